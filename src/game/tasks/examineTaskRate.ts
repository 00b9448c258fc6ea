import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import { fittingRows, guideTaskRows, type GuideTaskRow } from '../runtime/TableRows';
import type { GamePlayer } from '../record/GamePlayer';
import type { GuideTaskRecord } from '../record/records/ProgressRecords';

/** Goal kinds of the `Guidance` table's GuidanceTypeID. */
const enum GuidanceGoal {
  FITTING_GRADE = 1,
  GOODS_LEVEL = 2,
  FLYERS = 3,
  STAFF_LEVEL = 4,
}

const num = (cell: unknown): number => Number(cell) || 0;

/** Whether the player has met the goal of a guide task's row. */
function goalMet(player: GamePlayer, task: GuideTaskRecord, row: GuideTaskRow): boolean {
  const subject = String(row.GuidanceArticlesTypeID);
  const target = row.BuyingTargetID;
  switch (row.GuidanceTypeID) {
    case GuidanceGoal.FITTING_GRADE:
      // Any grade bought counts, whether or not it is in use.
      return (player.zhuangXiu?.[subject]?.gouMai ?? []).some(
        (id) => (fittingRows.row(id)?.GradeID ?? 0) >= target,
      );
    case GuidanceGoal.GOODS_LEVEL:
      return num(player.shangPin?.[subject]?.lv) >= target;
    case GuidanceGoal.FLYERS:
      return task.taskRate >= row.GuidancePurpose;
    case GuidanceGoal.STAFF_LEVEL:
      return num(player.yuanGong?.[subject]?.lv) >= target;
    default:
      return false;
  }
}

/**
 * The guide-task check: marks the current guide task done and tells the HUD when its goal is met.
 * A task already done is found again, and announced again, at every check until it is claimed.
 */
export function examineTaskRate(player: GamePlayer): void {
  const task = (player.guideTask ??= { rateID: 1, state: 0, taskRate: 0 });
  const row = guideTaskRows.row(task.rateID);
  if (!row || !goalMet(player, task, row)) return;
  task.state = 1;
  if (task.taskRate <= 0) task.taskRate = 1;
  game.event.dispatchEvent(game.event.GUIDE_TASK_OVER);
  player.saveData();
}
