import { asset, c, n, ref, type NodeSpec, type PropValue } from '../../src/engine';

// Pieces of the list panels and their dialogs: a dimmed screen that takes every touch, a framed
// panel with its title ribbon and close button, text, pictures and a recycling list.

const INK = '#5a3a1e';

export interface TextOptions {
  x?: number;
  y?: number;
  width?: number;
  fontSize?: number;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  active?: boolean;
  bold?: boolean;
}

/** A line of text, shrunk to its width when it has one. */
export function text(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const fontSize = o.fontSize ?? 28;
  return n(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? 0,
    height: fontSize + 10,
    anchorX: o.align === 'left' ? 0 : o.align === 'right' ? 1 : 0.5,
    color: o.colour ?? INK,
    active: o.active,
    components: [
      c('Label', {
        string,
        fontSize,
        lineHeight: fontSize + 6,
        bold: o.bold ?? false,
        horizontalAlign: o.align ?? 'center',
        overflow: o.width ? 'shrink' : 'none',
      }),
    ],
  });
}

export interface PictureOptions {
  x?: number;
  y?: number;
  width: number;
  height: number;
  active?: boolean;
  /** A button's press look: it swells a little while held. */
  button?: boolean;
}

/** A picture at a given size; extra children go on top. */
export function picture(name: string, path: string | null, o: PictureOptions, ...children: NodeSpec[]): NodeSpec {
  const components = [c('Sprite', path ? { spriteFrame: asset(path) } : {})];
  if (o.button) components.push(c('Button', { transition: 'scale', zoomScale: 1.06 }));
  return n(name, { x: o.x ?? 0, y: o.y ?? 0, width: o.width, height: o.height, active: o.active, components }, ...children);
}

/** A coloured button with a caption (and whatever else is given, such as an icon or a price). */
export function captionButton(
  name: string,
  face: 'green' | 'yellow' | 'blue' | 'grey',
  caption: string,
  o: { x?: number; y?: number; width?: number; height?: number; active?: boolean; captionY?: number },
  ...children: NodeSpec[]
): NodeSpec {
  const width = o.width ?? 220;
  const height = o.height ?? 84;
  return picture(
    name,
    `ui/common/btn_${face}`,
    { x: o.x, y: o.y, width, height, active: o.active, button: true },
    text('label', caption, { y: o.captionY ?? 2, width: width - 30, fontSize: 30, colour: '#ffffff', bold: true }),
    ...children,
  );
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
  const name = path.slice(path.lastIndexOf('/') + 1);
  return n(
    name,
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
 * A panel on a dimmed screen: the root bears the prefab's name and its component (whose node
 * references are paths inside the prefab), "panel" the frame, "panel/title" the ribbon's text and
 * "panel/btnClose" the close button. The content goes into the frame.
 */
export function panelShell(
  prefab: string,
  component: [string, Record<string, PropValue>],
  o: { width: number; height: number; title: string; background?: string },
  ...content: NodeSpec[]
): NodeSpec {
  const top = o.height / 2;
  return n(
    prefab,
    { width: 720, height: 1280, components: [c(component[0], component[1])] },
    n('mask', {
      width: 720,
      height: 1280,
      components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
    }),
    n(
      'panel',
      {
        width: o.width,
        height: o.height,
        components: [c('Sprite', { spriteFrame: asset(o.background ?? 'ui/common/panel_bg') })],
      },
      picture('titleBg', 'ui/common/panel_title', { y: top - 10, width: 400, height: 88 }),
      text('title', o.title, { y: top - 4, width: 300, fontSize: 38, colour: '#ffffff', bold: true }),
      ...content,
      picture('btnClose', 'ui/common/btn_close', { x: o.width / 2 - 40, y: top - 40, width: 72, height: 72, button: true }),
    ),
  );
}
