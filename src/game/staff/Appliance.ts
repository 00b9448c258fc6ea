import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../runtime/GameUtils';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import {
  Component,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  services,
  stopAllActions,
  TouchEvents,
  type ArmatureDisplay,
  type Node,
  type Particles,
  type TouchEvent,
} from '../../engine';
import { FITTING } from '../desk/ShopLayout';
import type { furnitureData } from '../record/records/FloorRecords';
import type { ApplianceId, GameEventMap, GameEventName } from '../runtime/GameEventMap';

/** What differs between the freezer and the refrigerator. */
export interface ApplianceSetting {
  furnitureId: ApplianceId;
  /** Its fitting category. */
  category: number;
  /** The damage skeleton's animation. */
  damageAnim: string;
  /** The developer hook's bus event. */
  testEvent: 'testFreezer' | 'testRefrigerator';
  /** Whether its marks sit by the grade of the fitting in use. */
  placedByGrade: boolean;
}

export const FREEZER: ApplianceSetting = {
  furnitureId: 'freezer',
  category: FITTING.FREEZER,
  damageAnim: 'wait_1',
  testEvent: 'testFreezer',
  placedByGrade: false,
};

export const REFRIGERATOR: ApplianceSetting = {
  furnitureId: 'refrigerator',
  category: FITTING.REFRIGERATOR,
  damageAnim: 'wait_2',
  testEvent: 'testRefrigerator',
  placedByGrade: true,
};

const HOUR_MS = 3_600_000;
/** Breakdowns fall at most once in each block of the local day. */
const BLOCK_MS = 3 * HOUR_MS;
/** The next breakdown falls within a block less one second of its base. */
const SPREAD_MS = BLOCK_MS - 1000;
/** The first breakdown comes this many whole minutes after the first start. */
const FIRST_MIN = 60;
const FIRST_MAX = 179;
/** The smoke starts again this often. */
const SMOKE_S = 1.5;
const SOUND = 'broken';
const DAMAGE_DIR = 'dragonbone/effect';
const DAMAGE_SKELETON = 'sunhuai';
/** The worn refrigerator, lower than the others: its marks sit lower too. */
const WORN_REFRIGERATOR = 47;
const MARKS_Y = { worn: { smoke: 70, damage: 0, repair: 140 }, other: { smoke: 120, damage: 50, repair: 190 } };

/** The start of the three-hour block of the local day that holds `ms`. */
export function blockStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(3 * Math.floor(d.getHours() / 3), 0, 0, 0);
  return d.getTime();
}

/**
 * A cooling appliance of the shop floor, on its fitting's node: it breaks down when the time in its
 * record comes (also across restarts), smokes, plays its damage animation and the looping "broken",
 * pulses its repair button, asks for a repair when tapped, and when mended draws its next
 * breakdown. It runs only once its fitting is in use, since its node shows only then.
 */
export class Appliance extends Component {
  nodeBreakdownParticle: Node | null = null;
  particle: Particles | null = null;
  armatureDisplay: ArmatureDisplay | null = null;
  nodeRepair: Node | null = null;
  furnitureData: furnitureData | null = null;

  constructor(readonly setting: ApplianceSetting) {
    super();
  }

  get furnitureId(): ApplianceId {
    return this.setting.furnitureId;
  }

  onLoad(): void {
    for (const [name, handler] of this.busListeners())
      game.event.addEventListener(name, handler as (data: unknown) => void, this);
    this.node.on(TouchEvents.END, this.onClickBtnRepair, this);
    this.nodeRepair?.on(TouchEvents.END, this.onTapRepair, this);

    let data = game.player[this.furnitureId];
    if (!data) {
      const now = services.clock.now();
      data = {
        breakdown: 0,
        lastBreakdownTime: now - BLOCK_MS,
        nextBreakdownTime: now + 60_000 * game.utils.getRndInteger(FIRST_MIN, FIRST_MAX),
      };
      game.player[this.furnitureId] = data;
      game.player.saveData();
    }
    this.furnitureData = data;
    if (data.breakdown === 0 && data.nextBreakdownTime <= services.clock.now()) this.breakdown();
    else if (data.breakdown === 1) this.playSound();

    if (this.setting.placedByGrade) this.onRefrigeratorChange({ CategoryID: this.setting.category });
    this.showMarks(data.breakdown === 1);
    this.loadDamage();
    this.schedule(() => this.particle?.resetSystem(), SMOKE_S);
  }

  onDestroy(): void {
    for (const [name] of this.busListeners()) game.event.removeListener(name, null, this);
    // The loop has no one to stop it once its appliance is gone.
    game.audio.stopEffect(SOUND, this.furnitureId);
  }

  update(): void {
    const data = this.furnitureData;
    if (data && data.breakdown === 0 && services.clock.now() >= data.nextBreakdownTime) this.breakdown();
  }

  private busListeners(): [GameEventName, (data: never) => void][] {
    const listeners: [GameEventName, (data: never) => void][] = [
      [game.event.REPAIR_START, this.onRepairStart],
      [game.event.REPAIR_COMPLETE, this.onRepairComplete],
      [this.setting.testEvent, this.breakdown],
    ];
    if (this.setting.placedByGrade) listeners.push([game.event.ZX_CHANGE_UP, this.onRefrigeratorChange]);
    return listeners;
  }

  // ---- breakdown and repair -------------------------------------------------------------------

  /** Breaks down now: the loop, the marks, the record; also the developer hook, whatever the state. */
  breakdown(): void {
    const data = this.furnitureData;
    if (!data) return;
    // Already broken (the developer hook): its loop already plays under its key.
    if (data.breakdown !== 1) this.playSound();
    this.showMarks(true);
    data.breakdown = 1;
    data.lastBreakdownTime = services.clock.now();
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_FURNITURE_BREAKDOWN, this.furnitureId);
  }

  /** A tap: only a broken appliance asks for a repair. */
  onClickBtnRepair(): void {
    if (this.furnitureData?.breakdown === 1) game.event.dispatchEvent(game.event.ON_CLICK_BTN_REPAIR, this.furnitureId);
  }

  /** The button lies on the appliance's node: its tap asks once, not again on the way up. */
  private onTapRepair(event: TouchEvent): void {
    event.stopPropagation();
    this.onClickBtnRepair();
  }

  /** The repairman begins: the marks go, the sound and the broken record stay. */
  onRepairStart(furnitureId: ApplianceId | null | undefined): void {
    if (furnitureId !== this.furnitureId) return;
    this.showMarks(false);
  }

  /** Mended: the loop stops, the marks go, the next breakdown is drawn. A working appliance ignores it. */
  onRepairComplete(furnitureId: ApplianceId | null | undefined): void {
    const data = this.furnitureData;
    if (furnitureId !== this.furnitureId || data?.breakdown !== 1) return;
    game.audio.stopEffect(SOUND, this.furnitureId);
    data.breakdown = 0;
    this.showMarks(false);
    this.getNextBreakdownTime();
  }

  /** At most one breakdown in each three-hour block of the local day. */
  getNextBreakdownTime(): void {
    const data = this.furnitureData;
    if (!data) return;
    const now = services.clock.now();
    const block = blockStart(now);
    const base = data.lastBreakdownTime < block ? now : block + BLOCK_MS;
    data.nextBreakdownTime = base + Math.floor(SPREAD_MS * services.random.next());
    game.player.saveData();
  }

  private playSound(): void {
    game.audio.playEffect(SOUND, true, true, this.furnitureId);
  }

  // ---- the marks ------------------------------------------------------------------------------

  /** The smoke, the damage display and the repair button, shown exactly while broken and not under repair. */
  private showMarks(on: boolean): void {
    for (const node of [this.nodeBreakdownParticle, this.armatureDisplay?.node, this.nodeRepair]) if (node) node.active = on;
    if (on) {
      this.armatureDisplay?.playAnimation(this.setting.damageAnim, 0);
      this.startBtnAnim();
    } else this.stopBtnAnim();
  }

  /** The damage skeleton, loaded once; it plays its animation if the appliance is broken by then. */
  private loadDamage(): void {
    const display = this.armatureDisplay;
    if (!display) return;
    game.ui.loadDragonBones(display, DAMAGE_DIR, DAMAGE_SKELETON, null, 0, () => {
      if (display.node.active) display.playAnimation(this.setting.damageAnim, 0);
    });
  }

  startBtnAnim(): void {
    const button = this.nodeRepair;
    if (!button) return;
    stopAllActions(button);
    button.setScale(1);
    runAction(button, repeatForever(sequence(scaleTo(0.8, 1.1), scaleTo(0.8, 1))));
  }

  stopBtnAnim(): void {
    const button = this.nodeRepair;
    if (!button) return;
    stopAllActions(button);
    button.setScale(1);
  }

  /** The refrigerator's marks sit by the grade of the fitting in use. */
  onRefrigeratorChange(data: Pick<GameEventMap['ZX_CHANGE_UP'], 'CategoryID'> | null | undefined): void {
    if (Number(data?.CategoryID) !== this.setting.category) return;
    const inUse = game.player.zhuangXiu?.[this.setting.category]?.shiYong ?? 0;
    if (!inUse) return;
    const y = inUse === WORN_REFRIGERATOR ? MARKS_Y.worn : MARKS_Y.other;
    if (this.nodeBreakdownParticle) this.nodeBreakdownParticle.y = y.smoke;
    if (this.armatureDisplay) this.armatureDisplay.node.y = y.damage;
    if (this.nodeRepair) this.nodeRepair.y = y.repair;
  }
}

export class freezer extends Appliance {
  constructor() {
    super(FREEZER);
  }
}
registerComponent('freezer', freezer);

export class refrigerator extends Appliance {
  constructor() {
    super(REFRIGERATOR);
  }
}
registerComponent('refrigerator', refrigerator);
