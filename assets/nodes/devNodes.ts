import { asset, c, n, type NodeSpec } from '../../src/engine';

// The shop floor's developer touch nodes, made in one place: the roster's nine and the spawner's
// three visitor buttons. They lie in two rows across the floor's two free bands between the rows of
// goods stands, below one row's stands and above the next row's restock marks (clear of every
// fitting that takes a tap), and show only under the developer switch.

/** The developer nodes, by the member that binds each one, with its label. */
export const DEV_NODES = [
  ['nodeRepair', '修理工'],
  ['nodeRefrigerator', '冰箱'],
  ['nodeFreezer', '冰柜'],
  ['nodeSpTask', '特殊任务'],
  ['nodeDeliverGoods', '带货'],
  ['nodeShopping', '土豪'],
  ['nodeRubbish', '垃圾'],
  ['nodeAddDiamond', '加1w钱'],
  ['nodeAddVip', '加100vip'],
  ['btn_xt', '小偷'],
  ['btn_qg', '乞丐'],
  ['btn_fh', '土豪'],
] as const;

/** The middle lines of the two free bands (y 6 to 62 and −202 to −146), and the columns of a row. */
const ROW_Y = [34, -174];
const COLUMN_X = [-240, -144, -48, 48, 144, 240];
const WIDTH = 88;
const HEIGHT = 40;

/** The twelve developer nodes, hidden, each a grey button with its label. */
export function devNodes(): NodeSpec[] {
  return DEV_NODES.map(([name, caption], i) =>
    n(
      name,
      {
        active: false,
        x: COLUMN_X[i % COLUMN_X.length],
        y: ROW_Y[Math.floor(i / COLUMN_X.length)],
        width: WIDTH,
        height: HEIGHT,
        components: [c('Sprite', { spriteFrame: asset('ui/common/btn_grey') })],
      },
      n('label', {
        width: WIDTH - 8,
        color: '#ffffff',
        components: [c('Label', { string: caption, fontSize: 18, lineHeight: 22, overflow: 'shrink' })],
      }),
    ),
  );
}
