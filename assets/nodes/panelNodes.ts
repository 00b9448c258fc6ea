import { asset, c, n, ref, type NodeSpec, type PropValue } from '../../src/engine';

type NodeOptions = Omit<NodeSpec, 'name' | 'children'>;

// Pieces the management panels share: text lines, pictures, buttons with a caption, the dimmed
// screen behind a panel that takes every touch meant for what lies below, a framed panel with its
// title and close button, and a recycling list.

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
  opts: { x?: number; y?: number; width?: number; height?: number; size?: number; active?: boolean; clickSound?: boolean } = {},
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
        c(opts.clickSound ? 'ButtonAudio' : 'Button', { transition: 'scale', zoomScale: 1.06 }),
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

/** The close button; with `clickSound` it plays "dianji" itself at each tap. */
export function closeButton(x: number, y: number, clickSound = false): NodeSpec {
  return button('btnClose', 'ui/common/btn_close', '', { x, y, width: 76, height: 76, clickSound });
}

/**
 * A tab of a panel's tab row at `panel/tabs/NAME`: its faces off and on (the on face is the
 * toggle's check mark) and its caption; `extra` goes on top (a dot).
 */
export function tab(name: string, caption: string, x: number, ...extra: NodeSpec[]): NodeSpec {
  return sizedTab(name, caption, x, TAB, ...extra);
}

/** A tab's box and caption size. */
export interface TabSize {
  width: number;
  height: number;
  fontSize: number;
}

const TAB: TabSize = { width: 180, height: 72, fontSize: 30 };

/** A tab of its own size, for a panel whose top has less room. */
export function sizedTab(name: string, caption: string, x: number, size: TabSize, ...extra: NodeSpec[]): NodeSpec {
  const { width, height } = size;
  return n(
    name,
    {
      x,
      width,
      height,
      components: [c('Toggle', { checkMark: ref(`panel/tabs/${name}/on`, 'Sprite'), transition: 'none' })],
    },
    picture('off', 'ui/common/tab_off', { width, height }),
    picture('on', 'ui/common/tab_on', { width, height }),
    text('label', caption, { y: -2, width: width - 20, size: size.fontSize, colour: '#ffffff', outline: true }),
    ...extra,
  );
}

/** The dimmed screen under a panel: it takes every touch that the panel does not. */
export function screenMask(): NodeSpec {
  return n('mask', {
    width: 720,
    height: 1280,
    components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
  });
}

/**
 * A vertical recycling list at `path` inside the prefab: its view, its top-anchored content and the
 * row template `item`, which the list takes out of the drawing when it loads.
 */
export function listView(
  path: string,
  o: { y?: number; width: number; height: number; itemSize: number; spacing?: number },
  template: NodeSpec,
): NodeSpec {
  return n(
    path.slice(path.lastIndexOf('/') + 1),
    {
      y: o.y ?? 0,
      width: o.width,
      height: o.height,
      components: [
        c('ListView', {
          content: ref(`${path}/view/content`),
          itemTemplate: ref(`${path}/view/content/item`),
          itemSize: o.itemSize,
          spacing: o.spacing ?? 0,
        }),
      ],
    },
    n(
      'view',
      { width: o.width, height: o.height },
      n('content', { y: o.height / 2, width: o.width, height: o.height, anchorY: 1 }, template),
    ),
  );
}

/**
 * A panel on the dimmed screen: the root bears the prefab's name and its component (whose node
 * references are paths inside the prefab), "panel" is the frame with the title ribbon
 * "panel/title" and the close button "panel/btnClose", and the content goes into the frame.
 */
export function panelShell(
  prefab: string,
  component: [string, Record<string, PropValue>],
  o: { width: number; height: number; title: string; background?: string; clickSound?: boolean },
  ...content: NodeSpec[]
): NodeSpec {
  const top = o.height / 2;
  return n(
    prefab,
    { width: 720, height: 1280, components: [c(component[0], component[1])] },
    screenMask(),
    picture(
      'panel',
      o.background ?? 'ui/common/panel_bg',
      { width: o.width, height: o.height },
      picture('titleBg', 'ui/common/panel_title', { y: top - 10, width: 400, height: 88 }),
      text('title', o.title, { y: top - 4, width: 300, size: 36, colour: '#ffffff', outline: true }),
      ...content,
      closeButton(o.width / 2 - 40, top - 40, o.clickSound),
    ),
  );
}

/** A horizontal bar at `path` inside the prefab: its frame, and the fill growing from the left. */
export function progressBar(
  path: string,
  o: { x?: number; y?: number; width: number; height: number; active?: boolean },
  ...children: NodeSpec[]
): NodeSpec {
  return n(
    path.slice(path.lastIndexOf('/') + 1),
    {
      x: o.x ?? 0,
      y: o.y ?? 0,
      width: o.width,
      height: o.height,
      active: o.active,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
        c('ProgressBar', { barSprite: ref(`${path}/fill`, 'Sprite'), mode: 'horizontal', progress: 0 }),
      ],
    },
    n('fill', {
      x: -o.width / 2,
      anchorX: 0,
      width: o.width,
      height: o.height,
      components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })],
    }),
    ...children,
  );
}
