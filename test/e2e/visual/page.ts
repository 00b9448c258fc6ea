// The visual checks' page: the game's modules and scenes on the browser host, with no frame loop.
// The browser test asks it to draw one check and takes the canvas as a PNG.
import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { director, MemoryStorage, resources, runtime, SeededRandom, services, TestClock } from '../../../src/engine';
import { BrowserAssetSource } from '../../../src/engine/browser/BrowserAssetSource';
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import { PAGE_LOOK, registerScenes } from '../../../src/boot';
import type { VisualCheck } from './VisualCheck';

const SEED = 1;
const DEFAULT_STEPS = 60;

declare global {
  interface Window {
    __visual?: {
      /** Draws the check of that name and answers the canvas as a PNG data address. */
      run(name: string): Promise<string>;
    };
  }
}

const found = import.meta.glob<VisualCheck>('./checks/*.ts', { import: 'default', eager: true });
const checks = new Map(Object.values(found).map((check) => [check.name, check]));

const canvas = document.getElementById('game') as HTMLCanvasElement;
const host = new BrowserHost({
  canvas,
  assets: new BrowserAssetSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
  fonts: fontFaces,
  ...PAGE_LOOK,
});
registerScenes();

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** Waits until every file read, picture decode and font face asked for so far has settled. */
async function settle(): Promise<void> {
  for (;;) {
    await resources.whenIdle();
    await document.fonts.ready;
    // Font and picture events arrive as tasks of their own.
    await nextTask();
    if (resources.inFlight === 0 && host.renderer.images.pending === 0 && document.fonts.status === 'loaded') return;
  }
}

window.__visual = {
  async run(name) {
    const check = checks.get(name);
    if (!check) throw new Error(`no visual check ${name}`);
    await host.boot();
    // The same start every time: no stored data, a fixed clock and chance, no network.
    services.storage = new MemoryStorage();
    services.clock = new TestClock();
    services.random = new SeededRandom(SEED);
    services.http.fetchImpl = null;
    check.create(director.runScene({ name: `visual ${name}`, nodes: [] }));
    for (let i = 0; i < (check.steps ?? DEFAULT_STEPS); i++) {
      await settle();
      director.step(1);
      if (runtime.dirty) host.draw();
    }
    do {
      await settle();
      host.draw();
      await settle();
    } while (runtime.dirty);
    return canvas.toDataURL('image/png');
  },
};
