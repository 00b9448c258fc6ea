import { services } from '../../engine';

/** Build settings of the game; fixed at start. */
export interface GameSetting {
  /** Extra console lines of the host bridge, dialogs, HTTP client, login and player record. */
  DEBUG: boolean;
  /** The publishing channel: the host's `publish_channel`, else "android". */
  channel: string;
  showAd: boolean;
  online: boolean;
  shareUrl: string;
  /** Base addresses of the game API by channel, each ending in "/". */
  api: Record<string, string>;
  ad: {
    wx: { video: string; [unit: string]: string };
    qq: { video: string; box: string; [unit: string]: string };
  };
  adsense: { text: string; image: string; video: string };
}

declare global {
  /**
   * The game's namespace. Each service module adds its own member by declaration merging
   * (`interface GameNamespace { db: GameDb }`) and publishes its instance when it is imported.
   */
  interface GameNamespace {
    /** Wall-clock milliseconds since the epoch. */
    getLocalTime(): number;
    setting: GameSetting;
    model: Record<string, unknown>;
  }

  var game: GameNamespace;
  /** Set by a host page before the game starts to choose the channel. */
  var publish_channel: string | undefined;
}

/**
 * Addresses and unit ids are settings of the build; these are placeholders, since the game itself
 * sends nothing and only dormant code reads them.
 */
const BUILD = {
  shareUrl: 'https://share.example.invalid/',
  apiDefault: 'https://api.example.invalid/',
  wxVideo: 'adunit-wx-video',
  qqVideo: 'adunit-qq-video',
  qqBox: 'adunit-qq-box',
  adsenseText: 'https://ads.example.invalid/text',
  adsenseImage: 'https://ads.example.invalid/image',
  adsenseVideo: 'https://ads.example.invalid/video',
};

/** What a host page may have set already: the settings records, partly filled. */
interface LooseNamespace {
  getLocalTime?: () => number;
  setting?: Partial<Omit<GameNamespace['setting'], 'api' | 'ad'>> & {
    api?: Record<string, string>;
    ad?: { wx?: Record<string, string>; qq?: Record<string, string> };
  };
  model?: Record<string, unknown>;
  ui?: object;
}

/** Fills the namespace with the build's settings; a host page's own records stay and are extended. */
function applySettings(): LooseNamespace {
  const g = (globalThis.game ??= {} as GameNamespace) as unknown as LooseNamespace;
  // A clock that reads as no finite number (a broken host) gives the last finite reading, so no
  // time stamp in the record is ever anything else.
  let lastTime = 0;
  g.getLocalTime = () => {
    const now = services.clock.now();
    if (Number.isFinite(now)) lastTime = now;
    return lastTime;
  };

  const s = (g.setting ??= {});
  s.DEBUG = false;
  s.channel = typeof globalThis.publish_channel === 'string' ? globalThis.publish_channel : 'android';
  s.showAd = true;
  s.online = true;
  s.shareUrl = BUILD.shareUrl;
  s.api ??= {};
  s.api.default = BUILD.apiDefault;
  s.ad ??= {};
  s.ad.wx ??= {};
  s.ad.wx.video = BUILD.wxVideo;
  s.ad.qq ??= {};
  s.ad.qq.video = BUILD.qqVideo;
  s.ad.qq.box = BUILD.qqBox;
  s.adsense = { text: BUILD.adsenseText, image: BUILD.adsenseImage, video: BUILD.adsenseVideo };
  g.model ??= {};
  return g;
}

// Placeholder until the dialog service publishes itself.
applySettings().ui ??= {};

type ServiceName = {
  [K in keyof GameNamespace]: GameNamespace[K] extends object ? K : never;
}[keyof GameNamespace];

/** How each published service is made, in the order the modules published them. */
const makers = new Map<ServiceName, () => object>();

/** Puts a service's single instance on `game` and keeps its maker, so `resetGame` can make it again. */
export function publish<K extends ServiceName>(name: K, make: () => GameNamespace[K]): void {
  makers.set(name, make);
  (globalThis.game as unknown as Record<string, object>)[name] = make();
}

const resetHooks: (() => void)[] = [];

/** Runs at each `resetGame`: single instances that live outside `game` forget themselves there. */
export function onResetGame(hook: () => void): void {
  resetHooks.push(hook);
}

/**
 * The game as a fresh program start has it: the build's settings, an empty model and every service
 * published so far made again in its publishing order. Run after the engine's reset, so the new
 * services meet the engine's new ones (tests and the simulator start each run here).
 */
export function resetGame(): void {
  const g = applySettings();
  g.model = {};
  for (const hook of resetHooks) hook();
  for (const [name, make] of makers) (g as unknown as Record<string, object>)[name] = make();
}
