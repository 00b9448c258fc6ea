/*
 * Checks how ZVSDKConfig picks its ad ids and defaults from the asset by platform and channel, and
 * how the online document it requests while being constructed changes them. The fixture's values
 * spell out their own block and key, so an expected id tells where it was read. Tests of
 * construction look at the record at once; those of the document go through built(), which steps
 * until the answer has been handled. The second group serves its documents from a loopback server
 * whose address is written into the fixture first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../assets/AdConfig.json';
import { c, director, n, services } from '../../src/engine';
import { ChannelEnum } from '../../src/sdk/core/define/ChannelEnum';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import type { AdConfigJson, AdvertIdConfig } from '../../src/sdk/core/sdk/define/AdvertConfig';
import { ZVRequest } from '../../src/sdk/core/utils/ZVRequest';
import { ONLINE_JSON_MAX_BYTES, ZVSDKConfig } from '../../src/sdk/ZVSDKConfig';
import { expectConsole } from '../support/console';
import { stepUntilAnswered } from '../support/engine';
import { captureConsole } from './capture';
import { answer, startLoopback, type Loopback } from './loopback';

const KEYS = [
  'OnlineJsonUrl',
  'AppName',
  'AppId',
  'AppKey',
  'MediaId',
  'SplashAdId',
  'BannerAdId',
  'InsertAdId',
  'InsertImgAdId',
  'InsertVideoAdId',
  'VideoAdId',
  'NativeExpressBannerAdId',
  'NativeExpressBigAdId',
  'NativeExpressInsertAdId',
  'BoxPortalAdId',
] as const;

/** A block whose every value names the block and the key ("av:BannerAdId"). */
const block = (tag: string): AdvertIdConfig => Object.fromEntries(KEYS.map((k) => [k, `${tag}:${k}`]));

/**
 * Builds a new object at each call, because some tests overwrite OnlineJsonUrl in it. The android
 * part has no xiaomi block, which the test of illegal channels relies on.
 */
const fixture = (): AdConfigJson => ({
  Debug: true,
  AdSwitch: true,
  AccountSwitch: false,
  CompanyName: 'Co',
  KeFuEmail: 'help@example.com',
  PolicyPublishTime: '2023-07-29',
  SoftID: 'SR1',
  AgeLimit: 12,
  mini: { vivo: block('mv'), oppo: block('mo'), xiaomi: block('mx') },
  android: { Channel: 'vivo', vivo: block('av'), oppo: block('ao') },
});

/**
 * Must keep the order used by common() below, as the two lists are compared position by position.
 */
const ids = (cfg: ZVSDKConfig): string[] =>
  [
    cfg.bannerConfig,
    cfg.insertConfig,
    cfg.videoConfig,
    cfg.nativeBannerConfig,
    cfg.nativeBigConfig,
    cfg.nativeInsertConfig,
  ].map((r) => r.id);

/**
 * The key of the interstitial is a parameter because it depends on the platform: InsertAdId for
 * quick games, InsertImgAdId on Android. common('av', 'InsertImgAdId') thus starts with
 * 'av:BannerAdId', 'av:InsertImgAdId'.
 */
const common = (tag: string, insertKey: string): string[] =>
  [
    'BannerAdId',
    insertKey,
    'VideoAdId',
    'NativeExpressBannerAdId',
    'NativeExpressBigAdId',
    'NativeExpressInsertAdId',
  ].map((k) => `${tag}:${k}`);

/** Builds a record and steps until the answer of its document request has been handled. */
async function built(
  json: AdConfigJson,
  platform = PlatformEnum.Android,
  channel = ChannelEnum.Vivo,
): Promise<ZVSDKConfig> {
  // The spy still calls the real get; it only records the result, since the constructor does not
  // hand out its request. This needs get to be called before the constructor returns.
  const get = vi.spyOn(ZVRequest.getInstance(), 'get');
  const cfg = new ZVSDKConfig(json, platform, channel);
  const pending = get.mock.results[0].value as ReturnType<ZVRequest['get']>;
  // Restored right away, so each call of built() starts with a new spy and result 0 is its own
  // request.
  get.mockRestore();
  await stepUntilAnswered(() => pending.settled);
  return cfg;
}

describe('ZVSDKConfig from the asset', () => {
  // No request of these tests may leave the machine.
  beforeEach(() => void (services.http.fetchImpl = null));

  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.Vivo, 'mv'],
    [PlatformEnum.MiniGame, ChannelEnum.Oppo, 'mo'],
    [PlatformEnum.MiniGame, ChannelEnum.XiaoMi, 'mx'],
  ])('quick game %s %s: its mini block and a portal', (platform, channel, tag) => {
    const cfg = new ZVSDKConfig(fixture(), platform, channel);
    expect(cfg.jsonUrl).toBe(`${tag}:OnlineJsonUrl`);
    expect(ids(cfg)).toEqual(common(tag, 'InsertAdId'));
    expect(cfg.boxPortalConfig).toEqual({ id: `${tag}:BoxPortalAdId`, switch: true, marginTop: 400 });
    // These three belong to Android builds only and must be absent, not merely empty.
    expect([cfg.androidConfig, cfg.splashConfig, cfg.insertVideoConfig]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [ChannelEnum.Vivo, 'av'],
    [ChannelEnum.Oppo, 'ao'],
  ])(
    'Android %s: application parameters, splash and interstitial video; the picture slot',
    (channel, tag) => {
      const cfg = new ZVSDKConfig(fixture(), PlatformEnum.Android, channel);
      expect(cfg.jsonUrl).toBe(`${tag}:OnlineJsonUrl`);
      // On Android the interstitial takes the picture slot; the video slot goes into a record of
      // its own, checked below.
      expect(ids(cfg)).toEqual(common(tag, 'InsertImgAdId'));
      expect(cfg.androidConfig).toEqual({
        appName: `${tag}:AppName`,
        appId: `${tag}:AppId`,
        appKey: `${tag}:AppKey`,
        mediaId: `${tag}:MediaId`,
      });
      expect(cfg.splashConfig).toEqual({ id: `${tag}:SplashAdId`, switch: true });
      expect(cfg.insertVideoConfig).toEqual({
        id: `${tag}:InsertVideoAdId`,
        switch: true,
        loadIntervals: 1.5,
      });
      expect(cfg.boxPortalConfig).toBeUndefined();
    },
  );

  it('browser: the web slot for all six kinds and the address of the mini vivo block', () => {
    const cfg = new ZVSDKConfig(fixture(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    // There is no block for the browser, so its address is borrowed from the mini vivo one, while
    // none of that block's ad ids are used.
    expect(cfg.jsonUrl).toBe('mv:OnlineJsonUrl');
    expect(ids(cfg)).toEqual(Array(6).fill(ZVSDKConfig.WebAdId));
    expect([cfg.androidConfig, cfg.boxPortalConfig]).toEqual([undefined, undefined]);
  });

  it('shipped browser build: the empty address sends nothing and the defaults stay', async () => {
    const out = captureConsole();
    // Goes through built() because the refusal of the empty address is reported in a later step,
    // not by the constructor.
    const cfg = await built(shipped as AdConfigJson, PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(cfg.jsonUrl).toBe('');
    expect(cfg.bannerConfig).toEqual({
      id: ZVSDKConfig.WebAdId,
      switch: true,
      autoIntervals: 30,
      loadIntervals: 3,
    });
    // One warning from the request and one error from the record: the same failure seen at two
    // levels.
    expect(out.sdk('warn')).toHaveLength(1);
    expect(out.sdk('error')).toEqual(['Download Json Failed, {"reason":"empty-url","status":0}']);
  });

  it('copies the top-level settings and starts every record with its defaults', () => {
    const cfg = new ZVSDKConfig(fixture(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    const top = [
      'debug',
      'advertSwitch',
      'accountSwitch',
      'companyName',
      'keFuEmail',
      'policyPublishTime',
      'softId',
      'ageLimit',
    ] as const;
    expect(top.map((k) => cfg[k])).toEqual([
      true,
      true,
      false,
      'Co',
      'help@example.com',
      '2023-07-29',
      'SR1',
      12,
    ]);
    const id = ZVSDKConfig.WebAdId;
    // Only the banner has autoIntervals besides loadIntervals; the online document changes the
    // latter alone.
    expect(cfg.bannerConfig).toEqual({ id, switch: true, autoIntervals: 30, loadIntervals: 3 });
    expect(cfg.insertConfig).toEqual({ id, switch: true, loadIntervals: 1.5 });
    expect(cfg.videoConfig).toEqual({ id, switch: true, loadIntervals: 0.1 });
    expect(cfg.nativeBannerConfig).toEqual({ id, switch: true, loadIntervals: 1.5 });
    expect(cfg.nativeBigConfig).toEqual({ id, switch: true, loadIntervals: 3 });
    expect(cfg.nativeInsertConfig).toEqual({ id, switch: true, style: { top: 600 }, loadIntervals: 3 });
    // Still without a document, as no step has been taken since the request was made.
    expect(cfg.advertJson).toBeUndefined();
  });

  it('treats missing switches as off and missing keys as empty', () => {
    // With no OnlineJsonUrl in the block the address is empty, and the request warns about it.
    expectConsole('warn', '请求地址为空, 未发送 GET 请求');
    const cfg = new ZVSDKConfig({ android: { vivo: {} } }, PlatformEnum.Android, ChannelEnum.Vivo);
    expect([cfg.debug, cfg.advertSwitch, cfg.accountSwitch, cfg.companyName]).toEqual([
      false,
      false,
      false,
      '',
    ]);
    expect(cfg.androidConfig).toEqual({ appName: '', appId: '', appKey: '', mediaId: '' });
  });

  // Each pair names a block that does not exist: no mini block for the browser channel, and
  // neither a xiaomi nor a browser block under android. Construction must fail rather than go on
  // with empty ids.
  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5],
    [PlatformEnum.Android, ChannelEnum.XiaoMi],
    [PlatformEnum.Android, ChannelEnum.WebH5],
  ])('throws for platform %s with channel %s', (platform, channel) => {
    expect(() => new ZVSDKConfig(fixture(), platform, channel)).toThrow(
      new Error('广告配置解析失败, channel非法: ' + channel),
    );
  });

  it('shipped Android vivo build: the picture slot as interstitial, no portal, no key in the asset', () => {
    const asset = shipped as AdConfigJson;
    const cfg = new ZVSDKConfig(asset, PlatformEnum.Android, ChannelEnum.Vivo);
    expect(asset.android?.Channel).toBe('vivo');
    expect(cfg.insertConfig.id).toBe(asset.android?.vivo?.InsertImgAdId);
    // An empty text, not undefined: androidConfig exists in this build, only its key has no value
    // in the asset.
    expect(cfg.androidConfig?.appKey).toBe('');
    expect(cfg.jsonUrl).toMatch(/\/api\/game\/issue_advert\/\d+\/$/);
    expect(cfg.splashConfig?.id).not.toBe('');
    expect(cfg.boxPortalConfig).toBeUndefined();
    expect([cfg.debug, cfg.advertSwitch, cfg.ageLimit, cfg.policyPublishTime]).toEqual([
      false,
      true,
      8,
      '2023-07-29',
    ]);
  });

  it('leaves the application key out of the JSON text, keeping it in the record', () => {
    const cfg = new ZVSDKConfig(fixture(), PlatformEnum.Android, ChannelEnum.Vivo);
    const text = JSON.stringify(cfg);
    expect(text).not.toContain('av:AppKey');
    expect(text).toContain('"appName":"av:AppName"');
    // Index 0 is the opening brace, so 1 means that debug is the first member of the text.
    expect(text.indexOf('"debug"')).toBe(1);
    // The key is hidden from the text only; code that reads the record must still get it.
    expect(cfg.androidConfig?.appKey).toBe('av:AppKey');
  });

  it.each([
    ['landscape', 1280, 720, { top: 100, left: 500 }],
    ['portrait', 720, 1280, { top: 600 }],
  ])('places the native interstitial for a %s canvas', (_name, designWidth, designHeight, style) => {
    // The scene has to run before the record is built, since the style is chosen from the canvas
    // during construction.
    director.runScene({
      name: 's',
      nodes: [n('Canvas', { components: [c('Canvas', { designWidth, designHeight })] })],
    });
    const cfg = new ZVSDKConfig(fixture(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(cfg.nativeInsertConfig.style).toEqual(style);
  });
});

describe('ZVSDKConfig online ad switches', () => {
  let server: Loopback | null = null;

  afterEach(async () => {
    ZVRequest.getInstance().timeoutMs = 10000;
    await server?.close();
    server = null;
  });

  /** Serves `body` with `status` and builds an Android vivo record that fetches it. */
  async function fetched(status: number, body: unknown): Promise<ZVSDKConfig> {
    // A text is sent as it stands, which lets tests serve documents that JSON.stringify could not
    // produce; other values are serialised here.
    server = await startLoopback(answer(status, typeof body === 'string' ? body : JSON.stringify(body)));
    const json = fixture();
    // The constructor sends the request itself, so the address must be in place before built() is
    // called.
    json.android!.vivo!.OnlineJsonUrl = server.origin + '/api/game/issue_advert/101/';
    return built(json);
  }

  // Gathers each part of the record that a document might touch, so a comparison with defaults()
  // also catches a change in the wrong place.
  const settings = (cfg: ZVSDKConfig) => ({
    banner: cfg.bannerConfig,
    insert: cfg.insertConfig,
    nativeBanner: cfg.nativeBannerConfig,
    nativeBig: cfg.nativeBigConfig,
    nativeInsert: cfg.nativeInsertConfig,
    video: cfg.videoConfig,
    insertVideo: cfg.insertVideoConfig,
    splash: cfg.splashConfig,
    advertSwitch: cfg.advertSwitch,
  });

  /** What an Android vivo record of the fixture holds before any document arrives. */
  const defaults = (): ReturnType<typeof settings> => ({
    banner: { id: 'av:BannerAdId', switch: true, autoIntervals: 30, loadIntervals: 3 },
    insert: { id: 'av:InsertImgAdId', switch: true, loadIntervals: 1.5 },
    nativeBanner: { id: 'av:NativeExpressBannerAdId', switch: true, loadIntervals: 1.5 },
    nativeBig: { id: 'av:NativeExpressBigAdId', switch: true, loadIntervals: 3 },
    nativeInsert: { id: 'av:NativeExpressInsertAdId', switch: true, style: { top: 600 }, loadIntervals: 3 },
    video: { id: 'av:VideoAdId', switch: true, loadIntervals: 0.1 },
    insertVideo: { id: 'av:InsertVideoAdId', switch: true, loadIntervals: 1.5 },
    splash: { id: 'av:SplashAdId', switch: true },
    advertSwitch: true,
  });

  // Members the server adds for its own use. The record strips them before it keeps the document
  // and prints it.
  const bookkeeping = {
    id: 3,
    softName: 's',
    channelName: 'c',
    issue: 101,
    remark: '',
    create_time: 't',
    update_time: 't',
  };

  it('ignores every member while main_switch is off, and keeps the document without bookkeeping', async () => {
    const out = captureConsole();
    // Both banner members differ from the defaults (true and 3), so applying them despite the
    // closed main switch would show.
    const data = { main_switch: false, banner_switch: false, banner_interval: 10 };
    const cfg = await fetched(200, { data: { ...data, ...bookkeeping } });
    expect(cfg.advertJson).toEqual(data);
    expect(settings(cfg)).toEqual(defaults());
    expect(out.sdk('log')).toEqual(['Download Json Success, ' + JSON.stringify(data)]);
  });

  // Numbers serve as switches: 1 turns on and 0 off. An interval of 0 is a value like any other
  // and replaces the default 1.5.
  it('applies the ten members under main_switch, never the master switch or other records', async () => {
    const cfg = await fetched(200, {
      data: {
        main_switch: true,
        banner_switch: false,
        banner_interval: 10,
        insert_switch: 1,
        insert_interval: 0,
        native_banner_switch: true,
        native_banner_interval: 2,
        native_big_switch: 0,
        native_big_interval: 4.5,
        native_insert_switch: true,
        native_insert_interval: 6,
      },
    });
    const d = defaults();
    // banner_interval goes to loadIntervals, 3 becoming 10, while autoIntervals keeps its 30. The
    // spread leaves the video, interstitial video, splash and master switch entries at their
    // defaults.
    expect(settings(cfg)).toEqual({
      ...d,
      banner: { ...d.banner, switch: false, loadIntervals: 10 },
      insert: { ...d.insert, switch: true, loadIntervals: 0 },
      nativeBanner: { ...d.nativeBanner, loadIntervals: 2 },
      nativeBig: { ...d.nativeBig, switch: false, loadIntervals: 4.5 },
      nativeInsert: { ...d.nativeInsert, loadIntervals: 6 },
    });
  });

  // Missing and malformed are told apart. insert_interval and native_banner_switch are missing and
  // overwrite the default with undefined, whereas the text '10', null, -1 and a record are refused
  // and leave the setting alone. A number as large as Number.MAX_VALUE still passes.
  it('leaves a missing member without a value and keeps the setting of a malformed one', async () => {
    expectConsole(
      'warn',
      'online document: members of the wrong type keep their setting: banner_switch, banner_interval, insert_switch, native_banner_interval, native_big_switch',
    );
    const cfg = await fetched(200, {
      data: {
        main_switch: 1,
        banner_switch: 'off',
        banner_interval: '10',
        insert_switch: null,
        native_banner_interval: -1,
        native_big_switch: { on: true },
        native_big_interval: Number.MAX_VALUE,
        native_insert_switch: false,
        native_insert_interval: 1,
      },
    });
    const d = defaults();
    expect(settings(cfg)).toEqual({
      ...d,
      insert: { ...d.insert, loadIntervals: undefined },
      nativeBanner: { ...d.nativeBanner, switch: undefined },
      nativeBig: { ...d.nativeBig, loadIntervals: Number.MAX_VALUE },
      nativeInsert: { ...d.nativeInsert, switch: false, loadIntervals: 1 },
    });
    expect(cfg.insertConfig.loadIntervals).toBeUndefined();
  });

  it('names the members of the wrong type in one warning', async () => {
    const out = captureConsole();
    await fetched(200, { data: { main_switch: 1, banner_switch: 'off', banner_interval: 2, insert_interval: -1, native_big_switch: {} } });
    // The pattern ends with the list, so no other name may follow. The valid banner_interval and
    // the members that are missing altogether are not reported.
    expect(out.sdk('warn')).toEqual([
      expect.stringMatching(/members of the wrong type keep their setting: banner_switch, insert_interval, native_big_switch$/),
    ]);
  });

  it('applies a document nested too deep to print, logging its size on the success line', async () => {
    const out = captureConsole();
    // Put together by hand, because serialising 20,000 nested lists could exhaust the call stack.
    // The same limit is why the log line gives a count, here main_switch, banner_switch and deep.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    const cfg = await fetched(200, `{"data":{"main_switch":1,"banner_switch":false,"deep":${deep}}}`);
    expect(cfg.bannerConfig.switch).toBe(false);
    expect(out.sdk('log')).toEqual(['Download Json Success, (a document of 3 members, too large to print)']);
  });

  it.each([
    ['with its length declared', false],
    ['in chunks of unknown length', true],
  ])('refuses a document of 1 MB sent %s, reading no further, and keeps the defaults', async (_how, chunked) => {
    const out = captureConsole();
    // The padding alone is 1,048,576 characters. banner_switch is false so that a document applied
    // by mistake would differ from the defaults.
    const big = JSON.stringify({ data: { main_switch: 1, banner_switch: false, pad: 'x'.repeat(1 << 20) } });
    server = await startLoopback((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Passing the whole body to end() lets Node declare its length in a header, so the size is
      // known before the body is read.
      if (!chunked) return void res.end(big);
      // Writing piece by piece without a length makes Node use chunked encoding, so the size only
      // shows while reading: 65 pieces of up to 16,384 characters.
      for (let at = 0; at < big.length; at += 16_384) res.write(big.slice(at, at + 16_384));
      res.end();
    });
    const json = fixture();
    json.android!.vivo!.OnlineJsonUrl = server.origin + '/api/game/issue_advert/101/';
    const cfg = await built(json);
    expect(settings(cfg)).toEqual(defaults());
    expect(cfg.advertJson).toBeUndefined();
    // The status is 200 because the headers had arrived; it was the body that got refused.
    expect(out.sdk('error')).toEqual([
      'Download Json Failed, {"reason":"too-large","status":200,"message":"the answer is longer than the request takes"}',
    ]);
  });

  it('reads a document just under the limit, and its log line stays short', async () => {
    const out = captureConsole();
    // The rest of the JSON text takes 57 characters, so the body ends 43 below the limit.
    const pad = 'x'.repeat(ONLINE_JSON_MAX_BYTES - 100);
    const cfg = await fetched(200, { data: { main_switch: 1, banner_switch: false, pad } });
    expect(cfg.bannerConfig.switch).toBe(false);
    // At most about 2,100 characters of the document are printed, followed by an ellipsis and the
    // full length.
    expect(out.sdk('log')).toEqual([expect.stringMatching(/^Download Json Success, \{.{0,2100}… \(\d+ characters\)$/)]);
  });

  // A wrong kind counts as off and is warned about, but a missing switch is silent. JSON.stringify
  // drops an undefined member, so the last row really sends no main_switch.
  it.each([
    ['the text "true"', 'true', true],
    ['a list', [1], true],
    ['null', null, true],
    ['missing', undefined, false],
  ])('ignores the document when main_switch is %s, warning of a wrong kind', async (_name, main_switch, warned) => {
    const out = captureConsole();
    const cfg = await fetched(200, { data: { main_switch, banner_switch: false } });
    expect(settings(cfg)).toEqual(defaults());
    expect(out.sdk('warn')).toEqual(
      warned ? [expect.stringMatching(/members of the wrong type keep their setting: main_switch$/)] : [],
    );
  });

  // All three are valid JSON with status 200, so the request succeeds and it is the record that
  // has to refuse them. The last body is a string already and goes out unchanged, quotes included.
  it.each([
    ['no data record', { code: 0 }],
    ['a data list', { data: [1] }],
    ['a JSON text', '"data"'],
  ])('changes nothing for an answer with %s, with a warning and the failure line', async (_name, body) => {
    const out = captureConsole();
    const cfg = await fetched(200, body);
    expect(settings(cfg)).toEqual(defaults());
    expect(cfg.advertJson).toBeUndefined();
    expect(out.sdk('warn')).toEqual([expect.stringMatching(/^移除冗余属性失败, \{/)]);
    expect(out.sdk('error')).toEqual([expect.stringMatching(/^Download Json Failed, \{/)]);
  });

  it('keeps the defaults on a 500 answer and on a server too slow to answer, logging the failure once', async () => {
    const out = captureConsole();
    const failed500 = await fetched(500, '{"data":{"main_switch":true,"banner_switch":false}}');
    expect(settings(failed500)).toEqual(defaults());
    // afterEach closes only the server the variable holds at the end, so the first one is closed
    // before it is replaced.
    await server!.close();

    server = await startLoopback(() => {});
    // Set before the record is built, as its constructor starts the request; afterEach puts the 10
    // s back.
    ZVRequest.getInstance().timeoutMs = 50;
    const json = fixture();
    json.android!.vivo!.OnlineJsonUrl = server.origin + '/api/game/issue_advert/101/';
    const slow = await built(json);
    expect(settings(slow)).toEqual(defaults());
    // Two records, two lines: each failure is logged once, with status 0 where no answer came at
    // all.
    expect(out.sdk('error')).toEqual([
      'Download Json Failed, {"reason":"status","status":500}',
      'Download Json Failed, {"reason":"timeout","status":0}',
    ]);
  });
});
