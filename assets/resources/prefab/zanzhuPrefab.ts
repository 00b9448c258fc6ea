/*
 * Builds the sponsorship dialog as one tree: a full-screen dim picture, then the panel with its
 * texts and buttons over it. The root's zanzhuLayout gets the three amount labels, the buttons,
 * the dim picture and the hint by path, so renaming or moving one of those nodes means changing
 * its ref too. The amounts start at "0" and the hint starts hidden.
 */
import { asset, c, n, ref } from '../../../src/engine';
import { button, picture, text } from '../../nodes/panelNodes';

// The sponsorship dialog: the money accrued, the income per minute and the cap, the two ways to
// collect, and the hint behind the question mark. A tap on the dimmed screen closes it.

const PANEL = 'panel';
/**
 * Shared by the two captions and the two note lines; the amounts pass no colour, which sets them
 * apart from their captions.
 */
const NOTE = '#9a7046';

/**
 * The panel has an InputBlocker of its own besides the one on sprite_splash, so that a tap on its
 * bare background is held there and does not count as a tap on the dimmed screen. The hint's
 * background is centred at y 50 of the panel (−10 + 60) and is 64 high, so it spans 18 to 82: just
 * above the question mark, whose top is at 16, and over part of the per-minute row. It comes after
 * both rows in the tree for that reason.
 */
export default n(
  'zanzhuPrefab',
  {
    width: 720,
    height: 1280,
    components: [
      c('zanzhuLayout', {
        xianjinjiage: ref(`${PANEL}/money/xianjinjiage`, 'Label'),
        m_zanzhuNum: ref(`${PANEL}/perMinute/m_zanzhuNum`, 'Label'),
        top_zanzhuNum: ref(`${PANEL}/top/top_zanzhuNum`, 'Label'),
        btn_wenhao: ref(`${PANEL}/top/btn_wenhao`),
        btn_avGet: ref(`${PANEL}/btn_avGet`),
        btn_get: ref(`${PANEL}/btn_get`),
        btn_close: ref(`${PANEL}/btn_close`),
        sprite_splash: ref('sprite_splash'),
        tishiNode: ref(`${PANEL}/tishiNode`),
      }),
    ],
  },
  n('sprite_splash', {
    width: 720,
    height: 1280,
    components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
  }),
  n(
    PANEL,
    {
      width: 620,
      height: 760,
      components: [c('Sprite', { spriteFrame: asset('ui/common/popup_bg') }), c('InputBlocker')],
    },
    picture('titleBg', 'ui/common/panel_title', { y: 350, width: 420, height: 88 }),
    text('title', '来自土豪的赞助', { y: 354, width: 340, size: 36, colour: '#ffffff', bold: true }),
    picture('bag', 'ui/hud/btn_sponsor', { y: 220, width: 150, height: 150 }),
    n(
      'money',
      { y: 110 },
      picture('icon', 'ui/common/icon_coin', { x: -70, width: 52, height: 52 }),
      text('xianjinjiage', '0', { x: -36, width: 260, size: 40, align: 'left', bold: true }),
    ),
    n(
      'perMinute',
      { y: 40 },
      text('caption', '每分钟赞助：', { x: -200, width: 200, size: 26, align: 'left', colour: NOTE }),
      text('m_zanzhuNum', '0', { x: -40, width: 220, size: 26, align: 'left', bold: true }),
    ),
    n(
      'top',
      { y: -10 },
      text('caption', '赞助上线：', { x: -200, width: 200, size: 26, align: 'left', colour: NOTE }),
      text('top_zanzhuNum', '0', { x: -66, width: 220, size: 26, align: 'left', bold: true }),
      button('btn_wenhao', 'ui/common/icon_question', '', { x: 200, width: 52, height: 52 }),
    ),
    text('note1', '退出游戏赞助金也会持续增加哟！', { y: -70, width: 520, size: 22, colour: NOTE }),
    text('note2', '可以双倍获取赞助金！', { y: -105, width: 520, size: 22, colour: NOTE }),
    n(
      'tishiNode',
      { y: -10, active: false },
      picture('bg', 'ui/common/toast_bg', { x: 120, y: 60, width: 340, height: 64 }),
      text('text', '升级收银台可提升赞助上线', { x: 120, y: 60, width: 320, size: 22, colour: '#ffffff' }),
    ),
    button(
      'btn_avGet',
      'ui/common/btn_green',
      '',
      { x: -140, y: -250, width: 250, height: 110 },
      picture('video', 'ui/common/icon_video', { x: -80, y: 10, width: 52, height: 52 }),
      text('line1', '观看视频广告，', { x: 24, y: 18, width: 170, size: 22, colour: '#ffffff', outline: true }),
      text('line2', '双倍领取', { x: 24, y: -16, width: 170, size: 30, colour: '#ffffff', outline: true }),
      text('minutes', '+10分钟', { x: 80, y: 70, width: 120, size: 20, active: false }),
    ),
    button('btn_get', 'ui/common/btn_yellow', '领取', { x: 140, y: -250, width: 250, height: 110 }),
    button('btn_close', 'ui/common/btn_close', '', { x: 270, y: 340, width: 76, height: 76 }),
  ),
);
