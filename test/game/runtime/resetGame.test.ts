/*
 * Dirties the game's global state, calls resetGame, and checks that the services are new objects
 * while the settings and model are back to their starting values. References taken beforehand
 * allow the comparison by identity.
 */
import { describe, expect, it } from 'vitest';
import { input } from '../../../src/engine';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import '../../../src/game/runtime/GameGM';
import { resetGame } from '../../../src/game/runtime/Global';
import '../../../src/game/record/GamePlayer';
import { dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';

describe('resetGame', () => {
  it('makes every published service and the task managers again, with the settings as built', () => {
    const before = { event: game.event, player: game.player, gm: game.gm, tasks: dailyTaskMgr.getInstance() };
    game.setting.DEBUG = true;
    game.model.seen = 1;
    input.reset();
    resetGame();
    expect(game.event).not.toBe(before.event);
    expect(game.player).not.toBe(before.player);
    expect(game.gm).not.toBe(before.gm);
    expect(dailyTaskMgr.getInstance()).not.toBe(before.tasks);
    expect([game.setting.DEBUG, game.model]).toEqual([false, {}]);
    // The new debug keys listen on the engine's input as it is now.
    devSwitch.on = true;
    // The switch outlives the test, so it goes back to false even when the key press throws.
    try {
      input.keyUp(49);
    } finally {
      devSwitch.on = false;
    }
    // The press must reach the new object alone: the replaced one keeps its false.
    expect([game.gm.stopCreatCustomer, before.gm.stopCreatCustomer]).toEqual([true, false]);
  });
});
