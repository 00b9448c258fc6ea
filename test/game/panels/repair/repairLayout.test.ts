/*
 * Drives the repair dialog in the running game scene and checks its texts, its buttons and what
 * they leave in the record. Each case starts at `open`, which breaks one cooler, optionally hires
 * the repairman, and taps the cooler to bring the dialog up. The returned world carries the ad
 * log, the held video callbacks and the list of repair events. Cases then tap the dialog's buttons
 * and compare those logs with the player's record. The ad log is emptied once the dialog is up, so
 * expected ads start from the first tap after opening.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Button, Node } from '../../../../src/engine';
import type { GamePlayer } from '../../../../src/game/record/GamePlayer';
import type { StaffRecord } from '../../../../src/game/record/records/StaffRecord';
import type { ApplianceId } from '../../../../src/game/runtime/GameEventMap';
import { repairman } from '../../../../src/game/staff/repairman';
import { STAFF_FSM } from '../../../../src/game/staff/staffCtrl';
import { expectConsole } from '../../../support/console';
import { ASSET_ROOT, stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { fitmentRecord } from '../../../support/world';
import { shown, startGame, text, type RewardWorld } from '../rewardWorld';

/**
 * Parsed once at load, and `open` hands the same map object to every game it starts, so a case
 * that altered the grid would alter it for later cases too.
 */
const GRID = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));
const DIALOG = 'Canvas/repairPrefab';
const P = `${DIALOG}/panel`;
/**
 * The record names an appliance by its id while the scene names its node differently; this links
 * the two for the opening tap.
 */
const COOLER: Record<ApplianceId, string> = { freezer: 'bingXiang', refrigerator: 'bingGui' };
/**
 * Spread into the record for each game, because a repair writes `breakdown` back to 0 and would
 * otherwise change this constant for the next case.
 */
const BROKEN = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };

/** The game with both coolers in use and `broken` broken, the repairman as `staff` leaves him; the dialog opened by a tap on it. */
async function open(broken: ApplianceId, staff?: Partial<StaffRecord>): Promise<RewardWorld & { sent: string[] }> {
  const sent: string[] = [];
  for (const name of ['REPAIR_START', 'REPAIR_COMPLETE'] as const)
    game.event.addEventListener(name, (id: unknown) => void sent.push(`${name} ${id}`), sent);
  // The walk grid, as the title screen loads it, for the repairman's roads.
  game.db.map.map01 = GRID;
  // Has to follow the grid assignment, and both precede `startGame`, which runs the scene.
  game.map.init();
  const w = await startGame({
    record: (p: GamePlayer) => {
      p.zhuangXiu = { 5: fitmentRecord(34), 6: fitmentRecord(48) };
      p[broken] = { ...BROKEN };
      if (staff)
        p.yuanGong = {
          2: { lv: 1, work: 1, workTime: 0, restTime: 600, upLvTime: 0, tagTimes: 0, lvArr: [201, 202, 203, 204, 205], ...staff },
        };
    },
  });
  tapNode(`Canvas/PageView/view/content/gameRight/layout/${COOLER[broken]}`);
  await stepUntil(() => !!Node.find(DIALOG));
  await stepAsync(2);
  // Emptied in place: the ad service pushes into this very array, so assigning a new one would
  // leave `w.ads` cut off from later requests.
  w.ads.length = 0;
  return { ...w, sent };
}

/**
 * Title, breakdown line, remaining repairs and whether "找修理工" can be pressed, in the order the
 * table below lists them.
 */
const drawn = (): [string, string, string, boolean] => [
  text(`${P}/title`),
  text(`${P}/txtBreakdownInfo`),
  text(`${P}/txtRepairNum`),
  Node.find(`${P}/btnRepairman`)!.getComponent(Button)!.interactable,
];
const theRepairman = (): repairman => Node.find('Canvas/PageView/view/content/gameRight/layout/repairman')!.getComponent(repairman)!;

describe('the repair dialog', () => {
  // For the repairman `workTime` counts repairs left, not seconds. No repairman and a repairman at
  // 0 draw the same dialog with a dead button; at 2 the number reads 2 and the button is live.
  it.each([
    ['no repairman hired', 'freezer', undefined, ['紧急维修', '冰柜已经坏掉了', '剩余维修次数: 0', false]],
    ['a repairman with no charge', 'freezer', { workTime: 0 }, ['紧急维修', '冰柜已经坏掉了', '剩余维修次数: 0', false]],
    ['a repairman with 2 charges', 'refrigerator', { workTime: 2 }, ['紧急维修', '冰箱已经坏掉了', '剩余维修次数: 2', true]],
  ] as const)('with %s draws %j', async (_, broken, staff, expected) => {
    await open(broken, staff);
    expect(drawn()).toEqual(expected);
    expect([text(`${P}/smoking`), text(`${P}/hurry`)]).toEqual(['现在正在冒烟', '赶紧处理一下吧！']);
    // A dead "找修理工" does nothing; a live one closes.
    tapNode(`${P}/btnRepairman`);
    // `expected[3]` is the button's live state, so the dialog must still be shown exactly when the
    // button was dead.
    expect(shown(DIALOG)).toBe(!expected[3]);
  });

  it('"找修理工" sends him and closes; a tap on the appliance before he is done shows the toast instead', async () => {
    const w = await open('refrigerator', { workTime: 2 });
    tapNode(`${P}/btnRepairman`);
    expect([Node.find(DIALOG), w.ads]).toEqual([null, ['hide NativeExpressBigAd']]);
    const r = theRepairman();
    // Checked right after the tap, before any frame runs: the assignment and the switch to MOVE
    // happen within the click itself.
    expect([r.curRepairId, r.staff!.fsm]).toEqual(['refrigerator', STAFF_FSM.MOVE]);
    w.toasts.mockClear();
    tapNode('Canvas/PageView/view/content/gameRight/layout/bingGui');
    await stepAsync(2);
    expect([Node.find(DIALOG), w.toasts.mock.calls.map((c) => c[1])]).toEqual([null, ['修理工正在赶来的路上~']]);
    // He has to walk there and finish, so the wait is for both events, start and completion, and
    // not for a fixed number of frames.
    await stepUntil(() => w.sent.length === 2, 3000);
    // The repair clears `breakdown` and costs one charge, so `workTime` goes from 2 to 1.
    expect([w.sent, w.player.refrigerator!.breakdown, w.player.yuanGong![2]!.workTime]).toEqual([
      ['REPAIR_START refrigerator', 'REPAIR_COMPLETE refrigerator'],
      0,
      1,
    ]);
  });

  // `sent`, `breakdown` and `open_` are the state after both answers below. The charge stays at 1
  // in either row, since a video repair does not use the repairman.
  it.each([
    ['a watched video mends it at once with no charge and closes', true, ['REPAIR_COMPLETE freezer'], 0, false],
    ['an unwatched one mends nothing and stays open', false, [], 1, true],
  ])('"快速维修": %s', async (_, watched, sent, breakdown, open_) => {
    const w = await open('freezer', { workTime: 1 });
    tapNode(`${P}/btnQuick`);
    expect(w.ads).toEqual(['show VideoAd']);
    // The same video is answered twice. After a watched one the second answer must not repair
    // again, and after an unwatched one the late `true` must not repair at all.
    w.videos[0]!(watched);
    w.videos[0]!(true);
    expect([w.sent, w.player.freezer!.breakdown, w.player.yuanGong![2]!.workTime, shown(DIALOG)]).toEqual([sent, breakdown, 1, open_]);
  });

  it('the close button hides the big ad and destroys the dialog', async () => {
    const w = await open('freezer');
    tapNode(`${P}/btnClose`);
    expect([Node.find(DIALOG), w.ads, w.sent]).toEqual([null, ['hide NativeExpressBigAd'], []]);
  });

  it('a hired repairman whose member is missing: the console line, and the dialog closes without a repair', async () => {
    const w = await open('refrigerator', { workTime: 2 });
    theRepairman().node.destroy();
    await stepAsync(1);
    w.player.yuanGong![2]!.workTime = 2;
    // Destroying the node is not enough, because the staff component keeps its own reference to
    // the controller; clearing it makes the lookup come back empty when the button is pressed.
    (Node.find('Canvas/PageView/view/content/gameRight')!.getComponent('gameStaff') as unknown as { mRepairmanCtrl: unknown }).mRepairmanCtrl = null;
    // Announced ahead of the tap, as the error is logged while the tap is being handled.
    expectConsole('error', /repairLayout onClickBtnRepairman/);
    tapNode(`${P}/btnRepairman`);
    expect([Node.find(DIALOG), w.sent]).toEqual([null, []]);
  });
});
