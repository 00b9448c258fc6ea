import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameAudio';
import '../runtime/GameUtils';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import '../walk/GameMap';
import { Component, instantiate, Node, NodePool, registerComponent, TouchEvents, type Prefab } from '../../engine';
import { CELLS, RUBBISH_AREAS, type Cell } from '../desk/ShopLayout';
import { specialNpc } from '../floor/specialNpc';
import type { StaffRecord } from '../record/records/StaffRecord';
import type { SpecialTaskRecord } from '../record/records/ProgressRecords';
import type { DbRow } from '../runtime/DbTable';
import { devSwitch } from '../runtime/devSwitch';
import type { ApplianceId, GameEventMap, GameEventName } from '../runtime/GameEventMap';
import { staffRows } from '../runtime/TableRows';
import { dailyTaskMgr } from '../tasks/dailyTaskMgr';
import { StaffRubbish } from './StaffRubbish';
import {
  STAFF_ROWS,
  StaffID,
  staffStarter,
  type CleanerMember,
  type MemberField,
  type RepairmanMember,
  type StaffMember,
  type StaffRow,
} from './staffKinds';

const FLOOR_Z = 1000;
/** Special-order visitors brought at load come this many seconds apart. */
const SPECIAL_NPC_GAP_S = 2;
/** An order not yet accepted, and an accepted delivery order, bring their visitor at load. */
const DELIVER_GOODS = 2;
const REPAIR_ON_WAY = '修理工正在赶来的路上~';
const REPAIR_BUSY = '修理工正在维修其他电器~';
const DEFAULT_MONEY = 10_000;
const DEFAULT_VIP = 100;

type DevHook =
  | 'testRepair'
  | 'testRefrigerator'
  | 'testFreezer'
  | 'testSpTask'
  | 'testDeliverGoodsTask'
  | 'testShoppingTask'
  | 'testRubbish'
  | 'testMoney'
  | 'testVip';

/** Each developer node and the hook it calls. */
const DEV_HOOKS: readonly [DevNode, DevHook][] = [
  ['nodeRepair', 'testRepair'],
  ['nodeRefrigerator', 'testRefrigerator'],
  ['nodeFreezer', 'testFreezer'],
  ['nodeSpTask', 'testSpTask'],
  ['nodeDeliverGoods', 'testDeliverGoodsTask'],
  ['nodeShopping', 'testShoppingTask'],
  ['nodeRubbish', 'testRubbish'],
  ['nodeAddDiamond', 'testMoney'],
  ['nodeAddVip', 'testVip'],
];
type DevNode =
  | 'nodeRepair'
  | 'nodeRefrigerator'
  | 'nodeFreezer'
  | 'nodeSpTask'
  | 'nodeDeliverGoods'
  | 'nodeShopping'
  | 'nodeRubbish'
  | 'nodeAddDiamond'
  | 'nodeAddVip';

/**
 * The roster of the shop floor `gameRight`: it creates every hired staff member and pet at load and
 * on hire, hands level-ups to them, routes repair requests, brings the special-order visitors,
 * drops rubbish now and then and clears it (`StaffRubbish`), and carries the developer hooks with
 * their touch nodes.
 */
export class gameStaff extends Component {
  /** Where staff, pets, visitors, rubbish and brooms are placed. */
  layout: Node | null = null;
  prefabRubbish: Prefab | null = null;
  prefabBroom: Prefab | null = null;
  cashier: Prefab | null = null;
  repairman: Prefab | null = null;
  dog: Prefab | null = null;
  cat: Prefab | null = null;
  salesman: Prefab | null = null;
  stockGoodman: Prefab | null = null;
  cleaner: Prefab | null = null;
  specialNpc: Prefab | null = null;
  nodeRepair: Node | null = null;
  nodeRefrigerator: Node | null = null;
  nodeFreezer: Node | null = null;
  nodeSpTask: Node | null = null;
  nodeDeliverGoods: Node | null = null;
  nodeShopping: Node | null = null;
  nodeRubbish: Node | null = null;
  nodeAddDiamond: Node | null = null;
  nodeAddVip: Node | null = null;

  /** The rubbish nodes on the floor, index for index with the record's `rubbishArr`. */
  rubbishItemArr: Node[] = [];
  rubbishPool = new NodePool('rubbish');
  broomPool = new NodePool('broom');
  /** Seconds of shop-floor time since the last rubbish attempt. */
  curRubbishTimeDelta = 0;
  readonly MIN_RUBBISH_TIME_DELTA = 180;
  readonly RUBBISH_RECT_ARR = RUBBISH_AREAS;

  mCashierCtrl: StaffMember | null = null;
  mRepairmanCtrl: RepairmanMember | null = null;
  mDogCtrl: StaffMember | null = null;
  mCatCtrl: StaffMember | null = null;
  mSalesmanCtrl: StaffMember | null = null;
  mStockGoodmanCtrl: StaffMember | null = null;
  mCleanerCtrl: CleanerMember | null = null;
  /** Kinds whose member is made a moment after load or hire (the salesman), while they wait. */
  private coming = new Set<number>();

  onLoad(): void {
    this.addEvent();
    this.addDevTouch();
    this.initPools();
    this.initAllStaff();
    this.initRubbish();
    this.initSpecialNpc();
  }

  onDestroy(): void {
    for (const [name] of this.busListeners()) game.event.removeListener(name, null, this);
    this.rubbishPool.clear();
    this.broomPool.clear();
  }

  update(dt: number): void {
    this.curRubbishTimeDelta += dt;
    if (this.curRubbishTimeDelta >= this.MIN_RUBBISH_TIME_DELTA) this.randomRubbish();
  }

  private busListeners(): [GameEventName, (data: never) => void][] {
    return [
      [game.event.STAFF_LV_UP, this.onStaffLvUp],
      [game.event.ON_CLICK_BTN_REPAIR, this.onClickBtnRepair],
      [game.event.UI_CLICK_RUBBISH, this.onClickRubbish],
      [game.event.CREATE_SPECIAL_NPC, this.onCreateSpecialNpc],
    ];
  }

  private addEvent(): void {
    for (const [name, handler] of this.busListeners())
      game.event.addEventListener(name, handler as (data: unknown) => void, this);
  }

  /** The developer nodes show and work only under the developer switch; each calls its hook without an argument. */
  private addDevTouch(): void {
    for (const [name, hook] of DEV_HOOKS) {
      const node = this[name];
      if (!node) continue;
      node.active = devSwitch.on;
      if (devSwitch.on) node.on(TouchEvents.END, () => this[hook](), this);
    }
  }

  private initPools(): void {
    for (let i = 0; i < 5; i++) this.rubbishPool.put(this.hidden(this.prefabRubbish));
    this.broomPool.put(this.hidden(this.prefabBroom));
  }

  /** A hidden node of the prefab (an empty node when the prefab is missing). */
  hidden(prefab: Prefab | null): Node {
    const node = prefab ? instantiate(prefab) : new Node('missing');
    node.active = false;
    return node;
  }

  // ---- staff ---------------------------------------------------------------------------------

  /** Every hired member of the record, in ascending staff id, as at a start. */
  initAllStaff(): void {
    const roster = game.player.yuanGong ?? {};
    const ids = Object.keys(roster)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) if (roster[id]?.lv > 0) this.createStaff(id, roster[id]);
  }

  /** Makes the member of a built kind at its cell (the salesman a second later); others are not made. */
  createStaff(id: number, record: StaffRecord, hire = false): void {
    const row = STAFF_ROWS.find((r) => r.id === id);
    if (!row || !staffStarter(id) || !this[row.prefab]) return;
    if (row.delay) {
      this.coming.add(id);
      this.scheduleOnce(() => {
        this.coming.delete(id);
        this.makeStaff(row, record, hire);
      }, row.delay);
    } else this.makeStaff(row, record, hire);
  }

  private makeStaff(row: StaffRow, record: StaffRecord, hire: boolean): void {
    const point = this.cellPoint(hire ? row.onHire : row.atLoad);
    const node = instantiate(this[row.prefab]!);
    this.layout?.addChild(node);
    node.setPosition(point.x, point.y);
    node.zIndex = FLOOR_Z - point.y;
    node.active = true;
    const member = node.getComponent(row.component);
    if (!member) return;
    this.keep(row.field, member as StaffMember);
    staffStarter(row.id)!(member, { roster: this, id: row.id, record, point, hire });
  }

  private keep(field: MemberField, member: StaffMember): void {
    (this as Record<MemberField, StaffMember | null>)[field] = member;
  }

  private member(id: number): StaffMember | null {
    const row = STAFF_ROWS.find((r) => r.id === id);
    return row ? this[row.field] : null;
  }

  private cellPoint(cell: Cell) {
    return game.map.getCellPosByVec(cell)!;
  }

  /**
   * A hire or a level-up on the staff panel. A hire makes the member and starts its shift; a
   * member that exists (or is on its way) takes the new level; a level-up of a kind with no
   * member yet changes nothing, since a member reads its record when it is made.
   */
  onStaffLvUp(data: GameEventMap['STAFF_LV_UP'] | null | undefined): void {
    const id = Number(data?.id);
    if (!data || !id) return;
    const record = game.player.yuanGong?.[id];
    if (!record) return;
    const member = this.member(id);
    if (member) member.updateStaffData(record);
    else if (record.lv === 1 && !this.coming.has(id)) {
      record.work = 1;
      record.workTime = staffRows.row(record.lvArr[0])?.WorkTime ?? 0;
      this.createStaff(id, record, true);
    }
    game.player.saveData();
  }

  // ---- repairs -------------------------------------------------------------------------------

  /** A broken appliance tapped: the repair panel, or a toast while the repairman is on it. */
  onClickBtnRepair(furnitureId: ApplianceId | null | undefined): void {
    if (!furnitureId) return;
    const record = game.player.yuanGong?.[StaffID.REPAIRMAN];
    const busyWith = record && record.lv > 0 ? (this.mRepairmanCtrl?.curRepairId ?? '') : '';
    if (!busyWith) game.ui.showDialog('repairPrefab', 'repairLayout', this, null, furnitureId);
    else game.ui.showTiShi(this, busyWith === furnitureId ? REPAIR_ON_WAY : REPAIR_BUSY);
  }

  /** The repair panel sends the repairman. */
  onClickRepairman(furnitureId: ApplianceId): void {
    this.mRepairmanCtrl?.onClickBtnRepair(furnitureId);
  }

  // ---- special-order visitors ----------------------------------------------------------------

  /** A visitor for an order, hidden on the door cell under the walkers; it walks in 3 s later. */
  onCreateSpecialNpc(data: GameEventMap['CREATE_SPECIAL_NPC'] | null | undefined): void {
    if (!data?.npcData || !data.specialTaskData || !this.specialNpc) return;
    const point = this.cellPoint(CELLS.door);
    const node = instantiate(this.specialNpc);
    this.layout?.addChild(node);
    node.setPosition(point.x, point.y);
    node.zIndex = FLOOR_Z - point.y;
    node.active = true;
    // The bus names only what it needs of an order; its sender passes the full record.
    const order = data.specialTaskData as SpecialTaskRecord;
    node.getComponent(specialNpc)?.init(this, data.npcData, order, point, data.posIndex);
  }

  /** At load: the visitor of every order not yet accepted, and of every accepted delivery order, 2 s apart. */
  initSpecialNpc(): void {
    const orders: SpecialTaskRecord[] = dailyTaskMgr.getInstance().getSpecialTaskArr();
    orders.forEach((order, i) => {
      if (!(order.isAccept === 0 || (order.isAccept === 1 && order.type === DELIVER_GOODS))) return;
      this.scheduleOnce(() => {
        const npcData = game.db.getParamData<DbRow>(game.db.data.Incident, 'ID', order.specialNpcId);
        this.onCreateSpecialNpc({ npcData, specialTaskData: order, posIndex: i });
      }, SPECIAL_NPC_GAP_S * i);
    });
  }

  // ---- developer hooks -----------------------------------------------------------------------

  /** The repairman on shift with one more repair charge, hired or not. */
  testRepair(): void {
    const record = game.player.yuanGong?.[StaffID.REPAIRMAN];
    if (!record) return;
    record.work = 1;
    record.workTime += 1;
    game.player.saveData();
  }

  testRefrigerator(): void {
    game.event.dispatchEvent('testRefrigerator');
  }

  testFreezer(): void {
    game.event.dispatchEvent('testFreezer');
  }

  testSpTask(): void {
    game.event.dispatchEvent('testSpTask');
  }

  testDeliverGoodsTask(): void {
    game.event.dispatchEvent('testDeliverGoodsTask');
  }

  testShoppingTask(): void {
    game.event.dispatchEvent('testShoppingTask');
  }

  /** Money; an amount absent, 0 or not a number counts as 10000. */
  testMoney(amount?: unknown): void {
    const n = Number(amount);
    game.player.updateDiamond(n ? n : DEFAULT_MONEY);
    game.player.saveData();
  }

  /** Goodwill; an amount absent, 0 or not a number counts as 100. */
  testVip(amount?: unknown): void {
    const n = Number(amount);
    game.player.updateVip(n ? n : DEFAULT_VIP);
    game.player.saveData();
  }
}
Object.assign(gameStaff.prototype, StaffRubbish);
registerComponent('gameStaff', gameStaff);
