import '../../runtime/Global';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, Node, TouchEvents, callFunc, moveBy, moveTo, registerComponent, sequence, type Label, type Sprite } from '../../../engine';
import type { NoticeRecord } from '../../record/records/ShopRecords';

/** How far the strip slides from above the top edge, and how fast; how long it stays. */
const SLIDE = 170;
const SLIDE_S = 0.3;
const STAY_S = 4;
const PANEL_Z = 10;

interface NoticeKind {
  headline: string;
  hint: string;
  pictureDir: string;
  /** How much lower the picture sits than laid out. */
  drop: number;
  /** The panel a tap leads to: prefab and component. */
  prefab: string;
  component: string;
}

const KINDS: Partial<Record<number, NoticeKind>> = {
  1: { headline: '发现新设施', hint: '快到装修中查看吧!', pictureDir: 'ui/zhuangxiuUi/', drop: 0, prefab: 'zxListPrefab1', component: 'zxList' },
  2: { headline: '发现新商品', hint: '快到采购中查看吧!', pictureDir: 'ui/shopUi/', drop: 0, prefab: 'regulatePrefab', component: 'regulateLayout' },
  3: { headline: '发现新顾客', hint: '快到图鉴中查看吧!', pictureDir: 'ui/tujian/', drop: 15, prefab: 'tujianPrefab', component: 'tujianLayout' },
};

/** The fittings shop as a notice reaches it. */
interface ZxList extends Component {
  updataList(): void;
}

/**
 * The top notice of one discovery, the head of the record's queue `newTiShi`: it slides down from
 * the top edge, stays four seconds and slides away; a tap on it ("前往") shows the panel where the
 * discovery can be seen. The clock opens it; whatever ends it, it removes its entry from the queue
 * and clears the record's showing flag, so the clock may open the next one.
 */
export class dingbutishiLayout extends Component {
  /** The sliding strip; all of it answers a tap. */
  anim: Node | null = null;
  shopName: Label | null = null;
  // The headline; `typeName` is taken by the component itself.
  typeNameLabel: Label | null = null;
  typeLabel: Label | null = null;
  icSp: Sprite | null = null;

  data: NoticeRecord | null = null;
  clickEnable = false;
  /** The slide away has begun: the tap and the timer end a notice once between them. */
  private closing = false;
  /** Where the strip waits above the top edge. */
  private hiddenY = 0;

  init(_parent: unknown, _data: unknown): void {
    const head = game.player.newTiShi[0];
    if (!head) return;
    this.data = head;
    this.clickEnable = true;
    this.hiddenY = this.anim?.y ?? 0;
    this.anim?.on(TouchEvents.END, this.onClickBtnGoTo, this);
    if (this.shopName) this.shopName.string = head.name;
    const kind = KINDS[head.type];
    if (!kind) return;
    if (this.typeNameLabel) this.typeNameLabel.string = kind.headline;
    if (this.typeLabel) this.typeLabel.string = kind.hint;
    if (this.icSp) {
      this.icSp.node.y -= kind.drop;
      game.ui.loadSpriteFrame(this.icSp, kind.pictureDir + head.icSp);
    }
  }

  start(): void {
    // With nothing to show it goes at once; destroyed only now, so its clean-up runs after the clock
    // has marked it as showing.
    if (!this.data) {
      this.node.destroy();
      return;
    }
    this.anim?.runAction(moveBy(SLIDE_S, 0, -SLIDE));
    this.scheduleOnce(this.slideAway, STAY_S);
  }

  onClickBtnGoTo(): void {
    const kind = this.data ? KINDS[this.data.type] : undefined;
    if (!this.clickEnable || !kind) return;
    this.clickEnable = false;
    this.showPanel(kind);
    this.slideAway();
  }

  onDestroy(): void {
    this.anim?.off(TouchEvents.END, this.onClickBtnGoTo, this);
    const player = game.player;
    player.newTiShiState = false;
    if (this.data) player.newTiShi.shift();
    player.saveData();
  }

  private slideAway(): void {
    if (this.closing) return;
    this.closing = true;
    this.unscheduleAllCallbacks();
    const anim = this.anim;
    if (!anim) return void this.node.destroy();
    // Back to where it came from: 170 px up once down, less when tapped on its way down.
    anim.stopAllActions();
    anim.runAction(sequence(moveTo(SLIDE_S, anim.x, this.hiddenY), callFunc(() => this.node.destroy())));
  }

  /** An open panel of the kind is brought to the front; otherwise one is opened. */
  private showPanel(kind: NoticeKind): void {
    const open = Node.find('Canvas')?.getChildByName(kind.prefab);
    const fittings = kind.component === 'zxList';
    if (open) {
      open.active = true;
      open.zIndex = PANEL_Z;
      if (fittings) (open.getComponent(kind.component) as ZxList | null)?.updataList();
      return;
    }
    if (!fittings) return game.ui.showDialog(kind.prefab, kind.component, this);
    // The persistent fittings shop hides itself when made: shown here once it is there.
    game.ui.showDialog(kind.prefab, kind.component, this, null, null, PANEL_Z, (shop, failure) => {
      if (!shop) return console.warn(`dingbutishiLayout: the fittings shop could not be opened (${failure})`);
      shop.active = true;
      (shop.getComponent(kind.component) as ZxList | null)?.updataList();
    });
  }
}
registerComponent('dingbutishiLayout', dingbutishiLayout);
