import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { at, flyers, girl, handOut, HOLE, holdSpeedThroughHole } from './guideRoad';
import {
  centre,
  closeBrowser,
  enterGame,
  labelOf,
  openGame,
  readGuideLines,
  rectOf,
  tapDesign,
  tapNode,
  waitForIdle,
  waitForLabel,
  waitForScene,
} from './support';

afterAll(() => closeBrowser());

const BAR = 'Canvas/btnLayout';
const DRAWER = `${BAR}/move/btnMove`;
const LAYOUT = 'Canvas/PageView/view/content/gameRight/layout';
const STREET = 'Canvas/propagandaPrefab';
const GUIDE_TASKS = 'Canvas/guideTaskPrefab/panel';
const REFILL = 'Canvas/buchongdianliang';
const TILL = `${LAYOUT}/shouYinTai/collectMoney`;
const MONEY = 'Canvas/top/moneyBg/money';
const GOODWILL = 'Canvas/top/vipBg/vipNum';
const DEV = 'Canvas/testPrefab/panel';
const STAFF_ROW = 'Canvas/staffPrefab/panel/scroll_yg/view/content/item';
const STAFF_DIALOG = 'Canvas/staffDetailsPrefab/panel';

/** What the cashier asks: goodwill reached and money paid. */
const CASHIER_GOODWILL = 40;
const CASHIER_PRICE = 1500;
/**
 * The play after the guide, in the game's own steps (60 a second): 45 s, most of it with the
 * speed-up held, which walks and serves the customers at twice the pace.
 */
const PLAY_STEPS = 45 * 60;
/**
 * The play goes on past PLAY_STEPS until a customer has paid, up to this many steps: a loaded
 * machine fits fewer rounds of taps into each second of the game, and a round can find nobody waiting.
 */
const MAX_PLAY_STEPS = 4 * PLAY_STEPS;
/** The longest hold of the speed-up in one go, in steps. */
const HOLD_STEPS = 8 * 60;

/**
 * The HUD's panel buttons not met on the road before, each with its panel's node and close button;
 * the drawer's wheel last, as the drawer has to slide out first.
 */
const PANELS: [string, string, string][] = [
  [`${BAR}/btn_task`, 'taskPrefab', 'panel/btnClose'],
  [`${BAR}/btn_setting`, 'settingPrefab', 'panel/btnClose'],
  [`${BAR}/btn_collection`, 'tujianPrefab', 'panel/btnClose'],
  [`${BAR}/btn_sponsor`, 'zanzhuPrefab', 'panel/btn_close'],
  [`${BAR}/btn_jinhuo`, 'regulatePrefab', 'panel/btnClose'],
  [`${BAR}/btn_boost`, 'doublePrefab', 'panel/btnClose'],
  [`${BAR}/btn_zhuangxiu`, 'zxListPrefab1', 'panel/btnClose'],
  [`${DRAWER}/btn_zhuanpan`, 'zhuanpanprefab', 'panel/btnClose'],
];

/** The panels the top notice of a new fitting, goods item or customer type opens. */
const NOTICE_PANELS = ['zxListPrefab1', 'regulatePrefab', 'tujianPrefab'];

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
const waitShown = (page: Page, path: string, visible = true, timeout = 15_000): Promise<unknown> =>
  page.waitForFunction(
    ([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v,
    [path, visible] as const,
    {
      timeout,
    },
  );
const steps = (page: Page): Promise<number> => page.evaluate(() => window.__engineTest!.steps());
/** Waits until the game has run `n` more steps: time passing in the game, however busy the machine. */
const waitSteps = async (page: Page, n: number): Promise<void> => {
  const from = await steps(page);
  await page.waitForFunction(([f, k]) => window.__engineTest!.steps() >= f + k, [from, n] as const, {
    timeout: 60_000,
  });
};
const money = (page: Page): Promise<number> => page.evaluate(() => game.player.diamond);
const goodwill = (page: Page): Promise<number> => page.evaluate(() => game.player.vip);

/**
 * Waits until the HUD takes taps again (it ignores them for 0.3 s after each one it handles),
 * read from the scene component, which hears the bus.
 */
async function hudReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    game.event._eventList
      .find((r) => r.eventName === 'DIAMOND_UPDATE')
      ?.callbacks.some((c) => (c.target as { isClick?: boolean } | null)?.isClick === true),
  );
}

/**
 * Waits until no top notice lies over the screen's top: the strip of something new stays four
 * seconds, above the HUD and the panels, and takes the taps aimed at what lies under it.
 */
const clearOfNotice = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/dingbutishi'), undefined, {
    timeout: 60_000,
  });

/** A HUD button tapped once the HUD takes taps and no notice lies over it. */
async function tapHud(page: Page, path: string): Promise<void> {
  await clearOfNotice(page);
  await hudReady(page);
  await tapNode(page, path);
}

/**
 * A tap on a node, again until `done` holds in the page: a notice sliding over the node, or a tap
 * landing before what it aims at has come into place, takes a tap without its effect.
 */
async function tapUntil(page: Page, path: string, done: () => unknown): Promise<void> {
  for (let tries = 0; ; tries++) {
    await clearOfNotice(page);
    await tapNode(page, path);
    const held = await page.waitForFunction(done, undefined, { timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (held) return;
    if (tries >= 5) throw new Error(`a tap on ${path} has no effect after ${tries + 1} tries`);
  }
}

/** A panel closed by its close button, tapped again until it has gone (a notice may have come over it). */
async function closePanel(page: Page, panel: string, close = 'panel/btnClose'): Promise<void> {
  for (let tries = 0; ; tries++) {
    await clearOfNotice(page);
    await tapNode(page, `Canvas/${panel}/${close}`);
    const gone = await page
      .waitForFunction((p) => !window.__engineTest!.rectOf(`Canvas/${p}`), panel, { timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (gone) return;
    if (tries >= 5) throw new Error(`${panel} stays open after ${tries + 1} taps on its close button`);
    await closeNoticePanels(page);
  }
}

/**
 * A tap through the guide's hole once the overlay shows the step and takes taps, again until the
 * guide moves on: what the hole shows may still be coming into place (the shop's rows come in one
 * by one) when the first tap lands.
 */
async function tapHole(page: Page, step: number): Promise<void> {
  for (let tries = 0; ; tries++) {
    await at(page, step);
    await tapNode(page, HOLE);
    const moved = await page
      .waitForFunction((s) => game.player.beginnerGuideMgr!.curMainGuideId !== s, step, { timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (moved) return;
    if (tries >= 10)
      throw new Error(`the guide stays at step ${step} after ${tries + 1} taps through its hole`);
  }
}

/**
 * Where a player taps on the shop floor now, in design coordinates: the bubbles of the customers
 * waiting at a stand and the hearts they dropped, read from the customer spawner, which hears the bus.
 */
const floorTaps = (page: Page): Promise<{ x: number; y: number }[]> =>
  page.evaluate(() => {
    interface Place {
      activeInHierarchy: boolean;
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    }
    interface FloorNode extends Place {
      name: string;
      getComponent(name: string): { ic_sp?: Place | null } | null;
    }
    interface Spawner {
      roleAll?: Map<string, { btnBuy: Place | null; btnNoBuy: Place | null }>;
      layout: { children: FloorNode[] } | null;
    }
    const spawner = game.event._eventList
      .find((r) => r.eventName === 'CLIENT_INTO_THE_SHOP')
      ?.callbacks.map((c) => c.target as Spawner)
      .find((t) => t?.roleAll);
    if (!spawner) return [];
    const places: (Place | null | undefined)[] = [];
    for (const role of spawner.roleAll!.values()) places.push(role.btnBuy, role.btnNoBuy);
    for (const node of spawner.layout?.children ?? [])
      if (node.name === 'aixin') places.push(node.getComponent('aixin')?.ic_sp);
    return places
      .filter((p): p is Place => !!p?.activeInHierarchy)
      .map((p) =>
        p.convertToWorldSpaceAR({ x: (0.5 - p.anchorX) * p.width, y: (0.5 - p.anchorY) * p.height }),
      );
  });

/** A tap may meet the top notice of something new, which opens its panel: looked at, and closed. */
async function closeNoticePanels(page: Page): Promise<void> {
  for (const panel of NOTICE_PANELS)
    if (await shown(page, `Canvas/${panel}/panel/btnClose`)) await closePanel(page, panel);
}

/** Types an amount into a box of the developer panel and taps the button beside it until `done`. */
async function devAdd(
  page: Page,
  box: 'jqEdit' | 'jvipEdit',
  amount: number,
  done: () => unknown,
): Promise<void> {
  await tapUntil(page, `${DEV}/${box}`, () => !!document.querySelector('input'));
  await page.keyboard.type(String(amount));
  await page.keyboard.press('Enter');
  await page.waitForSelector('input', { state: 'detached' });
  await tapUntil(page, `${DEV}/${box === 'jqEdit' ? 'jq' : 'jvip'}`, done);
}

/** A record's text parsed, with the staff's shift clocks (work and rest time left), which run on by themselves, taken out. */
function withoutShiftClocks(text: string): Record<string, unknown> {
  const record = JSON.parse(text) as Record<string, unknown> & {
    yuanGong: Record<string, Record<string, number>>;
  };
  for (const member of Object.values(record.yuanGong))
    for (const clock of ['workTime', 'restTime']) delete member[clock];
  return record;
}

/** The saved record as the game would write it now. */
const recordText = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.stringify(game.player.saveObject()));

describe("a new player's first hour in Chromium", () => {
  it('agrees to the policy, walks the whole guide, plays on with the speed-up, hires the cashier, opens every HUD panel, and finds the shop as it was after a reload', async () => {
    // The console's error lines, but for the browser's own line on a request to an address outside
    // this machine, which the harness answers with a network failure (the advertising layer's
    // placeholder addresses).
    const consoleErrors: string[] = [];
    const { page, context, errors } = await openGame({
      width: 405,
      height: 720,
      beforeGoto: (p) =>
        p.on('console', (m) => {
          if (m.type() !== 'error') return;
          const outside =
            m.text().startsWith('Failed to load resource') &&
            !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(m.location().url);
          if (!outside) consoleErrors.push(m.text());
        }),
    });

    // The privacy dialog, the title screen, "进入游戏".
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn');
    await waitForScene(page, 'update');
    await enterGame(page);
    expect(await labelOf(page, MONEY)).toBe('300');

    // The guide: the first shelf bought and put in use.
    await at(page, 1);
    await readGuideLines(page, 3);
    await tapHole(page, 3);
    await waitShown(page, 'Canvas/zxListPrefab1/panel/listPage/content/zxlistItem');
    await tapHole(page, 4);
    await waitForLabel(page, 'Canvas/zxDetailsPrefab/title', '木质货架');
    await tapHole(page, 5);
    await tapHole(page, 6);
    await waitShown(page, 'Canvas/zxDetailsPrefab', false);
    await tapHole(page, 7);

    // The first customer, sped up through the hole until its bar is full, served, its money taken from the till.
    await page.waitForFunction(() => game.player.beginnerGuideMgr!.curMainGuideId === 9, undefined, {
      timeout: 30_000,
    });
    await readGuideLines(page, 10);
    await holdSpeedThroughHole(page);
    await readGuideLines(page, 12);
    await tapHole(page, 12);
    await page.waitForFunction(() => game.player.beginnerGuideMgr!.curMainGuideId === 14, undefined, {
      timeout: 30_000,
    });
    await tapHole(page, 14);
    await readGuideLines(page, 16);
    await tapHole(page, 16);

    // The flyer street: five flyers handed out, the street closed, the guide tasks opened.
    await at(page, 17);
    await tapNode(page, `${BAR}/btn_xuanchuan`);
    await waitShown(page, `${STREET}/btn_close`);
    await girl(page, 18);
    await girl(page, 19);
    await at(page, 20);
    while (!(await handOut(page)));
    await girl(page, 21);
    while ((await flyers(page)) > 5) await handOut(page);
    await at(page, 23);
    await tapNode(page, `${STREET}/btn_close`);
    await waitShown(page, STREET, false);
    await girl(page, 24);
    await girl(page, 25);
    await at(page, 26);
    await tapNode(page, `${BAR}/btn_guide`);
    expect(await page.evaluate(() => game.player.beginnerGuideMgr!.checkMainGuideComplete())).toBe(true);
    await waitShown(page, 'Canvas/guidePrefab', false);

    // The first guide task, met by the guide, claimed doubled after a video; the second, five
    // flyers, taken to the street by "前往", handed out, and claimed; the third waits.
    await waitShown(page, `${GUIDE_TASKS}/btnLinQuVideo`);
    const beforeClaims = await money(page);
    await tapUntil(page, `${GUIDE_TASKS}/btnLinQuVideo`, () => game.player.guideTask!.rateID === 2);
    await waitShown(page, `${GUIDE_TASKS}/btnQianWang`);
    await tapUntil(
      page,
      `${GUIDE_TASKS}/btnQianWang`,
      () => !!window.__engineTest!.rectOf('Canvas/propagandaPrefab/btn_close'),
    );
    await waitShown(page, 'Canvas/guideTaskPrefab', false);
    const inHand = await flyers(page);
    while ((await flyers(page)) > inHand - 5) await handOut(page);
    await closePanel(page, 'propagandaPrefab', 'btn_close');
    await tapHud(page, `${BAR}/btn_guide`);
    await waitShown(page, `${GUIDE_TASKS}/btnLinQu`);
    await tapUntil(page, `${GUIDE_TASKS}/btnLinQu`, () => game.player.guideTask!.rateID === 3);
    await waitShown(page, `${GUIDE_TASKS}/btnQianWang`);
    expect(await money(page)).toBe(beforeClaims + 2 * 100 + 100);
    await closePanel(page, 'guideTaskPrefab');

    // The shop played on: the speed-up held while there is energy (a video refills it when it
    // runs out), then what waits tapped: customers' bubbles, hearts, the till, low stands.
    await page.evaluate(() => {
      const paid: number[] = [];
      Object.assign(window, { paid });
      game.event.addEventListener('CUSTOMER_THE_INVOICING', (d) => void paid.push(d.money), paid);
    });
    const afterGuide = { money: await money(page), goodwill: await goodwill(page) };
    let refills = 0;
    const start = await steps(page);
    const paidSoFar = (): Promise<number> =>
      page.evaluate(() => (window as unknown as { paid: number[] }).paid.length);
    for (;;) {
      const gone = (await steps(page)) - start;
      if (gone >= MAX_PLAY_STEPS || (gone >= PLAY_STEPS && (await paidSoFar()) > 0)) break;
      if (await page.evaluate(() => game.player.getSpeedTime() > 0)) {
        const button = centre(await rectOf(page, 'Canvas/btnSpeedLayout/btn_speed'));
        await page.mouse.move(button.x, button.y);
        await page.mouse.down();
        // A panel that a tap before opened late may lie over the button: then it is closed first.
        await page.waitForFunction(
          (panels) =>
            game.desk.speedState || panels.some((p) => !!window.__engineTest!.rectOf(`Canvas/${p}`)),
          NOTICE_PANELS,
        );
        if (!(await page.evaluate(() => game.desk.speedState))) {
          await page.mouse.up();
          await closeNoticePanels(page);
          continue;
        }
        const from = await steps(page);
        const ranOut = await page.waitForFunction(
          ([f, k]) => (window.__engineTest!.steps() >= f + k ? 'held' : !game.desk.speedState && 'ran out'),
          [from, HOLD_STEPS] as const,
          { timeout: 60_000 },
        );
        await page.mouse.up();
        // Run out while held, the speed-up offers its refill: a video fills it again.
        if ((await ranOut.jsonValue()) === 'ran out') {
          await waitShown(page, `${REFILL}/panel/btnDouble`);
          await waitForIdle(page);
          await tapUntil(
            page,
            `${REFILL}/panel/btnDouble`,
            () => !window.__engineTest!.rectOf('Canvas/buchongdianliang'),
          );
          refills += 1;
        }
      }
      for (const p of await floorTaps(page)) await tapDesign(page, p.x, p.y);
      await closeNoticePanels(page);
      if (await shown(page, TILL)) await tapNode(page, TILL);
      for (let stand = 1; stand <= 6; stand++)
        if (await shown(page, `${LAYOUT}/desk_${stand}/tan`)) await tapNode(page, `${LAYOUT}/desk_${stand}`);
      await waitSteps(page, 30);
    }
    const paid = await paidSoFar();
    const played = { money: await money(page), goodwill: await goodwill(page) };
    console.log(
      `first hour: after the guide ${JSON.stringify(afterGuide)}, after the play ${JSON.stringify(played)}; ${paid} customers paid, ${refills} refills`,
    );
    expect(paid).toBeGreaterThan(0);
    expect(played.money).toBeGreaterThan(afterGuide.money);

    // The developer panel gives what the cashier asks beyond what was earned.
    await tapHud(page, `${BAR}/btn_test`);
    await waitShown(page, DEV);
    await waitForIdle(page);
    // The page functions cannot see the constants: 40 and 1,500 stand in them as written.
    const needGoodwill = Math.max(0, CASHIER_GOODWILL - (await goodwill(page)));
    if (needGoodwill > 0) await devAdd(page, 'jvipEdit', needGoodwill, () => game.player.vip >= 40);
    const needMoney = Math.max(0, CASHIER_PRICE - (await money(page)));
    if (needMoney > 0) await devAdd(page, 'jqEdit', needMoney, () => game.player.diamond >= 1500);
    await closePanel(page, 'testPrefab', 'panel/nodeCloseBtn');

    // The cashier hired from the staff panel; he walks in.
    const beforeHire = await money(page);
    await tapHud(page, `${BAR}/btn_dianyuan`);
    await waitForLabel(page, `${STAFF_ROW}/state/upLv`, '可招募');
    await tapUntil(
      page,
      STAFF_ROW,
      () => !!window.__engineTest!.rectOf('Canvas/staffDetailsPrefab/panel/btn_shengji'),
    );
    await waitForLabel(page, `${STAFF_DIALOG}/btn_shengji/label`, '招募');
    await tapUntil(page, `${STAFF_DIALOG}/btn_shengji`, () => game.player.yuanGong![1]!.lv === 1);
    expect(await money(page)).toBe(beforeHire - CASHIER_PRICE);
    await waitShown(page, `${LAYOUT}/cashier`);
    await closePanel(page, 'staffDetailsPrefab');
    await waitForLabel(page, `${STAFF_ROW}/userStart`, '工作中');
    await closePanel(page, 'staffPrefab');

    // Every other HUD panel opened once and closed.
    for (const [button, panel, close] of PANELS) {
      if (button.startsWith(DRAWER)) {
        await tapHud(page, `${DRAWER}/btn_move`);
        await waitShown(page, `${BAR}/btn_moveh`);
      }
      await tapHud(page, button);
      await waitShown(page, `Canvas/${panel}/${close}`);
      await waitForIdle(page);
      await closePanel(page, panel, close);
    }

    // The record as the page leaves it, read again by the next start: the same, the staff's shift
    // clocks too, which run on between saves (the page writes the record as it stands when it goes).
    await page.evaluate(() =>
      window.addEventListener('pagehide', () =>
        sessionStorage.setItem('left', JSON.stringify(game.player.saveObject())),
      ),
    );
    const today = (): Promise<string> => page.evaluate(() => new Date().toDateString());
    const dayLeft = await today();
    const atTheEnd = await recordText(page);
    await page.reload();
    await waitForScene(page, 'update');
    const left = await page.evaluate(() => sessionStorage.getItem('left'));
    expect(left).not.toBeNull();
    const loadedText = await recordText(page);
    // A start on a new day renews the day's counts (the speed-up's among them), as it should.
    if ((await today()) === dayLeft) expect(JSON.parse(loadedText)).toEqual(JSON.parse(left!));
    const loaded = withoutShiftClocks(loadedText);
    // What the player did is in it; none of this moves by itself in the moments before the reload.
    const beforeReload = withoutShiftClocks(atTheEnd);
    for (const key of ['beginnerGuideData', 'guideTask', 'zhuangXiu', 'shangPin', 'unLockClient', 'shopLv'])
      expect([key, loaded[key]]).toEqual([key, beforeReload[key]]);
    expect((loaded as { yuanGong: Record<string, { lv: number }> }).yuanGong[1]!.lv).toBe(1);
    await enterGame(page);
    // The HUD shows the money and goodwill read, give or take what the till took in since.
    await waitForLabel(page, GOODWILL, String(loaded.vip));
    expect(Number(await labelOf(page, MONEY))).toBeGreaterThanOrEqual(Number(loaded.diamond));
    await waitShown(page, `${LAYOUT}/cashier`);
    expect(await page.evaluate(() => game.player.beginnerGuideMgr!.checkMainGuideComplete())).toBe(true);
    expect(await shown(page, 'Canvas/guidePrefab')).toBe(false);

    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  }, 300_000);
});
