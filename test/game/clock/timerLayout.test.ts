/*
 * Tests the clock component of the game scene: its load, its tick once a second, and the work each
 * tick does for energy, deliveries, income doubling, the top notice and the minute's income. A
 * stubbed record and the event listeners write to one shared log, so tests can check the order of
 * calls and events together. Time advances in two ways: stepping frames runs ticks and moves the
 * wall clock, while advancing the test clock moves only the wall clock, as if the game were
 * closed. Each test gets a new world first and then runs the scene.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Node, canvasNode, director, n } from '../../../src/engine';
import { timerLayout } from '../../../src/game/clock/timerLayout';
import { timerLayoutNode } from '../../../assets/nodes/timerLayoutNode';
import { testClock } from '../../support/engine';
import { takeConsole } from '../../support/console';
import { gameWorld, type RecordStub } from '../../support/world';

let stub: RecordStub;
let clock: timerLayout;
let log: string[];
let showDialog: MockInstance<typeof game.ui.showDialog>;

const MINUTE = 60_000;
/** One second of frames: exactly one tick. */
const tick = (): void => director.step(60);
const label = (): string => clock.shouyi!.string;
/**
 * Only the arrival time matters to these tests; the other fields merely complete the record.
 */
const delivery = (targetTimes: number) => ({ ID: 2, gradeID: 1, targetTimes, name: '货架', Spic: 'zx' });

/** A small game scene: the clock and two HUD nodes under the canvas. */
function runClockScene(): void {
  director.runScene({ name: 'clock', nodes: [canvasNode({}, timerLayoutNode(), n('hud'), n('loading'))] });
  clock = Node.find('Canvas/timerLayout')!.getComponent(timerLayout)!;
}

beforeEach(() => {
  const world = gameWorld({ stubRecord: true });
  stub = world.stub;
  // The same array as the stub's, not a copy. It must be emptied through its length, or the stub
  // and the listeners would go on writing to the old one.
  log = stub.calls;
  // The dialog opens at once.
  showDialog = world.dialogs.mockImplementation((prefab, ...rest) => {
    log.push(`showDialog(${prefab})`);
    // `rest` begins after the prefab, so index 5 is the seventh argument, the callback. It gets a
    // node and no error, which counts as opened.
    rest[5]?.(new Node(prefab), null);
  });
  const hear = (name: 'TIMER_S_UPDATE' | 'TIMER_M_UPDATE' | 'STOP_SPEED'): void =>
    game.event.addEventListener(name, () => void log.push(name), log);
  hear('TIMER_S_UPDATE');
  hear('TIMER_M_UPDATE');
  hear('STOP_SPEED');
  game.event.addEventListener('XUANCHUAN_JISHI', (d) => void log.push(`XUANCHUAN_JISHI(${d.s})`), log);
});

describe('load', () => {
  it('runs the guide task check, the unlock check and the energy refill, then clears the notice flag', () => {
    // Set beforehand, so that finding it false afterwards proves the load cleared it.
    game.player.newTiShiState = true;
    const save = vi.spyOn(game.player, 'saveData');
    runClockScene();
    expect(log).toEqual(['examineTaskRate', 'loukZXDetection', 'initSpeedData']);
    expect(game.player.newTiShiState).toBe(false);
    expect(save).toHaveBeenCalled();
    // The countdown starts at 60, so the first minute mark falls on the 60th tick.
    expect([clock.tictime, clock.s, clock.speedNum]).toEqual([1, 60, 0]);
  });

  it('allows the top notice the scene’s own canvas children and its two panels, whenever those arrive', () => {
    runClockScene();
    // Three children of the scene (the clock and two HUD nodes) plus the two panels make 5,
    // although the panels are not there yet.
    expect(clock.quietChildren).toBe(5);
    const panels = [n('zxListPrefab1', { active: false }), n('propagandaPrefab', { active: false })];
    director.runScene({
      name: 'clock',
      nodes: [canvasNode({}, timerLayoutNode(), n('hud'), n('loading'), ...panels)],
    });
    // Here the panels are already among the canvas children and must not be counted twice.
    expect(Node.find('Canvas/timerLayout')!.getComponent(timerLayout)!.quietChildren).toBe(5);
  });
});

describe('ticks', () => {
  beforeEach(() => {
    runClockScene();
    // Drops what the load logged, so that the tests see ticks only.
    log.length = 0;
  });

  it('ticks once per second of frames, the first after one second', () => {
    director.step(59);
    expect(log).not.toContain('TIMER_S_UPDATE');
    director.step(1);
    expect(log.filter((e) => e === 'TIMER_S_UPDATE')).toHaveLength(1);
    // Together with the first 60 frames this makes 60 full seconds.
    director.step(60 * 59);
    expect(log.filter((e) => e === 'TIMER_S_UPDATE')).toHaveLength(60);
  });

  it('runs a tick in order: energy, the second, the flyer countdown; the minute credit on every 60th', () => {
    stub.markUp.perMinute = 5;
    game.desk.speedState = true;
    tick();
    expect(log).toEqual(['updataSpeedTime(-1)', 'TIMER_S_UPDATE', 'XUANCHUAN_JISHI(60)']);
    // Releasing the speed-up lets energy grow again in the remaining 59 ticks.
    game.desk.speedState = false;
    director.step(60 * 59);
    const countdown = log
      .filter((e) => e.startsWith('XUANCHUAN'))
      .map((e) => Number(/\((\d+)\)/.exec(e)![1]));
    // The announced number is the one before the countdown step, so it runs from 60 down to 1 and
    // never shows 0.
    expect(countdown).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    // The minute's work follows the 60th second's own events, and `TIMER_M_UPDATE` comes last,
    // when the income has already been added.
    expect(log.slice(-5)).toEqual([
      'TIMER_S_UPDATE',
      'XUANCHUAN_JISHI(1)',
      'initMarkUpData',
      'updateMarkUpTotal(5)',
      'TIMER_M_UPDATE',
    ]);
    expect(log.filter((e) => e === 'TIMER_M_UPDATE')).toHaveLength(1);
    // One quarter in every nine ticks: a minute holds six full nines.
    expect(log.filter((e) => e === 'updataSpeedTime(0.25)')).toHaveLength(6);
  });

  it('sends STOP_SPEED inside the tick, before the second is announced', () => {
    stub.energy = 0;
    game.desk.speedState = true;
    tick();
    // With no energy left nothing is spent, so the log has no `updataSpeedTime(-1)`.
    expect(log).toEqual(['STOP_SPEED', 'TIMER_S_UPDATE', 'XUANCHUAN_JISHI(60)']);
  });
});

describe('deliveries', () => {
  beforeEach(runClockScene);

  it('removes every arrived delivery in one tick and hides the button once none is left', () => {
    const now = testClock().now();
    // The tick comes a second after `now`, so the first and the last have arrived by then and the
    // middle one has not. Having one that stays between two that go would expose a loop that skips
    // entries while removing.
    game.player.timer = [delivery(now - 5), delivery(now + 10 * MINUTE), delivery(now + 500)];
    const save = vi.spyOn(game.player, 'saveData');
    tick();
    expect(game.player.timer.map((d) => d.targetTimes)).toEqual([now + 10 * MINUTE]);
    expect(save.mock.calls.length).toBeGreaterThanOrEqual(2);
    // One delivery is still on its way, so the button stays.
    expect(clock.btn_songhuo!.active).toBe(true);
    // The wall clock runs on while no frame runs; the next tick catches up.
    testClock().advance(2 * 60 * MINUTE);
    tick();
    expect(game.player.timer).toEqual([]);
    expect(clock.btn_songhuo!.active).toBe(false);
  });

  it('hides the button when there is no delivery', () => {
    tick();
    expect(clock.btn_songhuo!.active).toBe(false);
  });
});

describe('income doubling', () => {
  beforeEach(runClockScene);

  /** The wall-clock time of the next tick. */
  const atNextTick = (): number => testClock().now() + 1000;

  it('shows minutes and whole seconds left', () => {
    game.player.doubleState = true;
    // 90.5 seconds are left at the tick and the fraction is dropped, giving 01:30. The spare half
    // second keeps small rounding in the frame times from changing the result.
    game.player.doubleTime = atNextTick() + 90_500;
    tick();
    expect(label()).toBe('01:30');
    tick();
    expect(label()).toBe('01:29');
  });

  it('ends a doubling that passed while the game was closed: 00:00 once, then the plain label', () => {
    game.player.doubleState = true;
    game.player.doubleTime = testClock().now() - 3 * 60 * MINUTE;
    tick();
    expect(label()).toBe('00:00');
    // The first tick clears the state and the stored end together, so the next one finds no
    // doubling and returns to the plain label.
    expect([game.player.doubleState, game.player.doubleTime]).toEqual([false, 0]);
    tick();
    expect(label()).toBe('收益翻倍');
  });

  it('switches on a stored doubling whose end lies ahead', () => {
    // Only the end time is stored; the state is left off. The first tick just switches it on, and
    // the second shows the 59.5 seconds left as 00:59.
    game.player.doubleTime = atNextTick() + MINUTE + 500;
    tick();
    expect(label()).toBe('收益翻倍');
    expect(game.player.doubleState).toBe(true);
    tick();
    expect(label()).toBe('00:59');
  });

  it('never leaves more than thirty minutes after the clock is turned back', () => {
    game.player.doubleState = true;
    game.player.doubleTime = atNextTick() + 20 * MINUTE;
    // Two hours back turn 20 minutes into 140, more than a doubling may have left.
    testClock().advance(-2 * 60 * MINUTE);
    tick();
    // The stored end itself is moved, not just the label, so the excess cannot come back on a
    // later tick.
    expect(game.player.doubleTime).toBe(testClock().now() + 30 * MINUTE);
    expect(label()).toBe('30:00');
  });
});

describe('top notice', () => {
  const notice = { name: '木质货架', icSp: 'zx_huojia_1', type: 1 };
  const canvas = (): Node => Node.find('Canvas')!;
  // Panels are hidden unless asked otherwise, because a visible one can hold back the notice.
  const addPanel = (name: string, active = false): Node => {
    const panel = new Node(name);
    panel.active = active;
    canvas().addChild(panel);
    return panel;
  };

  beforeEach(() => {
    runClockScene();
    // The game scene's two persistent panels, hidden.
    addPanel('zxListPrefab1');
    addPanel('propagandaPrefab');
    game.player.newTiShi = [notice];
  });

  it('empties the queue every tick while the beginner guide runs', () => {
    stub.guideComplete = false;
    tick();
    expect(game.player.newTiShi).toEqual([]);
    // Filled again to show that the queue is emptied on each tick and not just on the first.
    game.player.newTiShi = [notice];
    tick();
    expect(game.player.newTiShi).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('opens one notice at z-order 20 with the clock as parent, and no second while it shows', () => {
    tick();
    expect(showDialog).toHaveBeenCalledWith('dingbutishi', 'dingbutishiLayout', clock, null, null, 20, expect.any(Function));
    // The flag marks a notice as showing and holds back the next one.
    expect(game.player.newTiShiState).toBe(true);
    tick();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag off while the notice cannot open, tries again every 60 ticks, and says so once', () => {
    let opens = true;
    // While `opens` is true the callback gets null and an error text; setting it to false lets the
    // notice open.
    showDialog.mockImplementation((...args) => args[6]?.(opens ? null : new Node('dingbutishi'), opens ? 'no prefab' : null));
    const tries = (): number => showDialog.mock.calls.length;
    tick();
    expect([tries(), game.player.newTiShiState]).toEqual([1, false]);
    // After a failure 59 ticks pass without an attempt, and the 60th makes the next one.
    director.step(60 * 59);
    expect(tries()).toBe(1);
    tick();
    expect(tries()).toBe(2);
    director.step(60 * 60);
    expect([tries(), game.player.newTiShiState]).toEqual([3, false]);
    opens = false;
    director.step(60 * 60);
    // The fourth attempt succeeds, and only then does the flag go on.
    expect([tries(), game.player.newTiShiState]).toEqual([4, true]);
    // Three failures leave a single warning.
    expect(takeConsole('warn')).toEqual([expect.stringMatching(/^timerLayout: the top notice could not be opened \(no prefab\)/)]);
  });

  it('waits while the canvas holds more than the scene and its panels, or a busy panel shows', () => {
    // A sixth child, one more than the clock allows.
    const extra = addPanel('taskPrefab', true);
    tick();
    expect(showDialog).not.toHaveBeenCalled();
    extra.destroy();
    // The number of children is right again, so this time the visible panel alone holds the notice
    // back.
    canvas().getChildByName('propagandaPrefab')!.active = true;
    tick();
    expect(showDialog).not.toHaveBeenCalled();
    canvas().getChildByName('propagandaPrefab')!.active = false;
    tick();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});

describe('energy', () => {
  beforeEach(runClockScene);

  it('spends one a tick while held, stops the speed-up at none, and regains a quarter every ninth tick', () => {
    stub.energy = 0.5;
    game.desk.speedState = true;
    // Stands in for the game's reaction to the event. Without it the speed-up would stay held and
    // energy could not grow again.
    game.event.addEventListener('STOP_SPEED', () => void (game.desk.speedState = false), stub);
    tick();
    // Having any energy at all is enough to spend a whole unit, so the value may drop below zero.
    // The stop follows on the next tick, which finds nothing left.
    expect(stub.energy).toBe(-0.5);
    expect(clock.progressBar!.progress).toBeCloseTo(0.5 / 25);
    expect(log).not.toContain('STOP_SPEED');
    tick();
    expect(log).toContain('STOP_SPEED');
    expect(game.desk.speedState).toBe(false);
    director.step(60 * 25);
    // Counting the two ticks before, 27 have run, which gives three quarters: -0.5 + 0.75 = 0.25.
    expect(stub.energy).toBe(0.25);
    expect(log.filter((e) => e === 'updataSpeedTime(0.25)')).toHaveLength(3);
  });

  it('shows the energy read before the tick’s loss on the bar', () => {
    stub.energy = 20;
    game.desk.speedState = true;
    tick();
    expect(clock.progressBar!.progress).toBeCloseTo(20 / 25);
    expect(stub.energy).toBe(19);
  });
});

describe('minute credit', () => {
  beforeEach(() => {
    runClockScene();
    stub.markUp.perMinute = 50;
    // Puts the countdown on its last second, so the very next tick is a minute mark.
    clock.s = 1;
  });

  it.each([
    ['ten minutes away: ten minutes of income', 10, 500],
    ['two minutes away: one minute of income', 2, 50],
    ['never credited: one minute of income', null, 50],
  ])('%s', (_what, minutesAgo, credit) => {
    // Half a second to spare, as the test clock's frame steps are not whole milliseconds.
    const then = testClock().now() + 1000 - 500;
    // At the tick the last credit is half a second more than the given minutes ago, so ten whole
    // minutes pay 10 × 50 = 500. Two minutes still pay only one, as does a time of 0, which stands
    // for never credited.
    stub.markUp.last = minutesAgo === null ? 0 : then - (minutesAgo as number) * MINUTE;
    tick();
    expect(stub.markUp.total).toBe(credit);
    expect(stub.markUp.last).toBe(testClock().now());
    expect(clock.s).toBe(60);
  });

  it('keeps the time of the last credit while there is no income', () => {
    stub.markUp.perMinute = 0;
    stub.markUp.last = 1234;
    tick();
    // Without income nothing is added and the old time stays, yet the minute is still announced.
    expect([stub.markUp.total, stub.markUp.last]).toEqual([0, 1234]);
    expect(log).toContain('TIMER_M_UPDATE');
  });
});
