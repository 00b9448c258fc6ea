/*
 * Provides small fixture tables and a function that installs them in the global `game`, together
 * with a new event bus and a new player. It hands back the player and two logs, awards and events,
 * which fill up while a test runs. Since `game` is shared, a new call replaces the world of the
 * previous one.
 */
import { vi } from 'vitest';
import { services } from '../../../src/engine';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import type { FitmentRecord } from '../../../src/game/record/records/FitmentRecord';
import type { DbRow, DbTable } from '../../../src/game/runtime/DbTable';
import { GameEvent } from '../../../src/game/runtime/GameEvent';
import type { GameEventMap, GameEventName } from '../../../src/game/runtime/GameEventMap';
import { table } from '../record/economyWorld';

export { table, shipped as shippedTable } from '../record/economyWorld';

/**
 * Just four columns differ between tasks: task(1, 1, 1, 5) is task 1 of group 1, with reward 1 and
 * purpose 5.
 */
const task = (ID: number, TaskGroup: number, TaskReward: number, TaskPurpose: number): DbRow => ({
  ID,
  TaskName: `task ${ID}`,
  TaskGroup,
  TaskType: 1,
  TaskReward,
  TaskPurpose,
});

/** The daily tasks as given: no row for coffee. */
export const TASKS = table([
  task(1, 1, 1, 5),
  task(2, 2, 50, 1),
  task(4, 4, 10, 50),
  task(5, 5, 20, 1),
  task(6, 6, 40, 1),
  task(7, 7, 50, 1),
  task(8, 8, 60, 1),
]);

const achievement = (
  ID: number,
  TaskType: number,
  AwardType: number,
  TaskReward: string,
  TaskPurpose: number,
): DbRow => ({
  ID,
  TaskName: `achievement ${ID}`,
  TaskTarget: '',
  TaskType,
  AwardType,
  TaskReward,
  TaskPurpose,
});

/**
 * Types 1 and 2 have two rows with rising purposes, such as 10,000 and then 100,000, while type 3
 * has a single row.
 */
export const ACHIEVEMENTS = table([
  achievement(1, 1, 3, '5', 10_000),
  achievement(2, 1, 3, '7', 100_000),
  achievement(6, 2, 1, '1000', 100),
  achievement(7, 2, 1, '14250', 300),
  achievement(11, 3, 1, '9', 1),
]);

/**
 * NeedTime also takes a string, so that a row can leave the cell empty.
 */
const special = (ID: number, TaskType: number, SpecialNPCID: number, NeedTime: number | string): DbRow => ({
  ID,
  TaskType,
  SpecialNPCID,
  SpecialName: `order ${ID}`,
  SpecialIntroduce: '',
  NeedTime,
  Introduce: '',
  AwardType: '1,3',
  AwardCount: '1000,5',
});

/**
 * Rows 1 and 2 share type 1, which gives a draw among that type two candidates; types 2 and 3 have
 * one each.
 */
export const SPECIALS = table([
  special(1, 1, 5, 6),
  special(2, 1, 5, 6),
  special(5, 2, 6, 0),
  special(6, 3, 4, ''),
]);

/**
 * The IDs are those used as SpecialNPCID in the order rows, so each order finds its visitor.
 */
export const INCIDENTS = table([
  { ID: 4, IncidentName: 'postman' },
  { ID: 5, IncidentName: 'buyer' },
  { ID: 6, IncidentName: 'santa' },
]);

/**
 * Grades count within a category: 9 and 10 are grades 1 and 2 of category 2.
 */
const fitment = (
  ID: number,
  CategoryID: number,
  GradeID: number,
  IncomeType: number,
  Income: number,
): DbRow => ({
  ID,
  CategoryID,
  GradeID,
  IncomeType,
  Income,
});

/** Cash desks 1 and 2, wooden shelf 9 with its second grade 10, a fan 25 of category 7. */
export const FITMENTS = table([
  fitment(1, 1, 1, 1, 1000),
  fitment(2, 1, 2, 1, 20_000),
  fitment(9, 2, 1, 2, 3),
  fitment(10, 2, 2, 2, 13),
  fitment(25, 7, 1, 2, 7),
  fitment(26, 7, 2, 2, 20),
]);

/**
 * An id of 0 means nothing in use, so by default nothing is bought either: 1 gives [1] and 0 gives
 * []. The unlocked list is a copy, so a later push to the bought list leaves it alone.
 */
export const fitmentRecord = (
  shiYong: number,
  gouMai: number[] = shiYong ? [shiYong] : [],
): FitmentRecord => ({
  shiYong,
  gouMai,
  jieSuo: [...gouMai],
  times: {},
  lvArr: [],
});

export interface Award {
  types: number | string;
  counts: number | string;
}

export interface TaskWorld {
  player: GamePlayer;
  /** Every `getAward` call, in order. */
  awards: Award[];
  /** Every bus event heard, in order: [name, payload]. */
  heard: [GameEventName, unknown][];
  /**
   * Reads storage at each call, so it shows the record as last saved and not the live player.
   */
  stored(): Record<string, unknown> | null;
}

/**
 * Events outside this list are not recorded; a test that wants another one has to add its name
 * here.
 */
const HEARD: GameEventName[] = [
  'UI_UPDATE_TASK_POPU',
  'CREATE_SPECIAL_NPC',
  'CREATE_CUSTOM',
  'GUIDE_TASK_OVER',
  'GIVE_UP_SPECIAL_TASK',
];

/**
 * A fresh bus and a new player record (storage emptied) over the fixture tables: the cash desk 1 in use, the
 * first shelf empty. The economy's `getAward` is stubbed and records its calls.
 */
export function taskWorld(tables: Record<string, DbTable> = {}): TaskWorld {
  // Replaced before the player is made, so that listeners left on the old bus hear nothing of this
  // world.
  game.event = new GameEvent();
  game.db.data = {
    Task: TASKS,
    Achievement: ACHIEVEMENTS,
    Special: SPECIALS,
    Incident: INCIDENTS,
    FitmentData: FITMENTS,
    ...tables,
  };
  // Has to come before load(), which would otherwise find the record of an earlier test.
  services.storage.clear();
  const player = new GamePlayer();
  game.player = player;
  player.load();
  // Assigned after loading, so that load() cannot overwrite it.
  player.zhuangXiu = { 1: fitmentRecord(1), 2: fitmentRecord(0), 7: fitmentRecord(0) };
  const awards: Award[] = [];
  // Placed on the instance, where it hides the class's own method: the arguments are logged and no
  // award is paid.
  Object.assign(player, {
    getAward: vi.fn((types: number | string, counts: number | string) => awards.push({ types, counts })),
  });
  const heard: [GameEventName, unknown][] = [];
  const ear = {};
  for (const name of HEARD) {
    game.event.addEventListener(name, (data: GameEventMap[typeof name]) => heard.push([name, data]), ear);
  }
  return { player, awards, heard, stored: () => game.store.get(PLAYER_KEY) };
}

/** The payloads heard of one event. */
export const heardOf = (world: TaskWorld, name: GameEventName): unknown[] =>
  world.heard.filter(([n]) => n === name).map(([, data]) => data);

/** Local wall-clock milliseconds of a date in the pinned time zone (UTC+8). */
export const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number =>
  new Date(y, m - 1, d, h, min, s).getTime();
