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
import demo from '../assets/scenes/demo';

const host = new BrowserHost({
  canvas: document.getElementById('game') as HTMLCanvasElement,
  assets: new BrowserAssetSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
  fonts: fontFaces,
});
if (import.meta.env.DEV || import.meta.env.MODE === 'test') installTestHook(host);

// A save waiting for the end of its frame is written before the page may be frozen.
services.app.onPageHide.push(() => game.player.flush());

// The scenes, and the one the game starts with.
director.registerScene('splash', splash);
director.registerScene('update', update);
director.registerScene('game', gameScene);
director.registerScene('demo', demo);
const FIRST_SCENE = 'splash';

void host.boot().then(() => {
  director.loadScene(FIRST_SCENE);
  host.start();
});
