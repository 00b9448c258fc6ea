/*
 * Drives one rack counter through enter and leave calls, checking the side counts, the pick of the
 * emptiest shelf and the full check after each stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameRack } from '../../../src/game/walk/GameRack';


describe('GameRack', () => {
  it('counts people per shelf side up to 3 and names the emptiest rack', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const racks = new GameRack();
    expect(game.rackControl).toBeInstanceOf(GameRack);
    expect(racks.getRacksStatus()).toEqual({ rackIndex: 0, dirIndex: 0, rackRoleNum: 0 });
    expect(log).toHaveBeenCalledWith('【GameRack】人最少货架的位置和人数', 0, 0, 0);
    // Two of the five entries are dropped at the cap of 3, and the leave on an empty side below
    // keeps it at 0.
    for (let i = 0; i < 5; i++) racks.roleEnterRacks(0, 0);
    racks.roleEnterRacks(0, 1);
    racks.roleLeaveRacks(2, 1);
    expect(racks.racks[0]).toEqual([3, 1]);
    expect(racks.racks[2]).toEqual([0, 0]);
    // Shelf 0 holds 4; the first shelf with the smallest sum is 1, its first side on a tie.
    expect(racks.getRacksStatus()).toEqual({ rackIndex: 1, dirIndex: 0, rackRoleNum: 0 });
    // Shelves 1 to 5 reach 3 on both sides, but shelf 0 still holds 3 and 1, so two more entries
    // are needed.
    for (let r = 1; r < 6; r++)
      for (const side of [0, 1]) for (let i = 0; i < 3; i++) racks.roleEnterRacks(r, side);
    expect(racks.getRacksIsFull()).toBe(false);
    racks.roleEnterRacks(0, 1);
    racks.roleEnterRacks(0, 1);
    expect(racks.getRacksStatus()).toEqual({ rackIndex: 0, dirIndex: 0, rackRoleNum: 3 });
    expect(racks.getRacksIsFull()).toBe(true);
  });
});
