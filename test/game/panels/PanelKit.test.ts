/*
 * Checks how PanelKit closes a panel and how it runs a rewarded video. The stub SDK notes each
 * advertisement request in ads and takes its video answers from answers; both are made anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasNode, Component, director, Node } from '../../../src/engine';
import { DETAIL_AD, PanelKit } from '../../../src/game/panels/PanelKit';
import { gameWorld } from '../../support/world';
import { stubSdk } from './zhuangxiu/shopWorld';

let ads: string[];
let answers: boolean[];
let panel: Component;

beforeEach(() => {
  gameWorld({});
  ads = [];
  answers = [];
  stubSdk(ads, answers);
  director.runScene({ name: 'kit', nodes: [canvasNode({})] });
  const node = new Node('panel');
  Node.find('Canvas')!.addChild(node);
  panel = node.addComponent(Component);
});

describe('the panel kit', () => {
  it('closes a panel: the click unless silent, its advertisement hidden, its node destroyed', () => {
    const effects = vi.spyOn(game.audio, 'playEffect');
    PanelKit.close(panel, DETAIL_AD);
    expect([effects.mock.calls.map(([n]) => n), ads, panel.node.isValid]).toEqual([
      ['dianji'],
      ['hide NativeExpressBigAd'],
      false,
    ]);
  });

  it.each([
    ['watched: granted once, redrawn while the panel stands', [true, true], true, 1, 1],
    ['closed early: neither, and a later answer is not heard', [false, true], true, 0, 0],
    ['watched after the panel has gone: granted, not redrawn', [true], false, 1, 0],
  ])('a rewarded video %s', (_what, given, stays, grants, redraws) => {
    // Pushed into the array that the stub already holds; assigning a new one would leave the stub
    // with the old.
    answers.push(...given);
    const grant = vi.fn();
    const redraw = vi.fn();
    expect(PanelKit.rewardVideo(panel, grant, redraw)).toBe(true);
    if (!stays) PanelKit.close(panel, null, true);
    // The answer arrives during the steps below, which leaves time to close the panel between
    // request and answer.
    expect(grant).not.toHaveBeenCalled();
    director.step(2);
    expect([grant.mock.calls.length, redraw.mock.calls.length]).toEqual([grants, redraws]);
    expect(ads).toEqual(['show VideoAd']);
  });
});
