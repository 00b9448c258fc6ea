/*
 * Walks the beginner guide's manager through the shipped Guide table and checks its current step,
 * its saved resume point and the ad switch. A step ends either by a key reported to checkMainGuide
 * or by completeMainGuide, which stands for the overlay's tap or wait. The current step lives in
 * the manager, while the resume point lives in the player record and moves at certain steps only,
 * so the two often differ. Every test calls launch first, because it replaces the shared world and
 * manager; changes to the ad switch are read from the config object set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { beginnerGuideMgr } from '../../../src/game/tasks/beginnerGuideMgr';
import type { BeginnerGuideData } from '../../../src/game/record/records/ProgressRecords';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import type { AdService } from '../../../src/sdk/core/sdk/define/SdkServices';
import { fitmentRecord, gameWorld, shippedTable, type GameWorld } from '../../support/world';
import { TASK_WORLD } from './taskTables';

/** Steps of play in two seconds. */
const TWO_SECONDS = 120;
const GUIDE = shippedTable('Guide');

let world: GameWorld;
let mgr: beginnerGuideMgr;
/** Every step the manager handed to the overlay's display. */
let shown: number[];
/**
 * The same object is handed to the SDK below, so a write by the manager is visible here directly.
 */
let config: { advertSwitch: boolean };

/** A record resuming at `saved` (none: a new record), the first shelf as given, and the manager started. */
function launch(saved?: number, shelf = fitmentRecord(0)): void {
  world = gameWorld(TASK_WORLD, { tables: { Guide: GUIDE } });
  // The shelf has to be in place before init, because the step to resume at depends on what is
  // bought and in use.
  world.player.zhuangXiu![2] = shelf;
  if (saved !== undefined) {
    world.player.beginnerGuideData = {
      mainGuideId: saved,
      hasOutPromotion: 0,
      hasDoubleIncome: 0,
      hasCounter: 0,
    };
    // saved() reads the stored copy, not the live record, so the given resume point has to be
    // written out before the start.
    world.player.saveData();
  }
  mgr = beginnerGuideMgr.getInstance();
  // No display is attached at the start; a test that wants to see the steps handed over sets its
  // own callback.
  mgr.guideLayoutCtrl = null;
  mgr.init();
}

/**
 * Gives 0 when nothing, or no guide data, has been stored yet.
 */
const saved = (): number =>
  (world.stored()?.beginnerGuideData as BeginnerGuideData | undefined)?.mainGuideId ?? 0;
/** What the overlay does when a step ends by a tap or by its wait. */
const overlayCompletes = (step: number): void => mgr.completeMainGuide(step);

/** Every dialog the manager asked for: the arguments of `showDialog`. */
const dialogs = (): unknown[][] => world.dialogs.mock.calls;

beforeEach(() => {
  shown = [];
  config = { advertSwitch: true };
  ZVSDK.sdk = { sdkConfig: config } as unknown as AdService;
});

/** The guide as given: each step, how it ends (a tap, its wait, or a key) and the resume point saved after it. */
const WALK: [number, string, number][] = [
  [1, 'tap', 1],
  [2, 'tap', 3],
  [3, 'btn_zhuangxiu', 3],
  [4, '木质货架9', 3],
  [5, '木质货架9', 3],
  [6, '木质货架9', 7],
  [7, 'zxListPrefab', 8],
  [8, 'roleReady', 8],
  [9, 'tap', 8],
  [10, 'wait', 8],
  [11, 'tap', 8],
  [12, 'customBubble', 8],
  [13, 'roleCounterReady', 8],
  [14, 'counterDiamond', 15],
  [15, 'tap', 15],
  [16, 'desk_1', 17],
  [17, 'btn_xuanchuan', 17],
  [18, 'tap', 17],
  [19, 'tap', 17],
  [20, 'handbill_1', 21],
  [21, 'tap', 21],
  [22, 'handbill_0', 23],
  [23, 'propagandaPrefab', 24],
  [24, 'tap', 24],
  [25, 'tap', 24],
  [26, 'btn_guide', 27],
];

describe('a walk through the whole guide', () => {
  it('from a new record to its end: keys through checkMainGuide, taps and waits through completeMainGuide', () => {
    launch();
    expect(saved()).toBe(1);
    expect(mgr.curMainGuideId).toBe(1);
    // 119 steps open nothing and the 120th opens the overlay, so the wait is checked to the step.
    director.step(TWO_SECONDS - 1);
    expect(dialogs()).toEqual([]);
    director.step(1);
    expect(dialogs()).toEqual([['guidePrefab', 'guideLayout', mgr, null, 1, 3100]]);
    // Attached only after the dialog request, as the overlay is not really built here. From now on
    // it collects what the manager hands over.
    mgr.guideLayoutCtrl = (step) => shown.push(step);
    const keySteps: number[] = [];
    for (const [step, end, savedAfter] of WALK) {
      expect(mgr.curMainGuideId, `at step ${step}`).toBe(step);
      expect(mgr.checkMainGuideComplete()).toBe(false);
      expect(mgr.hasHandbillGuide()).toBe(step === 20);
      if (end === 'tap' || end === 'wait') {
        overlayCompletes(step);
      } else {
        // Neither a foreign key nor an empty one may move the step. These reports still count as
        // reports, so they already turn the ad switch off at step 3.
        mgr.checkMainGuide('btn_test');
        mgr.checkMainGuide('');
        expect(mgr.curMainGuideId, `a wrong key at step ${step}`).toBe(step);
        mgr.checkMainGuide(end);
        // Holds the step reached by each key. The comparison after the loop shows that the display
        // is told of key advances only; after a tap or a wait the manager does not call it.
        keySteps.push(mgr.curMainGuideId);
      }
      expect(saved(), `saved after step ${step}`).toBe(savedAfter);
      // Configured until the first report, then off for the rest of the guide.
      expect(config.advertSwitch).toBe(keySteps.length === 0);
    }
    expect(shown).toEqual(keySteps);
    expect(mgr.curMainGuideId).toBe(27);
    expect(mgr.checkMainGuideComplete()).toBe(true);
    // The switch followed the step before the last completion; the next report turns it on.
    mgr.checkMainGuide('btn_guide');
    expect(config.advertSwitch).toBe(true);
    expect(mgr.curMainGuideId).toBe(27);
    expect(dialogs()).toHaveLength(1);
  });

  it('step 10 also ends when the speed-up is reported', () => {
    // A restart at 8 is the short way to step 10: roleReady leads to 9 and the overlay's tap to
    // 10.
    launch(8);
    mgr.checkMainGuide('roleReady');
    overlayCompletes(9);
    mgr.checkMainGuide('btn_speed');
    expect(mgr.curMainGuideId).toBe(11);
  });

  it('at step 4 only the first wooden shelf advances', () => {
    launch(3);
    mgr.checkMainGuide('btn_zhuangxiu');
    // This key shares its beginning with the right one, so a comparison by prefix would wrongly
    // accept it.
    mgr.checkMainGuide('木质货架10');
    expect(mgr.curMainGuideId).toBe(4);
    mgr.checkMainGuide('木质货架' + 9);
    expect(mgr.curMainGuideId).toBe(5);
  });

  it('the resume branch: a bought shelf put in use, then on to the first customer', () => {
    // Shelf 9 is bought but not in use, so the saved step 3 turns into 1001. The branch then runs
    // 1001 to 1005 and joins the main guide at 8, skipping the purchase steps.
    launch(3, fitmentRecord(0, [9]));
    expect(mgr.curMainGuideId).toBe(1001);
    mgr.checkMainGuide('btn_zhuangxiu');
    // The ads stay on within the branch and go off with the first report made at a main step, as
    // the roleReady check below shows.
    expect(config.advertSwitch).toBe(true);
    overlayCompletes(1002);
    mgr.checkMainGuide('木质货架9');
    mgr.checkMainGuide('木质货架9');
    expect(saved()).toBe(1005);
    mgr.checkMainGuide('zxListPrefab');
    expect([mgr.curMainGuideId, saved()]).toEqual([8, 8]);
    mgr.checkMainGuide('roleReady');
    expect(config.advertSwitch).toBe(false);
  });
});

describe('resuming', () => {
  // Step 3 depends on the shelf: it stays 3 with nothing bought, becomes 1001 when the shelf is
  // only bought, and 8 when it is in use. Steps 7 and 1005 move on to 8, and 21 and 23 to 24; the
  // other rows resume where they were saved.
  it.each([
    ['a new record', undefined, fitmentRecord(0), 1],
    ['the shop step with nothing bought', 3, fitmentRecord(0), 3],
    ['the shop step with the shelf bought, not in use', 3, fitmentRecord(0, [9]), 1001],
    ['the shop step with the shelf in use', 3, fitmentRecord(9), 8],
    ['the closing of the fittings list', 7, fitmentRecord(9), 8],
    ['the closing of the fittings list after the branch', 1005, fitmentRecord(9), 8],
    ['the first customer', 8, fitmentRecord(9), 8],
    ['the restock', 15, fitmentRecord(9), 15],
    ['the flyers', 17, fitmentRecord(9), 17],
    ['the flyer handed out', 21, fitmentRecord(9), 24],
    ['the closing of the flyer street', 23, fitmentRecord(9), 24],
    ['the last lines', 24, fitmentRecord(9), 24],
  ])('from %s (saved %s): the repaired step, and the overlay 2 s later', (_name, from, shelf, step) => {
    launch(from, shelf);
    expect(mgr.curMainGuideId).toBe(step);
    // The repair changes only the current step.
    expect(world.player.beginnerGuideData!.mainGuideId).toBe(from ?? 1);
    director.step(TWO_SECONDS);
    expect(dialogs()).toEqual([['guidePrefab', 'guideLayout', mgr, null, step, 3100]]);
  });

  it('a finished guide opens no overlay, and the first key reported turns the ads on', () => {
    launch(27);
    expect(mgr.checkMainGuideComplete()).toBe(true);
    // Three times the usual wait, so that a late opening would show as well.
    director.step(TWO_SECONDS * 3);
    expect(dialogs()).toEqual([]);
    config.advertSwitch = false;
    launch(27);
    // Until the first report the switch keeps its configured value.
    expect(config.advertSwitch).toBe(false);
    // Set after the launch and still respected by the report below, so the configured value is
    // taken at the first report and not at init.
    config.advertSwitch = true;
    mgr.checkMainGuide('btn_zhuangxiu');
    expect(config.advertSwitch).toBe(true);
  });

  it('a second start in one run opens the overlay once', () => {
    launch(8);
    // The first start's wait is still running at this point; a second wait beside it would give
    // two dialogs below.
    mgr.init();
    director.step(TWO_SECONDS);
    expect(dialogs()).toHaveLength(1);
  });

  it('showMainGuide moves to a given step and opens nothing for a step without a row', () => {
    launch(8);
    // Opens the dialog at once, without the two seconds that a start waits.
    mgr.showMainGuide(12);
    expect(dialogs()).toEqual([['guidePrefab', 'guideLayout', mgr, null, 12, 3100]]);
    mgr.showMainGuide(99);
    expect(dialogs()).toHaveLength(1);
    // The position moved to 99 although nothing opened, and a step that high counts as past the
    // end.
    expect(mgr.checkMainGuideComplete()).toBe(true);
  });
});

describe('the master ad switch', () => {
  it('never turns on when the configuration has the ads off', () => {
    config.advertSwitch = false;
    // Both launches use steps at which the ads would otherwise be on, one in the branch and one
    // after the end, so false can come only from the configuration.
    launch(1001);
    mgr.checkMainGuide('btn_zhuangxiu');
    expect(config.advertSwitch).toBe(false);
    launch(27);
    mgr.checkMainGuide('x');
    expect(config.advertSwitch).toBe(false);
  });

  it('is off during the guide whether or not the key matched, and the configured value is kept', () => {
    launch(8);
    mgr.checkMainGuide('nothing');
    expect([config.advertSwitch, mgr.curMainGuideId]).toEqual([false, 8]);
    // The switch is off by now through the first launch. Its return to true below therefore needs
    // the remembered configured value; reading the switch again would give false.
    launch(27);
    mgr.checkMainGuide('nothing');
    expect(config.advertSwitch).toBe(true);
  });

  it('without an SDK the guide still advances', () => {
    ZVSDK.sdk = null;
    launch(8);
    mgr.checkMainGuide('roleReady');
    expect(mgr.curMainGuideId).toBe(9);
  });
});

describe('the till hint and the other checks', () => {
  it('three till collections end the till hint; later ones no longer count', () => {
    launch(27);
    for (let i = 0; i < 2; i++) mgr.completeCounterGuide();
    expect(mgr.checkCounterGuideComplete()).toBe(false);
    // The third and a fourth completion: the stored count has to stop at 3.
    mgr.completeCounterGuide();
    mgr.completeCounterGuide();
    expect(mgr.checkCounterGuideComplete()).toBe(true);
    expect((world.stored()!.beginnerGuideData as BeginnerGuideData).hasCounter).toBe(3);
  });

  it.each([
    [8, false],
    [15, true],
  ])('the customer part is over once the saved step is above 8 (saved %i: %s)', (from, over) => {
    launch(from);
    expect(mgr.checkCustomGuideComplete()).toBe(over);
  });

  it('a completion at a save point stores the next step; elsewhere only the current step moves', () => {
    launch(8);
    // The given step counts, not the current one: from 8 this goes straight to 14, and the resume
    // point stays at 8 because 13 is no save point.
    mgr.completeMainGuide(13);
    expect([mgr.curMainGuideId, saved()]).toEqual([14, 8]);
    // Without an argument the current step is completed, here 14, which does store its successor.
    mgr.completeMainGuide();
    expect([mgr.curMainGuideId, saved()]).toEqual([15, 15]);
    // A step that the guide does not know is ignored and leaves the position alone.
    mgr.completeMainGuide(500);
    expect(mgr.curMainGuideId).toBe(15);
  });
});
