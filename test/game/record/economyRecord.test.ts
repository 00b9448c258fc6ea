/*
 * Checks that what a GamePlayer changes reaches storage and comes back on the next load, and which
 * older operations leave the record alone. Each test gets its player from `gameWorld`; `restarted`
 * then builds a second record that sees only what the first one saved to the shared storage. A
 * direct assignment to a member therefore has to be followed by an operation that saves, or by
 * `saveData`, before the second record can show it. The test clock stands still unless a test
 * advances it, which keeps dates and energy predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { services } from '../../../src/engine';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { testClock } from '../../support/engine';
import { gameWorld } from '../../support/world';
import { consoleLines } from '../../support/console';

/** The record as a new program would load it from the same storage. */
function restarted(): GamePlayer {
  const again = new GamePlayer();
  again.load();
  return again;
}

describe('the economy members through a save and a load', () => {
  it('come back as they were saved', () => {
    const { player: p } = gameWorld();
    p.updateDiamond(50);
    p.updateVip(3);
    p.counterDiamond = 12;
    p.addNewTiShi({ name: '薯片', icSp: 'sp_3_1', type: 2 });
    p.unLockClient.push('1');
    p.addShelfBuy(11);
    p.updataClientTopNum();
    p.initShelfNum();
    p.setShelfGoodsTopNum(2, 20);
    p.setAddGoodsShelf(2, 1500, 1, 2);
    p.setMarkUpTopNum(1000);
    p.updateMarkUpNum(4);
    p.updateMarkUpTotal(40);
    p.setMarkUpLastTime(testClock().now());
    p.initSpeedData();
    p.updataSpeedTime(-1);
    p.updataSpeedStopTime();
    p.addAiXinFallArr({ x: 1, y: 2, id: 'h' });
    p.newBall(2);
    p.setPendingLst({ id: 1, type: 2 });
    // The round trip through JSON drops undefined members and detaches the copy, so both records
    // are compared in the form that storage can hold.
    const saved = JSON.parse(JSON.stringify(p.saveObject()));
    // No `saveData` is called here, so the comparison also requires that the operations above
    // saved their own changes, the directly assigned `counterDiamond` included.
    const again = restarted();
    expect(JSON.parse(JSON.stringify(again.saveObject()))).toEqual(saved);
    expect(again.getShelfGoodsNum(2)).toBe(20);
    expect(again.getSpeedTime()).toBe(24);
    expect(again.getMarkUpTotalNum()).toBe(40);
  });

  it('a first load makes the older game’s members; later loads mend only what load mends', () => {
    const { player: p } = gameWorld();
    expect(p.parkList).toHaveLength(16);
    expect(p.parkList!.slice(0, 2)).toEqual([
      { idx: 0, id: 1 },
      { idx: 1, id: -1 },
    ]);
    expect(p).toMatchObject({
      balls: { 1: { t: 0, td: 0 } },
      timeStamps: {},
      zhuaning: false,
      onlineTimes: -1,
      yccTime: 0,
    });
    expect(p).toMatchObject({
      quickBuyStatus: -1,
      speedUpNum: 0,
      flyNum: 20,
      diamond1300: false,
      timeRewardNum: 1,
    });
    expect(p.speedUpDate).toBe('2026-01-01');
    // Slot 3 gets an id of -2, which the next load turns back to -1. The same load resets
    // `zhuaning` and `onlineTimes`, while `flyNum` keeps its 3 because the date is still that of
    // `speedUpDate`.
    p.parkList![3].id = -2;
    Object.assign(p, { zhuaning: true, onlineTimes: 40, flyNum: 3 });
    p.saveData();
    expect(restarted()).toMatchObject({
      zhuaning: false,
      onlineTimes: -1,
      flyNum: 3,
      parkList: expect.arrayContaining([{ idx: 3, id: -1 }]),
    });
    // One full day, 86,400,000 ms, moves the date from 2026-01-01 to 2026-01-02, and with a new
    // date the load puts `flyNum` back to 20.
    testClock().advance(24 * 3_600_000);
    expect(restarted()).toMatchObject({ flyNum: 20, speedUpDate: '2026-01-02' });
  });
});

describe('account tokens', () => {
  it('serve the session but are never saved or printed', () => {
    const { player: p } = gameWorld();
    p.updateToken({ accessToken: 'tok-123', refreshToken: 'ref-456', accessTokenExpiresIn: 7200 });
    expect([p.accessToken, p.refreshToken, p.accessTokenExpiresIn]).toEqual(['tok-123', 'ref-456', 7200]);
    // The log line itself must be present; otherwise the search for token texts below would pass
    // on an empty console.
    expect(consoleLines().some((l) => l.startsWith('刷新token: '))).toBe(true);
    expect(consoleLines().join('\n')).not.toMatch(/tok-123|ref-456/);
    // A missing record would also contain no token, so its presence is checked first.
    expect(services.storage.getItem(PLAYER_KEY)).not.toBeNull();
    expect(JSON.stringify(game.store.get(PLAYER_KEY))).not.toMatch(/tok-123|ref-456/);
  });

  it('saved by an older build, stay for the session and leave storage at the next save', () => {
    // The old record has to be in the store before `gameWorld` loads the player from it.
    game.store.put(PLAYER_KEY, { diamond: 5, accessToken: 'old-tok' });
    const { player: p } = gameWorld();
    expect(p.accessToken).toBe('old-tok');
    p.saveData();
    expect(game.store.get(PLAYER_KEY)).not.toHaveProperty('accessToken');
  });
});

describe('older game operations', () => {
  it('updateTask does nothing while its lists were never built, as here', () => {
    const { player: p, saves } = gameWorld();
    // Clears the saves counted during setup, so that the check below sees those of `updateTask`
    // alone.
    saves.mockClear();
    p.updateTask(4, 1);
    expect(saves).not.toHaveBeenCalled();
    // With the list built, the same call counts: task 4 goes from 0 to 1.
    p.initTasks([{ id: 4, state: 0, count: 0 }]);
    p.updateTask(4, 1);
    expect(p.taskList).toEqual([{ id: 4, state: 0, count: 1 }]);
  });

  it('updateSData builds the message with the parking slots and sends nothing', () => {
    const { player: p } = gameWorld();
    const request = vi.spyOn(services.http, 'request');
    const answer = vi.fn();
    const message = p.updateSData(1003, { code: 'x' }, answer);
    expect(message).toMatchObject({ id: 0, type: 1003, code: 'x' });
    expect(message.parkList).toHaveLength(16);
    expect(request).not.toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();
  });

  it.each([
    ['gold', (p: GamePlayer) => p.updateGold(NaN), () => game.player.gold],
    ['roses', (p: GamePlayer) => p.updateRose('x'), () => game.player.roseNum],
    ['hammers', (p: GamePlayer) => p.updateHammerNum(-1), () => game.player.hammerNum],
  ])('the %s counter refuses an amount that is not finite or would fall below 0', (_what, change, read) => {
    const { player: p } = gameWorld();
    // `read` goes through the global `game.player`, so it can run only after `gameWorld` has made
    // the world.
    const before = read();
    expect(change(p)).toBe(false);
    expect(read()).toBe(before);
  });
});
