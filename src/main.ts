import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { director } from './engine';
import { BrowserAssetSource } from './engine/browser/BrowserAssetSource';
import { BrowserHost } from './engine/browser/BrowserHost';
import { installTestHook } from './engine/browser/TestHook';
import { FIRST_SCENE, PAGE_LOOK, registerScenes } from './boot';
import { bindRecordToPage } from './game/record/GamePlayer';

const host = new BrowserHost({
  canvas: document.getElementById('game') as HTMLCanvasElement,
  assets: new BrowserAssetSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
  fonts: fontFaces,
  ...PAGE_LOOK,
});
/** Development and test builds carry the browser tests' hook and the test scene "demo". */
const TEST_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (TEST_BUILD) installTestHook(host);

// The record is written as it stands before the page may be frozen; another page taking the game
// over gets what waits, then this page saves nothing more.
bindRecordToPage();

registerScenes();
// Under the build-time constant, so a production bundle holds no trace of the test scene.
if (TEST_BUILD) director.registerScene('demo', () => import('../assets/scenes/demo').then((m) => m.default));

void host.boot().then(() => {
  director.loadScene(FIRST_SCENE);
  host.start();
});
