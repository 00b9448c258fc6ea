/*
 * Builds node trees from prefab data and from live nodes, and checks where the references in their
 * components end up. `panelData` serves both: its `ref` paths start at the prefab's root, and its
 * `asset` entries are looked up in the source given to `resources`. That source is shared, so the
 * cases that look at loaded assets set their own first.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  Component,
  MemoryAssetSource,
  Node,
  Prefab,
  SpriteFrame,
  asset,
  c,
  canvasNode,
  director,
  instantiate,
  n,
  ref,
  registerComponent,
  resources,
} from '../../src/engine';
import { stepUntil } from '../support/engine';

class Panel extends Component {
  title: Node | null = null;
  other: Panel | null = null;
  rows: Node[] = [];
  icon: SpriteFrame | null = null;
  sound: AudioClip | null = null;
  outside: Node | null = null;
  count = 0;
}
registerComponent('Panel', Panel);

const panelData = n(
  'panel',
  { components: [c('Panel', { title: ref('head/title'), other: ref('body', 'Panel'), rows: [ref('body/a'), ref('body/b')], icon: asset('ui/coin', 'picture'), sound: asset('effect/dianji', 'audio'), count: 3 })] },
  n('head', {}, n('title')),
  n('body', { components: [c('Panel')] }, n('a'), n('b')),
);

describe('prefab data', () => {
  it('resolves node, component and asset references inside the prefab', () => {
    // Assets are stored with their file endings but asked for without them, so 'ui/coin' is found
    // as 'ui/coin.png'.
    resources.setSource(new MemoryAssetSource({ 'ui/coin.png': '', 'effect/dianji.mp3': '' }));
    const root = instantiate(new Prefab('panel', panelData));
    const p = root.getComponent(Panel) as Panel;
    expect(p.title).toBe(root.getChildByPath('head/title'));
    expect(p.other).toBe(root.getChildByName('body')!.getComponent(Panel));
    expect(p.rows.map((r) => r.name)).toEqual(['a', 'b']);
    expect(p.icon).toBeInstanceOf(SpriteFrame);
    expect(p.icon!.url).toBe('ui/coin.png');
    expect(p.sound).toBeInstanceOf(AudioClip);
    expect(p.sound!.name).toBe('dianji');
    expect(p.count).toBe(3);
  });

  it.each([
    ['a node path that is not in the prefab', ref('head/missing')],
    ['a component the node does not carry', ref('head', 'Panel')],
  ])('refuses %s', (_what, bad) => {
    // 'head' exists but has no components, so the second case fails on the component and not on
    // the path.
    const data = n('x', { components: [c('Panel', { title: bad })] }, n('head'));
    expect(() => instantiate(new Prefab('x', data))).toThrow();
  });

  it('loads a prefab module by path and builds it under its own name', async () => {
    resources.setSource(new MemoryAssetSource({}, { 'prefab/panel.ts': { default: { ...panelData, name: '' } } }));
    let prefab: Prefab | null = null;
    resources.load('prefab/panel', Prefab, (_e, p) => (prefab = p));
    // The callback may come later than the call, so the prefab is waited for.
    await stepUntil(() => prefab !== null);
    expect(instantiate(prefab!).name).toBe('panel');
  });
});

describe('instantiating a live node', () => {
  it('copies components and points references into the copy, leaving outside ones alone', () => {
    director.runScene({ name: 's', nodes: [canvasNode({}, n('elsewhere'))] });
    const src = instantiate(new Prefab('panel', panelData));
    const sp = src.getComponent(Panel) as Panel;
    // These changes are made after building, so the copy can show them only if it is taken from
    // the live node. Copied from the prefab's data, `count` would be 3 again.
    sp.outside = Node.find('Canvas/elsewhere');
    sp.count = 7;
    src.getChildByName('body')!.getComponent(Panel)!.enabled = false;
    src.getChildByName('head')!.active = false;

    const copy = instantiate(src);
    const cp = copy.getComponent(Panel) as Panel;
    expect(cp).not.toBe(sp);
    expect(cp.count).toBe(7);
    expect(cp.title).toBe(copy.getChildByPath('head/title'));
    expect(cp.other).toBe(copy.getChildByName('body')!.getComponent(Panel));
    expect(cp.rows).toEqual([copy.getChildByPath('body/a'), copy.getChildByPath('body/b')]);
    // The array is a new one too, so adding a row to the copy leaves the source alone.
    expect(cp.rows).not.toBe(sp.rows);
    expect(cp.outside).toBe(sp.outside);
    expect(cp.icon).toBe(sp.icon);
    expect(cp.other!.enabled).toBe(false);
    expect(copy.getChildByName('head')!.active).toBe(false);
  });
});
