import { cashier } from '../../src/game/staff/cashier';
import { rubbish } from '../../src/game/staff/rubbish';
import { STAFF_FSM } from '../../src/game/staff/staffCtrl';
import type { Probe } from './probe';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';

// The roster's side of the shop floor: rubbish swept by a tap, and its two lists kept together; the
// cashier standing on shift never leaves money in the till.

/** Pieces on the floor at most. */
const FLOOR_TOP = 5;

addMove({
  name: 'rubbish',
  act(probe, finger) {
    for (const node of probe.roster?.rubbishItemArr ?? []) {
      const piece = node.getComponent(rubbish);
      if (shown(node) && piece?.clickEnable && finger.reaches(node)) return finger.tap(node);
    }
    return false;
  },
});

addInvariant({
  name: 'rubbish',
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

/** Frames, per run, for which the cashier has stood on shift beside a till holding money. */
const tillWaiting = new WeakMap<Probe, number>();

addInvariant({
  name: 'cashier',
  check(probe) {
    const c = probe.roster?.mCashierCtrl;
    const staff = c instanceof cashier ? c.staff : null;
    const standing = !!staff && staff.fsm === STAFF_FSM.STAND && staff.staffData?.work === 1;
    const frames = standing && game.player.counterDiamond > 0 ? (tillWaiting.get(probe) ?? 0) + 1 : 0;
    tillWaiting.set(probe, frames);
    // He collects at the first frame he stands on shift with money in the till.
    return frames > 1 ? [`the cashier stands on shift beside a till of ${game.player.counterDiamond}`] : [];
  },
});
