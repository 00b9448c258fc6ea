/*
 * Builds the dialog as a tree of node specs that panelShell wraps into the prefab. The goodsLayout
 * component never searches for its nodes: it is handed refs, and each ref is a slash-separated
 * path of node names. Those names are therefore a contract between the children and the ref table,
 * and renaming one means changing both. The helpers figure and price repeat the same child names
 * under different parents, so the parent's name in the path tells them apart, as in
 * panel/income/value and panel/next/income/value.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { button, panelShell, picture, text } from '../../nodes/panelNodes';

// The goods dialog: the goods at their first level, bought with "进货" or raised with "升级".

const PANEL = 'panel';

/** A caption with its number at its right, the number's label named `value`. */
const figure = (name: string, caption: string, y: number, x = -50): NodeSpec =>
  n(
    name,
    { x, y },
    text('caption', caption, { x: -10, size: 26, colour: '#9a7046', align: 'right' }),
    text('value', '0', { x: 0, width: 150, size: 28, align: 'left', bold: true }),
  );

/** The price on a buying button: coin and amount under the caption. */
const price = (): NodeSpec[] => [
  picture('coin', 'ui/common/icon_coin', { x: -42, y: -20, width: 30, height: 30 }),
  text('price', '0', { x: -22, y: -20, width: 120, size: 24, colour: '#ffffff', align: 'left', outline: true }),
];

/**
 * The children land under the node "panel", and since none of them is the close button, btnClose
 * has to come from panelShell. btnGoumai, btnShengji and bought share the spot y −300 and start
 * hidden, as do need and next, so the layout component must switch on what applies and keep to one
 * of the three. Heights are stacked to fit: next covers −175 to −25, the need row's heart −228 to
 * −192, the buttons −348 to −252. Moving or enlarging one of these means checking its neighbours.
 */
export default panelShell(
  'goodsPrefab',
  [
    'goodsLayout',
    {
      nameLabel: ref(`${PANEL}/name`, 'Label'),
      introduce: ref(`${PANEL}/introduce`, 'Label'),
      pic: ref(`${PANEL}/pic`, 'Sprite'),
      time: ref(`${PANEL}/time/value`, 'Label'),
      income: ref(`${PANEL}/income/value`, 'Label'),
      btnGoumai: ref(`${PANEL}/btnGoumai`),
      goumaiPrice: ref(`${PANEL}/btnGoumai/price`, 'Label'),
      bought: ref(`${PANEL}/bought`),
      btnShengji: ref(`${PANEL}/btnShengji`),
      shengjiPrice: ref(`${PANEL}/btnShengji/price`, 'Label'),
      needNode: ref(`${PANEL}/need`),
      needMember: ref(`${PANEL}/need/value`, 'Label'),
      nextNode: ref(`${PANEL}/next`),
      nextMember: ref(`${PANEL}/next/member/value`, 'Label'),
      nextIncome: ref(`${PANEL}/next/income/value`, 'Label'),
      btnClose: ref(`${PANEL}/btnClose`),
    },
  ],
  { width: 600, height: 860, title: '商 品', background: 'ui/common/popup_bg' },
  text('name', '', { y: 330, width: 440, size: 34, bold: true }),
  picture('picBg', 'ui/common/cell_bg', { y: 210, width: 170, height: 170 }),
  picture('pic', 'ui/common/icon_question', { y: 210, width: 140, height: 140 }),
  text('introduce', '', { y: 100, width: 500, size: 24, colour: '#7a5a3a' }),
  figure('time', '挑选时间', 50),
  figure('income', '商品盈利', 6),
  n(
    'next',
    { y: -100, width: 520, height: 150, active: false, components: [c('Sprite', { spriteFrame: asset('ui/panels/info_bg') })] },
    text('title', '下一等级', { y: 46, size: 28, colour: '#3fae6a', bold: true }),
    figure('member', '需要好感度', 0, -10),
    figure('income', '商品盈利', -44, -10),
  ),
  n(
    'need',
    { y: -210, active: false },
    text('caption', '需要好感度数量达到', { x: 40, size: 26, colour: '#9a7046', align: 'right' }),
    picture('heart', 'ui/common/icon_goodwill', { x: 64, width: 36, height: 36 }),
    text('value', '0', { x: 88, width: 120, size: 28, colour: '#e0542a', align: 'left', bold: true }),
  ),
  button(
    'btnGoumai',
    'ui/common/btn_green',
    '',
    { y: -300, width: 260, height: 96, active: false },
    text('label', '进货', { y: 16, width: 200, size: 32, colour: '#ffffff', outline: true }),
    ...price(),
  ),
  button(
    'btnShengji',
    'ui/common/btn_yellow',
    '',
    { y: -300, width: 260, height: 96, active: false },
    text('label', '升级', { y: 16, width: 200, size: 32, colour: '#ffffff', outline: true }),
    ...price(),
  ),
  picture('bought', 'ui/panels/tag_bought', { y: -300, width: 220, height: 72, active: false }, text('label', '已购买', { size: 32, colour: '#ffffff', outline: true })),
);
