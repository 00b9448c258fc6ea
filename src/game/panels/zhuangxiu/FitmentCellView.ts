import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Label, Node, Sprite } from '../../../engine';
import type { FitmentRecord } from '../../record/records/FitmentRecord';
import { fittingRows } from '../../runtime/TableRows';
import { FitmentStates, type FitmentDetailsData } from './FitmentStates';

/** Which list a cell lies in: their locked-cell toasts differ. */
export type CellKind = 'row' | 'more';

const BACKGROUND = 'ui/UIDrawing/ui_neirongkuang_1';
const BACKGROUND_IN_USE = 'ui/UIDrawing/ui_neirongkuang_3';
export const DETAILS_PREFAB = 'zxDetailsPrefab';
const GOODWILL_TEXT = '需要好感度达到: ';
const LEVEL_TEXT = '需要门面等级到达: ';

/**
 * Canvases with a details dialog on its way: its prefab loads in a later step, so until it stands
 * on the canvas a further tap finds nothing to close and would open a second one.
 */
const detailsOnTheWay = new WeakSet<Node>();

/** The details dialog as a cell closes it. */
interface ClosableDetails {
  clickDestroy(silent?: boolean): void;
}

/**
 * One grade cell of the fittings shop (a category row's or the "more" list's): draws a grade in
 * its state and owns the cell's tap, whose action is that of the latest drawing.
 */
export class FitmentCellView {
  private readonly bg: Sprite | null;
  private readonly icon: Sprite | null;
  private readonly nameLabel: Label | null;
  private readonly priceLabel: Label | null;
  private readonly buy: Node | null;
  private readonly lock: Node | null;
  private readonly bought: Node | null;
  private readonly status: Label | null;
  private action: (() => void) | null = null;

  /** `parent` is what a dialog or toast opened from the cell is given as its parent. */
  constructor(
    readonly node: Node,
    private readonly kind: CellKind,
    private readonly parent: object,
  ) {
    const part = (name: string): Node | null => node.getChildByName(name);
    this.bg = part('bg')?.getComponent(Sprite) ?? null;
    this.icon = part('icon')?.getComponent(Sprite) ?? null;
    this.nameLabel = part('name')?.getComponent(Label) ?? null;
    this.buy = part('buy');
    this.priceLabel = this.buy?.getChildByName('price')?.getComponent(Label) ?? null;
    this.lock = part('lock');
    this.bought = part('bought');
    this.status = part('status')?.getComponent(Label) ?? null;
    // Bound once: a cell drawn many times still acts once per tap.
    node.on('click', () => this.action?.());
  }

  /** Draws the grade with the category's record and `lvNum` grades in its category. */
  draw(grade: FitmentDetailsData, record: FitmentRecord | undefined, lvNum: number): void {
    this.node.active = true;
    if (this.nameLabel) this.nameLabel.string = String(grade.FitmentName ?? '');
    // A grade that cannot be read is reported once and drawn with no price.
    const price = fittingRows.read(grade)?.NeedMoney;
    if (this.priceLabel) this.priceLabel.string = price === undefined ? '' : String(price);
    if (this.icon) game.ui.loadSpriteFrame(this.icon, 'ui/zhuangxiuUi/' + String(grade.Picture ?? ''));
    const unlocked = FitmentStates.getJieSuoStart(grade, record);
    const inUse = unlocked && FitmentStates.getShiYongStart(grade, record);
    // One picture asked for: two loads could finish in either order.
    if (this.bg) game.ui.loadSpriteFrame(this.bg, inUse ? BACKGROUND_IN_USE : BACKGROUND);
    // The layout's look: price shown, no marks.
    show(this.buy, true);
    show(this.bought, false);
    show(this.status?.node ?? null, false);
    show(this.lock, !unlocked);
    if (!unlocked) {
      this.action = () => this.lockedTap(grade);
      return;
    }
    this.action = () => this.openDetails(grade, lvNum);
    if (FitmentStates.getGouMaiStart(grade, record)) {
      show(this.buy, false);
      show(this.bought, true);
    }
    if (FitmentStates.getPeisongStart(grade, record)) {
      show(this.bought, false);
      this.setStatus('配送中');
    }
    if (inUse) {
      show(this.buy, false);
      show(this.bought, false);
      this.setStatus('使用中');
    }
  }

  /** Hides a cell the category has no grade for. */
  hide(): void {
    this.node.active = false;
    this.action = null;
  }

  private setStatus(text: string): void {
    if (!this.status) return;
    this.status.string = text;
    this.status.node.active = true;
  }

  /**
   * The flags are taken from the record as it is at the tap; an open details dialog gives way. A
   * tap while one is on its way does nothing: that one is the tap's answer.
   */
  private openDetails(grade: FitmentDetailsData, lvNum: number): void {
    const canvas = Node.find('Canvas');
    if (canvas && detailsOnTheWay.has(canvas)) return;
    const record = FitmentStates.recordOf(grade.CategoryID);
    grade.isJs = true;
    grade.isGm = FitmentStates.getGouMaiStart(grade, record);
    grade.isSy = FitmentStates.getShiYongStart(grade, record);
    grade.lvNum = lvNum;
    for (const open of canvas?.children.filter((c) => c.name === DETAILS_PREFAB) ?? [])
      (open.getComponent('zxDetailsLayout') as ClosableDetails | null)?.clickDestroy(true);
    if (canvas) detailsOnTheWay.add(canvas);
    game.ui.showDialog(DETAILS_PREFAB, 'zxDetailsLayout', this.parent, null, grade, null, (_node, why) => {
      if (canvas) detailsOnTheWay.delete(canvas);
      if (why !== null) console.warn(`GameUi showDialog: "${DETAILS_PREFAB}" could not be opened: ${why}`);
    });
    game.player.beginnerGuideMgr?.checkMainGuide('木质货架' + grade.ID);
    game.audio.playEffect('dianji');
  }

  private lockedTap(grade: FitmentDetailsData): void {
    const read = fittingRows.read(grade);
    const need = read ? String(read.NeedMember ?? 0) : '';
    const condition = read?.ConditionType;
    if (this.kind === 'row') game.audio.playEffect('dianji');
    if (condition === 3) game.ui.showTiShi(this.parent, LEVEL_TEXT + need + ' 级');
    else if (condition === 2 && this.kind === 'row')
      game.ui.showTiShi(this.parent, GOODWILL_TEXT, 3, need, 2);
    else game.ui.showTiShi(this.parent, GOODWILL_TEXT + need);
  }
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
