/*
 * Boots the game on stored records that are damaged, unreadable or too big to copy, and checks
 * what survives the load and the play after it. A rich record is made once by playing a first
 * start, then each damage case gets its own copy, spoils one place in it, stores the text and
 * boots. The outcome is compared with what `load` makes of the undamaged record, and the damaged
 * text has to turn up unchanged under the side key. The later tests limit the storage quota, or
 * count the writes of an untouched game. Order matters throughout: reference before damage,
 * storage before boot, listeners before the steps they count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, services } from '../../../src/engine';
import { GamePlayer, PLAYER_KEY, PLAYER_SIDE_KEY, STORAGE_FULL } from '../../../src/game/record/GamePlayer';
import type { RecordMembers } from '../../../src/game/record/StoredRecord';
import { GameUi } from '../../../src/game/dialogs/GameUi';
import { enterGame, restartToTitle, stepAsync } from '../../support/boot';
import { allowConsole, consoleLines, expectConsole, takeConsole } from '../../support/console';
import { freshEngine } from '../../support/engine';
import { gameWorld } from '../../support/world';
import { misfits, storage, storedRecord, STEPS_PER_MINUTE } from './storedRecords';

/**
 * Keys from the root downwards: member names as strings, list positions as numbers. The empty path
 * stands for the root itself.
 */
type Path = (string | number)[];
/**
 * Goes through JSON, so a copy holds just what a stored text could hold: members that are
 * undefined disappear, and a number that is not finite turns into null.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The value at `path`, undefined when any step is missing. */
function at(root: unknown, path: Path): unknown {
  let v = root;
  // The optional access lets the walk run on through null or undefined, so `['timer', 0, 'ID']` on
  // a record whose `timer` is null gives undefined and does not throw.
  for (const key of path) v = (v as Record<string | number, unknown> | null)?.[key];
  return v;
}
/**
 * Changes `root` in place, so callers pass their own copy. The parent must exist, otherwise the
 * assignment throws; for a path of one key the parent is the root.
 */
function setAt(root: RecordMembers, path: Path, value: unknown): void {
  const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]] = value;
}
/** A copy without what stands at `path` (a list entry taken out, a member or key deleted). */
function without(root: unknown, path: Path): unknown {
  // The copy keeps both sides of a comparison intact for the checks that follow.
  const copy = clone(root);
  const parent = at(copy, path.slice(0, -1));
  const last = path[path.length - 1];
  // `splice` closes the gap where `delete` would leave a hole. A position equal to the length
  // removes nothing, which suits an appended entry that `load` has dropped: neither list has
  // anything there.
  if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else if (parent && typeof parent === 'object') delete (parent as Record<string, unknown>)[last];
  return copy;
}

/** The console of this test, by kind. */
interface BootConsole {
  warn: string[];
  error: string[];
}
/**
 * Getters, not values: each read asks the console again. The object returned at boot can therefore
 * be checked after a minute of play and includes the lines of that play.
 */
const bootConsole: BootConsole = {
  get warn() {
    return consoleLines('warn');
  },
  get error() {
    return consoleLines('error');
  },
};

/** A restart on the current storage up to the title screen, with the console of the test. */
async function bootToTitle(): Promise<BootConsole> {
  await restartToTitle();
  return bootConsole;
}

// Every boot goes the whole road, its known warnings allowed by the world.
beforeEach(() => void gameWorld({ boot: true, realDialogs: true }));

/** The stored record of a first start played for a minute, with every sub-record filled in. */
let rich: RecordMembers | null = null;
/**
 * The first call boots, plays and caches; later calls return a clone at once. Cases may spoil
 * their copy freely, since none of them holds the cached object.
 */
async function richRecord(): Promise<RecordMembers> {
  if (rich) return clone(rich);
  await bootToTitle();
  await enterGame();
  director.step(STEPS_PER_MINUTE);
  const r = storedRecord() as RecordMembers;
  // The delivery below is due 86,400,000 ms, one day, after this moment, so the minute played next
  // does not bring it in.
  const now = services.clock.now();
  Object.assign(r, {
    diamond: 4321,
    vip: 12,
    timer: [{ ID: 3, gradeID: 2, targetTimes: now + 86_400_000, name: '货架', Spic: 'zx_18' }],
    aixinFallArr: [{ x: 10, y: 20, id: 'h-1' }],
    goodsShelfNum: Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [s, { goodsArr: [1, 1, 1], goodsTopNum: 20 }])),
    addGoodsShelfList: { 1: { deskId: 1, totalTime: 0, timestamp: 0, isAdding: 0, type: 0 } },
    refrigerator: { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: 0 },
    rubbishData: {
      todayCount: 1,
      hourCountArr: [1],
      timestamp: 0,
      rubbishArr: [{ pos: { x: 1, y: 2 }, type: 1, animType: 1 }],
      rubbishAnimTypeList: { 1: [1, 2] },
    },
    guideTask: { rateID: 1, state: 0, taskRate: 0 },
    yuanGong: { 1: { lv: 1, work: 0, workTime: 0, restTime: 0, upLvTime: 0, tagTimes: 0, lvArr: [101, 102] } },
    olderBuildMember: { kept: [1, '二'] },
  });
  // These members are not filled by hand below the play, so the played minute must have filled
  // them. If one were null, damage inside it would have no parent to be set on.
  for (const member of ['dailyTaskData', 'achievementArr', 'specialTaskData', 'beginnerGuideData', 'markUp', 'speedData'])
    expect(r[member], member).not.toBeNull();
  // The undamaged base has to fit the record's rules itself, or a case could not tell its own
  // damage from a flaw in the base.
  expect(misfits(r)).toEqual([]);
  rich = r;
  // Needed only on the call that played a game. The cached path above returns before anything was
  // started.
  freshEngine();
  return clone(r);
}

/** What `load` alone makes of a stored record, as a later save would write it. */
function loadedFrom(record: RecordMembers): RecordMembers {
  // Uses a player of its own and leaves `game.player` alone. The key is removed again afterwards,
  // so the case that follows starts from the text it stores itself.
  game.store.put(PLAYER_KEY, record);
  const p = new GamePlayer();
  p.load();
  storage().removeItem(PLAYER_KEY);
  return clone(p.saveObject());
}

/**
 * A symbol equals no value that JSON can hold, so null, 0 and the empty list stay free to be
 * expected as fallbacks.
 */
const DROPPED = Symbol('dropped');
/**
 * [what, where (a last position of -1: appended to the list), the stored value, what load makes
 * of it: dropped, or the value it falls back to].
 */
const DAMAGES: [string, Path, unknown, unknown][] = [
  ['a delivery that is null', ['timer', -1], null, DROPPED],
  ['a fitting that is a number', ['zhuangXiu', 1], 7, DROPPED],
  ['a fitting without its lists', ['zhuangXiu', 1], { shiYong: 0 }, DROPPED],
  ['a fitting whose unlocks are null', ['zhuangXiu', 2, 'jieSuo'], null, []],
  ['a fitting under a key that is no id', ['zhuangXiu', 'x'], { shiYong: 0 }, DROPPED],
  ['a delivery time that is a text', ['zhuangXiu', 3, 'times', 1], { t: 'soon', s: 0 }, DROPPED],
  ['goods that are a number', ['shangPin', 1], 5, DROPPED],
  ['a customer lock that is a number', ['clientLock', 1], 5, DROPPED],
  ['staff that is a text', ['yuanGong', 1], 'hired', DROPPED],
  ['achievements that are an object', ['achievementArr'], {}, null],
  ['an achievement that is null', ['achievementArr', -1], null, DROPPED],
  ['daily tasks whose list is a text', ['dailyTaskData'], { timestamp: 1, taskArr: 'none' }, null],
  ['special orders without members', ['specialTaskData'], {}, null],
  ['energy without members', ['speedData'], {}, null],
  ['energy that is a text', ['speedData'], { speedTime: 'full', lastSpeedTime: 0 }, null],
  ['energy far above the cap', ['speedData'], { speedTime: 1e6, lastSpeedTime: 0 }, null],
  ['sponsorship without its cap and total', ['markUp', 'markUpTotal'], undefined, 0],
  ['sponsorship income that is a text', ['markUp', 'markUpNum'], '5', 0],
  ['a heart that is null', ['aixinFallArr', -1], null, DROPPED],
  ['a shelf whose goods are a text', ['goodsShelfNum', 1, 'goodsArr'], 'full', []],
  ['a shelf capacity of a million', ['goodsShelfNum', 2, 'goodsTopNum'], 1e6, 0],
  ['a shelf capacity of a milliard', ['goodsShelfNum', 3, 'goodsTopNum'], 1e9, 0],
  ['a shelf 7', ['goodsShelfNum', 7], { goodsArr: [], goodsTopNum: 0 }, DROPPED],
  ['a restock run that is null', ['addGoodsShelfList', 1], null, DROPPED],
  ['guide progress without members', ['beginnerGuideData'], {}, null],
  ['a guide task of the wrong kind', ['guideTask'], { rateID: 'one', state: 0, taskRate: 0 }, null],
  ['a notice that is a number', ['newTiShi', 0], 1, DROPPED],
  ['a customer id that is null', ['unLockClient', -1], null, DROPPED],
  ['a stop code out of range', ['unLockBuyShelf', 0], 99, DROPPED],
  ['a refrigerator that is a number', ['refrigerator'], 3, null],
  ['rubbish of an unknown kind', ['rubbishData', 'rubbishArr', 0], { pos: { x: 1, y: 2 }, type: 9, animType: 1 }, DROPPED],
  ['negative money', ['diamond'], -50, 300],
  ['goodwill that is not finite', ['vip'], -1, 0],
  ['a storefront level past the last', ['shopLv'], 6, 1],
];

describe('a damaged stored record, booted from the splash into the game and played for a minute', () => {
  // The flow of a case: build the reference, damage the record, boot, compare, then play on and
  // save. The last part shows that the repaired record also works in a running game, not just that
  // it loads.
  it.each(DAMAGES)('%s', async (_what, where, value, after) => {
    allowConsole('warn', /^load: stored "/);
    const record = await richRecord();
    // Turns -1 into the list's length, the first free position. The rich record has one delivery,
    // so `['timer', -1]` becomes `['timer', 1]` and `setAt` appends there.
    const path = where.at(-1) === -1 ? [...where.slice(0, -1), (at(record, where.slice(0, -1)) as unknown[]).length] : where;
    // Must come before the damage, which changes `record` in place. Comparing with a loaded record
    // instead of the raw one cancels out whatever `load` changes in a sound record.
    const reference = loadedFrom(record);
    // The damage: a missing member is deleted, a list entry past the end appended.
    if (value === undefined) delete (at(record, path.slice(0, -1)) as Record<string, unknown>)[path[path.length - 1]];
    else setAt(record, path, value);
    // Encoded here and kept in a variable, so that the side copy can later be compared with
    // exactly the text that was stored.
    const raw = game.store.compileStr(JSON.stringify(record));
    storage().setItem(PLAYER_KEY, raw);

    const out: BootConsole = await bootToTitle();
    const loaded = clone(game.player.saveObject());
    // What fits is kept, at every depth; only the damage is gone.
    const dropAt = after === DROPPED ? path : path.slice(0, 1);
    // A dropped entry is left out at its own path, so its neighbours are compared too. With a
    // fallback the whole top member is left out: for `['markUp', 'markUpNum']` everything outside
    // `markUp` is compared.
    expect(without(loaded, dropAt)).toEqual(without(reference, dropAt));
    // Only the damaged value has to be gone. The place need not be empty, because a default may
    // stand there after loading.
    if (after === DROPPED) expect(at(loaded, path)).not.toEqual(value);
    else expect(at(loaded, path)).toEqual(after);
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBe(raw);
    // The warning may name the damaged place or the member that holds it, for example `timer.1` or
    // `timer`. The closing quote is left out of the search so that a longer path matches as well.
    expect(out.warn.some((l) => l.includes(`stored "${path.join('.')}`) || l.includes(`stored "${path.slice(0, -1).join('.')}`))).toBe(true);

    const minutes: number[] = [];
    await enterGame();
    // Registered before the stepping, so the minute tick is counted. Exactly one is expected from
    // the steps of one minute.
    game.event.addEventListener(game.event.TIMER_M_UPDATE, () => void minutes.push(director.frame), {});
    await stepAsync(2);
    director.step(STEPS_PER_MINUTE);
    expect(minutes).toHaveLength(1);
    const money = game.player.diamond;
    expect(game.player.updateDiamond(25)).toBe(true);
    // This gain is made outside a step, where a save is written at once, so storage can be read on
    // the next line.
    expect(storedRecord()?.diamond).toBe(money + 25);
    expect(misfits(storedRecord())).toEqual([]);
    // Looked at a second time because the game has saved repaired records by now, and none of them
    // may replace the damaged text kept aside.
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBe(raw);
    expect(out.error).toEqual([]);
  });
});

describe('storage too full for the side copy', () => {
  it('keeps the original text byte for byte through ten minutes of play; once there is room it is kept aside and the save lands', async () => {
    const record = await richRecord();
    // Both lines are expected in one test: the first at boot, when the copy has no room, the
    // second after the quota is lifted.
    expectConsole('warn', /^load: stored "zhuangXiu" was a text, set back to null \(stored text not kept aside/);
    expectConsole('warn', `saveData: the stored record is now kept under "${PLAYER_SIDE_KEY}"; saving again`);
    record.zhuangXiu = 'damaged';
    const raw = game.store.compileStr(JSON.stringify(record));
    // Stored before the quota is set, so this write cannot be refused. With a text of 10,000
    // characters the quota is 15,000: the text fits, while a copy beside it would need 20,000.
    storage().setItem(PLAYER_KEY, raw);
    // Room for the SDK's few keys, not for a second copy of the record.
    storage().quota = Math.floor(raw.length * 1.5);

    const out = await bootToTitle();
    await enterGame();
    await stepAsync(2);
    director.step(10 * STEPS_PER_MINUTE);
    // The gain succeeds in memory although nothing reaches storage. `flush` then forces out
    // whatever is pending, and the original text must still stand.
    expect(game.player.updateDiamond(10)).toBe(true);
    game.player.flush();
    expect(storage().getItem(PLAYER_KEY)).toBe(raw);
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBeNull();
    // The console says the text was not kept.
    expect(takeConsole('error')).toEqual([
      `load: the stored record could not be kept under "${PLAYER_SIDE_KEY}"; playing on in memory`,
    ]);
    expect(out.warn.some((l) => l.includes('not kept aside'))).toBe(true);
    // The refusal line also speaks of being kept, so lines with "not kept" are excluded; what
    // remains would be a false claim of success.
    expect(out.warn.some((l) => l.includes(`kept under "${PLAYER_SIDE_KEY}"`) && !l.includes('not kept'))).toBe(false);

    storage().quota = Infinity;
    // Read from memory, so it includes the earlier gain of 10 and the ten minutes played. The
    // record saved next must carry all of that, not just the last 5.
    const money = game.player.diamond;
    expect(game.player.updateDiamond(5)).toBe(true);
    // One save does both jobs: the damaged text goes to the side key, and the playable record
    // takes its place under the main key.
    expect(storage().getItem(PLAYER_SIDE_KEY)).toBe(raw);
    expect(storedRecord()).toMatchObject({ diamond: money + 5 });
    expect(misfits(storedRecord())).toEqual([]);
    expect(out.warn.filter((l) => l.includes('is now kept under'))).toHaveLength(1);
  });

  it('tells the player once per start, and writes nothing over an unreadable text', async () => {
    // 12 characters and 5,000 of padding make 5,012, so the quota is 7,012. A second copy would
    // bring the total to 10,024 and cannot fit.
    const unreadable = 'not%ZZstored' + 'x'.repeat(5000);
    storage().setItem(PLAYER_KEY, unreadable);
    // Room for the SDK's few keys, not for a second copy.
    storage().quota = unreadable.length + 2000;
    // Spied on the prototype, and before the boot, so that calls made while the game starts are
    // caught too. No replacement is given, so the real method still runs.
    const tips = vi.spyOn(GameUi.prototype, 'showTiShi');
    await bootToTitle();
    await enterGame();
    await stepAsync(2);
    director.step(STEPS_PER_MINUTE);
    game.player.saveData();
    game.player.flush();
    expect(storage().getItem(PLAYER_KEY)).toBe(unreadable);
    // The second argument is the text shown. Filtering by it ignores other tips, and the count of
    // one holds despite a minute of play, a save and a flush.
    expect(tips.mock.calls.filter((c) => c[1] === STORAGE_FULL)).toHaveLength(1);
    expect(STORAGE_FULL).toBe('存储空间不足，游戏进度暂时无法保存');
    expect(takeConsole('error')).toEqual(['load: the stored record could not be read; starting afresh in memory']);
    // Even with nothing readable in storage the game runs on a complete record in memory.
    expect(game.player.zhuangXiu).not.toBeNull();
  });
});

describe('a fresh game left alone', () => {
  it('writes the record only on the ticks that change it: in ten minutes, the sponsorship minutes and nothing else', async () => {
    await bootToTitle();
    await enterGame();
    await stepAsync(2);
    const minutes: number[] = [];
    game.event.addEventListener(game.event.TIMER_M_UPDATE, () => void minutes.push(director.frame), {});
    const writes: number[] = [];
    // The real method is taken before the spy replaces it, so the mock can still write; otherwise
    // the game would run on storage that never changes.
    const setItem = storage().setItem.bind(storage());
    vi.spyOn(storage(), 'setItem').mockImplementation((key, value) => {
      if (key === PLAYER_KEY) writes.push(director.frame);
      setItem(key, value);
    });
    const credited: number[] = [];
    // The time of the last sponsorship credit serves as the sign that a minute was credited: it
    // moves when income is booked.
    const last = (): number => game.player.getMarkUpLastTime();
    let before = last();
    game.event.addEventListener(game.event.TIMER_M_UPDATE, () => {
      if (last() !== before) credited.push(director.frame);
      before = last();
    }, {});
    const emptied: number[] = [];
    game.event.addEventListener(game.event.TIMER_S_UPDATE, () => {
      // Notes only the change from some notices to none, so a queue that stays empty adds no
      // further frame.
      if (queued > 0 && game.player.newTiShi.length === 0) emptied.push(director.frame);
      queued = game.player.newTiShi.length;
    }, {});
    // Declared after the listener that uses it, which works because the listener first runs during
    // the stepping below. The declaration must stay above that call, or the first tick would
    // throw.
    let queued = game.player.newTiShi.length;
    director.step(10 * STEPS_PER_MINUTE);
    expect(minutes).toHaveLength(10);
    expect(credited).toEqual(minutes);
    // The first second empties the notices of the guide's discoveries; then only the minutes write.
    expect(emptied).toHaveLength(1);
    // Compares frames, so order and number both count: one write for the emptied notices and ten
    // for the minutes, 11 in all. A second write on the same frame would fail here too.
    expect(writes).toEqual([...emptied, ...minutes]);
  });
});
