import type { GamePlayer } from '../../src/game/record/GamePlayer';

/**
 * Fills a record completed from the shipped tables as a long-played shop would hold it: every
 * fitting, goods item and staff member bought and levelled, full shelves, deliveries, tasks, hearts,
 * rubbish and the older game's members.
 */
export function fillLateGame(p: GamePlayer): void {
  const now = 1_780_000_000_000;
  Object.assign(p, {
    diamond: 48_512_377,
    total_diamond: 391_004_518,
    vip: 18_230,
    shopLv: 5,
    roomTopNum: 50,
  });
  for (const f of Object.values(p.zhuangXiu ?? {})) {
    f.gouMai = [...f.lvArr];
    f.jieSuo = [...f.lvArr, ...f.lvArr.slice(0, 2)];
    f.shiYong = f.lvArr[f.lvArr.length - 1] ?? 0;
  }
  for (const g of Object.values(p.shangPin ?? {}))
    Object.assign(g, { lock: 1, goumai: 1, lv: g.lvArr.length - 1 });
  for (const s of Object.values(p.yuanGong ?? {})) {
    Object.assign(s, {
      lv: s.lvArr.length,
      work: 1,
      workTime: 143.58333333333334,
      restTime: 0,
      upLvTime: 600_000,
    });
  }
  for (const c of Object.values(p.clientLock ?? {})) Object.assign(c, { isLock: 1, newClient: 1 });
  p.unLockClient = Object.keys(p.clientLock ?? {});
  p.unLockBuyShelf = [0, 1, 2, 3, 4, 6, 7];
  p.goodsShelfNum = {};
  p.addGoodsShelfList = {};
  for (let shelf = 1; shelf <= 6; shelf++) {
    p.goodsShelfNum[shelf] = { goodsArr: new Array<number>(40 + shelf * 7).fill(1), goodsTopNum: 90 };
    p.addGoodsShelfList[shelf] = {
      deskId: shelf,
      totalTime: 0,
      timestamp: now - shelf * 9_000,
      isAdding: 0,
      type: 0,
    };
  }
  p.timer = [1, 2, 3].map((i) => ({
    ID: i + 7,
    gradeID: 4,
    targetTimes: now + i * 60_000,
    name: '冷藏货架',
    Spic: 'zx_huojia_4',
  }));
  p.markUp = {
    markUpTopNum: 2_000_000,
    markUpNum: 12_400,
    markUpTotal: 1_203_800,
    lastMarkUpTime: now - 40_000,
  };
  p.speedData = { speedTime: 17.25, lastSpeedTime: now - 600_000 };
  p.refrigerator = { breakdown: 0, lastBreakdownTime: now - 7_200_000, nextBreakdownTime: now + 3_600_000 };
  p.freezer = { breakdown: 1, lastBreakdownTime: now - 60_000, nextBreakdownTime: now + 5_400_000 };
  p.rubbishData = {
    todayCount: 9,
    hourCountArr: Array.from({ length: 24 }, (_, h) => (h % 5 === 0 ? 1 : 0)),
    timestamp: now - 30_000_000,
    rubbishArr: [1, 2, 3].map((i) => ({
      pos: { x: -120 + i * 37, y: 80 - i * 21 },
      type: i,
      animType: 1 + (i % 2),
    })),
    rubbishAnimTypeList: { 1: [2], 2: [1], 3: [2], 4: [] },
  };
  Object.assign(p, {
    plutocratTimes: now + 900_000,
    beggarTimes: now + 400_000,
    thiefTimes: now + 1_200_000,
  });
  p.dailyTaskData = {
    timestamp: now - 3_000_000,
    taskArr: [1, 2, 4, 5, 6, 7, 8].map((id) => ({
      id,
      type: id,
      awardType: 1,
      awardCount: 24_000,
      curCount: 3,
      needCount: 10,
      isReceived: 0,
    })),
  };
  p.achievementArr = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    type: 1 + (i % 3),
    awardType: 3,
    awardCount: String(5 * (i + 1)),
    needCount: 10 ** (i % 6),
    isReceived: i % 2,
  }));
  p.specialTaskData = {
    spTimestamp: now + 3_600_000,
    deliverGoodsTimestamp: now + 7_200_000,
    shoppingTimestamp: now - 1_000,
    taskArr: [
      {
        id: 2,
        type: 1,
        specialNpcId: 5,
        awardType: '1,3',
        awardCount: '48512,912',
        isAccept: 1,
        needTime: 21_600_000,
        isReceived: 0,
        getTimestamp: now + 10_000_000,
      },
      {
        id: 6,
        type: 3,
        specialNpcId: 4,
        awardType: -1,
        awardCount: 10,
        isAccept: 0,
        needTime: 0,
        isReceived: 0,
        getTimestamp: now,
      },
    ],
  };
  p.guideTask = { rateID: 61, state: 0, taskRate: 0 };
  p.beginnerGuideData = { mainGuideId: 27, hasOutPromotion: 0, hasDoubleIncome: 0, hasCounter: 3 };
  p.aixinFallArr = Array.from({ length: 12 }, (_, i) => ({
    x: -200 + i * 31,
    y: -300 + i * 17,
    id: `3f2a9c1e-77b0-4d2e-9a4c-${String(i).padStart(12, '0')}`,
  }));
  Object.assign(p, {
    aixinFallNum: 20,
    aixinTime: now - 50_000,
    doubleTime: now + 120_000,
    doubleState: true,
  });
  p.newTiShi = [{ name: '豪华冰柜', icSp: 'zx_binggui_4', type: 1 }];
  Object.assign(p, {
    packageName: 'com.example.cornershop',
    isDirectWicket: false,
    parkList: Array.from({ length: 16 }, (_, idx) => ({ idx, id: idx === 0 ? 1 : -1 })),
    balls: { 1: { t: 0, td: 0 } },
    timeStamps: {},
    speedUpDate: '2026-05-28',
    quickBuyStatus: -1,
    speedUpNum: 0,
    flyNum: 20,
  });
}

/**
 * The full shop the renderer bench draws: the long-played record with the guide done, every staff
 * member and pet hired and on shift for an hour, the thief due at once and the freezer broken (the
 * bench keeps both so while it draws; see `keepFullShop`).
 */
export function fillFullShop(p: GamePlayer, now: number): void {
  fillLateGame(p);
  p.beginnerGuideData = { mainGuideId: 10_000, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
  for (const member of Object.values(p.yuanGong ?? {})) Object.assign(member, { lv: 1, work: 1, workTime: 3600, restTime: 0 });
  Object.assign(p, { thiefTimes: now + 1_000, beggarTimes: 0, plutocratTimes: 0 });
  p.refrigerator = { breakdown: 0, lastBreakdownTime: now - 7_200_000, nextBreakdownTime: now + 86_400_000 };
  p.freezer = { breakdown: 1, lastBreakdownTime: now - 60_000, nextBreakdownTime: now + 5_400_000 };
}

/**
 * Between two steps, the full shop kept full: a customer let in while there is room (the spawn's own
 * try, at every step in place of every few seconds), the thief called back once he has gone, the
 * freezer due to break again once mended, and the speed-up's energy kept up.
 */
export function keepFullShop(p: GamePlayer, now: number, spawn: () => void): void {
  spawn();
  if (!p.isThiefWork && (p.thiefTimes ?? 0) > now + 1_000) p.thiefTimes = now + 1_000;
  if (p.freezer && p.freezer.breakdown === 0) p.freezer.nextBreakdownTime = now;
  if (p.speedData && p.speedData.speedTime < 30) p.speedData.speedTime = 60;
}
