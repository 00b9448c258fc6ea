import { director } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { devSwitch } from '../../../src/game/runtime/devSwitch';

/**
 * The game scene of a player past the beginner guide (its overlay stays away), without the
 * developer controls and the top notice: the tables loaded, the record completed from them and
 * shaped by `shape`; with `walkGrid`, the walk grid loaded too, as "进入游戏" loads it, for walkers.
 */
export function openFloor(shape: (player: GamePlayer) => void, opts: { walkGrid?: boolean } = {}): void {
  devSwitch.on = false;
  game.db.preload('db', () => {
    const player = game.player;
    player.updateTable();
    shape(player);
    // A returning player's unlocks have been announced already: no top notice lies over the HUD.
    player.loukZXDetection();
    player.newTiShi.length = 0;
    const enter = (): void => void director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
    if (!opts.walkGrid) return enter();
    game.db.loadMap('map', () => {
      game.map.init();
      enter();
    });
  });
}

/** Puts a fitting of the category in use: the grade at `index` of its grades, bought first. */
export function useFitting(player: GamePlayer, category: number, index = 0): void {
  const record = player.zhuangXiu![category];
  const id = record?.lvArr[index];
  if (!record || !id) return;
  if (!record.gouMai.includes(id)) record.gouMai.push(id);
  record.shiYong = id;
}
