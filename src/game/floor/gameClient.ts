import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../runtime/GameGM';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import '../desk/GameDesk';
import {
  Component,
  NodePool,
  TouchEvents,
  instantiate,
  registerComponent,
  services,
  type Node,
  type Prefab,
  type Vec2,
} from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { devSwitch } from '../runtime/devSwitch';
import { aixin } from './aixin';
import { FloorBubbles } from './FloorBubbles';
import { beggar } from './beggar';
import { myRole } from './myRole';
import { plutocrat } from './plutocrat';
import { thief } from './thief';
import type { VisitFlag } from './TimedVisitor';
import { HOME, RUBBISH_LIMIT, SPAWN } from '../desk/ShopLayout';

const ROLE_POOL_SIZE = 40;
const AIXIN_POOL_SIZE = 10;
/** The first two spawn checks come 6 s and 12 s after load. */
const FIRST_WAIT = 6;
const RUBBISH_CHECK = 6;
const BATCH_INTERVAL = 0.5;
/** A next visit is drawn up to 8 hours ahead; one that falls due during another waits 5 minutes more. */
const VISIT_SPREAD = 28_800_000;
const VISIT_PAUSE = 300_000;
/** Customers the beggar chases away before he is told to leave. */
const BEGGAR_CHASES = 6;
/** A heart falls when floor(800 × random) is above 786: 13 chances in 800. */
const HEART_DRAW = 800;
const HEART_ABOVE = 786;
const HEART_RISE = 60;
/**
 * Hearts lie above everything standing on the floor (fittings and walkers are sorted by their feet,
 * 1000 − y, below 1700), so no stand or door mat covers one and takes its tap.
 */
const HEART_Z = 2000;
/** `IncidentText` groups handed to the visitors by `FigureType`. */
const TEXTS = { thief: 1, plutocrat: 2, beggar: 7 };
/** What the floor's bubbles keep clear of: the six stands' counts and the till's bubble. */
const STAND_COUNTS = [1, 2, 3, 4, 5, 6].map((i) => `desk_${i}/numBg`);
const TILL_BUBBLE = 'shouYinTai/collectMoney';
/** A notice of a new customer type. */
const NEW_CLIENT_NOTICE = 3;

/** One timed visitor as the visit check treats it. */
interface Visitor {
  times: 'plutocratTimes' | 'beggarTimes' | 'thiefTimes';
  flag: VisitFlag;
  visitor: () => thief | beggar | plutocrat | null;
  start: () => void;
}

/**
 * The customer spawner on the shop floor `gameRight`: the pools of customers and hearts, the spawn
 * timer, called-in batches, the visit schedule of the three timed visitors, the rubbish and the
 * beggar sending customers away, and the hearts customers drop.
 */
export class gameClient extends Component {
  /** The customer ("prefab/role/myRole"). */
  rold: Prefab | null = null;
  thief: Prefab | null = null;
  beggar: Prefab | null = null;
  plutocrat: Prefab | null = null;
  aixin: Prefab | null = null;
  /** Parent of every customer, visitor and heart, beside the fittings and the staff. */
  layout: Node | null = null;
  /** Developer buttons: a thief, a beggar, a rich visitor now. */
  btn_xt: Node | null = null;
  btn_qg: Node | null = null;
  btn_fh: Node | null = null;

  s = FIRST_WAIT;
  times = FIRST_WAIT;
  examine = 1;
  rubbishTime = RUBBISH_CHECK;
  /** Set at load and never read. */
  tictime = 2;
  rolePool = new NodePool();
  aixinPool = new NodePool();
  /** The customers inside, by `ID`, in the order they came. */
  roleAll = new Map<string, myRole>();
  private bubbles: FloorBubbles | null = null;
  /** `IncidentText` rows by `FigureType`. */
  chatTextData: Record<number, DbRow[]> = {};
  /** The visitor whose scheduled visit is under way (never more than one). */
  specialNPC: (thief | beggar | plutocrat)[] = [];
  thiefObj: thief | null = null;
  brggarObj: beggar | null = null;
  plutocratObj: plutocrat | null = null;
  /** Customers the beggar chased away in his visit. */
  beggarClientNum = 0;

  /** The visit check's three visitors, the rich visitor first. */
  private readonly visitors: Visitor[] = [
    {
      times: 'plutocratTimes',
      flag: 'isPlutocratWork',
      visitor: () => this.plutocratObj,
      start: () => this.plutocratObj?.enterTheStore(this.texts(TEXTS.plutocrat)),
    },
    {
      times: 'beggarTimes',
      flag: 'isBeggarWork',
      visitor: () => this.brggarObj,
      start: () => this.beggarEnters(),
    },
    {
      times: 'thiefTimes',
      flag: 'isThiefWork',
      visitor: () => this.thiefObj,
      start: () => this.thiefObj?.startThief(this.texts(TEXTS.thief)),
    },
  ];

  onLoad(): void {
    this.s = FIRST_WAIT;
    this.times = FIRST_WAIT;
    this.examine = 1;
    this.rubbishTime = RUBBISH_CHECK;
    this.tictime = 2;
    this.thiefObj = this.brggarObj = this.plutocratObj = null;
    this.beggarClientNum = 0;
    this.fill(this.rolePool, this.rold, ROLE_POOL_SIZE);
    this.fill(this.aixinPool, this.aixin, AIXIN_POOL_SIZE);
    game.desk.init();
    this.roleAll.clear();
    this.specialNPC = [];
    const player = game.player;
    // A visit under way when the game last stopped is dropped; the next-visit times stay.
    player.isPlutocratWork = player.isBeggarWork = player.isThiefWork = false;
    this.chatTextData = {};
    for (const row of Object.values(game.db.data.IncidentText ?? {})) {
      (this.chatTextData[Number(row.FigureType)] ??= []).push(row);
    }
    this.thiefObj = this.placeVisitor(this.thief, thief);
    this.brggarObj = this.placeVisitor(this.beggar, beggar);
    this.plutocratObj = this.placeVisitor(this.plutocrat, plutocrat);
    this.addEvents();
    const tests: [Node | null, () => void][] = [
      [this.btn_qg, this.qgClick],
      [this.btn_xt, this.xtClick],
      [this.btn_fh, this.fhClick],
    ];
    for (const [button, handler] of tests) {
      if (!button) continue;
      button.active = devSwitch.on;
      if (devSwitch.on) button.on(TouchEvents.END, handler, this);
    }
  }

  start(): void {
    const layout = this.layout;
    if (layout) {
      const fixed = [...STAND_COUNTS, TILL_BUBBLE].map((path) => layout.getChildByPath(path));
      this.bubbles = new FloorBubbles(layout, fixed.filter((n): n is Node => !!n));
    }
    this.aixinUpdata();
  }

  onDestroy(): void {
    this.removeEvents();
    this.rolePool.clear();
    this.aixinPool.clear();
  }

  /** After every walker moved: the bubbles placed clear of each other and of the counts. */
  lateUpdate(): void {
    this.bubbles?.place(this.roleAll);
  }

  update(dt: number): void {
    // A customer that walks out during the pass is deleted from the map and not visited again.
    for (const role of this.roleAll.values()) role.updateFrame(dt);
    this.s -= dt;
    if (this.s <= 0) {
      this.s += this.times;
      if (game.player.beginnerGuideMgr?.checkMainGuideComplete()) {
        this.times = Math.floor(7 * services.random.next()) + 3;
        this.automaticCreate();
      }
    }
    this.examine -= dt;
    if (this.examine <= 1) {
      this.examine += 1;
      this.examineSpecialNPC();
    }
    this.rubbishTime -= dt;
    if (this.rubbishTime <= 0) {
      this.rubbishTime += RUBBISH_CHECK;
      this.rubbishDeportation();
    }
    const player = game.player;
    if (player.isThiefWork) {
      this.thiefObj?.exeAI();
      this.thiefObj?.synchronizationLocation(dt);
    }
    if (player.isBeggarWork) {
      this.brggarObj?.exeAI();
      this.brggarObj?.expelClient(dt);
    }
    if (player.isPlutocratWork) this.plutocratObj?.exeAI();
  }

  // ---- customers ---------------------------------------------------------------------------------

  /** A spawn try: a random unlocked type, within the shop's room. */
  automaticCreate(): void {
    if (game.gm.stopCreatCustomer || game.desk.roomNum >= game.player.roomTopNum) return;
    const types = game.player.getUnLockClientArr();
    if (types.length === 0) return;
    this.createRole(types[Math.floor(services.random.next() * types.length)]);
  }

  /** Makes one customer of the type at the spawn point; `source` 2 for one called in. */
  createRole(type: number | string, source = 1): myRole | null {
    const node = this.rolePool.get() ?? this.make(this.rold);
    const role = node?.getComponent(myRole);
    if (!node || !role || !this.layout) return null;
    this.layout.addChild(node);
    node.setPosition(SPAWN.x, SPAWN.y);
    node.active = true;
    const ID = game.utils.guid();
    role.init({ ID, clientType: type, source });
    this.roleAll.set(ID, role);
    this.isNewClientAppear(type);
    return role;
  }

  /** The first sight of a type once the main guide is complete: a notice, a sound, the handbook's badge. */
  isNewClientAppear(type: number | string): void {
    const player = game.player;
    if (!player.beginnerGuideMgr?.checkMainGuideComplete()) return;
    const locks = (player.clientLock ??= {});
    // A type without its entry counts as new: the entry is made, never read from nothing.
    const lock = (locks[type] ??= { isLock: 0, newClient: 0 });
    if (lock.newClient > 0) return;
    const row = game.db.data.Client?.[type];
    // The handbook's "新顾客" badge: a run-time flag on the row held in memory (cells are numbers or texts).
    if (row) row.newClient = 1;
    player.addNewTiShi({
      name: String(row?.ClientName ?? ''),
      icSp: String(row?.Picture ?? ''),
      type: NEW_CLIENT_NOTICE,
    });
    game.audio.playEffect('new');
    lock.newClient = 1;
    player.saveData();
  }

  /** Calls in a batch: one customer every 0.5 s within the room, then `SHOPPING_CUSTOM_OVER`. */
  onCreateCustomByCount(list: (number | string)[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const count = Math.min(list.length, game.player.roomTopNum - game.desk.roomNum);
    let fired = 0;
    const fire = (): void => {
      if (fired < count) this.createRole(list[fired], 2);
      else game.event.dispatchEvent('SHOPPING_CUSTOM_OVER');
      fired += 1;
    };
    this.schedule(fire, BATCH_INTERVAL, Math.max(count, 0), BATCH_INTERVAL);
  }

  /** A customer reached the door: forgotten, reset and back in the pool. */
  leaveStore(role: Component): void {
    if (!(role instanceof myRole) || this.roleAll.get(role.ID) !== role) return;
    this.roleAll.delete(role.ID);
    role.reset();
    this.rolePool.put(role.node);
  }

  /** The salesman serves the customer of that id; an id nobody inside bears is ignored. */
  salesmanCustomer(id: string): void {
    this.roleAll.get(id)?.waiterClickBuy(id);
  }

  /** With four pieces of rubbish or more, one customer not at a queue front nor leaving goes. */
  rubbishDeportation(): void {
    if ((game.player.rubbishData?.rubbishArr.length ?? 0) < RUBBISH_LIMIT) return;
    for (const role of this.roleAll.values()) {
      if (role.teamIndex !== 1 && role.type !== 5) return role.compelLeave(8);
    }
  }

  /** The beggar chases the first wanderer away; the sixth tells him to leave. */
  deportationClient(): void {
    for (const role of this.roleAll.values()) {
      if (!role.beggarUnhouse) continue;
      role.compelLeave(7);
      this.beggarClientNum += 1;
      break;
    }
    if (this.beggarClientNum >= BEGGAR_CHASES) {
      this.brggarObj?.toGoOut();
      this.beggarClientNum = 0;
    }
  }

  // ---- timed visitors ----------------------------------------------------------------------------

  /** The visit schedule: at most one visit at a time, the rich visitor first when several are due. */
  examineSpecialNPC(): void {
    const player = game.player;
    const now = game.getLocalTime();
    for (const v of this.visitors) {
      const visitor = v.visitor();
      if (player[v.flag] || !visitor) continue;
      const due = this.dueTime(v, now);
      if (due > 0 && now >= due && this.specialNPC.length === 0) {
        v.start();
        this.specialNPC.push(visitor);
        player[v.flag] = true;
        player[v.times] = this.drawVisit(now);
      } else if (due <= 0) player[v.times] = this.drawVisit(now);
      if (this.specialNPC[0] === visitor && !player[v.flag]) {
        this.specialNPC.shift();
        for (const other of this.visitors) {
          const t = player[other.times];
          if (other !== v && (!t || now > t)) player[other.times] = now + VISIT_PAUSE;
        }
      }
    }
    player.saveData();
  }

  /** The next-visit time; 0 when unset or, after the clock was turned back, more than 8 h ahead. */
  private dueTime(v: Visitor, now: number): number {
    const t = game.player[v.times];
    return !t || t > now + VISIT_SPREAD ? 0 : t;
  }

  private drawVisit(now: number): number {
    return now + Math.floor(VISIT_SPREAD * services.random.next());
  }

  private texts(group: number): DbRow[] {
    return this.chatTextData[group] ?? [];
  }

  qgClick(): void {
    game.player.isBeggarWork = true;
    this.beggarEnters();
  }

  /** Every visit of the beggar counts its six chases from nothing. */
  private beggarEnters(): void {
    this.beggarClientNum = 0;
    this.brggarObj?.enterStore(this.texts(TEXTS.beggar));
  }

  xtClick(): void {
    game.player.isThiefWork = true;
    this.thiefObj?.startThief(this.texts(TEXTS.thief));
  }

  fhClick(): void {
    game.player.isPlutocratWork = true;
    this.plutocratObj?.enterTheStore(this.texts(TEXTS.plutocrat));
  }

  // ---- hearts ------------------------------------------------------------------------------------

  /** May lay a heart where a customer passed: 13 chances in 800, within the day's allowance. */
  createAiXin(position: Vec2): void {
    const player = game.player;
    // A count above the cap (an old or damaged record) leaves no allowance.
    if (player.aixinTopNum - player.aixinFallNum <= 0) return;
    if (Math.floor(HEART_DRAW * services.random.next()) <= HEART_ABOVE) return;
    player.aixinTime = game.getLocalTime();
    const heart = {
      x: position.x,
      y: position.y + Math.floor(HEART_RISE * services.random.next()),
      id: game.utils.guid(),
    };
    player.addAiXinFallArr(heart);
    this.layHeart(heart);
  }

  /** A heart tapped: out of the record for one goodwill, back into the pool. */
  pickupAiXin(data: { id: string; axNode: Node }): void {
    game.player.removeAiXinFallArr(data.id);
    this.aixinPool.put(data.axNode);
  }

  /** The hearts saved as lying are laid again; on a new day the count is those still lying. */
  aixinUpdata(): void {
    const player = game.player;
    for (const heart of player.aixinFallArr) this.layHeart(heart);
    if (game.utils.checkIsDayChange(player.aixinTime)) {
      player.aixinFallNum = player.aixinFallArr.length;
      player.saveData();
    }
  }

  /** A date text of a time; nothing asks for it. */
  timestampToTime(ms: number): string {
    const d = new Date(ms);
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  private layHeart(heart: { x: number; y: number; id: string }): void {
    const node = this.aixinPool.get() ?? this.make(this.aixin);
    if (!node || !this.layout) return;
    this.layout.addChild(node);
    node.zIndex = HEART_Z;
    node.setPosition(heart.x, heart.y);
    node.active = true;
    node.getComponent(aixin)?.init(heart.id);
  }

  // ---- making nodes and listening ----------------------------------------------------------------

  private fill(pool: NodePool, prefab: Prefab | null, count: number): void {
    for (let i = 0; i < count; i++) {
      const node = this.make(prefab);
      if (node) pool.put(node);
    }
  }

  private make(prefab: Prefab | null): Node | null {
    return prefab ? instantiate(prefab) : null;
  }

  private placeVisitor<T extends thief | beggar | plutocrat>(
    prefab: Prefab | null,
    kind: new () => T,
  ): T | null {
    const node = this.make(prefab);
    const visitor = node?.getComponent(kind);
    if (!node || !visitor || !this.layout) return null;
    this.layout.addChild(node);
    node.setPosition(HOME.x, HOME.y);
    node.active = true;
    visitor.init();
    return visitor;
  }

  private busListeners(): [Parameters<typeof game.event.addEventListener>[0], (data: never) => void][] {
    return [
      ['CLIENT_INTO_THE_SHOP', (type: number | string) => this.createRole(type)],
      ['CLIENT_LEAVE_THE_STORE', (role: Component) => this.leaveStore(role)],
      ['SALESMAN_CLICK_CUSTOMER', (id: string) => this.salesmanCustomer(id)],
      ['DEPORTATION_CLIENT_LEAVE', () => this.deportationClient()],
      ['CREATE_CUSTOM', (list: (number | string)[]) => this.onCreateCustomByCount(list)],
      ['FALL_AIXIN', (p: Vec2) => this.createAiXin(p)],
      ['PICKUP_AIXIN', (d: { id: string; axNode: Node }) => this.pickupAiXin(d)],
    ];
  }

  private addEvents(): void {
    for (const [name, handler] of this.busListeners())
      game.event.addEventListener(name, handler as never, this);
  }

  private removeEvents(): void {
    for (const [name] of this.busListeners()) game.event.removeListener(name, null, this);
  }
}
registerComponent('gameClient', gameClient);
