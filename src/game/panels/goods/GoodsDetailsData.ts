import type { DbCell, DbRow } from '../../runtime/DbTable';
import type { GoodsRecord } from '../../record/records/GoodsRecord';

/**
 * A goods item as its cell draws it and its dialog opens with it: the cached `GoodsData` row
 * itself, carrying its first level (`giveData`) and the three flags the cell wrote at the tap.
 */
export interface GoodsDetailsData {
  ID: number;
  GoodsName?: DbCell;
  GoodsIntroduce?: DbCell;
  /** The customer types the goods bring, comma-separated. */
  ClientID?: DbCell;
  /** The goodwill that unlocks the goods. */
  Unlock?: DbCell;
  /** The first `GoodsLv` row of the goods. */
  giveData?: DbRow;
  /** Unlocked by goodwill. */
  isLock?: boolean;
  /** Bought. */
  isGoumai?: boolean;
  /** A further level exists. */
  isShengji?: boolean;
}

/** The player's record of a goods item; none for an id the record does not know. */
export const goodsRecordOf = (goodsId: number | string): GoodsRecord | undefined =>
  game.player.shangPin?.[goodsId] ?? undefined;

/** Unlocked: the record's `lock` above 0. */
export const get_isLock = (r: GoodsRecord | undefined): boolean => (r?.lock ?? 0) > 0;
/** Bought: the record's `goumai` above 0. */
export const get_isGoumai = (r: GoodsRecord | undefined): boolean => (r?.goumai ?? 0) > 0;
/** A further level exists: the record's level below the number of its levels. */
export const get_isShengji = (r: GoodsRecord | undefined): boolean => !!r && r.lv < r.lvArr.length;

/** The `GoodsLv` row of a record's next level, when there is one. */
export function nextLevelRow(r: GoodsRecord | undefined): DbRow | null {
  if (!r || !get_isShengji(r)) return null;
  const row = game.db.getParamData(game.db.data.GoodsLv, 'ID', r.lvArr[r.lv]);
  return row.ID === undefined ? null : (row as DbRow);
}
