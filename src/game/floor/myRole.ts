import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import '../desk/GameDesk';
import '../walk/GameMap';
import {
  Component,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  SpriteFrame,
  TouchEvents,
  delayTime,
  registerComponent,
  repeat,
  resources,
  scaleTo,
  sequence,
  services,
  v2,
  type Action,
  type ArmatureDisplay,
  type AssetType,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
  type Vec2,
} from '../../engine';
import { BUY_SHELF_TYPE, type ReduceTeamData } from '../desk/DeskRecords';
import { DAILY_TASK_TYPE } from '../tasks/taskTypes';
import {
  AISLE,
  COUNTER_FRONTS,
  DOOR,
  DOOR_Y,
  queueApproach,
  queuePlace,
  RUBBISH_LIMIT,
  TILL_QUEUE,
} from '../desk/ShopLayout';
import { GridWalker } from '../walk/GridWalker';
import { placeTalk, RoleTalk, TALK } from './RoleTalk';

/** What the spawner hands a new customer. */
export interface RoleData {
  ID: string;
  clientType: number | string;
  /** 1 an ordinary customer, 2 one called in by a shopping order or the guide. */
  source: number;
}

/** Seconds a customer stands at the spawn point before its first stop. */
const ENTER_TIME = 1;
const QUEUE_JOIN_DELAY = 0.01;
/** More rubbish than the limit sends a new customer out again after 10 s. */
const RUBBISH_LEAVE_TIME = 10;
const BAR_STEP = 0.1;
/** A buying time that is not a positive number. */
const DEFAULT_BUY_TIME = 5;
const WALK_SPEED = 2;
/** The sell button's pulse: after 4 s, twice up to 1.1 and back, 0.8 s each way. */
const PULSE_DELAY = 4;
const PULSE_TIME = 0.8;
const PULSE_SCALE = 1.1;

/** The count each table or cooler stop raises while a customer heads for it or stands in it. */
type TeamCount = 'diningTeamNum' | 'coffeeTeamNum' | 'boxTeamNum' | 'cabinetTeamNum';
const TEAM: Record<
  number,
  {
    count: TeamCount;
    top: 'diningTop' | 'coffeeTop' | 'boxTop' | 'cabinetTop';
    ready: 'diningReady' | 'coffeeReady' | 'boxReady' | 'cabinetReady';
  }
> = {
  1: { count: 'diningTeamNum', top: 'diningTop', ready: 'diningReady' },
  2: { count: 'coffeeTeamNum', top: 'coffeeTop', ready: 'coffeeReady' },
  3: { count: 'boxTeamNum', top: 'boxTop', ready: 'boxReady' },
  4: { count: 'cabinetTeamNum', top: 'cabinetTop', ready: 'cabinetReady' },
};

/** "npc_" and the type in three digits at least; null for a type that is no whole number. */
export function skinName(clientType: number | string): string | null {
  const type = typeof clientType === 'string' && clientType.trim() !== '' ? Number(clientType) : clientType;
  if (typeof type !== 'number' || !Number.isSafeInteger(type) || type < 0) return null;
  return 'npc_' + String(type).padStart(3, '0');
}

/**
 * A customer of the shop floor, from its spawn point beyond the door until it walks out again: it
 * follows a plan of stops drawn by the desk, queues, buys, pays at the till and talks in a bubble.
 *
 * Every timer, tween and load of a visit acts only while that visit is current: `reset` and the
 * door end it, so a node reused from the pool carries nothing over.
 */
export class myRole extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  text: Node | null = null;
  label: Label | null = null;
  buyBar: Node | null = null;
  bar: ProgressBar | null = null;
  btnBuy: Node | null = null;
  btnNoBuy: Node | null = null;
  icShop: Sprite | null = null;

  readonly teamInterval = 60;
  readonly diningTimes = 5;
  readonly coffeeTimes = 5;
  readonly boxTimes = 5;
  readonly waterTimes = 5;
  readonly cashierTimes = 2;
  readonly deskLocation = COUNTER_FRONTS;

  ID = '';
  clientID = -1;
  buyArr: number[] = [];
  stepIdx = 0;
  type = -1;
  teamIndex = -1;
  tableID = -1;
  money = 0;
  clientState = 0;
  goodsID: number | string = -1;
  buyTimes = DEFAULT_BUY_TIME;
  target = 0;
  goodsMoney = 0;
  GoodsName = '';
  isGm: boolean | -1 = -1;
  isBar = false;
  tictime = 0;
  aixinTime = 1;
  isAixin = true;
  beggarUnhouse = false;

  /** The visit under way; anything scheduled for an earlier one does nothing. */
  #visit = 0;
  #inside = false;
  /** The bar is full and the customer waits at the counter front to be served. */
  #waiting = false;
  #pulse: Action | null = null;
  readonly #talk = new RoleTalk(this);
  #walker: GridWalker | null = null;

  get isMove(): boolean {
    return this.walker.isMove;
  }
  get moveTarget(): Vec2 | null {
    return this.walker.moveTarget;
  }
  get curTile(): Vec2 | null {
    return this.walker.curTile;
  }
  get finalList(): readonly { x: number; y: number }[] {
    return this.walker.finalList;
  }

  /** The customer is in the shop: from `init` until the door. */
  get inside(): boolean {
    return this.#inside;
  }

  private get walker(): GridWalker {
    return (this.#walker ??= new GridWalker(this.node, {
      speed: () => (game.desk.speedState ? 2 * WALK_SPEED : WALK_SPEED),
      turning: [this.armatureDisplay?.node, this.text, this.buyBar].filter((n): n is Node => !!n),
      upright: [this.label?.node, ...(this.buyBar?.children ?? [])].filter((n): n is Node => !!n),
      onSetOut: () => this.armatureDisplay?.playAnimation('move_1', 0),
      onArrive: () => this.stand(),
    }));
  }

  onLoad(): void {
    this.btnBuy?.on(TouchEvents.END, this.onBuyTap, this);
    this.btnNoBuy?.on(TouchEvents.END, this.onNoBuyTap, this);
  }

  onDestroy(): void {
    if (this.#inside) game.desk.roomNum -= 1;
    this.#inside = false;
    this.removeEvents();
  }

  // ---- the visit ---------------------------------------------------------------------------------

  init(data: RoleData): void {
    this.#visit += 1;
    this.#inside = true;
    game.event.addEventListener('REDUCE_TEAM', this.teamReduce, this);
    game.event.addEventListener('SALESMAN_CLICK_CUSTOMER', this.waiterClickBuy, this);
    this.ID = data.ID;
    this.clientID = Number(data.clientType);
    this.clientState = TALK.ENTERING;
    this.buyArr =
      data.source === 2 ? [BUY_SHELF_TYPE.COUNTER, ...game.desk.randomTourBuy()] : game.desk.randomTarget();
    this.buyArr.push(BUY_SHELF_TYPE.EXIT);
    if (this.btnBuy) {
      this.btnBuy.active = false;
      this.btnBuy.setScale(1);
    }
    if (this.text) this.text.active = false;
    this.walker.placed();
    this.loadSkin(data.clientType);
    const body = this.armatureDisplay?.node;
    if (body) body.setPosition(this.jitter(), this.jitter());
    game.desk.roomNum += 1;
    if ((game.player.rubbishData?.rubbishArr.length ?? 0) > RUBBISH_LIMIT) {
      this.later(RUBBISH_LEAVE_TIME, () => this.compelLeave(8));
    }
    this.later(ENTER_TIME, () => {
      this.chatPlay();
      // Sent out within its first second, the customer is already on its way to the door.
      if (this.type !== -1) return;
      this.startMove();
      game.player.dailyTaskMgr?.updateDailyTaskProgress(DAILY_TASK_TYPE.SERVE_CUSTOM, 1);
    });
  }

  /** Back to the values of a new node, for reuse from the pool: no timer, tween, listener or skin is left. */
  reset(): void {
    this.#visit += 1;
    this.#inside = false;
    this.unscheduleAllCallbacks();
    this.stopPulse();
    this.removeEvents();
    this.walker.clear();
    Object.assign(this, {
      ID: '',
      clientID: -1,
      buyArr: [],
      stepIdx: 0,
      type: -1,
      teamIndex: -1,
      tableID: -1,
      money: 0,
      clientState: 0,
      goodsID: -1,
      buyTimes: DEFAULT_BUY_TIME,
      target: 0,
      goodsMoney: 0,
      isGm: -1,
      isBar: false,
      tictime: 0,
      aixinTime: 1,
      isAixin: true,
      beggarUnhouse: false,
    });
    this.#waiting = false;
    this.hideBar();
    if (this.text) this.text.active = false;
    if (this.icShop) this.icShop.spriteFrame = null;
    const display = this.armatureDisplay;
    if (display) {
      display.dragonAtlasAsset = null;
      display.dragonAsset = null;
      display.armatureName = '';
      display.timeScale = 1;
      display.node.setPosition(0, 0);
    }
    this.node.zIndex = 0;
  }

  /** One frame: the walk, then one buy-bar step and one heart check at most. */
  updateFrame(dt: number): void {
    if (!this.#inside) return;
    this.exeAI();
    if (!this.#inside) return;
    this.tictime -= dt;
    if (this.tictime <= 0) {
      this.tictime += BAR_STEP;
      this.buyBarStart();
    }
    this.aixinTime -= dt;
    if (this.aixinTime <= 0) {
      this.aixinTime += 1;
      this.aixin();
    }
  }

  exeAI(): void {
    if (this.armatureDisplay) this.armatureDisplay.timeScale = game.desk.speedState ? 2 : 1;
    this.node.zIndex = 1000 - this.node.y;
    this.walker.step();
  }

  /** Sends the customer out with a line of `group`; refused at a queue front or when already leaving. */
  compelLeave(group: number): void {
    if (!this.#inside || this.teamIndex === 1 || this.type === BUY_SHELF_TYPE.EXIT) return;
    this.giveBack();
    this.type = BUY_SHELF_TYPE.EXIT;
    this.stepIdx = this.buyArr.length - 1;
    this.tableID = -1;
    this.teamIndex = -1;
    this.hideBar();
    this.say(game.desk.getClientText(group));
    this.moveExit();
  }

  /** The salesman serves the customer of this `ID`, when it waits at a counter front. */
  waiterClickBuy(id: string): void {
    if (!this.#inside || id !== this.ID || !this.atServingFront()) return;
    this.stopPulse();
    const place = this.leaveCounterFront();
    if (this.isGm === true) this.sale(place);
    else this.notAvailable();
    this.goOnFromCounter();
  }

  /** Faces left as drawn, or right (the customer, its bubble and its bar mirrored, their texts upright). */
  face(mirrored: boolean): void {
    this.walker.face(mirrored);
  }

  // ---- stops -------------------------------------------------------------------------------------

  startMove(): void {
    if (this.stepIdx >= this.buyArr.length) this.stepIdx = this.buyArr.length - 1;
    if (this.teamIndex < 0 && this.type >= 0) this.clientState = TALK.WALKING;
    this.type = this.buyArr[this.stepIdx];
    switch (this.type) {
      case BUY_SHELF_TYPE.COUNTER:
        return this.moveCounter();
      case BUY_SHELF_TYPE.DINING:
      case BUY_SHELF_TYPE.COFFEE:
      case BUY_SHELF_TYPE.BOX:
      case BUY_SHELF_TYPE.CABINET:
        return this.moveTable(this.type);
      case BUY_SHELF_TYPE.EXIT:
        return this.moveExit();
      default:
        this.beggarUnhouse = true;
        this.moveTo(game.map.getRandomPos());
    }
  }

  private nextStop(): void {
    this.stepIdx += 1;
    this.startMove();
  }

  private moveTo(point: Vec2): void {
    this.walker.moveTo(point);
  }

  /** The road is used up: the stop's arrival step, then standing and a chance to talk. */
  private stand(): void {
    const visit = this.#visit;
    this.startTask();
    if (visit !== this.#visit || !this.#inside) return;
    // An arrival step that set out again (a skipped stop) keeps the walking animation.
    if (!this.walker.isMove) this.armatureDisplay?.playAnimation('wait_1', 0);
    if (this.type === BUY_SHELF_TYPE.EXIT) this.talk(TALK.PAYING);
    if (this.teamIndex > 1) this.talk(TALK.QUEUEING);
    if (this.teamIndex === 1 && this.type !== BUY_SHELF_TYPE.COUNTER) this.talk(TALK.AT_FRONT);
  }

  private startTask(): void {
    switch (this.type) {
      case BUY_SHELF_TYPE.COUNTER:
        return this.consumeCounter();
      case BUY_SHELF_TYPE.DINING:
      case BUY_SHELF_TYPE.COFFEE:
      case BUY_SHELF_TYPE.BOX:
      case BUY_SHELF_TYPE.CABINET:
        return this.consumeTable(this.type);
      case BUY_SHELF_TYPE.EXIT:
        return this.consumeExit();
      case BUY_SHELF_TYPE.AT_WILL:
        return this.later(Math.floor(4 * services.random.next()) + 1, () => this.nextStop());
      case BUY_SHELF_TYPE.RANDOM_WALK:
        return this.later(QUEUE_JOIN_DELAY, () => this.nextStop());
    }
  }

  // ---- counter -----------------------------------------------------------------------------------

  /** Place `place`, position k (0 the front) of its queue. */
  private counterPoint(place: number, k: number): Vec2 {
    const front = COUNTER_FRONTS[place];
    return v2(front.x + (place % 2 === 0 ? k : -k) * this.teamInterval, front.y);
  }

  private moveCounter(): void {
    const desk = game.desk;
    const place = desk.isTableQueue() || desk.isGoodsTable() ? -1 : desk.getLeastTable();
    if (place < 0) return this.nextStop();
    const n = desk.getQueueClient(place);
    this.tableID = place;
    this.teamIndex = n + 1;
    this.moveTo(this.counterPoint(place, n));
    desk.addClientTable(place);
  }

  private consumeCounter(): void {
    if (this.tableID < 0) return;
    this.face(this.tableID % 2 === 1);
    if (this.teamIndex > 1) return;
    if (this.buyBar) this.buyBar.active = true;
    placeTalk(this);
    const goods = game.desk.getWantToBuyGoods(this.clientID);
    const info = goods === '' ? null : game.desk.getGoodsData(goods);
    this.goodsID = goods === '' ? -1 : goods;
    if (!info) {
      // Goods that cannot be drawn or read are not available.
      this.GoodsName = '';
      this.leaveCounterFront();
      this.notAvailable();
      return this.goOnFromCounter();
    }
    this.buyTimes = Number.isFinite(info.goodsTime) && info.goodsTime > 0 ? info.goodsTime : DEFAULT_BUY_TIME;
    this.target = 0;
    this.goodsMoney = Number.isFinite(info.goodsIncome) ? info.goodsIncome : 0;
    this.GoodsName = info.goodsName;
    this.isGm = info.isGm;
    this.loadPicture('ui/shopUi/' + info.picture);
    if (game.player.getShelfGoodsNum(game.desk.getTableIDConvertID(this.tableID)) <= 0) {
      this.leaveCounterFront();
      this.notAvailable();
      return this.goOnFromCounter();
    }
    this.isBar = true;
    if (this.bar) this.bar.progress = 0;
  }

  buyBarStart(): void {
    if (!this.isBar || this.tableID < 0) return;
    this.target += game.desk.speedState ? 2 * BAR_STEP : BAR_STEP;
    const fill = this.target / this.buyTimes;
    if (this.bar) this.bar.progress = fill;
    this.guide('roleReady');
    // Tenths added up fall a hair short of the whole.
    if (fill < 1 - 1e-9) return;
    game.desk.setShelfBuyStart(this.tableID, this.ID, 1);
    this.guide('btn_speed');
    this.isBar = false;
    this.#waiting = true;
    const button = this.isGm === true ? this.btnBuy : this.btnNoBuy;
    if (button) button.active = true;
    if (this.isGm === true) this.startPulse();
  }

  private atServingFront(): boolean {
    return this.#waiting && this.teamIndex === 1 && this.tableID >= 0;
  }

  /** A tap on the sell button. */
  onBuyTap(): void {
    game.audio.playEffect('dianji');
    if (!this.#inside || !this.atServingFront() || this.isGm !== true) return;
    this.stopPulse();
    game.event.dispatchEvent('USER_CLICK_CUSTOM_BAR');
    const place = this.leaveCounterFront();
    if (this.sale(place)) this.guide('customBubble');
    this.goOnFromCounter();
  }

  /** A tap on the not-stocked button. */
  onNoBuyTap(): void {
    game.audio.playEffect('dianji');
    if (!this.#inside || !this.atServingFront()) return;
    this.stopPulse();
    this.leaveCounterFront();
    this.notAvailable();
    this.goOnFromCounter();
  }

  /** Gives up the front of the counter place (the place stays known until the customer goes on). */
  private leaveCounterFront(): number {
    const place = this.tableID;
    this.teamIndex = -1;
    this.#waiting = false;
    this.isBar = false;
    game.desk.reduceClientTable(place);
    game.desk.setShelfBuyStart(place, this.ID, 0);
    this.hideBar();
    return place;
  }

  private goOnFromCounter(): void {
    this.tableID = -1;
    this.nextStop();
  }

  /** One item off the place's stand; its income, doubled by the doubling and by the cat, into the purse. */
  private sale(place: number): boolean {
    if (game.desk.removeTableGoods(place, 1) < 0) {
      this.notAvailable();
      return false;
    }
    const player = game.player;
    let income = this.goodsMoney;
    if (player.doubleState) income *= 2;
    if (player.catBuffDeskIndex === game.desk.getTableIDConvertID(place)) income *= 2;
    this.money += income;
    return true;
  }

  private notAvailable(): void {
    this.say('我想要' + this.GoodsName + ', 但是这里没有');
  }

  private startPulse(): void {
    const bar = this.buyBar;
    if (!bar) return;
    const sx = Math.sign(bar.scaleX) || 1;
    const beat = sequence(scaleTo(PULSE_TIME, PULSE_SCALE * sx, PULSE_SCALE), scaleTo(PULSE_TIME, sx, 1));
    this.#pulse = bar.runAction(sequence(delayTime(PULSE_DELAY), repeat(beat, 2)));
  }

  private stopPulse(): void {
    const bar = this.buyBar;
    if (!bar) return;
    if (this.#pulse) bar.stopAction(this.#pulse);
    this.#pulse = null;
    bar.setScale(Math.sign(bar.scaleX) || 1, 1);
  }

  private hideBar(): void {
    if (this.buyBar) this.buyBar.active = false;
    placeTalk(this);
    if (this.btnBuy) this.btnBuy.active = false;
    if (this.btnNoBuy) this.btnNoBuy.active = false;
    if (this.bar) this.bar.progress = 0;
  }

  // ---- tables and coolers ------------------------------------------------------------------------

  private moveTable(code: number): void {
    const desk = game.desk;
    const team = TEAM[code];
    const player = game.player;
    const broken =
      (code === BUY_SHELF_TYPE.BOX && player.freezer?.breakdown === 1) ||
      (code === BUY_SHELF_TYPE.CABINET && player.refrigerator?.breakdown === 1);
    if (broken || desk[team.count] >= desk[team.top]) return this.nextStop();
    desk[team.count] += 1;
    this.moveTo(queueApproach(code, desk[team.ready].length));
  }

  private consumeTable(code: number): void {
    if (this.teamIndex <= 0) {
      this.later(QUEUE_JOIN_DELAY, () => {
        if (this.teamIndex > 0 || this.type !== code) return;
        this.teamIndex = game.desk.tableAddClient(code);
        this.moveTo(queuePlace(code, this.teamIndex));
      });
    } else if (this.teamIndex === 1) {
      this.later(this.frontTime(code), () => {
        this.teamIndex = -1;
        game.desk.leaveQueue(code, 1);
        this.money += game.desk.getGoodsThePrice(code);
        if (code === BUY_SHELF_TYPE.DINING || code === BUY_SHELF_TYPE.COFFEE) {
          game.player.dailyTaskMgr?.updateDailyTaskProgress(DAILY_TASK_TYPE.SELL_FAST_FOOD, 1);
        }
        this.nextStop();
      });
    }
  }

  private frontTime(code: number): number {
    return [0, this.diningTimes, this.coffeeTimes, this.boxTimes, this.waterTimes][code];
  }

  // ---- till and door -----------------------------------------------------------------------------

  private moveExit(): void {
    this.beggarUnhouse = false;
    if (this.money <= 0) {
      this.talk(TALK.LEAVING_EMPTY);
      return this.moveTo(DOOR);
    }
    game.desk.exitTeamNum += 1;
    this.moveTo(TILL_QUEUE.approach(game.desk.exitReady.length));
  }

  private consumeExit(): void {
    const at = this.node;
    if (at.x === 0 || at.y >= DOOR_Y) return this.outOfDoor();
    if (this.teamIndex === 1) {
      this.later(this.cashierTimes, () => {
        this.teamIndex = -1;
        game.desk.leaveQueue(BUY_SHELF_TYPE.EXIT, 1);
        game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: this.money });
        this.guide('roleCounterReady');
        this.moveTo(DOOR);
      });
    } else if (this.teamIndex <= 0) {
      this.later(QUEUE_JOIN_DELAY, () => {
        if (this.teamIndex > 0 || this.type !== BUY_SHELF_TYPE.EXIT) return;
        this.teamIndex = game.desk.tableAddClient(BUY_SHELF_TYPE.EXIT);
        this.moveTo(TILL_QUEUE.join(this.teamIndex));
      });
    }
  }

  /** The visit ends: out of the counts and the bus, and handed back to the spawner. */
  private outOfDoor(): void {
    this.#inside = false;
    this.#visit += 1;
    this.unscheduleAllCallbacks();
    this.stopPulse();
    this.walker.stop();
    game.desk.roomNum -= 1;
    this.removeEvents();
    game.event.dispatchEvent('CLIENT_LEAVE_THE_STORE', this);
  }

  // ---- queues moving up and customers giving up --------------------------------------------------

  teamReduce(data: ReduceTeamData): void {
    if (!this.#inside || data.type !== this.type || this.teamIndex < 0) return;
    const desk = game.desk;
    if (data.type === BUY_SHELF_TYPE.COUNTER) {
      if (data.tableID !== this.tableID || !desk.movesUp(data, this.teamIndex)) return;
      this.teamIndex -= 1;
      return this.moveTo(this.counterPoint(this.tableID, this.teamIndex - 1));
    }
    if (this.teamIndex <= 0 || !desk.movesUp(data, this.teamIndex)) return;
    this.teamIndex -= 1;
    this.moveTo(
      data.type === BUY_SHELF_TYPE.EXIT ? TILL_QUEUE.moveUp(this.teamIndex) : queuePlace(data.type, this.teamIndex),
    );
  }

  /**
   * What a customer sent away holds goes back: its counter place, or its table or cooler count
   * with its queue position; only those behind it move up.
   */
  private giveBack(): void {
    const desk = game.desk;
    const held = this.teamIndex;
    this.teamIndex = -1;
    // Never the front (refused there), so the serving slot is another customer's.
    if (this.type === BUY_SHELF_TYPE.COUNTER && this.tableID >= 0) {
      desk.leaveClientTable(this.tableID, held);
    } else if (TEAM[this.type]) desk.leaveQueue(this.type, held);
  }

  // ---- talk and hearts ---------------------------------------------------------------------------

  /** The talk state becomes `state`, with a chance to talk. */
  private talk(state: TALK): void {
    this.clientState = state;
    this.chatPlay();
  }

  /** A chance to talk: 3 in 10 while the bubble is hidden, a line of the talk state for 3 s. */
  chatPlay(): void {
    this.#talk.chance(this.clientState, (delay, fn) => this.later(delay, fn));
  }

  /** Shows a line in the bubble until something hides it. */
  private say(line: string): void {
    this.#talk.say(line);
  }

  /** One heart try per visit, walking between stops in the middle aisle. */
  aixin(): void {
    if (!this.isAixin || this.beggarUnhouse || this.clientState !== TALK.WALKING) return;
    const { x, y } = this.node;
    if (!(x > AISLE.left && x < AISLE.right && y > AISLE.bottom && y < AISLE.top)) return;
    this.isAixin = false;
    game.event.dispatchEvent('FALL_AIXIN', v2(x, y));
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private guide(key: string): void {
    game.player.beginnerGuideMgr?.checkMainGuide(key);
  }

  /** A whole number of pixels from −1 to 3. */
  private jitter(): number {
    return 3 - Math.floor(5 * services.random.next());
  }

  /** Runs `fn` after `delay` s of frame time, only while this visit is current. */
  private later(delay: number, fn: () => void): void {
    const visit = this.#visit;
    this.scheduleOnce(() => {
      if (visit === this.#visit && this.#inside) fn();
    }, delay);
  }

  /** Loads `path` for this visit only: a visit that ended meanwhile gets nothing. */
  private loadFor<T>(path: string, type: AssetType<T>, done: (asset: T) => void): void {
    const visit = this.#visit;
    resources.load(path, type, (err, asset) => {
      if (visit !== this.#visit || !this.isValid) return;
      if (err || !asset) console.error(`myRole: ${path} could not be loaded`, err?.message ?? '');
      else done(asset);
    });
  }

  private loadSkin(clientType: number | string): void {
    const display = this.armatureDisplay;
    if (!display) return;
    display.dragonAtlasAsset = null;
    display.dragonAsset = null;
    display.armatureName = '';
    const name = skinName(clientType);
    if (!name) {
      console.error(`myRole: customer type ${String(clientType)} is no whole number; no skin`);
      return;
    }
    const base = 'dragonbone/client/' + name;
    this.loadFor(base + '_tex', DragonBonesAtlasAsset, (atlas) =>
      this.loadFor(base + '_ske', DragonBonesAsset, (ske) => {
        display.dragonAtlasAsset = atlas;
        display.dragonAsset = ske;
        display.armatureName = name;
        // Already walking when the skin came: the walk's animation, asked for meanwhile, plays on.
        if (!this.walker.isMove) display.playAnimation('move_1', 1);
      }),
    );
  }

  private loadPicture(path: string): void {
    this.loadFor(path, SpriteFrame, (frame) => {
      if (this.icShop) this.icShop.spriteFrame = frame;
    });
  }

  private removeEvents(): void {
    game.event.removeListener('REDUCE_TEAM', this.teamReduce, this);
    game.event.removeListener('SALESMAN_CLICK_CUSTOMER', this.waiterClickBuy, this);
  }
}
registerComponent('myRole', myRole);
