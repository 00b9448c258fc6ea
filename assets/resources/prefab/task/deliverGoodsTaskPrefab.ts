import { ref } from '../../../../src/engine';
import { button, panelShell, text } from '../../../nodes/panelNodes';
import { specialAwardGroup, specialAwardRefs } from '../../../nodes/taskNodes';

// The dialog of a gift, opened by its visitor: the title on the ribbon, the text, the awards under
// "事件奖励" and "免费领取".

const P = (path: string): string => `panel/${path}`;

export default panelShell(
  'deliverGoodsTaskPrefab',
  [
    'deliverGoodsTaskLayout',
    {
      title: ref(P('title'), 'Label'),
      content: ref(P('content'), 'Label'),
      ...specialAwardRefs(P),
      btnGetAward: ref(P('btnGetAward')),
      btnClose: ref(P('btnClose')),
    },
  ],
  { width: 620, height: 620, title: '' },
  text('content', '', { y: 160, width: 540, height: 150, size: 26, colour: '#7a5a3a', wrap: true }),
  text('awardTitle', '事件奖励', { y: 50, width: 300, size: 28, colour: '#9a7046', bold: true }),
  specialAwardGroup('money', 'ui/common/icon_coin', -110, -5),
  specialAwardGroup('vip', 'ui/common/icon_goodwill', 110, -5),
  button('btnGetAward', 'ui/common/btn_green', '免费领取', { y: -180 }),
);
