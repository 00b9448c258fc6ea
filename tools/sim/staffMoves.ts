import { Button, Node } from '../../src/engine';
import { repairLayout } from '../../src/game/panels/repair/repairLayout';
import type { ApplianceId } from '../../src/game/runtime/GameEventMap';
import { freezer, refrigerator, type Appliance } from '../../src/game/staff/Appliance';
import type { repairman } from '../../src/game/staff/repairman';
import { cashier } from '../../src/game/staff/cashier';
import { rubbish } from '../../src/game/staff/rubbish';
import { STAFF_FSM } from '../../src/game/staff/staffCtrl';
import { addInvariant } from './invariants';
import { StaffID } from '../../src/game/staff/staffKinds';
import { addMove, onShift, shown } from './moves';
import type { Probe } from './probe';

// The roster's side of the shop floor: rubbish swept by a tap (left to the cleaner on his shifts),
// and its two lists kept together; the cashier standing on shift never leaves money in the till;
// broken coolers mended by the repairman or after a video; the books of the cleaner, the salesman
// and the stock man (`StaffLedger`).

/** Pieces on the floor at most. */
const FLOOR_TOP = 5;

addMove({
  name: 'rubbish',
  act(probe, finger) {
    if (onShift(probe, 'mCleanerCtrl', StaffID.CLEANER)) return false;
    for (const node of probe.roster?.rubbishItemArr ?? []) {
      const piece = node.getComponent(rubbish);
      if (shown(node) && piece?.clickEnable && finger.reaches(node)) return finger.tap(node);
    }
    return false;
  },
});

// Rubbish nodes and their records out of step stay so: once a second in the bot's runs.
addInvariant({
  name: 'rubbish',
  botEvery: 60,
  check(probe) {
    const roster = probe.roster;
    const data = game.player.rubbishData;
    if (!roster || !data) return [];
    const found: string[] = [];
    const nodes = roster.rubbishItemArr;
    if (nodes.length !== data.rubbishArr.length)
      found.push(`${nodes.length} rubbish nodes for ${data.rubbishArr.length} recorded pieces`);
    if (data.rubbishArr.length > FLOOR_TOP) found.push(`${data.rubbishArr.length} pieces on the floor`);
    nodes.forEach((node, i) => {
      const pos = data.rubbishArr[i]?.pos;
      if (pos && (node.x !== pos.x || node.y !== pos.y)) found.push(`rubbish ${i} lies at (${node.x}, ${node.y}), recorded at (${pos.x}, ${pos.y})`);
    });
    for (let type = 1; type <= 4; type++) {
      const listed = [...(data.rubbishAnimTypeList[type] ?? [])].sort().join(',');
      const lying = data.rubbishArr.filter((p) => p.type === type).map((p) => p.animType).sort().join(',');
      if (listed !== lying) found.push(`type ${type}: variants [${listed}] listed for [${lying}] on the floor`);
    }
    return found;
  },
});

/** Frames, per run, for which the cashier has stood on shift beside the same till holding money. */
const tillWaiting = new WeakMap<Probe, { frames: number; till: number }>();

addInvariant({
  name: 'cashier',
  check(probe) {
    const c = probe.roster?.mCashierCtrl;
    const staff = c instanceof cashier ? c.staff : null;
    const standing = !!staff && staff.fsm === STAFF_FSM.STAND && staff.staffData?.work === 1;
    const till = game.player.counterDiamond;
    const last = tillWaiting.get(probe);
    // A payment after his collection in the same frame leaves a new till: he takes it the next frame.
    const frames = standing && till > 0 ? (last?.till === till ? last.frames : 0) + 1 : 0;
    tillWaiting.set(probe, { frames, till });
    // He collects at the first frame he stands on shift with money in the till.
    return frames > 1 ? [`the cashier stands on shift beside a till of ${game.player.counterDiamond}`] : [];
  },
});

// ---- the coolers and their repairs -------------------------------------------------------------

/** The coolers' nodes on the floor, by appliance. */
const COOLERS: readonly [ApplianceId, string][] = [
  ['freezer', 'bingXiang'],
  ['refrigerator', 'bingGui'],
];

/** A cooler's component, by its appliance and the name of its node. */
function appliance(probe: Probe, id: ApplianceId, name: string): Appliance | null {
  const node = probe.roster?.layout?.getChildByName(name);
  return node?.getComponent(id === 'freezer' ? freezer : refrigerator) ?? null;
}

/** The repair dialog open over the game. */
function repairDialog(): repairLayout | null {
  const node = Node.find('Canvas/repairPrefab');
  return node?.activeInHierarchy ? (node.getComponent(repairLayout) ?? null) : null;
}

/**
 * A broken cooler: the bot taps its repair button, then in the dialog sends the repairman when he
 * can go, else watches the video, else closes. It leaves a cooler alone while the repairman is
 * already on his way to it, and when neither way is open to it.
 */
addMove({
  name: 'repair',
  act(probe, finger) {
    const dialog = repairDialog();
    if (dialog) {
      const send = dialog.btnRepairman?.getComponent(Button)?.interactable ? dialog.btnRepairman : null;
      const target = send ?? (finger.videos ? dialog.btnQuick : dialog.btnClose);
      return shown(target) ? finger.tap(target) : false;
    }
    const staff = probe.roster?.mRepairmanCtrl;
    const charges = game.player.yuanGong?.[2];
    const canSend = !!staff && !!charges && charges.lv > 0 && charges.workTime > 0;
    if (!canSend && !finger.videos) return false;
    for (const [id, name] of COOLERS) {
      const cooler = appliance(probe, id, name);
      const button = cooler?.nodeRepair;
      if (cooler?.furnitureData?.breakdown !== 1 || staff?.curRepairId || !shown(button) || !finger.reaches(button)) continue;
      return finger.tap(button);
    }
    return false;
  },
});

// The ledger's faults are those of the frame just stepped (a sweep, a sale): checked every frame.
addInvariant({
  name: 'staff work',
  check: (probe) => probe.staff.check(),
});

// The repairman on his way out of sight lasts only as long as his walk: checked every frame.
addInvariant({
  name: 'repairs',
  check(probe) {
    const found: string[] = [];
    for (const [id, name] of COOLERS) {
      const cooler = appliance(probe, id, name);
      const data = cooler?.furnitureData;
      if (!cooler || !data) continue;
      if (cooler.nodeRepair?.active && data.breakdown !== 1) found.push(`${id}: its repair button shows while it works`);
      if (data.breakdown === 0 && !(data.nextBreakdownTime > 0)) found.push(`${id}: working without a next breakdown`);
    }
    const man = probe.roster?.mRepairmanCtrl as repairman | null | undefined;
    const record = man?.staff?.staffData;
    if (man && record) {
      // Never below none; above his level's most only from a record or the developer hook, and then never raised.
      if (record.workTime < 0) found.push(`repairman: ${record.workTime} charges`);
      if (man.curRepairId && record.active !== 1) found.push(`repairman: on his way to the ${man.curRepairId} out of sight`);
    }
    return found;
  },
});
