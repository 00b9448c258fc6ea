import { asset, c, n, ref, type NodeSpec } from '../../../../src/engine';
import { listView, panelShell, picture, tab, text } from '../../../nodes/panelNodes';
import { specialItemNode, taskItemNode, TASK_ROW_HEIGHT, TASK_ROW_WIDTH } from '../../../nodes/taskNodes';

// The task panel: the tabs "任务", "成就" and "特殊", each with its dot; under the first the
// all-tasks row above the list of the other daily tasks, under the second the achievements, under
// the third the card of the accepted request or "当前无特殊任务".

const PANEL_HEIGHT = 1200;
const TOP = PANEL_HEIGHT / 2;
const TABS_Y = TOP - 120;
const TOTAL_Y = TOP - 255;
const ROWS_TOP = TOTAL_Y - TASK_ROW_HEIGHT / 2 - 10;
const BOTTOM = -TOP + 20;
const RW = 'panel/scrollRW';
const CJ = 'panel/scrollCJ';
const TOTAL = 'panel/tasklayout/totalTask';
const SPECIAL = 'panel/specialItem';
const LIST_WIDTH = TASK_ROW_WIDTH + 40;

const TABS: [string, string][] = [
  ['toggle1', '任务'],
  ['toggle2', '成就'],
  ['toggle3', '特殊'],
];

const dot = (): NodeSpec => picture('redDot', 'ui/common/red_dot', { x: 78, y: 28, width: 30, height: 30, active: false });

const list = (path: string, top: number): NodeSpec =>
  listView(
    path,
    { y: (top + BOTTOM) / 2, width: LIST_WIDTH, height: top - BOTTOM, itemSize: TASK_ROW_HEIGHT, spacing: 8 },
    taskItemNode('item', `${path}/view/content/item`),
  );

export default panelShell(
  'taskPrefab',
  [
    'taskLayout',
    {
      tasklayout: ref('panel/tasklayout'),
      totalTaskCtrl: ref(TOTAL, 'taskItem'),
      scrollRW: ref(RW, 'ListView'),
      scrollCJ: ref(CJ, 'ListView'),
      specialItemCtrl: ref(SPECIAL, 'specialItem'),
      nodeNoSpTask: ref('panel/nodeNoSpTask'),
      redDot0: ref('panel/tabs/toggle1/redDot'),
      redDot1: ref('panel/tabs/toggle2/redDot'),
      redDot2: ref('panel/tabs/toggle3/redDot'),
      btnClose: ref('panel/btnClose'),
    },
  ],
  { width: 680, height: PANEL_HEIGHT, title: '任 务' },
  n(
    'tabs',
    {
      y: TABS_Y,
      components: [
        c('ToggleContainer', {
          checkEvents: [{ target: ref(''), component: 'taskLayout', handler: 'toggleEvent' }],
        }),
      ],
    },
    ...TABS.map(([name, caption], i) => tab(name, caption, (i - 1) * 210, dot())),
  ),
  n('tabLine', {
    y: TABS_Y - 42,
    width: 620,
    height: 8,
    components: [c('Sprite', { spriteFrame: asset('ui/common/separator') })],
  }),
  // The all-tasks row keeps what it is built with until the first daily list is drawn.
  n(
    'tasklayout',
    { y: TOTAL_Y, active: false },
    taskItemNode('totalTask', TOTAL, { caption: '完成所有任务', rate: '0/5' }),
  ),
  list(RW, ROWS_TOP),
  list(CJ, TOTAL_Y + TASK_ROW_HEIGHT / 2),
  specialItemNode('specialItem', SPECIAL, { y: -60, active: false }),
  text('nodeNoSpTask', '当前无特殊任务', { y: 0, width: 500, size: 34, colour: '#9a7046', active: false }),
);
