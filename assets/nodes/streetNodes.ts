import { asset, c, n, type NodeSpec } from '../../src/engine';

// Pieces of the flyer street and its shop-front dialog: text lines and captioned buttons.

const INK = '#5a3a1e';

export interface StreetTextOptions {
  x?: number;
  y?: number;
  width?: number;
  fontSize?: number;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
  active?: boolean;
}

/** A line of text, shrunk to its width when it has one. */
export function streetText(name: string, text: string, o: StreetTextOptions = {}): NodeSpec {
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
        string: text,
        fontSize,
        lineHeight: fontSize + 6,
        bold: o.bold ?? false,
        horizontalAlign: o.align ?? 'center',
        overflow: o.width ? 'shrink' : 'none',
      }),
    ],
  });
}

/** A coloured button with a white caption; extra children (an icon) go on top. */
export function streetButton(
  name: string,
  face: 'green' | 'yellow' | 'blue' | 'grey',
  caption: string,
  o: { x?: number; y?: number; width?: number; height?: number; active?: boolean },
  ...children: NodeSpec[]
): NodeSpec {
  const width = o.width ?? 240;
  const height = o.height ?? 84;
  return n(
    name,
    {
      x: o.x ?? 0,
      y: o.y ?? 0,
      width,
      height,
      active: o.active,
      components: [
        c('Sprite', { spriteFrame: asset(`ui/common/btn_${face}`) }),
        c('Button', { transition: 'scale', zoomScale: 1.06 }),
      ],
    },
    streetText('label', caption, { y: 2, width: width - 30, fontSize: 32, colour: '#ffffff', bold: true }),
    ...children,
  );
}
