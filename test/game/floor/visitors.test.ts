/*
 * Plays whole visits of the beggar and the rich visitor on a simulated shop floor. A visit starts
 * from the floor's developer hook (`qgClick` or `fhClick`), `frames` and `until` move time on, and
 * taps on the visitor's node are the input. The tests then read the visitor's own counters, the
 * player's money and the calls kept by the recording audio backend. Order matters: a tap on the
 * beggar counts only after he has walked in, so the tests wait for that before they give.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, runtime, type RecordingAudioBackend } from '../../../src/engine';
import type { beggar } from '../../../src/game/floor/beggar';
import type { myRole } from '../../../src/game/floor/myRole';
import type { plutocrat } from '../../../src/game/floor/plutocrat';
import { stepAsync } from '../../support/engine';
import { tapNode } from '../../support/input';
import { frames, shopFloor, until, type FloorWorld } from './floorWorld';

/**
 * This is a history: a clip stays listed after it has stopped. `sounding` below tells what plays
 * at the moment, so the tests need both, one for starts and one for stops.
 */
const loops = (): string[] =>
  (audioEngine.backend as RecordingAudioBackend).calls
    .filter((c) => c.op === 'play' && c.loop)
    .map((c) => c.clip);
const sounding = (): string[] => (audioEngine.backend as RecordingAudioBackend).playing();

/** The beggar's visit from the developer button, with `money` to give. */
async function beggarVisit(money = 10_000): Promise<{ w: FloorWorld; b: beggar }> {
  const w = await shopFloor({ record: (p) => (p.diamond = money) });
  const b = w.floor.brggarObj!;
  w.floor.qgClick();
  return { w, b };
}

/** Steps until he has walked in and taps count. */
const arrived = (b: beggar): Promise<void> => until(() => b.isClick);

/** A gift: the tap, then the 4 s of his line. */
function give(b: beggar): void {
  tapNode(b.node);
  // 242 frames at 60 a second are two more than the line lasts, so he takes taps again when the
  // next `give` begins.
  frames(60 * 4 + 2);
}

/** Customers that only wander (whom the beggar chases away). */
const wanderers = (w: FloorWorld, count: number): myRole[] =>
  Array.from({ length: count }, () => {
    const r = w.create(1);
    r.buyArr = [6, 6, 6, 6, 6, 6, 6, 6, 5];
    return r;
  });

describe('the beggar', () => {
  it('takes 100 money a gift with his lines in order, no tap counting during a line; the 15th sends him out', async () => {
    const { w, b } = await beggarVisit();
    // He is still walking in, so this tap must cost nothing.
    tapNode(b.node);
    expect(w.player.diamond).toBe(10_000);
    await arrived(b);
    tapNode(b.node);
    expect([w.player.diamond, b.giveNum, b.label!.string, b.isMove]).toEqual([9_900, 1, b.gqText[0], false]);
    // His line stands 4 s; taps meanwhile do nothing.
    frames(60 * 4 - 5);
    tapNode(b.node);
    expect([w.player.diamond, b.textNode!.active]).toEqual([9_900, true]);
    // 235 frames have passed since the gift; these 7 make 242 and cross the 240 at which the line
    // ends.
    frames(7);
    expect([b.textNode!.active, b.isClick]).toEqual([false, true]);
    // Gifts 2 to 14. He has then had 1,400 and still stays; the next one brings the money to
    // 10,000 - 1,500 = 8,500 and switches him to `LEAVE`.
    for (let i = 2; i <= 14; i++) give(b);
    expect([b.giveNum, b.workStart, b.label!.string]).toEqual([14, b.WORK, b.gqText[13]]);
    tapNode(b.node);
    expect([b.giveNum, b.workStart, w.player.diamond]).toEqual([15, b.LEAVE, 8_500]);
    // Five seconds outlast any line of 4 s, so what refuses the next tap is his leaving and not
    // the pause after a gift.
    frames(60 * 5);
    tapNode(b.node);
    expect(w.player.diamond).toBe(8_500);
    await until(() => !w.player.isBeggarWork, 60 * 60);
    expect([b.node.active, b.node.x, b.node.y]).toEqual([false, 0, 560]);
    // Every visit takes fifteen gifts again.
    w.floor.qgClick();
    await arrived(b);
    give(b);
    expect([b.giveNum, b.workStart, b.label!.string]).toEqual([1, b.WORK, b.gqText[0]]);
  });

  it('with 99 money a tap shows "没钱了!!!" and changes nothing', async () => {
    const { w, b } = await beggarVisit(99);
    await arrived(b);
    tapNode(b.node);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['没钱了!!!']);
    expect([w.player.diamond, b.giveNum, b.isClick, b.isMove]).toEqual([99, 0, true, true]);
  });

  it('chases no one in his first 10 s, then one wanderer at the switch and one every 6 s; the sixth sends him out', async () => {
    const { w, b } = await beggarVisit();
    const chases: number[] = [];
    // The listener notes his state at each chase, but the tests use only the number of entries.
    // The array also serves as the third argument of the registration.
    game.event.addEventListener('DEPORTATION_CLIENT_LEAVE', () => void chases.push(b.workStart), chases);
    wanderers(w, 8);
    await arrived(b);
    frames(60 * 10 - 5);
    expect(chases).toEqual([]);
    // Frame 595 becomes 605, so the switch at 600 falls within this step.
    frames(10);
    expect(chases).toHaveLength(1);
    await stepAsync(3);
    expect(loops()).toEqual(['liulanghan_2']);
    frames(60 * 6);
    expect(chases).toHaveLength(2);
    // Four more intervals: 1 at the switch, 1 after 6 s and these 4 make the six that end the
    // visit.
    frames(60 * 6 * 4);
    expect([chases.length, b.workStart, w.floor.beggarClientNum]).toEqual([6, b.LEAVE, 0]);
    expect(sounding()).not.toContain('liulanghan_2');
    // Two of the eight wanderers are left and two more intervals pass, so a count still at 6 shows
    // that the chasing stopped, not that it ran out of customers.
    frames(60 * 12);
    expect(chases).toHaveLength(6);
  });

  it('a visit after one he left by gifts takes six chases again, and no loop outlives a visit', async () => {
    const { w, b } = await beggarVisit();
    // Stands for a count left over from a visit cut short. Starting a visit must set it back to 0,
    // or the next one would not get its full six chases.
    w.floor.beggarClientNum = 4;
    w.floor.qgClick();
    expect(w.floor.beggarClientNum).toBe(0);
    await arrived(b);
    // Past the 10 s switch, with no wanderers made, so the loop sounds although nobody is chased.
    frames(60 * 11);
    await stepAsync(3);
    expect(sounding()).toContain('liulanghan_2');
    // He leaves at the 15th gift; no customer chased meanwhile, and the loop stops with him.
    for (let i = 0; i < 15; i++) give(b);
    expect(sounding()).not.toContain('liulanghan_2');
    await until(() => !w.player.isBeggarWork, 60 * 60);
    // No timer may stay bound to him after the visit, as the same object serves the next one.
    expect([runtime.scheduler.countFor(b), sounding().includes('liulanghan_2')]).toEqual([0, false]);
  });
});

/** The rich visitor's visit from the developer button. */
async function richVisit(): Promise<{ w: FloorWorld; r: plutocrat }> {
  const w = await shopFloor();
  const r = w.floor.plutocratObj!;
  w.floor.fhClick();
  return { w, r };
}

describe('the rich visitor', () => {
  it('pays 100 a tap, none within a second of a payout; 19 payouts, and the 20th tap sends him out', async () => {
    const { w, r } = await richVisit();
    expect(r.label!.string).toBe('来发福利咯');
    const money = w.player.diamond;
    await until(() => r.workStart === r.WORK);
    tapNode(r.node);
    // 55 frames are less than a second after the payout, so the second tap pays nothing: one
    // payment of 100, and `num` stands at 19.
    frames(55);
    tapNode(r.node);
    expect([w.player.diamond - money, r.num, r.textNode!.active]).toEqual([100, 19, true]);
    // 18 more payouts, each 62 frames after the last and so just beyond the one-second pause: 19 ×
    // 100 = 1,900.
    for (let i = 2; i <= 19; i++) {
      frames(62);
      tapNode(r.node);
    }
    expect([w.player.diamond - money, r.workStart]).toEqual([1_900, r.WORK]);
    frames(62);
    tapNode(r.node);
    expect([w.player.diamond - money, r.workStart, r.label!.string]).toEqual([1_900, r.LEAVE, '告辞告辞']);
  });

  it('untouched, he leaves 40 s after reaching the entry point and walks out', async () => {
    const { w, r } = await richVisit();
    await until(() => r.workStart === r.WORK);
    // 2,395 frames, 5 short of 40 s; the 10 that follow cross the limit.
    frames(60 * 40 - 5);
    expect(r.workStart).toBe(r.WORK);
    frames(10);
    expect(r.workStart).toBe(r.LEAVE);
    await until(() => !w.player.isPlutocratWork, 60 * 60);
    expect([r.node.active, runtime.scheduler.countFor(r)]).toEqual([false, 0]);
  });
});
