/** How wide a run of text is drawn. Headless we estimate; the browser renderer installs the canvas's own measure. */
export interface TextMeasure {
  (text: string, fontSize: number, fontFamily: string, bold: boolean): number;
}

/** Wide (CJK and full-width) characters take a whole em; others about half of one. */
export const estimateTextWidth: TextMeasure = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += /[\u1100-\uffff]/.test(ch) ? fontSize : fontSize * 0.55;
  return w;
};

export const textMetrics: {
  measure: TextMeasure;
  /**
   * Whether the font faces a text needs (in one weight) are in; the browser's font loader answers,
   * and starts loading them when not. Headless every text is ready.
   */
  ready: (text: string, bold: boolean) => boolean;
} = { measure: estimateTextWidth, ready: () => true };

/**
 * Breaks text into lines: at "\n" always, and, when `maxWidth` is given, before the character that
 * would overflow (at the last space for Latin words when there is one).
 */
/** Marks that never begin a line; they hang at the end of the line before instead. */
const NO_LINE_START = new Set([...'，。、；：！？）》」』】〉…·’”%,.;:!?)]}']);

export function wrapText(text: string, maxWidth: number | null, width: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth === null || maxWidth <= 0 || width(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const ch of para) {
      const next = line + ch;
      if (line && width(next) > maxWidth && !NO_LINE_START.has(ch)) {
        const cut = ch !== ' ' ? line.lastIndexOf(' ') : -1;
        if (cut > 0 && /^[\x21-\x7e]+$/.test(line.slice(cut + 1) + ch)) {
          out.push(line.slice(0, cut));
          line = line.slice(cut + 1) + ch;
        } else {
          out.push(line);
          line = ch === ' ' ? '' : ch;
        }
      } else line = next;
    }
    out.push(line);
  }
  return out;
}
