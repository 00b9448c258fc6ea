/*
 * Builds the node tree of a dialog as plain data and ties it to the `repairLayout` component. The
 * link is by path: a ref such as `panel/btnQuick` finds its node by name, so a child renamed below
 * needs the same change in its ref. The two `txt` labels start empty and show nothing until they
 * are given a string.
 */
import { ref } from '../../../src/engine';
import { button, panelShell, picture, text } from '../../nodes/panelNodes';

// The repair dialog: which appliance broke and what it does, the repairman's charges, and the two
// ways to mend it.

const P = 'panel';
const NOTE = '#9a7046';

/**
 * The buttons sit at x −130 and 130, each 230 wide, so they cover −245 to −15 and 15 to 245 with
 * 30 between them. `btnQuick` has an empty caption because its icon and label are its own
 * children, placed relative to the button.
 */
export default panelShell(
  'repairPrefab',
  [
    'repairLayout',
    {
      txtTitle: ref(`${P}/title`, 'Label'),
      txtBreakdownInfo: ref(`${P}/txtBreakdownInfo`, 'Label'),
      txtRepairNum: ref(`${P}/txtRepairNum`, 'Label'),
      btnRepairman: ref(`${P}/btnRepairman`),
      btnQuick: ref(`${P}/btnQuick`),
      btnClose: ref(`${P}/btnClose`),
    },
  ],
  { width: 600, height: 620, title: '紧急维修', background: 'ui/common/popup_bg' },
  picture('repair', 'ui/shop/repair_btn', { y: 150, width: 120, height: 120 }),
  text('txtBreakdownInfo', '', { y: 50, width: 500, size: 34, bold: true }),
  text('smoking', '现在正在冒烟', { y: 0, width: 500, size: 26, colour: NOTE }),
  text('hurry', '赶紧处理一下吧！', { y: -38, width: 500, size: 26, colour: NOTE }),
  text('txtRepairNum', '', { y: -100, width: 500, size: 26 }),
  button('btnRepairman', 'ui/common/btn_yellow', '找修理工', { x: -130, y: -210, width: 230, height: 100 }),
  button(
    'btnQuick',
    'ui/common/btn_green',
    '',
    { x: 130, y: -210, width: 230, height: 100 },
    picture('video', 'ui/common/icon_video', { x: -70, width: 50, height: 50 }),
    text('label', '快速维修', { x: 22, width: 140, size: 30, colour: '#ffffff', outline: true }),
    text('minutes', '+10分钟', { x: 60, y: 64, width: 120, size: 20, active: false }),
  ),
);
