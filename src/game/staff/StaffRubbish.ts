import { services, v2, type Node, type Vec2 } from '../../engine';
import type { RubbishData } from '../record/records/FloorRecords';
import { onResetGame } from '../runtime/Global';
import { broom } from './broom';
import type { gameStaff } from './gameStaff';
import { rubbish } from './rubbish';

/** At most this many pieces lie on the floor, drop in a day and drop in one clock hour. */
const FLOOR_TOP = 5;
const DAY_TOP = 24;
const HOUR_TOP = 5;
/** A piece drops when a draw from 0 to 9999 is at most 2500: 2501 chances in 10000. */
const DRAWS = 10_000;
const DROP_AT_MOST = 2500;
/** A new piece keeps this far from every piece and heart on the floor, within so many tries. */
const SPACING = 70;
const TRIES = 31;
const TYPES = 4;
/** Each idle variant of a type lies on the floor once at most. */
const PER_TYPE = 2;
const HINT_S = 5;
const SWEEP_S = 0.8;
const FLOOR_Z = 1000;

/** Ids of the pieces on the floor: unique within a run, never stored; a program start counts from 1 again. */
let lastRubbishId = 0;
onResetGame(() => (lastRubbishId = 0));

declare module './gameStaff' {
  interface gameStaff {
    /** The rubbish record, made with its daily reset when it is missing. */
    rubbishRecord(): RubbishData;
    initRubbish(): void;
    resetRubbishData(): void;
    randomRubbish(): void;
    /** Drops one piece now, whatever the limits and the chance. */
    dropRubbish(hour: number): void;
    getRubbishPos(): Vec2;
    getRubbishType(): number;
    getRubbishAnimType(type: number): number;
    onClickRubbish(id: number): void;
    clearRubbish(index: number, byPlayer?: boolean): void;
    createBroomItem(point: Vec2): Node;
    testRubbish(): void;
  }
}

const hourNow = (): number => new Date(services.clock.now()).getHours();

/**
 * The rubbish of the shop floor, installed on the roster: an attempt every 180 s of shop-floor time
 * within the day's, the hour's and the floor's limits, the pieces restored at load, and their
 * clearing by a tap (with the broom) or by the cleaner. The record keeps the pieces in the order they
 * appeared; `rubbishItemArr` keeps their nodes in the same order.
 */
export const StaffRubbish: Pick<
  gameStaff,
  | 'rubbishRecord'
  | 'initRubbish'
  | 'resetRubbishData'
  | 'randomRubbish'
  | 'dropRubbish'
  | 'getRubbishPos'
  | 'getRubbishType'
  | 'getRubbishAnimType'
  | 'onClickRubbish'
  | 'clearRubbish'
  | 'createBroomItem'
  | 'testRubbish'
> &
  ThisType<gameStaff> = {
  rubbishRecord(): RubbishData {
    const player = game.player;
    if (!player.rubbishData) {
      player.rubbishData = { todayCount: 0, hourCountArr: [], timestamp: 0, rubbishArr: [], rubbishAnimTypeList: {} };
      this.resetRubbishData();
    }
    return player.rubbishData;
  },

  /** The record brought up to date (a new day's reset, lists per type) and its pieces laid on the floor. */
  initRubbish(): void {
    const fresh = !game.player.rubbishData;
    const data = this.rubbishRecord();
    if (!fresh && game.utils.checkIsDayChange(data.timestamp)) this.resetRubbishData();
    // The variants on the floor are those of the pieces that remain (the reader may have dropped some).
    const lists: Record<string, number[]> = {};
    for (let type = 1; type <= TYPES; type++) lists[type] = [];
    for (const piece of data.rubbishArr) lists[piece.type].push(piece.animType);
    data.rubbishAnimTypeList = lists;
    game.player.saveData();
    for (const piece of data.rubbishArr) {
      const node = this.rubbishPool.get() ?? this.hidden(this.prefabRubbish);
      this.layout?.addChild(node);
      node.setPosition(piece.pos.x, piece.pos.y);
      node.zIndex = FLOOR_Z - piece.pos.y;
      node.active = true;
      this.rubbishItemArr.push(node);
      node.getComponent(rubbish)?.init(++lastRubbishId, piece.type, piece.animType, true);
    }
    const last = data.rubbishArr[data.rubbishArr.length - 1];
    if (last) {
      game.event.dispatchEvent(game.event.ADD_RUBBISH_GUIDE, v2(last.pos.x, last.pos.y));
      this.scheduleOnce(() => game.event.dispatchEvent(game.event.COMPLETE_RUBBISH_GUIDE), HINT_S);
    }
  },

  /** The day's and the hours' counters start again; the pieces on the floor stay. */
  resetRubbishData(): void {
    const data = game.player.rubbishData;
    if (!data) return;
    data.todayCount = 0;
    data.hourCountArr = new Array<number>(24).fill(0);
    data.timestamp = services.clock.now();
  },

  randomRubbish(): void {
    this.curRubbishTimeDelta = 0;
    const hour = hourNow();
    const data = this.rubbishRecord();
    if (game.utils.checkIsDayChange(data.timestamp)) this.resetRubbishData();
    if (data.rubbishArr.length >= FLOOR_TOP || data.todayCount >= DAY_TOP || (data.hourCountArr[hour] ?? 0) >= HOUR_TOP)
      return;
    if (game.utils.getRndInteger(0, DRAWS - 1) > DROP_AT_MOST) return;
    this.dropRubbish(hour);
  },

  dropRubbish(hour: number): void {
    const data = this.rubbishRecord();
    const node = this.rubbishPool.get() ?? this.hidden(this.prefabRubbish);
    this.layout?.addChild(node);
    const pos = this.getRubbishPos();
    game.event.dispatchEvent(game.event.ADD_RUBBISH_GUIDE, v2(pos.x, pos.y));
    this.scheduleOnce(() => game.event.dispatchEvent(game.event.COMPLETE_RUBBISH_GUIDE), HINT_S);
    node.setPosition(pos.x, pos.y);
    node.zIndex = FLOOR_Z - pos.y;
    node.active = true;
    this.rubbishItemArr.push(node);
    const type = this.getRubbishType();
    const animType = this.getRubbishAnimType(type);
    node.getComponent(rubbish)?.init(++lastRubbishId, type, animType, false);
    data.todayCount += 1;
    while (data.hourCountArr.length < 24) data.hourCountArr.push(0);
    data.hourCountArr[hour] += 1;
    data.rubbishArr.push({ pos: { x: pos.x, y: pos.y }, type, animType });
    (data.rubbishAnimTypeList[type] ??= []).push(animType);
    game.player.saveData();
  },

  /**
   * A point in one of the two areas, 70 px from every piece and heart on the floor and on a
   * walkable cell (the cleaner sweeps from there); after 31 rejected tries the last one drawn.
   */
  getRubbishPos(): Vec2 {
    const random = services.random;
    const pieces = this.rubbishItemArr;
    const hearts = game.player.aixinFallArr;
    const near = (x: number, y: number, p: { x: number; y: number }): boolean => Math.hypot(p.x - x, p.y - y) < SPACING;
    let x = 0;
    let y = 0;
    for (let i = 0; i < TRIES; i++) {
      const area = this.RUBBISH_RECT_ARR[random.next() < 0.5 ? 0 : 1];
      x = area.x + random.next() * area.width;
      y = area.y + random.next() * area.height;
      const cell = game.map.getPosCell(x, y);
      if (!cell || !(game.map.map.arrs[cell.x]?.[cell.y] > 0)) continue;
      if (pieces.some((n) => near(x, y, n))) continue;
      if (hearts.some((h) => near(x, y, h))) continue;
      break;
    }
    return v2(x, y);
  },

  /** A type whose two variants are not both on the floor, each equally likely; 1 when none is left. */
  getRubbishType(): number {
    const lists = this.rubbishRecord().rubbishAnimTypeList;
    const open: number[] = [];
    for (let type = 1; type <= TYPES; type++) if ((lists[type]?.length ?? 0) < PER_TYPE) open.push(type);
    if (!open.length) return 1;
    return open[Math.min(open.length - 1, Math.floor(services.random.next() * open.length))];
  },

  /** Variant 1 unless one of the type lies on the floor in variant 1. */
  getRubbishAnimType(type: number): number {
    return this.rubbishRecord().rubbishAnimTypeList[type]?.includes(1) ? 2 : 1;
  },

  onClickRubbish(id: number): void {
    const index = this.rubbishItemArr.findIndex((n) => n.getComponent(rubbish)?.rubbishId === id);
    if (index >= 0) this.clearRubbish(index, true);
  },

  /** Clears the piece at the index: by the player with the broom for 0.8 s, by the cleaner at once. */
  clearRubbish(index: number, byPlayer = false): void {
    if (!(Number.isInteger(index) && index >= 0 && index < this.rubbishItemArr.length)) return;
    if (byPlayer) this.mCleanerCtrl?.onPlayClickRubbish(index);
    const node = this.rubbishItemArr[index];
    if (byPlayer) {
      game.event.dispatchEvent(game.event.COMPLETE_RUBBISH_GUIDE);
      game.audio.playEffect('clean');
      const sweeping = this.createBroomItem(node.position);
      this.scheduleOnce(() => {
        game.audio.stopEffect('clean');
        node.active = false;
        this.rubbishPool.put(node);
        sweeping.active = false;
        this.broomPool.put(sweeping);
      }, SWEEP_S);
    } else {
      node.active = false;
      this.rubbishPool.put(node);
    }
    this.rubbishItemArr.splice(index, 1);
    const data = game.player.rubbishData;
    if (data && index < data.rubbishArr.length) {
      const [piece] = data.rubbishArr.splice(index, 1);
      const list = data.rubbishAnimTypeList[piece.type];
      const at = list?.indexOf(piece.animType) ?? -1;
      if (at >= 0) list.splice(at, 1);
      game.player.saveData();
    }
  },

  createBroomItem(point: Vec2): Node {
    const node = this.broomPool.get() ?? this.hidden(this.prefabBroom);
    this.layout?.addChild(node);
    node.setPosition(point.x, point.y);
    node.zIndex = FLOOR_Z - point.y;
    node.active = true;
    node.getComponent(broom)?.init();
    return node;
  },

  testRubbish(): void {
    this.dropRubbish(hourNow());
  },
};
