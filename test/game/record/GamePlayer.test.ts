/*
 * Checks how the player record is made, loaded, saved and repaired, and how it keeps the list of
 * deliveries. Text is placed in memory storage in the game's own encoding, read by a new player,
 * and the result is compared with both the player and what storage holds afterwards. Loading comes
 * first in nearly all of this, because a save made before it writes nothing. Saves made inside a
 * logic step are gathered into one write at its end, while those outside a step reach storage at
 * once, so the place of a save decides when it can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, services } from '../../../src/engine';
import { GamePlayer, PLAYER_KEY, SAVE_COUNTER, PLAYER_SIDE_KEY } from '../../../src/game/record/GamePlayer';
import type { DeliveryRecord } from '../../../src/game/record/records/DeliveryRecord';
import type { FitmentRecord } from '../../../src/game/record/records/FitmentRecord';
import { consoleCalls, consoleLines, takeConsole } from '../../support/console';

/**
 * The cast gives access to failWrites, the switch of the memory storage that makes writes fail.
 */
const storage = (): MemoryStorage => services.storage as MemoryStorage;
/** The stored record without its write count, as the record's own members. */
const stored = (): Record<string, unknown> | null => {
  const record = game.store.get<Record<string, unknown>>(PLAYER_KEY);
  // The count is added at writing and is no member of the player, so leaving it in would break
  // exact comparisons with saveObject.
  if (record) delete record[SAVE_COUNTER];
  return record;
};
/** Stores a record in the game's encoding, as a build would have left it. */
const storeRecord = (json: string): void => storage().setItem(PLAYER_KEY, game.store.compileStr(json));

/**
 * With nothing stored, load keeps the defaults and still opens the way for saveData, so cases that
 * only want a saving player use this too.
 */
const loaded = (): GamePlayer => {
  const p = new GamePlayer();
  p.load();
  return p;
};

/**
 * Each level gets an idle time entry under a key that counts from 1: lvArr [9, 10] gives times 1
 * and 2, whatever the level values are.
 */
const fitment = (lvArr: number[]): FitmentRecord => ({
  shiYong: 0,
  gouMai: [],
  jieSuo: [],
  times: Object.fromEntries(lvArr.map((_, i) => [i + 1, { t: 0, s: 0 }])),
  lvArr,
});


describe('a new record', () => {
  // The sub-records are null rather than empty objects, so code that runs before they are made has
  // to allow for null.
  it('holds the defaults, with no sub-record made yet', () => {
    const p = new GamePlayer();
    expect(p).toMatchObject({
      diamond: 300,
      total_diamond: 300,
      vip: 0,
      shopLv: 1,
      flyerNum: 10,
      roomTopNum: 10,
    });
    expect(p).toMatchObject({ catBuffDeskIndex: -1, aixinTopNum: 24, doubleTime: 0, doubleState: false });
    expect(p).toMatchObject({
      timer: [],
      unLockClient: [],
      unLockBuyShelf: [],
      addGoodsShelfList: {},
      newTiShi: [],
    });
    expect(p).toMatchObject({
      zhuangXiu: null,
      shangPin: null,
      markUp: null,
      speedData: null,
      thiefTimes: null,
    });
    expect(game.player).toBeInstanceOf(GamePlayer);
  });
});

describe('saving and loading', () => {
  it('loads the saved record after a restart with fresh modules', async () => {
    const p = game.player;
    // Needed even though nothing is stored: without it the saveData below would write nothing and
    // there would be no text to carry over.
    p.load();
    Object.assign(p, { diamond: 4321, vip: 17, packageName: 'com.example.shop' });
    p.zhuangXiu = { 1: { ...fitment([1, 2]), shiYong: 1, gouMai: [1], jieSuo: [1] } };
    p.timer.push({ ID: 2, gradeID: 1, targetTimes: 99, name: '货架', Spic: 'zx_1' });
    p.saveData();
    const text = storage().getItem(PLAYER_KEY) as string;
    const before = p.saveObject();

    // A new program: new modules, new services, the same device storage.
    const kept = { ...globalThis.game };
    vi.resetModules();
    try {
      const engine = await import('../../../src/engine');
      // Built from the newly imported engine and given only the encoded text, so no object of the
      // first program can slip into the second.
      const device = new engine.MemoryStorage();
      device.setItem(PLAYER_KEY, text);
      engine.services.storage = device;
      // The same day as before the restart, so the daily resets of load change nothing.
      engine.services.clock = new engine.TestClock(services.clock.now());
      // The import alone puts a new player into game.player. It holds the default 300 until load
      // brings the stored values, and it is an instance of the new class, not of the one imported
      // at the top.
      const fresh = await import('../../../src/game/record/GamePlayer');
      const again = game.player;
      expect(again).toBeInstanceOf(fresh.GamePlayer);
      expect(again).not.toBe(p);
      expect(again.diamond).toBe(300);
      again.load();
      expect(again.saveObject()).toEqual(before);
      expect(again.zhuangXiu?.[1].gouMai).toEqual([1]);
    } finally {
      Object.assign(globalThis.game, kept);
    }
  });

  it('writes every data member in the stored form, without operations or the managers', () => {
    const p = loaded();
    // Stand-ins of the managers: whatever they hold is never saved.
    Object.assign(p, { dailyTaskMgr: { day: 1 }, beginnerGuideMgr: { step: 3 } });
    // A function set as an own property shows up among the keys like data does, so the save has to
    // sort it out by its kind.
    Object.assign(p, { helper: () => 1 });
    p.saveData();
    const record = game.store.get(PLAYER_KEY) as Record<string, unknown>;
    // The write count comes last.
    expect(Object.keys(record)).toEqual([
      ...Object.keys(p).filter((k) => !['dailyTaskMgr', 'beginnerGuideMgr', 'helper'].includes(k)),
      SAVE_COUNTER,
    ]);
    expect(record).toMatchObject({ diamond: 300, zhuangXiu: null, timer: [], catBuffDeskIndex: -1 });
  });

  it('writes nothing before load has run, so a stored record is never replaced by the defaults', () => {
    storeRecord('{"diamond":9000}');
    const text = storage().getItem(PLAYER_KEY);
    const p = new GamePlayer();
    // Set before load, and still there afterwards because the stored record has no packageName to
    // put in its place. The next save then writes both it and the loaded money.
    p.packageName = 'early.answer';
    p.saveData();
    expect(storage().getItem(PLAYER_KEY)).toBe(text);
    p.load();
    expect(p.diamond).toBe(9000);
    p.saveData();
    expect(stored()).toMatchObject({ diamond: 9000, packageName: 'early.answer' });
  });

  it('prints the value read, leaving the tokens out', () => {
    storeRecord('{"diamond":5,"accessToken":"tok-123","refreshToken":"ref-456"}');
    const p = loaded();
    expect(consoleCalls('log')).toContainEqual(['load ----------------- ', expect.objectContaining({ diamond: 5 })]);
    // The tokens are kept out of everything printed, while the player still receives them, as the
    // next check shows.
    expect(JSON.stringify(consoleCalls())).not.toMatch(/tok-123|ref-456/);
    expect(p.accessToken).toBe('tok-123');
  });

  it('keeps a member stored by an older build through load and every later save', () => {
    storeRecord('{"diamond":77,"parkList":[{"idx":0,"id":1}],"_goodsData":{"1":{"ID":1}}}');
    const p = loaded();
    // Read through Reflect.get because the class does not declare the member; it survives only
    // because load copies names it does not know.
    expect(Reflect.get(p, 'parkList')).toEqual([{ idx: 0, id: 1 }]);
    p.diamond = 78;
    p.saveData();
    // Saved twice, so that a member carried through the first save but lost at the second would be
    // noticed.
    p.saveData();
    expect(loaded().saveObject()).toMatchObject({
      diamond: 78,
      parkList: [{ idx: 0, id: 1 }],
      _goodsData: { 1: { ID: 1 } },
    });
  });

  it('lets a stored record that lacks sub-records load without them', () => {
    storeRecord('{"diamond":10,"vip":3}');
    const p = loaded();
    expect(p).toMatchObject({ diamond: 10, vip: 3, markUp: null, speedData: null, flyerNum: 10 });
    // A missing member is not a damaged one: the default stands, nothing is reported and no copy
    // of the text is kept aside.
    expect(consoleLines('warn')).toEqual([]);
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBeNull();
  });

  it('takes over no operation, manager or object machinery name', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype instead. Only this way does the name really reach the copying in load.
    const polluted = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":1,"prototype":2,"saveData":3,"toString":4,"dailyTaskMgr":{"a":1},"vip":2}',
    );
    game.store.put(PLAYER_KEY, polluted);
    const p = loaded();
    expect(Object.getPrototypeOf(p)).toBe(GamePlayer.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof p.saveData).toBe('function');
    expect(Object.keys(p)).not.toContain('toString');
    expect(p.dailyTaskMgr).toBeNull();
    // The ordinary member next to the refused names is still taken, so the refusal works name by
    // name and does not discard the record.
    expect(p.vip).toBe(2);
  });

  // The encoded texts are computed while the cases are being collected, so game.store has to exist
  // before the first case runs.
  it.each([
    ['text that is not in the stored form', 'not%ZZstored'],
    ['an encoded text that is no document', game.store.compileStr('{"diamond":')],
    ['a document that is a number', game.store.compileStr('12')],
    ['a document that is a list', game.store.compileStr('[1,2]')],
    ['a document that is null', game.store.compileStr('null')],
  ])('keeps %s under the side key before anything overwrites it', (_what, text) => {
    storage().setItem(PLAYER_KEY, text);
    const p = loaded();
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBe(text);
    expect(takeConsole('warn').join(' ')).toContain(PLAYER_SIDE_KEY);
    expect(p.diamond).toBe(300);
    p.saveData();
    expect(stored()).toMatchObject({ diamond: 300 });
    // The save has replaced the main key with a sound record, but the text kept aside must remain
    // exactly as it was found.
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBe(text);
  });

  // The kind must fit exactly and nothing is converted: the text "12" does not become the number
  // 12, 1 does not become true, and an object does not pass for a list or a list for an object.
  // Each member falls back to its own default.
  it.each([
    ['diamond', '"12"', 300],
    ['diamond', 'null', 300],
    ['newTiShiState', '1', false],
    ['nickname', '5', ''],
    ['timer', '{}', []],
    ['unLockClient', '"1,2"', []],
    ['addGoodsShelfList', '[]', {}],
    ['markUp', '7', null],
    ['zhuangXiu', '"x"', null],
    ['thiefTimes', '"soon"', null],
  ])('sets a stored %s of %s back to %j, after keeping the stored text aside', (name, value, expected) => {
    // The value goes into the JSON as written, so "12" with its quotes is stored as a text and
    // null as a real null.
    storeRecord(`{"vip":4,"${name}":${value}}`);
    const text = storage().getItem(PLAYER_KEY);
    let keptFirst = false;
    // The warning itself is the point of measurement: at that moment the side key must already
    // hold the stored text. Checking after load could not tell which of the two came first.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => (keptFirst = storage().getItem(PLAYER_SIDE_KEY) === text));
    const p = loaded();
    expect(Reflect.get(p, name)).toEqual(expected);
    expect(p.vip).toBe(4);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain(name);
    expect(keptFirst).toBe(true);
  });

  it('takes fitting stored values as they stand, time stamps included', () => {
    storeRecord(
      '{"thiefTimes":1767225600000,"markUp":{"markUpTopNum":1000,"markUpNum":5,"markUpTotal":0,"lastMarkUpTime":0},"aixinFallArr":[{"x":1,"y":2,"id":"a"}]}',
    );
    const p = loaded();
    // The default of this member is null, which says nothing about its kind, yet a number has to
    // be accepted while the text "soon" in the cases above is not.
    expect(p.thiefTimes).toBe(1767225600000);
    expect(p.markUp).toEqual({ markUpTopNum: 1000, markUpNum: 5, markUpTotal: 0, lastMarkUpTime: 0 });
    expect(p.aixinFallArr).toHaveLength(1);
    expect(consoleLines('warn')).toEqual([]);
  });

  it('reports a write that throws and writes again at the next save', () => {
    const p = loaded();
    storage().failWrites = 'throw';
    p.diamond = 1;
    expect(() => p.saveData()).not.toThrow();
    expect(takeConsole('error')).toEqual([expect.stringContaining('written again at the next save')]);
    // Nothing was written, and the failure stayed inside saveData. The changed value lives on in
    // the player only, until a later save succeeds.
    expect(stored()).toBeNull();
    storage().failWrites = 'none';
    p.diamond = 2;
    p.saveData();
    expect(stored()).toMatchObject({ diamond: 2 });
  });
});

describe('saves inside a logic step', () => {
  it('are written once, at the end of the step, as the last save left the record', () => {
    const p = loaded();
    const writes = vi.spyOn(storage(), 'setItem');
    const seen: unknown[] = [];
    director.scheduler.scheduleOnce(
      () => {
        for (const money of [10, 20, 30]) {
          p.diamond = money;
          p.saveData();
        }
        // Changed after the last save: storage keeps the saved value, as writing at once would.
        p.diamond = 40;
        // Taken inside the step, where it must still be null: the three saves have been noted but
        // not yet written.
        seen.push(stored());
      },
      p,
      0,
    );
    director.step(1);
    expect(seen).toEqual([null]);
    expect(writes.mock.calls.filter(([key]) => key === PLAYER_KEY)).toHaveLength(1);
    // Of 10, 20, 30 and 40 the third is stored: a save fixes the values at the time of its call,
    // so the 40 set afterwards waits for another save.
    expect(stored()).toMatchObject({ diamond: 30 });
  });

  it('reach storage at once through flush, for the page being hidden', () => {
    const p = loaded();
    let during: unknown = null;
    director.scheduler.scheduleOnce(
      () => {
        p.vip = 5;
        p.saveData();
        // Writes the noted save without waiting for the step to end, because a page being hidden
        // may not get to run that end.
        p.flush();
        during = stored();
      },
      p,
      0,
    );
    director.step(1);
    expect(during).toMatchObject({ vip: 5 });
  });

  it('leave after each step what saving at once would have left', () => {
    const coalesced = loaded();
    const atOnce: (Record<string, unknown> | null)[] = [];
    const afterStep: (Record<string, unknown> | null)[] = [];
    let frame = 0;
    director.scheduler.schedule(
      () => {
        // Frame 1 saves once (300 + 7 = 307), frame 2 twice (321), and frame 3 not at all but
        // raises vip. That vip must not be stored in frame 3; it first appears with the save of
        // frame 4, together with 328.
        frame += 1;
        // Mixed frames: several saves, none, and a change after the last save.
        for (let i = 0; i < frame % 3; i++) {
          coalesced.diamond += 7;
          coalesced.saveData();
        }
        if (frame % 3 === 0) coalesced.vip += 1;
        // The JSON round trip makes a separate copy, as storage would. Keeping the object itself
        // could let later frames change what was noted for this one.
        if (frame % 3 !== 0) atOnce.push(JSON.parse(JSON.stringify(coalesced.saveObject())));
        else atOnce.push(atOnce[atOnce.length - 1] ?? null);
      },
      coalesced,
      0,
    );
    for (let i = 0; i < 9; i++) {
      director.step(1);
      afterStep.push(stored());
    }
    // Compared frame by frame over nine frames, so a write that came one step late would fail even
    // if the last state agreed.
    expect(afterStep).toEqual(atOnce);
  });
});

describe('deliveries', () => {
  const delivery = (ID: number | string, gradeID: number, targetTimes: number): DeliveryRecord => ({
    ID,
    gradeID,
    targetTimes,
    name: '木质货架',
    Spic: 'zx_huojia_1',
  });

  const withShelves = (): { p: GamePlayer; events: () => number } => {
    const p = loaded();
    p.zhuangXiu = { 3: fitment([9, 10]) };
    let count = 0;
    // The count is handed out through a function; returning the number itself would fix it at 0.
    game.event.addEventListener('DISPATCHING_LIST_VARIATION', () => (count += 1), p);
    return { p, events: () => count };
  };

  it('appends a delivery, saves and announces the list change', () => {
    const { p, events } = withShelves();
    p.addTimerData(delivery(3, 1, 1000));
    p.addTimerData(delivery(3, 2, 2000));
    expect(p.timer.map((d) => d.targetTimes)).toEqual([1000, 2000]);
    expect((stored() as { timer: DeliveryRecord[] }).timer).toHaveLength(2);
    expect(events()).toBe(2);
  });

  it('ends the first matching delivery by value and resets its grade times', () => {
    const { p, events } = withShelves();
    // The arguments are category, grade, arrival and duration. Neither this call nor the direct
    // push announces a change, so the single event counted below comes from removeTimer.
    p.setZhuangXiuTimes(3, 2, 5000, 60_000);
    p.timer.push(delivery(3, 2, 5000), delivery(3, 2, 6000), delivery(4, 2, 7000));
    // The category is given as text while the record holds the number 3; the two must still match.
    // Only the first fitting entry goes: 5000 is removed, 6000 of the same grade stays, and so
    // does 7000 of category 4.
    p.removeTimer('3', 2);
    expect(p.timer.map((d) => d.targetTimes)).toEqual([6000, 7000]);
    expect(p.zhuangXiu?.[3].times[2]).toEqual({ t: 0, s: 0 });
    expect(stored()).toMatchObject({ timer: [{ targetTimes: 6000 }, { targetTimes: 7000 }] });
    expect(events()).toBe(1);
  });

  it('resets the grade times all the same when the delivery is not listed', () => {
    const { p, events } = withShelves();
    p.setZhuangXiuTimes(3, 1, 5000, 60_000);
    // The list is empty, so there is nothing to remove. The grade times are reset and the change
    // is announced regardless, which keeps a grade from staying under way without a delivery that
    // could end it.
    p.removeTimer(3, 1);
    expect(p.timer).toEqual([]);
    expect(p.zhuangXiu?.[3].times[1]).toEqual({ t: 0, s: 0 });
    expect(events()).toBe(1);
  });
});
