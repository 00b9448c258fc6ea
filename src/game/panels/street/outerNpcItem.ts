import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import '../../desk/GameDesk';
import {
  Button,
  Component,
  TouchEvents,
  callFunc,
  moveTo,
  registerComponent,
  runAction,
  sequence,
  stopAllActions,
  type ArmatureDisplay,
  type Node,
} from '../../../engine';
import type { ClientType } from '../../runtime/GameEventMap';
import { DAILY_TASK_TYPE } from '../../tasks/taskTypes';

/** The street's edges, just beyond the screen's sides. */
export const STREET_EDGE_X = 440;
/** Start and end heights are drawn from 0 to this. */
const STREET_DEPTH = 199;
const WALK_S = 6;
/** Seconds a passer-by stands after a tap before it walks on. */
const PAUSE_S = 0.7;
/** Pixels per second of a refused passer-by walking away. */
const LEAVE_SPEED = 160;
const DOOR_WALK_S = 2;
export const DOOR_Y = 320;
const SHOW_DELAY_S = 0.1;
/** Draws from 0 to 9: a refusal is the 9, and a passer-by above this comes from the left. */
const REFUSAL_DRAW = 9;
const FROM_LEFT_ABOVE = 5;
/** Draw order: lower passers-by stand in front. */
const Z_BASE = 200;

/**
 * A passer-by on the flyer street: walks across the street, and on a tap takes a flyer and walks
 * into the shop (a customer of its type then enters the shop floor), or refuses and walks on.
 */
export class outerNpcItem extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  /** The refusal mark. */
  boring: Node | null = null;
  /** The acceptance mark. */
  smile: Node | null = null;

  clientType: ClientType = 1;
  /** Fixes the side it comes from. */
  random1 = 0;
  targetX = 0;
  targetY = 0;
  /** True until the first tap. */
  isClick = true;

  onLoad(): void {
    this.initClientData();
    const utils = game.utils;
    this.random1 = utils.getRndInteger(0, 9);
    const startY = utils.getRndInteger(0, STREET_DEPTH);
    const endY = utils.getRndInteger(0, STREET_DEPTH);
    const fromLeft = this.fromLeft();
    this.node.setPosition(fromLeft ? -STREET_EDGE_X : STREET_EDGE_X, startY);
    if (fromLeft) this.mirror();
    this.targetX = fromLeft ? STREET_EDGE_X : -STREET_EDGE_X;
    this.targetY = endY;
    this.node.opacity = 0;
  }

  start(): void {
    this.scheduleOnce(this.appear, SHOW_DELAY_S);
    this.walkTo(WALK_S, this.targetX, this.targetY);
    this.node.on(TouchEvents.END, this.clickPitch, this);
  }

  update(): void {
    this.node.zIndex = Z_BASE - this.node.y;
  }

  onDestroy(): void {
    game.player.saveData();
  }

  isFlyerNum(): boolean {
    return game.player.flyerNum > 0;
  }

  /** The type drawn from the unlocked ones (a type listed twice is twice as likely), and its look. */
  initClientData(): void {
    const types = game.player.getUnLockClientArr();
    if (types.length > 0) this.clientType = types[game.utils.getRndInteger(0, types.length - 1)]!;
    const name = 'npc_' + String(this.clientType).padStart(3, '0');
    if (this.armatureDisplay) this.loadDragonBones(this.armatureDisplay, 'dragonbone/client', name, 'move_1');
  }

  loadDragonBones(display: ArmatureDisplay, dir: string, name: string, anim: string, times = 1): void {
    game.ui.loadDragonBones(display, dir, name, anim, times);
  }

  /** A tap: only the first one acts; a full shop or an empty stock lets the passer-by walk on. */
  clickPitch(): void {
    game.audio.playEffect('dianji');
    if (!this.isClick) return;
    this.isClick = false;
    const player = game.player;
    if (game.desk.roomNum >= player.roomTopNum) {
      game.ui.showTiShi(this, '小店客流量已经爆棚啦!');
      return;
    }
    if (!this.isFlyerNum()) {
      game.ui.showTiShi(this, '库存的传单已经用完了');
      return;
    }
    stopAllActions(this.node);
    this.armatureDisplay?.playAnimation('wait_1');
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
    if (game.utils.getRndInteger(0, 9) === REFUSAL_DRAW) this.refuse();
    else this.accept();
  }

  private refuse(): void {
    game.audio.playEffect('angry');
    if (this.boring) this.boring.active = true;
    this.scheduleOnce(() => {
      this.armatureDisplay?.playAnimation('move_1');
      const edge = this.fromLeft() ? STREET_EDGE_X : -STREET_EDGE_X;
      this.walkTo(Math.floor(Math.abs(edge - this.node.x) / LEAVE_SPEED), edge, this.node.y);
    }, PAUSE_S);
  }

  private accept(): void {
    game.audio.playEffect('happy');
    game.player.beginnerGuideMgr?.checkMainGuide('handbill_1');
    game.player.dailyTaskMgr?.updateDailyTaskProgress(DAILY_TASK_TYPE.HAND_OUT_HANDBILL, 1);
    game.event.dispatchEvent('FLYER_REDUCE');
    if (this.smile) this.smile.active = true;
    game.event.dispatchEvent('CLIENT_INTO_THE_SHOP', this.clientType);
    this.scheduleOnce(() => {
      this.armatureDisplay?.playAnimation('move_1');
      const x = this.node.x;
      let doorX: number;
      if (this.fromLeft()) {
        doorX = 20;
        if (x > 70) this.mirror();
      } else if (x < -50) {
        doorX = -10;
        this.mirror();
      } else doorX = 0;
      this.walkTo(DOOR_WALK_S, doorX, DOOR_Y);
    }, PAUSE_S);
  }

  private fromLeft(): boolean {
    return this.random1 > FROM_LEFT_ABOVE;
  }

  /** Turns the figure the other way; the marks above it stay readable. */
  private mirror(): void {
    const figure = this.armatureDisplay?.node;
    if (figure) figure.scaleX = -figure.scaleX;
  }

  private walkTo(seconds: number, x: number, y: number): void {
    runAction(this.node, sequence(moveTo(seconds, x, y), callFunc(() => this.node.destroy())));
  }

  private appear(): void {
    this.armatureDisplay?.playAnimation('move_1');
    this.node.opacity = 255;
  }
}
registerComponent('outerNpcItem', outerNpcItem);
