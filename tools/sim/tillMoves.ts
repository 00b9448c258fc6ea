import type { Node } from '../../src/engine';
import { StaffID } from '../../src/game/staff/staffKinds';
import { addMove, onShift, shown } from './moves';
import type { Probe } from './probe';

// The till and the stands of the shop floor: the till's bubble emptied into the money (left to the
// cashier while he is on shift), and a stand that runs low (its mark shows from 10 goods down)
// restocked by a tap on it (left to the stock man on his shifts; during his rest only an empty one).

/** Goods left on a stand at which the bot restocks it. */
const LOW = 10;
const STANDS = 6;

const onFloor = (probe: Probe, name: string): Node | null =>
  probe.floor?.layout?.getChildByName(name) ?? null;

addMove({
  name: 'till',
  act(probe, finger) {
    const bubble = onFloor(probe, 'shouYinTai')?.getChildByName('collectMoney');
    if (onShift(probe, 'mCashierCtrl', StaffID.CASHIER)) return false;
    if (!shown(bubble) || !finger.reaches(bubble)) return false;
    // The books watch the tap: it empties the whole till into the money.
    probe.money.tillTap(() => finger.tap(bubble));
    return true;
  },
});

addMove({
  name: 'restock',
  act(probe, finger) {
    if (onShift(probe, 'mStockGoodmanCtrl', StaffID.STOCK_MAN)) return false;
    // With a stock man hired, only the stands that ran empty during his rest.
    const low = probe.roster?.mStockGoodmanCtrl ? 0 : LOW;
    const p = game.player;
    for (let stand = 1; stand <= STANDS; stand++) {
      const desk = onFloor(probe, `desk_${stand}`);
      if (!shown(desk) || p.getShelfGoodsNum(stand) > low || !(p.getAddGoodsShelfNum(stand) > 0)) continue;
      if (p.getAddGoodsShelf(stand, false)?.isAdding === 1 || !finger.reaches(desk)) continue;
      return finger.tap(desk);
    }
    return false;
  },
});
