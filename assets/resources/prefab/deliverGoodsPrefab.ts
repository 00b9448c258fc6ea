/*
 * Assembles the delivery panel from the shared shell, a recycling list with one row template, and
 * an empty-list message that starts hidden. The panel's component gets the list, the message and
 * the close button; each row's own component gets the parts it fills in.
 */
import { asset, c, n, ref } from '../../../src/engine';
import { button, listView, panelShell, picture, text } from '../../nodes/panelNodes';

// The delivery list: a row per fitting on its way, with its time left and "立即到货" after a video.

const LIST = 'panel/list';
/**
 * References start at the prefab's root even for nodes inside the row, so this must match the path
 * that listView builds and the template's name "item".
 */
const ITEM = `${LIST}/view/content/item`;

const row = n(
  'item',
  {
    width: 560,
    height: 140,
    components: [
      c('Sprite', { spriteFrame: asset('ui/common/row_bg') }),
      c('deliverGoodsItem', {
        pic: ref(`${ITEM}/pic`, 'Sprite'),
        nameLabel: ref(`${ITEM}/name`, 'Label'),
        time: ref(`${ITEM}/time`, 'Label'),
        btnSpeed: ref(`${ITEM}/btnSpeed`),
      }),
    ],
  },
  picture('picBg', 'ui/common/cell_bg', { x: -205, width: 116, height: 116 }),
  picture('pic', 'ui/common/icon_question', { x: -205, width: 100, height: 100 }),
  text('name', '', { x: -135, y: 24, width: 190, size: 28, align: 'left', bold: true }),
  picture('clock', 'ui/common/icon_clock', { x: -118, y: -26, width: 36, height: 36 }),
  text('time', '00:00:00', { x: -94, y: -26, width: 150, size: 28, colour: '#e0542a', align: 'left' }),
  button(
    'btnSpeed',
    'ui/common/btn_green',
    '立即到货',
    { x: 165, width: 200, height: 80, size: 30 },
    picture('icon', 'ui/common/icon_video', { x: -72, y: 30, width: 44, height: 33 }),
  ),
);

/**
 * The itemSize of 140 must equal the row's height. With the spacing, rows repeat every 152, so the
 * 640-high view shows four and a 32-high strip of the fifth.
 */
export default panelShell(
  'deliverGoodsPrefab',
  [
    'deliverGoodsLayout',
    { list: ref(LIST, 'ListView'), tip: ref('panel/tip'), btnClose: ref('panel/btnClose') },
  ],
  { width: 640, height: 880, title: '配 送 单' },
  listView(LIST, { y: 20, width: 580, height: 640, itemSize: 140, spacing: 12 }, row),
  n(
    'tip',
    { y: 60, active: false },
    picture('truck', 'ui/panels/icon_truck', { y: 70, width: 160, height: 160 }),
    text('text', '没有货物正在配送 赶紧去买两件吧', { y: -50, width: 540, size: 30 }),
  ),
  text('hint', '提示: 在 (商店管理) 中使用已到货的物品', { y: -370, width: 560, size: 24, colour: '#9a7046' }),
);
