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
  // One sentence on one line: the number stays with its "秒".
  n('line', { x: -45, y: -10 }, dialogLabel('text_1', '获得 600', 0, 30, undefined, 'left'), dialogLabel('text_2', '秒的收入翻倍！', 0, 30, undefined, 'right')),
  dialogLabel('time', '+10分钟', -80, 34, '#e0542a'),
);
