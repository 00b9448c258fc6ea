import { c, n, Prefab, ref } from '../../../src/engine';
import { button, closeButton, picture, screenMask, sizedTab, text, type TabSize } from '../../nodes/panelNodes';
import { ROW_HEIGHT, ROW_WIDTH, zxlistItemNode } from '../../nodes/zxlistItemNode';

// The fittings shop: a tall panel over a dimmed screen, the title and close button on its top
// edge, the three tabs, and the list of category rows in a scroll view. The list's top lies at
// y 340, so with rows 260 high and 10 apart the second row's first cell stands at (−250, −80),
// where the beginner guide points; the close button stands at (300, 520).

const LIST_TOP = 340;
const LIST_BOTTOM = -590;
const LIST_HEIGHT = LIST_TOP - LIST_BOTTOM;
const LIST_Y = (LIST_TOP + LIST_BOTTOM) / 2;

const TABS: [string, string][] = [
  ['toggle1', '小卖部'],
  ['toggle2', '游戏厅'],
  ['toggle3', '战队'],
];

/**
 * The tabs stand between the guide's instruction line (y 390 to 450, shown over the shop at its
 * steps) and the title; the third ends left of the close button.
 */
const TAB_Y = 482;
const TAB_GAP = 180;
const TAB_SIZE: TabSize = { width: 160, height: 52, fontSize: 26 };

/** A page that is not open yet: its line and its one button. */
const closedPage = (name: string, line: string) =>
  n(
    name,
    { y: LIST_Y, width: ROW_WIDTH, height: LIST_HEIGHT, active: false },
    text('label', line, { y: 60, width: 500, size: 34 }),
    button('btn', 'ui/common/btn_yellow', '敬请期待', { y: -60 }),
  );

export default n(
  'zxListPrefab1',
  {
    width: 720,
    height: 1280,
    components: [
      c('zxList', {
        content: ref('panel/listPage/content'),
        itemPrefab: new Prefab('zxlistItem', zxlistItemNode()),
        btnClose: ref('panel/btnClose'),
        listPage: ref('panel/listPage'),
        btnGameHall: ref('panel/gameHallPage/btn'),
        btnTeam: ref('panel/teamPage/btn'),
      }),
    ],
  },
  screenMask(),
  n(
    'panel',
    {},
    picture('bg', 'ui/panels/zx_panel_bg', { y: -10, width: 700, height: 1220 }),
    picture('titleBg', 'ui/common/panel_title', { y: 592, width: 380, height: 84 }),
    text('title', '装修', { y: 598, width: 240, size: 38, colour: '#ffffff', outline: true }),
    closeButton(300, 520),
    n(
      'tabs',
      {
        y: TAB_Y,
        components: [
          c('ToggleContainer', {
            checkEvents: [{ target: ref(''), component: 'zxList', handler: 'toggleEvent' }],
          }),
        ],
      },
      ...TABS.map(([name, caption], i) => sizedTab(name, caption, (i - 1) * TAB_GAP, TAB_SIZE)),
    ),
    n(
      'listPage',
      {
        y: LIST_Y,
        width: ROW_WIDTH,
        height: LIST_HEIGHT,
        components: [
          c('ScrollView', { content: ref('panel/listPage/content'), horizontal: false, vertical: true }),
        ],
      },
      n('content', {
        y: LIST_HEIGHT / 2,
        anchorY: 1,
        width: ROW_WIDTH,
        height: ROW_HEIGHT,
        components: [
          c('Layout', { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingBottom: 20 }),
        ],
      }),
    ),
    closedPage('gameHallPage', '游戏厅暂未开放'),
    closedPage('teamPage', '战队暂未开放'),
  ),
);
