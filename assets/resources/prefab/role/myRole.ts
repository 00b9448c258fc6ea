import { asset, c, n, ref } from '../../../../src/engine';
import { talkBubble } from '../../../nodes/talkBubble';

// A customer, its origin at its feet. Above it the talk bubble and the buy bubble: the goods picture
// with the bar below it, and the sell and not-stocked buttons over the picture, 226 px above the
// feet, so that at the front of counter place 0, standing at (−240, 144), the sell button lies in the
// guide's hole at (−240, 370).
const BUTTON_Y = 226;

const button = (name: string, face: string, icon: string) =>
  n(
    name,
    {
      active: false,
      y: BUTTON_Y,
      width: 72,
      height: 72,
      components: [c('Sprite', { spriteFrame: asset(face) })],
    },
    n('icon', { width: 44, height: 44, components: [c('Sprite', { spriteFrame: asset(icon) })] }),
  );

export default n(
  'myRole',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [
      c('myRole', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        text: ref('text'),
        label: ref('text/label', 'Label'),
        buyBar: ref('buyBar'),
        bar: ref('buyBar/bar', 'ProgressBar'),
        btnBuy: ref('buyBar/btnBuy'),
        btnNoBuy: ref('buyBar/btnNoBuy'),
        icShop: ref('buyBar/icShop', 'Sprite'),
      }),
    ],
  },
  n('armature', { components: [c('ArmatureDisplay')] }),
  talkBubble('text', 150),
  n(
    'buyBar',
    { active: false },
    n('bg', {
      y: 218,
      width: 124,
      height: 140,
      components: [c('Sprite', { spriteFrame: asset('ui/common/bubble_buy') })],
    }),
    n('icShop', { y: BUTTON_Y, width: 64, height: 64, components: [c('Sprite')] }),
    n(
      'bar',
      {
        y: 180,
        width: 96,
        height: 14,
        components: [
          c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
          c('ProgressBar', { barSprite: ref('buyBar/bar/fill', 'Sprite'), mode: 'horizontal', progress: 0 }),
        ],
      },
      n('fill', {
        width: 96,
        height: 14,
        components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })],
      }),
    ),
    button('btnBuy', 'ui/common/btn_green', 'ui/common/icon_coin'),
    button('btnNoBuy', 'ui/common/btn_grey', 'ui/common/icon_lock'),
  ),
);
