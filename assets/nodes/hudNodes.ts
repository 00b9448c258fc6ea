import { asset, c, n, type NodeSpec } from '../../src/engine';

// Pieces of the game scene's heads-up display: captioned round buttons and text with an outline,
// so they stay legible over any part of the shop floor.

const OUTLINE = { r: 70, g: 42, b: 22, a: 255 };

/** A line of white text with a dark outline. */
export function hudText(
  name: string,
  text: string,
  opts: { x?: number; y?: number; fontSize?: number; width?: number } = {},
): NodeSpec {
  const fontSize = opts.fontSize ?? 22;
  return n(name, {
    x: opts.x ?? 0,
    y: opts.y ?? 0,
    width: opts.width ?? 0,
    height: fontSize + 8,
    color: '#ffffff',
    components: [
      c('Label', {
        string: text,
        fontSize,
        lineHeight: fontSize + 4,
        overflow: opts.width ? 'shrink' : 'none',
        outlineWidth: 3,
        outlineColor: OUTLINE,
      }),
    ],
  });
}

/** From this side on, a button is one of the bottom row's large ones. */
const LARGE_SIZE = 100;

export interface HudButtonOptions {
  x: number;
  y: number;
  /** Side of the square picture; 96 when not given. */
  size?: number;
  /** The caption across the picture's lower edge; none when empty. */
  caption?: string;
  /** The picture below ui/hud; the button's own name when not given. */
  face?: string;
  active?: boolean;
}

/**
 * A round HUD button: its picture, a press look that swells it a little, and a caption across its
 * lower edge. Extra children (a red dot, a badge) go on top.
 */
export function hudButton(name: string, opts: HudButtonOptions, ...extra: NodeSpec[]): NodeSpec {
  const size = opts.size ?? 96;
  // Large buttons stand on the bottom edge: their caption sits higher on the picture.
  const large = size >= LARGE_SIZE;
  const captionY = large ? -size * 0.33 : -size / 2 + 8;
  const caption = opts.caption
    ? [hudText('label', opts.caption, { y: captionY, fontSize: large ? 26 : 22, width: size + 24 })]
    : [];
  return n(
    name,
    {
      x: opts.x,
      y: opts.y,
      width: size,
      height: size,
      active: opts.active,
      components: [
        c('Sprite', { spriteFrame: asset(`ui/hud/${opts.face ?? name}`) }),
        c('Button', { transition: 'scale', zoomScale: 1.08 }),
      ],
    },
    ...caption,
    ...extra,
  );
}

/** A counter on the top bar: a dark pill, its icon at the left end and the value label. */
export function hudCounter(name: string, x: number, y: number, icon: string, label: string): NodeSpec {
  return n(
    name,
    { x, y, width: 230, height: 60, components: [c('Sprite', { spriteFrame: asset('ui/hud/counter_bg') })] },
    n('icon', { x: -100, width: 64, height: 64, components: [c('Sprite', { spriteFrame: asset(icon) })] }),
    hudText(label, '0', { x: 16, fontSize: 30, width: 170 }),
  );
}
