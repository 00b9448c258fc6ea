/**
 * The ad kinds. A numeric enum, so each number maps back to its name for the log lines
 * (`AdType[5]` is "VideoAd"); the numbers 9 and 13 to 20 name no kind.
 */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}
