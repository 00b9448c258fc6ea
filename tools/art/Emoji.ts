import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** A crop of an icon's own 32-unit box, for taking a head out of a bust. */
export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The emoji icon set read once from its package. Bodies that carry gradients get their ids
 * prefixed per use, so several copies can share one SVG file without clashing.
 */
export class Emoji {
  private static set: IconSet | null = null;
  private uses = 0;

  /** `prefix` keeps ids apart when several drawings share one file. */
  constructor(private readonly prefix = '') {}

  private static load(): IconSet {
    if (!Emoji.set) {
      const require = createRequire(import.meta.url);
      const file = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');
      Emoji.set = JSON.parse(readFileSync(file, 'utf8')) as IconSet;
    }
    return Emoji.set;
  }

  static has(name: string): boolean {
    const s = Emoji.load();
    return name in s.icons || name in (s.aliases ?? {});
  }

  private body(name: string): { body: string; w: number; h: number } {
    const s = Emoji.load();
    const real = s.icons[name] ? name : s.aliases?.[name]?.parent;
    const icon = real ? s.icons[real] : undefined;
    if (!icon) throw new Error(`no emoji named ${name}`);
    return { body: icon.body, w: icon.width ?? s.width ?? 32, h: icon.height ?? s.height ?? 32 };
  }

  /** The emoji as a nested <svg> placed in the box (x, y, w, h); `flip` mirrors it. */
  place(name: string, x: number, y: number, w: number, h: number, opts: { crop?: Crop; flip?: boolean } = {}): string {
    const { body, w: iw, h: ih } = this.body(name);
    const c = opts.crop ?? { x: 0, y: 0, w: iw, h: ih };
    const tag = `${this.prefix}e${++this.uses}_`;
    const safe = retag(body, tag);
    const inner = opts.flip ? `<g transform="translate(${c.x * 2 + c.w} 0) scale(-1 1)">${safe}</g>` : safe;
    return `<svg x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" viewBox="${c.x} ${c.y} ${c.w} ${c.h}">${inner}</svg>`;
  }
}

/** Prefixes every id of a piece of markup and every reference to one. */
export const retag = (markup: string, tag: string): string =>
  markup
    .replace(/id="([^"]+)"/g, `id="${tag}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${tag}$1"`);

const r = (n: number): number => Math.round(n * 100) / 100;
