import type { Component, Vec2 } from '../../engine';
import { CELLS, type Cell } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import type { ApplianceId } from '../runtime/GameEventMap';

/** The staff ids, the keys of `yuanGong` and of the staff tables. */
export const StaffID = {
  CASHIER: 1,
  REPAIRMAN: 2,
  DOG: 3,
  CAT: 4,
  SALESMAN: 5,
  STOCK_MAN: 6,
  CLEANER: 7,
} as const;

/** What the roster asks of every staff member and pet. */
export interface StaffMember extends Component {
  /** A level-up: the member takes its record again and reloads its skin. */
  updateStaffData(record: StaffRecord): void;
}

/** What the roster and the repair panel ask of the repairman. */
export interface RepairmanMember extends StaffMember {
  /** The appliance he is going to or repairing; the empty text while he is free. */
  curRepairId: string;
  onClickBtnRepair(furnitureId: ApplianceId): void;
}

/** What the roster asks of the cleaner. */
export interface CleanerMember extends StaffMember {
  /** The player cleared the piece at this index. */
  onPlayClickRubbish(index: number): void;
}

/** The roster fields that keep each kind's component. */
export type MemberField =
  | 'mCashierCtrl'
  | 'mRepairmanCtrl'
  | 'mDogCtrl'
  | 'mCatCtrl'
  | 'mSalesmanCtrl'
  | 'mStockGoodmanCtrl'
  | 'mCleanerCtrl';

/** The roster's prefab member of each kind. */
export type MemberPrefab = 'cashier' | 'repairman' | 'dog' | 'cat' | 'salesman' | 'stockGoodman' | 'cleaner';

/** One row of the roster's creation table. */
export interface StaffRow {
  id: number;
  prefab: MemberPrefab;
  /** The component's registered name. */
  component: string;
  field: MemberField;
  /** Where the member appears when the shop floor loads, and when it is hired. */
  atLoad: Cell;
  onHire: Cell;
  /** Seconds after load or hire before the member is made. */
  delay?: number;
}

/** The creation table, in ascending staff id. */
export const STAFF_ROWS: readonly StaffRow[] = [
  { id: 1, prefab: 'cashier', component: 'cashier', field: 'mCashierCtrl', atLoad: CELLS.cashierPost, onHire: CELLS.door },
  { id: 2, prefab: 'repairman', component: 'repairman', field: 'mRepairmanCtrl', atLoad: CELLS.door, onHire: CELLS.door },
  { id: 3, prefab: 'dog', component: 'dog', field: 'mDogCtrl', atLoad: CELLS.dogRest, onHire: CELLS.door },
  { id: 4, prefab: 'cat', component: 'cat', field: 'mCatCtrl', atLoad: CELLS.door, onHire: CELLS.door },
  { id: 5, prefab: 'salesman', component: 'salesman', field: 'mSalesmanCtrl', atLoad: CELLS.salesman, onHire: CELLS.salesman, delay: 1 },
  { id: 6, prefab: 'stockGoodman', component: 'stockGoodman', field: 'mStockGoodmanCtrl', atLoad: CELLS.door, onHire: CELLS.door },
  { id: 7, prefab: 'cleaner', component: 'cleaner', field: 'mCleanerCtrl', atLoad: CELLS.door, onHire: CELLS.door },
];

/** What a kind's `init` is given by the roster. */
export interface StaffStart {
  /** The roster (`gameStaff`); typed loosely here so that this table stays a leaf. */
  roster: Component;
  id: number;
  record: StaffRecord;
  point: Vec2;
  /** Made by a hire rather than at load. */
  hire: boolean;
}

/** How the roster starts a member of a kind: the kind's own `init` with its arguments. */
export type StaffStarter = (member: Component, start: StaffStart) => void;

const starters = new Map<number, StaffStarter>();

/** A built kind makes itself known; the roster creates only registered kinds. */
export function registerStaffKind(id: number, start: StaffStarter): void {
  starters.set(id, start);
}

/** The starter of a kind, or nothing while the kind is not in the game. */
export function staffStarter(id: number): StaffStarter | undefined {
  return starters.get(id);
}
