/*
 * Exercises restocking from a tap or the stock man's event through the progress bar and the
 * floating text to the full stand, along with the low-stock mark and the rubbish finger. Each test
 * prepares the player's shelf in the record, builds the floor, acts, and steps frames at 60 to the
 * second. A running restock lives in the player's record and is timed by the clock, so it can also
 * end while the game is closed. The tests read nodes and that record side by side, because both
 * have to agree.
 */
import { describe, expect, it } from 'vitest';
import { director, getNumberOfRunningActions, Label, ProgressBar } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { LAYOUT, nodeAt, shopFloor, useFirstGrade, type ShopFloor } from './shopFloor';

const DESK_1 = `${LAYOUT}/desk_1`;
const mark = (stand: number) => nodeAt(`${LAYOUT}/desk_${stand}/tan`);
const bar = (stand: number) => nodeAt(`${LAYOUT}/desk_${stand}/progress`).getComponent(ProgressBar)!;
const count = (stand: number): string => nodeAt(`${LAYOUT}/deskCount_${stand}/goodsNum`).getComponent(Label)!.string;
/**
 * The pulse is an action running on the mark, so it is tested apart from whether the mark's node
 * is active.
 */
const pulsing = (stand: number): boolean => getNumberOfRunningActions(mark(stand)) > 0;

/** The first stand in use with room for `capacity` and `stock` goods on it. */
const firstStand = (capacity: number, stock: number) => (player: GamePlayer) => {
  // The first wooden shelf holds 20; a record with a larger stand holds its Reserve.
  useFirstGrade(player, 2);
  player.setShelfGoodsTopNum(1, capacity);
  // Starts from a full stand: with 20 and 8 it takes 12 away and leaves 8.
  player.removeShelfGoods(1, capacity - stock);
};

/** Every "+n" or "↑" the floating item of a stand shows from now on, once per rise. */
function floats(floor: ShopFloor, stand: number): () => string[] {
  const seen: string[] = [];
  let was = '';
  // An interval of 0 runs this every frame, so watching starts only when the helper is called.
  // Calling it after a rise has begun could miss that rise.
  floor.fittings.schedule(() => {
    const item = floor.fittings.buHuoList[`desk_${stand}`];
    const text = item?.getChildByName('num')!.getComponent(Label)!.string ?? '';
    // A rise begins at full opacity; a new text in the middle of a rise begins another.
    const now = item && item.opacity === 255 ? text : '';
    // Once the item fades below full opacity `was` becomes empty, so a second rise with the same
    // text is counted again.
    if (now && now !== was) seen.push(now);
    was = now;
  }, 0);
  return () => seen;
}

describe('restocking a stand by a tap', () => {
  it('restocks 40 missing goods in 10 s: the bar rises from 0, the mark hides, "+40" rises once and the count shows the full stand', async () => {
    const floor = await shopFloor(firstStand(40, 0));
    expect([count(1), mark(1).active, pulsing(1)]).toEqual(['0', true, true]);
    const seen = floats(floor, 1);
    // Drops the sounds of loading, leaving the tap's click alone in the list.
    floor.effects.mockClear();
    tapNode(DESK_1);
    expect(floor.effects.mock.calls.map(([n]) => n)).toEqual(['dianji']);
    expect(floor.guideKeys()).toEqual(['desk_1']);
    // `totalTime` is in milliseconds: 40 missing goods at 250 each make 10000.
    expect(game.player.getAddGoodsShelf(1)).toMatchObject({ totalTime: 10000, isAdding: 1, type: 2 });
    expect([bar(1).node.active, bar(1).progress, mark(1).active, pulsing(1)]).toEqual([true, 0, false, false]);
    // 300 of 600 frames, so the bar is half full.
    director.step(300);
    expect(bar(1).progress).toBeCloseTo(0.5, 2);
    // Frame 599, the last before completion: the count must still be 0, as goods arrive together
    // at the end and not one by one.
    director.step(299);
    expect([count(1), bar(1).node.active]).toEqual(['0', true]);
    director.step(1);
    expect([count(1), bar(1).node.active, mark(1).active]).toEqual(['40', false, false]);
    expect(game.player.getAddGoodsShelf(1)).toMatchObject({ totalTime: 0, isAdding: 0, type: 0 });
    expect(floor.world.heardOf('SHELF_ITEM_UPDATE').at(-1)).toEqual({ ID: 1, num: 40 });
    // Time for the float to finish its rise, after which its entry in the list is cleared.
    director.step(120);
    expect(seen()).toEqual(['+40']);
    expect(floor.fittings.buHuoList.desk_1).toBeNull();
  });

  it('sends the stock man the start, and a second tap while it runs shows the toast and changes nothing', async () => {
    const floor = await shopFloor(firstStand(20, 5));
    const started: unknown[] = [];
    game.event.addEventListener('START_BU_HUO', (d) => void started.push(d), started);
    tapNode(DESK_1);
    const run = game.player.getAddGoodsShelf(1);
    // 15 missing goods take 3.75 s, so the restock still runs at the second tap.
    director.step(30);
    tapNode(DESK_1);
    expect(started).toEqual([{ deskId: 1, type: 2 }]);
    expect(floor.world.toasts.mock.calls.map((c) => c[1])).toEqual(['正在补货中，请稍后~']);
    expect(game.player.getAddGoodsShelf(1)).toEqual(run);
  });

  it('a tap on a full stand or one not in use only clicks (and tells the guide about stand 1)', async () => {
    const floor = await shopFloor(firstStand(20, 20));
    floor.effects.mockClear();
    tapNode(DESK_1);
    // The handler is called directly with stand 2 as its target. It clicks as well, but the guide
    // hears of stand 1 only.
    floor.fittings.onClock({ target: nodeAt(`${LAYOUT}/desk_2`) } as never);
    expect(floor.effects.mock.calls.map(([n]) => n)).toEqual(['dianji', 'dianji']);
    expect(floor.guideKeys()).toEqual(['desk_1']);
    expect([game.player.getAddGoodsShelf(1), game.player.getAddGoodsShelf(2)]).toEqual([undefined, undefined]);
  });

  it('completes on the first frame a restock that ended while the game was closed, floating the goods missing then', async () => {
    const floor = await shopFloor((player) => {
      firstStand(20, 8)(player);
      // A restock of 1 s written into the record; moving the clock on by 60 s makes it long over
      // before the first frame.
      player.setAddGoodsShelf(1, 1000, 1, 1);
      testClock().advance(60_000);
    }, { start: false });
    // The floor was built with `start: false` so that this watcher is in place before the frame
    // that completes the restock.
    const seen = floats(floor, 1);
    director.step(1);
    expect([count(1), game.player.getAddGoodsShelf(1)?.isAdding]).toEqual(['20', 0]);
    director.step(60);
    // 20 − 8 goods were missing at that moment.
    expect(seen()).toEqual(['+12']);
  });

  it('a completion that finds the stand full (the stock man was first) floats nothing', async () => {
    const floor = await shopFloor(firstStand(20, 8));
    tapNode(DESK_1);
    // Fills the stand while the tap's restock is still running.
    game.player.addGoodsShelfNum(1);
    const seen = floats(floor, 1);
    // 12 goods at 15 frames each are 180, and one more frame lets the completion happen. It ends
    // the run but has nothing left to add, so no "+0" may appear.
    director.step(12 * 15 + 1);
    expect([game.player.getAddGoodsShelf(1)?.isAdding, count(1)]).toEqual([0, '20']);
    director.step(60);
    expect(seen()).toEqual([]);
  });

  it('keeps the bar between 0 and 1 when the wall clock jumps back', async () => {
    const floor = await shopFloor(firstStand(20, 0));
    tapNode(DESK_1);
    // An hour back makes the elapsed time negative, which without a lower limit would give a bar
    // below 0.
    testClock().advance(-3_600_000);
    director.step(1);
    expect(bar(1).progress).toBe(0);
    // The entry may be missing or null, and both mean that nothing floats.
    expect(floor.fittings.buHuoList.desk_1 ?? null).toBeNull();
  });

  it("shows the stock man's work: a running record's bar, \"↑\" rises until it ends, then \"+n\"", async () => {
    const floor = await shopFloor(firstStand(20, 10));
    const seen = floats(floor, 1);
    game.player.setAddGoodsShelf(1, 1500, 1, 1);
    // The restock is already in the record; the event only announces the work, and the bar follows
    // the record.
    game.event.dispatchEvent('STOCKGOODMAN_DO_JOB', { deskId: 1, type: 2 });
    // 45 frames are 0.75 s, half of the 1500 ms.
    director.step(45);
    expect(bar(1).node.active).toBe(true);
    expect(bar(1).progress).toBeCloseTo(0.5, 3);
    director.step(300);
    // Two rises fit into the 1.5 s, and then the completion shows the 20 − 10 goods that were
    // missing.
    expect(seen()).toEqual(['↑', '↑', '+10']);
    // The finished restock's "+10" took over the item that the stock man's rises were using.
    expect(floor.fittings.buHuoList.desk_1).toBeNull();
  });

  it('ignores a float without a payload or for a stand outside 1 to 6', async () => {
    const floor = await shopFloor();
    // No payload, and the numbers just below and just above the valid stands.
    for (const data of [undefined, { deskId: 0, type: 1 }, { deskId: 7, type: 1 }])
      floor.fittings.handleBuHuoAnim(data as never);
    expect(Object.values(floor.fittings.buHuoList).filter(Boolean)).toEqual([]);
  });
});

describe('the low-stock mark', () => {
  // With room for 20, the mark pulses at 10 and not at 11, so half full already counts as low.
  it.each([
    [10, true],
    [11, false],
  ])('a stand in use that drops to %i goods pulses: %s', async (stock, pulses) => {
    await shopFloor(firstStand(20, 20));
    expect(pulsing(1)).toBe(false);
    game.player.removeShelfGoods(1, 20 - stock);
    expect([count(1), pulsing(1)]).toEqual([String(stock), pulses]);
  });

  it('stops pulsing when the stand is filled again, and a stand not in use never pulses', async () => {
    await shopFloor(firstStand(20, 3));
    expect(pulsing(1)).toBe(true);
    game.player.addGoodsShelfNum(1);
    expect(pulsing(1)).toBe(false);
    // Stand 2 has nothing in use: its count follows the event, but 0 goods must not start a pulse.
    game.event.dispatchEvent('SHELF_ITEM_UPDATE', { ID: 2, num: 0 });
    expect([count(2), pulsing(2), mark(2).active]).toEqual(['0', false, false]);
  });

  it('does not pulse while a restock of the stand runs', async () => {
    await shopFloor(firstStand(20, 20));
    game.player.setAddGoodsShelf(1, 5000, 1, 1);
    // Leaves 5 of 20, which would pulse if no restock were running.
    game.player.removeShelfGoods(1, 15);
    expect(pulsing(1)).toBe(false);
  });
});

describe('the rubbish finger', () => {
  it('follows the newest rubbish, stays for rubbish swept elsewhere, and goes with its own or with any without a point', async () => {
    const floor = await shopFloor();
    const fingers = floor.fittings.fingerList;
    game.event.dispatchEvent('ADD_RUBBISH_GUIDE', { x: 10, y: 20 });
    const finger = fingers.rubbish!;
    // A second report moves the finger already shown instead of adding another, which the identity
    // check below confirms.
    game.event.dispatchEvent('ADD_RUBBISH_GUIDE', { x: -50, y: 100 });
    expect([fingers.rubbish, finger.x, finger.y, finger.active]).toEqual([finger, -50, 100, true]);
    // This point belongs to the earlier rubbish, so sweeping it must leave the finger on the newer
    // one.
    game.event.dispatchEvent('COMPLETE_RUBBISH_GUIDE', { x: 10, y: 20 });
    expect(fingers.rubbish).toBe(finger);
    game.event.dispatchEvent('COMPLETE_RUBBISH_GUIDE', { x: -50, y: 100 });
    expect([fingers.rubbish, finger.active, floor.fittings.FINGER_POS.rubbish]).toEqual([null, false, null]);

    game.event.dispatchEvent('ADD_RUBBISH_GUIDE', { x: 1, y: 2 });
    // Without a point nothing can be compared, so the finger goes wherever it stands.
    game.event.dispatchEvent('COMPLETE_RUBBISH_GUIDE', undefined);
    expect([fingers.rubbish, floor.fittings.FINGER_POS.rubbish]).toEqual([null, null]);
    // Three fingers came from the pool of two filled at load, the same nodes each time.
    expect(floor.fittings.fingerPool.size()).toBe(2);
  });
});
