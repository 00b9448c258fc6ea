/*
 * Tests how the cleaner chooses, walks to and sweeps rubbish, and the shifts he shares with the
 * salesman. cleanerFloor() writes the pieces into the player's record before the floor starts and
 * notes the position of each one he clears himself, leaving out those the player taps. The order
 * in that list is the main evidence for his choices. Taps are dispatched as game events and take
 * effect at once, so his state can be checked without stepping a frame. The shift tests run the
 * same steps for both walkers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, services } from '../../../src/engine';
import type { rubbishItemData } from '../../../src/game/record/records/FloorRecords';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import { cleaner } from '../../../src/game/staff/cleaner';
import { rubbish } from '../../../src/game/staff/rubbish';
import { salesman } from '../../../src/game/staff/salesman';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { StaffID } from '../../../src/game/staff/staffKinds';
import type { walkInStaff } from '../../../src/game/staff/walkInStaff';
import { expectConsole } from '../../support/console';
import { frames, until } from '../floor/floorWorld';
import { hire, staffFloor, type StaffWorld } from './staffFloor';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
const DOOR = { x: 0, y: 576 };
/** Two cells at equal road length from inside the door, (21, 43) and (25, 43); one nearer, (23, 55). */
const LEFT = { x: -32, y: 0 };
const RIGHT = { x: 32, y: 0 };
/**
 * The coordinates lie exactly on cell corners, so he can end a walk on them: 23 * 16 - 368 = 0 and
 * 55 * 16 - 688 = 192.
 */
const NEAR = { x: 0, y: 192 };
const FAR = { x: 0, y: -400 };

interface CleanerFloor {
  w: StaffWorld;
  c: cleaner;
  record: StaffRecord;
  /** Where each piece the cleaner cleared lay, in order. */
  swept: { x: number; y: number }[];
}

async function cleanerFloor(pieces: { x: number; y: number }[], shape: Partial<StaffRecord> = {}): Promise<CleanerFloor> {
  const w = await staffFloor({
    record: (p) => {
      hire(p, StaffID.CLEANER, { workTime: 500, ...shape });
      // Types run 1 to 4 and the second number rises after every fourth piece, so no two pieces
      // share a pair: the first is (1, 1), the fifth (1, 2).
      const arr: rubbishItemData[] = pieces.map((pos, i) => ({ pos, type: 1 + (i % 4), animType: 1 + Math.floor(i / 4) }));
      const lists: Record<string, number[]> = { 1: [], 2: [], 3: [], 4: [] };
      // The list for each type must name the same pieces as the array, so it is built from that
      // array.
      for (const piece of arr) lists[piece.type].push(piece.animType);
      p.rubbishData = { todayCount: arr.length, hourCountArr: new Array(24).fill(0), timestamp: services.clock.now(), rubbishArr: arr, rubbishAnimTypeList: lists };
    },
  });
  const c = Node.find('Canvas/gameRight/layout/cleaner')!.getComponent(cleaner)!;
  const swept: { x: number; y: number }[] = [];
  const clear = w.roster.clearRubbish;
  vi.spyOn(w.roster, 'clearRubbish').mockImplementation(function (this: typeof w.roster, index, byPlayer) {
    // The position is copied before the real call, since clearing takes the piece out of the list
    // and its index is then no longer valid.
    if (!byPlayer) swept.push({ ...this.rubbishItemArr[index].position });
    return clear.call(this, index, byPlayer);
  });
  return { w, c, record: w.player.yuanGong![StaffID.CLEANER]!, swept };
}

/**
 * Finds the piece by exact position and fails with an error if none is there any more, so it can
 * only be used on pieces still lying about.
 */
const pieceAt = (w: StaffWorld, at: { x: number; y: number }): number =>
  w.roster.rubbishItemArr.find((n) => n.x === at.x && n.y === at.y)!.getComponent(rubbish)!.rubbishId;
const tapPiece = (w: StaffWorld, at: { x: number; y: number }): void =>
  game.event.dispatchEvent('UI_CLICK_RUBBISH', pieceAt(w, at));

describe('the cleaner at work', () => {
  it('the two cells lie at equal road length from inside the door', () => {
    // The grid is the shipped one: the table below relies on it.
    return staffFloor().then(() => {
      // Both searches start from the same cell inside the door. If the grid changed and the
      // lengths differed, the cases with equal distance would no longer test the order in the
      // list.
      expect(game.map.searchRoad(23, 60, 21, 43).length).toBe(game.map.searchRoad(23, 60, 25, 43).length);
    });
  });

  it.each([
    ['two pieces at equal road length: the one earlier in the list first', [LEFT, RIGHT], () => {}, [LEFT, RIGHT]],
    ['the same, listed the other way', [RIGHT, LEFT], () => {}, [RIGHT, LEFT]],
    [
      'the player clears an earlier piece while he walks to a later one: he still sweeps his',
      [FAR, NEAR],
      (w: StaffWorld) => tapPiece(w, FAR),
      [NEAR],
    ],
    [
      'the player clears his piece while he walks to it: he stands at once, then goes for the next',
      [NEAR, FAR],
      (w: StaffWorld, c: cleaner) => {
        // The event is handled before dispatchEvent returns. Both the index and the id must be
        // cleared, or he would go on towards a piece that no longer exists.
        tapPiece(w, NEAR);
        expect([c.staff!.fsm, c.rubbishIndex, c.rubbishId]).toEqual([STAND, -1, -1]);
      },
      [FAR],
    ],
  ])('%s', async (_, pieces, whileWalking, order) => {
    const { w, c, swept } = await cleanerFloor(pieces);
    // He has picked a piece once he moves with a valid id. In the case with FAR listed first he is
    // on his way to NEAR, as distance decides and the list only breaks ties.
    await until(() => c.staff!.fsm === MOVE && c.rubbishId > 0);
    // Lets him get well under way, so that the tap comes in the middle of the walk.
    frames(20);
    whileWalking(w, c);
    await until(() => w.roster.rubbishItemArr.length === 0 && c.staff!.fsm === WAIT, 12000);
    expect(swept).toEqual(order);
  });

  it('a sweep: at the piece 1.5 s of "work_1" with the sound "clean", the finger there taken away, then the roster clears it', async () => {
    const { w, c, swept } = await cleanerFloor([NEAR]);
    const sounds = vi.spyOn(game.audio, 'playEffect');
    await until(() => c.staff!.fsm === JOB);
    expect([c.node.x, c.node.y, c.armatureDisplay!.animationName]).toEqual([NEAR.x, NEAR.y, 'work_1']);
    expect(sounds.mock.calls).toContainEqual(['clean']);
    expect(w.hints.at(-1)).toEqual(['COMPLETE_RUBBISH_GUIDE', NEAR]);
    // The sweep takes 90 frames: after 89 nothing is cleared, and the next one finishes it.
    frames(89);
    expect([c.staff!.fsm, swept]).toEqual([JOB, []]);
    frames(1);
    expect([c.staff!.fsm === STAND || c.staff!.fsm === WAIT, swept, w.player.rubbishData!.rubbishArr]).toEqual([true, [NEAR], []]);
    // The roster's own sweep leaves no broom behind.
    expect(w.roster.broomPool.size()).toBe(1);
  });

  it('a tap on a piece he is sweeping stops the sweep: nothing is cleared twice', async () => {
    const { w, c, swept } = await cleanerFloor([NEAR]);
    await until(() => c.staff!.fsm === JOB);
    tapPiece(w, NEAR);
    expect(c.staff!.fsm).toBe(STAND);
    // 120 frames outlast the 90 of a full sweep, so a sweep still running would have shown up in
    // the list.
    frames(120);
    expect([swept, w.player.rubbishData!.rubbishArr.length]).toEqual([[], 0]);
  });
});

/** The cleaner and the salesman share their shifts and their wander. */
const WALKERS = [
  { name: 'cleaner', id: StaffID.CLEANER, kind: cleaner, path: 'cleaner' },
  { name: 'salesman', id: StaffID.SALESMAN, kind: salesman, path: 'salesman' },
] as const;

async function walkerFloor(row: (typeof WALKERS)[number], shape: Partial<StaffRecord>): Promise<{ w: StaffWorld; m: walkInStaff; record: StaffRecord }> {
  const w = await staffFloor({ record: (p) => void hire(p, row.id, shape) });
  // The node may appear only some frames after the floor is ready, so the lookup has to wait for
  // it.
  await until(() => !!Node.find(`Canvas/gameRight/layout/${row.path}`));
  const m = Node.find(`Canvas/gameRight/layout/${row.path}`)!.getComponent<walkInStaff>(row.kind)!;
  return { w, m, record: w.player.yuanGong![row.id]! };
}

describe.each(WALKERS)('the $name\'s shifts', (row) => {
  it('a game loaded during a shift starts it again in full, with the walk in from the door and the start bubble', async () => {
    const { m, record } = await walkerFloor(row, { workTime: 7 });
    const full = m.staff!.workTime();
    // Makes sure that the saved 7 s differ from a full shift; otherwise the next check couldn't
    // tell a restart from a shift carried on.
    expect(full).toBeGreaterThan(7);
    expect(record.workTime).toBeGreaterThan(full - 1);
    // He may already have taken a step from the door, hence the 2 px of tolerance.
    expect([m.staff!.fsm, Math.abs(m.node.y - DOOR.y) <= 2, m.armatureDisplay!.node.active]).toEqual([MOVE, true, true]);
    await until(() => m.text!.active);
    expect(m.staff!.startWorkTxt).toContain(m.label!.string);
    // The walk in pauses here, at the corner below the door, while the bubble is up.
    expect([m.node.x, m.node.y]).toEqual([0, 272]);
    await until(() => m.staff!.fsm !== MOVE);
    expect(m.staff!.fsm).toBe(STAND);
  });

  it('loaded off shift rests out of sight and walks in when the rest is over', async () => {
    const { m } = await walkerFloor(row, { work: 0, workTime: 0, restTime: 2 });
    // Only the skeleton and the shadow are hidden. His component keeps running, which it must do
    // to count down the rest.
    expect([m.staff!.fsm, m.armatureDisplay!.node.active, m.nodeShadow!.active]).toEqual([REST, false, false]);
    await until(() => m.staff!.fsm !== REST);
    expect([m.staff!.fsm, m.armatureDisplay!.node.active, m.staff!.staffData!.work]).toEqual([MOVE, true, 1]);
  });

  it('a shift that runs out while he wanders ends at once: out through the door under the end bubble, then out of sight', async () => {
    const { w, m, record } = await walkerFloor(row, { workTime: 500 });
    // WAIT together with a target means that he is wandering between tasks, not standing still.
    await until(() => m.staff!.fsm === WAIT && !!m.staff!.moveTarget, 12000);
    record.workTime = 0.01;
    frames(1);
    // The record is already off shift, with a full rest to come, while he still has to walk out.
    expect([m.staff!.fsm, record.work, record.restTime]).toEqual([GO_REST, 0, m.staff!.restTime()]);
    expect(w.saves).toHaveBeenCalled();
    await until(() => m.staff!.fsm === REST, 12000);
    expect([m.node.x, m.node.y, m.armatureDisplay!.node.active]).toEqual([DOOR.x, DOOR.y, false]);
    expect(m.staff!.startRestTxt).toContain(m.label!.string);
  });
});

describe('the cleaner\'s shift end', () => {
  it('waits for a sweep under way, and he goes out after it', async () => {
    const { c, record, swept } = await cleanerFloor([NEAR]);
    await until(() => c.staff!.fsm === JOB);
    record.workTime = 0.01;
    // 30 frames are well inside the 90 of the sweep. The time has long run out, yet work stays 1
    // until the piece is cleared.
    frames(30);
    expect([c.staff!.fsm, record.work]).toEqual([JOB, 1]);
    await until(() => c.staff!.fsm === GO_REST);
    expect([swept, record.work]).toEqual([[NEAR], 0]);
  });

  it('without the roster, or with no staff id, he stays inert and the console says so', async () => {
    const { c } = await cleanerFloor([]);
    const other = new Node('other');
    c.node.parent!.addChild(other);
    const inert = other.addComponent(cleaner);
    // One message for each call of init below: the first lacks the roster, the second has 0 for an
    // id.
    expectConsole('error', 'staff init error: undefined data!', 'staff init error: undefined data!');
    inert.init(null, StaffID.CLEANER, c.staff!.staffData, DOOR);
    inert.init(c.gameStaffCtrl, 0, c.staff!.staffData, DOOR);
    // Neither call may store the staff data, even though valid data was passed both times.
    expect(inert.staff!.staffData).toBeNull();
  });
});
