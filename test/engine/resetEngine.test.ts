/*
 * Checks that resetEngine drops the scene, the pending work and the asset source together.
 */
import { describe, expect, it } from 'vitest';
import { director, MemoryAssetSource, Node, resetEngine, resources, TextAsset } from '../../src/engine';
import { stepAsync } from '../support/engine';

describe('resetEngine', () => {
  it('starts with no scene, timer or files, and a load asked for before it never reports', async () => {
    resources.setSource(new MemoryAssetSource({ 'a.txt': 'x' }));
    director.runScene({ name: 'before', nodes: [] });
    const heard: string[] = [];
    // The load and the timer are both still pending when the reset comes. Three steps afterwards
    // give either one time to report if it had survived.
    resources.load('a', TextAsset, (err) => heard.push(err ? 'failed' : 'loaded'));
    director.scheduler.scheduleOnce(() => heard.push('timer'), new Node('owner'), 0);
    resetEngine();
    await stepAsync(3);
    expect(heard).toEqual([]);
    expect(director.getScene()).toBeNull();
    expect(resources.getSource().files()).toEqual([]);
  });
});
