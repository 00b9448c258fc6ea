import { asset, c, n, ref } from '../../../src/engine';

// The toast: a rounded strip with two lines and three icons, which the toast component shows by
// type. No input blocker: taps pass through to what lies below.
const label = (name: string, y: number, x = 0) =>
  n(name, { x, y, width: 440, height: 40, color: '#ffffff', components: [c('Label', { string: '', fontSize: 28, lineHeight: 34, overflow: 'shrink' })] });
const icon = (name: string, picture: string) =>
  n(name, { x: -150, y: -20, width: 40, height: 40, components: [c('Sprite', { spriteFrame: asset(picture) })] });

export default n(
  'showTiShi',
  {
    components: [
      c('showTiShi', {
        text_1: ref('anim/text_1', 'Label'),
        text_2: ref('anim/text_2', 'Label'),
        sp1: ref('anim/sp1'),
        sp2: ref('anim/sp2'),
        sp3: ref('anim/sp3'),
        anim: ref('anim'),
      }),
    ],
  },
  n(
    'anim',
    { y: 120, width: 500, height: 96, components: [c('Sprite', { spriteFrame: asset('ui/common/toast_bg') })] },
    label('text_1', 18),
    label('text_2', -20, 30),
    icon('sp1', 'ui/common/icon_coin'),
    icon('sp2', 'ui/common/icon_goodwill'),
    icon('sp3', 'ui/common/icon_star'),
  ),
);
