/*
 * Builds a static node tree and exports it as the prefab; nothing here runs per task. panelShell
 * receives the component name with a table of references, then the size and title, then the child
 * nodes. Each reference is a string path starting at "panel", so it must match the names of the
 * nested nodes declared further down. Texts start empty or at zero and the progress bar at 0, as
 * placeholders until the dialog has a task to show.
 */
import { asset, c, n, ref } from '../../../src/engine';
import { INK, button, panelShell, picture, text } from '../../nodes/panelNodes';

// The guide-task dialog: the current task's name and description, its progress, the reward row
// (a cell per award, cloned from the hidden template "item"), "前往" or the two claim buttons.

const PANEL = 'panel';
/**
 * Resolves to "panel/award/layout", and the template's reference adds "/item" to it. Renaming the
 * "award" or "layout" node, or nesting either deeper, means changing this path too.
 */
const REWARD = `${PANEL}/award/layout`;

/** A reward cell: one icon per award kind, only its own shown, and the count. */
const rewardCell = n(
  'item',
  { width: 120, height: 120, active: false },
  picture('bg', 'ui/common/cell_bg', { width: 120, height: 120 }),
  picture('sp_1', 'ui/common/icon_coin', { y: 14, width: 64, height: 64 }),
  picture('sp_2', 'ui/common/icon_gold', { y: 14, width: 64, height: 64, active: false }),
  picture('sp_3', 'ui/common/icon_goodwill', { y: 14, width: 64, height: 64, active: false }),
  text('label', '0', { y: -36, width: 110, size: 24, bold: true }),
);

/**
 * The claim buttons span x -260 to -20 and 20 to 260, while "btnQianWang" spans -130 to 130 at the
 * same height, so it overlaps both and must be hidden when either shows. The fill is anchored at
 * its left edge, at x -150 in a bar 300 wide, so it lines up with the frame's left end. Four
 * reward cells take 4 × 120 + 3 × 24 = 552 of the row's 560.
 */
export default panelShell(
  'guideTaskPrefab',
  [
    'guideTaskLayout',
    {
      taskName: ref(`${PANEL}/taskName`, 'Label'),
      introduce: ref(`${PANEL}/introduce`, 'Label'),
      rate: ref(`${PANEL}/taskRate/rate`, 'Label'),
      progressBar: ref(`${PANEL}/taskRate/bar`, 'ProgressBar'),
      taskRate: ref(`${PANEL}/taskRate`),
      layout: ref(REWARD),
      item: ref(`${REWARD}/item`),
      btnQianWang: ref(`${PANEL}/btnQianWang`),
      btnLinQu: ref(`${PANEL}/btnLinQu`),
      btnLinQuVideo: ref(`${PANEL}/btnLinQuVideo`),
      btnClose: ref(`${PANEL}/btnClose`),
    },
  ],
  { width: 640, height: 760, title: '引导任务' },
  n('blocker', { width: 640, height: 760, components: [c('InputBlocker')] }),
  picture('inner', 'ui/common/panel_inner', { y: 170, width: 580, height: 220 }),
  text('taskName', '', { y: 240, width: 540, size: 32, bold: true }),
  text('introduce', '', { y: 150, width: 480, height: 120, size: 24, wrap: true, colour: '#7a5a3c' }),
  n(
    'taskRate',
    { y: 20 },
    text('caption', '任务进度', { x: -260, width: 140, size: 24, align: 'left' }),
    n(
      'bar',
      {
        x: 60,
        width: 300,
        height: 28,
        components: [
          c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
          c('ProgressBar', { barSprite: ref(`${PANEL}/taskRate/bar/fill`, 'Sprite'), mode: 'horizontal', progress: 0 }),
        ],
      },
      n('fill', { x: -150, anchorX: 0, width: 300, height: 28, components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })] }),
    ),
    text('rate', '0/0', { x: 60, width: 280, size: 22, colour: '#ffffff', outline: true }),
  ),
  n(
    'award',
    { y: -130 },
    text('caption', '奖励', { y: 85, width: 200, size: 26, colour: INK, bold: true }),
    n('layout', { width: 560, height: 120, components: [c('Layout', { type: 'horizontal', resizeMode: 'container', spacingX: 24 })] }, rewardCell),
  ),
  button('btnQianWang', 'ui/common/btn_green', '前往', { y: -290, width: 260 }),
  button('btnLinQu', 'ui/common/btn_yellow', '领取', { x: -140, y: -290, width: 240, active: false }),
  button(
    'btnLinQuVideo',
    'ui/common/btn_green',
    '双倍领取',
    { x: 140, y: -290, width: 240, size: 28, active: false },
    picture('video', 'ui/common/icon_video', { x: -100, y: 30, width: 48, height: 48 }),
  ),
);
