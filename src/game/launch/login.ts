import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../dialogs/GameUi';
import '../runtime/GameDb';
import '../runtime/GameJsb';
import '../runtime/GamePool';
import '../runtime/GameDisplay';
import '../record/GamePlayer';
import '../walk/GameMap';
import {
  ArmatureDisplay,
  SkeletonEvents,
  TouchEvents,
  director,
  instantiate,
  services,
  registerComponent,
  type Node,
} from '../../engine';
import { AdType, ZVSDK } from '../../sdk/ZVSDK';
import { BaseLayer } from '../dialogs/BaseLayer';
import { devSwitch } from '../runtime/devSwitch';
import type { GameEventMap } from '../runtime/GameEventMap';
import type { DisplayKind } from '../runtime/GameDisplay';

declare global {
  interface GameNamespace {
    /** Whether the screen adapts to a notch; the title screen turns it off. */
    isAdaptive: boolean;
  }
}

/** The WeChat user record, its fields in the order the host's login answer joins them. */
export const WX_FIELDS = [
  'unionid',
  'city',
  'gender',
  'province',
  'openid',
  'country',
  'iconurl',
  'name',
  'uid',
  'language',
  'expires_in',
  'accessToken',
  'refreshToken',
  'expiration',
] as const;
export type WxField = (typeof WX_FIELDS)[number];
export type WxUserData = Partial<Record<WxField, string>>;

const WX_SEPARATOR = '#||#';
const TOKENS: readonly WxField[] = ['accessToken', 'refreshToken'];

/**
 * The user of "测试登录": build data. Its tokens stay empty: a build carries no account secret,
 * and the test login sends nothing.
 */
const TEST_USER: Required<WxUserData> = {
  unionid: 'test-unionid',
  city: '上海',
  gender: '1',
  province: '上海',
  openid: 'test-openid',
  country: '中国',
  iconurl: '',
  name: '测试用户',
  uid: 'test-uid',
  language: 'zh_CN',
  expires_in: '7200',
  accessToken: '',
  refreshToken: '',
  expiration: '0',
};

/** Made ready on the title screen, in this order, for the game scene's coin bursts. */
export const PRELOAD_LIST: [string, DisplayKind][] = [
  ['prefab/role/role', 'prefab'],
  ['prefab/flyitemEffect', 'prefab'],
  ['prefab/flyEffect', 'prefab'],
];
const FLY_ITEM = 'flyitemEffect';
const FLY_ITEM_COUNT = 10;
/** How long "进入游戏" ignores taps after one. */
const CLICK_GUARD = 1;

type WxLoginAnswer = GameEventMap['JSB_WX_LOGIN_CB'];
type PackageNameAnswer = GameEventMap['JSB_PACKAGENAME_CB'];

/** The login answer as console lines may show it: the two tokens replaced. */
function loggable(answer: WxLoginAnswer): object {
  if (typeof answer?.wxUserData !== 'string') return { success: answer?.success };
  const parts = answer.wxUserData.split(WX_SEPARATOR);
  for (const token of TOKENS) {
    const i = WX_FIELDS.indexOf(token);
    if (i < parts.length) parts[i] = '(hidden)';
  }
  return { success: answer.success, wxUserData: parts.join(WX_SEPARATOR) };
}

/**
 * The title screen: the title animation, the music, the player record and the preloads; "进入游戏"
 * loads the tables and the walk grid and enters the game scene.
 */
export class login extends BaseLayer {
  btnLogin: Node | null = null;
  anim: ArmatureDisplay | null = null;
  btnPost: Node | null = null;
  btnToken: Node | null = null;
  btnInit: Node | null = null;
  btnAvPlay: Node | null = null;
  btnYlhAds: Node | null = null;
  isCanClick = true;
  armatureName = 'appear_1';
  wxData: WxUserData = {};
  /** A tap's tables-and-grid chain is under way: a later tap starts no second one. */
  #entering = false;

  onLoad(): void {
    this.isCanClick = true;
    this.armatureName = 'appear_1';
    this.btnLogin?.on(TouchEvents.END, this.onClickLogin, this);
    this.anim?.addEventListener(SkeletonEvents.COMPLETE, this.outAnimationEventHandler, this);
    game.event.addEventListener('JSB_WX_LOGIN_CB', this.onWxLogin, this);
    game.event.addEventListener('JSB_PACKAGENAME_CB', this.onPackageName, this);
    game.jsb.getAppPackageName();
    const tests: [Node | null, () => void][] = [
      [this.btnAvPlay, this.onClickPlayAv],
      [this.btnYlhAds, this.playYlhAds],
      [this.btnInit, this.iniPost],
      [this.btnPost, this.onCkickPost],
      [this.btnToken, this.updateToken],
    ];
    for (const [btn, handler] of tests) {
      if (!btn) continue;
      btn.active = devSwitch.on;
      btn.on(TouchEvents.END, handler, this);
    }
  }

  start(): void {
    this.armatureName = 'appear_1';
    this.anim?.playAnimation('appear_1', 1);
    game.audio.init();
    // Fetched once the title is on screen, so the first visit draws it without waiting for the tune.
    services.app.whenSceneShown(() => game.audio.playMusic('gogame', true));
    game.ui.init();
    game.player.load();
    game.isAdaptive = false;
    game.display.preload(PRELOAD_LIST, (finished) => {
      if (finished) this.initPool();
    });
  }

  onDestroy(): void {
    // The package-name listener stays: a late answer still reaches the player record.
    game.event.removeListener('JSB_WX_LOGIN_CB', this.onWxLogin, this);
  }

  outAnimationEventHandler(): void {
    if (this.armatureName !== 'appear_1') return;
    this.armatureName = 'wait_1';
    this.anim?.playAnimation('wait_1', -1);
  }

  /** "进入游戏": the tables, then the walk grid, then the game scene. */
  onClickLogin(): void {
    game.audio.playEffect('dianji');
    if (!this.isCanClick || this.#entering) return;
    this.upBtnStart();
    this.#entering = true;
    game.db.preload('db', (err) => {
      if (err) return this.enterFailed('tables', err);
      const missing = game.db.missingTables();
      if (missing.length > 0) return this.enterFailed('tables', new Error(`missing ${missing.join(', ')}`));
      game.db.loadMap('map', (mapErr) => {
        if (mapErr) return this.enterFailed('walk grid', mapErr);
        game.map.init();
        if (!game.map.inited) return this.enterFailed('walk grid', new Error('map01 is missing'));
        ZVSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
        director.loadScene('game');
      });
    });
  }

  /** The game cannot run without its tables and grid: stay on the title screen, ready for a new tap. */
  private enterFailed(what: string, err: Error): void {
    console.error(`login: the ${what} did not load, the game scene is not entered:`, err.message);
    this.#entering = false;
    if (this.isValid) game.ui.showTiShi(this, '游戏数据加载失败，请重试');
  }

  upBtnStart(): void {
    this.isCanClick = false;
    this.scheduleOnce(() => (this.isCanClick = true), CLICK_GUARD);
  }

  initPool(): void {
    const make = (): Node | null => {
      const prefab = game.display.getPrefab(FLY_ITEM);
      return prefab ? instantiate(prefab) : null;
    };
    game.pool.create(FLY_ITEM, FLY_ITEM_COUNT, make, null, FLY_ITEM);
  }

  clearPool(): void {}

  onPackageName(answer: PackageNameAnswer): void {
    console.log('应用包名回调 ', answer);
    // The answer comes from the host: only a text is taken into the record.
    if (typeof answer?.packageName !== 'string') return;
    game.player.packageName = answer.packageName;
    game.player.saveData();
  }

  onWxLogin(answer: WxLoginAnswer): void {
    if (game.setting.DEBUG) console.log('onWxLogin:', loggable(answer));
    if (answer?.success !== true) {
      game.ui.showDialog('TishiPopUp', 'TishiPopUp', this, null, '微信登录失败！');
      return;
    }
    const parts = typeof answer.wxUserData === 'string' ? answer.wxUserData.split(WX_SEPARATOR) : [];
    const data: WxUserData = {};
    WX_FIELDS.forEach((field, i) => {
      if (i < parts.length) data[field] = parts[i];
    });
    this.wxData = data;
    console.log('微信数据: -------- ', loggable(answer));
    this.loginToS();
  }

  /** The server login once sent these fields; nothing is sent now. */
  loginToS(): void {
    const fields = WX_FIELDS.map((f) => this.wxData[f]);
    void fields;
  }

  // ---- test buttons (developer builds) ----------------------------------------------------------

  onCkickPost(): void {
    console.log('---- 登录请求测试');
    if (!this.isCanClick) return;
    this.upBtnStart();
    game.audio.playEffect('dianji');
    this.wxData = { ...TEST_USER };
    this.loginToS();
  }

  updateToken(): void {
    console.log(' ---- 请求刷新令牌');
    void this.wxData.refreshToken;
  }

  iniPost(): void {
    console.log('-------- 初始化请求');
  }

  onClickPlayAv(): void {
    console.log('播放广告 ---------- ');
    game.jsb.LoadAD(0);
  }

  playYlhAds(): void {
    console.log('-------- 优量汇激励视频');
    game.jsb.playYLHVideo();
  }
}
registerComponent('login', login);
