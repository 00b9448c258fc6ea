import { asset, c, n, Prefab, ref } from '../../../src/engine';
import { button, picture, text } from '../../nodes/panelNodes';

// The flyer street: the shop front above the pavement where passers-by walk, the close button at
// (300, 480), and the board below with the stock, the refill count, a tip, "门面升级" and "传单+15".
// The street's layer has its origin at the canvas centre; passers-by walk at heights 0 to 199 and
// go in at the door, at height 320. The beginner guide's hole over the street is (0, 50, 720 × 900),
// which leaves the board out of it.

const FRONT_BOTTOM = 280;
const FRONT_HEIGHT = 360;
const BOARD_Y = -522;

/** A passer-by: its figure, and the refusal and acceptance marks over its head. */
const npcItem = n(
  'npcItem',
  {
    width: 96,
    height: 150,
    anchorY: 0,
    components: [
      c('outerNpcItem', {
        armatureDisplay: ref('armatureDisplay', 'ArmatureDisplay'),
        boring: ref('boring'),
        smile: ref('smile'),
      }),
      c('Button', { transition: 'scale', zoomScale: 1.08 }),
    ],
  },
  n('armatureDisplay', { scale: 1.5, components: [c('ArmatureDisplay', {})] }),
  picture('boring', 'ui/shop/emo_boring', { y: 160, width: 56, height: 56, active: false }),
  picture('smile', 'ui/shop/emo_smile', { y: 160, width: 56, height: 56, active: false }),
);

/** A picture the street loads by its level. */
const levelPicture = (name: string, y: number, height: number) =>
  n(name, { y, width: 720, height, components: [c('Sprite', {})] });

export default n(
  'propagandaPrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('propagandaLayout', {
        cdNum: ref('board/cdNum', 'Label'),
        time: ref('board/time', 'Label'),
        tiShi: ref('board/tiShi', 'Label'),
        btnUp: ref('board/btnUp'),
        btn_leafletsAv: ref('board/btn_leafletsAv'),
        btn_close: ref('btn_close'),
        npcLayout: ref('npcLayout'),
        npcItem: new Prefab('npcItem', npcItem),
        dianMian: ref('dianMian', 'Sprite'),
        diBan: ref('diBan', 'Sprite'),
        animBones: ref('animBones', 'ArmatureDisplay'),
        avNum: ref('board/btn_leafletsAv/avNum', 'Label'),
      }),
    ],
  },
  // The street takes every touch that no passer-by or button takes, so none reaches the shop below.
  n('road', {
    width: 720,
    height: 1280,
    color: '#6f7c82',
    components: [c('Sprite', { spriteFrame: asset('ui/common/white') }), c('InputBlocker')],
  }),
  levelPicture('diBan', (FRONT_BOTTOM - 400) / 2, FRONT_BOTTOM + 400),
  levelPicture('dianMian', FRONT_BOTTOM + FRONT_HEIGHT / 2, FRONT_HEIGHT),
  n('animBones', {
    y: FRONT_BOTTOM + FRONT_HEIGHT / 2,
    components: [
      c('ArmatureDisplay', {
        dragonAtlasAsset: 'dragonbone/effect/shengji_tex',
        dragonAsset: 'dragonbone/effect/shengji_ske',
        armatureName: 'shengji',
        playTimes: 1,
      }),
    ],
  }),
  n('npcLayout', {}),
  n(
    'board',
    {
      y: BOARD_Y,
      width: 700,
      height: 228,
      components: [c('Sprite', { spriteFrame: asset('ui/common/notice_bg') })],
    },
    picture('flyer', 'ui/common/icon_flyer', { x: -290, y: 62, width: 60, height: 60 }),
    text('cdNum', '10/10', { x: -250, y: 62, width: 130, size: 38, align: 'left', bold: true }),
    text('time', '恢复: 00:59', { x: -100, y: 60, width: 200, size: 28, align: 'left', colour: '#e0542a', active: false }),
    text('tiShi', '提示: ', { y: 8, width: 640, size: 24, colour: '#9a7046' }),
    button('btnUp', 'ui/common/btn_yellow', '门面升级', { x: -160, y: -60, width: 240 }),
    button(
      'btn_leafletsAv',
      'ui/common/btn_green',
      '传单+15',
      { x: 160, y: -60, width: 240 },
      picture('icon', 'ui/common/icon_video', { x: -84, y: 30, width: 44, height: 33 }),
      text('avNum', '', { x: 90, y: 30, width: 60, size: 22 }),
    ),
  ),
  button(
    'btn_close',
    'ui/common/btn_close',
    '',
    { x: 300, y: 480, width: 92, height: 92 },
    text('label', '关闭', { y: -56, width: 100, size: 22, colour: '#ffffff', outline: true }),
  ),
);
