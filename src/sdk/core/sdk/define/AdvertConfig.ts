/*
 * Settings records of the SDK configuration: names with fields only. `switch` and `loadIntervals`
 * lose their value when the online ad-switch document lacks their member; a switch without a
 * value counts as off, an interval without one lets no load of its kind pass.
 */

/** The Android application's parameters for the host. */
export interface AndroidConfig {
  appName: string;
  appId: string;
  appKey: string;
  mediaId: string;
}

export interface SplashConfig {
  id: string;
  switch?: boolean;
}

export interface BannerConfig {
  id: string;
  switch?: boolean;
  /** Banner refresh period, seconds. */
  autoIntervals: number;
  /** Least time between two loads, seconds. */
  loadIntervals?: number;
}

export interface InsertConfig {
  id: string;
  switch?: boolean;
  loadIntervals?: number;
}

export type InsertVideoConfig = InsertConfig;
export type VideoConfig = InsertConfig;

/** Placement of a native template ad. */
export interface NativeStyle {
  top: number;
  left?: number;
}

export interface NativeConfig {
  id: string;
  switch?: boolean;
  style?: NativeStyle;
  loadIntervals?: number;
}

export interface BoxPortalConfig {
  id: string;
  switch?: boolean;
  /** Distance from the top handed to the quick-game portal ads. */
  marginTop: number;
}

/** The identifiers of one platform and channel as read from "AdConfig"; an absent key is empty. */
export interface AdvertIdConfig {
  OnlineJsonUrl?: string;
  AppName?: string;
  AppId?: string;
  AppKey?: string;
  MediaId?: string;
  SplashAdId?: string;
  BannerAdId?: string;
  /** The quick-game blocks' interstitial slot. */
  InsertAdId?: string;
  /** The Android blocks' interstitial picture slot. */
  InsertImgAdId?: string;
  InsertVideoAdId?: string;
  VideoAdId?: string;
  NativeExpressBannerAdId?: string;
  NativeExpressBigAdId?: string;
  NativeExpressInsertAdId?: string;
  BoxPortalAdId?: string;
}

/** The asset "AdConfig". */
export interface AdConfigJson {
  Debug?: boolean;
  AdSwitch?: boolean;
  AccountSwitch?: boolean;
  CompanyName?: string;
  KeFuEmail?: string;
  /** Year, month and day joined by "-". */
  PolicyPublishTime?: string;
  SoftID?: string;
  AgeLimit?: number;
  mini?: { vivo?: AdvertIdConfig; oppo?: AdvertIdConfig; xiaomi?: AdvertIdConfig };
  android?: { Channel?: string; vivo?: AdvertIdConfig; oppo?: AdvertIdConfig };
}
