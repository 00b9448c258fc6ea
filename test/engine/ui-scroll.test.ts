/*
 * Drives scroll views, recycled lists and page views with drags, wheel turns and direct calls,
 * then reads the scroll offset. An offset counts from the top or left, so moving the content up or
 * to the left makes it grow. Scrolling without a duration is visible at once, while springs,
 * flings and timed scrolls need frames to pass before the offset is read. The `scrollTree` helper
 * builds the same tree for plain scroll views and for lists, so they share its numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { c, canvasNode, director, input, ListView, n, Node, PageView, ref, ScrollView, WheelEvent, type NodeSpec } from '../../src/engine';
import { drag } from '../support/input';

afterEach(() => input.reset());

function run(...children: NodeSpec[]): void {
  director.runScene({ name: 't', nodes: [canvasNode({}, ...children)] });
}
const at = (path: string): Node => Node.find(`Canvas/${path}`)!;

/** A 300×400 vertical view whose content (top-anchored at the view's top) holds `items`. */
function scrollTree(comp: string, props: Record<string, never>, ...items: NodeSpec[]): NodeSpec {
  // With its top anchor at y 200 the content lines up with the view's upper edge, which is offset
  // 0. Content of 1000 in a view of 400 leaves 600 to scroll.
  return n('list', { width: 300, height: 400, components: [c(comp, { content: ref('list/view/content'), ...props })] }, n('view', { width: 300, height: 400 }, n('content', { y: 200, width: 300, height: 1000, anchorY: 1 }, ...items)));
}

describe('ScrollView', () => {
  it('clips through an added mask and measures offsets from the top', () => {
    run(scrollTree('ScrollView', {}));
    const sv = at('list').getComponent(ScrollView)!;
    // The spec has no mask, so the component must have added it.
    expect(at('list').getComponent('Mask')).not.toBeNull();
    expect([sv.getScrollOffset(), sv.getMaxScrollOffset()]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 600 },
    ]);
    sv.scrollToBottom();
    // The content starts at y 200 and moves up by the whole range: 200 + 600 = 800.
    expect([at('list/view/content').y, sv.getScrollOffset().y]).toEqual([800, 600]);
    sv.scrollToOffset({ x: 0, y: 250 }, 0.5);
    // Thirty frames are the half second that the timed scroll takes.
    director.step(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(250);
  });

  it('follows a drag over a button, cancels its press, and springs back from beyond an edge', () => {
    // Inertia is off so that the content stays where the drag leaves it. The button's centre falls
    // on the world origin (200 - 200), where the drags begin.
    run(scrollTree('ScrollView', { inertia: false } as never, n('btn', { y: -200, width: 300, height: 100, components: [c('Button')] })));
    let clicks = 0;
    at('list/view/content/btn').on('click', () => clicks++);
    const sv = at('list').getComponent(ScrollView)!;
    drag({ x: 0, y: 0 }, { x: 0, y: 100 }, 10);
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    drag({ x: 0, y: 0 }, { x: 0, y: -200 }, 10); // pulls past the top
    // From offset 100 a pull of 200 passes the top. Only the sign is checked here, not how far the
    // content follows.
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    director.step(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(sv.isScrolling()).toBe(false);
  });

  it('scrolls by the wheel over its content, clamped at the ends, telling began and ended', () => {
    run(scrollTree('ScrollView', {}, n('btn', { y: -200, width: 300, height: 100, components: [c('Button')] })));
    const sv = at('list').getComponent(ScrollView)!;
    const seen: string[] = [];
    for (const e of ['scroll-began', 'scroll-ended']) at('list').on(e, () => seen.push(e));
    // Each pair holds the wheel distance and the offset expected after it. The turns build on one
    // another: 150 + 1000 is clamped to 600, 600 - 250 = 350, and 350 - 2000 is clamped to 0.
    const turns: [number, number][] = [
      [150, 150],
      [1000, 600],
      [-250, 350],
      [-2000, 0],
    ];
    // The comma expression turns the wheel first and then reads the offset, with no frame in
    // between.
    const offsets = turns.map(([dy]) => (input.wheel({ x: 0, y: 0 }, { x: 0, y: dy }), sv.getScrollOffset().y));
    expect(offsets).toEqual(turns.map(([, y]) => y));
    // Every turn is a complete scroll of its own, even when it is cut short at an end.
    expect(seen).toEqual(Array(4).fill(['scroll-began', 'scroll-ended']).flat());
    // y 500 is above the view, whose upper edge is at 200, so nothing takes the wheel and the call
    // returns false.
    expect(input.wheel({ x: 0, y: 500 }, { x: 0, y: 100 })).toBe(false);
  });

  it('leaves the wheel to an outer view when the inner one has nothing to scroll that way', () => {
    // The inner content is exactly as tall as its view, so it has no range. Its centre lies at
    // world y 100 (200 - 100), where the wheel is turned.
    const inner = n('inner', { y: -100, width: 300, height: 100, components: [c('ScrollView', { content: ref('list/view/content/inner/content') })] }, n('content', { y: 50, width: 300, height: 100, anchorY: 1 }));
    run(scrollTree('ScrollView', {}, inner));
    let passed = 0;
    at('list/view/content/inner').on(WheelEvent.type, () => passed++);
    expect(input.wheel({ x: 0, y: 100 }, { x: 0, y: 80 })).toBe(true);
    // The inner node did hear the wheel, so the outer view scrolled because the event was passed
    // on, not because the inner view was missed.
    expect(passed).toBe(1);
    expect(at('list').getComponent(ScrollView)!.getScrollOffset().y).toBe(80);
  });

  it('keeps a fling moving after release, slowing to rest inside the bounds', () => {
    run(scrollTree('ScrollView', {}));
    const sv = at('list').getComponent(ScrollView)!;
    drag({ x: 0, y: -100 }, { x: 0, y: 50 }, 5);
    // Read before any further frames, so that the later growth can only come from the fling.
    const released = sv.getScrollOffset().y;
    director.step(120);
    const rest = sv.getScrollOffset().y;
    expect(rest).toBeGreaterThan(released);
    expect(rest).toBeLessThanOrEqual(600);
    // Ten more frames without any change show that the view has come to rest and is not merely
    // slow.
    director.step(10);
    expect(sv.getScrollOffset().y).toBe(rest);
  });
});

describe('ListView', () => {
  // Makes a list of rows 100 high and 110 apart. `fills` holds the latest index given to each row
  // node, while `calls` holds every fill in order.
  function list(count: number): { lv: ListView; fills: Map<Node, number>; calls: number[] } {
    run(scrollTree('ListView', { itemTemplate: ref('list/view/content/item'), itemSize: 100, spacing: 10 } as never, n('item', { width: 280, height: 100 })));
    const lv = at('list').getComponent(ListView)!;
    const fills = new Map<Node, number>();
    const calls: number[] = [];
    // Must be set before `itemCount`, because setting the count fills the visible rows straight
    // away.
    lv.onFill = (row, i) => {
      fills.set(row, i);
      calls.push(i);
    };
    lv.itemCount = count;
    return { lv, fills, calls };
  }

  it('makes rows only for what is in view and fills each with its index', () => {
    const { lv, calls } = list(100);
    // 400 px of view over rows 110 px apart: rows 0..3 show.
    expect(calls).toEqual([0, 1, 2, 3]);
    // There is no spacing after the last row, hence the 10 taken off.
    expect(at('list/view/content').height).toBe(100 * 110 - 10);
    // Row 2 starts 220 below the content's top, and its centre is another 50 down.
    expect(lv.rowAt(2)!.y).toBe(-220 - 50);
    expect(at('list/view/content').childrenCount).toBe(4); // the template itself left the content
  });

  it('reuses rows while scrolling through many items, refilling each row for its new index', () => {
    const { lv, fills } = list(100);
    // Steps of 37 are smaller than a row, so rows enter and leave one by one. The last offset
    // reached is 135 × 37 = 4995.
    for (let y = 0; y <= 5000; y += 37) lv.scrollToOffset({ x: 0, y });
    // A view of 400 meets five rows at most, so the pool stays small however far the list scrolls.
    expect(lv.rowNodeCount).toBeLessThanOrEqual(6);
    const content = at('list/view/content');
    // Rows waiting for reuse stay in the content as inactive children.
    const shown = content.children.filter((r) => r.active);
    for (const row of shown) {
      const i = fills.get(row)!;
      expect(lv.rowAt(i)).toBe(row);
      expect(row.y).toBe(-i * 110 - 50);
    }
    // The view covers 4995 to 5395: row 45 ends at 5050 and row 49 starts at 5390, so both still
    // show. Sorting is needed because reuse mixes up the order of the children.
    expect(shown.map((r) => fills.get(r)).sort((a, b) => a! - b!)).toEqual([45, 46, 47, 48, 49]);
  });

  it('fills the visible rows again on refresh and on a new count, and drops rows past the end', () => {
    const { lv, calls } = list(10);
    // Cleared in place, since `onFill` keeps pushing to this same array.
    calls.length = 0;
    lv.refresh();
    expect(calls).toEqual([0, 1, 2, 3]);
    calls.length = 0;
    lv.itemCount = 2;
    expect(calls).toEqual([0, 1]);
    expect(at('list/view/content').children.filter((r) => r.active)).toHaveLength(2);
  });
});

describe('PageView', () => {
  // All three pages start at the same position, so any spread between them comes from the
  // component. No content reference is given here, unlike in `scrollTree`.
  function pages(): PageView {
    run(n('pv', { width: 720, height: 1280, components: [c('PageView')] }, n('view', { width: 720, height: 1280 }, n('content', { width: 720, height: 1280 }, n('p0', { width: 720, height: 1280 }), n('p1', { width: 720, height: 1280 }), n('p2', { width: 720, height: 1280 })))));
    return at('pv').getComponent(PageView)!;
  }

  it('lays pages side by side and turns one page for a long drag, springs back for a short one', () => {
    const pv = pages();
    expect(pv.getPages().map((p) => p.convertToWorldSpaceAR().x)).toEqual([0, 720, 1440]);
    // 500 of the page's 720 is enough to turn it; the later drag of 100 is not, and page 1 slides
    // back to 720.
    drag({ x: 300, y: 0 }, { x: -200, y: 0 }, 30);
    director.step(30);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([1, 720]);
    drag({ x: 0, y: 0 }, { x: -100, y: 0 }, 30);
    director.step(30);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([1, 720]);
  });

  it('scrolls to a page by index and reports the turn', () => {
    const pv = pages();
    const turns: number[] = [];
    pv.node.on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
    pv.setCurrentPageIndex(2);
    director.step(30);
    // There is no page 9. The view stays on the last page at 1440, and no second turn is reported.
    pv.scrollToPage(9, 0);
    expect([turns, pv.getScrollOffset().x]).toEqual([[2], 1440]);
    // Removing the current last page makes the one before it current, and the offset follows
    // without a frame.
    pv.removePage(pv.getPages()[2]);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([1, 720]);
  });
});
