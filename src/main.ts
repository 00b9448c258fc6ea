import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { director } from './engine';
import { BrowserAssetSource } from './engine/platform/browser/BrowserAssetSource';
import { BrowserHost } from './engine/platform/browser/BrowserHost';
import { installTestHook } from './engine/platform/browser/TestHook';
// The SDK first: the first scene boots it.
import './sdk/ZVSDKEntry';
import './sdk/SplashScene';
// The launch scene's components (they bring in the game's namespace).
import './game/runtime/hotUpdate';
import './game/runtime/login';
import './game/floor/game';
import './game/player/timerLayout';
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
