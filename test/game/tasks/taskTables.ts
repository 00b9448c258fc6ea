import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { DbRow } from '../../../src/game/runtime/DbTable';
import { fitmentRecord, table, type WorldOptions } from '../../support/world';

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

export const ACHIEVEMENTS = table([
  achievement(1, 1, 3, '5', 10_000),
  achievement(2, 1, 3, '7', 100_000),
  achievement(6, 2, 1, '1000', 100),
  achievement(7, 2, 1, '14250', 300),
  achievement(11, 3, 1, '9', 1),
]);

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

export const SPECIALS = table([
  special(1, 1, 5, 6),
  special(2, 1, 5, 6),
  special(5, 2, 6, 0),
  special(6, 3, 4, ''),
]);

export const INCIDENTS = table([
  { ID: 4, IncidentName: 'postman' },
  { ID: 5, IncidentName: 'buyer' },
  { ID: 6, IncidentName: 'santa' },
]);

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

/** The task tables together. */
export const TASK_TABLES = {
  Task: TASKS,
  Achievement: ACHIEVEMENTS,
  Special: SPECIALS,
  Incident: INCIDENTS,
  FitmentData: FITMENTS,
};

/**
 * The world of a task test, a new player each time: the task tables, the cash desk 1 in use, the first shelf and the fans
 * without a grade; awards are recorded, not paid.
 */
export const TASK_WORLD: WorldOptions = {
  tables: TASK_TABLES,
  emptyStore: true,
  record: (player: GamePlayer) =>
    void (player.zhuangXiu = { 1: fitmentRecord(1), 2: fitmentRecord(0), 7: fitmentRecord(0) }),
  stubAwards: true,
};
