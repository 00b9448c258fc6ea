import { asset, c, n } from '../../../src/engine';
import { dialogLabel, videoDialogNode } from '../../nodes/videoDialogNode';

// The speed refill dialog: a watched video fills the speed-up energy.
export default videoDialogNode(
  'buchongdianliang',
  'chongDianLayout',
  '补充电量',
  '免费充电',
  n('icon', {
    y: 90,
    width: 120,
    height: 120,
    components: [c('Sprite', { spriteFrame: asset('ui/hud/btn_speed') })],
  }),
  dialogLabel('text_1', '观看视频充满电量！', -40),
);
