import { Label, type Node } from '../../engine';
import type { decorationManagement } from './decorationManagement';

const FINGER_TIME_S = 5;
/** The till holds this much before its finger shows, and a collection of this much counts for the guide. */
const COUNTER_FINGER_AT = 1000;
const COUNTER_GUIDE_AT = 500;
const COIN = 3;
const COIN_COUNT = 2;

declare module './decorationManagement' {
  interface decorationManagement {
    /** A payment into the till (none: only the label's refresh and the save). */
    setMoney(data?: { money?: unknown }): void;
    /** Empties the till into the money: a tap on its bubble, or the cashier's collection. */
    onClickCollectMoney(): void;
    collectMoney(): Node | null;
    /** The till's label and its bubble, shown while the till holds money. */
    showTill(): void;
  }
}

/**
 * The till on the shop floor: payments in (the record keeps the amount), its bubble and label, the
 * guide's finger over it, and its emptying into the money, which a tap on the bubble and the
 * cashier's collection both reach.
 */
export const FittingsTill: Pick<
  decorationManagement,
  'setMoney' | 'onClickCollectMoney' | 'collectMoney' | 'showTill'
> &
  ThisType<decorationManagement> = {
  setMoney(data?: { money?: unknown }): void {
    const player = game.player;
    if (data?.money !== undefined) player.payIntoTill(data.money);
    this.showTill();
    player.saveData();
    const guide = player.beginnerGuideMgr;
    if (
      player.counterDiamond >= COUNTER_FINGER_AT &&
      guide &&
      !guide.checkCounterGuideComplete() &&
      !this.fingerList.counter
    ) {
      const finger = this.createFingerItem();
      finger.setPosition(this.FINGER_POS.counter.x, this.FINGER_POS.counter.y);
      finger.active = true;
      this.fingerList.counter = finger;
      // Only the showing this payment began ends: the pool may hand the same node to a later one.
      const showing = ++this.counterFingerShowing;
      this.scheduleOnce(() => {
        if (this.counterFingerShowing === showing) this.putFingerItem('counter');
      }, FINGER_TIME_S);
    }
  },

  onClickCollectMoney(): void {
    const player = game.player;
    const guide = player.beginnerGuideMgr;
    if (guide && !guide.checkCounterGuideComplete() && player.counterDiamond >= COUNTER_GUIDE_AT) {
      guide.completeCounterGuide();
      this.putFingerItem('counter');
    }
    game.audio.playEffect('dianji');
    player.getCountDiamond();
    const bubble = this.collectMoney();
    if (bubble) game.ui.addFlyEffectEx(bubble, COIN, COIN_COUNT);
    guide?.checkMainGuide('counterDiamond');
    this.showTill();
  },

  collectMoney(): Node | null {
    return this.shouYinTai?.getChildByName('collectMoney') ?? null;
  },

  showTill(): void {
    const bubble = this.collectMoney();
    if (!bubble) return;
    const label = bubble.getChildByName('money')?.getComponent(Label);
    if (label) label.string = String(game.player.counterDiamond);
    bubble.active = game.player.counterDiamond > 0;
  },
};
