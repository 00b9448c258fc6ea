/*
 * Assembles the panel from a tab strip, a separator and a scrolling list whose single cell is
 * passed to listView. The cell carries its own component, commodityItem, while regulateLayout gets
 * just the list and the close button. References in both are full paths beginning at "panel", even
 * those inside the cell, so moving a node breaks the constants below.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { listView, panelShell, picture, text } from '../../nodes/panelNodes';

// The goods list: under the tab "物品", a cell per goods item with its state.

const LIST = 'panel/list';
/**
 * The "view/content" part is the nesting listView gives its cell, so this path depends on that
 * helper as well as on LIST.
 */
const ITEM = `${LIST}/view/content/item`;
/**
 * Leads to the tab's "checkmark", the sprite its Toggle takes as check mark.
 */
const TAB = 'panel/tabs/tabGoods';

/**
 * A hidden state label at a fixed place: both tags span x 125 to 275, so showing the two together
 * would overlap them.
 */
const tag = (name: string, face: string, caption: string): NodeSpec =>
  picture(name, face, { x: 200, width: 150, height: 50, active: false }, text('label', caption, { size: 26, colour: '#ffffff', outline: true }));

/**
 * Price, tags and veil start hidden; picture and name start visible. The veil comes last so that
 * it lies over the others.
 */
const cell = n(
  'item',
  {
    width: 600,
    height: 150,
    components: [
      c('Sprite', { spriteFrame: asset('ui/common/row_bg') }),
      c('commodityItem', {
        pic: ref(`${ITEM}/pic`, 'Sprite'),
        nameLabel: ref(`${ITEM}/name`, 'Label'),
        priceNode: ref(`${ITEM}/priceNode`),
        price: ref(`${ITEM}/priceNode/price`, 'Label'),
        bought: ref(`${ITEM}/bought`),
        upgrade: ref(`${ITEM}/upgrade`),
        lockNode: ref(`${ITEM}/lockNode`),
      }),
    ],
  },
  picture('picBg', 'ui/common/cell_bg', { x: -215, width: 120, height: 120 }),
  picture('pic', 'ui/common/icon_question', { x: -215, width: 100, height: 100 }),
  text('name', '', { x: -140, y: 26, width: 220, size: 30, align: 'left', bold: true }),
  n(
    'priceNode',
    { x: -140, y: -28, active: false },
    picture('coin', 'ui/common/icon_coin', { x: 18, width: 40, height: 40 }),
    text('price', '0', { x: 46, width: 160, size: 28, colour: '#c97f12', align: 'left', bold: true }),
  ),
  tag('upgrade', 'ui/panels/tag_up', '可升级'),
  tag('bought', 'ui/panels/tag_bought', '已购买'),
  picture(
    'lockNode',
    'ui/panels/goods_veil',
    // As large as the cell, so no tap on a locked cell's edge reaches the cell.
    { width: 600, height: 150, active: false },
    picture('lock', 'ui/common/icon_lock', { x: 140, width: 56, height: 56 }),
    text('label', '未解锁', { x: 220, size: 28, colour: '#ffffff', outline: true }),
  ),
);

/**
 * itemSize must equal the cell's height: 150 plus 10 spacing puts a row every 160, so five rows
 * fill 790 of the 900 and a sixth shows partly. The list's top edge, -70 + 450 = 380, stays just
 * under the separator, whose lower edge is at 388.
 */
export default panelShell(
  'regulatePrefab',
  ['regulateLayout', { list: ref(LIST, 'ListView'), btnClose: ref('panel/btnClose') }],
  { width: 680, height: 1120, title: '进 货' },
  n(
    'tabs',
    { y: 430, components: [c('ToggleContainer')] },
    n(
      'tabGoods',
      {
        x: -220,
        width: 180,
        height: 72,
        components: [
          c('Sprite', { spriteFrame: asset('ui/common/tab_off') }),
          c('Toggle', {
            checkMark: ref(`${TAB}/checkmark`, 'Sprite'),
            checkEvents: [{ target: ref(''), component: 'regulateLayout', handler: 'toggleEvent' }],
          }),
        ],
      },
      picture('checkmark', 'ui/common/tab_on', { width: 180, height: 72 }),
      text('label', '物品', { y: -4, size: 30, colour: '#ffffff', outline: true }),
    ),
  ),
  n('tabLine', {
    y: 392,
    width: 620,
    height: 8,
    components: [c('Sprite', { spriteFrame: asset('ui/common/separator') })],
  }),
  listView(LIST, { y: -70, width: 620, height: 900, itemSize: 150, spacing: 10 }, cell),
);
