/*
 * Describes a panel with two list views in the same place, of which the pet list starts inactive.
 * The tabs call `toggleClick` on the `staffLayout` component at the root, which holds refs to both
 * lists. Each list gets a row template of its own from `row`, because the refs inside a row are
 * full paths from the root: one shared template would tie the pet rows to nodes of the staff list.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { listView, panelShell, picture, progressBar, tab, text } from '../../nodes/panelNodes';

// The staff list: the tabs "店员" and "宠物", each a list of rows with the member's portrait, level,
// shift, price and training.

const STAFF_LIST = 'panel/scroll_yg';
/**
 * Serves as the ref, as the path given to `listView` and as the base of the row's paths, so the
 * three agree.
 */
const PET_LIST = 'panel/scroll_cw';

/** The state, its edge drawn while it reads white (training). */
function stateLabel(): NodeSpec {
  const label = text('upLv', '', { width: 120, size: 24, bold: true });
  // Relies on `text` putting its label component first and giving it props; the `!` marks silence
  // the compiler, so a change there would show up only at run time.
  const props = label.components![0]!.props!;
  // Changes the props in place, so the label returned below carries the edge colour.
  Object.assign(props, { outlineColor: { r: 20, g: 40, b: 110, a: 255 } });
  return label;
}

/** A row of a list at `list`. */
function row(list: string): NodeSpec {
  // For the staff list this gives `panel/scroll_yg/view/content/item`. It must match the nesting
  // under the list and the node name `item` below.
  const item = `${list}/view/content/item`;
  // `state` and `nodeMaxLv` have the same position and size, so the tag covers the pill exactly.
  // Shift, times, bar, coin, price and tag start hidden.
  return n(
    'item',
    {
      width: 600,
      height: 150,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/row_bg') }),
        c('staffItem', {
          nameName: ref(`${item}/name`, 'Label'),
          sprite: ref(`${item}/pic`, 'Sprite'),
          lv: ref(`${item}/lv`, 'Label'),
          userStart: ref(`${item}/userStart`, 'Label'),
          times: ref(`${item}/times`, 'Label'),
          upLv: ref(`${item}/state/upLv`, 'Label'),
          progressBar: ref(`${item}/progressBar`, 'ProgressBar'),
          barTimes: ref(`${item}/progressBar/barTimes`, 'Label'),
          money: ref(`${item}/money`, 'Label'),
          nodeSpMoney: ref(`${item}/nodeSpMoney`),
          nodeMaxLv: ref(`${item}/nodeMaxLv`),
        }),
      ],
    },
    picture('picBg', 'ui/common/cell_bg', { x: -225, width: 120, height: 120 }),
    picture('pic', 'ui/common/icon_question', { x: -225, width: 104, height: 104 }),
    text('name', '', { x: -150, y: 40, width: 230, size: 28, align: 'left', bold: true }),
    text('lv', 'Lv: 1', { x: -150, y: 2, width: 100, size: 24, colour: '#3fae6a', align: 'left', bold: true }),
    text('userStart', '', { x: -60, y: 2, width: 80, size: 24, align: 'left', active: false }),
    text('times', '', { x: 25, y: 2, width: 120, size: 24, align: 'left', active: false }),
    progressBar(
      `${item}/progressBar`,
      { x: -40, y: -40, width: 220, height: 30, active: false },
      text('barTimes', '', { width: 200, size: 20, colour: '#ffffff', outline: true }),
    ),
    picture(
      'state',
      'ui/panels/status_pill',
      { x: 215, y: 34, width: 130, height: 48 },
      stateLabel(),
    ),
    picture('nodeSpMoney', 'ui/common/icon_coin', { x: 168, y: -35, width: 36, height: 36, active: false }),
    text('money', '', { x: 190, y: -35, width: 100, size: 26, colour: '#c97f12', align: 'left', bold: true, active: false }),
    // Over the emptied state at the top level.
    picture(
      'nodeMaxLv',
      'ui/panels/tag_bought',
      { x: 215, y: 34, width: 130, height: 48, active: false },
      text('label', '已满级', { size: 26, colour: '#ffffff', outline: true }),
    ),
  );
}

/**
 * A row takes 150 plus 10 of spacing, so the 900 high view shows five full rows and 100 of a
 * sixth.
 */
export default panelShell(
  'staffPrefab',
  [
    'staffLayout',
    {
      scroll_yg: ref(STAFF_LIST, 'ListView'),
      scroll_cw: ref(PET_LIST, 'ListView'),
      close: ref('panel/btnClose'),
    },
  ],
  { width: 680, height: 1120, title: '店 员' },
  n(
    'tabs',
    {
      y: 430,
      components: [
        c('ToggleContainer', { checkEvents: [{ target: ref(''), component: 'staffLayout', handler: 'toggleClick' }] }),
      ],
    },
    tab('toggle1', '店员', -110),
    tab('toggle2', '宠物', 110),
  ),
  n('tabLine', { y: 392, width: 620, height: 8, components: [c('Sprite', { spriteFrame: asset('ui/common/separator') })] }),
  listView(STAFF_LIST, { y: -70, width: 620, height: 900, itemSize: 150, spacing: 10 }, row(STAFF_LIST)),
  { ...listView(PET_LIST, { y: -70, width: 620, height: 900, itemSize: 150, spacing: 10 }, row(PET_LIST)), active: false },
);
