/*
 * Covers the cat that sits on a goods shelf and doubles what is earned there, from choosing a
 * shelf to resting and returning. catFloor() puts the wanted shelves in use, hires the cat and
 * logs its animations. The shared value to watch is the player's catBuffDeskIndex: it holds the
 * shelf with the buff, or -1 for none, and changes when the cat sits down, when its shift ends or
 * when no shelf is in use. Tests that need a certain shelf fix the random draws inside the record
 * hook, before the floor starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Node, services } from '../../../src/engine';
import type { myRole } from '../../../src/game/floor/myRole';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import { cat } from '../../../src/game/staff/cat';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { expectConsole } from '../../support/console';
import { tapNode } from '../../support/input';
import { frames, stockStand, until } from '../floor/floorWorld';
import { useFirstGrade } from './shopFloor';
import { drawing, hire, staffFloor, type StaffWorld } from './staffFloor';
import { STAND_CATEGORIES } from '../../../src/game/desk/ShopLayout';

const { WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
/**
 * Shelf n has its place at index n - 1; odd shelves are on the left, even ones on the right.
 */
const SPOTS = [
  [-310, 100],
  [310, 100],
  [-310, -90],
  [310, -90],
  [-310, -300],
  [310, -300],
];

interface Cat {
  w: StaffWorld;
  c: cat;
  record: StaffRecord;
  plays: string[];
}

interface CatOptions {
  /** The shelves in use, stocked. */
  shelves?: number[];
  tables?: (t: Record<string, DbTable>) => void;
  record?: (p: GamePlayer) => void;
}

async function catFloor(shape: Partial<StaffRecord>, opts: CatOptions = {}): Promise<Cat> {
  const plays: string[] = [];
  const play = ArmatureDisplay.prototype.playAnimation;
  vi.spyOn(ArmatureDisplay.prototype, 'playAnimation').mockImplementation(function (this: ArmatureDisplay, name, times) {
    if (this.node.parent?.name === 'cat') plays.push(name);
    return play.call(this, name, times);
  });
  const w = await staffFloor({
    tables: opts.tables,
    record: (p) => {
      for (const s of opts.shelves ?? [3]) inUse(p, s);
      hire(p, 4, shape);
      // Runs after the shelves and the hiring, so a test can change either, and it is also the
      // last chance to set the random source before the floor is built.
      opts.record?.(p);
    },
  });
  const c = Node.find('Canvas/gameRight/layout/cat')!.getComponent(cat)!;
  return { w, c, record: w.player.yuanGong![4]!, plays };
}

/** A goods shelf stocked and in use. */
function inUse(p: GamePlayer, shelf: number): void {
  stockStand(p, shelf, 30);
  useFirstGrade(p, STAND_CATEGORIES[shelf - 1]);
}

/** A walk ends on the lower-left corner of its goal's cell. */
const corner = ([x, y]: number[]): number[] => [Math.floor((x + 368) / 16) * 16 - 368, Math.floor((y + 688) / 16) * 16 - 688];
const where = (c: cat): number[] => [c.node.x, c.node.y];
/** A customer whose only stop is a counter, then the till. */
function buyer(w: StaffWorld): myRole {
  const role = w.create(1);
  role.buyArr = [0, 5];
  return role;
}

describe('the cat on its shelf', () => {
  it.each([
    ['alone', false, 200],
    ['with the income doubling', true, 400],
  ])('sitting on shelf 3, a sale of goods of 100 at its counter places earns twice %s (doubling %s): %i', async (_, doubling, money) => {
    const { w, c } = await catFloor({ workTime: 500 }, {
      // With the same income for all goods, the amount doesn't depend on which one the customer
      // picks.
      tables: (t) => Object.values(t.GoodsLv).forEach((r) => (r.LvGoodsIncome = 100)),
      record: (p) => void (p.doubleState = doubling),
    });
    // A cat placed at the start sits on the exact spot. Only one that walked there ends on a cell
    // corner.
    expect([c.staff!.fsm, w.player.catBuffDeskIndex, where(c)]).toEqual([JOB, 3, SPOTS[2]]);
    const r = buyer(w);
    await until(() => r.teamIndex === 1 && !!r.btnBuy?.active);
    // Places 4 and 5 belong to shelf 3. A sale there earns 100 * 2 = 200, and the income doubling
    // multiplies that again to 400.
    expect(r.tableID).toBeOneOf([4, 5]);
    tapNode(r.btnBuy!);
    expect(r.money).toBe(money);
  });

  it.each([
    [1, 40, -1],
    [2, 40, 1],
    [3, 0, -1],
    [5, -20, -1],
    [6, -20, 1],
  ])('with shelf %i alone in use it sits there at once, its sparkle at height %i, facing into the shop; and rests there', async (shelf, height, facing) => {
    const { w, c, record } = await catFloor({ workTime: 500 }, { shelves: [shelf] });
    expect([c.staff!.fsm, where(c), c.nodeParticle!.active, c.nodeParticle!.y, c.armatureDisplay!.node.scaleX]).toEqual([JOB, SPOTS[shelf - 1], true, height, facing]);
    // The order of drawing follows the height: at y = 100 this gives 970, at y = -90 it gives
    // 1160, so a cat further down is drawn in front.
    expect(c.node.zIndex).toBe(1000 - c.node.y + 70);
    // One frame takes about 0.017 s, so a remainder of 0.01 s runs out in the very next one.
    record.workTime = 0.01;
    frames(1);
    // Resting on the shelf turns the cat round, hence the opposite sign, and puts out both the
    // sparkle and the buff.
    expect([c.staff!.fsm, where(c), c.nodeParticle!.active, w.player.catBuffDeskIndex, c.armatureDisplay!.node.scaleX]).toEqual([REST, SPOTS[shelf - 1], false, -1, -facing]);
  });

  it('the shift\'s end takes the buff away at once, even while it still walks to a shelf', async () => {
    // With two shelves in use, a draw of 0 picks the first and 0.99 the second, so the starting
    // place and the goal are sure to differ.
    const { w, c, record } = await catFloor({ workTime: 500 }, { shelves: [1, 3], record: () => (services.random = drawing([0, 0.99])) });
    // Placed by shelf 1, it walks to shelf 3; the buff it had saved stays until it sits.
    expect([c.staff!.fsm, w.player.catBuffDeskIndex]).toEqual([MOVE, -1]);
    // Written by hand to give the walking cat a buff to lose. The 30 frames after it show that
    // walking alone leaves the value untouched.
    w.player.catBuffDeskIndex = 1;
    frames(30);
    expect([c.staff!.fsm, w.player.catBuffDeskIndex]).toEqual([MOVE, 1]);
    record.workTime = 0.01;
    frames(1);
    // It was between shelves, so it has to go to its resting place first: GO_REST, not REST. The
    // buff is gone already.
    expect([c.staff!.fsm, w.player.catBuffDeskIndex, record.work, record.restTime]).toEqual([GO_REST, -1, 0, c.staff!.restTime()]);
    expect(w.saves).toHaveBeenCalled();
  });

  it('a game loaded during its shift keeps the saved shelf until the cat sits down on one drawn anew', async () => {
    const { w, c } = await catFloor({ workTime: 500 }, {
      shelves: [1, 3],
      record: (p) => {
        p.catBuffDeskIndex = 1;
        services.random = drawing([0, 0.99]);
      },
    });
    expect([c.staff!.fsm, w.player.catBuffDeskIndex]).toEqual([MOVE, 1]);
    await until(() => c.staff!.fsm === JOB, 1200);
    // The corner for (-310, -90): floor(58 / 16) = 3 gives x = 3 * 16 - 368 = -320, and floor(598
    // / 16) = 37 gives y = 37 * 16 - 688 = -96.
    expect([w.player.catBuffDeskIndex, where(c)]).toEqual([3, corner(SPOTS[2])]);
  });

  it.each([
    ['its skin', undefined],
    ['no skin loaded', (t: Record<string, DbTable>) => Object.values(t.StaffData).forEach((r) => (r.DragonBone = 'npc_none'))],
  ])('the rest ends through "wait_2", with %s: on shift, then to a shelf when it has played', async (_, tables) => {
    if (tables) expectConsole('error', /loadDragonBones dbUrl_tex/);
    const { c, record, plays } = await catFloor({ work: 0, workTime: 0, restTime: 500 }, { shelves: [1, 3], tables });
    if (!tables) await until(() => !!c.armatureDisplay!.armature());
    expect(c.staff!.fsm).toBe(REST);
    record.restTime = 0.01;
    frames(1);
    // The record changes to the new shift at once, while the state stays REST until the animation
    // completes. Code that reads only one of the two would see the cat differently during that
    // time.
    expect([record.work, record.workTime, plays.at(-1), c.staff!.fsm]).toEqual([1, c.staff!.workTime(), 'wait_2', REST]);
    // Its skin's "wait_2" lasts 2.5 s; without a skin it completes on the next frame.
    if (!tables) {
      // 140 frames are 2.33 s, still short of the animation's end at 150.
      frames(140);
      expect(c.staff!.fsm).toBe(REST);
    }
    await until(() => c.staff!.fsm !== REST, 200);
    expect(c.staff!.fsm).toBeOneOf([MOVE, JOB]);
  });

  it('with no shelf in use it stays where it is with no buff, and sits once one is in use', async () => {
    // A buff saved for shelf 2 has no shelf behind it here and must be dropped to -1.
    const { w, c } = await catFloor({ workTime: 500 }, { shelves: [], record: (p) => void (p.catBuffDeskIndex = 2) });
    const at = where(c);
    frames(120);
    expect([c.staff!.fsm, w.player.catBuffDeskIndex, where(c)]).toEqual([WAIT, -1, at]);
    // The shelf comes into use while the cat is already waiting, so it has to keep looking for one
    // after its first search failed.
    inUse(w.player, 4);
    await until(() => c.staff!.fsm === JOB, 1500);
    expect([w.player.catBuffDeskIndex, where(c)]).toEqual([4, corner(SPOTS[3])]);
  });

  it('a tap while it sits: its sound, "wait_2" and the second picture; 2 s later "wait_1" again, still sitting', async () => {
    const { c, plays } = await catFloor({ workTime: 500 });
    await until(() => !!c.armatureDisplay!.armature());
    const sounds: string[] = [];
    // Replaced only now, so the list holds the sound of the tap and nothing from the start.
    vi.spyOn(game.audio, 'playEffect').mockImplementation((name: string) => void sounds.push(name));
    tapNode(c.node);
    expect([sounds, plays.at(-1), c.textNode!.active, c.text!.spriteFrame]).toEqual([['cat'], 'wait_2', true, c.catSprite[1]]);
    // One frame past the 2 s, or 120 frames, after which the sitting animation returns.
    frames(121);
    expect([plays.at(-1), c.staff!.fsm]).toEqual(['wait_1', JOB]);
  });
});
