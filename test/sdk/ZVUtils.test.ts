/*
 * Checks helpers that hang on global state: the running scene, the clock and the quick-game
 * platform. Each test sets that state first, and `director.step` moves time on for the subpackage
 * polling, so no real waiting is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canvasNode, director, n, services } from '../../src/engine';
import { ZVUtils } from '../../src/sdk/core/utils/ZVUtils';
import { testClock } from '../support/engine';
import { captureConsole } from './capture';

describe('ZVUtils.CurCanvasNode', () => {
  it('finds the running scene canvas again after a scene change', () => {
    expect(ZVUtils.CurCanvasNode).toBeNull();
    director.runScene({ name: 'a', nodes: [canvasNode({}), n('other')] });
    const first = ZVUtils.CurCanvasNode;
    expect(first?.name).toBe('Canvas');
    director.runScene({ name: 'b', nodes: [canvasNode({})] });
    const second = ZVUtils.CurCanvasNode;
    // The scene change leaves the first node invalid, so a canvas remembered from before it must
    // not be handed out again.
    expect(first?.isValid).toBe(false);
    expect(second?.isValid).toBe(true);
    expect(second).not.toBe(first);
  });
});

describe('ZVUtils.GetTimeStamp', () => {
  it('cuts the time to the whole second', () => {
    // 5.999 s becomes 5 s, cut and not rounded, and the result is still in milliseconds.
    testClock().set(Date.UTC(2026, 0, 1, 0, 0, 5, 999));
    expect(ZVUtils.GetTimeStamp()).toBe(Date.UTC(2026, 0, 1, 0, 0, 5));
  });
});

type Loader = { name: string; success: () => void; fail: (err: unknown) => void };

describe('ZVUtils.LoadSubPackage', () => {
  // `qg` is a global, so one left behind would leak into later tests.
  afterEach(() => void delete (globalThis as { qg?: unknown }).qg);

  it.each([
    ['in a browser with names', null, ['a']],
    ['on Oppo with none', 'oppo', []],
  ] as const)('answers true at once %s', (_name, quickGame, names) => {
    services.system.quickGame = quickGame;
    const answers: boolean[] = [];
    ZVUtils.LoadSubPackage([...names], (ok) => answers.push(ok));
    expect(answers).toEqual([true]);
  });

  it('on Vivo answers false within 100 ms once both loads have reported and one failed', () => {
    services.system.quickGame = 'vivo';
    const loads: Loader[] = [];
    (globalThis as { qg?: unknown }).qg = { loadSubpackage: (opts: Loader) => loads.push(opts) };
    const out = captureConsole();
    const answers: boolean[] = [];
    ZVUtils.LoadSubPackage(['p1', 'p2'], (ok) => answers.push(ok));
    expect(loads.map((l) => l.name)).toEqual(['p1', 'p2']);
    // With p1 alone reported, 12 steps bring no answer. After p2 fails, 6 steps (100 ms at 60 a
    // second) bring false, and 30 more show that the polling has stopped and does not answer
    // twice.
    loads[0].success();
    director.step(12);
    expect(answers).toEqual([]);
    loads[1].fail({ errMsg: 'x' });
    director.step(6);
    expect(answers).toEqual([false]);
    director.step(30);
    expect(answers).toEqual([false]);
    expect(out.sdk()).toEqual(['load p1 success, ', 'load p2 failed, {"errMsg":"x"}']);
  });
});
