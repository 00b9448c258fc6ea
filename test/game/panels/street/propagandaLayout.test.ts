/*
 * Plays the flyer street in a running engine: the stock's refill, taps on passers-by, what each
 * showing draws and sounds, and the guide's finger. A case builds its world with streetWorld,
 * which carries the player record, the layout, the current passers-by and the recorded toasts,
 * ads, sounds and saves. Time moves only when the case steps the engine or awaits stepAsync, and
 * the refill clock only when it sends XUANCHUAN_JISHI. Random outcomes are fixed by queuing one
 * getRndInteger answer just before the tap that uses it up, so no frame may run between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Node, Sprite, director } from '../../../../src/engine';
import { outerNpcItem } from '../../../../src/game/panels/street/outerNpcItem';
import { DAILY_TASK_TYPE } from '../../../../src/game/tasks/taskTypes';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { STREET, streetWorld, type StreetWorld } from './streetWorld';

/**
 * A second counted in engine frames: both director.step and stepAsync take frame counts, so 2 *
 * SECOND means 120 frames.
 */
const SECOND = 60;

/** One clock tick, as the game clock sends it, then a second of play. */
function tick(s: number): void {
  // The event alone updates the label; a refill that is due lands during the second stepped
  // afterwards, so the order of these two lines matters.
  game.event.dispatchEvent('XUANCHUAN_JISHI', { s });
  director.step(SECOND);
}

/**
 * Reads the node's own flag, which stays meaningful while the street around it is hidden.
 */
const timeShown = (): boolean => Node.find(`${STREET}/board/time`)!.active;
const picture = (path: string): string | undefined =>
  Node.find(`${STREET}/${path}`)!.getComponent(Sprite)!.spriteFrame?.name;

/** Shows the street and waits for the first passer-by to walk well onto the screen. */
async function withPasser(w: StreetWorld): Promise<Node> {
  w.show();
  await stepUntil(() => w.passers().length > 0);
  const passer = w.passers()[0]!;
  // Halfway across its 6 s walk it is near the middle, whichever side it came from.
  await stepAsync(2 * SECOND);
  return passer;
}

describe('the flyer stock and its refill', () => {
  it('never refills before the first showing, whatever the clock does', async () => {
    const w = await streetWorld();
    w.player.flyerNum = 9;
    // A whole minute plus the wrap back to 60, so no clock value can set off a refill while the
    // street has yet to be shown.
    for (let s = 60; s > 0; s--) tick(s);
    tick(60);
    expect(w.player.flyerNum).toBe(9);
    expect(w.street.active).toBe(false);
  });

  it('from a full stock: the first flyer taken starts the label at 59, counts to 1, and a second later adds one', async () => {
    const w = await streetWorld();
    w.show();
    director.step(1);
    expect([w.label('board/cdNum'), timeShown()]).toEqual(['10/10', false]);
    // With 10 of 10 in stock there is nothing to refill, so a tick leaves the label hidden.
    tick(60);
    expect(timeShown()).toBe(false);
    // Stands for a flyer handed out: the street's listener takes one from the stock and redraws
    // the count at once, 10 - 1 = 9.
    game.event.dispatchEvent('FLYER_REDUCE');
    expect([w.player.flyerNum, w.label('board/cdNum')]).toEqual([9, '9/10']);
    const labels: string[] = [];
    for (let s = 59; labels.length < 59; s = s === 1 ? 60 : s - 1) {
      game.event.dispatchEvent('XUANCHUAN_JISHI', { s });
      labels.push(w.label('board/time'));
      // Checked before the second is stepped, so even at label 1 the stock is still 9; the tenth
      // flyer arrives in the second that follows.
      expect(w.player.flyerNum).toBe(9);
      director.step(SECOND);
    }
    expect(labels[0]).toBe('恢复: 00:59');
    // Index 48 holds 59 - 48 = 11, so the slice covers the passage from two digits to one: below
    // ten the seconds carry no leading zero.
    expect(labels.slice(48)).toEqual(['恢复: 00:11', '恢复: 00:10', ...[9, 8, 7, 6, 5, 4, 3, 2, 1].map((k) => `恢复: 00:${k}`)]);
    expect([w.player.flyerNum, w.label('board/cdNum')]).toEqual([10, '10/10']);
    // The stock is full again, so the next tick hides the label instead of starting a new count.
    tick(1);
    expect(timeShown()).toBe(false);
  });

  it('after the first showing the count starts from the clock and runs on while the street is hidden', async () => {
    const w = await streetWorld({ record: (p) => (p.flyerNum = 8) });
    w.show();
    director.step(1);
    // Closed after a single frame: one showing is enough to start the refill, and the ticks below
    // all arrive at a hidden street.
    w.layout.clickClose();
    tick(3);
    // Here the label runs one behind the clock, 3 giving 2. The tick at 2 therefore stands for
    // label 1, and the second after it brings the flyer, 8 + 1 = 9.
    expect(w.label('board/time')).toBe('恢复: 00:2');
    tick(2);
    expect(w.player.flyerNum).toBe(9);
    // Every further refill 59 ticks later.
    for (let s = 60; s >= 3; s--) tick(s);
    expect(w.player.flyerNum).toBe(9);
    tick(2);
    expect(w.player.flyerNum).toBe(10);
  });

  it('a full stock answers "传单+15" with its toast and asks for no video', async () => {
    const w = await streetWorld();
    w.show();
    director.step(1);
    tapNode(`${STREET}/board/btn_leafletsAv`);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['库存的传单数量已达上限']);
    expect(w.ads).not.toContain('show VideoAd');
    // The click sound belongs to the tap itself and plays even though the request is turned down.
    expect(w.sounds()).toContain('dianji');
  });

  it('a stock of 9 and a watched video give 24, drawn at once; the refill label hides at the next tick', async () => {
    const w = await streetWorld({ record: (p) => (p.flyerNum = 9) });
    w.show();
    director.step(1);
    tick(30);
    expect(timeShown()).toBe(true);
    // One answer for each tap: the unfinished video leaves the stock at 9, the watched one adds
    // 15. The sum of 24 may pass the limit of 10, which stops only the timed refill and the asking
    // for more.
    w.videoAnswers.push(false, true);
    tapNode(`${STREET}/board/btn_leafletsAv`);
    director.step(1);
    expect(w.player.flyerNum).toBe(9);
    tapNode(`${STREET}/board/btn_leafletsAv`);
    director.step(1);
    expect([w.player.flyerNum, w.label('board/cdNum')]).toEqual([24, '24/10']);
    // The reward has to be in the saved record too, not just in memory.
    expect(w.stored()).toMatchObject({ flyerNum: 24 });
    tick(29);
    expect(timeShown()).toBe(false);
  });

  it('before the guide is over, "传单+15" and "门面升级" ask to finish it first', async () => {
    // Step 20 lies inside the guide. A stock of 3 rules out the full-stock toast, so the refusal
    // can come only from the guide.
    const w = await streetWorld({ guideStep: 20, record: (p) => (p.flyerNum = 3) });
    w.show();
    director.step(1);
    tapNode(`${STREET}/board/btn_leafletsAv`);
    tapNode(`${STREET}/board/btnUp`);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['请先完成新手引导哦~', '请先完成新手引导哦~']);
    expect(w.ads).not.toContain('show VideoAd');
    expect(w.dialogs.mock.calls.some(([p]) => p === 'shopUpLvPrefab')).toBe(false);
  });
});

describe('a tap on a passer-by', () => {
  type Outcome = 'full' | 'none' | 'refusal' | 'acceptance';
  // The columns are the setup, the expected toast and the stock left. Only acceptance costs a
  // flyer, 10 - 1 = 9. A draw of 9 refuses and 4 accepts; the full shop and the empty stock queue
  // no draw because their outcome doesn't depend on one.
  it.each<[Outcome, { roomNum?: number; flyers?: number; draw?: number }, string | null, number]>([
    ['full', { roomNum: 10 }, '小店客流量已经爆棚啦!', 10],
    ['none', { flyers: 0 }, '库存的传单已经用完了', 0],
    ['refusal', { draw: 9 }, null, 10],
    ['acceptance', { draw: 4 }, null, 9],
  ])('%s', async (outcome, setup, toast, flyersAfter) => {
    const w = await streetWorld({ record: (p) => (p.flyerNum = setup.flyers ?? 10) });
    if (setup.roomNum !== undefined) game.desk.roomNum = setup.roomNum;
    const log: string[] = [];
    w.effects.mockImplementation((name) => void log.push(`sound ${name}`));
    const guide = w.player.beginnerGuideMgr!;
    vi.spyOn(guide, 'checkMainGuide').mockImplementation((key) => void log.push(`guide ${key}`));
    vi.spyOn(w.player.dailyTaskMgr!, 'updateDailyTaskProgress').mockImplementation(
      (type, n) => void log.push(`daily ${type} ${n}`),
    );
    const customers: unknown[] = [];
    game.event.addEventListener('FLYER_REDUCE', () => void log.push('FLYER_REDUCE'), log);
    game.event.addEventListener('CLIENT_INTO_THE_SHOP', (type) => {
      log.push('CLIENT_INTO_THE_SHOP');
      customers.push(type);
    }, log);

    const passer = await withPasser(w);
    const item = passer.getComponent(outerNpcItem)!;
    const x = passer.x;
    // Queued after the walk, because the value goes to the very next getRndInteger call, and that
    // has to be the tap's.
    if (setup.draw !== undefined) vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(setup.draw);
    // Drops whatever was logged while the passer-by was walking in, so the log holds the tap's
    // effects alone.
    log.length = 0;
    tapNode(passer);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(toast ? [toast] : []);
    const marks = [passer.getChildByName('boring')!.active, passer.getChildByName('smile')!.active];
    expect(marks).toEqual([outcome === 'refusal', outcome === 'acceptance']);
    if (outcome === 'acceptance') {
      // The order is part of the check: the guide and the daily task hear of the flyer before the
      // stock drops, and the customer is sent last.
      expect(log).toEqual([
        'sound dianji',
        'sound happy',
        'guide handbill_1',
        `daily ${DAILY_TASK_TYPE.HAND_OUT_HANDBILL} 1`,
        'FLYER_REDUCE',
        'CLIENT_INTO_THE_SHOP',
      ]);
      // The shop receives the type of the very passer-by tapped, and that type must be one the
      // player has unlocked.
      expect(customers).toEqual([item.clientType]);
      expect(w.player.getUnLockClientArr()).toContain(item.clientType);
    } else {
      expect(log).toEqual(outcome === 'refusal' ? ['sound dianji', 'sound angry'] : ['sound dianji']);
    }
    expect(w.player.flyerNum).toBe(flyersAfter);

    // A second tap only clicks.
    log.length = 0;
    // Holds for all four outcomes: once tapped, a passer-by gives no further toast, draw or flyer.
    tapNode(passer);
    expect(log).toEqual(['sound dianji']);
    // Half a second is shorter than the 0.7 s stand, so a passer-by who answered must still be at
    // the old x.
    director.step(SECOND / 2);
    // Stopped passers stand for 0.7 s; the others walk on.
    expect(passer.x !== x).toBe(outcome === 'full' || outcome === 'none');
    // Counted before the passer-by leaves, since at least one more save must happen by the time
    // the node is gone. The 8 s limit leaves room beyond a 6 s walk.
    const saves = w.saves.mock.calls.length;
    await stepUntil(() => !passer.isValid, 8 * SECOND);
    expect(w.saves.mock.calls.length).toBeGreaterThan(saves);
    if (outcome === 'acceptance') expect(customers).toHaveLength(1);
  });

  it('an accepting passer-by walks to the door; a refusing one to the far edge at 160 px a second', async () => {
    const w = await streetWorld();
    const passer = await withPasser(w);
    const fromLeft = passer.getComponent(outerNpcItem)!.random1 > 5;
    vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(0);
    tapNode(passer);
    // Single frames until the node is destroyed; its last position can still be read afterwards
    // and is where the walk ended.
    while (passer.isValid) director.step(1);
    expect(passer.y).toBeCloseTo(320, 3);
    expect([0, -10, 20]).toContain(Math.round(passer.x));
    // An x of 20 goes with a random1 above 5, while 0 and -10 belong to those from the other side.
    expect(Math.round(passer.x) === 20).toBe(fromLeft);

    const next = w.passers()[0]!;
    await stepAsync(SECOND);
    // The far edge lies opposite the side of entry: a random1 above 5 leads to 440, otherwise to
    // -440.
    const edge = next.getComponent(outerNpcItem)!.random1 > 5 ? 440 : -440;
    vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(9);
    tapNode(next);
    // The walk lasts whole seconds, rounded down: 500 px would give 500 / 160 = 3.125, so 3 s,
    // slightly faster than the nominal speed.
    const seconds = Math.floor(Math.abs(edge - next.x) / 160);
    const y = next.y;
    // 0.7 * 60 = 42 frames of standing plus one, so the count below covers the walk alone.
    await stepAsync(Math.round(0.7 * SECOND) + 1);
    let steps = 0;
    while (next.isValid) {
      director.step(1);
      steps++;
    }
    expect({ x: next.x, y: next.y }).toEqual({ x: expect.closeTo(edge, 3), y });
    expect(Math.abs(steps - seconds * SECOND)).toBeLessThan(3);
  });
});

describe('the street on screen', () => {
  it('makes a passer-by a second only while shown, of an unlocked type, drawn lower in front', async () => {
    const w = await streetWorld();
    w.show();
    // Two frames past the third second, so the third passer-by has certainly been made and the
    // fourth hasn't.
    await stepAsync(3 * SECOND + 2);
    expect(w.passers()).toHaveLength(3);
    // The newest one's skeleton is still on its way.
    await stepAsync(5);
    // Types are compared as strings, so a number and its text form count as the same type.
    const types = w.player.getUnLockClientArr().map(String);
    const byHeight = [...w.passers()].sort((a, b) => a.y - b.y);
    // Sorted from the lowest y upwards, the zIndex may only fall or stay equal, which puts the
    // lower passer-by in front.
    for (let i = 1; i < byHeight.length; i++) expect(byHeight[i]!.zIndex).toBeLessThanOrEqual(byHeight[i - 1]!.zIndex);
    for (const p of w.passers()) {
      const item = p.getComponent(outerNpcItem)!;
      expect(types).toContain(String(item.clientType));
      // The rule is 200 - y, so y = -100 gives 300; the tolerance allows for rounding.
      expect(Math.abs(p.zIndex - (200 - p.y))).toBeLessThan(2);
      expect(p.getChildByName('armatureDisplay')!.getComponent(ArmatureDisplay)!.armatureName).toBe(
        'npc_' + String(item.clientType).padStart(3, '0'),
      );
    }
    w.layout.clickClose();
    // Hiding the street freezes it: after three seconds the same passers-by stand at the same x
    // and no new one has come.
    const positions = w.passers().map((p) => p.x);
    await stepAsync(3 * SECOND);
    expect(w.passers().map((p) => p.x)).toEqual(positions);
    w.show();
    await stepAsync(5 * SECOND);
    // Each walks 6 s and goes; one a second comes.
    expect(w.passers().length).toBeGreaterThanOrEqual(5);
    // With one arrival a second and a 6 s walk the crowd settles at about six, so the bounds leave
    // one either way.
    expect(w.passers().length).toBeLessThanOrEqual(7);
  });

  it('draws the shop front and pavement of the level, the stock and a tip', async () => {
    const w = await streetWorld({ record: (p) => ((p.shopLv = 3), (p.flyerNum = 7)) });
    w.show();
    await stepAsync(3);
    // The pavement's number is one below the front's here: level 3 draws front 3 with pavement 2,
    // as level 2 below draws pavement 1.
    expect([picture('dianMian'), picture('diBan'), w.label('board/cdNum')]).toEqual([
      'ui_dianmian_3',
      'ui_dimian_2',
      '7/10',
    ]);
    const tips = Object.values(game.db.data.Outside!).map((r) => `提示: ${String(r.TextID)}`);
    // The tip is drawn from the Outside table, so any of its rows is accepted.
    expect(tips).toContain(w.label('board/tiShi'));
  });

  it('a level raised while it is open redraws front, pavement, stock and tip and plays the effect once', async () => {
    const w = await streetWorld({ record: (p) => (p.shopLv = 2) });
    w.show();
    await stepAsync(3);
    expect([picture('dianMian'), picture('diBan')]).toEqual(['ui_dianmian_2', 'ui_dimian_1']);
    const effect = Node.find(`${STREET}/animBones`)!.getComponent(ArmatureDisplay)!;
    // Spied on only after the opening has settled, so the counts below belong to the level-up
    // alone.
    const plays = vi.spyOn(effect, 'playAnimation');
    const tips = vi.spyOn(game.db, 'getParamData');
    w.player.shopLv = 3;
    w.player.flyerNum = 6;
    game.event.dispatchEvent('SHOP_UP_LV');
    await stepAsync(3);
    expect([picture('dianMian'), picture('diBan'), w.label('board/cdNum')]).toEqual([
      'ui_dianmian_3',
      'ui_dimian_2',
      '6/10',
    ]);
    // Filtered by table, because getParamData may be asked for other tables as well; a single call
    // means the tip was redrawn once.
    expect(tips.mock.calls.filter(([t]) => t === game.db.data.Outside)).toHaveLength(1);
    expect(plays.mock.calls).toEqual([['wait_1', 1]]);
  });

  // The lowered volume is the smaller of the current one and 0.5, so music already at 0.3 stays
  // there instead of getting louder.
  it.each([
    ['full music', 1, 0.5],
    ['quiet music', 0.3, 0.3],
  ])('every showing with %s plays the street, lowers the music and shows the banner; every close undoes it', async (_, volume, ducked) => {
    const w = await streetWorld();
    game.audio.setMusicVolume(volume);
    const stops = vi.spyOn(game.audio, 'stopEffect');
    // The second round shows that closing restores everything: the same volume, sound and banner
    // must come again from the start.
    for (let showing = 1; showing <= 2; showing++) {
      w.effects.mockClear();
      w.ads.length = 0;
      w.show();
      director.step(1);
      expect(w.effects.mock.calls).toContainEqual(['outside', true]);
      expect(game.audio.getMusicVolume()).toBe(ducked);
      expect(w.ads).toEqual(['show NativeExpressBannerAd']);
      tapNode(`${STREET}/btn_close`);
      expect(w.street.active).toBe(false);
      expect(game.audio.getMusicVolume()).toBe(volume);
      expect(stops.mock.calls.at(-1)).toEqual(['outside']);
      expect(w.ads).toEqual(['show NativeExpressBannerAd', 'hide NativeExpressBannerAd']);
      expect(w.sounds().at(-1)).toBe('dianji');
    }
    // A volume changed between showings is the one put back.
    game.audio.setMusicVolume(0.8);
    w.show();
    director.step(1);
    w.layout.clickClose();
    expect(game.audio.getMusicVolume()).toBe(0.8);
  });

  it('"门面升级" after the guide opens the shop-front dialog above the street', async () => {
    const w = await streetWorld();
    w.show();
    director.step(1);
    tapNode(`${STREET}/board/btnUp`);
    // Only the prefab, its component and the parent layout are compared; later arguments are left
    // open.
    expect(w.dialogs.mock.calls.at(-1)!.slice(0, 3)).toEqual(['shopUpLvPrefab', 'shopUpLvLayout', w.layout]);
    await stepUntil(() => Node.find('Canvas/shopUpLvPrefab') !== null);
    const canvas = Node.find('Canvas')!;
    const order = canvas.children.map((n) => n.name);
    // Later siblings are drawn over earlier ones, so a higher index means the dialog covers the
    // street.
    expect(order.indexOf('shopUpLvPrefab')).toBeGreaterThan(order.indexOf('propagandaPrefab'));
  });
});

describe('the flyer street in the beginner guide', () => {
  it('the finger follows the first, fifth and ninth passer-by of the flyer step', async () => {
    const w = await streetWorld({ guideStep: 20 });
    const finger: string[] = [];
    game.event.addEventListener('OUTER_NPC_POS_CHANGE', (p) => void finger.push(p), finger);
    w.show();
    const spawned: Node[] = [];
    const followed = new Set<Node>();
    for (let i = 0; i < 10 * SECOND; i++) {
      // The finger is told where its passer-by stands as the frame begins.
      const target = w.layout.curSelectNpc;
      // The finger's point is 180 below the passer-by. It's noted before the step, because the
      // frame then moves the node.
      const at = target && `${target.x},${target.y - 180}`;
      director.step(1);
      // Keeps the order of arrival, so an index plus one tells which passer-by it was, even after
      // the node is gone.
      for (const p of w.passers()) if (!spawned.includes(p)) spawned.push(p);
      // Frames in which the finger changes its passer-by or loses it are skipped, as the noted
      // point no longer applies.
      if (target && target === w.layout.curSelectNpc && target.isValid) {
        expect(finger).toEqual([at]);
        followed.add(target);
      }
      finger.length = 0;
    }
    // A Set keeps insertion order, so this also proves the sequence: every fourth arrival after
    // the first.
    expect([...followed].map((n) => spawned.indexOf(n) + 1)).toEqual([1, 5, 9]);
  });

  it('no finger once the step is over', async () => {
    const w = await streetWorld({ guideStep: 21 });
    const finger: string[] = [];
    game.event.addEventListener('OUTER_NPC_POS_CHANGE', (p) => void finger.push(p), finger);
    w.show();
    await stepAsync(3 * SECOND);
    // No position is sent and no passer-by is selected, although three seconds have brought some
    // onto the street.
    expect([finger, w.layout.curSelectNpc]).toEqual([[], null]);
  });

  it('a flyer guide task counts accepted flyers, not refusals', async () => {
    const w = await streetWorld();
    // Rows with GuidanceTypeID 3 are the tasks that count flyers; the case takes the first one the
    // table holds.
    const flyerTask = Object.values(game.db.data.Guidance!).find((r) => Number(r.GuidanceTypeID) === 3)!;
    w.player.guideTask = { rateID: flyerTask.ID, state: 0, taskRate: 0 };
    const checks = vi.spyOn(w.player, 'examineTaskRate');
    w.show();
    await stepUntil(() => w.passers().length >= 2);
    // Gives the second passer-by time to walk onto the screen, where a tap can reach it.
    await stepAsync(2 * SECOND);
    const [first, second] = w.passers();
    vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(9);
    tapNode(first!);
    expect(w.player.guideTask.taskRate).toBe(0);
    vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(3);
    tapNode(second!);
    expect(w.player.guideTask.taskRate).toBe(1);
    // One check for two taps: the refusal must not even trigger the task check.
    expect(checks).toHaveBeenCalledTimes(1);
    // A task of another kind counts nothing.
    const other = Object.values(game.db.data.Guidance!).find((r) => Number(r.GuidanceTypeID) !== 3)!;
    w.player.guideTask = { rateID: other.ID, state: 0, taskRate: 0 };
    // The event alone is enough here, since the task is counted from it and not from the tap.
    game.event.dispatchEvent('FLYER_REDUCE');
    expect(w.player.guideTask.taskRate).toBe(0);
  });
});
