import { SystemClock, type Clock } from './Clock';
import { CompletionQueue } from './CompletionQueue';
import { EventEmitter } from './EventTarget';
import { HttpTransport } from './HttpTransport';
import { NativeBridge } from './NativeBridge';
import { SeededRandom, type RandomSource } from './Random';
import { MemoryStorage, type KeyValueStorage } from './Storage';
import { defaultSystemInfo, type SystemInfo } from './System';

/** The application's own controls: exiting and the frame-statistics display. */
export class AppControl {
  exited = false;
  showStats = false;
  /** Set by the browser host: stops the loop and shows the end screen, with the line given, if any. */
  onExit: ((line?: string) => void) | null = null;
  onStatsChange: ((on: boolean) => void) | null = null;

  /** Run when the page is hidden or left (the browser host calls `pageHidden`): the place to flush saves. */
  readonly onPageHide: (() => void)[] = [];

  /** Another page runs the game now: this one saves nothing more. */
  handedOver = false;
  /** Run once when another page takes the game over: the place to write what waits, then stop saving. */
  readonly onHandOver: (() => void)[] = [];
  /** Set by the browser host: shows that the game runs in another page. */
  onTakenOver: (() => void) | null = null;

  /** The running scene has been drawn; false from a scene's start to its first frame where a host draws. */
  private sceneOnScreen = true;
  private onScreenWaits: (() => void)[] = [];

  /**
   * Runs `fn` once the running scene is on screen: at once where nothing is drawn (headless runs)
   * or once drawn, else at its first frame. Waits of a scene left before it was drawn are dropped.
   */
  whenSceneShown(fn: () => void): void {
    if (this.sceneOnScreen) fn();
    else this.onScreenWaits.push(fn);
  }
  /** Called by a host that draws: a new scene runs and is not drawn yet. */
  sceneStarting(): void {
    this.sceneOnScreen = false;
    this.onScreenWaits.length = 0;
  }
  /** Called by a host that draws: the running scene's first frame is drawn; the waits run, one failing stops none. */
  sceneShown(): void {
    this.sceneOnScreen = true;
    for (const fn of this.onScreenWaits.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Ends the application; `line` tells the player why, on the end screen. */
  exit(line?: string): void {
    this.exited = true;
    this.onExit?.(line);
  }
  /** Runs every page-hide hook at once (the page may be frozen right after); one failing stops none. */
  pageHidden(): void {
    for (const hook of [...this.onPageHide]) {
      try {
        hook();
      } catch (e) {
        console.error(e);
      }
    }
  }
  /** The game is taken over by another page: the hooks run once, one failing stops none, then the host tells the player. */
  handOver(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    for (const hook of [...this.onHandOver]) {
      try {
        hook();
      } catch (e) {
        console.error(e);
      }
    }
    this.onTakenOver?.();
  }
  setDisplayStats(on: boolean): void {
    this.showStats = on;
    this.onStatsChange?.(on);
  }
}

/**
 * The platform services every layer reaches. Each one can be replaced by tests and the simulator:
 * assign a member, or call `resetServices()` for a fresh set.
 */
export interface Services {
  clock: Clock;
  random: RandomSource;
  storage: KeyValueStorage;
  system: SystemInfo;
  completions: CompletionQueue;
  http: HttpTransport;
  bridge: NativeBridge;
  /** The global event target; hosts emit their answers on it. */
  globalEvents: EventEmitter;
  app: AppControl;
}

function makeServices(): Services {
  const completions = new CompletionQueue();
  return {
    clock: new SystemClock(),
    random: new SeededRandom((Date.now() ^ 0x5bd1e995) >>> 0),
    storage: new MemoryStorage(),
    system: defaultSystemInfo(),
    completions,
    http: new HttpTransport(completions),
    bridge: new NativeBridge(),
    globalEvents: new EventEmitter(),
    app: new AppControl(),
  };
}

export const services: Services = makeServices();

/** Replaces every service by a fresh default, in place, so existing references stay valid. */
export function resetServices(): void {
  Object.assign(services, makeServices());
}
