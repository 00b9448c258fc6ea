/*
 * Builds the handbook prefab as a tree of node specs handed to panelShell, which also receives the
 * refs that wire tujianLayout to its nodes. Refs are path strings, so a node's name and its place
 * in the tree must agree with the constants here. Tab changes go from the ToggleContainer to
 * toggleEvent on tujianLayout, and each cell carries its own tujianItem.
 */
import { asset, c, n, ref, type NodeSpec } from '../../../src/engine';
import { listView, panelShell, picture, text } from '../../nodes/panelNodes';

// The handbook: the tabs "顾客列表" and "奖杯" with the count beside them, and the customer list,
// three portrait cells a row. The trophies tab is the trophies button: it answers that they are
// not open, so its list stays empty and hidden.

const LIST = 'panel/scrollGK';
const ITEM = `${LIST}/view/content/item`;
const TABS = 'panel/tabs';
const CELL_W = 190;
/**
 * Also the height of the row template and the list's itemSize, so the three stay equal; with the
 * spacing of 15, rows repeat every 255.
 */
const CELL_H = 240;

/**
 * Cells 0, 1 and 2 stand at x −205, 0 and 205, so their outer edges reach ±300 within the row's
 * 620.
 */
const cell = (k: number): NodeSpec => {
  const path = `${ITEM}/cell${k}`;
  return n(
    `cell${k}`,
    {
      x: (k - 1) * (CELL_W + 15),
      width: CELL_W,
      height: CELL_H,
      components: [
        c('tujianItem', {
          btn_details: ref(`${path}/btn_details`),
          rwName: ref(`${path}/rwName`, 'Label'),
          rwIc: ref(`${path}/rwIc`, 'Sprite'),
        }),
      ],
    },
    n('btn_details', {
      width: CELL_W,
      height: CELL_H,
      components: [c('Sprite', { spriteFrame: asset('ui/common/cell_bg') }), c('Button', { transition: 'scale', zoomScale: 1.04 })],
    }),
    picture('rwIc', 'ui/common/icon_question', { y: 22, width: 150, height: 150 }),
    text('rwName', '', { y: -90, width: CELL_W - 20, size: 28, bold: true }),
  );
};

/**
 * The "on" picture has the size of "off" and follows it, so it covers it while the Toggle shows
 * its check mark.
 */
const tab = (name: string, caption: string, x: number): NodeSpec =>
  n(
    name,
    {
      x,
      width: 180,
      height: 72,
      components: [c('Toggle', { checkMark: ref(`${TABS}/${name}/on`, 'Sprite'), transition: 'none' })],
    },
    picture('off', 'ui/common/tab_off', { width: 180, height: 72 }),
    picture('on', 'ui/common/tab_on', { width: 180, height: 72 }),
    text('label', caption, { y: -2, width: 160, size: 30, colour: '#ffffff', outline: true }),
  );

export default panelShell(
  'tujianPrefab',
  [
    'tujianLayout',
    {
      scrollGK: ref(LIST, 'ListView'),
      scrollJB: ref('panel/scrollJB'),
      btnClose: ref('panel/btnClose'),
      tujianNum: ref('panel/tujianNum', 'Label'),
      toggle1: ref(`${TABS}/toggle1`, 'Toggle'),
    },
  ],
  { width: 680, height: 1120, title: '图 鉴' },
  n(
    'tabs',
    {
      x: -100,
      y: 430,
      components: [c('ToggleContainer', { checkEvents: [{ target: ref(''), component: 'tujianLayout', handler: 'toggleEvent' }] })],
    },
    tab('toggle1', '顾客列表', -100),
    tab('toggle2', '奖杯', 95),
  ),
  text('tujianNum', '', { x: 220, y: 430, width: 180, size: 28, bold: true }),
  n('tabLine', { y: 392, width: 620, height: 8, components: [c('Sprite', { spriteFrame: asset('ui/common/separator') })] }),
  listView(LIST, { y: -70, width: 620, height: 900, itemSize: CELL_H, spacing: 15 }, n('item', { width: 620, height: CELL_H }, cell(0), cell(1), cell(2))),
  n('scrollJB', { y: -70, width: 620, height: 900, active: false }),
);
