import { c, n, ref } from '../../../src/engine';
import { closeButton, picture, screenMask, text } from '../../nodes/panelNodes';

// The details of a customer type: its portrait with the "新顾客" badge, its name, the story under
// its heading, and what it needs: goods to stock and the shop-front level. A tap on the dimmed
// screen closes it, as the close button does.

const caption = (name: string, string: string, y: number) =>
  text(name, string, { x: -240, y, width: 300, size: 26, align: 'left', colour: '#a0642c', bold: true });

export default n(
  'tujianDetailsPrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('tujianDetailsLayout', {
        ic_bg: ref('mask'),
        ic_renwu: ref('panel/frame/ic_renwu', 'Sprite'),
        nickName: ref('panel/nickName', 'Label'),
        synopsis: ref('panel/synopsis', 'Label'),
        gamelabel: ref('panel/gamelabel', 'Label'),
        shopLv: ref('panel/shopLv', 'Label'),
        fengexian: ref('panel/fengexian'),
        newClient: ref('panel/frame/newClient'),
        btnClose: ref('panel/btnClose'),
      }),
    ],
  },
  screenMask(),
  picture(
    'panel',
    'ui/common/popup_bg',
    { y: 40, width: 580, height: 820, components: [c('InputBlocker')] },
    picture(
      'frame',
      'ui/UIDrawing/ui_neirongkuang_1',
      { y: 230, width: 230, height: 250 },
      picture('ic_renwu', 'ui/common/icon_question', { width: 200, height: 200 }),
      picture(
        'newClient',
        'ui/common/badge_new',
        { x: 100, y: 110, width: 110, height: 46, active: false },
        text('label', '新顾客', { width: 100, size: 24, colour: '#ffffff', outline: true }),
      ),
    ),
    text('nickName', '', { y: 70, width: 440, size: 38, bold: true }),
    n(
      'fengexian',
      { y: 20 },
      picture('line', 'ui/common/separator', { width: 500, height: 8, y: 0 }),
      caption('heading', '人物故事', -30),
    ),
    text('synopsis', '', { x: -240, y: -62, width: 480, height: 64, size: 24, align: 'left', wrap: true }),
    caption('goodsCaption', '需要进货商品', -160),
    text('gamelabel', '', { x: -240, y: -200, width: 480, size: 26, align: 'left', colour: '#2f7d4a', bold: true }),
    caption('levelCaption', '需要店面等级', -260),
    text('shopLv', '', { x: -240, y: -300, width: 200, size: 26, align: 'left', colour: '#c97f12', bold: true }),
    closeButton(250, 370),
  ),
);
