import {
  callFunc,
  delayTime,
  fadeOut,
  Label,
  moveBy,
  repeat,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
  type Node,
  type TouchEvent,
  type Vec2,
} from '../../engine';
import { STANDS } from '../desk/ShopLayout';
import { StandCount } from '../floor/StandCount';
import type { decorationManagement } from './decorationManagement';
import { TOP_Z } from './fittingLooks';

/** Milliseconds of the player's restock per missing piece. */
const RESTOCK_MS_PER_PIECE = 250;
const PLAYER_RESTOCK = 2;
/** A stand pulses its restock mark from this stock down. */
const LOW_STOCK = 10;
const RESTOCKING_TEXT = '正在补货中，请稍后~';

declare module './decorationManagement' {
  interface decorationManagement {
    setTableNum(): void;
    updataGoodsNum(data: { ID: number; num: number }): void;
    startDeskAction(stand: number): void;
    stopDeskAction(stand: number): void;
    /** The fittings' tap handler: a tap on a stand restocks it. */
    onClock(event: TouchEvent): void;
    /** Starts a restock of the missing pieces: a quarter second each. */
    startBuHuo(stand: number, type: number, missing: number): void;
    /** Every running restock, the stock man's and those that ended while the game was closed included. */
    update(): void;
    completeBuHuo(stand: number): void;
    /** The floating item over a stand: "+n" for a finished restock, "↑" while the stock man works. */
    handleBuHuoAnim(data: { deskId: number; type: number; num?: number }): void;
    startBuHuoAnim(item: Node, stand: number, pos: Vec2, kind: number, num: number): void;
  }
}

/**
 * The goods stands' counts and restocking: a stand's count and its pulsing mark when low, the
 * player's restock on a tap, every restock run's progress bar (the stock man's too, and those that
 * ended while the game was closed), and the floating "+n" or "↑" over a stand.
 */
export const FittingsRestock: Pick<
  decorationManagement,
  | 'setTableNum'
  | 'updataGoodsNum'
  | 'startDeskAction'
  | 'stopDeskAction'
  | 'onClock'
  | 'startBuHuo'
  | 'update'
  | 'completeBuHuo'
  | 'handleBuHuoAnim'
  | 'startBuHuoAnim'
> &
  ThisType<decorationManagement> = {
  setTableNum(): void {
    for (let stand = 1; stand <= STANDS; stand++)
      this.updataGoodsNum({ ID: stand, num: game.player.getShelfGoodsNum(stand) });
  },

  updataGoodsNum(data: { ID: number; num: number }): void {
    if (!data) return;
    const stand = Number(data.ID);
    const label = this.stand(stand)?.getComponent(StandCount)?.label;
    if (label) label.string = String(data.num);
    if (game.player.getUsingDeskArr().includes(stand) && data.num <= LOW_STOCK) {
      if (game.player.getAddGoodsShelf(stand, false)?.isAdding !== 1) this.startDeskAction(stand);
    } else {
      this.stopDeskAction(stand);
    }
  },

  startDeskAction(stand: number): void {
    const mark = this.mark(stand);
    if (!mark) return;
    mark.active = true;
    stopAllActions(mark);
    runAction(mark, repeatForever(sequence(scaleTo(0.8, 1.1), scaleTo(0.8, 1))));
  },

  stopDeskAction(stand: number): void {
    const mark = this.mark(stand);
    if (mark) stopAllActions(mark);
  },

  onClock(event: TouchEvent): void {
    const name = event.target?.name ?? '';
    const match = /^desk_([1-6])$/.exec(name);
    if (!match) return;
    const stand = Number(match[1]);
    game.audio.playEffect('dianji');
    const missing = game.player.getAddGoodsShelfNum(stand);
    if (stand === 1) game.player.beginnerGuideMgr?.checkMainGuide('desk_1');
    if (!(missing > 0)) return;
    if (game.player.getAddGoodsShelf(stand, false)?.isAdding === 1) {
      game.ui.showTiShi(this, RESTOCKING_TEXT);
      return;
    }
    this.stopDeskAction(stand);
    this.startBuHuo(stand, PLAYER_RESTOCK, missing);
  },

  startBuHuo(stand: number, type: number, missing: number): void {
    game.player.setAddGoodsShelf(stand, RESTOCK_MS_PER_PIECE * missing, 1, type);
    const bar = this.bar(stand);
    if (bar) {
      bar.progress = 0;
      bar.node.active = true;
    }
    const mark = this.mark(stand);
    if (mark) mark.active = false;
    game.event.dispatchEvent(game.event.START_BU_HUO, { deskId: stand, type });
  },

  update(): void {
    const runs = game.player.getAddGoodsShelfList(false);
    if (!runs) return;
    const now = game.getLocalTime();
    for (const key in runs) {
      const run = runs[key];
      if (!run || run.isAdding !== 1) continue;
      if (run.timestamp > now) {
        const bar = this.bar(Number(key));
        if (!bar) continue;
        // A clock that jumps back keeps the bar within its ends.
        const done = (run.totalTime - Math.max(0, run.timestamp - now)) / run.totalTime;
        bar.progress = Math.min(1, Math.max(0, done));
        bar.node.active = true;
      } else {
        this.completeBuHuo(Number(key));
      }
    }
  },

  completeBuHuo(stand: number): void {
    const bar = this.bar(stand);
    if (bar) {
      bar.progress = 0;
      bar.node.active = false;
    }
    const mark = this.mark(stand);
    if (mark) mark.active = false;
    game.player.setAddGoodsShelf(stand, 0, 0, 0);
    const missing = game.player.getAddGoodsShelfNum(stand);
    // The stock man may have filled the stand first: then there is nothing to float.
    if (missing > 0) this.handleBuHuoAnim({ deskId: stand, type: 1, num: missing });
    game.player.addGoodsShelfNum(stand);
  },

  handleBuHuoAnim(data: { deskId: number; type: number; num?: number }): void {
    const stand = Number(data?.deskId);
    if (!data || !Number.isInteger(stand) || stand < 1 || stand > STANDS) return;
    const key = 'desk_' + stand;
    let item = this.buHuoList[key] ?? null;
    if (!item) {
      item = this.createBuHuoItem();
      this.node.addChild(item, TOP_Z);
      this.buHuoList[key] = item;
    }
    this.startBuHuoAnim(item, stand, this.BU_HUO_POS[key]!, data.type, data.num ?? 0);
  },

  startBuHuoAnim(item: Node, stand: number, pos: Vec2, kind: number, num: number): void {
    const label = item.getChildByName('num')?.getComponent(Label);
    if (label) label.string = kind === 1 ? '+' + num : '↑';
    stopAllActions(item);
    item.setPosition(pos.x, pos.y);
    const rise = (): ReturnType<typeof sequence> =>
      sequence(
        callFunc(() => {
          item.setPosition(pos.x, pos.y);
          item.opacity = 255;
        }),
        moveBy(0.5, 0, 60),
        spawn(moveBy(0.2, 0, 24), fadeOut(0.2)),
        callFunc(() => (item.opacity = 0)),
        delayTime(0.3),
      );
    const back = callFunc(() => this.putBuHuoItem(stand));
    runAction(item, kind === 1 ? sequence(rise(), back) : sequence(delayTime(0.3), repeat(rise(), 5), back));
  },
};
