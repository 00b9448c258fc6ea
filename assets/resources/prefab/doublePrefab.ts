import { asset, c, n } from '../../../src/engine';
import { dialogLabel, videoDialogNode } from '../../nodes/videoDialogNode';

// The income-doubling dialog: a watched video doubles the income for ten more minutes.
export default videoDialogNode(
  'doublePrefab',
  'doubleLayout',
  '收益翻倍',
  '免费获得',
  n('icon', {
    y: 110,
    width: 96,
    height: 96,
    components: [c('Sprite', { spriteFrame: asset('ui/common/icon_clock') })],
  }),
  dialogLabel('text_1', '获得 600', 20),
  dialogLabel('text_2', '秒的收入翻倍！', -24),
  dialogLabel('time', '+10分钟', -80, 34, '#e0542a'),
);
