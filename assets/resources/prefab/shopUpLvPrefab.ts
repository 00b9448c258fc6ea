import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { streetButton, streetText } from '../../nodes/streetNodes';

// The shop-front dialog: the current front on the left, the next one on the right, what the
// level-up asks for, and "升级" (or "已满级" at the last level).

const PANEL = 'panel';

const picture = (name: string, path: string | null, x: number, y: number, width: number, height: number): NodeSpec =>
  n(name, { x, y, width, height, components: [c('Sprite', path ? { spriteFrame: asset(path) } : {})] });

/** One front: its picture, level text and the customers it draws. */
const front = (name: string, x: number, level: string, client: string): NodeSpec =>
  n(
    name,
    { x },
    picture('cardBg', 'ui/common/cell_bg', 0, 40, 264, 330),
    picture('pic', null, 0, 110, 230, 195),
    streetText('lv', level, { y: -10, width: 240, fontSize: 30, bold: true }),
    streetText('client', client, { y: -60, width: 240, fontSize: 22, colour: '#9a7046' }),
  );

export default n(
  'shopUpLvPrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('shopUpLvLayout', {
        curLv: ref(`${PANEL}/cur/lv`, 'Label'),
        curClient: ref(`${PANEL}/cur/client`, 'Label'),
        curPic: ref(`${PANEL}/cur/pic`, 'Sprite'),
        nextNode: ref(`${PANEL}/next`),
        nextLv: ref(`${PANEL}/next/lv`, 'Label'),
        nextClient: ref(`${PANEL}/next/client`, 'Label'),
        nextPic: ref(`${PANEL}/next/pic`, 'Sprite'),
        needMoney: ref(`${PANEL}/need/money/num`, 'Label'),
        needMemberNode: ref(`${PANEL}/need/member`),
        needMember: ref(`${PANEL}/need/member/num`, 'Label'),
        btnUpLv: ref(`${PANEL}/btnUpLv`),
        maxLv: ref(`${PANEL}/maxLv`),
        btnClose: ref(`${PANEL}/btnClose`),
      }),
    ],
  },
  n('mask', {
    width: 720,
    height: 1280,
    components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
  }),
  n(
    PANEL,
    { width: 660, height: 760, components: [c('Sprite', { spriteFrame: asset('ui/common/popup_bg') })] },
    picture('titleBg', 'ui/common/panel_title', 0, 350, 400, 88),
    streetText('title', '店铺门面', { y: 354, width: 300, fontSize: 38, colour: '#ffffff', bold: true }),
    front('cur', -160, '1级门面', ''),
    n('arrow', { y: 80, width: 56, height: 56, angle: -90, components: [c('Sprite', { spriteFrame: asset('ui/common/icon_up') })] }),
    front('next', 160, '2级门面', ''),
    streetText('needTitle', '升级需要', { y: -180, fontSize: 26, colour: '#9a7046' }),
    n(
      'need',
      { y: -225 },
      n(
        'money',
        { x: -130 },
        picture('icon', 'ui/common/icon_coin', -50, 0, 44, 44),
        streetText('num', '免费', { x: -22, fontSize: 30, align: 'left', bold: true }),
      ),
      n(
        'member',
        { x: 90 },
        picture('icon', 'ui/common/icon_goodwill', -50, 0, 44, 44),
        streetText('num', '0', { x: -22, fontSize: 30, align: 'left', bold: true }),
      ),
    ),
    streetButton('btnUpLv', 'green', '升级', { y: -310, width: 260 }),
    streetButton('maxLv', 'grey', '已满级', { y: -310, width: 260, active: false }),
    picture('btnClose', 'ui/common/btn_close', 290, 340, 72, 72),
  ),
);
