/*
 * Puts the dog on a staff floor, feeds it thief positions, taps and passing frames, and checks its
 * state, bites, place and record. A report is dispatched synchronously, so its first effect is
 * read at once, while forgetting, shifts and the end of a bite are reached by stepping frames, 60
 * to the second. The helper that builds the floor installs its recorders on shared engine and game
 * objects, and the order in which it does so decides what they catch. The last group lets the dog
 * and the player act on the real thief together.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Node, type Vec2 } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import '../../../src/game/staff/cat';
import { dog } from '../../../src/game/staff/dog';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { expectConsole } from '../../support/console';
import { tapNode } from '../../support/input';
import { frames, stockStand, until } from '../floor/floorWorld';
import { hire, staffFloor, type StaffWorld } from './staffFloor';

const { STAND, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
/** The point of a grid cell. */
const at = (x: number, y: number): Vec2 => ({ x: 16 * x - 368, y: 16 * y - 688 });
/**
 * By the formula above, cell (18, 66) is the point (−80, 368).
 */
const REST_POINT = at(18, 66);

interface Dog {
  w: StaffWorld;
  d: dog;
  record: StaffRecord;
  /** Animations asked of its skeleton, and sounds played, in order. */
  plays: string[];
  sounds: string[];
  /** `DOG_ATTACK_THIEF` sent so far. */
  bites: () => number;
}

/**
 * With `hired: false` the floor starts without the hire, and the test brings the dog in later
 * through the level-up event. The animation spy and the bite listener go in before the floor is
 * built, so that what happens while it loads is recorded too.
 */
async function dogFloor(shape: Partial<StaffRecord> = {}, opts: { tables?: (t: Record<string, DbTable>) => void; record?: (p: GamePlayer) => void; hired?: boolean } = {}): Promise<Dog> {
  const plays: string[] = [];
  // Kept from before the spy replaces it, since the wrapper has to call the real method or no
  // skeleton would animate.
  const play = ArmatureDisplay.prototype.playAnimation;
  vi.spyOn(ArmatureDisplay.prototype, 'playAnimation').mockImplementation(function (this: ArmatureDisplay, name, times) {
    // The spy sits on the prototype and sees every display, so the parent's name picks out the
    // dog's own.
    if (this.node.parent?.name === 'dog') plays.push(name);
    return play.call(this, name, times);
  });
  let bites = 0;
  game.event.addEventListener('DOG_ATTACK_THIEF', () => void bites++, plays);
  const w = await staffFloor({
    tables: opts.tables,
    record: (p) => {
      if (opts.hired !== false) hire(p, 3, shape);
      // Runs after the hire, so a test can still change the hired record here.
      opts.record?.(p);
    },
  });
  const sounds: string[] = [];
  // Installed once the floor stands, so `sounds` begins empty whatever loading played. It does not
  // call through.
  vi.spyOn(game.audio, 'playEffect').mockImplementation((name: string) => void sounds.push(name));
  const d = () => Node.find('Canvas/gameRight/layout/dog')?.getComponent(dog) ?? null;
  // `d` is a getter that searches the scene on each read, because an unhired dog has no node yet
  // when this object is made. Copying it into a variable early would keep that missing value.
  return { w, get d() { return d()!; }, record: w.player.yuanGong![3]!, plays, sounds, bites: () => bites } as Dog;
}

const report = (p: Vec2): void => game.event.dispatchEvent('THIEF_POS_CHANGE', p);
/** Stands it on shift at cell (23, 56), away from its place. */
function away(d: dog): void {
  // Cell (23, 56) is the point (0, 208), about 11 cells from its place. The position is set first,
  // and the walker is notified afterwards.
  d.node.setPosition(at(23, 56).x, at(23, 56).y);
  d.staff!.walker.placed();
}
const where = (d: dog): [number, number] => [d.node.x, d.node.y];

describe('the dog hunts the thief', () => {
  // Measured from (18, 66), the first thief is exactly 3 cells off and the second √(3² + 1²) ≈
  // 3.16, so the pair pins the reach at 3 inclusive. A `workTime` of 500 s keeps the shift from
  // ending during the test.
  it.each([
    ['three cells away: a bite', at(21, 66), JOB, 1],
    ['√10 cells away: a walk toward him', at(21, 67), MOVE, 0],
  ])('a report %s', async (_, thiefAt, state, bites) => {
    const g = await dogFloor({ workTime: 500 });
    expect(where(g.d)).toEqual([REST_POINT.x, REST_POINT.y]);
    report(thiefAt);
    expect([g.d.staff!.fsm, g.bites(), g.d.hasThief]).toEqual([state, bites, true]);
    // The thief is to the right, x −32 against −80, and the skeleton is mirrored to face him.
    if (bites) expect([g.plays.at(-1), g.sounds.at(-1), g.d.armatureDisplay!.node.scaleX]).toEqual(['work_1', 'dog_1', -1]);
  });

  it('a resting dog knows of the thief but neither bites nor walks, and stays resting when it forgets him', async () => {
    const g = await dogFloor({ work: 0, workTime: 0, restTime: 10 });
    expect(g.d.staff!.fsm).toBe(REST);
    // One report a second keeps the thief remembered. He is one cell away, so a dog on shift would
    // bite.
    for (let s = 0; s < 3; s++) {
      report(at(19, 66));
      frames(60);
    }
    expect([g.d.staff!.fsm, g.bites(), g.d.hasThief, where(g.d)]).toEqual([REST, 0, true, [REST_POINT.x, REST_POINT.y]]);
    // With the 60 frames after the last report this makes 260, past the 3 s of memory. In all 380
    // frames, about 6.3 s, have run, so the 10 s rest is still going.
    frames(200);
    expect([g.d.staff!.fsm, g.d.hasThief]).toEqual([REST, false]);
    // The rest runs out, and a shift begins as usual.
    await until(() => g.record.work === 1, 600);
    expect([g.d.staff!.fsm, g.record.workTime]).toEqual([STAND, 30]);
  });

  it('bites at a report within reach and once a second between reports; a second bite or a forgotten thief never leaves it frozen', async () => {
    const g = await dogFloor({ workTime: 500 });
    report(at(20, 66));
    frames(10);
    // Comes 10 frames into the first bite, before that bite has restored the earlier state. If the
    // second bite took JOB as the state to return to, the dog would stay in it.
    report(at(20, 66));
    expect([g.bites(), g.d.staff!.fsm]).toEqual([2, JOB]);
    // 0.5 s after the second bite it stands again as before the first; the once-a-second test bites on.
    frames(27);
    expect(g.d.staff!.fsm).toBe(JOB);
    // 32 frames after the second bite, just past its 0.5 s. At 27 it was still biting, so the time
    // counts from the later bite.
    frames(5);
    expect([g.d.staff!.fsm, g.d.staff!.isCanMove, g.plays.at(-1)]).toEqual([STAND, false, 'wait_1']);
    // 62 frames since the second bite with no report between, which leaves room for exactly one
    // bite of the once-a-second test.
    frames(30);
    expect(g.bites()).toBe(3);
    // Forgotten while biting: the walk back is not undone by the bite's restore.
    g.d.thiefTimeDelta = 2.99;
    // One frame adds about 0.017 s to 2.99 and crosses the 3 s limit.
    frames(1);
    expect([g.d.hasThief, g.d.staff!.fsm]).toEqual([false, GO_REST]);
    // Longer than the 30 frames of a bite, so a restore still pending would have shown by now.
    frames(40);
    expect(g.d.staff!.fsm).not.toBe(JOB);
  });

  it('walking toward a reported thief, it bites as soon as he is within reach and walks on 0.5 s later', async () => {
    const g = await dogFloor({ workTime: 500 });
    const goal = at(23, 56);
    report(goal);
    expect(g.d.staff!.fsm).toBe(MOVE);
    let frame = 0;
    // The frame count bounds the loop, so a dog that never bites fails the checks below and does
    // not hang the test.
    while (g.bites() === 0 && frame++ < 600) {
      // Repeated each second, because a single report would be forgotten after 3 s, possibly
      // before the dog arrives.
      if (frame % 60 === 0) report(goal);
      frames(1);
    }
    const tile = g.d.staff!.curTile!;
    expect(Math.hypot(tile.x - 23, tile.y - 56)).toBeLessThanOrEqual(3);
    expect(g.d.staff!.fsm).toBe(JOB);
    const stopped = where(g.d);
    frames(20);
    expect(where(g.d)).toEqual(stopped);
    // 32 frames after the bite, so the dog is released and resumes the walk it broke off.
    frames(12);
    expect([g.d.staff!.fsm, g.d.staff!.isCanMove]).toEqual([MOVE, true]);
  });

  it('goes on with a due shift while the thief reports, until 3 s after his last report; then walks back and rests', async () => {
    // The shift is due to end after 30 frames, but the reports run for 5 s. `work` stays 1 with
    // `workTime` at 0 until the thief is forgotten.
    const g = await dogFloor({ workTime: 0.5 });
    for (let s = 0; s < 5; s++) {
      report(at(23, 56));
      frames(60);
    }
    expect([g.record.work, g.record.workTime]).toEqual([1, 0]);
    // 115 frames on top of the 60 after the last report make 175, about 2.9 s. The next 10 cross
    // the limit at 180.
    frames(60 * 2 - 5);
    expect([g.record.work, g.d.hasThief]).toEqual([1, true]);
    frames(10);
    expect([g.d.hasThief, g.d.staff!.fsm]).toEqual([false, GO_REST]);
    await until(() => g.d.staff!.fsm === REST, 1200);
    // Less than 1 s of the 30 s rest has run on arrival, so after a hunt the walk back is not
    // taken out of the rest.
    expect([g.record.work, g.record.restTime > 29, where(g.d)]).toEqual([0, true, [REST_POINT.x, REST_POINT.y]]);
  });

  it('a report during the walk back sends it toward the thief; that walk ends as the walk back would, standing 3 s later', async () => {
    const g = await dogFloor({ workTime: 500 });
    report(at(23, 56));
    await until(() => !g.d.hasThief, 600);
    frames(30);
    expect(g.d.staff!.fsm).toBe(GO_REST);
    const thiefAt = at(16, 56);
    report(thiefAt);
    expect(g.d.staff!.fsm).toBe(MOVE);
    // It reaches the thief's cell (and bites him there); then stands 3 s after the walk's end.
    await until(() => g.d.staff!.moveTarget === null && g.d.staff!.fsm !== JOB, 900);
    expect(g.plays.at(-1)).toBe('wait_1');
    // The standing animation shows before the state is certain to be STAND; 400 frames leave ample
    // room for the 3 s.
    await until(() => g.d.staff!.fsm === STAND, 400);
  });

  it('a walk back that ends off shift leaves it resting, and the next shift comes', async () => {
    const g = await dogFloor({ workTime: 500 });
    // The shift ends away from its place; on its way there a report comes, then none.
    away(g.d);
    // Less than one frame's 0.017 s, so the shift ends on the next step.
    g.record.workTime = 0.01;
    frames(2);
    expect([g.record.work, g.d.staff!.fsm]).toEqual([0, GO_REST]);
    // Far enough that it still walks toward him when it forgets him.
    report(at(23, 26));
    expect(g.d.staff!.fsm).toBe(MOVE);
    await until(() => !g.d.hasThief, 400);
    expect(g.d.staff!.fsm).toBe(GO_REST);
    await until(() => g.d.staff!.fsm === REST, 1800);
    expect([g.plays.at(-1), where(g.d)]).toEqual(['wait_2', [REST_POINT.x, REST_POINT.y]]);
    // Six frames' worth, so the ten below bring the next shift.
    g.record.restTime = 0.1;
    frames(10);
    expect([g.record.work, g.d.staff!.fsm]).toEqual([1, STAND]);
  });

  it('off shift it walks on to its place during the rest', async () => {
    const g = await dogFloor({ workTime: 500 });
    away(g.d);
    g.record.workTime = 0.01;
    frames(2);
    expect([g.record.work, g.d.staff!.fsm]).toEqual([0, GO_REST]);
    await until(() => g.d.staff!.fsm === REST, 900);
    // Here the rest counts down during the walk, unlike after a hunt. More than 20 s left means
    // the dog got home within 10 s.
    expect([where(g.d), g.record.restTime > 20]).toEqual([[REST_POINT.x, REST_POINT.y], true]);
  });
});

describe('the dog\'s shifts and taps', () => {
  it('hired, walks from the door to its place; the first shift lasts the level\'s WorkTime, every later shift and rest 30 s', async () => {
    const g = await dogFloor({}, {
      hired: false,
      // Changes each level's row for staff 3. The values differ from 30 so that the checks can
      // tell the table's numbers from the fixed ones.
      tables: (t) => Object.values(t.StaffData).forEach((r) => r.StaffSortID === 3 && Object.assign(r, { WorkTime: 50, WorkCooling: 70 })),
    });
    // The level has to be in the record before the event, which announces the hire and carries
    // just the id.
    g.w.player.yuanGong![3]!.lv = 1;
    game.event.dispatchEvent('STAFF_LV_UP', { id: 3 });
    expect([g.record.work, g.record.workTime, g.d.staff!.fsm]).toEqual([1, 50, GO_REST]);
    await until(() => g.d.staff!.fsm === STAND, 900);
    expect(where(g.d)).toEqual([REST_POINT.x, REST_POINT.y]);
    await until(() => g.record.work === 0, 60 * 50);
    // 30 and not the 70 put into `WorkCooling`: the table decides the first shift but not the
    // rest.
    expect([g.record.restTime, g.d.staff!.fsm]).toEqual([30, REST]);
    await until(() => g.record.work === 1, 60 * 31);
    expect(g.record.workTime).toBe(30);
  });

  it('a tap in STAND barks and plays "wait_3", ignoring taps for 1 s; a picture while biting or resting; nothing while walking', async () => {
    const g = await dogFloor({ workTime: 500 });
    tapNode(g.d.node);
    // Falls inside the 1 s in which taps are ignored, hence a single "dog_2".
    tapNode(g.d.node);
    expect([g.sounds, g.plays.at(-1), g.d.textNode!.active, g.d.text!.spriteFrame]).toEqual([['dog_2'], 'wait_3', true, g.d.catSprite[1]]);
    frames(61);
    expect([g.plays.at(-1), g.d.clickEnable]).toEqual(['wait_1', true]);
    report(at(20, 66));
    tapNode(g.d.node);
    expect(g.d.text!.spriteFrame).toBe(g.d.catSprite[2]);
    // Out of reach at about 15.6 cells, so it turns the biting dog to walking at once. The count
    // of animations is taken after this, leaving the tap alone to be judged.
    report(at(30, 56));
    const shown = g.plays.length;
    tapNode(g.d.node);
    expect([g.d.staff!.fsm, g.sounds.filter((s) => s === 'dog_2').length, g.plays.length]).toEqual([MOVE, 1, shown]);
  });

  it('without the roster or its record it stays inert and says so', async () => {
    const g = await dogFloor({ workTime: 500 });
    expectConsole('error', 'staff init error: undefined data!');
    // Never added to the scene, so it does not disturb the dog already there. One call lacks the
    // roster and the other the record, and neither may set `staffData`.
    const other = new Node('dog').addComponent(dog);
    other.init(null, 3, g.record, REST_POINT);
    other.init(g.w.roster, 3, null, REST_POINT);
    expect(other.staff!.staffData).toBeNull();
  });
});

describe('the dog and the thief', () => {
  it('its bites and the player\'s taps together drive the real thief out at 15', async () => {
    const g = await dogFloor({ workTime: 500 }, { record: (p) => [1, 3].forEach((s) => stockStand(p, s, 30)) });
    const t = g.w.floor.thiefObj!;
    g.w.floor.xtClick();
    let taps = 0;
    let frame = 0;
    while (t.workStart !== t.LEAVE && frame++ < 60 * 120) {
      // A tap every 1.5 s, and then only while the thief is in ATTACK and has his button.
      if (frame % 90 === 0 && t.workStart === t.ATTACK && t.btnAttack) {
        tapNode(t.btnAttack);
        taps++;
      }
      frames(1);
    }
    expect([t.workStart, t.thiefHP]).toEqual([t.LEAVE, 0]);
    expect(g.bites()).toBeGreaterThan(0);
    expect(taps).toBeGreaterThan(0);
    // A lower bound, since the counters take in each bite sent and each tap made, whether or not
    // it cost the thief a point.
    expect(g.bites() + taps).toBeGreaterThanOrEqual(15);
  });
});
