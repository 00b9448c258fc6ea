// 300 sprites of the shipped icons and 50 labels, half of them outlined, all moving.
import { files } from 'virtual:asset-manifest';
import { asset, c, n, type NodeSpec } from '../../src/engine';

const SPRITES = 300;
const LABELS = 50;

export function spritesAndLabels(): NodeSpec {
  // Keeps only SVGs directly inside the two folders; the extension is cut because asset() is given
  // the path without it.
  const pictures = files.filter((f) => /^ui\/(common\/icon_|hud\/btn_)[^/]+\.svg$/.test(f)).map((f) => f.replace(/\.svg$/, ''));
  // With an empty list, i % 0 is NaN and the sprites would get an undefined picture name.
  if (!pictures.length) throw new Error('no icons found in the asset manifest');
  // Place and angle follow from i alone, so each run builds the same layout: sprite 20 gets x =
  // 740 % 680 - 340 = -280.
  const sprite = (i: number): NodeSpec =>
    n(`s${i}`, {
      x: ((i * 37) % 680) - 340,
      y: ((i * 53) % 1240) - 620,
      width: 64,
      height: 64,
      angle: (i * 29) % 360,
      components: [c('Sprite', { spriteFrame: asset(pictures[i % pictures.length]) })],
    });
  // The text contains i, so no two labels share a string.
  const label = (i: number): NodeSpec =>
    n(`l${i}`, {
      x: ((i * 71) % 600) - 300,
      y: ((i * 97) % 1200) - 600,
      color: '#ffffff',
      components: [c('Label', { string: `第 ${i} 位顾客买了 ${i * 3} 件商品`, fontSize: 24, lineHeight: 30, outlineWidth: i % 2 ? 2 : 0 })],
    });
  return n(
    'sprites',
    { width: 720, height: 1280 },
    ...Array.from({ length: SPRITES }, (_, i) => sprite(i)),
    ...Array.from({ length: LABELS }, (_, i) => label(i)),
  );
}
