/*
 * Types the vendor runtimes and gives the one function that reads them. A channel calls `qg` with
 * its vendor's interface, makes ad objects through the `create…` operations, and gets a
 * MiniRuntimeAd whatever the vendor. MiniAdLink then registers and detaches that object's
 * notifications. The interfaces are compile-time descriptions, so optional members are the ones
 * callers must test for at run time.
 */
import type { PlatformAd } from '../../base/advert/AdvertBase';

/*
 * What the channels use of the quick-game runtimes, which offer themselves as the global `qg`.
 * Only the operations the channels call are named here; each vendor adds its own.
 */

export type RuntimeListener = (res?: unknown) => void;

/** A runtime ad object: load, show, destroy, and its notifications with their detach operations. */
export interface MiniRuntimeAd extends PlatformAd {
  /**
   * Optional, so callers use `load?.()`; the Oppo portal and video call it only after attaching
   * their listeners, so that an early result is not missed.
   */
  load?(): unknown;
  onLoad(cb: RuntimeListener): void;
  /**
   * Detaching needs the same function that was registered, which is why MiniAdLink keeps each
   * callback in a closure for its release step.
   */
  offLoad?(cb?: RuntimeListener): void;
  onError(cb: RuntimeListener): void;
  offError?(cb?: RuntimeListener): void;
  /**
   * Where this is absent, MiniAdLink registers nothing and no close is reported from it.
   */
  onClose?(cb: RuntimeListener): void;
  offClose?(cb?: RuntimeListener): void;
  onHide?(cb: RuntimeListener): void;
  offHide?(cb?: RuntimeListener): void;
}

/**
 * T is the payload of `success`. Every handler is optional, so an outcome without a handler passes
 * silently.
 */
export interface RuntimeHandlers<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  cancel?: () => void;
}

/** What every quick-game runtime offers. */
export interface MiniRuntimeCore {
  /**
   * MiniSdkBase compares this code with the per-kind minimums: 1060 passes a minimum of 1051 and
   * fails one of 1076.
   */
  getSystemInfoSync(): { platformVersionCode: number };
  onError(cb: (err: unknown) => void): void;
  exitApplication(options?: object): void;
}

export interface OppoMiniRuntime extends MiniRuntimeCore {
  createBannerAd(options: { adUnitId: string; style: object }): MiniRuntimeAd;
  createRewardedVideoAd(options: { adUnitId: string }): MiniRuntimeAd;
  createCustomAd(options: { adUnitId: string; style?: object }): MiniRuntimeAd;
  createGamePortalAd(options: { posId: string; marginTop: number }): MiniRuntimeAd;
  reportMonitor(name: string): void;
  hasShortcutInstalled(handlers: RuntimeHandlers<boolean>): void;
  installShortcut(handlers: RuntimeHandlers<unknown>): void;
  showToast(options: { title: string; duration: number }): void;
  login(handlers: RuntimeHandlers<{ data?: unknown }>): void;
}

export interface VivoMiniRuntime extends MiniRuntimeCore {
  createBannerAd(options: { posId: string; style?: object; adIntervals: number }): MiniRuntimeAd;
  createInterstitialAd(options: { posId: string }): MiniRuntimeAd;
  createRewardedVideoAd(options: { posId: string }): MiniRuntimeAd;
  createCustomAd(options: { posId: string; style?: object }): MiniRuntimeAd;
  createBoxPortalAd(options: { posId: string; marginTop: number }): MiniRuntimeAd;
  showToast(options: { message: string }): void;
  share(handlers: RuntimeHandlers<unknown>): void;
  isStartupByShortcut(handlers: RuntimeHandlers<boolean>): void;
  hasShortcutInstalled(handlers: RuntimeHandlers<boolean>): void;
  installShortcut(handlers: RuntimeHandlers<unknown>): void;
  reportUserScore(options: { score: number } & RuntimeHandlers<unknown>): void;
  getUserRankList(options: { dimension: string } & RuntimeHandlers<unknown>): void;
  /**
   * Answers a promise where the other two vendors take handlers, so the caller must deal with a
   * rejection itself.
   */
  login(): Promise<{ data?: unknown }>;
}

/** The handle `displayAd` answers for a shown portal, if any. */
export type PortalHandle = object | undefined | null;

export interface XiaoMiMiniRuntime extends MiniRuntimeCore {
  createBannerAd(options: { adUnitId: string; style?: object }): MiniRuntimeAd;
  createInterstitialAd(options: { adUnitId: string }): MiniRuntimeAd;
  createRewardedVideoAd(options: { adUnitId: string }): MiniRuntimeAd;
  createNativeAd(options: { adUnitId: string }): MiniRuntimeAd;
  displayAd(options: { type: number; upid: string } & RuntimeHandlers<unknown>): PortalHandle;
  closeAd(options: { type: number } & RuntimeHandlers<unknown>): void;
  /**
   * The shortcut operations sit one level down under other names, so this runtime does not fit the
   * parameter of `runtimeShortcuts`.
   */
  getShortcut(): {
    hasInstalled(handlers: RuntimeHandlers<boolean>): void;
    install(handlers: RuntimeHandlers<unknown>): void;
  };
  login(handlers: RuntimeHandlers<{ data?: unknown }>): void;
}

/** The runtime hosting the program; only a quick-game channel asks for it. */
export function qg<T extends MiniRuntimeCore>(): T {
  // Looked up afresh on every call. The type argument is a cast, not a check, so the caller must
  // name the interface of the vendor it is running on.
  const runtime = (globalThis as { qg?: T }).qg;
  if (!runtime) throw new Error('no quick-game runtime (qg) on this platform');
  return runtime;
}
