import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SimRun, simulate } from '../../tools/sim/SimRun';
import { reportText, type SimReport } from '../../tools/sim/SimReport';
import { PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { allowConsole } from '../support/console';
import { UNBUILT_PANELS } from '../support/world';

// Short runs of the whole program under the bot. What the simulator finds is a fault of the game:
// a failing run prints its report, whose last line replays it.

const MINUTE = 60;

/** The lines every run prints: panels not built yet, the SDK's document request refused. */
function knownLines(): void {
  allowConsole('warn', ...UNBUILT_PANELS, '请求地址为空');
}

/** The run found nothing: no violation, no stuck walker, no uncaught error, no console error. */
function clean(r: SimReport): void {
  const errors = Object.keys(r.consoleLines).filter((l) => l.startsWith('error'));
  expect(
    { violations: r.violations.count, stuck: r.stuck.length, errors: r.errors, console: errors },
    reportText(r),
  ).toEqual({
    violations: 0,
    stuck: 0,
    errors: [],
    console: [],
  });
}

describe('the simulator', () => {
  it('a new game: the whole beginner guide by taps in its holes, the flyer street steps too, then customers come by themselves', async () => {
    knownLines();
    const r = await simulate({ seed: 2, seconds: 5 * MINUTE, start: 'new' });
    clean(r);
    expect(
      r.guide.steps.map(([step]) => step),
      reportText(r),
    ).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(Object.keys(r.missedTaps).filter((k) => k.startsWith('guide'))).toEqual([]);
    const stored = game.store.get(PLAYER_KEY) as { beginnerGuideData?: { mainGuideId: number } };
    expect(stored.beginnerGuideData?.mainGuideId).toBe(27);
    // The guide's last step opens the guide tasks, where the bot claims the first, met by the guide.
    expect(r.rewards.guideTasks, reportText(r)).toBeGreaterThan(0);
    // After the guide the shop's own timer brings customers, who are served and pay.
    const walkedIn = r.customers.spawned - r.customers.byFlyers - r.customers.calledIn;
    expect(walkedIn).toBeGreaterThan(5);
    expect(r.customers.paid).toBeGreaterThan(1);
  }, 120_000);

  it('an hour with a hired cashier: he empties the till on his shifts, the books stay clean, the bot sweeps the rubbish', async () => {
    knownLines();
    const r = await simulate({ seed: 5, seconds: 60 * MINUTE, start: 'cashier' });
    clean(r);
    expect(r.staff.tillCollections, reportText(r)).toBeGreaterThan(50);
    expect(r.staff.rubbishSwept, reportText(r)).toBeGreaterThan(0);
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);

  it('an hour of the full shop, every staff member and pet hired: the dog cuts the thief\'s visit short, the cat\'s shelf sells at twice', async () => {
    knownLines();
    allowConsole('warn', 'the special-order visitor is not in the game yet');
    const r = await simulate({ seed: 5, seconds: 60 * MINUTE, start: 'full' });
    clean(r);
    expect(r.staff.onFloor, reportText(r)).toEqual(['cashier', 'repairman', 'dog', 'cat', 'salesman', 'stockGoodman', 'cleaner']);
    expect([r.visitors.thief.cutShortByDog > 0, r.staff.catSales > 0, r.taps.pets > 0], reportText(r)).toEqual([true, true, true]);
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);

  it('an hour with the cleaner, the salesman and the stock man on their shifts: they sweep, sell and restock, their books stay clean', async () => {
    knownLines();
    const r = await simulate({ seed: 4, seconds: 60 * MINUTE, start: 'staff' });
    clean(r);
    expect([r.staff.sweeps > 0, r.staff.sales > 10, r.staff.restocks > 0], reportText(r)).toEqual([true, true, true]);
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);

  it('a late shop with both coolers breaking down: the bot sends the repairman to one and mends the other after a video', async () => {
    knownLines();
    const r = await simulate({ seed: 8, seconds: 5 * MINUTE, start: 'repairman' });
    clean(r);
    expect(r.staff, reportText(r)).toMatchObject({ breakdowns: 2, repairmanRepairs: 1, videoRepairs: 1 });
    expect(r.taps.repair, reportText(r)).toBeGreaterThan(2);
  }, 120_000);

  it('20 minutes of mid game: customers come by themselves, are served and pay, and nothing breaks', async () => {
    knownLines();
    const r = await simulate({ seed: 7, seconds: 20 * MINUTE, start: 'mid' });
    clean(r);
    expect(r.customers.spawned).toBeGreaterThan(50);
    expect(r.customers.paid).toBeGreaterThan(0);
    expect(r.taps.serve).toBeGreaterThan(0);
    expect(Object.values(r.salesByStand).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    expect(r.taps.flyers).toBeGreaterThan(0);
    expect(r.taps['fitting details']).toBeGreaterThan(0);
    expect(r.taps['goods dialog']).toBeGreaterThan(0);
    expect(r.final.shopLv).toBeGreaterThan(1);
    expect(r.taps.till).toBeGreaterThan(0);
    expect([r.taps['guide tasks'] > 0, r.rewards.sponsorships > 0], reportText(r)).toEqual([true, true]);
    // The task panel opened, what could be claimed claimed, and closed again.
    expect(r.taps.tasks).toBeGreaterThan(2);
    expect(r.dailyClaims[0]).toMatchObject({ day: 1, tasks: expect.any(Number) });
    expect(r.dailyClaims[0]!.money).toBeGreaterThan(0);
    // Passers-by walk over each other: a flyer tap may reach the one in front.
    expect(Object.keys(r.missedTaps).filter((k) => !k.startsWith('flyers'))).toEqual([]);
  }, 120_000);

  it('late game: 50 customers at most, every stop unlocked, a hidden tab for an hour, and nothing breaks', async () => {
    knownLines();
    const r = await simulate({
      seed: 2,
      seconds: 4 * MINUTE,
      start: 'late',
      away: [{ at: 120, seconds: 3600, restart: false }],
    });
    clean(r);
    expect(Object.keys(r.salesByStand).length).toBeGreaterThan(3);
  }, 120_000);

  it('a drain: with spawning stopped the bot serves on, the shop empties and every desk count and list is back to zero', async () => {
    knownLines();
    const r = await simulate({
      seed: 3,
      seconds: 15 * MINUTE,
      start: 'mid',
      spawnStopsAt: 3 * MINUTE,
      until: (probe) => game.gm.stopCreatCustomer && probe.floor?.roleAll.size === 0,
    });
    clean(r);
    expect(r.simulatedSeconds).toBeLessThan(15 * MINUTE);
    expect(r.customers.spawned).toBe(r.customers.left);
    const desk = game.desk;
    expect(desk.tableQueue.map((q) => q.clientNum)).toEqual(new Array(12).fill(0));
    const counts = [
      desk.diningTeamNum,
      desk.coffeeTeamNum,
      desk.boxTeamNum,
      desk.cabinetTeamNum,
      desk.exitTeamNum,
    ];
    const ready = [desk.diningReady, desk.coffeeReady, desk.boxReady, desk.cabinetReady, desk.exitReady];
    expect([counts, ready.map((l) => l.length), desk.roomNum]).toEqual([[0, 0, 0, 0, 0], [0, 0, 0, 0, 0], 0]);
  }, 120_000);

  it('after a restart with some flyers used, the bot still goes out with flyers (the stock refills only once the street is shown)', async () => {
    knownLines();
    const restartAt = 2 * MINUTE;
    const run = new SimRun({
      seed: 4,
      seconds: 8 * MINUTE,
      start: 'mid',
      keepBusLog: true,
      away: [{ at: restartAt, seconds: 5, restart: true }],
    });
    clean(await run.run());
    const flyersAfter = run.bus.lines.filter(
      (l) => l.includes(' CLIENT_INTO_THE_SHOP ') && Number(l.split(' ')[0]) > restartAt * 60,
    );
    expect(flyersAfter.length).toBeGreaterThan(0);
  }, 120_000);

  it('the same seed twice gives the same bus log and the same record; another seed does not', async () => {
    knownLines();
    const run = (seed: number): Promise<SimReport> =>
      simulate({
        seed,
        seconds: 3 * MINUTE,
        start: 'mid',
        keepBusLog: true,
        away: [{ at: 90, seconds: 600, restart: true }],
      });
    const a = await run(11);
    const b = await run(11);
    const c = await run(12);
    expect(a.bus.events).toBeGreaterThan(100);
    expect([b.bus, b.final]).toEqual([a.bus, a.final]);
    expect(c.bus.hash).not.toBe(a.bus.hash);
  }, 120_000);
});

describe('the simulator command line', () => {
  it.each([
    ['--help', 0, 'stdout'],
    ['-h', 0, 'stdout'],
    ['--bogus', 2, 'stderr'],
    ['--start=old', 2, 'stderr'],
    ['--hours=soon', 2, 'stderr'],
  ] as const)('%s ends with the usage line and exit code %d', (option, code, stream) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/sim/main.ts', option], { encoding: 'utf8' });
    expect({ status: run.status, usage: run[stream].includes('usage: npm run sim --') }).toEqual({ status: code, usage: true });
    expect(run.stderr).not.toContain('    at ');
  });
});

describe('the random player', () => {
  it('a few simulated minutes of random touches, panels, restarts, hidden spells and clock jumps find nothing', async () => {
    knownLines();
    allowConsole('warn', 'GameUi showDialog:', 'load: ');
    const r = await simulate({ seed: 5, seconds: 4 * MINUTE, start: 'mid', monkey: true });
    clean(r);
    expect(r.monkey!.actions).toBeGreaterThan(2000);
    expect(r.monkey!.unreadable).toBe(0);
    expect(Object.keys(r.monkey!.counts).sort()).toEqual(
      ['cancel', 'clock jump', 'control', 'drag', 'hidden', 'panel', 'restart', 'second finger', 'speed-up', 'tap'].sort(),
    );
  }, 60_000);
});
