/*
 * Sends key presses to the shared input and watches stopCreatCustomer on game.gm, with the
 * developer switch on and then off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { input } from '../../../src/engine';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import { GameGM } from '../../../src/game/runtime/GameGM';
import '../../../src/game/runtime/GameToken';

describe('GameGM', () => {
  // The switch is shared by the whole module, so leaving it on would change the next case.
  afterEach(() => void (devSwitch.on = false));

  it('listens from its making: with the developer switch on, each release of the key 1 flips stopCreatCustomer, no other key does', () => {
    devSwitch.on = true;
    const gm = game.gm;
    expect(gm).toBeInstanceOf(GameGM);
    input.keyDown('1');
    expect(gm.stopCreatCustomer).toBe(false);
    input.keyUp('1');
    expect(gm.stopCreatCustomer).toBe(true);
    for (const key of ['2', 'A', 97]) input.keyUp(key);
    expect(gm.stopCreatCustomer).toBe(true);
    // The key given as the number 49 counts as the key 1, so this second release flips the value
    // back.
    input.keyUp(49);
    expect(gm.stopCreatCustomer).toBe(false);
  });

  it('with the developer switch off, as players have it, no key does anything', () => {
    for (const key of ['1', 49, '2', 'A', 97, 'Enter', ' ']) {
      input.keyDown(key);
      input.keyUp(key);
    }
    expect(game.gm.stopCreatCustomer).toBe(false);
  });
});
