/*
 * Draws one staff member from its saved record and keeps that drawing current through two bus
 * events. A clock tick redraws level, price, shift and training, while a level-up event changes
 * only the portrait. Filling the row with a member sets the id by which later handlers find the
 * record, so until then a tick or a tap does nothing. The label, visibility and portrait path
 * helpers also serve the details dialog, which a tap opens.
 */
import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import {
  Component,
  TouchEvents,
  registerComponent,
  type Color,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
} from '../../../engine';
import type { GameEventMap } from '../../runtime/GameEventMap';
import type { StaffEntry } from '../../runtime/TableRows';
import {
  atTopLevel,
  isRepairman,
  isStockMan,
  kindOpen,
  levelRow,
  NOT_OPEN,
  recordOf,
  shownLevel,
  trainingLeft,
} from './StaffLevels';

export const PORTRAIT_DIR = 'ui/tujian/';
export const WORK_COLOUR: Readonly<Color> = { r: 190, g: 83, b: 149, a: 255 };
export const REST_COLOUR: Readonly<Color> = { r: 0, g: 140, b: 255, a: 255 };
const STATE_COLOUR: Readonly<Color> = { r: 0, g: 0, b: 149, a: 255 };
const TRAINING_COLOUR: Readonly<Color> = { r: 255, g: 255, b: 255, a: 255 };

/**
 * A row of the staff list: portrait, name, level, what a tap can do ("可招募", "可升级", "已满级"
 * or "暂未开放") with its price, the shift or rest with its countdown, and the training bar. It
 * reads the member's record at every clock tick and never writes it.
 */
export class staffItem extends Component {
  nameName: Label | null = null;
  sprite: Sprite | null = null;
  lv: Label | null = null;
  userStart: Label | null = null;
  times: Label | null = null;
  upLv: Label | null = null;
  progressBar: ProgressBar | null = null;
  barTimes: Label | null = null;
  money: Label | null = null;
  nodeSpMoney: Node | null = null;
  nodeMaxLv: Node | null = null;

  data: StaffEntry | null = null;
  staffId = 0;
  panel: unknown = null;
  /**
   * Path last asked for. It outlives a refill of the row, so a new member with the same picture
   * causes no second load.
   */
  private shownPicture = '';

  onLoad(): void {
    this.node.on(TouchEvents.END, this.click, this);
    game.event.addEventListener(game.event.TIMER_S_UPDATE, this.onSecondChange, this);
    game.event.addEventListener(game.event.STAFF_LV_UP, this.onStaffLvUp, this);
  }

  onDestroy(): void {
    this.node.off(TouchEvents.END, this.click, this);
    game.event.removeListener(game.event.TIMER_S_UPDATE, this.onSecondChange, this);
    game.event.removeListener(game.event.STAFF_LV_UP, this.onStaffLvUp, this);
  }

  /**
   * Runs again whenever the list fills this row, possibly for another member. The id must be set
   * before the two draws, since both look the record up by it.
   */
  init(panel: unknown, data: StaffEntry): void {
    this.panel = panel;
    this.data = data;
    this.staffId = data.ID;
    setText(this.nameName, data.StaffName);
    this.updateWorkStatus();
    this.initPic();
  }

  onSecondChange(): void {
    this.updateWorkStatus();
  }

  /**
   * The details dialog raises the level before it dispatches, so the record read here already
   * holds the new one. Level text and price follow at the next tick or list refresh.
   */
  onStaffLvUp(payload: GameEventMap['STAFF_LV_UP'] | null | undefined): void {
    if (payload && Number(payload.id) === this.staffId) this.initPic();
  }

  /** The portrait of the current level, or of level 1 while not hired; loaded when it changes. */
  initPic(): void {
    const record = recordOf(this.staffId);
    const row = record ? shownLevel(record) : null;
    if (!this.sprite || !row) return;
    const path = PORTRAIT_DIR + row.Picture;
    if (path === this.shownPicture) return;
    this.shownPicture = path;
    game.ui.loadSpriteFrame(this.sprite, path);
  }

  updateWorkStatus(): void {
    const record = recordOf(this.staffId);
    if (!this.data || !record) return;
    if (record.lv <= 0) {
      const open = kindOpen(this.staffId);
      // A closed kind passes null, which hides the price and its icon.
      this.showPrice(open ? levelRow(record, 1)?.NeedMoney : null);
      // The row may have shown a hired member before, so what only the hired branch shows must be
      // hidden here.
      for (const node of [this.nodeMaxLv, this.userStart?.node, this.times?.node, this.progressBar?.node]) show(node, false);
      setText(this.lv, 'Lv: 1');
      setText(this.upLv, open ? '可招募' : NOT_OPEN);
      this.paintState(false);
      return;
    }
    show(this.userStart?.node, true);
    show(this.times?.node, true);
    setText(this.lv, 'Lv: ' + record.lv);
    const top = atTopLevel(record);
    // The price is that of the level to be bought: at level 3 it comes from row 4, which is
    // lvArr[3].
    this.showPrice(top ? null : levelRow(record, record.lv + 1)?.NeedMoney);
    show(this.nodeMaxLv, top);
    this.drawShift();
    this.updateProgress(top);
  }

  /** On shift or at rest, each in its colour; the repairman by his charges, the stock man by his walk. */
  private drawShift(): void {
    const record = recordOf(this.staffId)!;
    const utils = game.utils;
    if (record.work > 0) {
      let status = '工作中';
      let countdown = utils.getMinAndSec(Math.floor(record.workTime));
      if (isRepairman(this.staffId)) {
        status = record.active === 1 ? '工作中' : '休息中';
        // For the repairman workTime counts repairs left, not seconds, so it replaces the
        // countdown made above.
        countdown = '修理次数:' + record.workTime;
      } else if (isStockMan(this.staffId)) status = record.active === 1 ? '工作中' : '待机中';
      this.drawStatus(status, countdown, WORK_COLOUR);
    } else this.drawStatus('休息中', utils.getMinAndSec(Math.floor(record.restTime)), REST_COLOUR);
  }

  private drawStatus(status: string, countdown: string, colour: Readonly<Color>): void {
    setText(this.userStart, status);
    setText(this.times, countdown);
    paint(this.userStart, colour);
    paint(this.times, colour);
  }

  /** The training bar while a training runs; otherwise "可升级", or nothing at the top. */
  updateProgress(top: boolean): void {
    const record = recordOf(this.staffId)!;
    const left = trainingLeft(record, game.getLocalTime());
    const bar = this.progressBar;
    if (left <= 0) {
      show(bar?.node, false);
      setText(this.upLv, top ? '' : '可升级');
      this.paintState(false);
      return;
    }
    setText(this.upLv, '升级中');
    this.paintState(true);
    if (bar) {
      show(bar.node, true);
      // With upLvTime 600000 and 150000 left the bar stands at 0.75. A remainder longer than the
      // whole period is held at 0, and a period of 0 gives a full bar instead of a division by
      // zero.
      bar.progress = record.upLvTime > 0 ? Math.max(0, (record.upLvTime - left) / record.upLvTime) : 1;
    }
    setText(this.barTimes, game.utils.getHourAndMinAndSec(Math.floor(left / 1000)));
  }

  /** The state in dark blue, or in white with a dark edge while training. */
  private paintState(training: boolean): void {
    paint(this.upLv, training ? TRAINING_COLOUR : STATE_COLOUR);
    if (this.upLv) this.upLv.outlineWidth = training ? 2 : 0;
  }

  click(): void {
    if (!this.data) return;
    game.audio.playEffect('dianji');
    game.ui.showDialog('staffDetailsPrefab', 'staffDetailsLayout', this, null, this.data);
  }

  /**
   * Null and undefined mean no price; 0 is a price and is shown.
   */
  private showPrice(price: number | null | undefined): void {
    const on = price !== null && price !== undefined;
    show(this.money?.node, on);
    show(this.nodeSpMoney, on);
    if (on) setText(this.money, price);
  }
}
registerComponent('staffItem', staffItem);

/**
 * Null and undefined become an empty text, while 0 is written as "0". A label that is not bound is
 * skipped.
 */
export function setText(label: Label | null, value: unknown): void {
  if (label) label.string = value === undefined || value === null ? '' : String(value);
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** A label's colour, set only when it changes. */
export function paint(label: Label | null, colour: Readonly<Color>): void {
  const node = label?.node;
  if (!node) return;
  const c = node.color;
  // Alpha is not compared, so a colour that differs in alpha alone is not applied.
  if (c.r !== colour.r || c.g !== colour.g || c.b !== colour.b) node.color = colour;
}
