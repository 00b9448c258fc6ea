/*
 * Steps a simulated shop floor frame by frame, 60 to the second, and checks who comes, who goes
 * and what is saved. A test starts from shopFloor, whose record callback edits the player's data
 * before the floor loads, so whatever must be due or present at load has to be set there. After
 * that the tests send game events, call floor methods or simply let frames pass, then read the
 * player record, the nodes and the stored copy. Wrapped or spied floor methods note the moment of
 * a call, and the clock and the random source are the parts outside the floor that set its timing
 * and its draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node, services, type RandomSource } from '../../../src/engine';
import { aixin } from '../../../src/game/floor/aixin';
import type { myRole } from '../../../src/game/floor/myRole';
import type { RubbishData } from '../../../src/game/record/records/FloorRecords';
import { testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { useFirstGrade } from '../staff/shopFloor';
import { frames, shopFloor, until, type FloorWorld } from './floorWorld';

/**
 * In milliseconds, like the clock and the saved visit times it is added to.
 */
const HOUR = 3_600_000;

/** Frames stepped from now on. */
function frameCounter(): () => number {
  // The start is kept per counter, so each test measures from its own call and not from the
  // engine's running total.
  const start = director.frame;
  return () => director.frame - start;
}

/**
 * fill puts one and the same object in every slot, so a change to one piece would show in all of
 * them; only the number of pieces matters to the tests here.
 */
const litter = (count: number): RubbishData => ({
  todayCount: count,
  hourCountArr: [],
  timestamp: 0,
  rubbishArr: new Array(count).fill({ pos: { x: 0, y: 0 }, type: 1, animType: 1 }),
  rubbishAnimTypeList: {},
});

/** Customers that only wander (whom the beggar and the rubbish may send away). */
const wanderers = (w: FloorWorld, count: number): myRole[] =>
  Array.from({ length: count }, () => {
    // The shopping list is replaced after create has returned, which drops whatever the new
    // customer was going to buy.
    const r = w.create(1);
    r.buyArr = [6, 6, 6, 6, 6, 6, 6, 6, 5];
    return r;
  });

/** A random source that always draws `v`. */
const always = (v: number): RandomSource => ({ next: () => v }) as RandomSource;

describe('the spawn timer', () => {
  it('checks at 6 s and 12 s, then after the 3 to 9 s drawn at the check before', async () => {
    const w = await shopFloor({ spawn: true });
    const frame = frameCounter();
    const checks: [number, number][] = [];
    // bind keeps the floor as this, because the original is later called as a plain function from
    // inside its replacement.
    const spawn = w.floor.automaticCreate.bind(w.floor);
    w.floor.automaticCreate = () => {
      // Noted before the original runs, so the pair holds times as it stood on entry to the check.
      checks.push([frame(), w.floor.times]);
      spawn();
    };
    // Eight checks take at most 12 s and six waits of 9 s, which is 66 s or 3960 frames, well
    // inside the limit of 6000.
    await until(() => checks.length === 8, 6000);
    // A precision of -1 lets the value be less than 5 frames off 360.
    expect(checks[0][0]).toBeCloseTo(360, -1);
    expect(checks[1][0] - checks[0][0]).toBeCloseTo(360, -1);
    // A wait drawn at a check is added at the check after.
    for (let i = 2; i < checks.length; i++) {
      // The gap before check i comes from two checks back: if times read 4 at check 0, check 2
      // follows check 1 by 240 frames, give or take one.
      const wait = checks[i - 2][1];
      expect(wait).toBeGreaterThanOrEqual(3);
      expect(wait).toBeLessThanOrEqual(9);
      expect(Math.abs(checks[i][0] - checks[i - 1][0] - 60 * wait)).toBeLessThanOrEqual(1);
    }
    expect(w.floor.roleAll.size).toBeGreaterThan(0);
  });

  it('spawns nobody while the guide is incomplete, while a CREATE_CUSTOM of the guide still brings its customer', async () => {
    const w = await shopFloor({ spawn: true });
    w.player.beginnerGuideMgr!.curMainGuideId = 1;
    // With waits of at most 9 s these 30 s span the checks at 6 s, 12 s and at least one more, so
    // an empty floor is not just a matter of stopping early.
    frames(60 * 30);
    expect(w.floor.roleAll.size).toBe(0);
    game.event.dispatchEvent('CREATE_CUSTOM', [2]);
    // A called-in customer comes after 30 frames; the one extra frame keeps the test off the exact
    // edge.
    frames(31);
    expect(w.roles().map((r) => [r.clientID, r.buyArr[0]])).toEqual([[2, 0]]);
    // Type 3 is the notice for a customer type seen for the first time; during the guide the
    // customer comes without one.
    expect(w.player.newTiShi.filter((t) => t.type === 3)).toEqual([]);
  });

  it('a type seen the first time after the guide: a notice, the sound "new", the handbook badge, saved; a type without its entry is new', async () => {
    const w = await shopFloor();
    // Two ways of being unseen: type 1 has an entry that says so, type 5 has no entry at all.
    w.player.clientLock![1].newClient = 0;
    delete w.player.clientLock![5];
    const sound = vi.spyOn(game.audio, 'playEffect');
    w.create(1);
    w.create(1);
    w.create(5);
    // Type 1 was created twice but gives one notice, since the first creation already marks it as
    // seen.
    expect(w.player.newTiShi.filter((t) => t.type === 3).map((t) => [t.name, t.type])).toEqual([
      [String(game.db.data.Client![1].ClientName), 3],
      [String(game.db.data.Client![5].ClientName), 3],
    ]);
    expect(sound.mock.calls.filter(([name]) => name === 'new')).toHaveLength(2);
    // The mark is set on the Client row as well as in the player's record, and the missing entry
    // of type 5 is built whole.
    expect([game.db.data.Client![1].newClient, w.player.clientLock![5]]).toEqual([
      1,
      { isLock: 0, newClient: 1 },
    ]);
    // Reads the stored copy and not the live player, which shows that the change was saved and not
    // only made in memory.
    expect((w.stored()!.clientLock as Record<string, { newClient: number }>)[1].newClient).toBe(1);
  });
});

describe('a called-in batch', () => {
  // The frames in made and over follow from the free places. With 8 of 10 inside, the five asked
  // for come at frames 30 and 60, then the step at 90 finds the shop full and ends the batch with
  // three never made. With 10 inside, the first step at 30 already ends it.
  it.each([
    ['with room for 2', 8, [30, 60], 90],
    ['with the shop full', 10, [], 30],
  ])('%s: the customers every 0.5 s, then SHOPPING_CUSTOM_OVER', async (_what, inside, made, over) => {
    const w = await shopFloor({ record: (p) => (p.roomTopNum = 10) });
    wanderers(w, inside);
    const frame = frameCounter();
    const came: number[] = [];
    let ended = -1;
    game.event.addEventListener('SHOPPING_CUSTOM_OVER', () => void (ended = frame()), came);
    const create = w.floor.createRole.bind(w.floor);
    // Passes each call on to the original after noting its frame, and checks that a batch asks
    // with source 2.
    w.floor.createRole = (type, source) => (came.push(frame()), expect(source).toBe(2), create(type, source));
    game.event.dispatchEvent('CREATE_CUSTOM', [1, 1, 2, 2, 1]);
    // All five customers would need 150 frames, so 200 would also show any made after the batch
    // should have stopped.
    frames(200);
    // Rounding to the nearest 30 frames forgives a small offset but still tells one half-second
    // step from the next.
    expect(came.map((f) => Math.round(f / 30) * 30)).toEqual(made);
    expect(Math.round(ended / 30) * 30).toBe(over);
  });
});

describe('the visit schedule', () => {
  it('with all three due at load, the rich visitor comes first and the other two are put 5 minutes off after he left', async () => {
    const now = testClock().now();
    // The three times lie in the past before the floor loads, so all the visits are due at the
    // very first check.
    const w = await shopFloor({
      record: (p) =>
        Object.assign(p, { plutocratTimes: now - 1000, beggarTimes: now - 1000, thiefTimes: now - 5000 }),
    });
    const floor = w.floor;
    // The rich visitor came at the first check; the later visits are only noted, and the test says
    // when a visitor has walked out (its flag cleared).
    expect([w.player.isPlutocratWork, w.player.isBeggarWork, w.player.isThiefWork]).toEqual([true, false, false]);
    const started: string[] = [];
    // Replaced only after the load, so the rich visitor's arrival ran as usual while the beggar
    // and the thief do no more than leave their names.
    vi.spyOn(floor.brggarObj!, 'enterStore').mockImplementation(() => void started.push('beggar'));
    vi.spyOn(floor.thiefObj!, 'startThief').mockImplementation(() => void started.push('thief'));
    const walkOut = (): void => {
      w.player.isPlutocratWork = w.player.isBeggarWork = w.player.isThiefWork = false;
    };
    // More than two seconds with the rich visitor's flag still set: being overdue is not enough to
    // start another visit.
    frames(130);
    expect(started).toEqual([]);
    walkOut();
    frames(70);
    const at = testClock().now();
    // Both overdue times now lie about 300000 ms ahead. The 2000 ms allowed cover the time that
    // passed between their being moved and this reading.
    for (const t of [w.player.beggarTimes!, w.player.thiefTimes!])
      expect(t - at).toBeGreaterThan(300_000 - 2000);
    expect(w.player.plutocratTimes! - now).toBeLessThanOrEqual(8 * HOUR);
    // 5 minutes on, one of the two comes, then the other 5 minutes after it walked out.
    frames(60 * 305);
    // Either of the two may be first, so only the number is checked here; the list is sorted at
    // the end for the same reason.
    expect(started).toHaveLength(1);
    walkOut();
    frames(60 * 305);
    expect(started.sort()).toEqual(['beggar', 'thief']);
  });

  it('draws a next visit for a time of 0, and again for one more than 8 hours ahead', async () => {
    const now = testClock().now();
    const w = await shopFloor({
      // One time of each sort: an hour ahead is within the limit and must stay, 30 hours ahead is
      // over it, and 0 stands for no visit drawn yet.
      record: (p) =>
        Object.assign(p, { plutocratTimes: now + HOUR, beggarTimes: now + 30 * HOUR, thiefTimes: 0 }),
    });
    frames(2);
    expect(w.player.plutocratTimes).toBe(now + HOUR);
    // Both redrawn times must lie after now and at most 8 hours on.
    for (const t of [w.player.beggarTimes!, w.player.thiefTimes!]) {
      expect(t).toBeGreaterThan(now);
      expect(t - now).toBeLessThanOrEqual(8 * HOUR);
    }
    expect(w.stored()!.thiefTimes).toBe(w.player.thiefTimes);
  });

  it('the developer buttons start a visit at once, shown only under the developer switch', async () => {
    const w = await shopFloor();
    const buttons = ['btn_qg', 'btn_xt', 'btn_fh'].map((b) => Node.find(`Canvas/gameRight/${b}`)!);
    expect(buttons.map((b) => b.active)).toEqual([false, false, false]);
    w.floor.qgClick();
    expect(w.player.isBeggarWork).toBe(true);
    // The beggar's lines: the fifteen of his begging group.
    expect(w.floor.brggarObj!.gqText).toHaveLength(15);
    expect(w.floor.brggarObj!.node.active).toBe(true);
  });
});

describe('customers sent away', () => {
  // Four pieces of rubbish are enough to drive customers out and three are not. At one customer
  // every 6 s, four pieces cost two customers in 12 s.
  it.each([
    [4, 2],
    [3, 0],
  ])('with %d pieces of rubbish, one customer every 6 s: %d in 12 s', async (pieces, sent) => {
    const w = await shopFloor({ record: (p) => (p.rubbishData = litter(pieces)) });
    const roles = wanderers(w, 3);
    // The 2 extra frames make sure that the step due at 12 s falls inside the run.
    frames(60 * 12 + 2);
    // Sent away, or already out of the door (reset) by now.
    const out = roles.filter((r) => r.type === 5 || !r.inside);
    expect(out).toHaveLength(sent);
    // An upper limit only, as a customer sent away may still be walking to the door when the 12 s
    // end.
    expect(w.of('CLIENT_LEAVE_THE_STORE').length).toBeLessThanOrEqual(sent);
  });

  it('the beggar sends the first wanderer away; the sixth tells him to leave; nobody goes when nobody wanders', async () => {
    const w = await shopFloor();
    // With nobody to send away the event must not raise the count, or the beggar would be told to
    // leave too early.
    game.event.dispatchEvent('DEPORTATION_CLIENT_LEAVE');
    expect(w.floor.beggarClientNum).toBe(0);
    // Seven, so that one wanderer is still left when the sixth has gone: the beggar leaves because
    // of his count and not for want of customers.
    const roles = wanderers(w, 7);
    frames(61);
    const leave = vi.spyOn(w.floor.brggarObj!, 'toGoOut');
    for (let i = 1; i <= 6; i++) {
      game.event.dispatchEvent('DEPORTATION_CLIENT_LEAVE');
      // Type 5 marks a customer who has been sent away; each event adds exactly one.
      expect(roles.filter((r) => r.type === 5)).toHaveLength(i);
      expect(leave).toHaveBeenCalledTimes(i === 6 ? 1 : 0);
    }
    // The count starts over once it has reached six.
    expect(w.floor.beggarClientNum).toBe(0);
    expect(game.desk.clientText![7]).toContain(roles[0].label!.string);
  });

  it('a salesman serving an id nobody inside bears changes nothing', async () => {
    const w = await shopFloor();
    const roles = wanderers(w, 2);
    frames(61);
    // Compared as text, so the snapshot keeps the old values even though the customer objects live
    // on.
    const before = JSON.stringify(roles.map((r) => [r.type, r.teamIndex, r.money]));
    game.event.dispatchEvent('SALESMAN_CLICK_CUSTOMER', 'nobody');
    expect(JSON.stringify(roles.map((r) => [r.type, r.teamIndex, r.money]))).toBe(before);
  });
});

describe('hearts', () => {
  it('the 25th heart of a day is not laid, nor any over a damaged count; the 24th is', async () => {
    const w = await shopFloor();
    services.random = always(0.999);
    // The order matters: the last case lays a heart and takes the count from 23 to 24, which is
    // the value checked after the loop.
    for (const [fallen, laid] of [
      [24, 0],
      [30, 0],
      [23, 1],
    ]) {
      w.player.aixinFallNum = fallen;
      const before = w.player.aixinFallArr.length;
      game.event.dispatchEvent('FALL_AIXIN', { x: 0, y: 0 });
      expect(w.player.aixinFallArr.length - before).toBe(laid);
    }
    expect(w.player.aixinFallNum).toBe(24);
    services.random = always(786 / 800);
    game.event.dispatchEvent('FALL_AIXIN', { x: 0, y: 0 });
    expect(w.player.aixinFallArr).toHaveLength(1);
  });

  // Each row gives the fitting's node name in the layout and the category that has to be in use
  // for it to be there.
  it.each([
    ['the door mat', 'menDian', 19],
    ['a stand', 'desk_1', 2],
    ['the refrigerator', 'bingGui', 6],
    ['a table', 'canZhuo_2', 12],
  ])(
    'a heart lying on %s is drawn above it and takes its tap',
    async (_what, fitting, category) => {
      const w = await shopFloor({ record: (p) => useFirstGrade(p, category) });
      services.random = always(0.999);
      w.player.aixinFallNum = 0;
      const under = w.floor.layout!.getChildByName(fitting)!;
      // A precondition: if the fitting were hidden or deaf to touches, the heart would win the tap
      // without being above anything.
      expect([under.activeInHierarchy, under.listensForTouches]).toEqual([true, true]);
      const box = under.getBoundingBoxToWorld();
      // A heart is laid 59 above the point in the event, so 59 is taken off to bring it to the
      // middle of the fitting's box.
      game.event.dispatchEvent('FALL_AIXIN', { x: box.x + box.width / 2, y: box.y + box.height / 2 - 59 });
      const heart = w.floor.layout!.children.find((n) => n.getComponent(aixin))!;
      const picked = vi.fn();
      game.event.addEventListener('PICKUP_AIXIN', picked, picked);
      frames(1);
      tapNode(heart.getChildByName('ic_sp')!);
      expect(picked).toHaveBeenCalledTimes(1);
    },
  );

  it('a tap gives exactly 1 goodwill once, and the heart goes back into the pool', async () => {
    const w = await shopFloor();
    services.random = always(0.999);
    w.player.aixinFallNum = 0;
    game.event.dispatchEvent('FALL_AIXIN', { x: 10, y: 20 });
    const heart = w.floor.layout!.children.find((n) => n.getComponent(aixin))!;
    expect(heart.position).toEqual({ x: 10, y: 20 + 59 });
    const vip = w.player.vip;
    tapNode(heart.getChildByName('ic_sp')!);
    // Calls the collecting method directly, because the heart has left the layout after the first
    // tap and another tap would not reach it.
    heart.getComponent(aixin)!.clickLinQu();
    expect(w.player.vip).toBe(vip + 1);
    // Collected means three things together: no longer in the record, without a parent, and
    // counted among the ten in the pool.
    expect([w.player.aixinFallArr, heart.parent, w.floor.aixinPool.size()]).toEqual([[], null, 10]);
  });

  // The saved count is 20 with two hearts lying. On the same day 20 stays; with aixinTime 24 hours
  // back the day is a new one and the count becomes 2, so the hearts still on the floor use up
  // part of the new day's number.
  it.each([
    ['on the same day the count stays', 0, 20],
    ['on a new calendar day the count is the hearts still lying', 1, 2],
  ])('hearts lying at exit are laid again at the next start; %s', async (_what, daysAgo, count) => {
    const now = testClock().now();
    const w = await shopFloor({
      record: (p) =>
        Object.assign(p, {
          aixinFallNum: 20,
          aixinTime: now - daysAgo * 24 * HOUR,
          aixinFallArr: [
            { x: -20, y: 100, id: 'a' },
            { x: 30, y: -200, id: 'b' },
          ],
        }),
    });
    const hearts = w.floor.layout!.children.filter((n) => n.getComponent(aixin));
    // The saved places are used as they are, without the 59 that a newly fallen heart gets; adding
    // it again would move hearts up at each start.
    expect(hearts.map((n) => [n.getComponent(aixin)!.id, n.x, n.y])).toEqual([
      ['a', -20, 100],
      ['b', 30, -200],
    ]);
    expect(w.player.aixinFallNum).toBe(count);
  });
});
