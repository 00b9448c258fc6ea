/*
 * Lays out one panel that serves several states of a staff member, with `staffDetailsLayout`
 * reaching its parts through refs by path. What depends on the state starts inactive: the
 * next-level box, the training bar, both buttons and the top-level tag. `award` returns three
 * siblings rather than a parent node, so its result is spread into whichever node should hold it,
 * and the path of its value follows from that: `panel/topHaoGan`, but `panel/bottNode/bottHaoGan`.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { button, panelShell, picture, progressBar, text } from '../../nodes/panelNodes';

// The staff details: the member's portrait, level and introduction, what its level brings, the
// next level with its requirement, the training bar, the price and "招募" / "升级" or "立即完成".

const PANEL = 'panel';
/**
 * Marks the fixed captions of the awards and both lines about the goodwill needed.
 */
const CAPTION = '#9a7046';

/** The goodwill a level brings: the caption, the heart and "+N" in `value`. */
const award = (name: string, y: number): NodeSpec[] => [
  text(`${name}Caption`, '奖励好感度', { x: -40, y, width: 200, size: 24, colour: CAPTION, align: 'right' }),
  picture(`${name}Heart`, 'ui/common/icon_goodwill', { x: -10, y, width: 34, height: 34 }),
  text(name, '', { x: 14, y, width: 200, size: 26, colour: '#e0542a', align: 'left', bold: true }),
];

/**
 * The two buttons and `nodeLose` share the place at y −378, so showing one means hiding the
 * others. Children of `bottNode` are placed from its centre: its award at y 24 is at −128 + 24 =
 * −104 in the panel. The box ends at −217 and the bar begins at −229, which leaves 12 between
 * them. `progressBar` takes the full path of its node, where `text` and `picture` take just a
 * name. `bottNeedHaoGan1` and `bottNeedHaoGan2` are bound as nodes, without a component, as there
 * is no string to set on them. The coin is a child of `money`, so it moves and hides with the
 * price; setting `children` there replaces any that `text` had set.
 */
export default panelShell(
  'staffDetailsPrefab',
  [
    'staffDetailsLayout',
    {
      dyName: ref(`${PANEL}/dyName`, 'Label'),
      dyLv: ref(`${PANEL}/dyLv`, 'Label'),
      jianjie: ref(`${PANEL}/jianjie`, 'Label'),
      icSp: ref(`${PANEL}/icSp`, 'Sprite'),
      topHaoGan: ref(`${PANEL}/topHaoGan`, 'Label'),
      topNeedHaoGan: ref(`${PANEL}/topNeedHaoGan`, 'Label'),
      topBuffTime: ref(`${PANEL}/topBuffTime`, 'Label'),
      bottNode: ref(`${PANEL}/bottNode`),
      bottHaoGan: ref(`${PANEL}/bottNode/bottHaoGan`, 'Label'),
      bottBuffTime: ref(`${PANEL}/bottNode/bottBuffTime`, 'Label'),
      bottNeedHaoGan: ref(`${PANEL}/bottNode/bottNeedHaoGan`, 'Label'),
      bottNeedHaoGan1: ref(`${PANEL}/bottNode/bottNeedHaoGan1`),
      bottNeedHaoGan2: ref(`${PANEL}/bottNode/bottNeedHaoGan2`),
      bar: ref(`${PANEL}/bar`, 'ProgressBar'),
      times: ref(`${PANEL}/bar/times`, 'Label'),
      money: ref(`${PANEL}/money`, 'Label'),
      btn_shengji: ref(`${PANEL}/btn_shengji`),
      btn_lijiwancheng: ref(`${PANEL}/btn_lijiwancheng`),
      nodeLose: ref(`${PANEL}/nodeLose`),
      btnClose: ref(`${PANEL}/btnClose`),
    },
  ],
  { width: 600, height: 960, title: '店 员', background: 'ui/common/popup_bg' },
  text('dyName', '', { y: 392, width: 440, size: 34, bold: true }),
  picture('picBg', 'ui/common/cell_bg', { y: 282, width: 160, height: 160 }),
  picture('icSp', 'ui/common/icon_question', { y: 282, width: 140, height: 140 }),
  text('dyLv', '', { y: 182, width: 200, size: 28, colour: '#3fae6a', bold: true }),
  text('jianjie', '', { y: 128, width: 500, height: 64, size: 22, colour: '#7a5a3a', wrap: true }),
  ...award('topHaoGan', 66),
  text('topBuffTime', '', { y: 26, width: 500, size: 24 }),
  text('topNeedHaoGan', '', { y: -14, width: 500, size: 24, colour: CAPTION }),
  n(
    'bottNode',
    { y: -128, width: 520, height: 178, active: false, components: [c('Sprite', { spriteFrame: asset('ui/panels/info_bg') })] },
    text('title', '下一等级', { y: 62, size: 28, colour: '#3fae6a', bold: true }),
    ...award('bottHaoGan', 24),
    text('bottBuffTime', '', { y: -16, width: 480, size: 24 }),
    text('bottNeedHaoGan1', '需要好感度数量达到', { x: 40, y: -56, size: 24, colour: CAPTION, align: 'right' }),
    picture('bottNeedHaoGan2', 'ui/common/icon_goodwill', { x: 62, y: -56, width: 34, height: 34 }),
    text('bottNeedHaoGan', '', { x: 86, y: -56, width: 120, size: 26, colour: '#e0542a', align: 'left', bold: true }),
  ),
  progressBar(
    `${PANEL}/bar`,
    { y: -246, width: 420, height: 34, active: false },
    text('times', '', { width: 300, size: 22, colour: '#ffffff', outline: true }),
  ),
  // The coin goes with the price.
  {
    ...text('money', '', { x: -14, y: -296, width: 200, size: 30, colour: '#c97f12', align: 'left', bold: true }),
    children: [picture('coin', 'ui/common/icon_coin', { x: -26, width: 38, height: 38 })],
  },
  button('btn_shengji', 'ui/common/btn_green', '招募', { y: -378, width: 260, height: 96, active: false }),
  button('btn_lijiwancheng', 'ui/common/btn_yellow', '立即完成', { y: -378, width: 260, height: 96, active: false }),
  picture(
    'nodeLose',
    'ui/panels/tag_bought',
    { y: -378, width: 220, height: 72, active: false },
    text('label', '已满级', { size: 32, colour: '#ffffff', outline: true }),
  ),
);
