import { Node } from '../../src/engine';
import { regulateLayout } from '../../src/game/panels/goods/regulateLayout';
import { propagandaLayout } from '../../src/game/panels/street/propagandaLayout';
import { shopUpLvLayout } from '../../src/game/panels/street/shopUpLvLayout';
import { zxList } from '../../src/game/panels/zhuangxiu/zxList';
import { moves, shown, type Move } from './moves';
import { before } from './scrollMoves';

// What a player does on the road to the last storefront level, beside the simulator's own moves:
// the shop front raised as soon as the money and goodwill it asks for are there, and the money
// saved for it (no fittings or goods bought) once only the money is short.

/** What leaving the storefront level asks for, as the shop-front dialog reads it; null at the last level. */
function frontNeed(): { money: number; goodwill: number } | null {
  const p = game.player;
  if (!game.db.data.StorefrontLv?.[p.shopLv + 1]) return null;
  const row = game.db.data.StorefrontLv[p.shopLv];
  return { money: Number(row?.NeedMoney ?? 0), goodwill: Number(row?.NeedMember ?? 0) };
}

/** The goodwill for the next storefront level is there and only the money is short: the player saves. */
function saving(): boolean {
  const need = frontNeed();
  const p = game.player;
  return !!need && p.vip >= need.goodwill && p.diamond < need.money;
}

/** The panel of that component open over the game, if any. */
function openOver<T extends shopUpLvLayout | propagandaLayout>(kind: new () => T): T | null {
  for (const child of Node.find('Canvas')?.children ?? []) {
    const panel = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (panel) return panel;
  }
  return null;
}

/** The shop front raised when it can be: from the HUD to the flyer street, "门面升级", "升级". */
const frontNow: Move = {
  name: 'shop front now',
  act(_probe, finger) {
    const need = frontNeed();
    const p = game.player;
    if (!need || p.vip < need.goodwill || p.diamond < need.money) return false;
    if (!p.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    const dialog = openOver(shopUpLvLayout);
    const street = openOver(propagandaLayout);
    const button = dialog
      ? dialog.btnUpLv
      : street
        ? street.btnUp
        : Node.find('Canvas/btnLayout/btn_xuanchuan');
    return shown(button) && finger.reaches(button) ? finger.tap(button) : false;
  },
};

/** While saving, a fittings shop or goods list left open is closed (its own moves wait). */
const stopBuying: Move = {
  name: 'save for the shop front',
  when: () => saving(),
  act(_probe, finger) {
    const shop = Node.find('Canvas/zxListPrefab1');
    const fittingsList = shop?.activeInHierarchy ? shop.getComponent(zxList) : null;
    let goodsList: regulateLayout | null = null;
    for (const child of Node.find('Canvas')?.children ?? [])
      goodsList ??= child.activeInHierarchy ? child.getComponent(regulateLayout) : null;
    for (const button of [fittingsList?.btnClose, goodsList?.btnClose])
      if (shown(button) && finger.reaches(button)) return finger.tap(button);
    return false;
  },
};

/**
 * These moves join the bot (the balance runs use them; the simulator's own runs stay as they are).
 * The function returned takes them off again, so that runs after a balance run in the same process
 * (the tests, which share a worker) play as their own.
 */
export function addBalanceMoves(): () => void {
  before('flyers', frontNow);
  before('fittings scroll', stopBuying);
  const waiting: [Move, Move['when']][] = [];
  for (const move of moves)
    if (BUYING.includes(move.name) && !savers.has(move)) {
      const when = move.when;
      move.when = (opts) => !saving() && (when?.(opts) ?? true);
      savers.add(move);
      waiting.push([move, when]);
    }
  return () => {
    for (const added of [frontNow, stopBuying]) if (moves.includes(added)) moves.splice(moves.indexOf(added), 1);
    for (const [move, when] of waiting) {
      move.when = when;
      savers.delete(move);
    }
  };
}

/** The moves that buy, or scroll to something to buy, which wait while the player saves. */
const BUYING = ['fittings', 'goods', 'fittings scroll', 'goods scroll'];
/** The buying moves already told to wait while the player saves. */
const savers = new Set<Move>();
