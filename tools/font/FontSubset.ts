/**
 * Cuts the bundled font down to the characters the game can show. The font package ships each
 * weight as slices, one file per range of characters; each slice is cut to the characters of the
 * game that fall in its range, and a slice left with none is dropped, so the page still fetches a
 * slice only when a text needs it. The characters come in groups that are shown at different
 * times (those of the code, scenes and prefabs, from the first screen on; those only the tables
 * hold, in the game): each slice is cut once per group, and each cut file's range lists exactly
 * its characters, so the first screens fetch no glyph that only a table shows.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';

/** One slice of a weight as the package's style sheet declares it. */
export interface FontSlice {
  family: string;
  weight: string;
  file: string;
  unicodeRange: string;
}

/** A cut slice, written below the cache folder. */
export interface CutSlice extends FontSlice {
  /** How many characters of the game it carries. */
  characters: number;
}

/** Files whose text the game can draw: tables, texts, scenes, prefabs and code. */
const TEXT_FILE = /\.(ts|txt|csv|json)$/;

/** Digits and Latin letters and signs: always kept (numbers, names and codes built at run time). */
const LATIN: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];

export class FontSubset {
  /**
   * The characters the game can show, in two groups: those of the text files below `roots` (other
   * than the tables folder) with digits and Latin, and those that only the tables below `tables` hold.
   */
  static shownCharacters(roots: readonly string[], tables: string): [number[], number[]] {
    const code = new Set<number>();
    const table = new Set<number>();
    for (const [a, b] of LATIN) for (let c = a; c <= b; c++) code.add(c);
    const walk = (dir: string): void => {
      for (const f of readdirSync(dir)) {
        const full = join(dir, f);
        const into = full.startsWith(tables) ? table : code;
        if (statSync(full).isDirectory()) walk(full);
        else if (TEXT_FILE.test(f)) for (const ch of readFileSync(full, 'utf8')) into.add(ch.codePointAt(0)!);
      }
    };
    for (const r of roots) walk(r);
    // Control characters and the byte-order mark draw nothing.
    const drawn = (c: number): boolean => c >= 0x20 && c !== 0xfeff;
    const sorted = (list: Iterable<number>): number[] => [...list].filter(drawn).sort((a, b) => a - b);
    return [sorted(code), sorted([...table].filter((c) => !code.has(c)))];
  }

  /**
   * The characters of the text files at `paths` (files or folders), with digits and Latin, that
   * `within` holds, in order: a group of its own (the first screens' texts, cut apart from the
   * rest of the code's). Latin stays whole in one face, so a price's "¥" keeps its digits' spacing.
   */
  static charactersOf(paths: readonly string[], within: readonly number[]): number[] {
    const found = new Set<number>();
    for (const [a, b] of LATIN) for (let c = a; c <= b; c++) found.add(c);
    const walk = (path: string): void => {
      if (statSync(path).isDirectory()) for (const f of readdirSync(path)) walk(join(path, f));
      else if (TEXT_FILE.test(path)) for (const ch of readFileSync(path, 'utf8')) found.add(ch.codePointAt(0)!);
    };
    for (const p of paths) walk(p);
    return within.filter((c) => found.has(c));
  }

  /**
   * The characters of the bold labels in the files at `paths` (labels written as
   * `c('Label', { …, bold: true })`) that `within` holds, spaces left out: they stay with the
   * rest of Latin (a face of nothing but blank glyphs does not load, and the face holding the
   * space, which gives the line metrics, is fetched whenever its weight draws anyway).
   */
  static boldCharactersOf(paths: readonly string[], within: readonly number[]): number[] {
    const found = new Set<number>();
    for (const p of paths)
      for (const [, props] of readFileSync(p, 'utf8').matchAll(/c\('Label',\s*\{([^}]*)\}\)/g))
        if (/\bbold:\s*true\b/.test(props!))
          for (const [, text] of props!.matchAll(/'([^']*)'/g))
            for (const ch of text!) if (!/\s/.test(ch)) found.add(ch.codePointAt(0)!);
    return within.filter((c) => found.has(c));
  }

  /** The slices of `weights` that the package `pkg` declares in its style sheets (woff2 files). */
  static slices(pkg: string, weights: readonly string[]): FontSlice[] {
    const require = createRequire(import.meta.url);
    const out: FontSlice[] = [];
    for (const weight of weights) {
      const sheet = require.resolve(`${pkg}/${weight}.css`);
      for (const block of readFileSync(sheet, 'utf8').match(/@font-face\s*{[^}]*}/g) ?? []) {
        const family = block.match(/font-family:\s*'([^']+)'/)?.[1];
        const file = block.match(/url\(([^)]+\.woff2)\)/)?.[1];
        const range = block.match(/unicode-range:\s*([^;]+);/)?.[1] ?? 'U+0-10FFFF';
        if (family && file)
          out.push({ family, weight, file: resolve(dirname(sheet), file), unicodeRange: range.trim() });
      }
    }
    return out;
  }

  /** The code point ranges of a CSS unicode-range value ("U+4E00-4E2F, U+3001"). */
  static ranges(unicodeRange: string): [number, number][] {
    return unicodeRange.split(',').map((part) => {
      const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
      const lo = parseInt(a!.replace(/\?/g, '0'), 16);
      const hi = parseInt((b ?? a!).replace(/\?/g, 'f'), 16);
      return [lo, hi];
    });
  }

  /** A unicode-range value that lists exactly `codes` (sorted), runs joined ("U+20-7E, U+4E00"). */
  static rangeText(codes: readonly number[]): string {
    const parts: string[] = [];
    for (let i = 0; i < codes.length;) {
      let j = i;
      while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j++;
      const hex = (c: number): string => c.toString(16).toUpperCase();
      parts.push(j > i ? `U+${hex(codes[i]!)}-${hex(codes[j]!)}` : `U+${hex(codes[i]!)}`);
      i = j + 1;
    }
    return parts.join(', ');
  }

  /**
   * The faces to cut: every slice once per group of characters, with the group's characters in
   * the slice's range that no later slice of the weight carries (the package's ranges overlap a
   * little, and a page draws such a character from the face declared last). A slice with no
   * character of a group gives no face for it. The characters `first` lists for a weight (what
   * the first screens draw in it) form a group of their own in that weight, taken out of the others.
   */
  static plan(
    slices: readonly FontSlice[],
    groups: readonly (readonly number[])[],
    first: ReadonlyMap<string, readonly number[]> = new Map(),
  ): (FontSlice & { codes: number[] })[] {
    const out: (FontSlice & { codes: number[] })[] = [];
    const carried = new Map<string, Set<number>>();
    const byWeight = new Map<string, (readonly number[])[]>();
    const groupsOf = (weight: string): (readonly number[])[] => {
      const own = first.get(weight);
      if (!own) return groups as (readonly number[])[];
      const ownSet = new Set(own);
      return byWeight.get(weight) ?? byWeight.set(weight, [own, ...groups.map((g) => g.filter((c) => !ownSet.has(c)))]).get(weight)!;
    };
    for (const s of [...slices].reverse()) {
      const ranges = FontSubset.ranges(s.unicodeRange);
      const taken = carried.get(s.weight) ?? carried.set(s.weight, new Set()).get(s.weight)!;
      for (const group of groupsOf(s.weight)) {
        const codes = group
          .filter((c) => !taken.has(c) && ranges.some(([a, b]) => c >= a && c <= b))
          .sort((a, b) => a - b);
        for (const c of codes) taken.add(c);
        if (codes.length) out.push({ ...s, codes });
      }
    }
    return out.reverse();
  }

  /**
   * Cuts the planned faces into `cacheDir` (a file already cut from the same slice for the same
   * characters is reused); each cut face's range lists exactly its characters.
   */
  static async cut(
    slices: readonly FontSlice[],
    groups: readonly (readonly number[])[],
    cacheDir: string,
    first: ReadonlyMap<string, readonly number[]> = new Map(),
  ): Promise<CutSlice[]> {
    mkdirSync(cacheDir, { recursive: true });
    const out: CutSlice[] = [];
    for (const { codes, ...s } of FontSubset.plan(slices, groups, first)) {
      const source = readFileSync(s.file);
      const text = String.fromCodePoint(...codes);
      const key = createHash('sha256').update(source).update(text).digest('hex').slice(0, 16);
      const file = join(cacheDir, `${s.weight}-${key}.woff2`);
      if (!existsSync(file)) writeFileSync(file, await subsetFont(source, text, { targetFormat: 'woff2' }));
      out.push({ ...s, file, unicodeRange: FontSubset.rangeText(codes), characters: codes.length });
    }
    return out;
  }
}
