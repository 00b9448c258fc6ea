import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameAudio';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import {
  Component,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  instantiate,
  Node,
  NodePool,
  Prefab,
  ProgressBar,
  registerComponent,
  resources,
  Sprite,
  TouchEvents,
  type ArmatureDisplay,
  type Vec2,
} from '../../engine';
import { CATEGORIES } from '../desk/ShopLayout';
import { fittingRows, type FittingRow } from '../runtime/TableRows';
import type { GameEventName } from '../runtime/GameEventMap';
import { FITTING_LOOKS, PICTURE_DIR, pictureName, SKELETON_DIR, TOP_Z } from './fittingLooks';
import { FittingsRestock } from './FittingsRestock';
import { FittingsTill } from './FittingsTill';

/** The depth of the wall and what hangs on it. */
const WALL_Z = 620;
/** Fittings standing on the floor are drawn at 1000 minus their y, as the walkers are. */
const FLOOR_Z = 1000;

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

/**
 * The shop floor's fittings: paints the fittings in use, keeps their draw order among the walkers,
 * runs the till (payments in, a tap or the cashier empties it into the money), shows the stands'
 * counts and restock marks, restocks a stand on the player's tap, shows every restock's progress
 * and floating "+n" or "↑", and points the guide finger at the till and at new rubbish. All state
 * that must survive lives in the player record. The till (`FittingsTill`) and the stands'
 * restocking (`FittingsRestock`), which the cashier and the stock man share, are modules of their
 * own installed on it.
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
  counterFingerShowing = 0;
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
    const bound = [this.diBan, this.yingzi, ...this.wallFittings(), ...this.standingFittings()];
    return bound.filter((node): node is Node => !!node);
  }

  /** The wall and what hangs on it. */
  private wallFittings(): (Node | null)[] {
    return [this.qiang, this.paiZi, this.fengShan?.node ?? null, this.laba_1, this.laba_2];
  }

  /** The fittings standing on the floor, drawn among the walkers by their y. */
  private standingFittings(): (Node | null)[] {
    return [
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
  }

  // ---- draw order and painting -------------------------------------------------------------------

  setIndexZ(): void {
    for (const node of this.wallFittings()) if (node) node.zIndex = WALL_Z;
    for (const node of this.standingFittings()) if (node) node.zIndex = FLOOR_Z - node.y;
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
    // A grade the table lacks, or cannot read, paints nothing.
    const row = fittingRows.row(inUse);
    if (!row) return;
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
      if (sticker) sticker.active = row.GradeID === 1;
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
  fengShanAnim(row: FittingRow): void {
    const display = this.fengShan;
    if (!display || !(row.GradeID >= 1)) return;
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
        // The last grade's skeleton goes first: the new one (another grade's) has no armature of its name.
        display.dragonAsset = null;
        display.armatureName = '';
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

  stand(stand: number): Node | null {
    return this.stands()[stand - 1] ?? null;
  }

  mark(stand: number): Node | null {
    return (this as unknown as Record<string, Node | null>)['guiTaiTan' + stand] ?? null;
  }

  bar(stand: number): ProgressBar | null {
    return (this as unknown as Record<string, ProgressBar | null>)['guiTaiProgress' + stand] ?? null;
  }
}
Object.assign(decorationManagement.prototype, FittingsTill, FittingsRestock);
registerComponent('decorationManagement', decorationManagement);

