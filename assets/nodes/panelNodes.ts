import { asset, c, n, type NodeSpec } from '../../src/engine';

type NodeOptions = Omit<NodeSpec, 'name' | 'children'>;

// Pieces the management panels share: text lines, pictures, buttons with a caption, and the
// dimmed screen behind a panel that takes every touch meant for what lies below.

export const INK = '#5b4636';
const OUTLINE = { r: 70, g: 42, b: 22, a: 255 };

export interface TextOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  size?: number;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  /** Wrapped into the node's box; otherwise one line shrunk to fit. */
  wrap?: boolean;
  outline?: boolean;
  active?: boolean;
  bold?: boolean;
}

/** A label; left-aligned text is anchored at its left edge, so `x` is where it starts. */
export function text(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const size = o.size ?? 26;
  const anchorX = o.align === 'left' ? 0 : o.align === 'right' ? 1 : 0.5;
  return n(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? 300,
    height: o.height ?? size + 12,
    anchorX,
    active: o.active,
    color: o.colour ?? INK,
    components: [
      c('Label', {
        string,
        fontSize: size,
        lineHeight: size + 6,
        horizontalAlign: o.align ?? 'center',
        overflow: o.wrap ? 'clamp' : 'shrink',
        enableWrapText: !!o.wrap,
        bold: !!o.bold,
        ...(o.outline ? { outlineWidth: 3, outlineColor: OUTLINE } : {}),
      }),
    ],
  });
}

/** A picture of a given size. */
export function picture(
  name: string,
  path: string,
  opts: NodeOptions = {},
  ...children: NodeSpec[]
): NodeSpec {
  return n(
    name,
    { ...opts, components: [c('Sprite', { spriteFrame: asset(path) }), ...(opts.components ?? [])] },
    ...children,
  );
}

/** A tappable face with its caption in white; it swells a little while held. */
export function button(
  name: string,
  face: string,
  caption: string,
  opts: { x?: number; y?: number; width?: number; height?: number; size?: number; active?: boolean } = {},
  ...children: NodeSpec[]
): NodeSpec {
  const width = opts.width ?? 220;
  const height = opts.height ?? 84;
  return n(
    name,
    {
      x: opts.x ?? 0,
      y: opts.y ?? 0,
      width,
      height,
      active: opts.active,
      components: [
        c('Sprite', { spriteFrame: asset(face) }),
        c('Button', { transition: 'scale', zoomScale: 1.06 }),
      ],
    },
    ...(caption
      ? [
          text('label', caption, {
            y: 3,
            width: width - 24,
            size: opts.size ?? 32,
            colour: '#ffffff',
            outline: true,
          }),
        ]
      : []),
    ...children,
  );
}

export function closeButton(x: number, y: number): NodeSpec {
  return button('btnClose', 'ui/common/btn_close', '', { x, y, width: 76, height: 76 });
}

/** The dimmed screen under a panel: it takes every touch that the panel does not. */
export function screenMask(): NodeSpec {
  return n('mask', {
    width: 720,
    height: 1280,
    components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
  });
}
