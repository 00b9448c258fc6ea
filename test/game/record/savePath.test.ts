/*
 * Checks when a save reaches storage, what it may contain, and what the player hears when storage
 * refuses it. The tests change the record in memory, call save or flush, and compare the stored
 * record or count the writes to its key. Refusals are staged through the storage's `failWrites`
 * switch. Other tests cover saves made inside a step that throws, and a full record that must come
 * back unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, services, type StorageFailure } from '../../../src/engine';
import { GameUi } from '../../../src/game/dialogs/GameUi';
import { GamePlayer, PLAYER_KEY, SAVE_COUNTER, SAVING_AGAIN, STORAGE_FULL } from '../../../src/game/record/GamePlayer';
import { expectConsole, takeConsole, takeConsoleCalls } from '../../support/console';

const storage = (): MemoryStorage => services.storage as MemoryStorage;
/** The stored record without its write count, as the record's own members. */
const stored = (): Record<string, unknown> | null => {
  const record = game.store.get<Record<string, unknown>>(PLAYER_KEY);
  // The counter is not part of what `saveObject` returns, so it has to go before the two can be
  // compared.
  if (record) delete record[SAVE_COUNTER];
  return record;
};
/**
 * Counts by key, because storage may get writes under other keys as well, and those say nothing
 * about the record.
 */
const recordWrites = (spy: { mock: { calls: unknown[][] } }): number =>
  spy.mock.calls.filter(([key]) => key === PLAYER_KEY).length;


/**
 * Storage is left as it is, so a second call within a test acts as a restart on what the first
 * player saved.
 */
const loaded = (): GamePlayer => {
  const p = new GamePlayer();
  game.player = p;
  p.load();
  return p;
};

describe('amounts that would leave the finite range, and negative money', () => {
  // The largest finite number. Adding it to itself gives Infinity, which JSON writes as null, so
  // one accepted overflow would destroy the stored amount.
  const BIG = Number.MAX_VALUE;
  // Each row gives the name, the change under test and the set-up that runs before it. In the
  // second row the money itself stays finite at about half of BIG, but the lifetime total would
  // reach one and a half times BIG, so the whole gain has to be refused.
  it.each([
    ['a gain that overflows the money', (p: GamePlayer) => p.updateDiamond(BIG), (p: GamePlayer) => void (p.diamond = BIG)],
    ['a gain that overflows only the lifetime total', (p: GamePlayer) => p.updateDiamond(BIG / 2), (p: GamePlayer) => void (p.total_diamond = BIG)],
    ['goodwill that overflows', (p: GamePlayer) => p.updateVip(BIG), (p: GamePlayer) => void (p.vip = BIG)],
    ['a till times a multiplier that overflows', (p: GamePlayer) => p.getCountDiamond(10), (p: GamePlayer) => void (p.counterDiamond = BIG)],
    ['sponsorship income per minute that overflows', (p: GamePlayer) => p.updateMarkUpNum(BIG), (p: GamePlayer) => void p.updateMarkUpNum(BIG)],
    ['an accrued sponsorship that overflows downwards', (p: GamePlayer) => p.updateMarkUpTotal(-BIG), (p: GamePlayer) => void (p.markUp = { markUpTopNum: 10, markUpNum: 0, markUpTotal: -BIG, lastMarkUpTime: 0 })],
    ['energy spent past the lowest number', (p: GamePlayer) => p.updataSpeedTime(-BIG), (p: GamePlayer) => void p.updataSpeedTime(-BIG)],
    ['an older gold gain past the lifetime total', (p: GamePlayer) => p.updateGold(BIG / 2), (p: GamePlayer) => void (p.total_gold = BIG)],
  ])('%s is refused, and nothing that is not a number reaches the save', (_what, change, setUp) => {
    const p = loaded();
    setUp(p);
    // Brings storage level with memory after the set-up. The refused change must then leave both
    // as they were, which the two comparisons below check separately.
    p.saveData();
    const before = JSON.stringify(p.saveObject());
    change(p);
    expect(JSON.stringify(p.saveObject())).toBe(before);
    expect(stored()).toEqual(JSON.parse(before));
    // The refusal is not silent: an error with a second argument that is neither null nor
    // undefined goes to the console.
    expect(takeConsoleCalls('error')).toContainEqual([expect.stringContaining('finite range'), expect.anything()]);
  });

  // Negative amounts fall back to the starting 300, however small they are. Zero is a valid amount
  // and stays, so a player who has spent everything is not given new money.
  it.each([
    [-50, 300],
    [-0.5, 300],
    [0, 0],
    [120, 120],
  ])('a stored money of %d loads as %d, and a gain is taken', (storedMoney, money) => {
    // Written straight to the store, past the player's own checks, which is how a negative amount
    // gets in. The other members are missing and do not add a warning.
    game.store.put(PLAYER_KEY, { diamond: storedMoney });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = loaded();
    expect(p.diamond).toBe(money);
    // One warning when the amount was replaced, none when it was kept: -50 loads as 300 and warns,
    // 120 loads as 120 and does not.
    expect(warn).toHaveBeenCalledTimes(money === storedMoney ? 0 : 1);
    expect(p.updateDiamond(10)).toBe(true);
    expect(stored()).toMatchObject({ diamond: money + 10 });
  });
});

describe('a refused write', () => {
  it('stays pending: the page-hide flush writes the last change once storage takes writes again', () => {
    const p = loaded();
    // Puts a record with 300 into storage first, so the refused write has something older to leave
    // standing.
    p.saveData();
    storage().failWrites = 'quota';
    p.diamond = 777;
    p.saveData();
    expect(stored()).toMatchObject({ diamond: 300 });
    // Flushed while storage still refuses. The attempt fails again, yet a single error is expected
    // for the save and the flush together.
    p.flush();
    expect(takeConsole('error')).toHaveLength(1);
    storage().failWrites = 'none';
    // No new save comes before this flush, so 777 can only come from the change still pending
    // since the refusal.
    p.flush();
    expect(stored()).toMatchObject({ diamond: 777 });
  });

  it('is written by the next save even when the record changed back to what storage holds', () => {
    expectConsole('error', 'saveData: the storage refused the record; it is written again at the next save');
    const p = loaded();
    p.saveData();
    // Here the write throws instead of reporting a full storage. The exception must not get out of
    // `saveData`, or the test would end at the save below.
    storage().failWrites = 'throw';
    p.vip = 3;
    p.saveData();
    storage().failWrites = 'none';
    p.vip = 4;
    p.saveData();
    expect(stored()).toMatchObject({ vip: 4 });
  });
});

describe('the player is told', () => {
  it('at the first refusal of each spell of refusals, and once when saving works again', () => {
    expectConsole('error', 'saveData: the storage refused the record');
    const tips = vi.spyOn(GameUi.prototype, 'showTiShi').mockImplementation(() => {});
    const told = (): unknown[] => tips.mock.calls.map((c) => c[1]);
    const p = loaded();
    const save = (failing: StorageFailure): void => {
      storage().failWrites = failing;
      // The money changes on each call, because a save whose text equals the stored one writes
      // nothing and could not be refused.
      p.diamond += 1;
      p.saveData();
    };
    save('none');
    // Three refusals of mixed kinds count as one spell, so they give one message. The working save
    // before them gives none.
    for (const failing of ['quota', 'throw', 'quota'] as const) save(failing);
    expect(told()).toEqual([STORAGE_FULL]);
    save('none');
    // The second working save shows that the good news is told once, at the end of a spell, and
    // not at each success.
    save('none');
    expect(told()).toEqual([STORAGE_FULL, SAVING_AGAIN]);
    save('quota');
    save('none');
    expect(told()).toEqual([STORAGE_FULL, SAVING_AGAIN, STORAGE_FULL, SAVING_AGAIN]);
    // The last save carries the gains made during the refusals too, because the money stayed in
    // memory.
    expect(stored()).toMatchObject({ diamond: p.diamond });
  });
});

describe('writes only what changed', () => {
  it('a save of the text that storage holds writes nothing; a change is written', () => {
    const p = loaded();
    p.saveData();
    // Spied after the first save, so that write is not counted and the two repeated saves must
    // leave the count at zero.
    const writes = vi.spyOn(storage(), 'setItem');
    p.saveData();
    p.saveData();
    expect(recordWrites(writes)).toBe(0);
    p.flyerNum = 9;
    p.saveData();
    expect(recordWrites(writes)).toBe(1);
  });

  it('energy at its cap writes nothing', () => {
    const p = loaded();
    p.initSpeedData();
    const writes = vi.spyOn(storage(), 'setItem');
    // Energy is full after the set-up, so adding 0.25 changes nothing and there is no new text to
    // write.
    p.updataSpeedTime(0.25);
    expect(recordWrites(writes)).toBe(0);
    p.updataSpeedTime(-1);
    // The count runs on from above, so 1 means that spending one energy caused the only write. It
    // leaves 24 of 25.
    expect(recordWrites(writes)).toBe(1);
    expect(p.getSpeedTime()).toBe(24);
  });
});

describe('saves around a step', () => {
  it('a step that throws still writes its saves, and a save between steps is written at once', () => {
    const p = loaded();
    p.saveData();
    let armed = true;
    director.addSystem({
      tick: () => {
        if (armed) {
          // Disarmed before the throw, so the system fails in one step and not in those after it.
          armed = false;
          throw new Error('a system failed');
        }
      },
    });
    // With a delay of 0 this runs in the next step, so its save is made inside the step that
    // fails.
    director.scheduler.scheduleOnce(
      () => {
        p.diamond = 11;
        p.saveData();
      },
      p,
      0,
    );
    // The error still reaches the caller. The save held back during the step has to be written on
    // the way out, or the 11 would be lost.
    expect(() => director.step(1)).toThrow('a system failed');
    expect(stored()).toMatchObject({ diamond: 11 });
    // Shows that the failed step left no state behind: if the game still counted as being in a
    // step, this save would wait and storage would keep 11.
    p.diamond = 12;
    p.saveData();
    expect(stored()).toMatchObject({ diamond: 12 });
  });
});

describe('a rich record', () => {
  it('comes back unchanged through save and load: every member set, texts with CJK, quotes, backslashes and an emoji', () => {
    const p = loaded();
    // Ends in a backslash and a quote, and holds a line break, U+2028 and an emoji made of two
    // code units, so a mistake in escaping or in splitting characters shows up.
    const odd = '店"长\\的\n小店 🏪 \u2028 end\\"';
    // Some values are deliberately uneven, such as a `gradeID` that is a text, a negative
    // `speedTime`, and a last member with null and mixed entries. A load that tidied them up would
    // fail the comparison.
    Object.assign(p, {
      nickname: odd,
      headimg: 'https://icon.example/a.png?x="1"',
      diamond: 123456789,
      vip: 42,
      counterDiamond: 17,
      total_diamond: 987654321,
      shopLv: 3,
      flyerNum: 4,
      speedData: { speedTime: -0.75, lastSpeedTime: 1767225600000, creditTime: 1767225601000 },
      roomTopNum: 17,
      unLockBuyShelf: [0, 2, 6, 7],
      markUp: { markUpTopNum: 3000, markUpNum: 12, markUpTotal: 250, lastMarkUpTime: 1767225600000 },
      timer: [{ ID: 3, gradeID: '2', targetTimes: 1767229200000, name: odd, Spic: 'zx_18' }],
      zhuangXiu: { 1: { shiYong: 1, gouMai: [1], jieSuo: [1, 1], times: { 1: { t: 0, s: 0 } }, lvArr: [1, 2] } },
      shangPin: { 1: { lock: 1, goumai: 1, lv: 2, lvArr: [101, 102] } },
      yuanGong: { 1: { lv: 1, work: 1, workTime: 30, restTime: 0, upLvTime: 0, tagTimes: 0, lvArr: [1], active: 1 } },
      clientLock: { 1: { isLock: 1, newClient: 0 } },
      unLockClient: ['1', '7'],
      goodsShelfNum: { 1: { goodsArr: [1, 1], goodsTopNum: 20 } },
      addGoodsShelfList: { 1: { deskId: 1, totalTime: 500, timestamp: 1767225600500, isAdding: 1, type: 2 } },
      refrigerator: { breakdown: 1, lastBreakdownTime: 5, nextBreakdownTime: 6 },
      freezer: { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: 0 },
      catBuffDeskIndex: 2,
      rubbishData: { todayCount: 2, hourCountArr: [1, 1], timestamp: 3, rubbishArr: [{ pos: { x: 1.5, y: -2 }, type: 4, animType: 2 }], rubbishAnimTypeList: { 1: [1, 2] } },
      plutocratTimes: 1767225600000,
      isPlutocratWork: true,
      beggarTimes: null,
      thiefTimes: 1,
      isThiefWork: true,
      dailyTaskData: { timestamp: 9, taskArr: [{ id: 1, type: 1, awardType: 1, awardCount: 50, curCount: 3, needCount: 5, isReceived: 0 }] },
      guideTask: { rateID: 2, state: 1, taskRate: 3 },
      achievementArr: [{ id: 1, type: 1, awardType: 1, awardCount: '100', needCount: 1000, isReceived: 1 }],
      specialTaskData: { spTimestamp: 1, deliverGoodsTimestamp: 2, shoppingTimestamp: 3, taskArr: [{ id: 1, type: 2, specialNpcId: 3, awardType: '1,3', awardCount: '100,5', isAccept: 1, needTime: 60, isReceived: 0, getTimestamp: 4 }] },
      doubleTime: 1767229200000,
      doubleState: true,
      aixinFallNum: 3,
      aixinFallArr: [{ x: 1, y: 2, id: '心-1' }],
      aixinTime: 7,
      newTiShi: [{ name: odd, icSp: 'a', type: 3 }],
      newTiShiState: true,
      beginnerGuideData: { mainGuideId: 99, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 },
      packageName: 'com.example.店',
      isDirectWicket: true,
      olderBuildMember: { text: odd, list: [null, 1, '2'] },
    });
    p.saveData();
    const before = JSON.stringify(p.saveObject());
    // Set up before the second load, so a warning about any member taken for damaged would be
    // seen.
    const warn = vi.spyOn(console, 'warn');
    const again = loaded();
    // Compared as text, so the order of the members has to survive as well as their values.
    expect(JSON.stringify(again.saveObject())).toBe(before);
    expect(warn).not.toHaveBeenCalled();
    expect(again.nickname).toBe(odd);
  });
});
