// A minute of play (3600 logic steps) in the game scene, headless: a fresh game, whose beginner guide
// is under way, beside a record whose guide is complete, in the same run. Saves write only when the
// record changed, so the guide's seconds cost what the others do.
import { fileURLToPath } from 'node:url';
import gameScene from '../../assets/scenes/game';
import { director, resetServices, resources, SeededRandom, services, TestClock } from '../../src/engine';
import { NodeAssetSource } from '../../src/engine/assets/NodeAssetSource';
// Every module of the game, as the page loads them: the staff, the panels and the guide's overlay.
import '../../src/boot';
import { GameUi } from '../../src/game/dialogs/GameUi';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { GameEvent } from '../../src/game/runtime/GameEvent';
import { GamePool } from '../../src/game/runtime/GamePool';
import { reportAgainst, sample } from './benchStats';
import { loadShippedData } from './shippedData';

const ASSETS = fileURLToPath(new URL('../../assets/resources', import.meta.url));
const SECOND = 60;
const MINUTE = 60 * SECOND;
const WARM_SECONDS = 90;
const MINUTES = 10;
const ROUNDS = 3;

/** A new engine and game services, the record taken from `stored`, and the game scene running. */
async function world(stored: string | null): Promise<void> {
  director.reset();
  resetServices();
  services.clock = new TestClock();
  services.random = new SeededRandom(7);
  resources.setSource(new NodeAssetSource(ASSETS));
  resources.delaySteps = () => 0;
  game.event = new GameEvent();
  game.ui = new GameUi();
  game.pool = new GamePool();
  if (stored !== null) services.storage.setItem(PLAYER_KEY, stored);
  game.player = new GamePlayer();
  game.player.load();
  director.runScene(gameScene);
  for (let i = 0; i < WARM_SECONDS * SECOND; i++) {
    if (i % SECOND === 0) await resources.whenIdle();
    director.step(1);
  }
}

/** The minutes' times, with the clock's ticks and the record's writes heard meanwhile. */
function minutes(): { times: number[]; ticks: number; writes: number } {
  let ticks = 0;
  let writes = 0;
  game.event.addEventListener(game.event.TIMER_S_UPDATE, () => void (ticks += 1), {});
  const setItem = services.storage.setItem.bind(services.storage);
  services.storage.setItem = (key, value) => {
    if (key === PLAYER_KEY) writes += 1;
    setItem(key, value);
  };
  const times = sample(() => director.step(MINUTE), MINUTES, 0);
  return { times, ticks, writes };
}

loadShippedData();
game.map.init();
const log = console.log;
const warn = console.warn;
// The scene's own lines (the record's load, a guide panel not built yet) are not figures.
console.log = () => {};
console.warn = () => {};

await world(null);
const guideDone = game.store.get<Record<string, unknown>>(PLAYER_KEY) ?? {};
guideDone.beginnerGuideData = { mainGuideId: 10_000, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
const guideDoneText = game.store.compileStr(JSON.stringify(guideDone));

// Rounds taken in turn, so that a machine growing slower or faster meanwhile weighs on both alike.
const done = { times: [] as number[], ticks: 0, writes: 0 };
const fresh = { times: [] as number[], ticks: 0, writes: 0 };
const add = (into: typeof done, got: typeof done): void => {
  into.times.push(...got.times);
  into.ticks += got.ticks;
  into.writes += got.writes;
};
for (let round = 0; round < ROUNDS; round++) {
  await world(guideDoneText);
  add(done, minutes());
  await world(null);
  add(fresh, minutes());
}
console.log = log;
console.warn = warn;
const base = reportAgainst(`a minute of play, guide complete (reference; ${done.ticks} clock ticks, ${done.writes} record writes)`, done.times);
reportAgainst(`a minute of play, fresh game in the guide (${fresh.ticks} clock ticks, ${fresh.writes} record writes)`, fresh.times, base);
