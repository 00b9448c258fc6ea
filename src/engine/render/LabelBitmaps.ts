import type { Color } from '../core/math';
import type { Node } from '../core/Node';
import type { Label } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import { textMetrics } from '../ui/textMetrics';
import { fontString } from './fontString';
import { layoutText } from './layoutText';
import { canvasSurface, MAX_SURFACE, type SurfaceFactory } from './Surface';

/** A label's text rasterised once: what it was made from, and where it lies in the node (y down). */
class LabelBitmap {
  canvas: HTMLCanvasElement | null = null;
  text = '';
  fontSize = 0;
  lineHeight = 0;
  family = '';
  bold = false;
  width = 0;
  height = 0;
  hAlign = '';
  vAlign = '';
  overflow = '';
  wrap = false;
  outline = 0;
  outlineRgba = 0;
  rgb = 0;
  scale = 0;
  epoch = -1;
  /** Bitmap pixels per node unit. */
  k = 1;
  /** The bitmap's box in the node's flipped space (node units). */
  left = 0;
  top = 0;
  w = 0;
  h = 0;
}

const rgba = (c: Color): number => ((c.r << 24) | (c.g << 16) | (c.b << 8) | (c.a ?? 255)) >>> 0;
const css = (c: Color): string => `rgba(${c.r},${c.g},${c.b},${(c.a ?? 255) / 255})`;
const ALIGN = { left: 0, center: 0.5, right: 1 } as const;

/**
 * Labels drawn from bitmaps: text is laid out and rasterised (at the device scale) only when its
 * text, font, size, box, alignment, outline or colour changes, or the font faces arrived.
 */
export class LabelBitmaps {
  private byLabel = new WeakMap<Label, LabelBitmap>();
  /** Bumped when font faces arrive: every label is laid out again. */
  epoch = 0;
  /** Labels laid out since the counter was last read. */
  laidOut = 0;

  constructor(private surface: SurfaceFactory = canvasSurface) {}

  /** The label's bitmap, made again when anything it shows changed; null when it shows nothing. */
  get(label: Label, node: Node, scale: number): LabelBitmap | null {
    let b = this.byLabel.get(label);
    if (!b) this.byLabel.set(label, (b = new LabelBitmap()));
    const outline = outlineOf(label, node);
    const outlineWidth = outline ? outline.width : 0;
    const outlineRgba = outline ? rgba(outline.color) : 0;
    const c = node.color;
    const rgb = (c.r << 16) | (c.g << 8) | c.b;
    if (
      b.text !== label.string ||
      b.fontSize !== label.fontSize ||
      b.lineHeight !== label.lineHeight ||
      b.family !== label.fontFamily ||
      b.bold !== label.bold ||
      b.width !== node.width ||
      b.height !== node.height ||
      b.hAlign !== label.horizontalAlign ||
      b.vAlign !== label.verticalAlign ||
      b.overflow !== label.overflow ||
      b.wrap !== label.enableWrapText ||
      b.outline !== outlineWidth ||
      b.outlineRgba !== outlineRgba ||
      b.rgb !== rgb ||
      b.scale !== scale ||
      b.epoch !== this.epoch
    ) {
      b.text = label.string;
      b.fontSize = label.fontSize;
      b.lineHeight = label.lineHeight;
      b.family = label.fontFamily;
      b.bold = label.bold;
      b.width = node.width;
      b.height = node.height;
      b.hAlign = label.horizontalAlign;
      b.vAlign = label.verticalAlign;
      b.overflow = label.overflow;
      b.wrap = label.enableWrapText;
      b.outline = outlineWidth;
      b.outlineRgba = outlineRgba;
      b.rgb = rgb;
      b.scale = scale;
      b.epoch = this.epoch;
      this.rasterise(b, label, node, outline);
      this.laidOut += 1;
    }
    return b.canvas ? b : null;
  }

  private rasterise(b: LabelBitmap, label: Label, node: Node, outline: { width: number; color: Color } | null): void {
    // A new text of the same extent (a clock, a bubble's next line) is drawn into the bitmap it had:
    // a new canvas costs the browser more than the text.
    const had = b.canvas;
    b.canvas = null;
    const bold = label.bold;
    // A text whose faces are still on their way shows nothing until they arrive (no missing-glyph boxes).
    if (!label.string || !textMetrics.ready(label.string, bold)) return;
    const family = label.fontFamily;
    const measure = (s: string, size: number): number => textMetrics.measure(s, size, family, bold);
    const layout = layoutText(
      {
        text: label.string,
        width: node.width,
        height: node.height,
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        horizontalAlign: label.horizontalAlign,
        verticalAlign: label.verticalAlign,
        overflow: label.overflow,
        enableWrapText: label.enableWrapText,
      },
      measure,
    );
    if (!layout.lines.length) return;
    // The text's extent in the box (top-left origin, y down), with room for the outline and glyphs
    // that reach past their advance.
    const pad = Math.ceil((outline ? outline.width : 0) + layout.fontSize * 0.2 + 2);
    const align = ALIGN[label.horizontalAlign] ?? 0.5;
    let x0 = Infinity;
    let x1 = -Infinity;
    for (const line of layout.lines) {
      const w = measure(line.text, layout.fontSize);
      x0 = Math.min(x0, line.x - w * align);
      x1 = Math.max(x1, line.x + w * (1 - align));
    }
    const first = layout.lines[0];
    const last = layout.lines[layout.lines.length - 1];
    let y0 = first.y - Math.max(layout.lineHeight, layout.fontSize) / 2;
    let y1 = last.y + Math.max(layout.lineHeight, layout.fontSize) / 2;
    x0 -= pad;
    x1 += pad;
    y0 -= pad;
    y1 += pad;
    if (layout.clip) {
      x0 = Math.max(x0, 0);
      y0 = Math.max(y0, 0);
      x1 = Math.min(x1, node.width);
      y1 = Math.min(y1, node.height);
    }
    if (x1 <= x0 || y1 <= y0) return;
    const k = Math.min(b.scale, MAX_SURFACE / (x1 - x0), MAX_SURFACE / (y1 - y0));
    // The bitmap starts on a whole pixel of the box, so an unscaled label lands on whole pixels.
    x0 = Math.floor(x0 * k) / k;
    y0 = Math.floor(y0 * k) / k;
    const cw = Math.max(1, Math.ceil((x1 - x0) * k));
    const ch = Math.max(1, Math.ceil((y1 - y0) * k));
    const reused = had && had.width === cw && had.height === ch;
    const canvas = reused ? had : this.surface(cw, ch);
    const ctx = canvas.getContext('2d')!;
    if (reused) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, cw, ch);
    }
    ctx.setTransform(k, 0, 0, k, -x0 * k, -y0 * k);
    ctx.font = fontString(layout.fontSize, family, bold);
    ctx.textAlign = label.horizontalAlign;
    ctx.textBaseline = 'middle';
    if (outline) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = css(outline.color);
      for (const line of layout.lines) ctx.strokeText(line.text, line.x, line.y);
    }
    const c = node.color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y);
    b.canvas = canvas;
    // The node's box has its top-left at (-anchorX·w, -(1 - anchorY)·h) in the flipped space.
    b.left = -node.anchorX * node.width + x0;
    b.top = -(1 - node.anchorY) * node.height + y0;
    b.k = k;
    b.w = canvas.width / k;
    b.h = canvas.height / k;
  }
}

const ownOutline = { width: 0, color: { r: 0, g: 0, b: 0, a: 255 } as Color };

/** The outline drawn around a label: its LabelOutline component's, else its own (lent, not kept). */
function outlineOf(label: Label, node: Node): { width: number; color: Color } | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    if (comp instanceof LabelOutline && comp.enabledInHierarchy && comp.width > 0) return comp;
  }
  if (label.outlineWidth <= 0) return null;
  ownOutline.width = label.outlineWidth;
  ownOutline.color = label.outlineColor;
  return ownOutline;
}
