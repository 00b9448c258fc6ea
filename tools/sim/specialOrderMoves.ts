import { Node, type Vec2 } from '../../src/engine';
import { specialNpc } from '../../src/game/floor/specialNpc';
import { STAFF_FSM } from '../../src/game/staff/staffCtrl';
import { addInvariant } from './invariants';
import { addMove, shown, type Finger } from './moves';
import type { Probe } from './probe';

// The special-order visitors: a waiting one is tapped where a tap reaches it, and in its dialog the order is accepted or
// claimed ("接受", "领取", "免费领取", "欢迎光临"); a request still running is left by its close.

/** Each dialog and its main buttons, in the order the bot tries them. */
const DIALOGS: [string, string[]][] = [
  ['Canvas/specialTaskPrefab', ['btnAccept', 'btnGetAward']],
  ['Canvas/deliverGoodsTaskPrefab', ['btnGetAward']],
  ['Canvas/shoppingTaskPrefab', ['btnAccept']],
];

/** The visitors on the floor, in the walkers' layer. */
function visitors(probe: Probe): specialNpc[] {
  const out: specialNpc[] = [];
  for (const child of probe.roster?.layout?.children ?? []) {
    const v = child.name === 'specialNPC' ? child.getComponent(specialNpc) : null;
    if (v) out.push(v);
  }
  return out;
}

/** Where the figure's parts lie in its box, from the bottom: its middle first, then its head and its feet. */
const PARTS = [0.5, 0.8, 0.95, 0.2];

/**
 * A point of a visitor where a tap reaches it: its middle, or, where a fitting in front takes the
 * touch there (the deli stands before the visitors' spot), the part of it that shows above or below.
 */
function reachableAt(node: Node, finger: Finger): Vec2 | null {
  const r = node.localRect;
  for (const part of PARTS) {
    const at = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height * part });
    if (finger.reachesAt(node, at)) return at;
  }
  return null;
}

addMove({
  name: 'special order',
  act(probe, finger) {
    for (const [path, buttons] of DIALOGS) {
      const dialog = Node.find(path);
      if (!dialog?.activeInHierarchy) continue;
      for (const name of [...buttons, 'btnClose']) {
        const button = dialog.getChildByPath(`panel/${name}`);
        if (shown(button) && finger.reaches(button)) return finger.tap(button);
      }
      return false;
    }
    for (const v of visitors(probe)) {
      const at = v.clickEnable && v.fsm === STAFF_FSM.STAND && shown(v.node) ? reachableAt(v.node, finger) : null;
      if (at) return finger.tapAt(at);
    }
    return false;
  },
});

/** Never two visitors waiting for one order the manager holds. */
addInvariant({
  name: 'special-order visitors',
  every: 30,
  check(probe) {
    const held = new Set((game.player.dailyTaskMgr?.orders() ?? []).map((o) => o.id));
    const seen = new Set<number>();
    const found: string[] = [];
    for (const v of visitors(probe)) {
      const id = v.specialTaskData?.id;
      // A visitor on its way out has answered for its order, which may come again under its id.
      if (id === undefined || !held.has(id) || v.leaving) continue;
      if (seen.has(id)) found.push(`two visitors for special order ${id}`);
      seen.add(id);
    }
    return found;
  },
});
