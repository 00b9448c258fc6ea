/*
 * Turns the rows of the achievement table into records saved with the player, then answers which
 * are reached and pays each one out once. No progress is counted here: the player's running totals
 * are compared with each record's target on every call, so of an achievement's state only the
 * claim mark is stored. These methods run with the daily task manager as `this` and share its
 * table. Until the list is built it reads as empty, so nothing can be claimed.
 */
import '../runtime/GameEvent';
import type { AchievementRecord } from '../record/records/ProgressRecords';
import type { dailyTaskMgr } from './dailyTaskMgr';
import { badId, num } from './taskCells';
import { ACHIEVEMENT_TYPE } from './taskTypes';

declare module './dailyTaskMgr' {
  interface dailyTaskMgr {
    /** Builds the achievements once; a list that exists is kept as it stands. */
    initAchievementData(): void;
    /**
     * The listed achievements (money and goodwill), reached and open first, claimed last. Copies, so
     * what a panel writes on them for display stays out of the saved records.
     */
    getAchievementArr(): AchievementRecord[];
    getAchievementProgress(type: ACHIEVEMENT_TYPE): number | undefined;
    checkAchievementProgress(type: ACHIEVEMENT_TYPE, target: number): boolean;
    checkCanGetAchievementAward(): boolean;
    getAchievementAward(id: number): void;
    /** Tells the panels that achievements of this type may have changed. */
    updateAchievementProgress(type: ACHIEVEMENT_TYPE): void;
    getAchievementIndexById(id: number): number;
    achievements(): AchievementRecord[];
    isReached(a: AchievementRecord): boolean;
  }
}

/** The achievements: their list from the `Achievement` table, progress read from the record, claims. */
export const Achievements: Pick<
  dailyTaskMgr,
  | 'initAchievementData'
  | 'getAchievementArr'
  | 'getAchievementProgress'
  | 'checkAchievementProgress'
  | 'checkCanGetAchievementAward'
  | 'getAchievementAward'
  | 'updateAchievementProgress'
  | 'getAchievementIndexById'
  | 'achievements'
  | 'isReached'
> &
  ThisType<dailyTaskMgr> = {
  initAchievementData(): void {
    const player = game.player;
    if (player.achievementArr) return;
    player.achievementArr = this.achievementTable.map((row) => ({
      id: row.ID,
      type: num(row.TaskType),
      awardType: num(row.AwardType),
      awardCount: row.TaskReward ?? 0,
      needCount: num(row.TaskPurpose),
      isReceived: 0,
    }));
    player.saveData();
  },

  getAchievementArr(): AchievementRecord[] {
    // Ids 1 (claimed), 2 (not reached) and 3 (reached, unclaimed) rank 2, 1 and 0, so the panel
    // gets 3, 2, 1; equal ranks go by id.
    const rank = (a: AchievementRecord): number =>
      this.isReached(a) && a.isReceived === 0 ? 0 : a.isReceived === 0 ? 1 : 2;
    const listed = this.achievements().filter(
      (a) => a.type === ACHIEVEMENT_TYPE.TOTAL_DIAMOND || a.type === ACHIEVEMENT_TYPE.TOTAL_VIP,
    );
    return game.utils.clone(listed).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  },

  getAchievementProgress(type: ACHIEVEMENT_TYPE): number | undefined {
    if (type === ACHIEVEMENT_TYPE.TOTAL_DIAMOND) return game.player.total_diamond;
    if (type === ACHIEVEMENT_TYPE.TOTAL_VIP) return game.player.vip;
    // Without a progress value a type can never count as reached, whatever its target.
    return undefined;
  },

  checkAchievementProgress(type: ACHIEVEMENT_TYPE, target: number): boolean {
    const progress = this.getAchievementProgress(type);
    return progress !== undefined && progress >= target;
  },

  checkCanGetAchievementAward(): boolean {
    return this.achievements().some((a) => a.isReceived === 0 && this.isReached(a));
  },

  getAchievementAward(id: number): void {
    if (badId(id)) return;
    const list = this.achievements();
    // An unknown id gives index -1, which reads as undefined and ends in the error below.
    const achievement = list[this.getAchievementIndexById(id)];
    if (!achievement) {
      console.error(`getAchievementAward: no achievement ${id} in`, list);
      return;
    }
    if (achievement.isReceived !== 0) {
      console.error(`getAchievementAward: achievement ${id} is already claimed`);
      return;
    }
    // Asking too early is no error: nothing changes and nothing is logged.
    if (!this.isReached(achievement)) return;
    // Marked before the award is paid, so a claim made again from within `getAward` is refused.
    achievement.isReceived = 1;
    game.player.getAward(achievement.awardType, achievement.awardCount);
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 1);
  },

  updateAchievementProgress(type: ACHIEVEMENT_TYPE): void {
    if (!type) return;
    // Sent for unclaimed achievements even short of their target, so panels can redraw partial
    // progress.
    if (this.achievements().some((a) => a.type === type && a.isReceived === 0)) {
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 1);
    }
  },

  getAchievementIndexById(id: number): number {
    return this.achievements().findIndex((a) => a.id === id);
  },

  achievements(): AchievementRecord[] {
    // The saved array itself, not a copy: a claim marked on one of its records changes the
    // player's record.
    return game.player.achievementArr ?? [];
  },

  isReached(a: AchievementRecord): boolean {
    return this.checkAchievementProgress(a.type, a.needCount);
  },
};
