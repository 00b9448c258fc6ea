import '../../runtime/Global';
import '../../runtime/GameAudio';
import { Component, Node, registerComponent, TouchEvents, type TextInput } from '../../../engine';

/** The shop floor's node, whose spawner and roster carry the developer hooks. */
export const FLOOR_PATH = 'Canvas/PageView/view/content/gameRight';

/** Which floor component answers a key, and by which hook. */
const HOOKS: Readonly<Record<string, readonly ['gameClient' | 'gameStaff', string]>> = {
  jq: ['gameStaff', 'testMoney'],
  jvip: ['gameStaff', 'testVip'],
  qg: ['gameClient', 'qgClick'],
  xt: ['gameClient', 'xtClick'],
  fh: ['gameClient', 'fhClick'],
  bx: ['gameStaff', 'testRefrigerator'],
  bg: ['gameStaff', 'testFreezer'],
  tsrw: ['gameStaff', 'testSpTask'],
  dh: ['gameStaff', 'testDeliverGoodsTask'],
  th: ['gameStaff', 'testShoppingTask'],
  xlg: ['gameStaff', 'testRepair'],
  lj: ['gameStaff', 'testRubbish'],
};

/**
 * The number a box holds: its leading whole number (blanks, a sign, digits; the rest ignored), or
 * 0, which the hooks take as their default, when it does not begin with one.
 */
export function boxNumber(text: string): number {
  return parseInt(text, 10) || 0;
}

/**
 * The developer panel ("testPrefab"), shown only under the developer switch: it sets off shop-floor
 * events at once and adds money or goodwill, through the floor's developer hooks. It dims nothing,
 * so the game beneath stays usable. The amount buttons leave it open; every other button closes it
 * first.
 */
export class testLayout extends Component {
  nodeCloseBtn: Node | null = null;
  jqEdit: TextInput | null = null;
  jvipEdit: TextInput | null = null;

  init(_parent?: unknown, _data?: unknown): void {}

  onLoad(): void {
    this.nodeCloseBtn?.on(TouchEvents.END, this.closeBtnEvent, this);
  }

  onDestroy(): void {
    this.nodeCloseBtn?.off(TouchEvents.END, this.closeBtnEvent, this);
  }

  /** A button's click: its key is the button's click data. */
  testClick(_event: unknown, key: string): void {
    game.audio.playEffect('dianji');
    const hook = HOOKS[key];
    if (!hook) return;
    const floor = Node.find(FLOOR_PATH);
    const [component, name] = hook;
    const owner = floor?.getComponent(component) as unknown as Record<string, (amount?: number) => void> | null;
    if (key === 'jq' || key === 'jvip') {
      const box = key === 'jq' ? this.jqEdit : this.jvipEdit;
      owner?.[name]?.(boxNumber(box?.string ?? ''));
      return;
    }
    this.closeBtnEvent();
    owner?.[name]?.();
  }

  /** Closing destroys the panel: a new one is made at every opening, so a hidden one would serve nothing. */
  closeBtnEvent(): void {
    game.audio.playEffect('dianji');
    if (this.node?.isValid) this.node.destroy();
  }
}
registerComponent('testLayout', testLayout);
