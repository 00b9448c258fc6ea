/*
 * Builds the fitting dialog with its nodes directly under the root, so refs such as "title" or
 * "stock" carry no panel prefix. The root's zxDetailsLayout receives the labels to fill and the
 * blocks to switch. All four blocks (buyBlock, timeBlock, btnEmploy and inUse) start inactive and
 * share the same area, so the dialog shows none until one is activated, and two active together
 * would overlap.
 */
import { c, n, ref } from '../../../src/engine';
import { button, closeButton, picture, screenMask, text } from '../../nodes/panelNodes';

// The fitting details: a panel over the upper half of the screen with the fitting's picture and
// texts, and below them one of four blocks. The beginner guide points at "购买" at (0, 10) and at
// "使 用" at (0, 50), so the blocks are laid out in the dialog's own coordinates (the screen's).

const LEFT = -60;
/**
 * An empty left-aligned text in the column right of the picture. The picture's frame ends at x −80
 * (−170 + 90), so starting at LEFT leaves a gap of 20. The income pair fills the same 330: a
 * caption 170 wide, then a value 160 wide.
 */
const line = (name: string, y: number, colour?: string) =>
  text(name, '', { x: LEFT, y, width: 330, size: 24, align: 'left', colour });

/**
 * buyBlock and timeBlock are given no position, so their children's y values are also the
 * dialog's; moving a block would shift its buttons away from the guide's points. Within buyBlock,
 * btnAvMoney has the place and size of btnBuy and starts hidden, so one has to be hidden when the
 * other is shown. In the progress bar, the fill is anchored at its left edge at x −158 and its
 * full width equals totalLength, 316: at half progress it is 158 wide and ends at the bar's
 * centre. The 320 background leaves 2 px at either end, so these numbers must change together.
 */
export default n(
  'zxDetailsPrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('zxDetailsLayout', {
        nameLabel: ref('title', 'Label'),
        introLabel: ref('intro', 'Label'),
        picture: ref('iconBg/icon', 'Sprite'),
        awardLabel: ref('award/value', 'Label'),
        incomeCaption: ref('income', 'Label'),
        incomeLabel: ref('incomeValue', 'Label'),
        conditionLabel: ref('buyBlock/condition', 'Label'),
        stockLabel: ref('stock', 'Label'),
        buyBlock: ref('buyBlock'),
        btnBuy: ref('buyBlock/btnBuy'),
        priceLabel: ref('buyBlock/btnBuy/price', 'Label'),
        btnAvMoney: ref('buyBlock/btnAvMoney'),
        avMoneyLabel: ref('buyBlock/avMoney', 'Label'),
        timeBlock: ref('timeBlock'),
        timeLabel: ref('timeBlock/time', 'Label'),
        timeBar: ref('timeBlock/bar', 'ProgressBar'),
        btnAvSpeed: ref('timeBlock/btnAvSpeed'),
        btnEmploy: ref('btnEmploy'),
        inUseMark: ref('inUse'),
        btnClose: ref('btnClose'),
      }),
    ],
  },
  screenMask(),
  picture('bg', 'ui/panels/zx_details_bg', { y: 200, width: 620, height: 600 }),
  // The title stands above the guide's instruction line (y 390 to 450), which its steps show over the dialog.
  picture('titleBg', 'ui/common/panel_title', { y: 502, width: 400, height: 88 }),
  text('title', '', { y: 508, width: 300, size: 36, colour: '#ffffff', outline: true }),
  closeButton(280, 470),
  picture(
    'iconBg',
    'ui/UIDrawing/ui_neirongkuang_1',
    { x: -170, y: 300, width: 180, height: 220 },
    picture('icon', 'ui/common/icon_question', { width: 150, height: 150 }),
  ),
  text('intro', '', { x: LEFT, y: 360, width: 330, height: 96, size: 22, align: 'left', wrap: true }),
  n(
    'award',
    { x: LEFT, y: 290 },
    text('caption', '奖励好感度:', { width: 150, size: 24, align: 'left' }),
    picture('heart', 'ui/common/icon_goodwill', { x: 150, width: 32, height: 32 }),
    text('value', '0', { x: 172, width: 140, size: 24, align: 'left', colour: '#e0542a', bold: true }),
  ),
  text('income', '', { x: LEFT, y: 250, width: 170, size: 24, align: 'left' }),
  text('incomeValue', '', {
    x: LEFT + 170,
    y: 250,
    width: 160,
    size: 24,
    align: 'left',
    colour: '#2d8a52',
    bold: true,
  }),
  line('stock', 210),
  n(
    'buyBlock',
    { active: false },
    text('condition', '', { y: 120, width: 520, size: 26, colour: '#c23a37' }),
    text('avMoney', '', { y: 72, width: 400, size: 26, colour: '#c97f12', active: false }),
    button(
      'btnBuy',
      'ui/common/btn_yellow',
      '',
      { y: 10, width: 360, height: 85 },
      text('label', '购买', { x: -80, y: 3, width: 120, size: 34, colour: '#ffffff', outline: true }),
      picture('coin', 'ui/common/icon_coin', { x: 10, width: 40, height: 40 }),
      text('price', '0', {
        x: 36,
        y: 3,
        width: 130,
        size: 30,
        align: 'left',
        colour: '#ffffff',
        outline: true,
      }),
    ),
    button('btnAvMoney', 'ui/common/btn_blue', '补足差价', { y: 10, width: 360, height: 85, active: false }),
  ),
  n(
    'timeBlock',
    { active: false },
    text('title', '送货中', { y: 150, width: 300, size: 28 }),
    text('time', '00:00:00', { y: 112, width: 300, size: 30, colour: '#3d8bfd', bold: true }),
    picture(
      'bar',
      'ui/common/bar_bg',
      {
        y: 70,
        width: 320,
        height: 30,
        components: [
          c('ProgressBar', {
            barSprite: ref('timeBlock/bar/fill', 'Sprite'),
            mode: 'horizontal',
            totalLength: 316,
          }),
        ],
      },
      picture('fill', 'ui/common/bar_fill', { x: -158, anchorX: 0, width: 316, height: 26 }),
    ),
    button('btnAvSpeed', 'ui/common/btn_blue', '立即到货', { y: 10, width: 360, height: 85 }),
  ),
  button('btnEmploy', 'ui/common/btn_green', '使 用', { y: 50, width: 360, height: 85, active: false }),
  picture(
    'inUse',
    'ui/panels/status_pill',
    { y: 50, width: 240, height: 72, active: false },
    text('label', '使用中', { width: 200, size: 32, colour: '#2d8a52', bold: true }),
  ),
);
