/*
 * Places advertisements over a web page with the IMA SDK and hands share requests to a host
 * bridge, looking up both on the global object at each use. `init` has to run before `show`,
 * because it builds the elements the SDK draws into; without them or without the SDK, a request
 * ends at once. Each request gets its own loader and ads manager, whose events reveal and hide one
 * shared slot. Video and share listeners are kept separately, and each is cleared before it is
 * called.
 */
import { publish } from '../runtime/Global';
import '../record/GamePlayer';

declare global {
  interface GameNamespace {
    adSense: AdSense;
  }
}

declare module '../record/GamePlayer' {
  interface GamePlayer {
    /** The host page's user id, set by the web-page ad adapter. */
    fbId?: string;
  }
}

/** What the adapter calls back: the rewarded video's end and the share's success. */
export interface AdSenseListener {
  /**
   * `error` is null when the ad ended normally or could not be requested at all, else what the
   * SDK's error event holds.
   */
  showRewardedVideoCallback?(error: unknown): void;
  onShareSuccess?(result: unknown): void;
}

/** The host bridge object that a hosting web page may offer. */
interface HostBridge {
  getUserInfo?(): string;
  share?(json: string): void;
}

/** What the adapter uses of the IMA SDK for HTML5, which such a page provides. */
interface ImaEvent {
  getAdsManager(video: HTMLVideoElement): ImaManager;
  getError(): unknown;
}
interface ImaTarget {
  addEventListener(type: string, cb: (e: ImaEvent) => void): void;
}
interface ImaManager extends ImaTarget {
  init(width: number, height: number, mode: string): void;
  start(): void;
}
interface ImaLoader extends ImaTarget {
  requestAds(request: object): void;
}
interface Ima {
  AdDisplayContainer: new (container: HTMLElement, video: HTMLVideoElement) => { initialize(): void };
  AdsLoader: new (display: object) => ImaLoader;
  AdsRequest: new () => Record<string, unknown>;
  AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED: string } };
  AdEvent: {
    Type: { CONTENT_PAUSE_REQUESTED: string; CONTENT_RESUME_REQUESTED: string; ALL_ADS_COMPLETED: string };
  };
  AdErrorEvent: { Type: { AD_ERROR: string } };
  ViewMode: { NORMAL: string };
}

const AD_TEXT = 1;
const AD_VIDEO = 3;
const TAG_OF_KIND: Record<number, 'text' | 'image' | 'video'> = { 1: 'text', 2: 'image', 3: 'video' };
/**
 * The height requested from the SDK for a text ad; the bar on the page takes `TEXT_BAR_HEIGHT`
 * instead.
 */
const TEXT_SLOT_HEIGHT = 64;
const TEXT_BAR_HEIGHT = 63;
/** The older game's portal name, sent with a share. */
const PORTAL = 'corner-shop';

/**
 * The `typeof` test matters: reading an undeclared `document` directly would throw outside a
 * browser.
 */
const page = (): Document | null => (typeof document === 'undefined' ? null : document);
const hostBridge = (): HostBridge | null => (globalThis as { client?: HostBridge }).client ?? null;
const ima = (): Ima | null => (globalThis as { google?: { ima?: Ima } }).google?.ima ?? null;

/** The user id of the bridge's user information, a JSON text from outside: anything else gives none. */
function userIdOf(info: unknown): string | undefined {
  try {
    // A missing bridge arrives as the text "undefined", which fails to parse and ends in the
    // catch; the text "null" parses, hence the `?.`. For example, {"user_id":42} gives "42".
    const id = (JSON.parse(String(info)) as { user_id?: unknown } | null)?.user_id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

/** Text, image and rewarded-video advertisements for a web page through the IMA SDK it provides. */
export class AdSense {
  private listener: AdSenseListener | null = null;
  private shareListener: AdSenseListener | null = null;
  private advertise: HTMLElement | null = null;
  private video: HTMLVideoElement | null = null;
  private container: HTMLElement | null = null;

  init(): void {
    const userId = userIdOf(hostBridge()?.getUserInfo?.());
    if (userId !== undefined) {
      game.player.fbId = userId;
      game.player.saveData();
    }
    const doc = page();
    // Without a page the element fields stay null, and `show` then finishes early.
    if (!doc) return;
    let advertise = doc.getElementById('advertise');
    if (!advertise) {
      advertise = doc.createElement('div');
      advertise.id = 'advertise';
      (doc.getElementById('GameDiv') ?? doc.body).appendChild(advertise);
    }
    advertise.style.cssText = 'display:none;position:absolute;left:0;top:0;width:100%;height:100%';
    const content = doc.createElement('div');
    content.id = 'contentDiv';
    content.style.display = 'none';
    this.video = doc.createElement('video');
    content.appendChild(this.video);
    this.container = doc.createElement('div');
    this.container.id = 'adContainerDiv';
    advertise.append(content, this.container);
    this.advertise = advertise;
  }

  show(kind: number, listener: AdSenseListener | null): void {
    // A kind outside the table, such as 7, uses the video tag.
    const tag = game.setting.adsense[TAG_OF_KIND[kind] ?? 'video'];
    const width = globalThis.innerWidth ?? 0;
    const height = kind === AD_TEXT ? TEXT_SLOT_HEIGHT : (globalThis.innerHeight ?? 0);
    // Only a video request keeps its listener; a text or image request ignores the one it is
    // given.
    if (kind === AD_VIDEO) this.listener = listener;
    const lib = ima();
    // The listener is told here synchronously, before `show` returns.
    if (!lib || !this.container || !this.video) return this.finish(null);
    const video = this.video;
    const display = new lib.AdDisplayContainer(this.container, video);
    display.initialize();
    const loader = new lib.AdsLoader(display);
    // Serves both the loader, for a failed request, and the manager, for a failure during
    // playback.
    const failed = (e: ImaEvent): void => this.finish(e.getError());
    loader.addEventListener(lib.AdErrorEvent.Type.AD_ERROR, failed);
    loader.addEventListener(lib.AdsManagerLoadedEvent.Type.ADS_MANAGER_LOADED, (e) => {
      const manager = e.getAdsManager(video);
      // The manager's listeners are attached before `init` and `start`, so that no early event is
      // missed.
      manager.addEventListener(lib.AdEvent.Type.CONTENT_PAUSE_REQUESTED, () => this.showSlot(kind));
      manager.addEventListener(lib.AdEvent.Type.CONTENT_RESUME_REQUESTED, () => this.finish(null));
      // Resume and completion can both arrive for one ad; the first clears the listener, so the
      // second does not call it again.
      manager.addEventListener(lib.AdEvent.Type.ALL_ADS_COMPLETED, () => this.finish(null));
      manager.addEventListener(lib.AdErrorEvent.Type.AD_ERROR, failed);
      manager.init(width, height, lib.ViewMode.NORMAL);
      manager.start();
    });
    const request = new lib.AdsRequest();
    Object.assign(request, { adTagUrl: tag, linearAdSlotWidth: width, linearAdSlotHeight: height });
    loader.requestAds(request);
  }

  /** Opens the host's share dialog; the host runs the callback text after a share. */
  onShareGame(listener: AdSenseListener | null): void {
    const bridge = hostBridge();
    if (!bridge?.share) return;
    // Stored before the call, since the host may answer from within `share`. A second share before
    // the answer replaces the first listener.
    this.shareListener = listener;
    // The host runs this as text, so renaming the global, the published name or the method breaks
    // it without a type error. It passes no argument, so the listener receives undefined.
    const callback = 'game.adSense.onShareSuccess()';
    bridge.share(JSON.stringify({ portal: PORTAL, webpage_path: game.setting.shareUrl, callback }));
  }

  onShareSuccess(result?: unknown): void {
    const listener = this.shareListener;
    this.shareListener = null;
    listener?.onShareSuccess?.(result);
  }

  private showSlot(kind: number): void {
    if (!this.advertise) return;
    const bar = kind === AD_TEXT ? `top:auto;bottom:0;height:${TEXT_BAR_HEIGHT}px` : 'top:0;height:100%';
    // Assigning `cssText` replaces the whole inline style, so both forms of `bar` must give top
    // and height: kind 1 becomes a 63px strip at the bottom, other kinds fill the height.
    this.advertise.style.cssText = `display:block;position:absolute;left:0;width:100%;${bar}`;
  }

  /** The ad is over: hide the slot and tell the kept listener once. */
  private finish(error: unknown): void {
    if (this.advertise) this.advertise.style.display = 'none';
    const listener = this.listener;
    // Cleared before the call, so a listener that requests another video from its callback does
    // not lose the new one.
    this.listener = null;
    listener?.showRewardedVideoCallback?.(error);
  }
}

publish('adSense', () => new AdSense());
