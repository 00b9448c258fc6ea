import { describe, expect, it } from 'vitest';
import { awaysOf, balanceRun, DEFAULT_SCHEDULE } from '../../tools/sim/BalanceRun';
import { balanceText, firstLevel } from '../../tools/sim/BalanceReport';
import { reportText } from '../../tools/sim/SimReport';
import { allowConsole } from '../support/console';
import { UNBUILT_PANELS } from '../support/world';

const HOUR = 3600;

describe('the balance run', () => {
  it('closes the game between sittings so that each starts at its hour, and over the night', () => {
    const away = awaysOf(DEFAULT_SCHEDULE);
    // Pauses lie between sittings, so there is one fewer than there are sittings.
    expect(away).toHaveLength(DEFAULT_SCHEDULE.perDay * DEFAULT_SCHEDULE.days - 1);
    expect(away.every((a) => a.restart)).toBe(true);
    // Sittings at 08:00, 11:30, 15:00, 18:30 and 22:00, 20 minutes each: 3 h 10 min away, then 9 h 40 min.
    expect(away.slice(0, 5).map((a) => [a.at, a.seconds / HOUR])).toEqual([
      [1200, 3 + 10 / 60],
      [2400, 3 + 10 / 60],
      [3600, 3 + 10 / 60],
      [4800, 3 + 10 / 60],
      [6000, 9 + 40 / 60],
    ]);
    // Pauses plus sittings must span 08:00 on the first day to 22:20 on the last: whole days
    // between, then 14 hours and 20 minutes.
    const wall = away.reduce((s, a) => s + a.seconds, 0) + DEFAULT_SCHEDULE.minutes * 60 * (away.length + 1);
    expect(wall).toBe((DEFAULT_SCHEDULE.days - 1) * 24 * HOUR + 14 * HOUR + 20 * 60);
  });

  it('two short sittings of a new game: the guide, sales, the sponsorship collected after the time away, the day’s tasks', async () => {
    allowConsole('warn', ...UNBUILT_PANELS, '请求地址为空');
    // The bot looks at the sponsorship every ten minutes of play: once in each sitting.
    const schedule = { minutes: 12, perDay: 2, gapHours: 4, days: 1 };
    const r = await balanceRun({ seed: 4, schedule, start: 'new', firstLevel: firstLevel() });
    expect(
      { violations: r.sim.violations.count, stuck: r.sim.stuck.length, errors: r.sim.errors },
      reportText(r.sim),
    ).toEqual({
      violations: 0,
      stuck: 0,
      errors: [],
    });
    expect(r.guideDone?.play).toBeLessThan(4 * 60);
    // Where the money came from: the customers' payments first of all, and the sponsorship.
    expect(r.income.customers).toBeGreaterThan(0);
    expect(r.income.sponsorship).toBeGreaterThan(0);
    expect(r.levels.map((l) => l.level)).toContain(2);
    expect(r.samples.map((s) => Math.round(s.wall / HOUR))).toEqual([0, 4]);
    // The wooden shelf alone fills part of the cap in four hours; the collection takes all of it.
    expect(r.sponsorship.collected).toBeGreaterThan(0);
    expect(r.sponsorship.collected).toBeLessThanOrEqual(Math.ceil(r.sponsorship.uncapped));
    expect(Object.values(r.goodsEarned).some((e) => e.sales > 0)).toBe(true);
    expect(r.days).toHaveLength(1);
    expect(r.days[0]!.tasks).toHaveLength(5);
    // The money task is met as soon as it is drawn, and the bot claims it in the task panel.
    expect(r.days[0]!.claimed).toBeGreaterThan(0);
    expect(r.days[0]!.money).toBeGreaterThan(0);
    const text = balanceText([r]);
    for (const line of ['storefront level 5', 'seed 4: money / goodwill', '木质货架', 'daily task sets', 'share of the money', 'cashier'])
      expect(text).toContain(line);
  }, 120_000);
});
