import { ref } from '../../../../src/engine';
import { button, panelShell, text } from '../../../nodes/panelNodes';

// The dialog of a shopping trip, opened by its visitor: the title on the ribbon, the text, what the
// visitor brings and "欢迎光临". Its buttons play the click themselves.

const P = (path: string): string => `panel/${path}`;

export default panelShell(
  'shoppingTaskPrefab',
  [
    'shoppingTaskLayout',
    {
      title: ref(P('title'), 'Label'),
      content: ref(P('content'), 'Label'),
      btnAccept: ref(P('btnAccept')),
      btnClose: ref(P('btnClose')),
    },
  ],
  { width: 620, height: 560, title: '', clickSound: true },
  text('content', '', { y: 130, width: 540, height: 150, size: 26, colour: '#7a5a3a', wrap: true }),
  text('bring', '带来10个必然购物的顾客', { y: 10, width: 540, size: 30, colour: '#e0542a', bold: true }),
  button('btnAccept', 'ui/common/btn_yellow', '欢迎光临', { y: -150, clickSound: true }),
);
