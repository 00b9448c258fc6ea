/*
 * Declares a scene that exercises the engine's parts and the component that drives it. The scene
 * data hands the component its button, counter and bar through `ref` paths; a click on the button
 * then updates the tap count and moves the bar. The list is separate: its rows are built once as
 * data, and the scroll view alone moves them.
 */
import {
  Component,
  Label,
  ProgressBar,
  asset,
  c,
  canvasNode,
  n,
  ref,
  registerComponent,
  tween,
  type Node,
  type NodeSpec,
  type SceneSpec,
} from '../../src/engine';

/** Counts taps of the demo button and fills the bar by a tenth each time (empty again after full). */
export class DemoScene extends Component {
  /**
   * Filled from the `ref` entries in the scene data below, whose keys must match these field
   * names; null until then.
   */
  button: Node | null = null;
  counter: Label | null = null;
  bar: ProgressBar | null = null;
  /**
   * Starts at 0.3 like the bar's `progress` in the scene data, so the first tap continues from
   * what is shown.
   */
  private taps = 0;
  /** Where the bar is heading (it moves there in a short tween). */
  private fill = 0.3;

  /**
   * Passing `this` as the third argument keeps the component as the handler's receiver.
   */
  onLoad(): void {
    this.button?.on('click', this.onTap, this);
  }

  /**
   * Steps from the stored target, not from the bar's progress, which may still be moving. From 0.3
   * the seventh tap reaches about 1 and the eighth goes back to 0; the test is 0.95 because
   * repeated additions of 0.1 can end just below 1.
   */
  private onTap(): void {
    this.taps += 1;
    if (this.counter) this.counter.string = `点击次数：${this.taps}`;
    this.fill = this.fill >= 0.95 ? 0 : this.fill + 0.1;
    if (this.bar) tween(this.bar).to(0.3, { progress: this.fill }).start();
  }
}
// The string must equal the one given to `c('DemoScene', …)`, which finds the class by name.
registerComponent('DemoScene', DemoScene);

/**
 * Twenty rows of 84 make the content 1680 high against a view of 580, so there is something to
 * scroll.
 */
const ROWS = 20;
const ROW_HEIGHT = 84;

/**
 * Places a row by its centre below the content's top edge: row 0 at −42, row 1 at −126, row 19 at
 * −1638. The row is 76 high in a pitch of 84, which leaves gaps of 8.
 */
const row = (i: number): NodeSpec =>
  n(
    `row${i}`,
    { y: -ROW_HEIGHT / 2 - i * ROW_HEIGHT, width: 560, height: 76, components: [c('Sprite', { spriteFrame: asset('ui/common/row_bg') })] },
    n('label', { x: -250, anchorX: 0, color: '#5b4636', components: [c('Label', { string: `第 ${i + 1} 行：拖动列表`, fontSize: 30, lineHeight: 36 })] }),
  );

/** The engine's demo: a labelled button, a sprite, a progress bar and a scrolling list. */
const demo: SceneSpec = {
  name: 'demo',
  nodes: [
    canvasNode(
      { components: [c('DemoScene', { button: ref('button'), counter: ref('counter', 'Label'), bar: ref('bar', 'ProgressBar') })] },
      n('background', { width: 720, height: 1280, color: '#f6ecd9', components: [c('Sprite', { spriteFrame: asset('ui/common/white') })] }),
      n('title', {
        y: 540,
        color: '#ffffff',
        components: [c('Label', { string: '引擎演示 Demo', fontSize: 56, lineHeight: 64, bold: true, outlineWidth: 4, outlineColor: { r: 120, g: 80, b: 40, a: 255 } })],
      }),
      n('coin', { x: -200, y: 380, width: 160, height: 160, components: [c('Sprite', { spriteFrame: asset('ui/common/icon_coin') })] }),
      n(
        'button',
        { x: 120, y: 380, width: 300, height: 114, components: [c('Sprite', { spriteFrame: asset('ui/common/btn_green') }), c('Button', { transition: 'scale', zoomScale: 0.92 })] },
        n('label', { color: '#ffffff', components: [c('Label', { string: '点我', fontSize: 44, lineHeight: 50, bold: true })] }),
      ),
      n('counter', { y: 250, color: '#5b4636', components: [c('Label', { string: '点击次数：0', fontSize: 36, lineHeight: 44 })] }),
      n(
        'bar',
        { y: 170, width: 560, height: 40, components: [c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }), c('ProgressBar', { barSprite: ref('bar/fill', 'Sprite'), progress: 0.3 })] },
        n('fill', { x: -276, anchorX: 0, width: 552, height: 32, components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })] }),
      ),
      n(
        'list',
        { y: -260, width: 600, height: 600, components: [c('Sprite', { spriteFrame: asset('ui/common/panel_inner') }), c('ScrollView', { content: ref('list/view/content'), horizontal: false, vertical: true })] },
        n('view', { width: 600, height: 580 }, n('content', { y: 290, anchorY: 1, width: 600, height: ROWS * ROW_HEIGHT }, ...Array.from({ length: ROWS }, (_, i) => row(i)))),
      ),
    ),
  ],
};

export default demo;
