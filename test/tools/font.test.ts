/*
 * Checks how FontSubset sorts the game's characters into groups and cuts a font to them. The first
 * group of tests works on tiny source and table files in a temporary folder and on the text form
 * of unicode ranges. The second takes the slices of the real font package and the characters of
 * the real sources: plan assigns characters to faces, and cut turns such a set into a font file
 * kept in a cache folder. Characters are handled as lists of code points throughout.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FontSubset } from '../../tools/font/FontSubset';

const ROOT = resolve(__dirname, '../..');
const PKG = '@fontsource/noto-sans-sc';
/**
 * Spreading a string goes by code point, so a character outside the basic plane counts once and
 * not as two halves.
 */
const code = (s: string): number[] => [...s].map((ch) => ch.codePointAt(0)!);

describe('the characters the game can show', () => {
  const dir = mkdtempSync(join(tmpdir(), 'font-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps Latin and the code’s characters apart from those only a table holds', () => {
    mkdirSync(join(dir, 'src'));
    mkdirSync(join(dir, 'db'));
    // The byte-order mark and the line ending are there to be left out of the result.
    writeFileSync(join(dir, 'src', 'scene.ts'), "\ufefflabel('进入游戏')\r\n");
    writeFileSync(join(dir, 'src', 'picture.svg'), '<text>图</text>');
    writeFileSync(join(dir, 'db', 'Goods.txt'), '#\t商品\t游戏\n');
    const [shown, tables] = FontSubset.shownCharacters([dir], join(dir, 'db'));
    // No file here holds these characters: Latin counts as shown whatever the sources contain.
    expect(code('09AZaz é').every((c) => shown.includes(c))).toBe(true);
    expect(code('进入游戏').every((c) => shown.includes(c))).toBe(true);
    // No control character, no byte-order mark, nothing of a file no text comes from.
    expect(
      [0x0d, 0x0a, 0xfeff, ...code('图')].filter((c) => shown.includes(c) || tables.includes(c)),
    ).toEqual([]);
    // 游戏 stands in both the table and the code and so counts as shown. Only 商 and 品 are left for
    // the table, in code point order.
    expect(tables).toEqual(code('品商').sort((a, b) => a - b));
  });

  it('cuts a first screen’s characters apart: those of its files, with Latin, that the code shows', () => {
    mkdirSync(join(dir, 'first'));
    writeFileSync(join(dir, 'first', 'title.ts'), "label('进入·游戏')");
    writeFileSync(join(dir, 'first.svg'), '<text>图</text>');
    // 商 and 图 are in the shown set but not in the first screen's code, so they drop out; 图 stands
    // only in the SVG, which is not read for text. The letters of "label" drop out too, because
    // the shown set lacks them.
    const shown = code(' Az~é·进入游戏商图').sort((a, b) => a - b);
    const first = FontSubset.charactersOf([join(dir, 'first'), join(dir, 'first.svg')], shown);
    expect(first).toEqual(code(' Az~é·进入游戏').sort((a, b) => a - b));
  });

  it('takes a first screen’s bold characters from its bold labels only', () => {
    // The three labels cover bold set to true, set to false and not given; only the first counts.
    writeFileSync(
      join(dir, 'dialog.ts'),
      "n('Title', { components: [c('Label', { string: '隐私 政策', fontSize: 40, bold: true })] }),\n" +
        "n('Body', { components: [c('Label', { string: '同意', bold: false })] }), c('Label', { string: '拒绝' })",
    );
    const shown = code(' Az隐私政策同意拒绝').sort((a, b) => a - b);
    // The space stays with the rest of Latin, whose face gives the line metrics.
    expect(FontSubset.boldCharactersOf([join(dir, 'dialog.ts')], shown)).toEqual(code('政私策隐'));
  });

  // A single code reads as a range with equal ends. Each question mark runs from 0 to F, so U+4??
  // covers 0x400 to 0x4ff.
  it.each([
    ['U+20-7E', [[0x20, 0x7e]]],
    [
      'U+4E00, U+4E02-4E05',
      [
        [0x4e00, 0x4e00],
        [0x4e02, 0x4e05],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
  ])('reads the unicode range %s', (text, ranges) => {
    expect(FontSubset.ranges(text)).toEqual(ranges);
  });

  it('writes a range listing exactly the characters, runs joined', () => {
    // The gap at 0x4e01 splits the run, which leaves 0x4e00 alone and written without a dash. Both
    // ends count when the ranges are expanded again: 20-22 gives three codes.
    const codes = [0x20, 0x21, 0x22, 0x4e00, 0x4e02, 0x4e03];
    const text = FontSubset.rangeText(codes);
    expect(text).toBe('U+20-22, U+4E00, U+4E02-4E03');
    expect(
      FontSubset.ranges(text).flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)),
    ).toEqual(codes);
  });
});

describe('the cut font', () => {
  const slices = FontSubset.slices(PKG, ['400', '700']);
  const groups = FontSubset.shownCharacters(
    [join(ROOT, 'src'), join(ROOT, 'assets')],
    join(ROOT, 'assets/resources/db'),
  );

  it('carries each character the font has once per weight, in a face whose range lists it', () => {
    const faces = FontSubset.plan(slices, groups);
    for (const weight of ['400', '700']) {
      const ranges = slices
        .filter((s) => s.weight === weight)
        .flatMap((s) => FontSubset.ranges(s.unicodeRange));
      // A character that no slice of this weight lists cannot be carried, so it is not expected.
      const inFont = groups.flat().filter((c) => ranges.some(([a, b]) => c >= a && c <= b));
      const carried = faces.filter((f) => f.weight === weight).flatMap((f) => f.codes);
      // Only the expected side has its duplicates removed, so a character carried by two faces
      // makes the lists differ.
      expect(carried.sort((a, b) => a - b)).toEqual([...new Set(inFont)].sort((a, b) => a - b));
    }
    // The first screens' texts and a table's goods name fall in different faces.
    const faceOf = (ch: string): number =>
      faces.findIndex((f) => f.weight === '400' && f.codes.includes(ch.codePointAt(0)!));
    // findIndex gives -1 when no face holds the character.
    expect(faceOf('进')).toBeGreaterThanOrEqual(0);
    expect(groups[1].length).toBeGreaterThan(0);
    expect(
      faces[faceOf(String.fromCodePoint(groups[1][0]!))]!.codes.every((c) => groups[1].includes(c)),
    ).toBe(true);
  });

  it('gives a weight’s first-screen characters faces of their own, and carries them nowhere else in it', () => {
    const [shown, tables] = groups;
    const first = new Map([
      ['400', code(' A1进入游戏，：')],
      ['700', code('隐私政策')],
    ]);
    const faces = FontSubset.plan(slices, [shown, tables], first);
    for (const [weight, own] of first) {
      const ofWeight = faces.filter((f) => f.weight === weight);
      const holding = ofWeight.filter((f) => f.codes.some((c) => own.includes(c)));
      // Each face holding a first-screen character holds nothing else, and each character is carried once.
      expect(holding.every((f) => f.codes.every((c) => own.includes(c)))).toBe(true);
      // Duplicates are kept here, so this also fails when two faces share a first-screen
      // character; the check below extends that to the whole weight.
      expect(holding.flatMap((f) => f.codes).sort((a, b) => a - b)).toEqual([...own].sort((a, b) => a - b));
      const all = ofWeight.flatMap((f) => f.codes);
      expect(all.length).toBe(new Set(all).size);
    }
    // The bold first screens' characters leave bold Latin, the space among it, whole in one face.
    const boldLatin = faces.filter((f) => f.weight === '700' && f.codes.includes(0x41));
    expect(boldLatin).toHaveLength(1);
    expect(code(' 09Az').every((c) => boldLatin[0]!.codes.includes(c))).toBe(true);
  });

  it('cuts a slice to a small woff2 file, and reuses it for the same characters', async () => {
    // A new folder makes sure the first cut finds nothing to reuse.
    const cache = mkdtempSync(join(tmpdir(), 'font-cut-'));
    try {
      const latin = slices.filter(
        (s) =>
          s.weight === '400' && FontSubset.ranges(s.unicodeRange).some(([a, b]) => a <= 0x41 && 0x41 <= b),
      );
      const [face] = await FontSubset.cut(latin, [code('Ab1')], cache);
      const bytes = readFileSync(face!.file);
      // These four bytes are the signature that opens a WOFF2 file; latin1 turns each byte into
      // one character.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(bytes.length).toBeLessThan(statSync(latin[0]!.file).size / 4);
      // The codes of 1, A and b are not neighbours, so each stands alone in the range.
      expect([face!.unicodeRange, face!.characters]).toEqual(['U+31, U+41, U+62', 3]);
      const written = statSync(face!.file).mtimeMs;
      const [again] = await FontSubset.cut(latin, [code('Ab1')], cache);
      // The same path with an unchanged modification time shows that the second call did not write
      // the file again.
      expect([again!.file, statSync(again!.file).mtimeMs]).toEqual([face!.file, written]);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
