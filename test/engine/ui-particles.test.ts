/*
 * Follows a particle effect from its first particles to the removal of its node, and checks that
 * drawing commands keep the colour they were issued with.
 */
import { describe, expect, it } from 'vitest';
import { c, canvasNode, director, Graphics, n, Node, Particles } from '../../src/engine';

describe('Particles', () => {
  it('emits up to its total, stops after its duration, and removes itself when asked once all died', () => {
    director.runScene({ name: 't', nodes: [canvasNode({}, n('fx', { components: [c('Particles', { totalParticles: 10, duration: 0.5, life: 0.5, lifeVar: 0, autoRemoveOnFinish: true })] }))] });
    const fx = Node.find('Canvas/fx')!;
    const p = fx.getComponent(Particles)!;
    // At 60 frames a second this is a third of a second, still within the duration of 0.5. Frame
    // 35 is past it, and by frame 75 even a particle born last has outlived its 0.5 seconds.
    director.step(20);
    expect(p.particles.length).toBeGreaterThan(0);
    expect(p.particles.length).toBeLessThanOrEqual(10);
    director.step(15);
    expect(p.emitting).toBe(false);
    director.step(40);
    expect(fx.isValid).toBe(false);
  });
});

describe('Graphics', () => {
  it('records commands with the style of the moment, and clears them', () => {
    const g = new Node('g').addComponent(Graphics);
    g.fillColor = { r: 1, g: 2, b: 3, a: 255 };
    g.circle(0, 0, 5);
    g.fill();
    // Set after the fill, so it must not change the colour already recorded.
    g.fillColor = { r: 9, g: 9, b: 9, a: 255 };
    expect(g.commands).toEqual([
      { op: 'circle', cx: 0, cy: 0, r: 5 },
      { op: 'fill', color: { r: 1, g: 2, b: 3, a: 255 } },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
