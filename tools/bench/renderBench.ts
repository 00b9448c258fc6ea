// The renderer bench page: 300 sprites and 50 labels on the design resolution, all moving, drawn
// once per animation frame; each draw is timed including the canvas's rasterisation.
import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { asset, c, canvasNode, director, n, type NodeSpec } from '../../src/engine';
import { BrowserAssetSource } from '../../src/engine/browser/BrowserAssetSource';
import { BrowserHost } from '../../src/engine/browser/BrowserHost';

const SPRITES = 300;
const LABELS = 50;
const WARMUP = 30;
const FRAMES = 300;

declare global {
  interface Window {
    __benchResult?: { samples: number[]; sprites: number; labels: number; pixelWidth: number; pixelHeight: number };
  }
}

const pictures = files
  .filter((f) => /^ui\/(common\/icon_|hud\/btn_)[^/]+\.svg$/.test(f))
  .map((f) => f.replace(/\.svg$/, ''));

const sprite = (i: number): NodeSpec =>
  n(`s${i}`, {
    x: ((i * 37) % 680) - 340,
    y: ((i * 53) % 1240) - 620,
    width: 64,
    height: 64,
    angle: (i * 29) % 360,
    components: [c('Sprite', { spriteFrame: asset(pictures[i % pictures.length]) })],
  });

const label = (i: number): NodeSpec =>
  n(`l${i}`, {
    x: ((i * 71) % 600) - 300,
    y: ((i * 97) % 1200) - 600,
    color: '#ffffff',
    components: [
      c('Label', { string: `第 ${i} 位顾客买了 ${i * 3} 件商品`, fontSize: 24, lineHeight: 30, outlineWidth: i % 2 ? 2 : 0 }),
    ],
  });

async function run(): Promise<void> {
  const host = new BrowserHost({
    canvas: document.getElementById('game') as HTMLCanvasElement,
    assets: new BrowserAssetSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
    fonts: fontFaces,
    background: '#2b2f3a',
  });
  await host.boot();
  const scene = director.runScene({
    name: 'bench',
    nodes: [canvasNode({}, ...Array.from({ length: SPRITES }, (_, i) => sprite(i)), ...Array.from({ length: LABELS }, (_, i) => label(i)))],
  });
  const canvas = scene.getChildByName('Canvas')!;
  const nodes = [...canvas.children];
  const ctx = (document.getElementById('game') as HTMLCanvasElement).getContext('2d')!;
  host.draw();
  const texts = Array.from({ length: LABELS }, (_, i) => `第 ${i} 位顾客买了 ${i * 3} 件商品`).join('');
  await host.fonts.load(texts);
  await new Promise<void>((done) => {
    const wait = (): void => {
      if (host.renderer.images.pending) requestAnimationFrame(wait);
      else done();
    };
    wait();
  });

  const samples: number[] = [];
  let frame = 0;
  const tick = (): void => {
    frame += 1;
    for (let i = 0; i < nodes.length; i++) nodes[i].x += Math.sin((frame + i) / 10);
    const t0 = performance.now();
    host.draw();
    // Reading one pixel makes the canvas rasterise what was recorded, so the time is the real cost.
    ctx.getImageData(0, 0, 1, 1);
    const ms = performance.now() - t0;
    if (frame > WARMUP) samples.push(ms);
    if (frame < WARMUP + FRAMES) requestAnimationFrame(tick);
    else window.__benchResult = { samples, sprites: SPRITES, labels: LABELS, pixelWidth: ctx.canvas.width, pixelHeight: ctx.canvas.height };
  };
  requestAnimationFrame(tick);
}

void run();
