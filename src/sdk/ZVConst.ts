/**
 * The SDK's catalogue of names: bus events (each value equals its name), storage keys, prefab keys,
 * the Android host class and its methods, and the report address.
 */
export class ZVConst {
  /**
   * The SDK server, scheme, host and port (a setting). The placeholder's reserved top-level domain
   * never resolves, so an unconfigured build sends its report nowhere.
   */
  static SdkServer = 'https://sdk.example.invalid';

  static readonly ReportServerKey = 'Zovanti';
  /** Address of the daily usage report on the SDK server. */
  static get ReportServerUrl(): string {
    return ZVConst.SdkServer + '/api/game/issue_count/report/';
  }

  static readonly AndroidClassName = 'com/tolvek/sdk/SdkManager';
  static readonly AndroidMethodName = 'setParams';
  static readonly AndroidAdShowMethodName = 'showAd';
  static readonly AndroidAdHideMethodName = 'hideAd';

  static readonly PolicyKey = 'AgreePolicy';
  static readonly UserIdKey = 'user_id';

  static readonly OppoLoadResBegin = 'load_res_begin';
  static readonly OppoLoadResComplete = 'load_res_complete';
  static readonly OppoGameScene = 'game_scene';
  static readonly OppoBeginClickBtn = 'begin_click_btn';

  static readonly MaskPrefab = 'MaskPrefab';
  static readonly PreloadingPrefab = 'PreloadingPrefab';
  static readonly PolicyAndroidPrefab = 'PolicyAndroidPrefab';
  static readonly PolicyMiniPrefab = 'PolicyMiniPrefab';
  static readonly AndroidMorePrefab = 'AndroidMorePrefab';
  static readonly OppoMiniBoxPortalPrefab = 'OppoMiniBoxPortalPrefab';
  static readonly MiniShortcutPrefab = 'MiniShortcutPrefab';

  static readonly PolicyRefuse = 'PolicyRefuse';
  static readonly PolicyAgree = 'PolicyAgree';
  static readonly PolicyOpen = 'PolicyOpen';
  static readonly PolicyClose = 'PolicyClose';
  static readonly PolicyLink = 'PolicyLink';

  static readonly MiniShortcutClick = 'MiniShortcutClick';
  static readonly MiniShortcutOpen = 'MiniShortcutOpen';
  static readonly MiniShortcutClose = 'MiniShortcutClose';
  static readonly AndroidMoreClick = 'AndroidMoreClick';
  static readonly AndroidMoreOpen = 'AndroidMoreOpen';
  static readonly AndroidMoreClose = 'AndroidMoreClose';
  static readonly OppoMiniBoxPortalClick = 'OppoMiniBoxPortalClick';
  static readonly OppoMiniBoxPortalOpen = 'OppoMiniBoxPortalOpen';
  static readonly OppoMiniBoxPortalClose = 'OppoMiniBoxPortalClose';

  static readonly MaskShow = 'MaskShow';
  static readonly MaskHide = 'MaskHide';

  static readonly UserLoginSuccess = 'UserLoginSuccess';
  static readonly UserLoginFailure = 'UserLoginFailure';
  static readonly UserCancelExit = 'UserCancelExit';

  static readonly AdvertLoadedEvent = 'AdvertLoadedEvent';
  static readonly AdvertCloseEvent = 'AdvertCloseEvent';
  static readonly OppoEventReport = 'OppoEventReport';
  static readonly AudioSoundPlayEnd = 'AudioSoundPlayEnd';

  static readonly AdvertEvent = 'Advert';
  static readonly UserIdEvent = 'UserId';
}
