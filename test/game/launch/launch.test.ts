/*
 * Boots the game from the splash through the title screen into the game scene, and checks what
 * each stage leaves for the next. The tests step the engine until a scene, node or pool shows up,
 * then tap the login button or dispatch the events that the host would send. One group swaps the
 * resource source for one that fails until healed, to see that the title screen survives a failed
 * load. Another runs the `update` scene on its own for the test buttons and the login answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import update from '../../../assets/scenes/update';
import {
  ArmatureDisplay,
  Node,
  audioEngine,
  director,
  resources,
  services,
  type AssetSource,
  type NodePool,
  type RecordingAudioBackend,
} from '../../../src/engine';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { login } from '../../../src/game/launch/login';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import { ZVStorage } from '../../../src/sdk/core/utils/ZVStorage';
import { AdType, ZVSDK } from '../../../src/sdk/ZVSDK';
import { consoleLines, expectConsole } from '../../support/console';
import { ASSET_ROOT } from '../../support/engine';
import { enterGame, label, LOGIN_BUTTON, sceneName, stepAsync, stepUntil, tapNode, toTitleScreen } from '../../support/boot';
import { gameWorld } from '../../support/world';

const backend = (): RecordingAudioBackend => audioEngine.backend as RecordingAudioBackend;
/**
 * Counts click sounds since the backend was made, so a test takes the number before its taps and
 * compares.
 */
const clicks = (): number => backend().played().filter((c) => c === 'dianji').length;
/** Nodes held by the pool "flyitemEffect" (0 while it does not exist). */
const flyItems = (): number => {
  const pool = game.pool._pools.get('flyitemEffect') as { pool?: NodePool } | undefined;
  return pool?.pool?.size() ?? 0;
};

/**
 * The shipped resources, broken below `path` until `heal`: its reads fail, or its files are absent
 * (a folder emptied, or one table missing).
 */
function brokenBelow(path: string, how: 'unreadable' | 'absent'): AssetSource & { heal(): void } {
  const base = new NodeAssetSource(ASSET_ROOT);
  let broken = true;
  // Matches the path itself or what lies under it: "db" catches "db/Task.txt" but not a name that
  // merely begins with "db".
  const hit = (f: string): boolean => broken && (f === path || f.startsWith(path + '/'));
  return {
    // The two kinds of damage differ here: an absent file is missing from the list, while an
    // unreadable one stays listed and its `readText` rejects.
    files: () => base.files().filter((f) => how !== 'absent' || !hit(f)),
    readText: (f) => (how === 'unreadable' && hit(f) ? Promise.reject(new Error('disk read failed')) : base.readText(f)),
    readBytes: (f) => base.readBytes(f),
    importModule: (f) => base.importModule(f),
    url: (f) => base.url(f),
    // The methods look at the flag on each call, so healing works on the source already set and it
    // need not be set again.
    heal: () => (broken = false),
  };
}

/** The title screen, once it has made its pool. */
async function titleScreen(): Promise<void> {
  await toTitleScreen();
  await stepUntil(() => flyItems() === 10);
}

beforeEach(() => void gameWorld({ boot: true, realDialogs: true }));
// The switch is module state that outlives a test, so a test that turns it on would otherwise
// change the ones after it.
afterEach(() => void (devSwitch.on = false));

describe('from the splash to the game scene', () => {
  it('shows the title screen, and "进入游戏" enters the game with the tables, the grid and the pool ready', async () => {
    ZVStorage.getInstance().set('AgreePolicy', true);
    director.loadScene('splash');
    // The SDK object appears only once the splash is running. The spies must go on it before the
    // update scene comes up, as that is when the banner call is expected.
    await stepUntil(() => ZVSDK.sdk !== null, 10);
    const show = vi.spyOn(ZVSDK.sdk!, 'showAd');
    const hide = vi.spyOn(ZVSDK.sdk!, 'hideAd');
    await stepUntil(() => sceneName() === 'update', 400);
    expect(show).toHaveBeenCalledWith(AdType.NativeExpressBannerAd);

    // The title screen: the login is active, the title drops in and then floats, the music loops.
    expect(Node.find('Canvas/login')?.activeInHierarchy).toBe(true);
    expect(label('Canvas/login/btn_login/label')).toBe('进入游戏');
    expect(label('Canvas/banben')).toBe('v 1.0.0');
    expect(['btn_post', 'btn_token', 'btn_init', 'btn_avPlay', 'btn_ylhAds'].map((b) => Node.find('Canvas/login/tests/' + b)?.active)).toEqual([false, false, false, false, false]);
    expect(Node.find('Canvas/diaoLog')?.active).toBe(false);
    const title = Node.find('Canvas/login/title')!.getComponent(ArmatureDisplay)!;
    await stepUntil(() => title.animationName === 'appear_1');
    await stepUntil(() => title.animationName === 'wait_1');
    expect(backend().calls.find((c) => c.op === 'play' && c.clip === 'gogame')).toMatchObject({ loop: true });
    // The pool is filled over several steps; the tap below waits until its ten nodes are there.
    await stepUntil(() => flyItems() === 10);
    expect(game.display.getPrefab('flyEffect')).not.toBeNull();

    expect(tapNode(LOGIN_BUTTON)?.name).toBe('btn_login');
    await stepUntil(() => sceneName() === 'game', 600);
    // Gives the components of the new scene time to start before their results are read.
    await stepAsync(2);

    expect(game.db.data.Client).toBeDefined();
    expect(game.db.data.Fitment).toBeDefined();
    expect(game.map.inited).toBe(true);
    // The pool was made on the title screen and must come through the change of scene with all its
    // nodes.
    expect(flyItems()).toBe(10);
    expect(hide).toHaveBeenCalledWith(AdType.NativeExpressBannerAd);
    expect(label('Canvas/btnSpeedLayout/btn_speed/label')).toBe('加速');
    expect(Node.find('Canvas/timerLayout')?.getComponent('timerLayout')).not.toBeNull();
    // The game scene's load: the record completed from the tables and saved, the music "bgm".
    expect(game.player.zhuangXiu).not.toBeNull();
    expect(services.storage.getItem(PLAYER_KEY)).not.toBeNull();
    // The music starts some steps after the scene, so the test waits for it. By then the looping
    // title music must have stopped, or the two would sound together.
    await stepUntil(() => backend().playing().includes('bgm'));
    expect(backend().playing()).not.toContain('gogame');
  });
});

describe('"进入游戏"', () => {
  // The guard is 60 steps long. A gap of 10 falls inside it; a gap of 90 falls after it, where
  // only the load still under way can hold back a second chain.
  it.each([
    ['within the 1 s guard', 10],
    ['after the guard, while the first chain still loads', 90],
  ])('a second tap %s starts no second chain, yet clicks', async (_when, gap) => {
    await titleScreen();
    // Holds the tables back for 150 steps, so at step 90 the first chain is still waiting for
    // them.
    resources.delaySteps = (path) => (path === 'db' ? 150 : 0);
    const preload = vi.spyOn(game.db, 'preload');
    const before = clicks();
    tapNode(LOGIN_BUTTON);
    await stepAsync(gap);
    tapNode(LOGIN_BUTTON);
    await stepUntil(() => sceneName() === 'game', 600);
    expect(preload).toHaveBeenCalledTimes(1);
    // Both taps are heard: the second one gives its click although it loads nothing.
    expect(clicks() - before).toBe(2);
  });

  // The last row takes away a single table. That must count as a failed load too, or the game
  // would start with a gap in its data.
  it.each([
    ['db', 'unreadable'],
    ['map', 'unreadable'],
    ['db', 'absent'],
    ['db/Task.txt', 'absent'],
  ] as const)('stays on the title screen when "%s" is %s, says so, and a later tap enters', async (path, how) => {
    const source = brokenBelow(path, how);
    // Set before the title screen comes up, so that the loads started by the tap already meet the
    // damage.
    resources.setSource(source);
    expectConsole('error', /^login: the /);
    await titleScreen();
    tapNode(LOGIN_BUTTON);
    await stepUntil(() => Node.find('Canvas/showTiShi') !== null);
    // More than the 60 steps of the tap guard, so the later tap is not swallowed by it. The wait
    // also shows that the scene does not change after the message.
    await stepAsync(70);
    expect(sceneName()).toBe('update');
    expect(label('Canvas/showTiShi/anim/text_1')).toBe('游戏数据加载失败，请重试');

    source.heal();
    await enterGame();
    expect(game.map.inited).toBe(true);
  });
});

describe('the title screen', () => {
  /** The update scene on its own, its start steps run. */
  async function title(): Promise<login> {
    // Skips the splash and the login chain: only the title scene runs, and its login component is
    // handed to the test.
    director.runScene(update);
    await stepAsync(2);
    return Node.find('Canvas/login')!.getComponent(login)!;
  }
  const TEST_BUTTONS = ['btn_post', 'btn_token', 'btn_init', 'btn_avPlay', 'btn_ylhAds'];

  it.each([false, true])('shows the five test buttons only while the developer switch is on (%s)', async (dev) => {
    // Must come before the scene starts, so that the buttons are built with the switch already in
    // its state.
    devSwitch.on = dev;
    await title();
    // `activeInHierarchy` is false as well when a parent node is hidden, so it does not matter
    // whether the buttons or their holder are switched.
    expect(TEST_BUTTONS.map((b) => Node.find('Canvas/login/tests/' + b)!.activeInHierarchy)).toEqual(TEST_BUTTONS.map(() => dev));
  });

  it('keeps the package name that the host answers, also after the title screen is gone', async () => {
    await title();
    game.event.dispatchEvent('JSB_PACKAGENAME_CB', { packageName: 'com.example.shop' });
    expect(game.store.get<{ packageName?: string }>(PLAYER_KEY)?.packageName).toBe('com.example.shop');
    // An empty scene takes away the login component. The second answer must still reach the player
    // record, so the listener may not depend on that component being alive.
    director.runScene({ name: 'next', nodes: [] });
    game.event.dispatchEvent('JSB_PACKAGENAME_CB', { packageName: 'com.example.later' });
    expect(game.player.packageName).toBe('com.example.later');
  });

  // The login answer is a plain list read by position: index 0 is the union id, 7 the name, 11 the
  // access token, 12 the refresh token and 13 the expiration. Moving an entry would shift the
  // meaning of those after it.
  const USER = ['u-1', '上海', '1', '上海', 'o-1', '中国', 'https://icon.example/a.png', '小王', 'uid-9', 'zh_CN', '7200', 'ACCESS-SECRET', 'REFRESH-SECRET', '1700000000'];

  it('fills the user record from a login answer and never prints its tokens', async () => {
    const screen = await title();
    // Logging must be on, or the search for tokens would pass just because nothing was printed.
    // The two `startsWith` checks below confirm that lines did come out.
    game.setting.DEBUG = true;
    game.event.dispatchEvent('JSB_WX_LOGIN_CB', { success: true, wxUserData: USER.join('#||#') });
    const lines = consoleLines('log');
    expect(screen.wxData).toMatchObject({ unionid: 'u-1', name: '小王', accessToken: 'ACCESS-SECRET', refreshToken: 'REFRESH-SECRET', expiration: '1700000000' });
    expect(lines.some((l) => l.startsWith('onWxLogin:'))).toBe(true);
    expect(lines.some((l) => l.startsWith('微信数据: -------- '))).toBe(true);
    // Both tokens contain "SECRET", so a single search finds either of them in any line.
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
  });

  it('leaves the fields that a short answer lacks absent, and a failed login opens the failure prompt', async () => {
    const screen = await title();
    // Keeps indexes 0 to 11, so the answer ends with the access token.
    game.event.dispatchEvent('JSB_WX_LOGIN_CB', { success: true, wxUserData: USER.slice(0, 12).join('#||#') });
    expect(screen.wxData.accessToken).toBe('ACCESS-SECRET');
    // `in` asks whether the key exists at all; a key holding `undefined` would fail here.
    expect('refreshToken' in screen.wxData || 'expiration' in screen.wxData).toBe(false);
    const dialog = vi.spyOn(game.ui, 'showDialog');
    game.event.dispatchEvent('JSB_WX_LOGIN_CB', { success: false, wxUserData: '' });
    expect(dialog).toHaveBeenCalledWith('TishiPopUp', 'TishiPopUp', screen, null, '微信登录失败！');
  });
});
