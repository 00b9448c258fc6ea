import { onResetGame } from '../runtime/Global';
import '../runtime/GameDb';
import { Component, director, registerComponent } from '../../engine';
import { ZVSDK } from '../../sdk/ZVSDK';
import { guideRows, type GuideStep } from '../runtime/TableRows';
import type { BeginnerGuideData } from '../record/records/ProgressRecords';
import { FIRST_SHELF } from '../desk/ShopLayout';

/** Steps above this one leave the ads on; during the guide they are off. */
const LAST_ADLESS_STEP = 26;
/** Seconds of play after the start before the overlay opens. */
const SHOW_DELAY_S = 2;
const OVERLAY_Z = 3100;
/** Till collections that end the till hint. */
const COUNTER_GUIDE_TIMES = 3;
/** The step after the first customer has come in. */
const CUSTOMER_STEP = 8;

/** Resume points that skip a step the game cannot show again after a restart. */
const RESUME_AT: Partial<Record<number, number>> = { 7: 8, 1005: 8, 21: 24, 23: 24 };

/** The overlay's step display. */
export type GuideLayoutCtrl = (stepId: number) => void;

/**
 * The beginner guide: the current step, its completion by the game's keys or by the overlay, the
 * saved resume point and its repair at start, and the master ad switch that follows the guide.
 * Never attached to a node, so its timer runs on the global scheduler.
 */
export class beginnerGuideMgr extends Component {
  static #instance: beginnerGuideMgr | null = null;
  static {
    onResetGame(() => (beginnerGuideMgr.#instance = null));
  }

  static getInstance(): beginnerGuideMgr {
    return (beginnerGuideMgr.#instance ??= new beginnerGuideMgr());
  }

  /** The current step; −1 before the start. */
  curMainGuideId = -1;
  /** Registered by the overlay when it loads; kept after it closes. */
  guideLayoutCtrl: GuideLayoutCtrl | null = null;
  /** The master ad switch as configured, per SDK configuration, taken before the guide first writes it. */
  #configuredAdSwitch = new WeakMap<object, boolean>();

  init(): void {
    this.initMainGuide();
    this.addEvent();
  }

  addEvent(): void {}
  removeEvent(): void {}

  initMainGuide(): void {
    this.curMainGuideId = this.guideData().mainGuideId;
    this.fixMainGuide();
    director.scheduler.unschedule(this.showOnStart, this);
    director.scheduler.scheduleOnce(this.showOnStart, this, SHOW_DELAY_S);
  }

  /** Repairs the resume point: only the current step changes; the saved one follows at the next save point. */
  fixMainGuide(): void {
    const step = this.curMainGuideId;
    if (step === 3) {
      const shelf = game.player.zhuangXiu?.[FIRST_SHELF];
      console.log('fixMainGuide: first goods shelf', shelf);
      if (shelf && shelf.gouMai.length > 0) this.curMainGuideId = shelf.shiYong === 0 ? 1001 : CUSTOMER_STEP;
      return;
    }
    this.curMainGuideId = RESUME_AT[step] ?? step;
  }

  /** Opens the overlay at the step (the current one when none is given) when the step has a row. */
  showMainGuide(stepId?: number): void {
    if (stepId !== undefined) this.curMainGuideId = stepId;
    if (!this.guideRow(this.curMainGuideId)) return;
    game.ui.showDialog('guidePrefab', 'guideLayout', this, null, this.curMainGuideId, OVERLAY_Z);
  }

  /** Moves on from the step; a save point stores the next step as the resume point. */
  completeMainGuide(stepId: number = this.curMainGuideId): void {
    const row = this.guideRow(stepId);
    if (!row) return;
    const next = row.NextId;
    this.curMainGuideId = next;
    if (row.SaveData === 1) {
      const data = this.guideData();
      data.mainGuideId = next;
      game.player.saveData();
    }
  }

  /** The game reports an action; the current step completes when the key is the one it waits for. */
  checkMainGuide(key: string): void {
    const step = this.curMainGuideId;
    const row = this.guideRow(step);
    if (row && row.BtnName && key === row.BtnName) {
      this.completeMainGuide(step);
      if (row.AutoNext === 1 && this.guideLayoutCtrl) this.guideLayoutCtrl(this.curMainGuideId);
    }
    this.followAdSwitch(step > LAST_ADLESS_STEP);
  }

  checkMainGuideComplete(): boolean {
    return !this.guideRow(this.curMainGuideId);
  }

  hasHandbillGuide(): boolean {
    return this.guideRow(this.curMainGuideId)?.BtnName === 'handbill_1';
  }

  /**
   * The current step waits for flyers taken on the flyer street: closed then, the street could not
   * report the step's key and the player would be left under the overlay.
   */
  needsFlyerStreet(): boolean {
    const key = this.guideRow(this.curMainGuideId)?.BtnName;
    return key === 'handbill_1' || key === 'handbill_0';
  }

  checkCounterGuideComplete(): boolean {
    return (game.player.beginnerGuideData?.hasCounter ?? 0) >= COUNTER_GUIDE_TIMES;
  }

  completeCounterGuide(): void {
    const data = this.guideData();
    data.hasCounter = Math.min(COUNTER_GUIDE_TIMES, data.hasCounter + 1);
    game.player.saveData();
  }

  checkCustomGuideComplete(): boolean {
    return (game.player.beginnerGuideData?.mainGuideId ?? 0) > CUSTOMER_STEP;
  }

  private showOnStart(): void {
    if (!this.checkMainGuideComplete()) this.showMainGuide();
  }

  /** The step's `Guide` row; none once the guide is over. */
  private guideRow(stepId: number): GuideStep | null {
    return guideRows.row(stepId);
  }

  /** The record's guide progress, made and saved when missing. */
  private guideData(): BeginnerGuideData {
    const player = game.player;
    if (!player.beginnerGuideData) {
      player.beginnerGuideData = { mainGuideId: 1, hasOutPromotion: 0, hasDoubleIncome: 0, hasCounter: 0 };
      player.saveData();
    }
    return player.beginnerGuideData;
  }

  /**
   * Off during the guide, on after it, but never on when the configuration has the ads off: the
   * configured value is taken before the guide first writes the switch.
   */
  private followAdSwitch(on: boolean): void {
    const config = ZVSDK.sdk?.sdkConfig;
    if (!config) return;
    let configured = this.#configuredAdSwitch.get(config);
    if (configured === undefined) {
      configured = config.advertSwitch;
      this.#configuredAdSwitch.set(config, configured);
    }
    config.advertSwitch = on && configured;
  }
}
registerComponent('beginnerGuideMgr', beginnerGuideMgr);
