/*
 * Drives the shared input object with touches, wheel turns and keys and checks which node gets
 * them. A test builds a small scene, makes some nodes listen, then sends events in design
 * coordinates, whose origin is the middle of a 720 by 1280 area. Nodes take part in hit testing
 * here through a touch listener, a Button or an InputBlocker, so listen is called even where its
 * log is not read. tapPoint sends a whole tap, start and end, and gives the node that claimed it
 * or null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { actsOnTap, c, canvasNode, director, input, Node, TouchEvents, type NodeSpec, type TouchEvent, n } from '../../src/engine';
import { tapPoint } from '../support/input';

// The input object outlives a test. Some tests leave single-touch mode on or a finger down, such
// as touch 4 in the slot test, and without the reset either could carry over into the next test.
afterEach(() => input.reset());

function scene(...children: NodeSpec[]): Node {
  director.runScene({ name: 't', nodes: [canvasNode({}, ...children)] });
  return Node.find('Canvas')!;
}

const node = (path: string): Node => Node.find(`Canvas/${path}`)!;

/** Makes the nodes at these paths listen for touches, logging "path:type" for every event they get. */
function listen(paths: string[], log: string[], stopAt: string[] = []): void {
  for (const p of paths) {
    const node = Node.find(`Canvas/${p}`)!;
    for (const t of Object.values(TouchEvents)) {
      node.on(t, (e: TouchEvent) => {
        log.push(`${p}:${t.replace('touch', '')}`);
        // The entry is logged before the event is stopped, so a node that stops an event still
        // appears in the log while its ancestors do not.
        if (stopAt.includes(p)) e.stopPropagation();
      });
    }
  }
}

describe('hit testing', () => {
  it.each([
    // node: 100×100 at (100, 0) scaled 2 → covers x 0..200
    { name: 'inside the scaled area', p: { x: 190, y: 90 }, hit: true },
    { name: 'outside the scaled area', p: { x: 210, y: 0 }, hit: false },
  ])('sees through scale: $name', ({ p, hit }) => {
    scene(n('a', { x: 100, width: 100, height: 100, scale: 2 }));
    listen(['a'], []);
    expect(tapPoint(p.x, p.y)?.name ?? null).toBe(hit ? 'a' : null);
  });

  it('uses the anchor: a bottom-left anchored node lies up and right of its position', () => {
    // With this anchor the node covers x 0 to 100 and y 0 to 50. A centred one would cover -50 to
    // 50 by -25 to 25 and give the opposite answer for both points.
    scene(n('a', { width: 100, height: 50, anchorX: 0, anchorY: 0 }));
    listen(['a'], []);
    expect(tapPoint(90, 40)?.name).toBe('a');
    expect(tapPoint(-10, 10)).toBeNull();
  });

  it('uses the angle: a long bar turned 90° stands upright', () => {
    // Turned, the bar covers x -10 to 10 and y -100 to 100, so the two probes swap the answers
    // they would get unturned.
    scene(n('bar', { width: 200, height: 20, angle: 90 }));
    listen(['bar'], []);
    expect(tapPoint(0, 90)?.name).toBe('bar');
    expect(tapPoint(90, 0)).toBeNull();
  });

  it('takes the topmost in draw order: higher z, later sibling, children above parents', () => {
    scene(
      n('low', { width: 100, height: 100, zIndex: 5 }),
      n('mid', { width: 100, height: 100 }, n('child', { width: 40, height: 40 })),
      n('late', { width: 100, height: 100 }),
    );
    listen(['low', 'mid', 'mid/child', 'late'], []);
    // The node named low is the first sibling, yet its z of 5 puts it over the other two. Once its
    // z is 0 like theirs, sibling order decides and late wins.
    expect(tapPoint(0, 0)?.name).toBe('low');
    Node.find('Canvas/low')!.zIndex = 0;
    expect(tapPoint(0, 0)?.name).toBe('late');
    Node.find('Canvas/late')!.active = false;
    expect(tapPoint(0, 0)?.name).toBe('child');
    // The child reaches 20 units from the centre and mid reaches 50, so at 45 the touch falls past
    // the child to its parent.
    expect(tapPoint(45, 45)?.name).toBe('mid');
  });

  it('lets touches through nodes with no touch listener (a toast over a button)', () => {
    // The toast is the later sibling and lies over the button, so it would win if merely being
    // drawn were enough.
    scene(n('button', { width: 100, height: 100 }), n('toast', { width: 300, height: 300 }));
    listen(['button'], []);
    expect(tapPoint(0, 0)?.name).toBe('button');
  });

  it('clips to every ancestor mask (an ellipse here)', () => {
    // The ellipse has radius 50, and at (45, 45) the squares add up to 4050 against 2500, which is
    // outside the curve. The wide node reaches 200 units out, so without the mask it would take
    // all three points.
    scene(
      n('game', { width: 720, height: 1280 }),
      n('clip', { width: 100, height: 100, components: [c('Mask', { type: 'ellipse' })] }, n('wide', { width: 400, height: 400 })),
    );
    listen(['game', 'clip/wide'], []);
    expect(tapPoint(0, 0)?.name).toBe('wide');
    expect(tapPoint(45, 45)?.name).toBe('game'); // in the ellipse's square corner, outside its curve
    expect(tapPoint(150, 0)?.name).toBe('game');
  });

  it('lets an inverted mask pass touches only outside its shape (a hole in an overlay)', () => {
    // The hole spans x -100 to 100 and y 300 to 500. The shade is a child of the overlay, so its y
    // of -400 undoes the parent's 400 and it covers the whole design area around the hole.
    scene(
      n('game', { width: 720, height: 1280 }),
      n('overlay', { y: 400, width: 200, height: 200, components: [c('Mask', { inverted: true })] }, n('shade', { y: -400, width: 720, height: 1280 })),
    );
    listen(['game', 'overlay/shade'], []);
    expect(tapPoint(0, 400)?.name).toBe('game');
    expect(tapPoint(0, -300)?.name).toBe('shade');
    expect(tapPoint(0, 310)?.name).toBe('game'); // just inside the hole's lower edge
    expect(tapPoint(0, 290)?.name).toBe('shade'); // just outside it
  });

  it('lets touches through a node collapsed to nothing (a popup at scale 0 on its way in)', () => {
    // A scale of 0 leaves the popup's matrix without an inverse, so a point cannot be mapped back
    // into it. Both points must fall through to the game, even the one at the popup's own centre.
    scene(n('game', { width: 720, height: 1280 }), n('popup', { width: 300, height: 300, scale: 0 }, n('button', { width: 100, height: 100 })));
    listen(['game', 'popup', 'popup/button'], []);
    expect(tapPoint(300, 500)?.name).toBe('game');
    expect(tapPoint(0, 0)?.name).toBe('game');
    node('popup').scale = 0.5;
    // At half scale the popup reaches 75 units out and its button 25, so 50 hits the popup and
    // misses the button.
    expect(tapPoint(50, 50)?.name).toBe('popup');
    expect(tapPoint(300, 500)?.name).toBe('game');
  });

  it('skips inactive nodes and ignores a disabled mask', () => {
    // The mask reaches 5 units from the centre and the big node 100, so the probe at 50 is cut off
    // until the mask is disabled.
    scene(n('m', { width: 10, height: 10, components: [c('Mask')] }, n('big', { width: 200, height: 200 })));
    listen(['m/big'], []);
    expect(tapPoint(50, 50)).toBeNull();
    Node.find('Canvas/m')!.getComponent('Mask')!.enabled = false;
    expect(tapPoint(50, 50)?.name).toBe('big');
    Node.find('Canvas/m/big')!.active = false;
    expect(tapPoint(50, 50)).toBeNull();
  });
});

describe('the design area', () => {
  // The area ends at 360 to either side and at 640 up and down, with its edge included. The node
  // reaches 1000 units out, so a refused point is refused by the area and not by the node.
  it.each([
    { name: 'left of it', p: { x: -361, y: 0 }, hit: false },
    { name: 'above it', p: { x: 0, y: 641 }, hit: false },
    { name: 'on its edge', p: { x: -360, y: 0 }, hit: true },
    { name: 'inside it', p: { x: -300, y: 600 }, hit: true },
  ])('takes touches and wheel turns only inside it: $name', ({ p, hit }) => {
    // A node reaching beyond the design's edge, as a closed drawer does.
    scene(n('wide', { width: 2000, height: 2000 }));
    const log: string[] = [];
    listen(['wide'], log);
    node('wide').on('mouse-wheel', () => void log.push('wheel'));
    expect(tapPoint(p.x, p.y)?.name ?? null).toBe(hit ? 'wide' : null);
    input.wheel(p, { x: 0, y: 10 });
    expect(log.includes('wheel')).toBe(hit);
  });
});

describe('what a hover shows', () => {
  it('tells a control that acts on a tap from a blocker that only takes it, and from the frame beside the game', () => {
    scene(
      n('blocker', { width: 720, height: 1280, components: [c('InputBlocker')] }),
      n('button', { x: 100, width: 100, height: 100, components: [c('Button')] }),
    );
    const acts = (x: number): boolean => actsOnTap(input.targetAt({ x, y: 0 }));
    // The button covers x 50 to 150 and lies over the blocker as the later sibling; 400 is past
    // the design's edge at 360.
    expect([acts(100), acts(-200), acts(400)]).toEqual([true, false, false]);
  });
});

describe('delivery', () => {
  it('sends start, moves and end to the claiming node, bubbling to listening ancestors', () => {
    // The icon under the finger has no listener, so the row, its nearest listening ancestor,
    // claims the touch and keeps it.
    scene(n('panel', { width: 400, height: 400 }, n('row', { width: 100, height: 100 }, n('icon', { width: 20, height: 20 }))));
    const log: string[] = [];
    listen(['panel', 'panel/row'], log);
    input.touchStart(1, { x: 0, y: 0 });
    input.touchMove(1, { x: 300, y: 0 }); // far outside: still the row's touch
    input.touchEnd(1, { x: 300, y: 0 });
    expect(log).toEqual(['panel/row:start', 'panel:start', 'panel/row:move', 'panel:move', 'panel/row:end', 'panel:end']);
  });

  it('stops bubbling where a handler stops it', () => {
    scene(n('panel', { width: 400, height: 400 }, n('row', { width: 100, height: 100 })));
    const log: string[] = [];
    listen(['panel', 'panel/row'], log, ['panel/row']);
    tapPoint(0, 0);
    expect(log).toEqual(['panel/row:start', 'panel/row:end']);
  });

  it('carries locations, start and delta on the event', () => {
    scene(n('a', { width: 400, height: 400 }));
    const seen: TouchEvent[] = [];
    Node.find('Canvas/a')!.on(TouchEvents.MOVE, (e: TouchEvent) => seen.push(e));
    input.touchStart(3, { x: 10, y: 20 });
    input.touchMove(3, { x: 15, y: 10 });
    const e = seen[0];
    // The delta is measured from the last location: 15 - 10 is 5 and 10 - 20 is -10. The last
    // location is still the start here, because this is the first move.
    expect([e.touchId, e.getLocation(), e.getStartLocation(), e.getDelta(), e.target?.name]).toEqual([3, { x: 15, y: 10 }, { x: 10, y: 20 }, { x: 5, y: -10 }, 'a']);
  });

  it('lets an InputBlocker claim everything under it and keep it from its ancestors', () => {
    // The dialog listens and is the blocker's ancestor, yet nothing bubbles to it, and the game
    // beneath gets nothing either.
    scene(n('game', { width: 720, height: 1280 }), n('dialog', { width: 720, height: 1280 }, n('blocker', { width: 720, height: 1280, components: [c('InputBlocker')] })));
    const log: string[] = [];
    listen(['game', 'dialog'], log);
    expect(tapPoint(0, 0)?.name).toBe('blocker');
    expect(log).toEqual([]);
  });
});

describe('single-touch policy', () => {
  it('ignores a second finger while one is held, then frees the slot at the end', () => {
    scene(n('a', { x: -200, width: 100, height: 100 }), n('b', { x: 200, width: 100, height: 100 }));
    const log: string[] = [];
    listen(['a', 'b'], log);
    input.singleTouch = true;
    input.touchStart(1, { x: -200, y: 0 });
    expect(input.touchStart(2, { x: 200, y: 0 })).toBeNull();
    input.touchEnd(2, { x: 200, y: 0 }); // lifting the ignored finger frees nothing
    // The slot belongs to touch 1, so other fingers are refused until that one is lifted, whatever
    // ids come and go meanwhile.
    expect(input.touchStart(3, { x: 200, y: 0 })).toBeNull();
    input.touchEnd(1, { x: -200, y: 0 });
    expect(input.touchStart(4, { x: 200, y: 0 })?.name).toBe('b');
    expect(log).toEqual(['a:start', 'a:end', 'b:start']);
  });

  it('survives the destruction of the held node: later events are dropped, a new touch works', () => {
    scene(n('a', { x: -200, width: 100, height: 100 }), n('b', { x: 200, width: 100, height: 100 }));
    const log: string[] = [];
    listen(['a', 'b'], log);
    input.singleTouch = true;
    input.touchStart(1, { x: -200, y: 0 });
    Node.find('Canvas/a')!.destroy();
    input.touchMove(1, { x: -190, y: 0 });
    // Finger 1 has not been lifted yet, so the tap on b can work only if losing the held node
    // freed the slot.
    expect(tapPoint(200, 0)?.name).toBe('b');
    input.touchEnd(1, { x: -190, y: 0 });
    expect(log).toEqual(['a:start', 'b:start', 'b:end']);
  });

  it('frees the slot when the held node was hidden before the touch ended', () => {
    scene(n('a', { width: 100, height: 100 }));
    listen(['a'], []);
    input.singleTouch = true;
    input.touchStart(1, { x: 0, y: 0 });
    Node.find('Canvas/a')!.active = false;
    // The end comes while the node cannot be hit and still has to free the slot. The node is shown
    // again afterwards so that the next tap has something to find.
    input.touchEnd(1, { x: 0, y: 0 });
    Node.find('Canvas/a')!.active = true;
    expect(tapPoint(0, 0)?.name).toBe('a');
  });
});

describe('keys', () => {
  it('delivers key down and up with classic key codes until the listener is removed', () => {
    const seen: string[] = [];
    const owner = {};
    const cb = (e: { type: string; keyCode: number }): void => void seen.push(`${e.type} ${e.keyCode}`);
    // The listener is later removed with the same type, callback and owner it was added with, so
    // both are kept in constants.
    input.onKey('keydown', cb, owner);
    input.onKey('keyup', cb, owner);
    input.keyDown('1');
    input.keyUp('1');
    input.offKey('keyup', cb, owner);
    input.keyUp('a');
    input.keyDown('Escape');
    // The keyup listener was taken off before the a, which goes unheard, while the keydown one
    // still reports Escape as 27.
    expect(seen).toEqual(['keydown 49', 'keyup 49', 'keydown 27']);
  });
});

describe('single-touch policy: a held node that goes away', () => {
  it('frees the touch of a node hidden while the finger is still down', () => {
    scene(n('a', { x: -200, width: 100, height: 100 }), n('b', { x: 200, width: 100, height: 100 }));
    const log: string[] = [];
    listen(['a', 'b'], log);
    input.singleTouch = true;
    input.touchStart(1, { x: -200, y: 0 });
    Node.find('Canvas/a')!.active = false;
    // Unlike the tests above, no end has come for a node that merely went out of sight: hiding it
    // must be enough to free the slot, or this tap would be refused.
    expect(tapPoint(200, 0)?.name).toBe('b');
    input.touchEnd(1, { x: -200, y: 0 });
    expect(log).toEqual(['a:start', 'b:start', 'b:end']);
  });
});
