import { asset, c, n, ref } from '../../../../src/engine';
import { visitorBody, visitorHints, visitorRefs } from '../../../nodes/visitorNodes';

// The thief, its origin at his feet. Taps land on "btnAttack", over his body; above his head his HP
// bar, and the "−1" that rises from him at each item taken.
const BAR_W = 80;

export default n(
  'thief',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [
      c('thief', {
        ...visitorRefs(),
        btnAttack: ref('btnAttack'),
        progressBar: ref('progressBar', 'ProgressBar'),
        labelNode: ref('labelNode', 'ArmatureDisplay'),
      }),
    ],
  },
  visitorBody('npc_b001'),
  n(
    'progressBar',
    {
      active: false,
      y: 100,
      width: BAR_W,
      height: 12,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
        c('ProgressBar', { barSprite: ref('progressBar/fill', 'Sprite'), totalLength: BAR_W, progress: 1 }),
      ],
    },
    n('fill', {
      x: -BAR_W / 2,
      anchorX: 0,
      width: BAR_W,
      height: 12,
      components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill_red') })],
    }),
  ),
  n('labelNode', {
    active: false,
    x: 44,
    y: 10,
    components: [
      c('ArmatureDisplay', {
        dragonAtlasAsset: 'dragonbone/effect/jian1_tex',
        dragonAsset: 'dragonbone/effect/jian1_ske',
        armatureName: 'jian1',
        playTimes: 1,
      }),
    ],
  }),
  n('btnAttack', { y: 48, width: 88, height: 110 }),
  ...visitorHints(),
);
