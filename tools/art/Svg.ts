import { Emoji, retag, type Crop } from './Emoji';

/**
 * A small SVG document builder: shapes are appended as markup, gradients and filters get ids
 * that are unique inside the document. Coordinates are rounded so files stay small and stable.
 */
export class Svg {
  private defs: string[] = [];
  private parts: string[] = [];
  private ids = 0;

  /** `prefix` keeps ids apart when several documents are nested in one file. */
  constructor(
    readonly w: number,
    readonly h: number,
    private readonly prefix = '',
  ) {}

  private id(kind: string): string {
    return `${this.prefix}${kind}${++this.ids}`;
  }

  private icons: Emoji | null = null;

  /** Places an emoji of the icon set in the box (x, y, w, h). */
  emoji(name: string, x: number, y: number, w: number, h: number, opts: { crop?: Crop; flip?: boolean; extra?: string } = {}): this {
    this.icons ??= new Emoji(this.prefix);
    const placed = this.icons.place(name, x, y, w, h, opts);
    return this.add(opts.extra ? `<g ${opts.extra}>${placed}</g>` : placed);
  }

  add(markup: string): this {
    this.parts.push(markup);
    return this;
  }

  /** A top-to-bottom (or, with `horizontal`, left-to-right) gradient; returns the paint. */
  linear(stops: [number, string][], horizontal = false): string {
    const id = this.id('g');
    const dir = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
    this.defs.push(`<linearGradient id="${id}" x1="0" y1="0" ${dir}>${stopsOf(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  radial(stops: [number, string][], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A soft drop shadow filter; returns the filter attribute value. */
  shadow(dy = 3, blur = 3, opacity = 0.25): string {
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#3b2a1a" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A pattern tile drawn once and repeated; returns the paint. */
  pattern(w: number, h: number, body: string): string {
    const id = this.id('p');
    this.defs.push(`<pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse">${body}</pattern>`);
    return `url(#${id})`;
  }

  rect(x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): this {
    return this.add(`<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}" fill="${fill}" ${extra}/>`);
  }

  circle(cx: number, cy: number, r: number, fill: string, extra = ''): this {
    return this.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): this {
    return this.add(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`);
  }

  path(d: string, fill: string, extra = ''): this {
    return this.add(`<path d="${d}" fill="${fill}" ${extra}/>`);
  }

  private content(): string {
    return (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') + this.parts.join('');
  }

  /** The drawing as a nested <svg> placed at (x, y), scaled to w × h; `tag` renames its ids so
   *  several copies, or a host with ids of its own, can share one file. */
  embed(x: number, y: number, w = this.w, h = this.h, tag = ''): string {
    const content = tag ? retag(this.content(), tag) : this.content();
    return `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${this.w} ${this.h}">${content}</svg>`;
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${this.content()}</svg>\n`;
  }
}

const stopsOf = (stops: [number, string][]): string =>
  stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');

export const n = (v: number): number => Math.round(v * 100) / 100;

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour by a share of the way to white or black. */
export function shade(hex: string, amount: number): string {
  const v = parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The path of a rectangle with rounded corners, for shapes that need more than <rect>. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return `M${n(x + q)} ${n(y)}H${n(x + w - q)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + q)}V${n(y + h - q)}Q${n(x + w)} ${n(y + h)} ${n(x + w - q)} ${n(y + h)}H${n(x + q)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - q)}V${n(y + q)}Q${n(x)} ${n(y)} ${n(x + q)} ${n(y)}Z`;
}
