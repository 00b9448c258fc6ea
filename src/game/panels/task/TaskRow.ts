import type { AchievementRecord, DailyTaskRecord } from '../../record/records/ProgressRecords';

/**
 * A row as the task panel shows it: a copy of a daily task or an achievement record with the
 * display fields the panel adds. Written only on copies, never on the saved records.
 */
export type TaskRow = (DailyTaskRecord | (AchievementRecord & { curCount: number })) & {
  taskName: string;
  /** Achievements only: what reaches it. */
  taskTarget?: string;
  /** false for daily rows, true for achievement rows. */
  isCJ: boolean;
};
