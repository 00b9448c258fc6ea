/*
 * Checks how layoutText breaks a label into lines, places them, clips them and shrinks the font.
 * Each case takes one default box, overrides a few fields and passes in its own measure function.
 * Expected positions then follow from plain arithmetic, with no real font involved.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, type TextBox } from '../../src/engine/render/layoutText';

/** Every character is half the font size wide: widths are easy to reason about. */
const measure = (s: string, size: number): number => [...s].length * size * 0.5;

/**
 * The defaults fit easily: 'abcd' is 4 × 20 × 0.5 = 40 wide in a box of 200. The spread comes last
 * so that a case's own fields win.
 */
const box = (over: Partial<TextBox>): TextBox => ({
  text: 'abcd',
  width: 200,
  height: 100,
  fontSize: 20,
  lineHeight: 20,
  horizontalAlign: 'center',
  verticalAlign: 'center',
  overflow: 'clamp',
  enableWrapText: true,
  ...over,
});

describe('label layout', () => {
  it.each([
    { h: 'left', v: 'top', x: 0, y: 10 },
    { h: 'center', v: 'center', x: 100, y: 50 },
    { h: 'right', v: 'bottom', x: 200, y: 90 },
  ] as const)('aligns $h / $v inside the box', ({ h, v, x, y }) => {
    const l = layoutText(box({ horizontalAlign: h, verticalAlign: v }), measure);
    expect(l.lines).toEqual([{ text: 'abcd', x, y }]);
  });

  it('centres a block of lines as a whole', () => {
    const l = layoutText(box({ text: 'a\nb\nc' }), measure);
    // Three lines of 20 make a block of 60, which leaves 20 above it in a box of 100. The middles
    // then fall at 30, 50 and 70.
    expect(l.lines.map((x) => x.y)).toEqual([30, 50, 70]);
  });

  it('wraps at the box width in wrapping modes, keeping Latin words whole', () => {
    const l = layoutText(box({ text: 'hello big world', width: 100 }), measure);
    expect(l.lines.map((x) => x.text)).toEqual(['hello big', 'world']);
    const cjk = layoutText(box({ text: '一二三四五六七八九十', width: 100 }), (s, size) => [...s].length * size);
    expect(cjk.lines.map((x) => x.text)).toEqual(['一二三四五', '六七八九十']);
  });

  it('never starts a line with a closing mark: it hangs at the end of the line before', () => {
    // Five characters of 20 fill the width of 100, so the full stop would open line two. It stays
    // on line one, which may then measure 120.
    const l = layoutText(box({ text: '一二三四五。六七', width: 100 }), (s, size) => [...s].length * size);
    expect(l.lines.map((x) => x.text)).toEqual(['一二三四五。', '六七']);
  });

  it('never wraps an overflow-none label, nor one with wrapping off', () => {
    for (const over of [{ overflow: 'none' as const }, { enableWrapText: false }]) {
      const l = layoutText(box({ text: 'a long line of text here', width: 50, ...over }), measure);
      expect(l.lines).toHaveLength(1);
    }
  });

  it('clips clamp labels and not the others', () => {
    expect(layoutText(box({ overflow: 'clamp' }), measure).clip).toBe(true);
    expect(layoutText(box({ overflow: 'resize' }), measure).clip).toBe(false);
    expect(layoutText(box({ overflow: 'none' }), measure).clip).toBe(false);
  });

  it('shrinks a label until its lines fit the box, scaling the line height along', () => {
    const l = layoutText(box({ overflow: 'shrink', text: 'abcdefghijklmnopqrst', width: 100, height: 20 }), measure);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.lines).toHaveLength(1);
    // At size 20 the text is 200 wide, so one line needs a size of about 10. The extra half unit
    // allows for a size found by approximation.
    expect(measure(l.lines[0].text, l.fontSize)).toBeLessThanOrEqual(100.5);
    expect(l.lineHeight).toBeCloseTo(l.fontSize);
    expect(l.clip).toBe(false);
    // Text that already fits keeps its size.
    expect(layoutText(box({ overflow: 'shrink' }), measure).fontSize).toBe(20);
  });
});
