/*
 * Checks two objects of the shared `game` namespace: one flips a flag when a key is released, the
 * other copies token and version fields from records. The tests feed in key events or a store
 * entry and then read the fields directly.
 */
import { describe, expect, it } from 'vitest';
import { input } from '../../../src/engine';
import { GameGM } from '../../../src/game/runtime/GameGM';
import '../../../src/game/runtime/GameToken';

describe('GameGM', () => {
  it('listens from its making: each release of the key 1 flips stopCreatCustomer, no other key does', () => {
    const gm = game.gm;
    expect(gm).toBeInstanceOf(GameGM);
    input.keyDown('1');
    expect(gm.stopCreatCustomer).toBe(false);
    input.keyUp('1');
    expect(gm.stopCreatCustomer).toBe(true);
    // Keys may be given as text or as a number. 49 stands for the same key as '1', as the last
    // step shows; 97 does not.
    for (const key of ['2', 'A', 97]) input.keyUp(key);
    expect(gm.stopCreatCustomer).toBe(true);
    input.keyUp(49);
    expect(gm.stopCreatCustomer).toBe(false);
  });
});

describe('GameToken', () => {
  it('takes the stored record over, but never a stored prototype', () => {
    // Has to be parsed from text: JSON gives an own member named `__proto__`, whereas an object
    // literal would set the prototype. Plain assignment of that member would swap the token's
    // prototype and make `polluted` readable.
    game.store.put('playerDataCar', JSON.parse('{"accessToken":"t","timestamp":5,"__proto__":{"polluted":true}}'));
    game.token.initToken();
    expect([game.token.accessToken, game.token.timestamp]).toEqual(['t', 5]);
    expect((game.token as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(game.token)).toBe(game.token.constructor.prototype);
  });

  it('copies the token fields and the version data', () => {
    game.token.updateToken({ accessToken: 'a', refreshToken: 'r', accessTokenExpiresIn: 1, refreshTokenExpiresIn: 2 });
    // `code` and `url` sit inside `version` but end up directly on the token, next to `timestamp`.
    game.token.updateSysData({ timestamp: 9, version: { code: 3, url: 'u' } });
    const t = game.token;
    expect([t.accessToken, t.refreshToken, t.accessTokenExpiresIn, t.refreshTokenExpiresIn, t.timestamp, t.code, t.url]).toEqual(['a', 'r', 1, 2, 9, 3, 'u']);
  });
});
