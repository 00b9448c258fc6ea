import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameAudio';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import {
  callFunc,
  Component,
  delayTime,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  fadeOut,
  instantiate,
  Label,
  moveBy,
  Node,
  NodePool,
  Prefab,
  ProgressBar,
  registerComponent,
  repeat,
  repeatForever,
  resources,
  runAction,
  scaleTo,
  sequence,
  spawn,
  Sprite,
  stopAllActions,
  TouchEvents,
  type ArmatureDisplay,
  type TouchEvent,
  type Vec2,
} from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import type { GameEventName } from '../runtime/GameEventMap';
import { FITTING_LOOKS, PICTURE_DIR, pictureName, SKELETON_DIR } from './fittingLooks';

/** Fingers and floating items stand over every fitting and walker. */
const TOP_Z = 10000;
/** The depth of the wall and what hangs on it. */
const WALL_Z = 620;
/** Fittings standing on the floor are drawn at 1000 minus their y, as the walkers are. */
const FLOOR_Z = 1000;
const STANDS = 6;
const CATEGORIES = 20;
/** Milliseconds of the player's restock per missing piece. */
const RESTOCK_MS_PER_PIECE = 250;
const PLAYER_RESTOCK = 2;
/** A stand pulses its restock mark from this stock down. */
const LOW_STOCK = 10;
const FINGER_TIME_S = 5;
/** The till holds this much before its finger shows, and a collection of this much counts for the guide. */
const COUNTER_FINGER_AT = 1000;
const COUNTER_GUIDE_AT = 500;
const COIN = 3;
const COIN_COUNT = 2;
const RESTOCKING_TEXT = '正在补货中，请稍后~';

/** Where the floating restock item of each stand starts. */
const BU_HUO_POS: Record<string, Vec2> = {
  desk_1: { x: -160, y: 220 },
  desk_2: { x: 160, y: 220 },
  desk_3: { x: -160, y: 20 },
  desk_4: { x: 160, y: 20 },
  desk_5: { x: -160, y: -200 },
  desk_6: { x: 160, y: -200 },
};

type FingerKey = 'counter' | 'rubbish';

interface FitmentRow extends DbRow {
  ScenePicture?: string;
  GradeID?: number | string;
}

/**
 * The shop floor's fittings: paints the fittings in use, keeps their draw order among the walkers,
 * runs the till (payments in, a tap or the cashier empties it into the money), shows the stands'
 * counts and restock marks, restocks a stand on the player's tap, shows every restock's progress
 * and floating "+n" or "↑", and points the guide finger at the till and at new rubbish. All state
 * that must survive lives in the player record.
 */
export class decorationManagement extends Component {
  shouYinTai: Node | null = null;
  guiTai_1: Node | null = null;
  guiTai_2: Node | null = null;
  guiTai_3: Node | null = null;
  guiTai_4: Node | null = null;
  guiTai_5: Node | null = null;
  guiTai_6: Node | null = null;
  guiTaiTan1: Node | null = null;
  guiTaiTan2: Node | null = null;
  guiTaiTan3: Node | null = null;
  guiTaiTan4: Node | null = null;
  guiTaiTan5: Node | null = null;
  guiTaiTan6: Node | null = null;
  guiTaiProgress1: ProgressBar | null = null;
  guiTaiProgress2: ProgressBar | null = null;
  guiTaiProgress3: ProgressBar | null = null;
  guiTaiProgress4: ProgressBar | null = null;
  guiTaiProgress5: ProgressBar | null = null;
  guiTaiProgress6: ProgressBar | null = null;
  bingXiang: Node | null = null;
  bingGui: Node | null = null;
  fengShan: ArmatureDisplay | null = null;
  canZhuo_1: Node | null = null;
  canZhuo_2: Node | null = null;
  zhiwu_1: Node | null = null;
  zhiwu_2: Node | null = null;
  laba_1: Node | null = null;
  laba_2: Node | null = null;
  reShi: Node | null = null;
  men: Node | null = null;
  paiZi: Node | null = null;
  diBan: Node | null = null;
  menDian: Node | null = null;
  qiang: Node | null = null;
  yingzi: Node | null = null;
  prefabFinger: Prefab | null = null;
  prefabBuHuo: Prefab | null = null;

  fingerPool = new NodePool();
  fingerList: Record<FingerKey, Node | null> = { counter: null, rubbish: null };
  FINGER_POS: { counter: Vec2; rubbish: Vec2 | null } = { counter: { x: 300, y: 470 }, rubbish: null };
  /** Counts the till finger's showings; a showing ends early when its finger is taken away. */
  private counterFingerShowing = 0;
  buHuoPool = new NodePool();
  buHuoList: Record<string, Node | null> = {};
  BU_HUO_POS = BU_HUO_POS;

  onLoad(): void {
    this.addEvent();
    this.setIndexZ();
    this.initGameZXUi();
    this.initFingerPool();
    this.initBuHuoPool();
    game.player.initShelfNum();
    game.player.updataClientTopNum();
    this.addTouch();
  }

  start(): void {
    this.setMoney();
    this.setTableNum();
  }

  onDestroy(): void {
    for (const [name] of this.busListeners()) game.event.removeListener(name, null, this);
    this.fingerPool.clear();
    this.buHuoPool.clear();
  }

  /** The bus events the fittings follow, in the order they are registered. */
  private busListeners(): [GameEventName, (data: never) => void][] {
    return [
      ['CUSTOMER_THE_INVOICING', this.setMoney],
      ['SHELF_ITEM_UPDATE', this.updataGoodsNum],
      [game.event.CASHIER_RECEIVER_COUNTER_ITEM, this.onClickCollectMoney],
      [game.event.ZX_CHANGE_UP, this.updateZhuangXiuUI],
      [game.event.ADD_RUBBISH_GUIDE, this.onAddRubbishGuide],
      [game.event.COMPLETE_RUBBISH_GUIDE, this.onCompleteRubbishGuide],
      [game.event.STOCKGOODMAN_DO_JOB, this.handleBuHuoAnim],
    ];
  }

  private addEvent(): void {
    for (const [name, handler] of this.busListeners())
      game.event.addEventListener(name, handler as (data: unknown) => void, this);
  }

  /**
   * Every fitting reports a finished tap; the till's bubble empties the till. Only the fittings:
   * the walkers placed beside them in the layout take their own taps.
   */
  private addTouch(): void {
    for (const fitting of this.fittings()) fitting.on(TouchEvents.END, this.onClock, this);
    this.collectMoney()?.on(TouchEvents.END, this.onClickCollectMoney, this);
  }

  /** The fittings of the layout that this component is bound to. */
  private fittings(): Node[] {
    const bound = [
      this.diBan,
      this.yingzi,
      this.qiang,
      this.paiZi,
      this.fengShan?.node,
      this.laba_1,
      this.laba_2,
      this.men,
      this.bingXiang,
      this.bingGui,
      this.shouYinTai,
      ...this.stands(),
      this.canZhuo_1,
      this.canZhuo_2,
      this.zhiwu_1,
      this.zhiwu_2,
      this.reShi,
      this.menDian,
    ];
    return bound.filter((node): node is Node => !!node);
  }

  // ---- draw order and painting -------------------------------------------------------------------

  setIndexZ(): void {
    for (const node of [this.qiang, this.paiZi, this.fengShan?.node, this.laba_1, this.laba_2])
      if (node) node.zIndex = WALL_Z;
    const standing = [
      this.men,
      this.bingXiang,
      this.bingGui,
      this.shouYinTai,
      ...this.stands(),
      this.canZhuo_1,
      this.canZhuo_2,
      this.zhiwu_1,
      this.zhiwu_2,
      this.reShi,
      this.menDian,
    ];
    for (const node of standing) if (node) node.zIndex = FLOOR_Z - node.y;
  }

  initGameZXUi(): void {
    for (let category = 1; category <= CATEGORIES; category++)
      this.updateZhuangXiuUI({ CategoryID: category, isInit: true });
  }

  /** Paints one category with the fitting in use; a category with none keeps what it shows. */
  updateZhuangXiuUI(data: { CategoryID: number; isInit?: boolean }): void {
    if (!data) return;
    if (!data.isInit) game.player.updataClientTopNum();
    const category = Number(data.CategoryID);
    const inUse = game.player.zhuangXiu?.[category]?.shiYong ?? 0;
    const paint = FITTING_LOOKS[category];
    if (!inUse || !paint) return;
    const row = game.db.getParamData<FitmentRow>(game.db.data.FitmentData, 'ID', inUse);
    if (paint.how === 'skeleton') {
      this.fengShanAnim(row);
      return;
    }
    const path = PICTURE_DIR + pictureName(row.ScenePicture);
    const [first, ...rest] = paint.nodes.map((name) => this.ref(name));
    if (!first) return;
    first.active = true;
    if (paint.how === 'picture') this.loadPicture(first, path);
    else if (paint.how === 'children') for (const child of first.children) this.loadPicture(child, path);
    else {
      for (const child of first.children.slice(0, 2)) this.loadPicture(child, path);
      const sticker = first.getChildByName('tiehua');
      if (sticker) sticker.active = Number(row.GradeID) === 1;
    }
    for (const node of rest) {
      if (!node) continue;
      node.active = true;
      this.loadPicture(node, path);
    }
    for (const name of paint.shadows) {
      const shadow = this.yingzi?.getChildByName(name);
      if (shadow) shadow.active = true;
    }
  }

  /** The climate unit: its skeleton, looping "wait_1". */
  fengShanAnim(row: Partial<FitmentRow>): void {
    const display = this.fengShan;
    if (!display || !(Number(row.GradeID) >= 1)) return;
    display.node.active = true;
    this.loadDragonBones(display, SKELETON_DIR, pictureName(row.ScenePicture), 'wait_1', 0);
  }

  /**
   * Puts the skeleton `dir/name` on the display and plays `anim`. Both files load first, so a
   * skeleton that fails to load leaves the display as it was.
   */
  loadDragonBones(display: ArmatureDisplay, dir: string, name: string, anim: string, times = 1): void {
    const base = dir + '/' + name;
    // The dialog service's lines for a failed load.
    const failed = (suffix: string, word: string, err: unknown, asset: unknown): void => {
      console.error(`!!!!---- GameUi loadDragonBones dbUrl_${suffix} error: `, err);
      console.error(`!!!!---- GameUi loadDragonBones dbUrl_${suffix} ${word}: `, asset);
    };
    resources.load(base + '_tex', DragonBonesAtlasAsset, (texErr, atlas) => {
      if (texErr || !atlas) return failed('tex', 'atlasasset', texErr, atlas);
      resources.load(base + '_ske', DragonBonesAsset, (skeErr, ske) => {
        if (skeErr || !ske) return failed('ske', 'asset', skeErr, ske);
        if (!display.isValid) return;
        display.dragonAtlasAsset = atlas;
        display.dragonAsset = ske;
        display.armatureName = name;
        display.playAnimation(anim, times);
      });
    });
  }

  private loadPicture(node: Node, path: string): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) game.ui.loadSpriteFrame(sprite, path);
  }

  // ---- the till ----------------------------------------------------------------------------------

  /** A payment into the till (none: only the label's refresh and the save). */
  setMoney(data?: { money?: unknown }): void {
    const player = game.player;
    const money = Math.trunc(Number(data?.money));
    // Only finite amounts reach the till, so the record never holds NaN or Infinity.
    if (data?.money && Number.isFinite(money) && Number.isFinite(player.counterDiamond + money))
      player.counterDiamond += money;
    this.showTill();
    player.saveData();
    const guide = player.beginnerGuideMgr;
    if (
      player.counterDiamond >= COUNTER_FINGER_AT &&
      guide &&
      !guide.checkCounterGuideComplete() &&
      !this.fingerList.counter
    ) {
      const finger = this.createFingerItem();
      finger.setPosition(this.FINGER_POS.counter.x, this.FINGER_POS.counter.y);
      finger.active = true;
      this.fingerList.counter = finger;
      // Only the showing this payment began ends: the pool may hand the same node to a later one.
      const showing = ++this.counterFingerShowing;
      this.scheduleOnce(() => {
        if (this.counterFingerShowing === showing) this.putFingerItem('counter');
      }, FINGER_TIME_S);
    }
  }

  /** Empties the till into the money: a tap on its bubble, or the cashier's collection. */
  onClickCollectMoney(): void {
    const player = game.player;
    const guide = player.beginnerGuideMgr;
    if (guide && !guide.checkCounterGuideComplete() && player.counterDiamond >= COUNTER_GUIDE_AT) {
      guide.completeCounterGuide();
      this.putFingerItem('counter');
    }
    game.audio.playEffect('dianji');
    player.getCountDiamond();
    const bubble = this.collectMoney();
    if (bubble) game.ui.addFlyEffectEx(bubble, COIN, COIN_COUNT);
    guide?.checkMainGuide('counterDiamond');
    this.showTill();
  }

  private collectMoney(): Node | null {
    return this.shouYinTai?.getChildByName('collectMoney') ?? null;
  }

  /** The till's label and its bubble, shown while the till holds money. */
  private showTill(): void {
    const bubble = this.collectMoney();
    if (!bubble) return;
    const label = bubble.getChildByName('money')?.getComponent(Label);
    if (label) label.string = String(game.player.counterDiamond);
    bubble.active = game.player.counterDiamond > 0;
  }

  // ---- goods counts and restocking ---------------------------------------------------------------

  setTableNum(): void {
    for (let stand = 1; stand <= STANDS; stand++)
      this.updataGoodsNum({ ID: stand, num: game.player.getShelfGoodsNum(stand) });
  }

  updataGoodsNum(data: { ID: number; num: number }): void {
    if (!data) return;
    const stand = Number(data.ID);
    const label = this.stand(stand)?.getChildByName('goodsNum')?.getComponent(Label);
    if (label) label.string = String(data.num);
    if (game.player.getUsingDeskArr().includes(stand) && data.num <= LOW_STOCK) {
      if (game.player.getAddGoodsShelf(stand, false)?.isAdding !== 1) this.startDeskAction(stand);
    } else {
      this.stopDeskAction(stand);
    }
  }

  startDeskAction(stand: number): void {
    const mark = this.mark(stand);
    if (!mark) return;
    mark.active = true;
    stopAllActions(mark);
    runAction(mark, repeatForever(sequence(scaleTo(0.8, 1.1), scaleTo(0.8, 1))));
  }

  stopDeskAction(stand: number): void {
    const mark = this.mark(stand);
    if (mark) stopAllActions(mark);
  }

  /** The fittings' tap handler: a tap on a stand restocks it. */
  onClock(event: TouchEvent): void {
    const name = event.target?.name ?? '';
    const match = /^desk_([1-6])$/.exec(name);
    if (!match) return;
    const stand = Number(match[1]);
    game.audio.playEffect('dianji');
    const missing = game.player.getAddGoodsShelfNum(stand);
    if (stand === 1) game.player.beginnerGuideMgr?.checkMainGuide('desk_1');
    if (!(missing > 0)) return;
    if (game.player.getAddGoodsShelf(stand, false)?.isAdding === 1) {
      game.ui.showTiShi(this, RESTOCKING_TEXT);
      return;
    }
    this.stopDeskAction(stand);
    this.startBuHuo(stand, PLAYER_RESTOCK, missing);
  }

  /** Starts a restock of the missing pieces: a quarter second each. */
  startBuHuo(stand: number, type: number, missing: number): void {
    game.player.setAddGoodsShelf(stand, RESTOCK_MS_PER_PIECE * missing, 1, type);
    const bar = this.bar(stand);
    if (bar) {
      bar.progress = 0;
      bar.node.active = true;
    }
    const mark = this.mark(stand);
    if (mark) mark.active = false;
    game.event.dispatchEvent(game.event.START_BU_HUO, { deskId: stand, type });
  }

  /** Every running restock, the stock man's and those that ended while the game was closed included. */
  update(): void {
    const runs = game.player.getAddGoodsShelfList(false);
    if (!runs) return;
    const now = game.getLocalTime();
    for (const key in runs) {
      const run = runs[key];
      if (!run || run.isAdding !== 1) continue;
      if (run.timestamp > now) {
        const bar = this.bar(Number(key));
        if (!bar) continue;
        // A clock that jumps back keeps the bar within its ends.
        const done = (run.totalTime - Math.max(0, run.timestamp - now)) / run.totalTime;
        bar.progress = Math.min(1, Math.max(0, done));
        bar.node.active = true;
      } else {
        this.completeBuHuo(Number(key));
      }
    }
  }

  completeBuHuo(stand: number): void {
    const bar = this.bar(stand);
    if (bar) {
      bar.progress = 0;
      bar.node.active = false;
    }
    const mark = this.mark(stand);
    if (mark) mark.active = false;
    game.player.setAddGoodsShelf(stand, 0, 0, 0);
    const missing = game.player.getAddGoodsShelfNum(stand);
    // The stock man may have filled the stand first: then there is nothing to float.
    if (missing > 0) this.handleBuHuoAnim({ deskId: stand, type: 1, num: missing });
    game.player.addGoodsShelfNum(stand);
  }

  /** The floating item over a stand: "+n" for a finished restock, "↑" while the stock man works. */
  handleBuHuoAnim(data: { deskId: number; type: number; num?: number }): void {
    const stand = Number(data?.deskId);
    if (!data || !Number.isInteger(stand) || stand < 1 || stand > STANDS) return;
    const key = 'desk_' + stand;
    let item = this.buHuoList[key] ?? null;
    if (!item) {
      item = this.createBuHuoItem();
      this.node.addChild(item, TOP_Z);
      this.buHuoList[key] = item;
    }
    this.startBuHuoAnim(item, stand, this.BU_HUO_POS[key]!, data.type, data.num ?? 0);
  }

  startBuHuoAnim(item: Node, stand: number, pos: Vec2, kind: number, num: number): void {
    const label = item.getChildByName('num')?.getComponent(Label);
    if (label) label.string = kind === 1 ? '+' + num : '↑';
    stopAllActions(item);
    item.setPosition(pos.x, pos.y);
    const rise = (): ReturnType<typeof sequence> =>
      sequence(
        callFunc(() => {
          item.setPosition(pos.x, pos.y);
          item.opacity = 255;
        }),
        moveBy(0.5, 0, 60),
        spawn(moveBy(0.2, 0, 24), fadeOut(0.2)),
        callFunc(() => (item.opacity = 0)),
        delayTime(0.3),
      );
    const back = callFunc(() => this.putBuHuoItem(stand));
    runAction(item, kind === 1 ? sequence(rise(), back) : sequence(delayTime(0.3), repeat(rise(), 5), back));
  }

  // ---- the rubbish finger ------------------------------------------------------------------------

  onAddRubbishGuide(pos: Vec2): void {
    if (!pos) return;
    let finger = this.fingerList.rubbish;
    if (!finger) {
      finger = this.createFingerItem();
      finger.active = true;
      this.fingerList.rubbish = finger;
    }
    finger.setPosition(pos.x, pos.y);
    this.FINGER_POS.rubbish = { x: pos.x, y: pos.y };
  }

  /** The rubbish at `pos` was swept (only that one takes the finger away), or any rubbish without a point. */
  onCompleteRubbishGuide(pos?: Vec2): void {
    const at = this.FINGER_POS.rubbish;
    if (pos && !(at && at.x === pos.x && at.y === pos.y)) return;
    this.putFingerItem('rubbish');
    this.FINGER_POS.rubbish = null;
  }

  // ---- pools -------------------------------------------------------------------------------------

  initFingerPool(): void {
    for (let i = 0; i < 2; i++) {
      const finger = this.makeNode(this.prefabFinger);
      finger.active = false;
      this.fingerPool.put(finger);
    }
  }

  createFingerItem(): Node {
    const finger = this.fingerPool.get() ?? this.makeNode(this.prefabFinger);
    this.node.addChild(finger, TOP_Z);
    return finger;
  }

  putFingerItem(key: FingerKey): void {
    const finger = this.fingerList[key];
    if (!finger) return;
    if (key === 'counter') this.counterFingerShowing += 1;
    finger.active = false;
    this.fingerPool.put(finger);
    this.fingerList[key] = null;
  }

  initBuHuoPool(): void {
    const item = this.makeNode(this.prefabBuHuo);
    item.opacity = 0;
    this.buHuoPool.put(item);
  }

  createBuHuoItem(): Node {
    return this.buHuoPool.get() ?? this.makeNode(this.prefabBuHuo);
  }

  putBuHuoItem(stand: number): void {
    const key = 'desk_' + stand;
    const item = this.buHuoList[key];
    if (!item) return;
    item.opacity = 0;
    this.buHuoPool.put(item);
    this.buHuoList[key] = null;
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private makeNode(prefab: Prefab | null): Node {
    return prefab ? instantiate(prefab) : new Node('missing');
  }

  private ref(name: string): Node | null {
    const value = (this as unknown as Record<string, Node | ArmatureDisplay | null>)[name];
    return value instanceof Node ? value : (value?.node ?? null);
  }

  private stands(): (Node | null)[] {
    return [this.guiTai_1, this.guiTai_2, this.guiTai_3, this.guiTai_4, this.guiTai_5, this.guiTai_6];
  }

  private stand(stand: number): Node | null {
    return this.stands()[stand - 1] ?? null;
  }

  private mark(stand: number): Node | null {
    return (this as unknown as Record<string, Node | null>)['guiTaiTan' + stand] ?? null;
  }

  private bar(stand: number): ProgressBar | null {
    return (this as unknown as Record<string, ProgressBar | null>)['guiTaiProgress' + stand] ?? null;
  }
}
registerComponent('decorationManagement', decorationManagement);

