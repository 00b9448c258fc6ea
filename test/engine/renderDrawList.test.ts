/*
 * Checks how a scene is flattened into a list of draw items, and which draw function a component
 * gets from the table. The list tests build a small tree under a Canvas node, hand the scene root
 * and a base matrix to `drawList`, and reduce the items to names so that order compares as plain
 * arrays. They share one director, so `scene` runs a new scene before building. The table tests
 * need no scene.
 */
import { describe, expect, it } from 'vitest';
import { Component, Label, Mask, Mat, Node, Sprite, director } from '../../src/engine';
import { drawList, type DrawItem } from '../../src/engine/render/drawList';
import { DrawTable } from '../../src/engine/render/DrawTable';

/**
 * Returns the scene itself, not the Canvas, which is why the expected lists begin with 't' and
 * 'Canvas'.
 */
function scene(build: (canvas: Node) => void): Node {
  director.runScene({ name: 't', nodes: [{ name: 'Canvas' }] });
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  build(canvas);
  return director.getScene()!;
}

const names = (items: DrawItem[]): string[] =>
  items.map((i) => (i.kind === 'node' ? i.node.name : i.kind === 'clip' ? `clip(${i.node.name})` : 'unclip'));

/**
 * Runs `setup` before the node joins its parent, so z value, opacity and active state are already
 * set when it is added.
 */
const child = (parent: Node, name: string, setup: (n: Node) => void = () => undefined): Node => {
  const n = new Node(name);
  setup(n);
  parent.addChild(n);
  return n;
};

describe('draw order', () => {
  it('draws a parent before its children, siblings by z value then by arrival', () => {
    const root = scene((cv) => {
      const a = child(cv, 'a', (n) => (n.zIndex = 2));
      child(a, 'a1');
      child(cv, 'b');
      child(cv, 'c', (n) => (n.zIndex = -1));
      child(cv, 'd');
    });
    // Sorted by z: c (-1), then b and d (0) in the order they were added, then a (2) with its
    // child straight after it.
    expect(names(drawList(root, new Mat()))).toEqual(['t', 'Canvas', 'c', 'b', 'd', 'a', 'a1']);
  });

  it('leaves out inactive subtrees and fully transparent ones; opacity cascades', () => {
    const root = scene((cv) => {
      child(cv, 'off', (n) => (n.active = false));
      // 'inside' has no opacity set on it and still must go, because its parent's 0 applies to the
      // whole subtree.
      child(child(cv, 'clear', (n) => (n.opacity = 0)), 'inside');
      const half = child(cv, 'half', (n) => (n.opacity = 128));
      child(half, 'quarter', (n) => (n.opacity = 128));
    });
    const items = drawList(root, new Mat()).filter((i) => i.kind === 'node');
    expect(names(items)).toEqual(['t', 'Canvas', 'half', 'quarter']);
    const alpha = (name: string): number => (items.find((i) => i.kind === 'node' && i.node.name === name) as { alpha: number }).alpha;
    // Two levels at 128 multiply: 0.502 × 0.502 is about 0.252.
    expect(alpha('quarter')).toBeCloseTo((128 / 255) ** 2);
  });

  it('brackets a masked node and its subtree in a clip; a disabled mask clips nothing', () => {
    const root = scene((cv) => {
      const view = child(cv, 'view');
      view.addComponent(Mask);
      child(view, 'row');
      const open = child(cv, 'open');
      open.addComponent(Mask).enabled = false;
      child(cv, 'after');
    });
    expect(names(drawList(root, new Mat()))).toEqual(['t', 'Canvas', 'clip(view)', 'view', 'row', 'unclip', 'open', 'after']);
  });

  it('gives each node the base matrix times its world transform', () => {
    let leaf!: Node;
    const root = scene((cv) => {
      const p = child(cv, 'p', (n) => {
        n.setPosition(100, 50);
        n.angle = 90;
        n.scale = 2;
      });
      leaf = child(p, 'leaf', (n) => n.setPosition(10, 0));
    });
    const base = new Mat(1, 0, 0, -1, 360, 640);
    const item = drawList(root, base).find((i) => i.kind === 'node' && i.node === leaf) as { matrix: Mat };
    const p = item.matrix.apply({ x: 0, y: 0 });
    // The leaf's (10, 0) is doubled to (20, 0), turned by 90° to (0, 20) and moved to (100, 70);
    // the base then flips y and shifts, giving 360 + 100 and 640 - 70.
    const expected = base.apply(leaf.convertToWorldSpaceAR());
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
    expect(expected.x).toBeCloseTo(460);
    expect(expected.y).toBeCloseTo(640 - 70);
  });
});

describe('the draw table', () => {
  class Framed extends Sprite {}
  class Silent extends Component {}
  const table = new DrawTable()
    .add(Sprite, () => undefined)
    .add(Label, () => undefined);
  const kindOf = (comp: Component): string => {
    // Compares functions by identity: the two registered above both do nothing, but they are
    // separate objects and so tell the kinds apart.
    const draw = table.of(comp);
    return draw === table.of(new Sprite()) ? 'sprite' : draw === table.of(new Label()) ? 'label' : String(draw);
  };

  it.each([
    ['a sprite', () => new Sprite(), 'sprite'],
    ['a subclass of a sprite, as a sprite', () => new Framed(), 'sprite'],
    ['a label', () => new Label(), 'label'],
    ['a component that draws nothing', () => new Silent(), 'null'],
  ])('%s', (_what, make, kind) => {
    // Asks twice with new instances, so a repeated lookup for a class has to agree with the first.
    expect([kindOf(make()), kindOf(make())]).toEqual([kind, kind]);
  });
});
