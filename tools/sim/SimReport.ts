import { services } from '../../src/engine';
import { PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { staffRows } from '../../src/game/runtime/TableRows';
import type { myRole } from '../../src/game/floor/myRole';
import type { ConsoleLine } from '../headless/console';
import type { Probe } from './probe';
import type { StuckWalker } from './watchdogs';
import { specialOrdersText, SpecialOrderTally, type SpecialOrderFigures } from './SpecialOrderTally';
import { STAFF_ROWS } from '../../src/game/staff/staffKinds';
import { VisitTally, type VisitFigures } from './VisitTally';

const FPS = 60;
const MINUTE = 60 * FPS;
const DAY_MS = 86_400_000;
/** Local midnight of a time, so that days are counted by the calendar as the daily lists are drawn. */
const midnight = (ms: number): number => new Date(ms).setHours(0, 0, 0, 0);

/** FNV-1a over a text, continued from `h`. */
function fnv(text: string, h = 0x811c9dc5): number {
  // `Math.imul` keeps the product to 32 bits, where a plain multiplication would lose low bits
  // past 2^53; `>>> 0` then makes the result unsigned.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** A payload as a short text: plain values as they are, objects by their plain fields (nodes and components left out). */
function summary(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return String(data);
  // Objects inside an array become empty text but keep their comma, so [1, {…}, 2] gives "[1,,2]".
  // A null element is blank as well, since its typeof is 'object'.
  if (Array.isArray(data)) return `[${data.map((d) => (typeof d === 'object' ? '' : String(d))).join(',')}]`;
  // Null counts as plain here. One nested field is enough to reduce the whole payload to '{…}', so
  // a change inside such a payload does not show in the hash.
  const plain = Object.entries(data).filter(([, v]) => v === null || typeof v !== 'object');
  return plain.length === Object.keys(data).length
    ? `{${plain.map(([k, v]) => `${k}:${String(v)}`).join(',')}}`
    : '{…}';
}

/** Every bus event of the run, as a hash of frame, name and payload (and the lines, when kept). */
export class BusLog {
  /**
   * Starts from the same basis as `fnv`, so the hash equals that of all the lines joined into one
   * text.
   */
  hash = 0x811c9dc5;
  events = 0;
  readonly lines: string[] = [];

  constructor(
    private readonly probe: Probe,
    private readonly keep: boolean,
  ) {}

  /** Listens to the bus of the game services made last. */
  attach(): void {
    const bus = game.event;
    // Bound before the replacement, so the wrapper can pass the event on. Attaching twice to the
    // same bus would log each event twice.
    const dispatch = bus.dispatchEvent.bind(bus) as (name: string, data?: unknown) => void;
    bus.dispatchEvent = ((name: string, data?: unknown) => {
      // Logged before the event is passed on, so an event dispatched by a listener comes after the
      // one that caused it.
      const line = `${this.probe.frame} ${name} ${summary(data)}`;
      this.hash = fnv(line, this.hash);
      this.events += 1;
      if (this.keep) this.lines.push(line);
      dispatch(name, data);
    }) as typeof bus.dispatchEvent;
  }
}

/**
 * One broken rule, with the frame at which it was recorded.
 */
export interface Violation {
  frame: number;
  rule: string;
  details: string[];
}

/**
 * Engine object counts, taken at the start and the end of a run so that growth between the two can
 * be seen.
 */
interface EngineFigures {
  nodes: number;
  listeners: number;
  timers: number;
  pooled: number;
}

/** What the monkey did, and the engine's figures at each simulated hour. */
export interface MonkeyFigures {
  actions: number;
  counts: Record<string, number>;
  restarts: number;
  /** Restarts aimed inside a purchase, a delivery, a guide step and a scene change; aims given up. */
  aimed: Record<string, number>;
  aimsGivenUp: Record<string, number>;
  /** The latest actions, "frame action detail": with the seed, where a failing run is replayed. */
  lastActions: string[];
  /** Stored records that did not read back whole after a save. */
  unreadable: number;
  hourly: { hour: number; errors: number; violations: number; nodes: number; listeners: number; timers: number }[];
}

export interface SimReport {
  seed: number;
  options: Record<string, unknown>;
  simulatedSeconds: number;
  frames: number;
  wallMs: number;
  /** Simulated seconds per wall second. */
  ratio: number;
  /** [simulated minute, value] at each minute. */
  money: [number, number][];
  goodwill: [number, number][];
  final: { money: number; goodwill: number; shopLv: number; recordHash: number };
  customers: {
    spawned: number;
    /** Of those spawned: brought in by a flyer, called in by the game (the guide's first, a task's crowd). */
    byFlyers: number;
    calledIn: number;
    paid: number;
    unpaid: number;
    left: number;
    sentAway: number;
    inside: number;
  };
  salesByStand: Record<string, number>;
  meanVisitSeconds: number;
  /** The timed visitors' visits and how they ended. */
  visitors: VisitFigures;
  /** The special orders by kind, and how each ended. */
  specialOrders: SpecialOrderFigures;
  /** The beginner guide's steps as the overlay showed them, each with the simulated second it came; when it ended. */
  guide: { steps: [number, number][]; doneAt: number | null };
  /** The daily tasks claimed, by the day (from the run's start) each list was drawn: tasks and the money they paid. */
  dailyClaims: { day: number; tasks: number; money: number }[];
  stuck: StuckWalker[];
  violations: { count: number; byRule: Record<string, number>; first: Violation[] };
  errors: string[];
  consoleLines: Record<string, number>;
  saves: { perMinute: number; storedBytes: number };
  engine: { start: EngineFigures; end: EngineFigures };
  bus: { events: number; hash: string };
  taps: Record<string, number>;
  missedTaps: Record<string, number>;
  /**
   * The till emptied by the cashier; rubbish swept by the player's taps; coolers broken, and mended by
   * the repairman or after a video; the cleaner's sweeps, the salesman's sales, the stock man's restocks;
   * the members hired through the staff panels, the levels raised and the money they cost; the dog's
   * bites; items sold at the shelf the cat sat on (at twice the takings); the staff and pets on the
   * floor at the end.
   */
  staff: {
    tillCollections: number;
    rubbishSwept: number;
    breakdowns: number;
    repairmanRepairs: number;
    videoRepairs: number;
    sweeps: number;
    sales: number;
    restocks: number;
    hired: number[];
    raised: number;
    spent: number;
    dogBites: number;
    catSales: number;
    onFloor: string[];
  };
  /** Guide tasks claimed and the task reached; sponsorship collections and the accrued money they took. */
  rewards: { guideTasks: number; guideTaskAt: number; sponsorships: number; sponsorshipTaken: number };
  /** A run of the random player. */
  monkey?: MonkeyFigures;
}

/**
 * What the caller measured itself and hands to `Tally.report`, because Tally does not count it.
 */
interface Ending {
  seed: number;
  options: Record<string, unknown>;
  frames: number;
  wallMs: number;
  end: EngineFigures;
  bus: BusLog;
  stuck: StuckWalker[];
  taps: Record<string, number>;
  missedTaps: Record<string, number>;
  console: ConsoleLine[];
  storedBytes: number;
}

/** A flat list of minutes and values as its pairs. */
function pairs(flat: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) out.push([flat[i]!, flat[i + 1]!]);
  return out;
}

/** What happened, counted as it happens: the probes read the game and the bus, never change them. */
export class Tally {
  /** The money and the goodwill at each minute, as minute, value, minute, value, ...: flat, so a run of days keeps no object a sample. */
  private money: number[] = [];
  private goodwill: number[] = [];
  private spawned = 0;
  private byFlyers = 0;
  private calledIn = 0;
  private guideSteps: [number, number][] = [];
  private guideShown = -1;
  private guideDoneAt: number | null = null;
  /** The claims of each daily list, by the list's time of drawing. */
  private claims = new Map<number, { tasks: number; money: number }>();
  private startMs = 0;
  private paid = 0;
  private unpaid = 0;
  private left = 0;
  private sentAway = 0;
  private visitFrames = 0;
  private sales: Record<string, number> = {};
  private saves = 0;
  private violations: Violation[] = [];
  private violationCount = 0;
  private byRule: Record<string, number> = {};
  private errors: string[] = [];
  private start: EngineFigures | null = null;
  /** Each customer inside, by its pooled walker: its visit's id, the frame it came, its last stop index. */
  private visits = new Map<myRole, { id: string; from: number; step: number }>();
  private staff = { tillCollections: 0, rubbishSwept: 0, breakdowns: 0, repairmanRepairs: 0, videoRepairs: 0, dogBites: 0, catSales: 0, hired: [] as number[], raised: 0, spent: 0 };
  /** Coolers the repairman has begun on: their completion is his, any other a video's. */
  private underRepair = new Set<unknown>();
  private readonly visitors: VisitTally;
  private readonly orders = new SpecialOrderTally();
  private rewards = { guideTasks: 0, guideTaskAt: 0, sponsorships: 0, sponsorshipTaken: 0 };
  /** The current guide task and the accrued sponsorship as last seen: a claim raises the one, a collection empties the other. */
  private lastTask = 0;
  private lastAccrued = 0;

  constructor(
    private readonly probe: Probe,
    private readonly keepViolations: number,
  ) {
    this.visitors = new VisitTally(probe);
  }

  /** The kinds of staff and pets the roster has made. */
  private onFloor(): string[] {
    const roster = this.probe.roster;
    return roster ? STAFF_ROWS.filter((row) => roster[row.field]).map((row) => row.component) : [];
  }

  /** Hears the bus, the desk and the store of the game services made last. */
  attach(): void {
    game.event.addEventListener(
      'CUSTOMER_THE_INVOICING',
      (d: { money: number }) => void (d.money > 0 ? (this.paid += 1) : (this.unpaid += 1)),
      this,
    );
    game.event.addEventListener('CLIENT_LEAVE_THE_STORE', () => void (this.left += 1), this);
    game.event.addEventListener('CASHIER_RECEIVER_COUNTER_ITEM', () => void (this.staff.tillCollections += 1), this);
    game.event.addEventListener('UI_CLICK_RUBBISH', () => void (this.staff.rubbishSwept += 1), this);
    game.event.addEventListener('DOG_ATTACK_THIEF', () => void (this.staff.dogBites += 1), this);
    game.event.addEventListener('STAFF_LV_UP', (d: { id: number }) => this.staffLevel(d.id), this);
    game.event.addEventListener('UI_FURNITURE_BREAKDOWN', () => void (this.staff.breakdowns += 1), this);
    game.event.addEventListener('REPAIR_START', (id: unknown) => void this.underRepair.add(id), this);
    game.event.addEventListener(
      'REPAIR_COMPLETE',
      (id: unknown) => {
        if (this.underRepair.delete(id)) this.staff.repairmanRepairs += 1;
        else this.staff.videoRepairs += 1;
      },
      this,
    );
    this.visitors.attach();
    this.orders.attach();
    game.event.addEventListener('CLIENT_INTO_THE_SHOP', () => void (this.byFlyers += 1), this);
    // A crowd asked for; the spawner lets in what room allows, so this bounds those called in.
    game.event.addEventListener(
      'CREATE_CUSTOM',
      (list: unknown[] | null) => void (this.calledIn += list?.length ?? 0),
      this,
    );
    const desk = game.desk;
    const remove = desk.removeTableGoods.bind(desk);
    desk.removeTableGoods = (place, count) => {
      const left = remove(place, count);
      if (left >= 0) {
        const shelf = desk.getTableIDConvertID(place);
        const stand = String(shelf);
        this.sales[stand] = (this.sales[stand] ?? 0) + count;
        if (game.player.catBuffDeskIndex === shelf) this.staff.catSales += count;
      }
      return left;
    };
    const storage = services.storage;
    if (!(storage as { simCounted?: boolean }).simCounted) {
      const setItem = storage.setItem.bind(storage);
      storage.setItem = (key, value) => {
        if (key === PLAYER_KEY) this.saves += 1;
        return setItem(key, value);
      };
      (storage as { simCounted?: boolean }).simCounted = true;
    }
  }

  begin(figures: EngineFigures): void {
    this.start = figures;
    this.startMs = services.clock.now();
  }

  frame(): void {
    const f = this.probe.frame;
    if (f % MINUTE === 0) {
      this.money.push(f / MINUTE, game.player.diamond);
      this.goodwill.push(f / MINUTE, game.player.vip);
    }
    this.followGuide(f);
    this.visitors.frame();
    this.orders.frame();
    this.followRewards();
    if (f % FPS === 0) this.followClaims();
    let inside = 0;
    for (const role of this.probe.roles()) {
      inside += 1;
      const v = this.visits.get(role);
      if (!v || v.id !== role.ID) {
        // A walker taken from the pool again ends its last visit and begins a new one.
        if (v) this.visitFrames += f - v.from;
        this.spawned += 1;
        this.visits.set(role, { id: role.ID, from: f, step: role.stepIdx });
        continue;
      }
      // Sent away: the plan jumps to its last stop, passing those between.
      if (role.stepIdx > v.step + 1 && role.stepIdx === role.buyArr.length - 1) this.sentAway += 1;
      v.step = role.stepIdx;
    }
    if (this.visits.size > inside) {
      const now = new Set(this.probe.roles());
      for (const [role, v] of this.visits) {
        if (now.has(role)) continue;
        this.visitFrames += f - v.from;
        this.visits.delete(role);
      }
    }
  }

  /** The overlay's step, when it changes; the guide's end, when the game first counts it done. */
  private followGuide(f: number): void {
    if (this.guideDoneAt !== null) return;
    // When the overlay goes away the step falls back to -1, so the same step shown again later is
    // recorded again.
    const step = this.probe.guide()?.curGuideId ?? -1;
    if (step !== this.guideShown && step >= 0) this.guideSteps.push([step, Math.floor(f / FPS)]);
    this.guideShown = step;
    if (game.player.beginnerGuideMgr?.checkMainGuideComplete()) this.guideDoneAt = Math.floor(f / FPS);
  }

  private followRewards(): void {
    const p = game.player;
    const task = p.guideTask?.rateID ?? 0;
    if (this.lastTask > 0 && task > this.lastTask) this.rewards.guideTasks += task - this.lastTask;
    this.lastTask = task;
    this.rewards.guideTaskAt = task;
    const accrued = p.markUp?.markUpTotal ?? 0;
    if (accrued < this.lastAccrued) {
      this.rewards.sponsorships += 1;
      this.rewards.sponsorshipTaken += this.lastAccrued - accrued;
    }
    this.lastAccrued = accrued;
  }

  /** A hire or an upgrade: the member, and the price of the level it reached. */
  private staffLevel(id: number): void {
    const record = game.player.yuanGong?.[id];
    if (!record) return;
    if (record.lv === 1) this.staff.hired.push(id);
    else this.staff.raised += 1;
    this.staff.spent += staffRows.row(record.lvArr[record.lv - 1])?.NeedMoney ?? 0;
  }

  /** Today's list read as it stands: what of it is claimed so far. */
  private followClaims(): void {
    const list = game.player.dailyTaskData;
    if (list?.timestamp === undefined) return;
    const claimed = list.taskArr.filter((t) => t.isReceived === 1);
    this.claims.set(list.timestamp, {
      tasks: claimed.length,
      money: claimed.reduce((sum, t) => sum + (t.awardType === 1 ? t.awardCount : 0), 0),
    });
  }

  violation(rule: string, details: string[]): void {
    this.violationCount += 1;
    this.byRule[rule] = (this.byRule[rule] ?? 0) + 1;
    // Past the limit only the totals grow, which keeps the report small when a rule breaks on
    // every frame.
    if (this.violations.length < this.keepViolations)
      this.violations.push({ frame: this.probe.frame, rule, details });
  }

  /** Errors and violations so far. */
  counts(): { errors: number; violations: number } {
    return { errors: this.errors.length, violations: this.violationCount };
  }

  error(e: unknown): void {
    this.errors.push(`frame ${this.probe.frame}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }

  report(end: Ending): SimReport {
    const seconds = end.frames / FPS;
    const ended = this.left;
    const stored = game.store.get(PLAYER_KEY);
    const consoleLines: Record<string, number> = {};
    for (const l of end.console) {
      const key = `${l.level}: ${l.text.split('\n')[0].slice(0, 200)}`;
      consoleLines[key] = (consoleLines[key] ?? 0) + 1;
    }
    return {
      seed: end.seed,
      options: end.options,
      simulatedSeconds: seconds,
      frames: end.frames,
      wallMs: Math.round(end.wallMs),
      ratio: Math.round((seconds / (end.wallMs / 1000)) * 10) / 10,
      money: pairs(this.money),
      goodwill: pairs(this.goodwill),
      final: {
        money: game.player.diamond,
        goodwill: game.player.vip,
        shopLv: game.player.shopLv,
        recordHash: fnv(JSON.stringify(stored)),
      },
      customers: {
        spawned: this.spawned,
        byFlyers: this.byFlyers,
        calledIn: Math.min(this.calledIn, this.spawned - this.byFlyers),
        paid: this.paid,
        unpaid: this.unpaid,
        left: this.left,
        sentAway: this.sentAway,
        inside: this.probe.floor?.roleAll.size ?? 0,
      },
      salesByStand: this.sales,
      meanVisitSeconds: ended ? Math.round(this.visitFrames / ended / FPS) : 0,
      visitors: this.visitors.report(),
      specialOrders: this.orders.report(),
      guide: { steps: this.guideSteps, doneAt: this.guideDoneAt },
      dailyClaims: [...this.claims]
        .filter(([, c]) => c.tasks > 0)
        .map(([stamp, c]) => ({ day: Math.max(1, Math.round((midnight(stamp) - midnight(this.startMs)) / DAY_MS) + 1), ...c })),
      stuck: end.stuck,
      violations: { count: this.violationCount, byRule: this.byRule, first: this.violations },
      errors: this.errors,
      consoleLines,
      saves: {
        perMinute: seconds ? Math.round((this.saves / (seconds / 60)) * 10) / 10 : 0,
        storedBytes: end.storedBytes,
      },
      engine: { start: this.start ?? end.end, end: end.end },
      bus: { events: end.bus.events, hash: end.bus.hash.toString(16).padStart(8, '0') },
      taps: end.taps,
      missedTaps: end.missedTaps,
      staff: { ...this.staff, ...this.probe.staff.counts, hired: [...this.staff.hired], onFloor: this.onFloor() },
      rewards: { ...this.rewards },
    };
  }
}

/** The report as a person reads it. */
export function reportText(r: SimReport): string {
  const minutes = (r.simulatedSeconds / 60).toFixed(1);
  const last = <T>(a: T[]): T | undefined => a[a.length - 1];
  const every = (series: [number, number][]): string =>
    series
      .filter(([m], i) => i === 0 || m % 10 === 0 || i === series.length - 1)
      .map(([m, v]) => `${m}m ${v}`)
      .join(', ');
  const lines = [
    `seed ${r.seed}: ${minutes} simulated minutes, ${r.frames} frames in ${(r.wallMs / 1000).toFixed(1)} s wall (simulated/wall ${r.ratio})`,
    `money ${r.final.money} (${every(r.money) || last(r.money)?.[1]})`,
    `goodwill ${r.final.goodwill} (${every(r.goodwill)}); shop front level ${r.final.shopLv}`,
    `customers: ${r.customers.spawned} spawned (${r.customers.byFlyers} by flyers, ${r.customers.calledIn} called in), ${r.customers.paid} paid, ${r.customers.unpaid} left the till empty-handed, ${r.customers.sentAway} sent away, ${r.customers.left} left, ${r.customers.inside} inside at the end; mean visit ${r.meanVisitSeconds} s`,
    r.guide.doneAt !== null
      ? `beginner guide: ${r.guide.steps.length ? `steps ${r.guide.steps.map(([s]) => s).join(',')}, ` : ''}done at ${r.guide.doneAt} s`
      : `beginner guide: not done, at step ${last(r.guide.steps)?.[0] ?? 'none'} since ${last(r.guide.steps)?.[1] ?? 0} s`,
    `staff: the cashier emptied the till ${r.staff.tillCollections} times; rubbish swept by taps ${r.staff.rubbishSwept}; coolers broke ${r.staff.breakdowns} times, mended by the repairman ${r.staff.repairmanRepairs}, after a video ${r.staff.videoRepairs}; ` +
      `the cleaner swept ${r.staff.sweeps}, the salesman sold ${r.staff.sales}, the stock man restocked ${r.staff.restocks}; ` +
      `hired ${r.staff.hired.join(', ') || 'none'}, ${r.staff.raised} levels raised, ${r.staff.spent} money spent on them`,
    `on the floor: ${r.staff.onFloor.join(', ') || 'no staff'}; the dog bit ${r.staff.dogBites} times; ${r.staff.catSales} items sold at the cat's shelf at twice the takings`,
    `daily awards claimed: ${
      r.dailyClaims.map((c) => `day ${c.day} ${c.tasks} tasks, ${c.money} money`).join('; ') || 'none'
    }`,
    visitorsText(r.visitors),
    specialOrdersText(r.specialOrders),
    `guide tasks: ${r.rewards.guideTasks} claimed, at task ${r.rewards.guideTaskAt || 'none'}; sponsorship: collected ${r.rewards.sponsorships} times, ${r.rewards.sponsorshipTaken} accrued taken`,
    `sales by stand: ${
      Object.entries(r.salesByStand)
        .map(([s, n]) => `${s}: ${n}`)
        .join(', ') || 'none'
    }`,
    `bot taps: ${
      Object.entries(r.taps)
        .map(([m, n]) => `${m} ${n}`)
        .join(', ') || 'none'
    }; missed: ${
      Object.entries(r.missedTaps)
        .map(([m, n]) => `${m} ${n}`)
        .join(', ') || 'none'
    }`,
    `stuck walkers: ${r.stuck.length}`,
    ...r.stuck
      .slice(0, 10)
      .map(
        (s) =>
          `  frame ${s.frame} ${s.why}: ${s.id} ${JSON.stringify(s.state)} cell ${JSON.stringify(s.cell)}`,
      ),
    `invariant violations: ${r.violations.count} ${JSON.stringify(r.violations.byRule)}`,
    ...r.violations.first
      .slice(0, 10)
      .map((v) => `  frame ${v.frame} ${v.rule}: ${v.details.slice(0, 3).join('; ')}`),
    `uncaught errors: ${r.errors.length}`,
    ...r.errors.slice(0, 5).map((e) => `  ${e.split('\n')[0]}`),
    `console warnings and errors: ${Object.values(r.consoleLines).reduce((a, b) => a + b, 0)}`,
    ...Object.entries(r.consoleLines)
      .slice(0, 10)
      .map(([t, n]) => `  ${n}× ${t}`),
    `saves per minute ${r.saves.perMinute}, stored record ${r.saves.storedBytes} bytes`,
    `nodes ${r.engine.start.nodes} → ${r.engine.end.nodes}, listeners ${r.engine.start.listeners} → ${r.engine.end.listeners}, timers ${r.engine.start.timers} → ${r.engine.end.timers}, pooled ${r.engine.start.pooled} → ${r.engine.end.pooled}`,
    `bus: ${r.bus.events} events, hash ${r.bus.hash}; final record hash ${r.final.recordHash.toString(16)}`,
  ];
  const m = r.monkey;
  if (m) {
    lines.push(
      `monkey: ${m.actions} actions (${Object.entries(m.counts).map(([a, n]) => `${a} ${n}`).join(', ')}), ${m.restarts} restarts (aimed: ${Object.entries(m.aimed).map(([a, n]) => `${a} ${n}`).join(', ')}; aims given up: ${Object.entries(m.aimsGivenUp).map(([a, n]) => `${a} ${n}`).join(', ')}), ${m.unreadable} stored records unreadable`,
      ...m.hourly.map((h) => `  hour ${h.hour}: errors ${h.errors}, violations ${h.violations}, nodes ${h.nodes}, listeners ${h.listeners}, timers ${h.timers}`),
    );
  }
  if (r.violations.count || r.stuck.length || r.errors.length)
    lines.push(
      ...(m ? ['last actions:', ...m.lastActions.map((a) => `  ${a}`)] : []),
      `replay: npm run sim -- --seed ${r.seed} --hours ${(r.simulatedSeconds / 3600).toFixed(4)} --start ${String(r.options.start)}${m ? ' --monkey' : ''}`,
    );
  return lines.join('\n');
}

function visitorsText(v: VisitFigures): string {
  const { thief: t, beggar: b, richVisitor: r } = v;
  return [
    `visitors: thief ${t.visits} (${t.drivenOut} driven out, ${t.cutShortByDog} of them bitten by the dog, ${t.leftWithGoods} left with goods, ${t.nothingToSteal} found nothing; ${t.stolen} items stolen)`,
    `beggar ${b.visits} (${b.byGifts} left by gifts, ${b.byChases} by chases; ${b.gifts} gifts, ${b.chased} chases)`,
    `rich visitor ${r.visits} (${r.tappedOut} tapped out, ${r.timeUp} time up; ${r.payouts} payouts)`,
    `${v.unfinished} unfinished`,
  ].join('; ');
}
