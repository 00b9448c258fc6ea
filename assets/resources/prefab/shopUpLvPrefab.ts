/*
 * Builds the dialog from two cards of the same shape, a row of costs and a button, and gives
 * shopUpLvLayout a ref to each part it changes. Both cards come from one helper, so cur and next
 * have the same child names and differ only by the parent in the path. Their picture sprites have
 * no frame yet, and the texts set here are placeholders until the component fills them.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { button, closeButton, picture, screenMask, text } from '../../nodes/panelNodes';

// The shop-front dialog: the current front on the left, the next one on the right, what the
// level-up asks for, and "升级" (or "已满级" at the last level).

const PANEL = 'panel';

/** One front: its picture, level text and the customers it draws. */
const front = (name: string, x: number, level: string, client: string): NodeSpec =>
  n(
    name,
    { x },
    picture('cardBg', 'ui/common/cell_bg', { y: 40, width: 264, height: 330 }),
    n('pic', { y: 110, width: 230, height: 195, components: [c('Sprite', {})] }),
    text('lv', level, { y: -10, width: 240, size: 30, bold: true }),
    text('client', client, { y: -60, width: 240, size: 22, colour: '#9a7046' }),
  );

/**
 * The cards are 264 wide at x −160 and 160, which leaves a gap from −28 to 28, just the 56 of the
 * arrow: an upward icon turned by −90 to point right. btnUpLv and maxLv lie on the same spot, so
 * one must be hidden when the other shows. The refs to next and need/member take in whole groups,
 * so that each can be hidden in one step. closeButton has to yield a node named btnClose inside
 * the panel.
 */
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
  screenMask(),
  n(
    PANEL,
    { width: 660, height: 760, components: [c('Sprite', { spriteFrame: asset('ui/common/popup_bg') })] },
    picture('titleBg', 'ui/common/panel_title', { y: 350, width: 400, height: 88 }),
    text('title', '店铺门面', { y: 354, width: 300, size: 38, colour: '#ffffff', bold: true }),
    front('cur', -160, '1级门面', ''),
    picture('arrow', 'ui/common/icon_up', { y: 80, width: 56, height: 56, angle: -90 }),
    front('next', 160, '2级门面', ''),
    text('needTitle', '升级需要', { y: -180, size: 26, colour: '#9a7046' }),
    n(
      'need',
      { y: -225 },
      n(
        'money',
        { x: -130 },
        picture('icon', 'ui/common/icon_coin', { x: -50, width: 44, height: 44 }),
        text('num', '免费', { x: -22, width: 160, size: 30, align: 'left', bold: true }),
      ),
      n(
        'member',
        { x: 90 },
        picture('icon', 'ui/common/icon_goodwill', { x: -50, width: 44, height: 44 }),
        text('num', '0', { x: -22, width: 160, size: 30, align: 'left', bold: true }),
      ),
    ),
    button('btnUpLv', 'ui/common/btn_green', '升级', { y: -310, width: 260 }),
    button('maxLv', 'ui/common/btn_grey', '已满级', { y: -310, width: 260, active: false }),
    closeButton(290, 340),
  ),
);
