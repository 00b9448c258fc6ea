// The program's modules, as the page loads them.
import '../../src/boot';
import {
  director,
  resources,
  runtime,
  SeededRandom,
  services,
  type Node,
  type TestClock,
} from '../../src/engine';
import { PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { isRecord } from '../../src/game/record/StoredRecord';
import { resetGame } from '../../src/game/runtime/Global';
import { enterGame, LOGIN_BUTTON, prepareBoot, tapNode, toTitleScreen } from '../headless/boot';
import { consoleFromNow, recordConsole } from '../headless/console';
import { freshEngine, settle, stepAsync } from '../headless/engine';
import { resetSdk } from '../headless/sdk';
import { FIXTURES, type StartName } from './fixtures';
import { invariants } from './invariants';
import { deadCells, resetFittingMoves } from './fittingMoves';
import { resetGoodsMoves } from './goodsMoves';
import './scrollMoves';
import './tillMoves';
import './staffMoves';
import './visitorMoves';
import './specialOrderMoves';
import './petMoves';
import { resetStaffPanelMoves } from './staffPanelMoves';
import './guideMoves';
import { resetShopFrontMoves } from './shopFrontMoves';
import { resetRewardMoves } from './rewardMoves';
import { resetPanelMoves } from './panelMoves';
import './taskMoves';
import './noticeMoves';
// Last: the speed-up yields to every other move.
import './speedMoves';
import { Bot } from './moves';
import { Monkey } from './Monkey';
import { Probe } from './probe';
import { BusLog, Tally, type MonkeyFigures, type SimReport } from './SimReport';
import { DEFAULT_BOUNDS, Watchdogs, type WatchdogBounds } from './watchdogs';

export const FPS = 60;
/** Frames the game scene keeps its loading cover (and takes every tap). */
const COVER_FRAMES = 121;

/** Time away: at `at` simulated seconds the frames stop while the wall clock leaps `seconds`. */
export interface Away {
  at: number;
  seconds: number;
  /** The game was closed: it starts again from the stored record; otherwise it goes on (a hidden tab). */
  restart: boolean;
}

export interface SimOptions {
  seed: number;
  /** Simulated time of play, in seconds (time away not counted). */
  seconds: number;
  start?: StartName;
  /** The bot watches rewarded videos where a panel offers them. */
  videos?: boolean;
  /** The bot holds the speed-up while energy lasts. */
  speedUp?: boolean;
  away?: Away[];
  /** Frames between two moves of the bot. */
  reaction?: number;
  /** From this simulated second on, no customer is spawned (the debug switch `stopCreatCustomer`). */
  spawnStopsAt?: number;
  /** The run ends early once this holds, checked every second. */
  until?: (probe: Probe) => boolean;
  bounds?: WatchdogBounds;
  /** Keeps the bus events' lines (for a comparison that shows where two runs part). */
  keepBusLog?: boolean;
  /** Invariant violations kept with their details (all are counted). */
  keepViolations?: number;
  /** A random player in place of the bot (its own draws from the seed). */
  monkey?: boolean;
  /** Things done to the machine between frames at simulated seconds (faults of the storage, ...), in order. */
  events?: { at: number; run: () => void }[];
  /** Called at each start of the program, before anything is read from the store (the first one included). */
  starting?: () => void;
  /** Called after each start of the program, once its record is loaded (the first one included). */
  started?: () => void;
}


/** The services that outlive a restart of the program: the store, the wall clock, the random source. */
interface Machine {
  storage: typeof services.storage;
  clock: TestClock;
  random: SeededRandom;
}

/**
 * Runs the real program headless as the browser channel, from "splash" with the policy agreed through
 * the title screen's "进入游戏" into the game scene, on the in-memory store with the test clock and a
 * seeded random source; the bot plays, the invariants and watchdogs watch every frame, and the report
 * tells what happened.
 */
export class SimRun {
  readonly probe = new Probe();
  readonly bus: BusLog;
  readonly tally: Tally;
  readonly dogs: Watchdogs;
  readonly bot: Bot;
  readonly monkey: Monkey | null;
  private machine!: Machine;
  private monkeyRestarts = 0;
  private unreadable = 0;
  /** The stored record's text as last checked. */
  private lastStored: string | null = null;
  private hourly: MonkeyFigures['hourly'] = [];
  private readonly opts: Required<Omit<SimOptions, 'until' | 'spawnStopsAt'>> & SimOptions;

  constructor(options: SimOptions) {
    this.opts = {
      start: 'new',
      videos: true,
      speedUp: true,
      away: [],
      reaction: 20,
      bounds: DEFAULT_BOUNDS,
      keepBusLog: false,
      keepViolations: 20,
      monkey: false,
      events: [],
      starting: () => {},
      started: () => {},
      ...options,
    };
    this.bus = new BusLog(this.probe, this.opts.keepBusLog);
    this.tally = new Tally(this.probe, this.opts.keepViolations);
    this.dogs = new Watchdogs(this.opts.bounds);
    this.bot = new Bot({
      speedUp: this.opts.speedUp,
      videos: this.opts.videos,
      reaction: this.opts.reaction,
    });
    this.monkey = this.opts.monkey ? new Monkey(this.opts.seed) : null;
  }

  async run(): Promise<SimReport> {
    const wallStart = performance.now();
    recordConsole();
    resetFittingMoves();
    resetGoodsMoves();
    resetShopFrontMoves();
    resetRewardMoves();
    resetPanelMoves();
    resetStaffPanelMoves();
    const lines = consoleFromNow();
    const { clock } = freshEngine();
    this.machine = { storage: services.storage, clock, random: new SeededRandom(this.opts.seed) };
    await this.boot();
    if (this.opts.start !== 'new') {
      FIXTURES[this.opts.start](game.player);
      game.player.saveData();
      await this.restart(0);
    }
    this.probe.money.begin(false);
    this.probe.stock.begin();
    this.probe.staff.begin();
    this.tally.begin(this.engineFigures());
    const total = Math.round(this.opts.seconds * FPS);
    const aways = [...this.opts.away].sort((a, b) => a.at - b.at);
    const events = [...this.opts.events].sort((a, b) => a.at - b.at);
    let played = 0;
    while (played < total) {
      while (events.length && played >= events[0].at * FPS) events.shift()!.run();
      const away = aways[0];
      if (away && played >= away.at * FPS) {
        aways.shift();
        await this.goAway(away);
        continue;
      }
      if (this.opts.spawnStopsAt !== undefined && played >= this.opts.spawnStopsAt * FPS)
        game.gm.stopCreatCustomer = true;
      // Reads still in flight finish before the step, so a load lands at the same frame every run.
      if (resources.inFlight > 0 || this.probe.frame % FPS === 0) await this.settle();
      this.frame();
      // The answers the frame's work awaits (a file already read, ...) arrive before the next step.
      await undefined;
      played += 1;
      if (this.monkey) await this.monkeyBetweenFrames(played);
      if (played % FPS === 0 && this.opts.until?.(this.probe)) break;
    }
    this.lift();
    const wallMs = performance.now() - wallStart;
    const report = this.tally.report({
      seed: this.opts.seed,
      options: { ...this.opts, until: undefined },
      frames: this.probe.frame,
      wallMs,
      end: this.engineFigures(),
      bus: this.bus,
      stuck: this.dogs.stuck,
      taps: this.bot.finger.taps,
      missedTaps: {
        ...this.bot.finger.missed,
        ...Object.fromEntries([...deadCells].map((id) => [`fittings → grade ${id} opened nothing`, 1])),
      },
      console: lines().filter((l) => l.level === 'warn' || l.level === 'error'),
      storedBytes: this.machine.storage.getItem(PLAYER_KEY)?.length ?? 0,
    });
    if (!this.monkey) return report;
    const m = this.monkey;
    return {
      ...report,
      monkey: {
        actions: m.actions,
        counts: m.counts,
        restarts: this.monkeyRestarts,
        aimed: m.aimed,
        aimsGivenUp: m.missed,
        lastActions: m.log.slice(-20),
        unreadable: this.unreadable,
        hourly: this.hourly,
      },
    };
  }

  /** Node's turn before a step: file reads, HTTP answers and timers finish (the collector's tasks run there too). */
  private settle(): Promise<void> {
    return settle();
  }

  /** The monkey's requests between frames, the stored record read back, the hourly figures. */
  private async monkeyBetweenFrames(played: number): Promise<void> {
    const stored = this.machine.storage.getItem(PLAYER_KEY);
    if (stored !== this.lastStored) {
      this.lastStored = stored;
      if (stored !== null && !isRecord(game.store.decode(stored))) {
        this.unreadable += 1;
        this.tally.violation('stored record reads back whole', [`frame ${this.probe.frame}`]);
      }
    }
    if (played % (3600 * FPS) === 0) {
      const r = this.tally.counts();
      this.hourly.push({ hour: played / (3600 * FPS), ...r, ...this.engineFigures() });
    }
    const request = this.monkey!.request;
    if (!request) return;
    this.monkey!.request = null;
    if (request.kind === 'restart') {
      this.monkeyRestarts += 1;
      // A store set back inside an action is checked by the monkey against both sides of the action.
      if (request.rewound) this.probe.money.close();
      await this.restart(request.ms, request.sceneChange);
      this.probe.money.begin(true);
      this.probe.stock.begin();
      this.probe.staff.begin();
      for (const found of this.monkey!.restarted())
        this.tally.violation('an aimed restart gives back what the player had', [found]);
    } else {
      if (request.kind === 'hidden') services.app.pageHidden();
      this.machine.clock.advance(request.ms);
    }
  }

  /** Lifts every finger left down. */
  private lift(): void {
    this.bot.finger.lift();
    this.monkey?.lift();
  }

  /** One frame (its reads finished): the program's step, then the bot, the watchdogs, the invariants and the tally. */
  private frame(): void {
    try {
      director.step(1);
    } catch (e) {
      this.tally.error(e);
    }
    const probe = this.probe;
    probe.frame += 1;
    if (!this.monkey) this.bot.frame(probe);
    else {
      try {
        this.monkey.frame(probe);
      } catch (e) {
        // A touch's handler that throws is the game's fault, as a step's is.
        this.tally.error(e);
      }
    }
    this.dogs.frame(probe);
    this.checkInvariants(probe);
    this.tally.frame();
  }

  /** The rules due at this frame, each fault found tallied. */
  checkInvariants(probe: Probe): void {
    for (const rule of invariants) {
      const every = rule.every ?? (this.monkey ? undefined : rule.botEvery);
      if (every && probe.frame % every !== 0) continue;
      const found = rule.check(probe);
      if (found.length) this.tally.violation(rule.name, found);
    }
  }

  /**
   * A program start on the machine as it is: the SDK and game services fresh, up to the game scene;
   * with `stopAfter`, the program stops that many frames after "进入游戏", in the scene change.
   */
  private async boot(stopAfter?: number): Promise<void> {
    const m = this.machine;
    services.storage = m.storage;
    services.clock = m.clock;
    services.random = m.random;
    resetSdk();
    resetGame();
    prepareBoot();
    this.opts.starting();
    this.bus.attach();
    this.probe.money.attach();
    this.probe.stock.attach();
    this.probe.staff.attach(this.probe);
    this.tally.attach();
    await toTitleScreen();
    this.opts.started();
    if (stopAfter !== undefined) {
      tapNode(LOGIN_BUTTON);
      await stepAsync(stopAfter);
      return;
    }
    await enterGame();
    this.probe.restarted();
    await stepAsync(COVER_FRAMES);
  }

  /**
   * The program ends and starts again after `ms` of wall time; the store as the game left it. With
   * `sceneChange`, that start stops in its scene change and the program starts once more.
   */
  private async restart(ms: number, sceneChange?: number): Promise<void> {
    this.lift();
    const m = this.machine;
    m.clock.advance(ms);
    if (sceneChange !== undefined) {
      freshEngine();
      await this.boot(sceneChange);
    }
    freshEngine();
    await this.boot();
  }

  private async goAway(away: Away): Promise<void> {
    if (away.restart) {
      await this.restart(away.seconds * 1000);
      this.probe.money.begin(true);
      this.probe.stock.begin();
      this.probe.staff.begin();
      return;
    }
    this.lift();
    this.machine.clock.advance(away.seconds * 1000);
  }

  /** Nodes of the scene, bus listeners, timers and pooled nodes. */
  private engineFigures(): { nodes: number; listeners: number; timers: number; pooled: number } {
    const count = (n: Node): number => n.children.reduce((s, c) => s + count(c), 1);
    const scene = director.getScene();
    const floor = this.probe.floor;
    return {
      nodes: scene ? count(scene) : 0,
      listeners: game.event._eventList.reduce((s, r) => s + r.callbacks.length, 0),
      timers: runtime.scheduler.count,
      pooled: (floor?.rolePool.size() ?? 0) + (floor?.aixinPool.size() ?? 0),
    };
  }
}

/** Runs one simulation and gives its report. */
export const simulate = (options: SimOptions): Promise<SimReport> => new SimRun(options).run();
