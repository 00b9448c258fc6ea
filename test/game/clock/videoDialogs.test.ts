/*
 * Tests the income doubling and speed refill dialogs against a stubbed ad service. `open` loads a
 * real prefab and puts it on the canvas, taps on its buttons lead to `showAd`, and the stub
 * answers as `plan` tells it, by default one step later. The tests then compare the player's
 * state, the dialog's validity and the `ads` log. The two layout modules are imported for their
 * side effects, so that the components in the prefabs can be found by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Prefab, canvasNode, director, instantiate, resources } from '../../../src/engine';
import { AdType, ZVSDK } from '../../../src/sdk/ZVSDK';
import type { AdCallback, AdService } from '../../../src/sdk/core/sdk/define/SdkServices';
import '../../../src/game/runtime/GameAudio';
import '../../../src/game/clock/doubleLayout';
import '../../../src/game/clock/chongDianLayout';
import { stepUntil, testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { gameWorld, type RecordStub } from '../../support/world';

const MINUTE = 60_000;

/** How the stand-in channel answers a rewarded video: later on the global scheduler, or at once. */
interface VideoPlan {
  /**
   * One entry for each call of the callback: an empty list never answers, and two entries answer
   * the same request twice.
   */
  answers: boolean[];
  atOnce: boolean;
  /** Answers of the next requests, one list each, before `answers` serves the rest. */
  queue?: boolean[][];
}

let stub: RecordStub;
let plan: VideoPlan;
let ads: string[];

/** A stand-in for the SDK's ad manager, answering videos as the browser channel does. */
function stubSdk(): void {
  const sdk = {
    sdkConfig: {},
    showAd(kind: AdType, close?: AdCallback): void {
      // Logged before the kind is checked, so native advertisements show up too. `AdType[kind]`
      // turns the number back into its name.
      ads.push(`show ${AdType[kind]}`);
      if (kind !== AdType.VideoAd) return;
      // An empty list from the queue counts as "no answer" and does not fall back to `answers`;
      // that happens only when the queue is absent or used up. The choice is made at request time,
      // so changing `plan` later does not affect a pending video.
      const answers = plan.queue?.shift() ?? plan.answers;
      const answer = (): void => answers.forEach((a) => close?.(a));
      if (plan.atOnce) answer();
      else director.scheduler.scheduleOnce(answer, sdk, 0);
    },
    hideAd(kind: AdType): void {
      ads.push(`hide ${AdType[kind]}`);
    },
  };
  ZVSDK.sdk = sdk as unknown as AdService;
}

beforeEach(() => {
  stub = gameWorld({ stubRecord: true, realDialogs: true }).stub;
  // The stub reads `plan` and `ads` when it is called, so tests may change or replace them after
  // it has been installed.
  plan = { answers: [true], atOnce: false };
  ads = [];
  stubSdk();
  director.runScene({ name: 'dialogs', nodes: [canvasNode({})] });
});

/** Opens a dialog as the dialog service does: `init`, then onto the canvas. */
async function open(prefab: 'doublePrefab' | 'buchongdianliang'): Promise<Node> {
  let loaded: Prefab | null = null;
  resources.load('prefab/' + prefab, Prefab, (err, p) => {
    if (err) throw err;
    loaded = p;
  });
  // The load finishes through the director's steps, so these must be driven here; simply awaiting
  // would not move it on.
  await stepUntil(() => loaded !== null);
  const node = instantiate(loaded!);
  // The names do not follow one pattern: the prefab `buchongdianliang` carries `chongDianLayout`.
  const component = prefab === 'doublePrefab' ? 'doubleLayout' : 'chongDianLayout';
  (node.getComponent(component) as unknown as { init(p: unknown, d: unknown): void }).init({}, {});
  Node.find('Canvas')!.addChild(node, 10);
  return node;
}

const texts = (node: Node): string[] => {
  const out: string[] = [];
  const walk = (x: Node): void => {
    const l = x.getComponent(Label);
    if (l) out.push(l.string);
    x.children.forEach(walk);
  };
  walk(node);
  return out;
};

/**
 * `doubleTime` is the moment the doubling ends, in milliseconds on the test clock, not a length of
 * time.
 */
const leftMinutes = (): number => (game.player.doubleTime - testClock().now()) / MINUTE;

describe('income doubling dialog', () => {
  // The texts give one amount in two units, 600 seconds and 10 minutes. Closing without a video
  // must hide the advertisement and grant nothing.
  it('shows its texts and the native big advertisement while open', async () => {
    const dialog = await open('doublePrefab');
    expect(texts(dialog)).toEqual(
      expect.arrayContaining(['收益翻倍', '获得 600', '秒的收入翻倍！', '免费获得', '+10分钟']),
    );
    expect(ads).toEqual(['show NativeExpressBigAd']);
    tapNode('Canvas/doublePrefab/panel/btnClose');
    expect(dialog.isValid).toBe(false);
    expect(ads).toEqual(['show NativeExpressBigAd', 'hide NativeExpressBigAd']);
    expect(game.player.doubleState).toBe(false);
  });

  it('grants ten minutes only when the video completes, a step after the tap', async () => {
    const dialog = await open('doublePrefab');
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    // Still false, because a tap only makes the request; the answer is waiting in the scheduler.
    expect(game.player.doubleState).toBe(false);
    director.step(1);
    expect(game.player.doubleState).toBe(true);
    // `toBeCloseTo` allows 0.005 of a minute, about 0.3 seconds, so time spent stepping does not
    // matter.
    expect(leftMinutes()).toBeCloseTo(10);
    expect(dialog.isValid).toBe(false);
    expect(ads.at(-1)).toBe('hide NativeExpressBigAd');
  });

  it('changes nothing and stays open when the video is not watched to the end', async () => {
    // A refused video must leave the dialog usable, which the second tap on the same button
    // proves.
    plan.answers = [false];
    const dialog = await open('doublePrefab');
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    director.step(1);
    expect([game.player.doubleState, game.player.doubleTime]).toEqual([false, 0]);
    expect(dialog.isValid).toBe(true);
    plan.answers = [true];
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    director.step(1);
    expect(game.player.doubleState).toBe(true);
  });

  // Two requests with two answers each make four callbacks, all arriving after the dialog is
  // closed. The reward must survive the closing and be given once: 10 minutes, not 20 or 40.
  it('asks again on a second tap, closes at once, and grants two repeated answers once', async () => {
    plan.answers = [true, true];
    const dialog = await open('doublePrefab');
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    tapNode('Canvas/doublePrefab/panel/btnClose');
    expect(dialog.isValid).toBe(false);
    director.step(1);
    expect(ads.filter((a) => a === 'show VideoAd')).toHaveLength(2);
    expect(leftMinutes()).toBeCloseTo(10);
  });

  it.each([
    ['no answer at all (a failed load, a splash period)', [[], [true]]],
    ['no answer, then a video left early', [[], [false], [true]]],
  ])('after a request that gets %s, a new tap asks again and grants once', async (_what, queue) => {
    // The stub shifts lists off the queue, so it gets a copy; otherwise `queue.length` would
    // shrink while the loop below counts by it.
    plan.queue = queue.map((q) => [...q]);
    const dialog = await open('doublePrefab');
    for (let i = 0; i < queue.length; i++) {
      expect(dialog.isValid).toBe(true);
      tapNode('Canvas/doublePrefab/panel/btnDouble');
      director.step(1);
    }
    expect(ads.filter((a) => a === 'show VideoAd')).toHaveLength(queue.length);
    expect([Math.round(leftMinutes()), dialog.isValid]).toEqual([10, false]);
  });

  // A pending request must not lock the close button, since its answer may never come.
  it.each(['doublePrefab', 'buchongdianliang'] as const)('%s closes while a video that never answers is pending', async (prefab) => {
    plan.answers = [];
    const dialog = await open(prefab);
    tapNode(`Canvas/${prefab}/panel/btnDouble`);
    director.step(1);
    tapNode(`Canvas/${prefab}/panel/btnClose`);
    expect(dialog.isValid).toBe(false);
    expect(ads.at(-1)).toBe('hide NativeExpressBigAd');
  });

  it('grants at once while the master ad switch answers inside the call', async () => {
    plan.atOnce = true;
    const dialog = await open('doublePrefab');
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    // No step is taken before this check, so the grant must work while `showAd` has not yet
    // returned.
    expect(game.player.doubleState).toBe(true);
    expect(dialog.isValid).toBe(false);
  });

  // The time left is capped at 30 minutes: 25 + 10 would be 35 but gives 30, and a fourth video
  // from 30 adds nothing.
  it.each([
    ['three videos from none give 30 minutes, a fourth no more', 0, [10, 20, 30, 30]],
    ['with 25 minutes left one video gives 30', 25, [30]],
  ])('%s', async (_what, startMinutes, after) => {
    if (startMinutes > 0) {
      game.player.doubleTime = testClock().now() + startMinutes * MINUTE;
      game.player.doubleState = true;
    }
    const got: number[] = [];
    for (let i = 0; i < after.length; i++) {
      // A granted video closes the dialog, so each round needs a new one.
      await open('doublePrefab');
      tapNode('Canvas/doublePrefab/panel/btnDouble');
      director.step(1);
      got.push(Math.round(leftMinutes()));
    }
    expect(got).toEqual(after);
  });
});

describe('speed refill dialog', () => {
  it('shows its texts and fills the energy after a watched video', async () => {
    stub.energy = 3;
    const dialog = await open('buchongdianliang');
    expect(texts(dialog)).toEqual(expect.arrayContaining(['补充电量', '观看视频充满电量！', '免费充电']));
    tapNode('Canvas/buchongdianliang/panel/btnDouble');
    expect(stub.energy).toBe(3);
    director.step(1);
    // The refill sets the energy to its full 25 rather than adding a fixed amount to the 3.
    expect(stub.energy).toBe(25);
    expect(dialog.isValid).toBe(false);
    expect(ads).toEqual(['show NativeExpressBigAd', 'show VideoAd', 'hide NativeExpressBigAd']);
  });

  it('gives nothing for a refused video', async () => {
    plan.answers = [false];
    stub.energy = 3;
    await open('buchongdianliang');
    tapNode('Canvas/buchongdianliang/panel/btnDouble');
    director.step(1);
    expect(stub.energy).toBe(3);
  });
});
