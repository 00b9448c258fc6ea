/*
 * Checks when components load, enable, start, update and are destroyed, by having them write to
 * one shared log. The scenes are plain data that name components by their registered names, so
 * both classes are registered before any scene is run. `runScene` brings the loads and enables,
 * and `director.step` the starts and updates. The log outlives each test, so every case empties it
 * first, and again wherever only the later entries matter.
 */
import { describe, expect, it } from 'vitest';
import { Component, director, instantiate, n, c, Node, Prefab, registerComponent, canvasNode } from '../../src/engine';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad(): void {
    log.push(`load ${this.tag}`);
  }
  start(): void {
    log.push(`start ${this.tag}`);
  }
  update(): void {
    log.push(`update ${this.tag}`);
  }
  onEnable(): void {
    log.push(`enable ${this.tag}`);
  }
  onDisable(): void {
    log.push(`disable ${this.tag}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent('Probe', Probe);

/** Activates its hidden sibling while loading. */
class Activator extends Component {
  onLoad(): void {
    log.push('load activator');
    // Needs a sibling named 'hidden' under the same parent, and runs in the middle of the scene's
    // own load pass.
    const hidden = this.node.parent!.getChildByName('hidden')!;
    hidden.active = true;
  }
}
registerComponent('Activator', Activator);

const probe = (tag: string) => c('Probe', { tag });

describe('life cycle', () => {
  it('runs every load of a starting scene before any start, in tree order', () => {
    log.length = 0;
    director.runScene({
      name: 's',
      nodes: [
        canvasNode({}, n('a', { components: [probe('a1'), probe('a2')] }, n('a.child', { components: [probe('ac')] })), n('b', { components: [probe('b')] })),
      ],
    });
    // No start appears yet: starts wait for the first step, where they all come before the first
    // update.
    expect(log).toEqual(['load a1', 'load a2', 'load ac', 'load b', 'enable a1', 'enable a2', 'enable ac', 'enable b']);
    log.length = 0;
    director.step(1);
    expect(log).toEqual(['start a1', 'start a2', 'start ac', 'start b', 'update a1', 'update a2', 'update ac', 'update b']);
  });

  it('loads a node activated inside a load step at once', () => {
    log.length = 0;
    director.runScene({
      name: 's',
      nodes: [
        canvasNode(
          {},
          n('act', { components: [c('Activator')] }),
          n('hidden', { active: false, components: [probe('h')] }),
          n('after', { components: [probe('after')] }),
        ),
      ],
    });
    expect(log.slice(0, 3)).toEqual(['load activator', 'load h', 'enable h']);
    // The scene's load pass still has 'hidden' ahead of it, and must not load it a second time.
    expect(log.filter((l) => l === 'load h')).toHaveLength(1);
  });

  it('runs a prefab instance nothing until it joins the running scene; a hidden one loads at first showing', () => {
    log.length = 0;
    director.runScene({ name: 's', nodes: [canvasNode({})] });
    const prefab = new Prefab('p', n('p', { components: [probe('p')] }, n('inner', { active: false, components: [probe('inner')] })));
    const node = instantiate(prefab);
    // Set between building and joining the scene, the new tag is the one `onLoad` sees.
    node.getComponent(Probe)!.tag = 'p-init';
    expect(log).toEqual([]);
    director.getScene()!.canvas!.addChild(node);
    expect(log).toEqual(['load p-init', 'enable p-init']);
    log.length = 0;
    node.getChildByName('inner')!.active = true;
    expect(log).toEqual(['load inner', 'enable inner']);
  });

  it('destroys once, disabling first, and ends the component timers', () => {
    log.length = 0;
    director.runScene({ name: 's', nodes: [canvasNode({}, n('x', { components: [probe('x')] }))] });
    const x = Node.find('Canvas/x')!;
    let fired = 0;
    // One step is too short for this timer, so a count above zero at the end would mean that it
    // outlived its component.
    x.getComponent(Probe)!.schedule(() => fired++, 0.1);
    director.step(1);
    log.length = 0;
    x.destroy();
    x.destroy();
    expect(log).toEqual(['disable x', 'destroy x']);
    director.step(30);
    expect(fired).toBe(0);
    expect(x.isValid).toBe(false);
  });
});
