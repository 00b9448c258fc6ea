/*
 * Holds a text with its style and works out from them the line breaks and, in two overflow modes,
 * the node's size. Setters that can alter the measured size go through `changed`, which refits the
 * node once the component is loaded; alignment and outline setters only mark a change. Fitting
 * asks `lines` for the broken text, which measures with the current font settings.
 */
import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';
import { textMetrics, wrapText } from './textMetrics';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: the node takes the text's size; clamp: cut at the node; shrink: smaller font to fit; resize: height follows. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Text drawn in the node's colour. The renderer lays it out from these fields. */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'sans-serif';
  private _bold = false;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrapText = true;
  private _outlineWidth = 0;
  private _outlineColor: Color = color(0, 0, 0);

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    // Alignment has no part in measuring, so the node is not refitted.
    this.markChanged();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.markChanged();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.changed();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.markChanged();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c;
    this.markChanged();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Numbers become text, so 0 shows as "0", while null and undefined become the empty string.
    const s = v === null || v === undefined ? '' : String(v);
    // Assigning the same text again returns before any measuring or change mark.
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // `lineHeight` is a separate field: a larger font widens the text but does not raise the
    // height of a line.
    this._fontSize = v;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.changed();
  }

  onLoad(): void {
    this.fitNode();
  }

  /** The lines as drawn at the node's width (wrapping applies to clamp, shrink and resize). */
  lines(fontSize = this._fontSize): string[] {
    // In 'none' mode the node's width is itself derived from the text, so it cannot serve as a
    // wrapping limit; null is passed instead.
    const wraps = this._overflow !== 'none' && this.enableWrapText;
    // Measuring uses the `fontSize` argument, so a caller can try another size without changing
    // the label.
    const measure = (s: string): number => textMetrics.measure(s, fontSize, this.fontFamily, this._bold);
    return wrapText(this._string, wraps && this.node ? this.node.width : null, measure);
  }

  /** Sizes the node for the 'none' (both sides) and 'resize' (height) modes. */
  fitNode(): void {
    if (!this.node) return;
    if (this._overflow === 'none') {
      const lines = this.lines();
      // The leading 0 keeps the maximum from being -Infinity if there are no lines.
      const w = Math.max(0, ...lines.map((l) => textMetrics.measure(l, this._fontSize, this.fontFamily, this._bold)));
      // The width is rounded up so the widest line still fits: lines measuring 80.2 and 95.3 at
      // line height 40 give a node of 96 by 80.
      this.node.setContentSize(Math.ceil(w), lines.length * this.lineHeight);
    } else if (this._overflow === 'resize') {
      // Only the height is set, since the width is what the text wraps to; three lines at 40 give
      // 120.
      this.node.height = this.lines().length * this.lineHeight;
    }
  }

  private changed(): void {
    this.markChanged();
    // Before loading, changes are only marked; `onLoad` then fits the node with the values set by
    // that time.
    if (this._loaded) this.fitNode();
  }
}
registerComponent('Label', Label);
