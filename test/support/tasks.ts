import type { DailyTaskRecord } from '../../src/game/record/records/ProgressRecords';

/** A daily task of today's list, paid in money. */
export const dailyTask = (
  id: number,
  type: number,
  curCount: number,
  needCount: number,
  isReceived = 0,
  awardCount = 100,
): DailyTaskRecord => ({ id, type, awardType: 1, awardCount, curCount, needCount, isReceived });

/** Today's six tasks: the all-tasks one, and five others (the money task met at once, the flyers half done). */
export const todaysTasks = (): DailyTaskRecord[] => [
  dailyTask(1, 1, 0, 5, 0, 500),
  dailyTask(2, 2, 0, 20),
  dailyTask(4, 4, 25, 50),
  dailyTask(5, 5, 3, 20),
  dailyTask(7, 7, 0, 0, 0, 200),
  dailyTask(8, 8, 0, 600),
];
