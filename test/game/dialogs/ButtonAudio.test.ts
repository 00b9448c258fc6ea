/*
 * Tests when a button plays its click sound, and how a dialog layer limits taps and closes itself.
 * Click handlers, touches that reach the canvas and a mocked playEffect all write to one log, so
 * the tests see order as well as presence. The layer tests reuse the same scene and pass time in
 * director steps, twelve of which make 0.2 s.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, canvasNode, c, director, input, n } from '../../../src/engine';
import { ButtonAudio } from '../../../src/game/dialogs/ButtonAudio';
import { BaseLayer } from '../../../src/game/dialogs/BaseLayer';
import { tapNode } from '../../support/input';

let log: string[];
let button: ButtonAudio;

beforeEach(() => {
  log = [];
  director.runScene({ name: 't', nodes: [canvasNode({}, n('btn', { width: 100, height: 100, components: [c('ButtonAudio')] }))] });
  const node = Node.find('Canvas/btn')!;
  button = node.getComponent(ButtonAudio)!;
  node.on('click', () => log.push('click'));
  // The canvas hears the touch only if the button lets it through, so a missing "bubbled" proves
  // that it was stopped.
  Node.find('Canvas')!.on('touchend', () => log.push('bubbled'));
  vi.spyOn(game.audio, 'playEffect').mockImplementation((name) => void log.push(name));
});

describe('ButtonAudio', () => {
  it('plays the click sound before the handlers of a completed press, and stops the touch there', () => {
    tapNode('Canvas/btn');
    expect(log).toEqual(['dianji', 'click']);
  });

  it.each([
    ['is not interactable', () => (button.interactable = false)],
    ['is disabled', () => (button.enabled = false)],
  ])('plays nothing and fires nothing when it %s', (_what, disable) => {
    disable();
    tapNode('Canvas/btn');
    // An inactive button may let the touch pass, so "bubbled" is left out of the comparison.
    expect(log.filter((l) => l !== 'bubbled')).toEqual([]);
  });

  it('plays nothing for a touch that was cancelled or ends outside', () => {
    input.touchStart(1, { x: 0, y: 0 });
    input.touchCancel(1, { x: 0, y: 0 });
    input.touchStart(2, { x: 0, y: 0 });
    // This point lies outside the button, so the release does not complete a press.
    input.touchMove(2, { x: 300, y: 300 });
    input.touchEnd(2, { x: 300, y: 300 });
    expect(log).toEqual([]);
  });
});

describe('BaseLayer', () => {
  it('takes one tap per 0.2 s, with its click sound when asked', () => {
    const layer = Node.find('Canvas')!.addComponent(BaseLayer);
    // The argument false turns off the sound, not the limit: the second tap is still refused.
    expect([layer.checkTouch(), layer.checkTouch(false)]).toEqual([true, false]);
    director.step(12);
    expect(layer.checkTouch(false)).toBe(true);
    expect(log).toEqual(['sound_common_click']);
  });

  it('closes at once, or 0.2 s after asking the host for the closing ad', () => {
    const node = Node.find('Canvas/btn')!;
    const ad = vi.spyOn(game.jsb, 'ShowAD');
    node.addComponent(BaseLayer).closeLayer(true);
    expect(ad).toHaveBeenCalledWith(-3);
    // Eleven steps fall just short of 0.2 s; the twelfth closes the layer.
    director.step(11);
    expect(node.isValid).toBe(true);
    director.step(1);
    expect(node.isValid).toBe(false);
    const other = new Node('o');
    Node.find('Canvas')!.addChild(other);
    other.addComponent(BaseLayer).closeLayer();
    expect(other.isValid).toBe(false);
  });
});
