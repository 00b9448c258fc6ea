import '../../runtime/Global';
import '../../runtime/GameDb';
import '../../runtime/GameEvent';
import {
  Component,
  Mask,
  Node,
  TouchEvents,
  registerComponent,
  type Label,
  type MaskType,
  type Vec2,
} from '../../../engine';
import type { DialogDataMap } from '../../dialogs/DialogDataMap';
import { guideRows, type GuideStep } from '../../runtime/TableRows';
import type { beginnerGuideMgr } from '../../tasks/beginnerGuideMgr';

/** Seconds after opening during which the overlay shows no hole and takes no tap. */
const FIRST_SHOW_S = 1;
/** The instruction's height: higher over the flyer street (its steps 20 to 23), else below the top bar. */
const TIPS_Y = 420;
const TIPS_Y_STREET = 570;
const STREET_STEPS = [20, 23];
const GIRL_X = 192;
/** Where the stencil goes when a step has no hole: off screen, the dimming picture held in place. */
const NO_HOLE_X = 800;
/** The step that calls in the guide's first customer, and its type. */
const FIRST_CUSTOMER_STEP = 8;
const FIRST_CUSTOMER_TYPE = 1;

/** The numbers of a "x,y,..." cell; null unless there are at least `count` of them. */
function numbers(text: string, count: number): number[] | null {
  if (!text) return null;
  const parts = text.split(',').map(Number);
  return parts.length >= count && parts.slice(0, count).every(Number.isFinite) ? parts : null;
}

/**
 * The beginner guide's overlay ("guidePrefab"): dims the screen but for a hole over the control to
 * use next, points the finger at it and lets the guide girl speak. The stencil is an inverted mask,
 * so touches inside the hole pass to the game below and the dimmed part takes the overlay's own.
 * A step ends by a tap (tap-to-continue steps), by the game reporting its key to the manager
 * (which then calls `updatePopu` through `guideLayoutCtrl`), or by its wait running out.
 */
export class guideLayout extends Component {
  /** The tap area of the dimmed part (inside the stencil's subtree, so the hole has none). */
  nodeEmpty: Node | null = null;
  nodeMask: Node | null = null;
  /** The stencil's two shapes: a rectangle and an ellipse stretched to the hole. */
  maskRect: MaskType = 'rect';
  maskCircle: MaskType = 'ellipse';
  nodeSpMask: Node | null = null;
  lblTopTips: Label | null = null;
  guideGirl: Node | null = null;
  nodeText: Node | null = null;
  text: Label | null = null;
  nodeFinger: Node | null = null;

  curGuideId = -1;
  nextGuideId = -1;
  clickNext = 0;
  autoNext = 0;
  clickEnable = false;
  /** The step shown when the touch on the dimmed part began (−1: none held). */
  private pressedIn = -1;

  private mgr: beginnerGuideMgr | null = null;
  /** Handed to the manager; a call into an overlay that has gone does nothing. */
  readonly #ctrl = (stepId: number): void => {
    if (this.isValid) this.updatePopu(stepId);
  };

  init(parent: unknown, data: DialogDataMap['guidePrefab']): void {
    this.mgr = parent as beginnerGuideMgr;
    this.clickEnable = false;
    this.hideAll(Number(data));
    this.scheduleOnce(this.showFirst, FIRST_SHOW_S);
  }

  onLoad(): void {
    this.addEvent();
    if (this.mgr) this.mgr.guideLayoutCtrl = this.#ctrl;
  }

  onDestroy(): void {
    this.removeEvent();
    if (this.mgr?.guideLayoutCtrl === this.#ctrl) this.mgr.guideLayoutCtrl = null;
  }

  addEvent(): void {
    this.nodeEmpty?.on(TouchEvents.START, this.onPressEmpty, this);
    this.nodeEmpty?.on(TouchEvents.END, this.onClickEmpty, this);
    game.event.addEventListener('OUTER_NPC_POS_CHANGE', this.onOuterNpcPosChange, this);
  }

  removeEvent(): void {
    this.nodeEmpty?.off(TouchEvents.START, this.onPressEmpty, this);
    this.nodeEmpty?.off(TouchEvents.END, this.onClickEmpty, this);
    game.event.removeListener('OUTER_NPC_POS_CHANGE', this.onOuterNpcPosChange, this);
  }

  /** Shows a step: tips, girl, line, hole and finger, its wait; closes when the step has no row. */
  updatePopu(stepId: number): void {
    const row = this.guideRow(stepId);
    if (!row) {
      this.onClose();
      return;
    }
    this.curGuideId = stepId;
    this.nextGuideId = row.NextId;
    this.clickNext = row.ClickNext;
    this.autoNext = row.AutoNext;
    this.showRowTexts(row);
    this.showHoleAndFinger(row);
    const wait = Number(row.AutoCompleteTime);
    if (wait > 0) this.scheduleOnce(() => this.onStepWaited(stepId), wait);
    if (stepId === FIRST_CUSTOMER_STEP)
      game.event.dispatchEvent(game.event.CREATE_CUSTOM, [FIRST_CUSTOMER_TYPE]);
  }

  /** The first second: everything dimmed, no finger; the step's tips, girl and line already show. */
  hideAll(stepId: number): void {
    if (this.guideGirl) this.guideGirl.active = false;
    if (this.nodeText) this.nodeText.active = false;
    if (this.nodeFinger) this.nodeFinger.active = false;
    this.showMask('', 0);
    const row = this.guideRow(stepId);
    if (row) this.showRowTexts(row);
  }

  showTopTips(text: string): void {
    if (!this.lblTopTips) return;
    this.lblTopTips.string = text;
    const street = this.curGuideId >= STREET_STEPS[0]! && this.curGuideId <= STREET_STEPS[1]!;
    this.lblTopTips.node.y = street ? TIPS_Y_STREET : TIPS_Y;
  }

  /** The girl on the right facing the screen, or on the left mirrored; hidden unless `show` is 1. */
  showGuideGirl(show: unknown, right: unknown): void {
    const girl = this.guideGirl;
    if (!girl) return;
    girl.active = Number(show) === 1;
    if (!girl.active) return;
    const onRight = Number(right) === 1;
    girl.x = onRight ? GIRL_X : -GIRL_X;
    girl.scaleX = Math.abs(girl.scaleX) * (onRight ? 1 : -1);
  }

  showDialogText(text: string): void {
    if (text && this.text) this.text.string = text;
    if (this.nodeText) this.nodeText.active = !!text;
  }

  /** The hole from a "x,y,width,height" cell; without one, no hole on screen. */
  showMask(data: string, maskType: unknown): void {
    const box = numbers(data, 4);
    if (box) {
      this.showMaskByPos(box[0]!, box[1]!, box[2]!, box[3]!, maskType);
      return;
    }
    if (this.nodeMask) this.nodeMask.x = -NO_HOLE_X;
    if (this.nodeSpMask) this.nodeSpMask.x = NO_HOLE_X;
  }

  /** The stencil at (x, y) sized w × h; the dimming picture moves against it, so it stays put on screen. */
  showMaskByPos(x: number, y: number, w: number, h: number, maskType: unknown): void {
    const stencil = this.nodeMask;
    if (!stencil) return;
    const mask = stencil.getComponent(Mask);
    if (mask) mask.type = Math.trunc(Number(maskType)) === 1 ? this.maskRect : this.maskCircle;
    stencil.setPosition(x, y);
    stencil.setContentSize(w, h);
    this.nodeSpMask?.setPosition(-x, -y);
  }

  /** The finger at a "x,y" cell; hidden when there is none. */
  showFinger(pos: string): void {
    const p = numbers(pos, 2);
    if (p) this.showFingerByPos({ x: p[0]!, y: p[1]! });
    else if (this.nodeFinger) this.nodeFinger.active = false;
  }

  showFingerByPos(p: Vec2): void {
    if (!this.nodeFinger) return;
    this.nodeFinger.setPosition(p.x, p.y);
    this.nodeFinger.active = true;
  }

  /** A touch on the dimmed part begins in the step shown now. */
  onPressEmpty(): void {
    this.pressedIn = this.curGuideId;
  }

  /**
   * A tap on the dimmed part: completes a tap-to-continue step once the first second is over. A
   * touch ends only the step it began in: one held through a step that ended meanwhile (its wait
   * ran out) does not also end the next one unread.
   */
  onClickEmpty(): void {
    const pressedIn = this.pressedIn;
    this.pressedIn = -1;
    if (!this.clickEnable || this.clickNext !== 1 || pressedIn !== this.curGuideId) return;
    this.completeShown();
  }

  /** The flyer street's passer-by moved: the finger follows it while the flyer step is current. */
  onOuterNpcPosChange(pos: string): void {
    if (this.mgr?.hasHandbillGuide()) this.showFinger(pos);
  }

  onClose(): void {
    this.node.destroy();
  }

  /**
   * One second after opening: shows the manager's step as it is then (a step completed meanwhile
   * is not shown again, nor one the manager has shown already) and takes taps from then on.
   */
  private showFirst(): void {
    const stepId = this.mgr ? this.mgr.curMainGuideId : this.curGuideId;
    if (stepId !== this.curGuideId) this.updatePopu(stepId);
    this.clickEnable = true;
  }

  private onStepWaited(stepId: number): void {
    if (this.curGuideId === stepId) this.completeShown();
  }

  private completeShown(): void {
    this.mgr?.completeMainGuide(this.curGuideId);
    if (this.autoNext === 1) this.updatePopu(this.nextGuideId);
    else this.onClose();
  }

  private showRowTexts(row: GuideStep): void {
    this.showTopTips(row.TopTips);
    this.showGuideGirl(row.ShowGuideGirl, row.GuideGirlIsRight);
    this.showDialogText(row.Text);
  }

  /**
   * With a control path, the hole keeps the row's x and size but takes the control's height, and the
   * finger its anchor; a control not found leaves both as they were. Otherwise the row's cells.
   */
  private showHoleAndFinger(row: GuideStep): void {
    const prefab = row.PrefabName;
    if (!prefab) {
      this.showMask(row.MaskData, row.MaskType);
      this.showFinger(row.FingerPos);
      return;
    }
    const holder = Node.find('Canvas/' + prefab);
    const control = holder?.getChildByPath(row.BtnName);
    if (!control) return;
    const p = this.node.convertToNodeSpaceAR(control.convertToWorldSpaceAR());
    const box = numbers(row.MaskData, 4);
    if (box) this.showMaskByPos(box[0]!, p.y, box[2]!, box[3]!, row.MaskType);
    this.showFingerByPos(p);
  }

  /** The step's `Guide` row; none for a step id the table does not have. */
  private guideRow(stepId: number): GuideStep | null {
    return guideRows.row(stepId);
  }
}
registerComponent('guideLayout', guideLayout);
