import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { director, services } from './engine';
import { BrowserAssetSource } from './engine/browser/BrowserAssetSource';
import { BrowserHost } from './engine/browser/BrowserHost';
import { installTestHook } from './engine/browser/TestHook';

// Every module runs its top level once, in this order: the SDK layer first (the first scene boots
// it), then the settings module, then the game's services and components, each publishing itself
// on `game` as it is first imported.
import './sdk/ZVSDKEntry';
import './sdk/SplashScene';

import './game/runtime/Global';

import './game/runtime/GameEvent';
import './game/runtime/GameUtils';
import './game/runtime/GameDb';
import './game/runtime/GameStore';
import './game/dialogs/GameUi';
import './game/runtime/GameAudio';
import './game/runtime/GamePool';
import './game/runtime/GameDisplay';
import './game/runtime/HttpRequest';
import './game/runtime/GameJsb';
import './game/runtime/GameGM';
import './game/runtime/GameToken';
import './game/older/linkedStack';
import './game/older/AD';
import './game/older/AdSense';
import './game/record/GamePlayer';
import './game/desk/GameDesk';
import './game/walk/GameMap';
import './game/walk/GameRack';
import './game/tasks/dailyTaskMgr';
import './game/tasks/beginnerGuideMgr';
import './game/launch/hotUpdate';
import './game/launch/login';
import './game/floor/game';
import './game/clock/timerLayout';
import './game/clock/doubleLayout';
import './game/clock/chongDianLayout';

import splash from '../assets/scenes/splash';
import update from '../assets/scenes/update';
import gameScene from '../assets/scenes/game';

const host = new BrowserHost({
  canvas: document.getElementById('game') as HTMLCanvasElement,
  assets: new BrowserAssetSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
  fonts: fontFaces,
  endScreen: { title: '游戏已退出', hint: '刷新页面即可重新开始' },
});
/** Development and test builds carry the browser tests' hook and the test scene "demo". */
const TEST_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (TEST_BUILD) installTestHook(host);

// A save waiting for the end of its frame is written before the page may be frozen.
services.app.onPageHide.push(() => game.player.flush());

// The scenes, and the one the game starts with.
director.registerScene('splash', splash);
director.registerScene('update', update);
director.registerScene('game', gameScene);
if (TEST_BUILD) director.registerScene('demo', () => import('../assets/scenes/demo').then((m) => m.default));
const FIRST_SCENE = 'splash';

void host.boot().then(() => {
  director.loadScene(FIRST_SCENE);
  host.start();
});
