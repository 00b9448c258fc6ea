/*
 * Turns the results of finished balance runs, one per seed, into a plain-text report that sets
 * what was measured beside the planned aims. Control starts in `balanceText`, which joins the
 * sections in order: progress, money curves, paybacks, income, staff and daily tasks. Each section
 * builder takes the results, returns lines and changes nothing, so sections can be moved or
 * dropped independently. They share `row` for column layout and `fmt`, `span` and `when` for
 * numbers, minutes and moments. Most tables give each seed its own column, while paybacks average
 * over the seeds and daily tasks pool the days of all of them.
 */
import { DAILY_TASK_TYPE } from '../../src/game/tasks/taskTypes';
import { goodsTier } from '../data/balance';
import { itemPaybacks, type ItemPayback } from '../data/economy';
import { fittings } from '../data/fittings';
import { goods } from '../data/goods';
import { STAFF_ROWS, StaffID } from '../../src/game/staff/staffKinds';
import type { BalanceResult } from './BalanceRun';
import { SOURCES, type Source } from './IncomeBook';

// The balance run's results as a person reads them, beside the aims.

const HOUR = 3600;
const DAY = 24 * HOUR;
/** The wall clock of the first start: 08:00 local time. */
const FIRST_START_HOUR = 8;

/**
 * The locale is fixed so that the report reads the same on every machine: 12345.6 gives "12,346".
 */
const fmt = (n: number): string => Math.round(n).toLocaleString('en-US');

/** The first level's goods and fittings a player buys: what the first 20 to 30 minutes are planned on. */
export function firstLevel(): { fittings: number[]; goods: number[] } {
  // Fittings marked `starts` are left out, since they need no purchase. Goods have no such filter,
  // so every item of tier 1 counts.
  return {
    fittings: fittings()
      .filter((f) => f.tier === 1 && !f.starts)
      .map((f) => f.id),
    goods: goods()
      .filter((g) => goodsTier(g.id) === 1)
      .map((g) => g.id),
  };
}

/** Play time and the wall clock: "1.5 h play, day 1 11:40". */
function when(at: { play: number; wall: number } | null | undefined): string {
  // Covers both null and undefined, so a `find` without a match can be passed straight in.
  if (!at) return 'not reached';
  // The unit follows the size: 90 gives "90 s", 600 gives "10 min" and 5400 gives "1.5 h".
  const play =
    at.play < 120
      ? `${Math.round(at.play)} s`
      : at.play < HOUR
        ? `${Math.round(at.play / 60)} min`
        : `${(at.play / HOUR).toFixed(1)} h`;
  // `at.wall` counts seconds from the first start, so the starting hour is added before splitting
  // into day and time. With `wall` 13200 the clock is 28800 + 13200 = 42000, which is day 1 11:40;
  // with `wall` 57600 it is 86400, which is day 2 00:00.
  const clock = at.wall + FIRST_START_HOUR * HOUR;
  const day = Math.floor(clock / DAY) + 1;
  const hh = Math.floor((clock % DAY) / HOUR);
  const mm = Math.floor((clock % HOUR) / 60);
  return `${play} play, day ${day} ${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}`;
}

/**
 * The first cell is aligned left and the others right. A column without a width gets 12. Padding
 * never cuts, so a cell longer than its width pushes the rest of its line to the right.
 */
const row = (cells: string[], widths: number[]): string =>
  cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]!) : c.padStart(widths[i] ?? 12))).join('  ');

function road(results: BalanceResult[]): string[] {
  // One width for each column: name, aim, then 30 for each seed. The header and the rows must use
  // the same array to stay in line.
  const w = [22, 26, ...results.map(() => 30)];
  const lines = [row(['', 'aim', ...results.map((r) => `seed ${r.seed}`)], w)];
  // Gives undefined for a level the run did not get to, which `when` prints as "not reached".
  const level = (r: BalanceResult, lv: number) => r.levels.find((l) => l.level === lv);
  const rows: [string, string, (r: BalanceResult) => string][] = [
    ['guide done', 'a few minutes', (r) => when(r.guideDone)],
    ['storefront level 2', 'at the guide’s end', (r) => when(level(r, 2))],
    ['first level bought', '20 to 30 min of play', (r) => when(r.firstLevelBought)],
    ['storefront level 3', 'an hour or two of play', (r) => when(level(r, 3))],
    ['storefront level 4', 'most of a day', (r) => when(level(r, 4))],
    ['storefront level 5', 'two to four days', (r) => when(level(r, 5))],
  ];
  for (const [name, aim, f] of rows) lines.push(row([name, aim, ...results.map(f)], w));
  return lines;
}

function curves(r: BalanceResult): string[] {
  // Must be at least 1: with 0 the loop below would never end once there is a sample.
  const perDay = r.schedule.perDay;
  const lines = [`seed ${r.seed}: money / goodwill (storefront level) at the end of each sitting`];
  for (let d = 0; d * perDay < r.samples.length; d++) {
    // The samples are taken as one per sitting, in order. With 3 sittings a day, day 2 is samples
    // 3 to 5; a run that ended in mid-day just gives a shorter last line.
    const day = r.samples.slice(d * perDay, (d + 1) * perDay);
    lines.push(
      `  day ${d + 1}  ${day.map((s) => `${fmt(s.money)} / ${fmt(s.goodwill)} (${s.level})`.padStart(26)).join('')}`,
    );
  }
  return lines;
}

/** Minutes as hours from two hours on. */
const span = (minutes: number | undefined): string =>
  minutes === undefined || !Number.isFinite(minutes)
    ? '—'
    : minutes < 120
      ? `${Math.round(minutes)} min`
      : `${(minutes / 60).toFixed(1)} h`;

/**
 * Undefined rather than NaN for an empty list, so that `span` prints a dash when no seed has a
 * measurement.
 */
const mean = (xs: number[]): number | undefined =>
  xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : undefined;

/** The measured payback of one item in one run: minutes of play (goods, visits) or of wall time (sponsorship). */
function measured(r: BalanceResult, item: ItemPayback, income: number): number | undefined {
  // The run's end in seconds of play, the same scale as `since`; their difference is the play the
  // item had to earn in.
  const end = r.sim.simulatedSeconds;
  if (item.kind === 'goods') {
    const e = r.goodsEarned[item.id];
    if (!e || e.money <= 0) return undefined;
    // Price over money per minute. A price of 600 with 1200 earned in 7200 s is 10 a minute, so 60
    // minutes.
    return item.price / (e.money / ((end - e.since) / 60));
  }
  if (item.kind === 'visit') {
    const e = r.visitEarned[item.id];
    // Under a minute of counted play the rate would rest on too little, so the item counts as not
    // measured.
    if (!e || e.money <= 0 || e.playSeconds < 60) return undefined;
    return item.price / (e.money / (e.playSeconds / 60));
  }
  // Sponsorship is booked for the run as a whole and not by fitting, so the purchase list has to
  // tell whether this run had the fitting at all.
  if (!r.bought.some((b) => b.kind === 'fitting' && b.id === item.id)) return undefined;
  // The part of the uncapped sponsorship that was really collected slows the table income down.
  // With a price of 3000, an income of 10 and a share of 0.5, the payback is 3000 / 5 = 600
  // minutes. A share of 0 gives undefined instead of a division by zero.
  const share = r.sponsorship.uncapped > 0 ? r.sponsorship.collected / r.sponsorship.uncapped : 0;
  return share > 0 ? item.price / (income * share) : undefined;
}

function paybackLines(results: BalanceResult[]): string[] {
  // Keys carry "f" or "g" because a fitting and a goods item may have the same id. `income` is
  // used only for the sponsorship payback.
  const names = new Map<string, { name: string; income: number }>();
  for (const f of fittings()) names.set(`f${f.id}`, { name: f.name, income: f.income });
  for (const g of goods()) names.set(`g${g.id}`, { name: g.name, income: g.levels[0]!.income });
  const share = results.map((r) =>
    r.sponsorship.uncapped > 0 ? Math.round((100 * r.sponsorship.collected) / r.sponsorship.uncapped) : 0,
  );
  const lines = [
    'payback of each goods item (its first level) and fitting: from the tables (everything of its level bought,',
    '8 customers a minute) and as measured (mean over the seeds that bought it; sales and visits after the purchase)',
    `goods, tables and coolers: minutes of play; sponsorship: of sponsorship, measured on the wall clock with the`,
    `share collected under the cash desk's cap (${share.map((s, i) => `seed ${results[i]!.seed} ${s} %`).join(', ')})`,
    row(['level kind     id  name', 'price', 'tables', 'measured', 'bought in'], [30, 12, 10, 10, 10]),
  ];
  for (const item of itemPaybacks()) {
    const key = `${item.kind === 'goods' ? 'g' : 'f'}${item.id}`;
    const { name, income } = names.get(key)!;
    // Runs without a measurement are dropped before the mean, so they don't count as zero.
    const got = results.map((r) => measured(r, item, income)).filter((m): m is number => m !== undefined);
    // Counted apart from the measurements: a run that bought the item too late to earn with it
    // still counts here, so a dash can stand beside "1/3". Visit and sponsorship items are both
    // booked as fittings.
    const bought = results.filter((r) =>
      r.bought.some((b) => b.kind === (item.kind === 'goods' ? 'goods' : 'fitting') && b.id === item.id),
    ).length;
    lines.push(
      row(
        [
          `${item.level}     ${item.kind.padEnd(7)} ${String(item.id).padStart(3)}  ${name}`,
          fmt(item.price),
          span(item.minutes),
          span(mean(got)),
          `${bought}/${results.length}`,
        ],
        [30, 12, 10, 10, 10],
      ),
    );
  }
  return lines;
}

const SOURCE_NAMES: Record<Source, string> = {
  customers: 'customers (the till emptied by a tap)',
  cashier: 'the till emptied by the cashier',
  sponsorship: 'sponsorship',
  tasks: 'guide tasks, daily tasks, achievements',
  orders: 'special orders',
  'rich visitor': 'the rich visitor',
  other: 'other (the wheel, doubles after videos, ...)',
};

function incomeLines(results: BalanceResult[]): string[] {
  const w = [48, ...results.map(() => 20)];
  const lines = ['share of the money earned, by source', row(['', ...results.map((r) => `seed ${r.seed}`)], w)];
  // The sum over `SOURCES` is the base of the percentages. Where it is 0 the rows divide by 1 and
  // show 0 %. Each share is rounded on its own, so a column need not add up to 100.
  const total = (r: BalanceResult): number => SOURCES.reduce((sum, s) => sum + r.income[s], 0);
  for (const s of SOURCES)
    lines.push(
      row(
        [SOURCE_NAMES[s], ...results.map((r) => `${fmt(r.income[s])} ${String(Math.round((100 * r.income[s]) / (total(r) || 1))).padStart(3)} %`)],
        w,
      ),
    );
  lines.push(row(['all', ...results.map((r) => fmt(total(r)))], w));
  return lines;
}

const STAFF_NAMES: Record<number, string> = {
  [StaffID.CASHIER]: 'cashier',
  [StaffID.REPAIRMAN]: 'repairman',
  [StaffID.DOG]: 'dog',
  [StaffID.CAT]: 'cat',
  [StaffID.SALESMAN]: 'salesman',
  [StaffID.STOCK_MAN]: 'stock man',
  [StaffID.CLEANER]: 'cleaner',
};

function staffLines(results: BalanceResult[]): string[] {
  const w = [12, ...results.map(() => 50)];
  const lines = [
    'payback of each staff member and pet, as measured: level at the end, money spent on it (hire and levels),',
    'money its work brought and the goodwill its hire and levels awarded (in brackets what that goodwill costs in',
    'fittings of the storefront level it came on), and the play it takes to earn what it cost at the rate measured',
    'since its hire: in money alone, and with the goodwill counted as money',
    row(['', ...results.map((r) => `seed ${r.seed}`)], w),
  ];
  // Each id in `STAFF_ROWS` needs an entry in `STAFF_NAMES`; without one, `row` would fail on an
  // undefined first cell. The underscore keeps the loop variable from hiding the `row` function
  // called below.
  for (const row_ of STAFF_ROWS) {
    const cells = results.map((r) => {
      const m = r.staff[row_.id];
      if (!m) return 'not hired';
      const minutes = (r.sim.simulatedSeconds - m.since) / 60;
      // Spending 5000 and earning 2500 in 60 minutes gives 5000 / 2500 * 60 = 120, shown as "2.0
      // h".
      const money = m.earned > 0 ? span((m.spent / m.earned) * minutes) : 'never';
      // The cost left once the goodwill is counted as money. With 5000 spent and a worth of 2000,
      // 3000 remains, or 72 minutes at 2500 an hour. If nothing remains the answer is "at once",
      // even for staff who earned no money.
      const rest = m.spent - m.worth;
      const both = rest <= 0 ? 'at once' : m.earned > 0 ? span((rest / m.earned) * minutes) : 'never';
      return `lv ${m.level}, ${fmt(m.spent)} → ${fmt(m.earned)} + ${fmt(m.goodwill)} (${fmt(m.worth)}), ${money} / ${both}`;
    });
    lines.push(row([STAFF_NAMES[row_.id]!, ...cells], w));
  }
  lines.push(
    "the cashier's money is the till he emptied, the salesman's the sales he served, the cat's half of its shelf's",
    "doubled sales, the repairman's the visits to the coolers he mended until they broke again, the stock man's the",
    "items he put on the stands at a sale's mean money, the dog's a thief's mean take for each visit he cut short",
    '(at most what theft costs: stolen stock is restocked free, only sales missed at a stand he emptied are lost);',
    "the cleaner's sweeps bring no money (rubbish costs none while it is swept; he saves the player's taps)",
  );
  return lines;
}

const TASK_NAMES: Record<number, string> = {
  [DAILY_TASK_TYPE.SELL_FAST_FOOD]: 'tables',
  [DAILY_TASK_TYPE.HAND_OUT_HANDBILL]: 'flyers',
  [DAILY_TASK_TYPE.SERVE_CUSTOM]: 'serving',
  [DAILY_TASK_TYPE.ACCEPT_ASSIGNMENT]: 'request',
  [DAILY_TASK_TYPE.MAKE_MONEY]: 'money',
  [DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY]: 'sponsorship',
};

/** Daily tasks that nothing in the game can advance yet (none now). */
const UNBUILT_TASKS: DAILY_TASK_TYPE[] = [];

function dailyLines(results: BalanceResult[]): string[] {
  // The days of all seeds are pooled, so the table is split by storefront level and not by seed.
  const days = results.flatMap((r) => r.days);
  const lines = [
    'daily task sets (five of the six tasks drawn each day; the all-tasks award needs all five):',
    'level   days  completable  as built now  done by the bot  claimed a day  money a day  what blocked a set (days)',
  ];
  for (let lv = 1; lv <= 5; lv++) {
    const mine = days.filter((d) => d.level === lv);
    // A level without days gets no line, which also keeps the averages below from dividing by
    // zero.
    if (!mine.length) continue;
    const open = mine.filter((d) => d.blocked.length === 0).length;
    // Equal to `open` while `UNBUILT_TASKS` is empty; a type listed there lowers this column
    // alone.
    const now = mine.filter(
      (d) => d.blocked.length === 0 && d.tasks.every((t) => !UNBUILT_TASKS.includes(t.type)),
    ).length;
    // Measured by progress and not by claims, so a finished set that was never claimed still
    // counts.
    const done = mine.filter((d) => d.tasks.every((t) => t.done >= t.need)).length;
    const share = (n: number): string => `${Math.round((100 * n) / mine.length)} %`;
    const perDay = (f: (d: (typeof mine)[number]) => number): number =>
      mine.reduce((sum, d) => sum + f(d), 0) / mine.length;
    // Counts days for each blocking task. A day blocked by two tasks adds one to both, so the
    // counts can exceed the number of blocked days.
    const blockers: Record<string, number> = {};
    for (const d of mine)
      for (const t of d.blocked) blockers[TASK_NAMES[t]!] = (blockers[TASK_NAMES[t]!] ?? 0) + 1;
    lines.push(
      `${String(lv).padStart(5)}  ${String(mine.length).padStart(5)}  ${share(open).padStart(11)}  ${share(now).padStart(12)}  ${share(done).padStart(15)}  ${perDay((d) => d.claimed).toFixed(1).padStart(13)}  ${fmt(perDay((d) => d.money)).padStart(11)}  ${
        Object.entries(blockers)
          .map(([k, n]) => `${k} ${n}`)
          .join(', ') || '—'
      }`,
    );
  }
  lines.push(
    'completable: every drawn task could be met that day (a table in use for the tables task, a request offered',
    'for the request task, sponsorship collected for the sponsorship task); a set leaves one task out, so a day',
    'without a table is completable only when the tables task is the one left out (one day in six);',
    'as built now: completable with only the tasks that the game can advance as built (all of them now);',
    'claimed a day: tasks the bot claimed in the task panel (the all-tasks one counts too), and the money they paid',
    ...results.map(
      (r) =>
        `seed ${r.seed}: daily tasks claimed ${r.days.reduce((s, d) => s + d.claimed, 0)} for ${fmt(r.days.reduce((s, d) => s + d.money, 0))} money; achievements claimed ${r.achievements.claimed} for ${fmt(r.achievements.money)} money and ${fmt(r.achievements.goodwill)} goodwill`,
    ),
  );
  return lines;
}

export function balanceText(results: BalanceResult[]): string {
  // Needs at least one result. The schedule and the kind of start are read from the first one and
  // printed for all, so the results passed together must share them. The "08:00" in the text below
  // is written out and has to change along with `FIRST_START_HOUR`.
  const s = results[0]!.schedule;
  const lines = [
    `balance: seeds ${results.map((r) => r.seed).join(', ')}; ${results[0]!.start === 'new' ? 'from a new game' : 'from the guide’s end'};` +
      ` ${s.perDay} sittings a day of ${s.minutes} min, ${s.gapHours} h apart from 08:00, the game closed between them and over the night;` +
      ` at most ${s.days} days, ended at the sitting that reaches level 5; the bot plays with every panel (videos watched, sponsorship collected every ten minutes of play)`,
    '',
    ...road(results),
    '',
    ...results.flatMap(curves),
    '',
    ...paybackLines(results),
    '',
    ...incomeLines(results),
    '',
    ...staffLines(results),
    '',
    ...dailyLines(results),
    '',
    ...results.map(
      (r) =>
        `seed ${r.seed}: ${(r.sim.simulatedSeconds / HOUR).toFixed(1)} h of play in ${(r.sim.wallMs / 1000).toFixed(0)} s; ${r.sim.customers.spawned} customers, ${r.sim.customers.paid} paid; ${r.sim.rewards.guideTasks} guide tasks claimed, sponsorship collected ${r.sim.rewards.sponsorships} times; violations ${r.sim.violations.count}, stuck ${r.sim.stuck.length}, errors ${r.sim.errors.length}`,
    ),
  ];
  return lines.join('\n');
}
