import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Component, Label, Node, services } from '../../../src/engine';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import { CASHIER_KIND } from '../../../src/game/staff/cashier';
import { CAT_KIND } from '../../../src/game/staff/cat';
import { DOG_KIND } from '../../../src/game/staff/dog';
import { REPAIRMAN_KIND } from '../../../src/game/staff/repairman';
import { CLEANER_KIND } from '../../../src/game/staff/cleaner';
import { SALESMAN_KIND } from '../../../src/game/staff/salesman';
import { STOCK_MAN_KIND } from '../../../src/game/staff/stockGoodman';
import { STAFF_FSM, staffCtrl, type StaffJobs, type StaffKind } from '../../../src/game/staff/staffCtrl';
import { expectConsole } from '../../support/console';
import { stepUntil } from '../../support/engine';
import { frames } from '../floor/floorWorld';
import { always, hire, staffFloor, type StaffWorld } from './staffFloor';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
const ON_SHIFT = [STAND, WAIT, MOVE, JOB, GO_REST];

/** A member of any kind on the common shape, its hand-overs counted. */
class member extends Component implements StaffJobs {
  shape!: staffCtrl;
  calls: string[] = [];
  stand(): void {
    this.calls.push('stand');
    this.shape.stand();
  }
  startRest(): void {
    this.calls.push('startRest');
  }
  restEnd(): void {
    this.calls.push('restEnd');
  }
  checkIsNeedDoJob(): void {
    this.calls.push('job');
  }
  update(dt: number): void {
    this.shape?.exeAI(dt);
  }
}

/**
 * The kinds of the common shape, with what differs between them. Each kind that arrives adds its
 * row: its `StaffKind` and what its row should make the shape do.
 */
const KINDS: {
  name: string;
  kind: StaffKind;
  shiftEndWaitsIn: STAFF_FSM[];
  walksOffShift: boolean;
  roadEnd: StaffKind['roadEnd'];
  /** Whether the kind works shifts through the shape (the repairman counts charges himself). */
  shifts: boolean;
  /** A state with a skin of its own, for the level-up. */
  quiet: STAFF_FSM;
}[] = [
  { name: 'cashier', kind: CASHIER_KIND, shiftEndWaitsIn: [MOVE, JOB, GO_REST], walksOffShift: false, roadEnd: 'stand', shifts: true, quiet: REST },
  { name: 'repairman', kind: REPAIRMAN_KIND, shiftEndWaitsIn: [], walksOffShift: false, roadEnd: 'none', shifts: false, quiet: JOB },
  { name: 'dog', kind: DOG_KIND, shiftEndWaitsIn: [MOVE, GO_REST], walksOffShift: true, roadEnd: 'wait', shifts: true, quiet: REST },
  { name: 'cat', kind: CAT_KIND, shiftEndWaitsIn: [], walksOffShift: true, roadEnd: 'none', shifts: true, quiet: REST },
  { name: 'cleaner', kind: CLEANER_KIND, shiftEndWaitsIn: [MOVE, JOB, GO_REST], walksOffShift: true, roadEnd: 'stand', shifts: true, quiet: STAND },
  { name: 'salesman', kind: SALESMAN_KIND, shiftEndWaitsIn: [MOVE, JOB, GO_REST], walksOffShift: true, roadEnd: 'stand', shifts: true, quiet: STAND },
  { name: 'stock man', kind: STOCK_MAN_KIND, shiftEndWaitsIn: [MOVE, JOB, GO_REST], walksOffShift: true, roadEnd: 'stand', shifts: true, quiet: STAND },
];

/** A member of the kind at (0, 0) on the floor, bound to a hired record of its staff id. */
function make(w: StaffWorld, kind: StaffKind, shape: Partial<StaffRecord> = {}): { m: member; record: StaffRecord } {
  const node = new Node('member');
  const figure = new Node('armature');
  const display = figure.addComponent(ArmatureDisplay);
  const text = new Node('text');
  const label = new Node('label').addComponent(Label);
  text.addChild(label.node);
  text.active = false;
  node.addChild(figure);
  node.addChild(text);
  w.roster.layout!.addChild(node);
  const m = node.addComponent(member);
  m.shape = new staffCtrl(m, kind, { armatureDisplay: display, text, label });
  const record = hire(w.player, kind.id, shape);
  m.shape.bind(record, { x: 0, y: 0 });
  return { m, record };
}

describe.each(KINDS)('the common shape of the $name', (row) => {
  it.skipIf(!row.shifts)('ends a due shift at once, except in the states it waits in', async () => {
    const w = await staffFloor();
    for (const state of ON_SHIFT) {
      const { m, record } = make(w, row.kind, { workTime: 0.01 });
      m.shape.fsm = state;
      m.shape.exeAI(1 / 60);
      expect([state, m.calls.includes('startRest'), record.work]).toEqual(
        row.shiftEndWaitsIn.includes(state) ? [state, false, 1] : [state, true, 0],
      );
    }
  });

  it('walks a grid road 2 px a frame in its walking states only, halted by a bubble for 3 s; the road\'s end without a callback', async () => {
    const w = await staffFloor();
    const { m } = make(w, row.kind, { workTime: 500 });
    m.shape.moveToPos({ x: 0, y: -160 }, MOVE);
    // Nine steps of 2 px: the frame at the first waypoint (0, −16) takes the next one instead.
    frames(10);
    expect([m.node.x, m.node.y]).toEqual([0, -18]);
    m.shape.chatPlay(1);
    frames(170);
    expect([m.node.y, m.shape.isCanMove]).toEqual([-18, false]);
    frames(20);
    expect([m.node.y < -18, m.shape.isCanMove]).toEqual([true, true]);
    const y = m.node.y;
    m.shape.fsm = JOB;
    frames(10);
    expect(m.node.y).toBe(y);
    m.shape.fsm = MOVE;
    frames(200);
    expect([m.node.x, m.node.y]).toEqual([0, -160]);
    expect(m.calls.includes('stand')).toBe(row.roadEnd === 'stand');
  });

  it.skipIf(!row.shifts)(`off shift ${row.walksOffShift ? 'walks on' : 'does not walk'}, and the rest's end hands over`, async () => {
    const w = await staffFloor();
    const { m, record } = make(w, row.kind, { work: 0, workTime: 0, restTime: 0.5 });
    m.shape.moveToPos({ x: 0, y: -160 }, MOVE);
    frames(10);
    expect(m.node.y !== 0).toBe(row.walksOffShift);
    frames(25);
    expect([m.calls.includes('restEnd'), record.restTime]).toEqual([true, 0]);
  });

  it('a later bubble supersedes an earlier one; every text of a group shows, an empty group shows none', async () => {
    const w = await staffFloor();
    const { m } = make(w, row.kind);
    m.shape.fsm = GO_REST;
    services.random = always(0.99);
    m.shape.chatPlay(1, false);
    frames(120);
    m.shape.chatPlay(3);
    const text = m.node.getChildByName('text')!;
    expect(m.node.getChildByName('text')!.getComponentInChildren(Label)!.string).toBe(m.shape.startRestTxt.at(-1));
    frames(61);
    expect([text.active, m.shape.isCanMove]).toEqual([true, false]);
    frames(120);
    expect([text.active, m.shape.isCanMove]).toEqual([false, true]);
    m.shape.doJobTxt = [];
    m.shape.chatPlay(2);
    expect([text.active, m.shape.isCanMove]).toEqual([false, true]);
  });

  it('a level-up reloads the skin and plays the state\'s animation again, the shift untouched; a level past the rows takes the last row', async () => {
    const w = await staffFloor();
    const { m, record } = make(w, row.kind, { workTime: 42 });
    m.shape.fsm = row.quiet;
    const plays = vi.spyOn(m.node.getComponentInChildren(ArmatureDisplay)!, 'playAnimation');
    const upped = { ...record, lv: 6 };
    m.shape.updateStaffData(upped);
    await stepUntil(() => plays.mock.calls.some(([name, times]) => name === row.kind.skin[row.quiet] && times === 0));
    expect([m.shape.staffData, upped.workTime > 41, m.shape.fsm]).toEqual([upped, true, row.quiet]);

    expectConsole('warn', /no StaffData row for level 99; row \d+ serves/);
    m.shape.updateStaffData({ ...record, lv: 99 });
    expect(m.shape.workTime()).toBe(m.shape.level()!.WorkTime);
    expect(m.shape.level()!.ID).toBe(record.lvArr.at(-1));
  });
});
