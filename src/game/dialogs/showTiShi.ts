import { Component, Label, moveBy, registerComponent, type Node } from '../../engine';
import type { DialogDataMap } from './DialogDataMap';

/** What `showTiShi` hands to the toast. */
export interface TiShiData {
  /** 1: first line; 2: second line with an icon; 3: both lines with an icon. */
  type: number;
  text: string;
  text2?: string;
  /** The icon by the second line: 1 money, 2 goodwill, 3 the third. */
  spType: number;
}

/** How far the toast rises, and how fast; how long it stays. */
const RISE = 60;
const RISE_SECONDS = 0.3;
const LIFE_SECONDS = 2;

/**
 * A toast: one or two lines and an icon, rising a little and gone after two seconds. It has no
 * input blocker, so taps pass through it; toasts do not queue, each call adds one on top.
 */
export class showTiShi extends Component {
  text_1: Label | null = null;
  text_2: Label | null = null;
  sp1: Node | null = null;
  sp2: Node | null = null;
  sp3: Node | null = null;
  anim: Node | null = null;
  data: TiShiData | null = null;

  init(_parent: unknown, data: DialogDataMap['showTiShi']): void {
    this.data = data;
    const icons = [this.sp1, this.sp2, this.sp3];
    for (const n of [this.text_1?.node, this.text_2?.node, ...icons]) if (n) n.active = false;
    const line = (label: Label | null, text: string | undefined): void => {
      if (!label) return;
      label.node.active = true;
      label.string = text ?? '';
    };
    const icon = icons[data.spType - 1];
    if (data.type === 1) {
      line(this.text_1, data.text);
    } else if (data.type === 2 || data.type === 3) {
      if (data.type === 2) line(this.text_2, data.text);
      else {
        line(this.text_1, data.text);
        line(this.text_2, data.text2);
      }
      if (icon) icon.active = true;
    }
    // A single line, with its icon, sits in the middle of the pill; two share it.
    if (data.type === 1 && this.text_1) this.text_1.node.y = 0;
    if (data.type === 2) for (const n of [this.text_2?.node, icon]) if (n) n.y = 0;
  }

  start(): void {
    this.anim?.runAction(moveBy(RISE_SECONDS, 0, RISE));
    this.scheduleOnce(() => this.node.destroy(), LIFE_SECONDS);
  }
}
registerComponent('showTiShi', showTiShi);
