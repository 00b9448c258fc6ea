import '../../runtime/Global';
import '../../runtime/GameUtils';
import '../../record/GamePlayer';
import type { StaffRecord } from '../../record/records/StaffRecord';
import { staffRows, staffMemberRows, type StaffEntry, type StaffLevelRow } from '../../runtime/TableRows';
import { StaffID, staffStarter } from '../../staff/staffKinds';

/** Levels stop here whatever the table holds. */
export const MAX_STAFF_LV = 20;
export const STAFF_TYPE = { STAFF: 1, PET: 2 } as const;
/** What a member of a kind the shop floor cannot make yet shows, in place of "可招募". */
export const NOT_OPEN = '暂未开放';

export const recordOf = (id: number): StaffRecord | undefined => game.player.yuanGong?.[id];

/** The row of level `lv` (from 1) of a member, or null. */
export const levelRow = (record: StaffRecord, lv: number): StaffLevelRow | null =>
  lv >= 1 ? staffRows.row(record.lvArr[lv - 1]) : null;

/** The row the member is drawn with: its current level's, or level 1's while not hired. */
export const shownLevel = (record: StaffRecord): StaffLevelRow | null => levelRow(record, Math.max(1, record.lv));

/** Hired and with no level above: the table's last, or level 20. */
export const atTopLevel = (record: StaffRecord): boolean =>
  record.lv > 0 && (record.lv >= record.lvArr.length || record.lv >= MAX_STAFF_LV);

/** The level a hire or an upgrade reaches, or null at the top. */
export const nextLevel = (record: StaffRecord): StaffLevelRow | null =>
  atTopLevel(record) ? null : levelRow(record, record.lv + 1);

/** Milliseconds of training left at `now`, at least 0. */
export const trainingLeft = (record: StaffRecord, now: number): number => Math.max(0, record.tagTimes - now);

/** Whether the shop floor can make a member of this kind; a closed kind cannot be hired. */
export const kindOpen = (id: number): boolean => !!staffStarter(id);

/** A copy of the members of a type in ascending id, each with its record and its level-1 row. */
export function staffOfType(type: number): StaffEntry[] {
  return game.utils
    .clone(staffMemberRows.rows())
    .filter((row) => row.StaffType === type)
    .filter((row) => {
      const record = recordOf(row.ID);
      return !!record && !!levelRow(record, 1);
    })
    .sort((a, b) => a.ID - b.ID);
}

export const isRepairman = (id: number): boolean => id === StaffID.REPAIRMAN;
export const isStockMan = (id: number): boolean => id === StaffID.STOCK_MAN;
