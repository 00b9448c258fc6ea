import { publish } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameJsb';
import '../runtime/GameDisplay';
import '../record/GamePlayer';
import {
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Node,
  Prefab,
  SpriteFrame,
  color,
  instantiate,
  resources,
  type AssetType,
  type Graphics,
  type Sprite,
} from '../../engine';
import { flyEffect } from './flyEffect';
import type { TiShiData } from './showTiShi';
import type { DialogData } from './DialogDataMap';
import './flyitemEffect';
import './showTiShi';

declare global {
  interface GameNamespace {
    ui: GameUi;
  }
}

/**
 * What every dialog component offers: `init` runs before the dialog's own load step, with the
 * object that opened it and the data it passed (never absent).
 */
export interface DialogComponent {
  init(parent: unknown, data: unknown): void;
}

/** Told how an open went: the dialog's node on the canvas, or null and the reason. */
export type DialogOpened = (node: Node | null, failure: string | null) => void;

/** The reward pop-up's data: which row it shows (and which burst it plays on closing) and the amount. */
export interface HuoDeData {
  type: number;
  reward: number;
}

export type { TiShiData };

/** Anything `onAdVideo` may call back. */
export interface AdVideoListener {
  onAdVideoCallback?(): void;
}

/** The money of an older server's answer. */
const moneyOf = (res: unknown): number =>
  Number(typeof res === 'object' && res !== null ? (res as { money?: unknown }).money : undefined) || 0;

const DEFAULT_Z = 10;
/** Toasts answer a tap wherever it is made: above every dialog and the guide's overlay (3100). */
const TOAST_Z = 3200;

const warnUnopened = (prefab: string, why: string): void =>
  console.warn(`GameUi showDialog: "${prefab}" could not be opened: ${why}`);
/** The older members' prompt; the build has no such prefab, so it shows nothing. */
const OLD_PROMPT = 'TishiPopUp';

/** The failure an open reports when the build holds no such prefab: its panel is not made yet. */
export const NO_PREFAB = 'no such prefab';
/** The toast that answers a control whose panel or page is not in the game yet. */
export const NOT_OPEN = '暂未开放';

/** A false value stands for "no data": the dialog gets an empty record instead. */
const orEmpty = (data: unknown): unknown => data || {};

/**
 * The dialog service: opens dialogs, toasts and the reward pop-up by prefab name, loads pictures
 * and skeletons onto displays, and starts coin bursts. It keeps no list of open dialogs.
 */
/** The latest skeleton load asked of each display. */
const skinLoads = new WeakMap<ArmatureDisplay, number>();

export class GameUi {
  /** Assigned by nothing; only the older members pass it as a parent. */
  homeLayer: object | null = null;
  shopLayer: object | null = null;
  private adVideoTarget: AdVideoListener | null = null;

  init(): void {
    game.event.addEventListener('JSB_AD_VIDEO_CB', this.onAdVideo, this);
    game.event.addEventListener('JSB_INSTALLCODE_CB', this.onInstallCode, this);
  }

  // ---- dialogs -----------------------------------------------------------------------------------

  /**
   * Opens the dialog at "prefab/" + name once it has loaded; returns before it exists. A caller
   * that passes `opened` hears the outcome (the dialog's node on the canvas, or null and why not)
   * and reports a failure itself.
   */
  showDialog<P extends string>(
    prefab: P,
    component?: string | null,
    parent?: object | null,
    _unused?: unknown,
    data?: DialogData<P>,
    zIndex?: number | null,
    opened?: DialogOpened,
  ): void {
    this.directDialog(prefab, component, parent, _unused, orEmpty(data), zIndex ?? DEFAULT_Z, opened);
  }

  directDialog(
    prefab: string,
    component: string | null | undefined,
    parent: object | null | undefined,
    _unused: unknown,
    data: unknown,
    zIndex: number,
    opened?: DialogOpened,
  ): void {
    game.player.isDirectWicket = false;
    const failed = (why: string): void => {
      if (opened) opened(null, why);
      else warnUnopened(prefab, why);
    };
    const path = 'prefab/' + prefab;
    resources.load(path, Prefab, (err, loaded) => {
      if (err || !loaded) return failed(resources.resolve(path, Prefab) ? (err?.message ?? 'no prefab') : NO_PREFAB);
      const node = instantiate(loaded);
      if (parent && component) {
        const dialog = node.getComponent(component) as Partial<DialogComponent> | null;
        if (dialog && typeof dialog.init === 'function') dialog.init(parent, data);
        else console.warn(`GameUi showDialog: "${prefab}" has no component "${component}" with init`);
      }
      const canvas = Node.find('Canvas');
      if (!canvas) {
        node.destroy();
        return failed('no canvas to open it on');
      }
      canvas.addChild(node, zIndex);
      opened?.(node, null);
    });
  }

  /**
   * Opens the panel a control stands for, with no data; while the build holds no prefab for it,
   * the toast "暂未开放" answers instead, so a panel answers its button as soon as its prefab lands.
   */
  openPanel(prefab: string, component: string, parent: object | null): void {
    this.showDialog(prefab, component, parent, null, null, null, (node, failure) => {
      if (failure === NO_PREFAB) this.showTiShi(parent, NOT_OPEN);
      else if (!node) warnUnopened(prefab, failure ?? '');
    });
  }

  showTiShi(parent: object | null, text: string, type = 1, text2?: string, spType = 1): void {
    const data: TiShiData = { type, text, text2, spType };
    this.showDialog('showTiShi', 'showTiShi', parent, null, data, TOAST_Z);
  }

  showHuoDe(parent: object | null, type: number, reward: number): void {
    console.log('type ---- ' + type);
    const data: HuoDeData = { type, reward };
    this.showDialog('v2/huodeprefab', 'huodeLayout', parent, null, data);
  }

  // ---- pictures and skeletons --------------------------------------------------------------------

  loadSpriteFrame(sprite: Sprite, path: string): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error('!!!!---- GameUi loadSpriteFrame failed, error: ', err);
        console.error('!!!!---- GameUi loadSpriteFrame failed, spriteFrame: ', frame);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * Empties the display, then puts on it the atlas and the skeleton `dir/name`, in that order. A
   * later load on the same display wins: what an earlier one brings after it began is dropped.
   */
  loadDragonBones(
    display: ArmatureDisplay,
    dir: string,
    name: string,
    anim?: string | null,
    times = 1,
    done?: (() => void) | null,
  ): void {
    display.dragonAtlasAsset = null;
    display.dragonAsset = null;
    display.armatureName = '';
    const base = dir + '/' + name;
    const load = (skinLoads.get(display) ?? 0) + 1;
    skinLoads.set(display, load);
    // Each half logs its own failure and stops; a display destroyed or reloaded meanwhile gets nothing.
    const part = <T>(suffix: 'tex' | 'ske', type: AssetType<T>, assetWord: string, next: (a: T) => void): void =>
      resources.load(base + '_' + suffix, type, (err, a) => {
        if (err || !a) {
          console.error(`!!!!---- GameUi loadDragonBones dbUrl_${suffix} error: `, err);
          console.error(`!!!!---- GameUi loadDragonBones dbUrl_${suffix} ${assetWord}: `, a);
          return;
        }
        if (display.isValid && skinLoads.get(display) === load) next(a);
      });
    part('tex', DragonBonesAtlasAsset, 'atlasasset', (atlas) => {
      display.dragonAtlasAsset = atlas;
      part('ske', DragonBonesAsset, 'asset', (ske) => {
        display.dragonAsset = ske;
        display.armatureName = name;
        if (anim && times) display.playAnimation(anim, times);
        done?.();
      });
    });
  }

  // ---- coin bursts -------------------------------------------------------------------------------

  /** Flies `count` + 1 items of a kind from a node to the top bar; nothing when the prefab is not preloaded. */
  addFlyEffectEx(node: Node, type: number, count = 15, done?: (() => void) | null): void {
    const canvas = Node.find('Canvas');
    const bar = canvas?.getChildByName('topLayout');
    const prefab = game.display.getPrefab('flyEffect');
    if (!canvas || !bar || !prefab) return;
    const start = node.convertToWorldSpaceAR();
    const effect = instantiate(prefab);
    canvas.addChild(effect, Node.MAX_Z);
    effect.getComponent(flyEffect)?.onPlayConiAni(start, bar, type, count, () => {
      effect.removeFromParent();
      effect.destroy();
      if (typeof done === 'function') done();
    });
  }

  /** An older burst entry that does nothing. */
  addFlyEffect(): void {}

  /** Older rose particles from a prefab the build lacks. */
  addRoseFlyEffect(node: Node): void {
    resources.load('prefab/roseFlyEffect', Prefab, (err, loaded) => {
      const canvas = Node.find('Canvas');
      if (err || !loaded || !canvas || !node.isValid) return;
      const effect = instantiate(loaded);
      effect.setPosition(canvas.convertToNodeSpaceAR(node.convertToWorldSpaceAR()));
      canvas.addChild(effect, Node.MAX_Z);
    });
  }

  // ---- host answers and older members ------------------------------------------------------------

  setAdVideoCallback(target: AdVideoListener | null): void {
    this.adVideoTarget = target;
  }

  onAdVideo(data: { success: number }): void {
    if (data.success === 1) {
      game.player.updateTask(4, 1);
      game.player.updateSData(1600, {});
      game.jsb.UMEvent('6001');
      this.adVideoTarget?.onAdVideoCallback?.();
    } else if (data.success === 0) {
      this.showDialog(OLD_PROMPT, OLD_PROMPT, this.homeLayer, null, ' 激励视频播放失败！');
    } else if (data.success === -1) {
      this.showDialog(OLD_PROMPT, OLD_PROMPT, this.homeLayer, null, ' 激励视频未加载，请稍后再试！');
    }
  }

  onInstallCode(data: { success: number; code: string }): void {
    if (data.success !== 1) return;
    const player = game.player;
    player.updateSData(
      1002,
      { code: data.code },
      (res) => {
        player.otherCode = data.code;
        player.updateDiamond(moneyOf(res));
        this.showDialog(OLD_PROMPT, OLD_PROMPT, this.homeLayer, null, '恭喜邀请码绑定成功！');
      },
      () => this.showDialog(OLD_PROMPT, OLD_PROMPT, this.homeLayer, null, '请输入正确的邀请码！'),
    );
  }

  /** An older reward prompt; the build has no such prefab. */
  showGuanggaoDialog(parent: object | null, data?: unknown): void {
    this.showDialog('GuanggaoPopUp', 'GuanggaoPopUp', parent, null, data);
  }

  /** Records an opened dialog in the record's older list, when it has one. */
  addWicket(name: string): void {
    game.player.wicketList?.push(name);
  }

  /**
   * Draws the QR code of `text` as black squares on `graphics`, `size` px wide, centred on its node.
   * The encoder is fetched the first time a code is asked for (no screen shows one at start); the
   * promise settles once the code is drawn.
   */
  async createQR(text: string, graphics: Graphics, size: number): Promise<void> {
    const { default: qrcode } = await import('qrcode-generator');
    const qr = qrcode(0, 'M');
    qr.addData(text);
    qr.make();
    const cells = qr.getModuleCount();
    const cell = size / cells;
    const left = -size / 2;
    const top = size / 2;
    graphics.clear();
    graphics.fillColor = color(0, 0, 0);
    for (let row = 0; row < cells; row++) {
      for (let col = 0; col < cells; col++) {
        if (qr.isDark(row, col)) graphics.rect(left + col * cell, top - (row + 1) * cell, cell, cell);
      }
    }
    graphics.fill();
  }
}

publish('ui', () => new GameUi());
