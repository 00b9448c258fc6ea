import { wrapText } from '../ui/textMetrics';
import type { HorizontalAlign, LabelOverflow, VerticalAlign } from '../ui/Label';

export interface TextBox {
  text: string;
  /** The node's size; the box's top-left is the origin of the result, y down. */
  width: number;
  height: number;
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: LabelOverflow;
  enableWrapText: boolean;
}

export interface TextLine {
  text: string;
  /** Where the line's alignment point lies (left edge, centre or right edge), from the box's left. */
  x: number;
  /** The line's vertical middle, from the box's top (y down). */
  y: number;
}

export interface TextLayout {
  /** The size drawn at (smaller than asked when a shrinking label does not fit). */
  fontSize: number;
  lineHeight: number;
  lines: TextLine[];
  /** Whether drawing must be cut at the box (clamp, and shrink when even the smallest size overflows). */
  clip: boolean;
}

/** The smallest size a shrinking label goes down to. */
const MIN_FONT = 4;

/**
 * Lays out a label's text inside its node's box: lines broken at "\n" and, for wrapping overflow
 * modes, at the box width; a shrinking label takes the largest size whose lines fit; the block is
 * aligned horizontally per line and vertically as a whole.
 */
export function layoutText(box: TextBox, measure: (text: string, fontSize: number) => number): TextLayout {
  const wraps = box.overflow !== 'none' && box.enableWrapText;
  const breakAt = (size: number): string[] =>
    wrapText(box.text, wraps ? box.width : null, (s) => measure(s, size));

  let fontSize = box.fontSize;
  let lineHeight = box.lineHeight;
  let lines = breakAt(fontSize);
  let clip = box.overflow === 'clamp';
  if (box.overflow === 'shrink' && box.width > 0 && box.height > 0) {
    const fits = (size: number, ls: string[]): boolean => {
      const lh = (box.lineHeight * size) / box.fontSize;
      return ls.length * lh <= box.height + 0.5 && ls.every((l) => measure(l, size) <= box.width + 0.5);
    };
    while (!fits(fontSize, lines) && fontSize > MIN_FONT) {
      fontSize = Math.max(MIN_FONT, fontSize - Math.max(1, Math.floor(fontSize * 0.05)));
      lines = breakAt(fontSize);
    }
    lineHeight = (box.lineHeight * fontSize) / box.fontSize;
    clip = !fits(fontSize, lines);
  }

  const blockHeight = lines.length * lineHeight;
  const top =
    box.verticalAlign === 'top' ? 0 : box.verticalAlign === 'bottom' ? box.height - blockHeight : (box.height - blockHeight) / 2;
  const x = box.horizontalAlign === 'left' ? 0 : box.horizontalAlign === 'right' ? box.width : box.width / 2;
  return {
    fontSize,
    lineHeight,
    clip,
    lines: lines.map((text, i) => ({ text, x, y: top + (i + 0.5) * lineHeight })),
  };
}
