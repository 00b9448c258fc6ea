import type { GoodsDetailsData } from '../panels/goods/GoodsDetailsData';
import type { FitmentCategoryData, FitmentDetailsData } from '../panels/zhuangxiu/FitmentStates';
import type { StaffEntry } from '../runtime/TableRows';
import type { HuoDeData } from './GameUi';
import type { TiShiData } from './showTiShi';

/**
 * The data each dialog is opened with, by prefab name, as the bus has its payloads by event name:
 * an opener passing the wrong data does not type-check, and a dialog's `init` reads its own entry.
 * A prefab not listed here takes any data.
 */
export interface DialogDataMap {
  /** The guide overlay: the step to show. */
  guidePrefab: number;
  goodsPrefab: GoodsDetailsData;
  zxDetailsPrefab: FitmentDetailsData;
  zxMoreList: FitmentCategoryData;
  /** The staff details: the member's row of the Staff table. */
  staffDetailsPrefab: StaffEntry;
  showTiShi: TiShiData;
  'v2/huodeprefab': HuoDeData;
  /** The older members' prompt: its line. */
  TishiPopUp: string;
}

/** The data of a dialog of this prefab. */
export type DialogData<P extends string> = P extends keyof DialogDataMap ? DialogDataMap[P] : unknown;
