import { asset, c, n, ref } from '../../../../src/engine';

// The cashier, his origin at his feet: his skeleton and, above it, his talk bubble.
export default n(
  'cashier',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [
      c('cashier', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        text: ref('text'),
        label: ref('text/label', 'Label'),
      }),
    ],
  },
  n('armature', { components: [c('ArmatureDisplay')] }),
  n(
    'text',
    {
      active: false,
      y: 150,
      width: 210,
      height: 92,
      components: [c('Sprite', { spriteFrame: asset('ui/common/bubble') })],
    },
    n('label', {
      y: 6,
      width: 186,
      height: 64,
      color: '#5a3d24',
      components: [c('Label', { string: '', fontSize: 20, lineHeight: 24, overflow: 'shrink' })],
    }),
  ),
);
