import '../runtime/Global';
import '../runtime/GameEvent';
import '../dialogs/GameUi';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import '../desk/GameDesk';
import { Component, Label, Node, ProgressBar, registerComponent } from '../../engine';
import { DOUBLE_CAP_MS } from './doubleLayout';

/** Full speed-up energy. */
const ENERGY_TOP = 25;
/** Every 9th tick the energy regains a quarter: one unit per 36 s. */
const REGEN_TICKS = 9;
const REGEN_STEP = 0.25;
/** Energy spent per tick while the speed-up is held. */
const SPEND_STEP = 1;
const TICKS_PER_MINUTE = 60;
const MINUTE_MS = 60_000;
/** From this many minutes since the last credit, time away is credited in full. */
const CATCH_UP_MINUTES = 3;
const DOUBLE_LABEL = '收益翻倍';
const NOTICE_PREFAB = 'dingbutishi';
const NOTICE_COMPONENT = 'dingbutishiLayout';
const NOTICE_Z = 20;
/** After a notice that could not open, the clock tries again this many ticks later. */
const NOTICE_RETRY_TICKS = 60;
/** The game scene's two persistent panels: while one shows, the top notice waits. */
const BUSY_PANELS = ['propagandaPrefab', 'zxListPrefab1'];
const PERSISTENT_PANELS = BUSY_PANELS.length;
/** Ticks fall due when the sum of frame times reaches a second, whatever the rounding. */
const TICK_EPSILON = 1e-9;
const MAX_FLYERS = 10;

/**
 * The game's one-second clock, beside the scene component of the game scene. Every second of
 * frame time it expires arrived deliveries, keeps the income doubling and its label, opens the
 * next top notice, regenerates and spends the speed-up energy and announces the second; every
 * 60th tick it credits the sponsorship income and announces the minute.
 */
export class timerLayout extends Component {
  /** The text of the income-doubling button. */
  shouyi: Label | null = null;
  /** The delivery button of the HUD. */
  btn_songhuo: Node | null = null;
  /** The speed-up energy, 0 to 1. */
  progressBar: ProgressBar | null = null;

  /** Seconds to the next tick. */
  tictime = 1;
  /** Seconds to the next minute tick, 60 down to 1. */
  s = 60;
  /** Ticks since the last energy regeneration. */
  speedNum = 0;
  /** The most canvas children with which the top notice may open: the scene's own and its panels. */
  quietChildren = 0;
  /** A top notice is loading: no second one is asked for meanwhile. */
  private noticeOpening = false;
  /** Ticks to wait before a notice that failed to open is tried again. */
  private noticeRetryIn = 0;
  /** A notice that cannot open is reported once a run, not at every try. */
  private static noticeFailureTold = false;

  onLoad(): void {
    this.tictime = 1;
    this.s = TICKS_PER_MINUTE;
    this.speedNum = 0;
    const player = game.player;
    player.examineTaskRate();
    player.loukZXDetection();
    player.initSpeedData();
    player.newTiShiState = false;
    player.saveData();
    // The panels arrive after the scene's load; counted by name, so when they came does not matter.
    const own = Node.find('Canvas')?.children.filter((child) => !BUSY_PANELS.includes(child.name)) ?? [];
    this.quietChildren = own.length + PERSISTENT_PANELS;
  }

  start(): void {}

  /** At most one tick a frame; a tick that falls due is never lost. */
  update(dt: number): void {
    this.tictime -= dt;
    if (this.tictime > TICK_EPSILON) return;
    this.tictime += 1;
    this.tick();
  }

  tick(): void {
    const now = game.getLocalTime();
    this.expireDeliveries(now);
    this.keepDoubling(now);
    this.offerNotice();
    this.keepEnergy();
    game.event.dispatchEvent(game.event.TIMER_S_UPDATE);
    game.event.dispatchEvent('XUANCHUAN_JISHI', { s: this.s });
    this.s -= 1;
    if (this.s > 0) return;
    this.s = TICKS_PER_MINUTE;
    this.creditMinute(now);
    game.event.dispatchEvent(game.event.TIMER_M_UPDATE);
  }

  private expireDeliveries(now: number): void {
    const player = game.player;
    const list = player.timer;
    let i = 0;
    while (i < list.length) {
      if (list[i].targetTimes < now) {
        list.splice(i, 1);
        player.saveData();
      } else {
        i += 1;
      }
    }
    if (this.btn_songhuo) this.btn_songhuo.active = list.length > 0;
  }

  private keepDoubling(now: number): void {
    const player = game.player;
    // A clock turned back must not leave more doubling than a video can give.
    if (player.doubleTime > now + DOUBLE_CAP_MS) {
      player.doubleTime = now + DOUBLE_CAP_MS;
      player.saveData();
    }
    if (this.shouyi) {
      this.shouyi.string = player.doubleState
        ? game.utils.getMinAndSec(Math.floor((player.doubleTime - now) / 1000))
        : DOUBLE_LABEL;
    }
    if (player.doubleTime < now) {
      if (!player.doubleState) return;
      player.doubleState = false;
      player.doubleTime = 0;
      player.saveData();
    } else if (!player.doubleState || player.doubleTime === now) {
      player.doubleState = true;
      player.saveData();
    }
  }

  private offerNotice(): void {
    const player = game.player;
    // Discoveries made during the beginner guide are never announced.
    if (player.newTiShi.length > 0 && player.beginnerGuideMgr?.checkMainGuideComplete() !== true) {
      player.newTiShi.length = 0;
      player.saveData();
    }
    if (this.noticeRetryIn > 0 && --this.noticeRetryIn > 0) return;
    if (player.newTiShi.length === 0 || player.newTiShiState || this.noticeOpening || !this.canvasIsQuiet()) return;
    // The flag tells that a notice is on screen: set once it really is, never for one that failed.
    this.noticeOpening = true;
    game.ui.showDialog(NOTICE_PREFAB, NOTICE_COMPONENT, this, null, null, NOTICE_Z, (panel, failure) => {
      this.noticeOpening = false;
      if (panel) {
        player.newTiShiState = true;
        player.saveData();
        return;
      }
      this.noticeRetryIn = NOTICE_RETRY_TICKS;
      if (timerLayout.noticeFailureTold) return;
      timerLayout.noticeFailureTold = true;
      console.warn(`timerLayout: the top notice could not be opened (${failure}); trying again every ${NOTICE_RETRY_TICKS} ticks`);
    });
  }

  private canvasIsQuiet(): boolean {
    const canvas = Node.find('Canvas');
    if (!canvas || canvas.children.length > this.quietChildren) return false;
    return !BUSY_PANELS.some((name) => canvas.getChildByName(name)?.active);
  }

  private keepEnergy(): void {
    const player = game.player;
    this.speedNum += 1;
    if (this.speedNum >= REGEN_TICKS) {
      player.updataSpeedTime(REGEN_STEP);
      this.speedNum = 0;
    }
    const energy = player.getSpeedTime();
    if (game.desk.speedState) {
      if (energy > 0) player.updataSpeedTime(-SPEND_STEP);
      else game.event.dispatchEvent(game.event.STOP_SPEED);
    }
    if (this.progressBar) this.progressBar.progress = energy / ENERGY_TOP;
  }

  /** The sponsorship income of the minute; three minutes or more since the last credit count in full. */
  private creditMinute(now: number): void {
    const player = game.player;
    player.initMarkUpData();
    const perMinute = player.getMarkUpNum();
    const last = player.getMarkUpLastTime();
    const minutes = last > 0 ? Math.floor((now - last) / MINUTE_MS) : 0;
    const credit = minutes >= CATCH_UP_MINUTES ? perMinute * minutes : perMinute;
    if (credit <= 0) return;
    player.updateMarkUpTotal(credit);
    player.setMarkUpLastTime(now);
  }

  // Members that nothing calls.

  unique1<T>(list: T[]): T[] {
    return [...new Set(list)];
  }

  upFlyer_minute(): void {
    if (game.player.flyerNum >= MAX_FLYERS) return;
    game.player.flyerNum += 1;
    game.player.saveData();
  }

  updateVipData(): void {}

  timestampToTime(ms: number): string {
    return game.utils.formatDateTime(new Date(ms));
  }

  miao_update(): void {}

  fen_update(): void {}
}
registerComponent('timerLayout', timerLayout);
