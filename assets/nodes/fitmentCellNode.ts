import { c, n, type NodeSpec } from '../../src/engine';
import { picture, text } from './panelNodes';

export const CELL_WIDTH = 156;
export const CELL_HEIGHT = 200;

/**
 * A grade cell of the fittings shop: frame, the fitting's picture and name, the price block, the
 * lock veil with "未解锁", and the marks "已购买" and the status ("配送中", "使用中"), all at the
 * bottom edge, where one of them shows at a time. `extra` are the cell's own components.
 */
export function fitmentCellNode(name: string, x = 0, y = 0, ...extra: ReturnType<typeof c>[]): NodeSpec {
  return n(
    name,
    {
      x,
      y,
      width: CELL_WIDTH,
      height: CELL_HEIGHT,
      components: [c('Button', { transition: 'scale', zoomScale: 1.04 }), ...extra],
    },
    picture('bg', 'ui/UIDrawing/ui_neirongkuang_1', { width: CELL_WIDTH, height: CELL_HEIGHT }),
    picture('icon', 'ui/common/icon_question', { y: 12, width: 104, height: 104 }),
    text('name', '', { y: 76, width: 140, size: 22 }),
    picture(
      'buy',
      'ui/panels/price_pill',
      { y: -70, width: 130, height: 40 },
      picture('coin', 'ui/common/icon_coin', { x: -44, width: 30, height: 30 }),
      text('price', '0', { x: 14, width: 88, size: 22, colour: '#c97f12', bold: true }),
    ),
    picture(
      'bought',
      'ui/panels/status_pill',
      { y: -70, width: 130, height: 40, active: false },
      text('label', '已购买', { width: 120, size: 22, colour: '#2d8a52' }),
    ),
    n('status', {
      y: -70,
      width: 130,
      height: 40,
      active: false,
      color: '#e0542a',
      components: [c('Label', { string: '', fontSize: 24, lineHeight: 30, overflow: 'shrink', bold: true })],
    }),
    picture(
      'lock',
      'ui/panels/lock_veil',
      { width: CELL_WIDTH, height: CELL_HEIGHT, active: false },
      picture('icon', 'ui/common/icon_lock', { y: 16, width: 60, height: 60 }),
      text('label', '未解锁', { y: -36, width: 130, size: 24, colour: '#ffffff', outline: true }),
    ),
  );
}
