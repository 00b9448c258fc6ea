/*
 * Checks the sizes and positions that layout components give to nodes, each test running its own
 * small scene on a 720×1280 canvas. Coordinates are relative to the parent's anchor with y
 * pointing up, so a centred parent has its edges at plus and minus half its size. Expected values
 * are mostly written as sums of edge, padding and half size, which shows where each number comes
 * from. Most results are read right after the scene starts; only the growing child needs a further
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { c, canvasNode, ref, director, Label, Layout, n, Node, ProgressBar, TextInput, Widget, type NodeSpec } from '../../src/engine';

function run(...children: NodeSpec[]): void {
  director.runScene({ name: 't', nodes: [canvasNode({}, ...children)] });
}
const at = (path: string): Node => Node.find(`Canvas/${path}`)!;
/**
 * Gives the position of the node's anchor, not of its corner, so a child's anchor enters into
 * every expected value.
 */
const pos = (path: string): [number, number] => [at(path).x, at(path).y];

describe('Layout', () => {
  it('lines children up left to right with padding and spacing, skipping hidden ones, and sizes the container', () => {
    run(
      n(
        'bar',
        { width: 10, height: 50, components: [c('Layout', { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 5, spacingX: 4 })] },
        n('a', { width: 20, height: 20 }),
        n('hidden', { width: 99, height: 20, active: false }),
        n('b', { width: 40, height: 20, anchorX: 0 }),
      ),
    );
    // width 10 + 20 + 4 + 40 + 5 = 79; left edge at -39.5
    expect(at('bar').width).toBe(79);
    // `a` is anchored at its centre, so half its width is added: -39.5 + 10 + 10 = -19.5.
    expect(pos('bar/a')).toEqual([-39.5 + 10 + 10, 0]);
    // `b` is anchored at its left edge, so its position is that edge: 10 + 20 + 4 = 34 from the
    // left, which is -5.5.
    expect(pos('bar/b')).toEqual([-39.5 + 34, 0]);
  });

  it('stacks children top down, and lays out again in lateUpdate when one grows', () => {
    run(n('col', { width: 100, height: 200, components: [c('Layout', { type: 'vertical', paddingTop: 10, spacingY: 5 })] }, n('a', { width: 10, height: 30 }), n('b', { width: 10, height: 40 })));
    // The top edge is at 100. The centre of `a` is 100 - 10 - 15 = 75 and that of `b` is 100 - 10
    // - 30 - 5 - 20 = 35.
    expect([pos('col/a'), pos('col/b')]).toEqual([
      [0, 100 - 10 - 15],
      [0, 100 - 10 - 30 - 5 - 20],
    ]);
    // Changing the size is all the test does; the next frame's layout pass moves `b` from 35 down
    // to 15.
    at('col/a').height = 50;
    director.step(1);
    expect(at('col/b').y).toBe(100 - 10 - 50 - 5 - 20);
  });

  it('wraps a grid into rows and grows the container down', () => {
    run(
      n(
        'grid',
        { width: 100, height: 0, anchorY: 1, components: [c('Layout', { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 })] },
        ...['a', 'b', 'c'].map((name) => n(name, { width: 45, height: 20 })),
      ),
    );
    // Two cells fill the width exactly (45 + 10 + 45 = 100), so the third starts a new row and the
    // height becomes 20 + 10 + 20 = 50. With the anchor at the top, growth goes downwards and the
    // row centres lie at -10 and -40.
    expect(at('grid').height).toBe(50);
    expect([pos('grid/a'), pos('grid/b'), pos('grid/c')]).toEqual([
      [-27.5, -10],
      [27.5, -10],
      [-27.5, -40],
    ]);
    expect(at('grid').getComponent(Layout)!.type).toBe('grid');
  });
});

describe('Widget', () => {
  // The parent's edges are at ±360 and ±640. A single edge moves the node and keeps its size; two
  // opposite edges also set its width, 720 - 60 - 60 = 600.
  it.each([
    { name: 'top-left corner', props: { isAlignTop: true, isAlignLeft: true, top: 20, left: 30 }, x: -360 + 30 + 50, y: 640 - 20 - 25, w: 100, h: 50 },
    { name: 'bottom-right corner', props: { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 10 }, x: 360 - 10 - 50, y: -640 + 10 + 25, w: 100, h: 50 },
    { name: 'stretched across', props: { isAlignLeft: true, isAlignRight: true, left: 60, right: 60, isAlignVerticalCenter: true, verticalCenter: 100 }, x: 0, y: 100, w: 600, h: 50 },
  ])('aligns to the parent: $name', ({ props, x, y, w, h }) => {
    run(n('w', { width: 100, height: 50, components: [c('Widget', props)] }));
    const node = at('w');
    expect([node.x, node.y, node.width, node.height]).toEqual([x, y, w, h]);
    // Moves the node away to prove that `updateAlignment` works when called directly, without a
    // frame in between.
    node.setPosition(0, 0);
    node.getComponent(Widget)!.updateAlignment();
    expect([node.x, node.y]).toEqual([x, y]);
  });
});

describe('ProgressBar', () => {
  // The bar is anchored at the edge it starts from, so a change of width leaves that edge in
  // place. A quarter of 200 is 50, starting at -100, or at 100 when reversed.
  it.each([
    { reverse: false, x: -100, anchorX: 0 },
    { reverse: true, x: 100, anchorX: 1 },
  ])('sizes its bar along the total length from the start edge (reverse $reverse)', ({ reverse, x, anchorX }) => {
    run(n('pb', { width: 200, height: 20, components: [c('ProgressBar', { reverse, barSprite: ref('pb/bar', 'Sprite'), progress: 0.25 })] }, n('bar', { width: 200, height: 20, components: [c('Sprite')] })));
    const pb = at('pb').getComponent(ProgressBar)!;
    expect([at('pb/bar').width, at('pb/bar').x, at('pb/bar').anchorX]).toEqual([50, x, anchorX]);
    // Values above 1 are clamped, so the bar stops at its total length.
    pb.progress = 3;
    expect(at('pb/bar').width).toBe(200);
  });
});

describe('Label and TextInput', () => {
  it('sizes a label to its text (none) and keeps a clamped one as it is', () => {
    run(n('l', { components: [c('Label', { string: '你好ab', fontSize: 20, lineHeight: 24 })] }), n('k', { width: 50, height: 30, components: [c('Label', { string: 'x', overflow: 'clamp' })] }));
    // Each Chinese character counts for 20, the font size, and each Latin letter for 11, giving
    // 62. The height is one line of 24.
    expect([at('l').width, at('l').height]).toEqual([Math.ceil(20 + 20 + 11 + 11), 24]);
    at('l').getComponent(Label)!.string = 'a\nb';
    // Two lines of 24, readable at once without stepping a frame.
    expect(at('l').height).toBe(48);
    expect([at('k').width, at('k').height]).toEqual([50, 30]);
  });

  it('keeps at most maxLength characters of typed text and reports the editing steps', () => {
    run(n('t', { width: 300, height: 60, components: [c('TextInput', { maxLength: 4, placeholder: '输入' })] }));
    const ti = at('t').getComponent(TextInput)!;
    const seen: string[] = [];
    // The text is read while the event is being sent, so each entry shows what a listener would
    // see at that moment.
    for (const ev of ['editing-did-began', 'text-changed', 'editing-did-ended']) at('t').on(ev, (x: TextInput) => seen.push(`${ev} ${x.string}`));
    ti.focus();
    ti.setUserText('123456');
    ti.blur();
    // The first entry ends in a space because the text is still empty; the placeholder does not
    // count as text. The limit cuts `123456` to `1234` before the change is reported.
    expect(seen).toEqual(['editing-did-began ', 'text-changed 1234', 'editing-did-ended 1234']);
  });
});
