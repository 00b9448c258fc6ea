/*
 * Checks how the director swaps scenes: when the change happens, what is destroyed, what persists
 * and how preloaded data is reused. Tracer components write their lifecycle calls to a shared log,
 * so one array shows the order across both scenes. runScene takes effect at once, while loadScene
 * waits for a later step.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, director, n, c, Node, registerComponent, canvasNode } from '../../src/engine';

const log: string[] = [];

class Tracer extends Component {
  tag = '';
  onLoad(): void {
    log.push(`load ${this.tag}`);
  }
  start(): void {
    log.push(`start ${this.tag}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent('Tracer', Tracer);

const tracer = (tag: string) => c('Tracer', { tag });
const first = { name: 'first', nodes: [canvasNode({}, n('old', { components: [tracer('old')] })), n('keeper', { x: 5, components: [tracer('keeper')] })] };
const second = { name: 'second', nodes: [canvasNode({}, n('new', { components: [tracer('new')] }))] };

describe('scene changes', () => {
  it('replace the scene in a later step, destroying the old nodes and keeping persistent roots as they are', () => {
    // The log is shared by the whole file, so it is emptied here, and again once the first scene
    // has started. What remains is the change itself.
    log.length = 0;
    director.registerScene('second', () => second);
    director.runScene(first);
    const keeper = Node.find('keeper')!;
    director.addPersistRootNode(keeper);
    director.step(1);
    log.length = 0;
    // Undefined means the callback has not run yet, while null means it ran without an error.
    let launched: Error | null | undefined;
    expect(director.loadScene('second', (err) => (launched = err))).toBe(true);
    expect(director.getScene()!.name).toBe('first');
    director.step(1);
    expect(launched).toBeNull();
    expect(director.getScene()!.name).toBe('second');
    // The old node is destroyed before the new one loads. The keeper has no entry, so it was
    // neither destroyed nor loaded a second time.
    expect(log).toEqual(['destroy old', 'load new', 'start new']);
    expect(Node.find('keeper')).toBe(keeper);
    expect(keeper.x).toBe(5);
    expect(keeper.getComponent(Tracer)!.isValid).toBe(true);
  });

  it('keeps a persistent node taken from inside the tree at its world position', () => {
    director.runScene({ name: 'first', nodes: [canvasNode({ x: 100, y: 50 }, n('inner', { x: 10, y: 20 }))] });
    const inner = Node.find('Canvas/inner')!;
    director.addPersistRootNode(inner);
    director.runScene(second);
    expect(Node.find('inner')).toBe(inner);
    // The node becomes a root, so its parent's offset must be folded in: 100 + 10 and 50 + 20.
    expect([inner.x, inner.y]).toEqual([110, 70]);
  });

  it('preloads with progress, then loads from the kept data', async () => {
    let calls = 0;
    director.registerScene('second', () => {
      calls++;
      return Promise.resolve(second);
    });
    const progress: string[] = [];
    let loaded: Error | null | undefined;
    director.preloadScene('second', (done, total) => progress.push(`${done}/${total}`), (err) => (loaded = err));
    // Lets the loader's promise settle. Even then the callbacks hold back until the next director
    // step.
    await Promise.resolve();
    expect(loaded).toBeUndefined();
    director.step(1);
    expect([progress, loaded]).toEqual([['1/1'], null]);
    director.loadScene('second');
    director.step(1);
    expect(director.getScene()!.name).toBe('second');
    // The loader ran for the preload alone; loadScene used the data already kept.
    expect(calls).toBe(1);
  });

  it('refuses a scene that is not registered, keeping the running one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    director.runScene(first);
    // The refusal is known at once from the return value, so no change is queued for the two steps
    // that follow.
    expect(director.loadScene('nowhere')).toBe(false);
    director.step(2);
    expect(director.getScene()!.name).toBe('first');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
