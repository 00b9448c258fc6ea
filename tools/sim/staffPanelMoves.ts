import { Node } from '../../src/engine';
import { kindOpen, MAX_STAFF_LV, nextLevel, trainingLeft } from '../../src/game/panels/staff/StaffLevels';
import { staffDetailsLayout } from '../../src/game/panels/staff/staffDetailsLayout';
import { staffItem } from '../../src/game/panels/staff/staffItem';
import { staffLayout } from '../../src/game/panels/staff/staffLayout';
import { STAFF_ROWS, StaffID } from '../../src/game/staff/staffKinds';
import { addInvariant } from './invariants';
import { bestFittingRate } from './fittingMoves';
import { bestGoodsRate } from './goodsMoves';
import { addMove, shown } from './moves';

// The staff: now and then the bot opens "店员" and hires the members it can afford (the pets on the
// tab "宠物"), or raises one
// once no fitting or goods offer can be bought (a level brings goodwill and a longer shift, no
// income a player could set against its price, so it takes the money that has nothing better to
// buy), through a row and the details dialog; it ends their training with "立即完成", and closes
// the panels after one hire or upgrade a visit.

/** Frames between two looks at the staff list. */
const LIST_REST = 60 * 180;
let restUntil = 0;
/** One hire or upgrade a visit: after it the bot closes the panels. */
let bought = false;

function openPanel<T extends staffLayout | staffDetailsLayout>(kind: new () => T): T | null {
  for (const child of Node.find('Canvas')?.children ?? []) {
    const panel = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (panel) return panel;
  }
  return null;
}

/** Whether the member could be hired now, or raised with nothing better to buy, with the money and goodwill there are. */
export function affordable(id: number): boolean {
  const record = game.player.yuanGong?.[id];
  const next = record ? nextLevel(record) : null;
  if (!record || !next || !kindOpen(id) || trainingLeft(record, game.getLocalTime()) > 0) return false;
  if (next.NeedMoney > game.player.diamond || next.NeedMember > game.player.vip) return false;
  return record.lv === 0 || (bestFittingRate() === 0 && bestGoodsRate() === 0);
}

/** The pets, on the list's second tab. */
const PETS = [StaffID.DOG, StaffID.CAT];

/** A member whose row the bot taps: in training (to end it), or to be hired or raised. */
function worthATap(id: number): boolean {
  const record = game.player.yuanGong?.[id];
  return (!!record && trainingLeft(record, game.getLocalTime()) > 0) || affordable(id);
}

addMove({
  name: 'staff dialog',
  act(_probe, finger) {
    const dialog = openPanel(staffDetailsLayout);
    if (!dialog) return false;
    const id = dialog.data?.ID ?? 0;
    // After its one purchase of the visit the dialog is closed.
    let button = dialog.btnClose;
    if (!bought && shown(dialog.btn_lijiwancheng)) button = dialog.btn_lijiwancheng;
    else if (!bought && affordable(id) && shown(dialog.btn_shengji)) {
      button = dialog.btn_shengji;
      bought = true;
    }
    return shown(button) && finger.reaches(button) ? finger.tap(button) : false;
  },
});

addMove({
  name: 'staff',
  act(probe, finger) {
    if (!game.player.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    const list = openPanel(staffLayout);
    if (!list) {
      const button = Node.find('Canvas/btnLayout/btn_dianyuan');
      if (probe.frame < restUntil || !shown(button) || !finger.reaches(button)) return false;
      restUntil = probe.frame + LIST_REST;
      bought = false;
      return finger.tap(button);
    }
    for (const row of bought ? [] : list.node.getComponentsInChildren(staffItem)) {
      if (!shown(row.node) || !finger.reaches(row.node)) continue;
      if (worthATap(row.staffId)) return finger.tap(row.node);
    }
    // The pets are on their own tab.
    const pets = list.node.getChildByPath('panel/tabs/toggle2');
    if (!bought && !shown(list.scroll_cw?.node) && PETS.some(worthATap) && shown(pets) && finger.reaches(pets))
      return finger.tap(pets);
    return shown(list.close) && finger.reaches(list.close) ? finger.tap(list.close) : false;
  },
});

/** A new run looks at the staff list from its start. */
export function resetStaffPanelMoves(): void {
  restUntil = 0;
  bought = false;
}

// A level past the most, or a hired member missing from the floor, stays so: once a second in the
// bot's runs.
addInvariant({
  name: 'staff',
  botEvery: 60,
  check(probe) {
    const roster = probe.roster;
    const found: string[] = [];
    for (const row of STAFF_ROWS) {
      const record = game.player.yuanGong?.[row.id];
      if (!record || record.lv === 0) continue;
      if (record.lv > Math.min(MAX_STAFF_LV, record.lvArr.length)) found.push(`member ${row.id} at level ${record.lv}`);
      if (roster && kindOpen(row.id) && !row.delay && roster[row.prefab] && !roster[row.field])
        found.push(`member ${row.id} hired, but not on the shop floor`);
    }
    return found;
  },
});
