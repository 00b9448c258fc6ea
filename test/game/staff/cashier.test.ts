/*
 * Follows the cashier through collecting the till, ending a shift, resting and coming back.
 * cashierFloor() hires him with a shaped staff record and logs the animations asked of his
 * skeleton, still passing each call on so that completion events keep arriving. The tests step
 * frames, at 60 to the second, and compare his state, the staff record, the till and the speech
 * bubble. Shifts are shortened by writing small second counts into the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Node } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import { cashier } from '../../../src/game/staff/cashier';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { expectConsole } from '../../support/console';
import { stepUntil } from '../../support/engine';
import { frames } from '../floor/floorWorld';
import { hire, staffFloor, type StaffWorld } from './staffFloor';

const POST = { x: 240, y: 336 };
const { STAND, WAIT, MOVE, REST } = STAFF_FSM;

interface Cashier {
  w: StaffWorld;
  c: cashier;
  record: StaffRecord;
  /** Animations asked of his skeleton, in order. */
  plays: string[];
}

async function cashierFloor(shape: Partial<StaffRecord>, opts: { till?: number; tables?: (t: Record<string, DbTable>) => void } = {}): Promise<Cashier> {
  const plays: string[] = [];
  const play = ArmatureDisplay.prototype.playAnimation;
  vi.spyOn(ArmatureDisplay.prototype, 'playAnimation').mockImplementation(function (this: ArmatureDisplay, name, times) {
    // The spy sits on the prototype and sees every skeleton on the floor, so calls are kept only
    // when the parent node is his.
    if (this.node.parent?.name === 'cashier') plays.push(name);
    return play.call(this, name, times);
  });
  const w = await staffFloor({
    tables: opts.tables,
    record: (p: GamePlayer) => {
      hire(p, 1, shape);
      p.counterDiamond = opts.till ?? 0;
    },
  });
  const c = Node.find('Canvas/gameRight/layout/cashier')!.getComponent(cashier)!;
  return { w, c, record: w.player.yuanGong![1]!, plays };
}

const collections = (w: StaffWorld) => w.hints.filter(([e]) => e === 'CASHIER_RECEIVER_COUNTER_ITEM').length;
/**
 * The label may hold old text while the bubble is hidden, so a hidden bubble reads as null.
 */
const bubble = (c: cashier) => (c.text!.active ? c.label!.string : null);

describe('the cashier at work', () => {
  it('hired while money lies in the till, collects it only once he stands at his post', async () => {
    const w = await staffFloor({ record: (p) => void (p.counterDiamond = 500) });
    const money = w.player.diamond;
    // He is hired while the game runs: the level goes into the record first, then the event
    // announces it. That is why he walks in here, whereas a cashier hired in the loaded record
    // stands at his post.
    w.player.yuanGong![1]!.lv = 1;
    game.event.dispatchEvent('STAFF_LV_UP', { id: 1 });
    const c = Node.find('Canvas/gameRight/layout/cashier')!.getComponent(cashier)!;
    const seen = new Set<STAFF_FSM>();
    let frame = 0;
    // The limit of 1200 frames, 20 s, ends the loop if he never collects; the checks below then
    // fail instead of the test hanging.
    while (w.player.counterDiamond > 0 && frame++ < 1200) {
      seen.add(c.staff!.fsm);
      frames(1);
    }
    expect([c.node.x, c.node.y, w.player.diamond - money, collections(w)]).toEqual([POST.x, POST.y, 500, 1]);
    // A Set keeps the order of first insertion, so this is also the order of his states. They are
    // sampled before each frame, so a state entered in the collecting frame isn't seen.
    expect([...seen]).toEqual([MOVE, STAND]);
    // The walk in stops for the start bubble at the corner, 3 s of the some 7 s it takes.
    expect(frame).toBeGreaterThan(240 + 180);
  });

  it('on shift collects on the first frame the till holds money, then waits 1 to 4 whole seconds before looking again', async () => {
    const { w, c } = await cashierFloor({ workTime: 500 }, { till: 300 });
    expect([w.player.counterDiamond, collections(w)]).toEqual([0, 1]);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      await stepUntil(() => c.staff!.fsm === WAIT);
      // The money goes in just as a wait begins, so the frames counted until the till is empty
      // measure the whole wait.
      w.player.payIntoTill(10);
      let n = 0;
      while (w.player.counterDiamond > 0) {
        frames(1);
        n++;
      }
      waits.push(n);
    }
    // One frame of slack is allowed around whole seconds: 121 frames round to 2 s and lie 1 off,
    // which passes; 150 round to 3 s and lie 30 off, which fails.
    for (const n of waits) expect([Math.abs(n - 60 * Math.round(n / 60)) <= 1, Math.round(n / 60)]).toEqual([true, expect.toBeOneOf([1, 2, 3, 4])]);
    // One collection at the start and one for each of the six rounds.
    expect(collections(w)).toBe(7);
  });
});

describe('the cashier\'s shifts', () => {
  it.each([
    ['his skin', undefined],
    ['no skin loaded', (t: Record<string, DbTable>) => Object.values(t.StaffData).forEach((r) => (r.DragonBone = 'npc_none'))],
  ])('end and begin through the completion events, with %s', async (_, tables) => {
    // The missing skin is reported while the floor is built, so the error has to be expected
    // beforehand.
    if (tables) expectConsole('error', /loadDragonBones dbUrl_tex/);
    const { w, c, record, plays } = await cashierFloor({ workTime: 1 }, { tables });
    await stepUntil(() => c.staff!.fsm === REST, 62);
    expect([record.work, record.workTime, record.restTime]).toEqual([0, 0, 90]);
    expect(bubble(c)).toBeOneOf(['下班啦，休息一会儿。', '收了一天钱，手都酸了。', '明天见~']);
    expect(w.saves).toHaveBeenCalled();
    expect(plays.at(-1)).toBe('wait_2');
    // The change from "wait_2" to "wait_3" hangs on the first one completing. It must happen
    // without a skin too, or he would be stuck between the two.
    frames(150);
    expect(plays.at(-1)).toBe('wait_3');

    record.restTime = 1;
    // Emptied so that plays[0] below is the first animation of his return, not one from the rest.
    plays.length = 0;
    await stepUntil(() => c.staff!.fsm === WAIT, 62);
    expect([record.work, record.workTime, record.restTime, plays[0]]).toEqual([1, 90, 0, 'wait_4']);
    await stepUntil(() => plays.includes('wait_1'), 120);
    expect(bubble(c)).toBeOneOf(['上班啦，收银台交给我！', '今天也要认真收钱！', '早上好，准备开工！']);
    // 3 s later he stands ready, and his first look at the empty till begins a random wait.
    const looks = vi.spyOn(c, 'randomWait');
    // 178 and 3 frames bracket the 3 s, or 180 frames: no look just before, exactly one just
    // after.
    frames(178);
    expect([c.staff!.fsm, looks.mock.calls.length]).toEqual([WAIT, 0]);
    frames(3);
    expect(looks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shift', { work: 1, workTime: 50 }, STAND, 'wait_1', 'workTime'],
    ['a rest', { work: 0, workTime: 0, restTime: 40 }, REST, 'wait_3', 'restTime'],
  ] as const)('a game loaded during %s shows him at his post and goes on with the saved seconds', async (_, shape, state, anim, counter) => {
    const { c, record } = await cashierFloor(shape);
    // The animation name is checked below, so the skeleton has to be loaded first.
    await stepUntil(() => !!c.armatureDisplay!.armature());
    frames(60);
    // WAIT is accepted as well, because a look at the empty till turns standing into waiting.
    expect([c.node.x, c.node.y, c.staff!.fsm === state || c.staff!.fsm === WAIT]).toEqual([POST.x, POST.y, true]);
    if (state === REST) expect(c.armatureDisplay!.animationName).toBe(anim);
    // The 60 frames here and one from the start have been counted off, so 50 becomes about 48.98.
    // Precision 1 accepts a difference below 0.05 s, just under three frames.
    expect(record[counter]).toBeCloseTo((shape as Partial<StaffRecord>)[counter]! - 61 / 60, 1);
  });
});
