import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { picture, text } from '../../nodes/panelNodes';

// The developer panel: the money and goodwill boxes, each beside its button, and the buttons that
// set off shop-floor events. No dimmed screen lies under it: touches beside its controls reach the
// game.

const P = 'panel';
const PLACEHOLDER = '输入后点击白色文本';
const WIDTH = 620;
const HEIGHT = 700;

/** The buttons by caption and key; the two amount buttons stand beside their boxes. */
export const DEV_BUTTONS = [
  ['加1w钱', 'jq'],
  ['加100vip', 'jvip'],
  ['乞丐', 'qg'],
  ['小偷', 'xt'],
  ['富豪', 'fh'],
  ['冰箱', 'bx'],
  ['冰柜', 'bg'],
  ['特殊任务', 'tsrw'],
  ['带货', 'dh'],
  ['土豪', 'th'],
  ['修理工', 'xlg'],
  ['垃圾', 'lj'],
] as const;

/** A grey button whose click calls `testClick` with its key. */
function keyButton(caption: string, key: string, x: number, y: number, width = 170): NodeSpec {
  return n(
    key,
    {
      x,
      y,
      width,
      height: 70,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/btn_grey') }),
        c('Button', {
          transition: 'scale',
          zoomScale: 1.06,
          clickEvents: [{ target: ref(''), component: 'testLayout', handler: 'testClick', customEventData: key }],
        }),
      ],
    },
    text('label', caption, { y: 2, width: width - 20, size: 26, colour: '#ffffff', outline: true }),
  );
}

/** A white text box for an amount. */
function amountBox(name: string, y: number): NodeSpec {
  return n(name, {
    x: -90,
    y,
    width: 340,
    height: 64,
    components: [
      c('Sprite', { spriteFrame: asset('ui/common/white') }),
      c('TextInput', { placeholder: PLACEHOLDER, inputMode: 'numeric', fontSize: 24, fontColor: { r: 91, g: 70, b: 54, a: 255 } }),
    ],
  });
}

const [money, goodwill, ...events] = DEV_BUTTONS;
const COLUMNS = [-190, 0, 190];

export default n(
  'testPrefab',
  {
    width: WIDTH,
    height: HEIGHT,
    components: [
      c('testLayout', {
        nodeCloseBtn: ref(`${P}/nodeCloseBtn`),
        jqEdit: ref(`${P}/jqEdit`, 'TextInput'),
        jvipEdit: ref(`${P}/jvipEdit`, 'TextInput'),
      }),
    ],
  },
  picture(
    P,
    'ui/common/panel_bg',
    { width: WIDTH, height: HEIGHT },
    text('title', '测试', { y: HEIGHT / 2 - 45, width: 300, size: 36, bold: true }),
    amountBox('jqEdit', 210),
    keyButton(money[0], money[1], 180, 210, 200),
    amountBox('jvipEdit', 125),
    keyButton(goodwill[0], goodwill[1], 180, 125, 200),
    ...events.map(([caption, key], i) => keyButton(caption, key, COLUMNS[i % 3], 25 - Math.floor(i / 3) * 90)),
    n('nodeCloseBtn', {
      x: WIDTH / 2 - 40,
      y: HEIGHT / 2 - 40,
      width: 76,
      height: 76,
      components: [c('Sprite', { spriteFrame: asset('ui/common/btn_close') })],
    }),
  ),
);
