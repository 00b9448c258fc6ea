/*
 * Follows the repairman from a request to his way out, and checks the charges that each repair
 * costs. Requests go through the roster; he walks in from the door, sends an event at the start
 * and at the end of the repair, and leaves again. In his record `workTime` counts charges and
 * `restTime` is the seconds until the next one, unlike the dog's, where both are times. The tests
 * step frames at 60 to the second and read his state, his place and the list of events sent.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import type { ApplianceId } from '../../../src/game/runtime/GameEventMap';
import { repairman } from '../../../src/game/staff/repairman';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { CELLS } from '../../../src/game/desk/ShopLayout';
import { expectConsole } from '../../support/console';
import { frames, until } from '../floor/floorWorld';
import { hire, staffFloor, type StaffWorld } from './staffFloor';

const { INIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
/**
 * Seconds in one charge cycle. It is long enough that no charge arrives by itself in tests that
 * leave it unchanged.
 */
const COOLING = 600;

interface Errands {
  w: StaffWorld;
  r: repairman;
  record: StaffRecord;
  /** The repair events sent, in order. */
  sent: string[];
}

/** The repairman hired at level 1 with this record, both coolers broken. */
async function repairmanFloor(shape: Partial<StaffRecord> = {}): Promise<Errands> {
  const sent: string[] = [];
  for (const name of ['REPAIR_START', 'REPAIR_COMPLETE'] as const)
    game.event.addEventListener(name, (id: unknown) => void sent.push(`${name} ${id}`), sent);
  const w = await staffFloor({
    record: (p) => {
      // `shape` is spread last, so a test's own values replace the single charge and the full
      // cycle.
      hire(p, 2, { workTime: 1, restTime: COOLING, ...shape });
      // Categories 5 and 6 need a fitting in use for the shop to have the two coolers. Their
      // records then start with `breakdown` 1, which a finished repair sets to 0.
      p.zhuangXiu![5]!.shiYong = 34;
      p.zhuangXiu![6]!.shiYong = 48;
      p.freezer = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
      p.refrigerator = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
    },
  });
  const r = Node.find('Canvas/gameRight/layout/repairman')!.getComponent(repairman)!;
  return { w, r, record: w.player.yuanGong![2]!, sent };
}

const pointOf = (cell: { x: number; y: number }) => game.map.getCellPosByVec(cell)!;
/**
 * Looks at the skeleton's node, because the repairman's own node is found in the scene even while
 * he waits unseen.
 */
const inSight = (r: repairman): boolean => r.armatureDisplay!.node.active;
const send = (w: StaffWorld, id: ApplianceId): void => w.roster.onClickRepairman(id);

describe('the repairman', () => {
  it('hired at level 1 holds the level\'s charges at once and waits out of sight', async () => {
    const w = await staffFloor();
    // The level is written first; the event then hires him by id, and the charge is there without
    // waiting for a cycle.
    w.player.yuanGong![2]!.lv = 1;
    game.event.dispatchEvent('STAFF_LV_UP', { id: 2 });
    const r = Node.find('Canvas/gameRight/layout/repairman')!.getComponent(repairman)!;
    const record = w.player.yuanGong![2]!;
    frames(2);
    expect([w.roster.mRepairmanCtrl === r, record.workTime, r.staff!.fsm, inSight(r), record.active, r.curRepairId]).toEqual([true, 1, INIT, false, 0, '']);
  });

  it('gains a charge at each cycle\'s end, never above the level\'s most, in every state', async () => {
    const { r, record } = await repairmanFloor({ workTime: 0, restTime: 2 });
    // One frame short of the 2 s cycle, so there is no charge yet. Two more frames cross its end.
    frames(119);
    expect(record.workTime).toBe(0);
    frames(2);
    expect([record.workTime, Math.round(record.restTime)]).toEqual([1, COOLING]);
    record.restTime = 1;
    // Set by hand to show that the cycle also runs during a repair. He already holds the level's
    // most, one charge, so its end restarts the 600 s without adding another.
    r.staff!.fsm = JOB;
    frames(62);
    expect([record.workTime, Math.round(record.restTime)]).toEqual([1, COOLING]);
  });

  it('comes in by the door, mends the appliance with a charge spent at the start, and walks out again', async () => {
    const { w, r, record, sent } = await repairmanFloor({ workTime: 1 });
    send(w, 'refrigerator');
    const door = pointOf(CELLS.door);
    // Read before any frame passes: the request itself places him at the door, shows him and sets
    // him walking.
    expect([r.node.x, r.node.y, r.staff!.fsm, inSight(r), record.active, r.curRepairId]).toEqual([door.x, door.y, MOVE, true, 1, 'refrigerator']);
    // Walking in: every request is ignored, and the charge is still there.
    send(w, 'freezer');
    expect([r.curRepairId, record.workTime]).toEqual(['refrigerator', 1]);
    await until(() => sent.length > 0);
    const spot = pointOf(CELLS.repair.refrigerator);
    // The charge goes when the repair starts, not when he is sent, and the appliance stays broken
    // until the end.
    expect([r.node.x, r.node.y, r.staff!.fsm, sent, record.workTime]).toEqual([spot.x, spot.y, JOB, ['REPAIR_START refrigerator'], 0]);
    expect(w.player.refrigerator!.breakdown).toBe(1);
    // A repair takes 7 s, 420 frames. After 418 only the start has been sent, and two more frames
    // complete it.
    frames(7 * 60 - 2);
    expect(sent.length).toBe(1);
    frames(2);
    expect([sent.at(-1), r.curRepairId, r.staff!.fsm, w.player.refrigerator!.breakdown]).toEqual(['REPAIR_COMPLETE refrigerator', '', GO_REST, 0]);
    await until(() => r.staff!.fsm === REST);
    expect([r.node.x, r.node.y, inSight(r), record.active]).toEqual([door.x, door.y, false, 0]);
  });

  it('ignores a request without a charge', async () => {
    const { w, r, sent } = await repairmanFloor({ workTime: 0 });
    send(w, 'freezer');
    // 10 s is far less than the 600 s cycle, so no charge can arrive and confuse the result.
    frames(600);
    expect([r.staff!.fsm, r.curRepairId, sent, inSight(r)]).toEqual([INIT, '', [], false]);
  });

  it('sent again while walking out, turns straight to the other appliance without going out first', async () => {
    // Two charges are needed for two repairs, so he gets a higher level together with the level
    // list.
    const { w, r, record, sent } = await repairmanFloor({ workTime: 2, lv: 4, lvArr: [201, 202, 203, 204, 205] });
    send(w, 'refrigerator');
    // The start and the completion of the first repair.
    await until(() => sent.length === 2);
    frames(30);
    expect(r.staff!.fsm).toBe(GO_REST);
    send(w, 'freezer');
    expect([r.staff!.fsm, r.curRepairId]).toEqual([MOVE, 'freezer']);
    const door = pointOf(CELLS.door);
    let lowest = 0;
    await until(() => {
      // Keeps the greatest y he reaches, despite its name. Staying under the door's y proves that
      // he turned round inside the shop.
      lowest = Math.max(lowest, r.node.y);
      return sent.length === 3;
    });
    expect([sent.at(-1), record.workTime, lowest < door.y]).toEqual(['REPAIR_START freezer', 0, true]);
  });

  it('sent to the appliance whose spot he stands on, starts the repair at once', async () => {
    const { w, r, sent } = await repairmanFloor({ workTime: 1 });
    const spot = pointOf(CELLS.repair.freezer);
    r.node.setPosition(spot.x, spot.y);
    r.staff!.walker.placed();
    // A request made in INIT would move him to the door first. In GO_REST he is taken from where
    // he stands, which is already the freezer's spot.
    r.staff!.fsm = GO_REST;
    send(w, 'freezer');
    // No frame has run since the request, so the repair began inside the call.
    expect([sent, r.staff!.fsm]).toEqual([['REPAIR_START freezer'], JOB]);
    frames(7 * 60 + 1);
    expect(sent).toEqual(['REPAIR_START freezer', 'REPAIR_COMPLETE freezer']);
  });

  it('without a record stays inert and says so', async () => {
    const { r } = await repairmanFloor();
    expectConsole('error', 'staff init error: undefined data!');
    r.init(null, 2, null, null);
    expectConsole('error', 'staff init error: undefined data!');
    // A roster object and a point do not help: the missing record alone still stops the setup with
    // the same error.
    r.init({}, 2, null, { x: 0, y: 0 });
  });
});
