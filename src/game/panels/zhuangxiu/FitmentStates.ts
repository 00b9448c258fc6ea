import '../../runtime/Global';
import '../../record/GamePlayer';
import type { FitmentRecord } from '../../record/records/FitmentRecord';
import type { DbCell } from '../../runtime/DbTable';

type Cell = DbCell | undefined;

/** A `FitmentData` row as the shop hands it to its rows, cells and the details dialog. */
export interface FitmentDetailsData {
  ID: number;
  CategoryID?: Cell;
  GradeID?: Cell;
  FitmentName?: Cell;
  FitmentIntroduce?: Cell;
  AwardMember?: Cell;
  IncomeType?: Cell;
  Income?: Cell;
  Reserve?: Cell;
  ConditionType?: Cell;
  NeedMember?: Cell;
  NeedMoney?: Cell;
  FitmentTime?: Cell;
  Picture?: Cell;
  ScenePicture?: Cell;
  /** Written by the cell that opens the details: unlocked, bought, in use, grades of the category. */
  isJs?: boolean;
  isGm?: boolean;
  isSy?: boolean;
  lvNum?: number;
}

/** A `Fitment` row with its grades in table order, set again each time a row is drawn. */
export interface FitmentCategoryData {
  ID: number;
  CategoryName?: Cell;
  Picture?: Cell;
  detaData?: FitmentDetailsData[];
}

const has = (ids: readonly (number | string)[], id: number): boolean => ids.some((x) => Number(x) === id);

/** The four state tests of one fitting grade that both kinds of grade cell draw from. */
export const FitmentStates = {
  getJieSuoStart(grade: FitmentDetailsData, record: FitmentRecord | undefined): boolean {
    return !!record && has(record.jieSuo, grade.ID);
  },

  getGouMaiStart(grade: FitmentDetailsData, record: FitmentRecord | undefined): boolean {
    return !!record && has(record.gouMai, grade.ID);
  },

  getShiYongStart(grade: FitmentDetailsData, record: FitmentRecord | undefined): boolean {
    return !!record && Number(record.shiYong) === grade.ID;
  },

  /** Whether the grade's delivery is still under way; an arrival reached is cleared (and saved). */
  getPeisongStart(grade: FitmentDetailsData, record: FitmentRecord | undefined): boolean {
    const times = record?.times[String(grade.GradeID)];
    if (!times) return false;
    if (times.t > game.getLocalTime()) return true;
    // Saved only when it changes: the stored record is the same as saving at every drawing.
    if (times.t !== 0) {
      times.t = 0;
      game.player.saveData();
    }
    return false;
  },

  /** The category's record as the player has it now. */
  recordOf(categoryId: number | string | undefined): FitmentRecord | undefined {
    return categoryId === undefined ? undefined : game.player.zhuangXiu?.[String(categoryId)];
  },
};
