import { asset, c, n, ref } from '../../../src/engine';
import { fingerArmature } from '../../nodes/fingerNode';

// The beginner guide's overlay. The stencil "nodeMask" is an inverted mask: the dimming picture
// under it is drawn, and its tap area "nodeEmpty" hit, everywhere but inside the hole, so a touch
// in the hole reaches the control beneath. The stencil starts off screen: all of it dimmed.
// Instruction, girl, speech box and finger stand above it and take no touches.

const OUTLINE = { r: 70, g: 42, b: 22, a: 255 };

export default n(
  'guidePrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('guideLayout', {
        nodeEmpty: ref('nodeMask/nodeSpMask/nodeEmpty'),
        nodeMask: ref('nodeMask'),
        maskRect: 'rect',
        maskCircle: 'ellipse',
        nodeSpMask: ref('nodeMask/nodeSpMask'),
        lblTopTips: ref('lblTopTips', 'Label'),
        guideGirl: ref('guideGirl'),
        nodeText: ref('nodeText'),
        text: ref('nodeText/text', 'Label'),
        nodeFinger: ref('nodeFinger'),
      }),
    ],
  },
  n(
    'nodeMask',
    { x: -800, width: 120, height: 120, components: [c('Mask', { type: 'ellipse', inverted: true })] },
    n(
      'nodeSpMask',
      {
        x: 800,
        width: 720,
        height: 1280,
        components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') })],
      },
      n('nodeEmpty', { width: 720, height: 1280 }),
    ),
  ),
  n('lblTopTips', {
    y: 420,
    width: 660,
    height: 60,
    color: '#ffffff',
    components: [
      c('Label', {
        string: '',
        fontSize: 44,
        lineHeight: 52,
        overflow: 'shrink',
        outlineWidth: 4,
        outlineColor: OUTLINE,
      }),
    ],
  }),
  // Between the guide tasks' button ("引导任务", the last step's control) and the bottom bar, clear of both.
  n('guideGirl', {
    x: 192,
    y: -417,
    width: 220,
    height: 220,
    active: false,
    components: [c('Sprite', { spriteFrame: asset('ui/guide/guide_girl') })],
  }),
  // The speech box above the girl; its tail, mirrored to the right, points at her.
  n(
    'nodeText',
    { x: -40, y: -200, width: 560, height: 200, active: false },
    n('bg', {
      scaleX: -1,
      width: 560,
      height: 200,
      components: [c('Sprite', { spriteFrame: asset('ui/guide/guide_text_bg') })],
    }),
    n('text', {
      x: -10,
      width: 460,
      height: 150,
      color: '#5a3a1e',
      components: [c('Label', { string: '', fontSize: 30, lineHeight: 42, overflow: 'shrink' })],
    }),
  ),
  n('nodeFinger', {
    active: false,
    components: [
      fingerArmature(),
    ],
  }),
);
