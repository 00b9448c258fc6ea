import { c, n, ref, type NodeSpec } from '../../src/engine';
import { fitmentCellNode } from './fitmentCellNode';
import { button, picture, text } from './panelNodes';

export const ROW_WIDTH = 680;
export const ROW_HEIGHT = 260;
/** The four cells' places in a row; the guide expects the second row's first cell at (−250, −80). */
export const CELL_XS = [-250, -83, 83, 250];
export const CELL_Y = -20;

/** A category row of the fittings shop: the category's name, "更多" and four grade cells. */
export function zxlistItemNode(): NodeSpec {
  return n(
    'zxlistItem',
    {
      width: ROW_WIDTH,
      height: ROW_HEIGHT,
      components: [
        c('zxlistItem', {
          nameLabel: ref('name', 'Label'),
          btnMore: ref('btnMore'),
          cells: CELL_XS.map((_, i) => ref(`cell${i}`)),
        }),
      ],
    },
    picture('bg', 'ui/panels/zx_row_bg', { width: ROW_WIDTH, height: ROW_HEIGHT }),
    text('name', '', { x: -310, y: 103, width: 360, size: 28, align: 'left', bold: true }),
    button('btnMore', 'ui/common/btn_blue', '更多', { x: 262, y: 103, width: 120, height: 46, size: 24 }),
    ...CELL_XS.map((x, i) => fitmentCellNode(`cell${i}`, x, CELL_Y)),
  );
}
