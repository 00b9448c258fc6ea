import { c, n, ref } from '../../../src/engine';
import { picture, text } from '../../nodes/panelNodes';

// The top notice: a strip waiting just above the top edge of the design, which slides 170 px down
// into view. Only the strip takes touches (all of it answers a tap); the rest of the screen stays
// free for the game below.

const STRIP_W = 620;
const STRIP_H = 140;

export default n(
  'dingbutishi',
  {
    width: 720,
    height: 1280,
    components: [
      c('dingbutishiLayout', {
        anim: ref('anim'),
        shopName: ref('anim/shopName', 'Label'),
        typeNameLabel: ref('anim/typeName', 'Label'),
        typeLabel: ref('anim/typeLabel', 'Label'),
        icSp: ref('anim/icBg/icSp', 'Sprite'),
      }),
    ],
  },
  picture(
    'anim',
    'ui/common/notice_bg',
    { y: 640 + STRIP_H / 2, width: STRIP_W, height: STRIP_H },
    picture('icBg', 'ui/common/cell_bg', { x: -230, width: 120, height: 120 }, picture('icSp', 'ui/common/icon_question', { width: 90, height: 90 })),
    text('typeName', '', { x: -155, y: 36, width: 300, size: 30, align: 'left', colour: '#e0542a', bold: true }),
    text('shopName', '', { x: -155, y: -2, width: 300, size: 28, align: 'left', bold: true }),
    text('typeLabel', '', { x: -155, y: -40, width: 300, size: 22, align: 'left', colour: '#8a7563' }),
    picture('goTo', 'ui/common/btn_green', { x: 225, width: 130, height: 64 }, text('label', '前往', { y: 2, width: 110, size: 30, colour: '#ffffff', outline: true })),
  ),
);
