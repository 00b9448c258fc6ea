/*
 * Describes a popup as node data: a screen mask, a panel with title and close button, and a scroll
 * view over a grid. The root component gets the grid, the cell prefab, the title label and the
 * close button by reference, since the screen starts with no cells and an empty title.
 */
import { c, n, Prefab, ref } from '../../../src/engine';
import { CELL_WIDTH, fitmentCellNode } from '../../nodes/fitmentCellNode';
import { closeButton, picture, screenMask, text } from '../../nodes/panelNodes';

// The "more" list of one fitting category: every grade as a cell, three to a line, under the
// category's name.

const GRID_WIDTH = CELL_WIDTH * 3 + 2 * 24;

/**
 * The content hangs from y 300, half the view's 600, with its anchor at the top, so it grows
 * downwards when the layout resizes it. `spacingX` must match the two 24 gaps counted in
 * GRID_WIDTH.
 */
export default n(
  'zxMoreList',
  {
    width: 720,
    height: 1280,
    components: [
      c('zxMoreLIstLayout', {
        content: ref('panel/view/content'),
        cellPrefab: new Prefab('zxLvItem', fitmentCellNode('zxLvItem', 0, 0, c('zxLvItem'))),
        titleLabel: ref('panel/title', 'Label'),
        btnClose: ref('panel/btnClose'),
      }),
    ],
  },
  screenMask(),
  n(
    'panel',
    { y: 40 },
    picture('bg', 'ui/panels/zx_more_bg', { width: 640, height: 760 }),
    picture('titleBg', 'ui/common/panel_title', { y: 350, width: 380, height: 84 }),
    text('title', '', { y: 356, width: 300, size: 36, colour: '#ffffff', outline: true }),
    closeButton(280, 340),
    n(
      'view',
      {
        y: -30,
        width: GRID_WIDTH + 20,
        height: 600,
        components: [
          c('ScrollView', { content: ref('panel/view/content'), horizontal: false, vertical: true }),
        ],
      },
      n('content', {
        y: 300,
        anchorY: 1,
        width: GRID_WIDTH,
        height: 600,
        components: [
          c('Layout', {
            type: 'grid',
            resizeMode: 'container',
            spacingX: 24,
            spacingY: 24,
            paddingTop: 20,
            paddingBottom: 20,
          }),
        ],
      }),
    ),
  ),
);
