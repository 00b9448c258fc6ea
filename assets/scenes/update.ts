/*
 * Describes the title screen as node data, with two local helpers that turn a few options into
 * label and button nodes. The canvas component holds references to the progress bar, the dialog
 * and the version label, while a second component on the login node holds the login button, the
 * title animation and the test buttons. Dialog buttons reach their code through click events aimed
 * at `ref('')`, the canvas itself; the login and test buttons carry no click events here and are
 * handed to the login component as nodes. Paths in `ref` start below the canvas, so renaming or
 * moving a node means changing its path too.
 */
import { asset, c, canvasNode, n, ref, type NodeSpec, type SceneSpec } from '../../src/engine';

// The title screen. "Canvas" carries `hotUpdate`, which activates the child "login" when it loads;
// the update dialog and the progress bar belong to the dormant update flow and stay hidden.

const text = (name: string, string: string, opts: { x?: number; y?: number; fontSize?: number; color?: string } = {}): NodeSpec =>
  n(name, {
    x: opts.x ?? 0,
    y: opts.y ?? 0,
    color: opts.color ?? '#ffffff',
    components: [c('Label', { string, fontSize: opts.fontSize ?? 32, lineHeight: (opts.fontSize ?? 32) + 6, outlineWidth: 2, outlineColor: { r: 60, g: 40, b: 20, a: 255 } })],
  });

/** A button face with its caption; `handler` names a method of `hotUpdate` run on a completed press. */
const button = (
  name: string,
  caption: string,
  opts: { x?: number; y: number; width: number; height: number; face: string; fontSize?: number; handler?: string; active?: boolean },
): NodeSpec =>
  n(
    name,
    {
      x: opts.x ?? 0,
      y: opts.y,
      width: opts.width,
      height: opts.height,
      active: opts.active,
      components: [
        c('Sprite', { spriteFrame: asset(opts.face) }),
        c('Button', {
          transition: 'scale',
          clickEvents: opts.handler ? [{ target: ref(''), component: 'hotUpdate', handler: opts.handler }] : [],
        }),
      ],
    },
    text('label', caption, { fontSize: opts.fontSize ?? 30 }),
  );

/** The five test buttons; the login component shows them while the developer switch is on. */
const TEST_BUTTONS: [string, string][] = [
  ['btn_post', '测试登录'],
  ['btn_token', '令牌刷新'],
  ['btn_init', '初始化请求'],
  ['btn_avPlay', '广告视屏'],
  ['btn_ylhAds', '激励视频'],
];

/**
 * Test button names must agree with the last part of the `login/tests/…` paths. Their x is (i − 2)
 * × 138, giving −276, −138, 0, 138 and 276; at 130 wide they stand 8 apart, and the 2 centres a
 * row of exactly five. The bar shares y −330 with the login button, so showing both would overlap
 * them. Its fill starts at x −280 with a left anchor, the left edge of a 560 wide bar, so it grows
 * rightwards. The dialog's handlers are plain strings: renaming `clickClose` or `hotUpdate` in the
 * component needs the same change here.
 */
const scene: SceneSpec = {
  name: 'update',
  nodes: [
    canvasNode(
      {
        components: [
          c('hotUpdate', {
            manifestUrl: null,
            bar: ref('bar', 'ProgressBar'),
            diaoLog: ref('diaoLog'),
            label: ref('bar/label', 'Label'),
            banben: ref('banben', 'Label'),
          }),
        ],
      },
      n('bg', { width: 720, height: 1280, components: [c('Sprite', { spriteFrame: asset('ui/common/loading_bg') })] }),
      n(
        'login',
        {
          active: false,
          width: 720,
          height: 1280,
          components: [
            c('login', {
              btnLogin: ref('login/btn_login'),
              anim: ref('login/title', 'ArmatureDisplay'),
              btnPost: ref('login/tests/btn_post'),
              btnToken: ref('login/tests/btn_token'),
              btnInit: ref('login/tests/btn_init'),
              btnAvPlay: ref('login/tests/btn_avPlay'),
              btnYlhAds: ref('login/tests/btn_ylhAds'),
            }),
          ],
        },
        // Over the backdrop's own shop, a little larger, so the floating title always covers it.
        n('title', {
          y: 110,
          width: 300,
          height: 300,
          scale: 1.5,
          components: [
            c('ArmatureDisplay', {
              dragonAtlasAsset: 'dragonbone/effect/title_tex',
              dragonAsset: 'dragonbone/effect/title_ske',
              armatureName: 'title',
            }),
          ],
        }),
        button('btn_login', '进入游戏', { y: -330, width: 320, height: 110, face: 'ui/common/btn_green', fontSize: 44 }),
        n(
          'tests',
          { y: -470 },
          ...TEST_BUTTONS.map(([name, caption], i) =>
            button(name, caption, { x: (i - 2) * 138, y: 0, width: 130, height: 64, face: 'ui/common/btn_blue', fontSize: 22, active: false }),
          ),
        ),
      ),
      text('banben', 'v 1.0.0', { x: 290, y: -610, fontSize: 24 }),
      n(
        'bar',
        {
          active: false,
          y: -330,
          width: 560,
          height: 36,
          components: [
            c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
            c('ProgressBar', { barSprite: ref('bar/fill', 'Sprite'), mode: 'horizontal', progress: 0 }),
          ],
        },
        n('fill', { x: -280, anchorX: 0, width: 560, height: 36, components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })] }),
        text('tip', '正在更新', { y: 50, fontSize: 28 }),
        text('label', '', { y: -50, fontSize: 26 }),
      ),
      n(
        'diaoLog',
        { active: false, width: 720, height: 1280, components: [c('InputBlocker')] },
        n('bg', { width: 560, height: 380, components: [c('Sprite', { spriteFrame: asset('ui/common/popup_bg') })] }),
        text('title', '检查到版本更新', { y: 90, fontSize: 36 }),
        button('btn_close', '暂不更新', { x: -130, y: -90, width: 220, height: 90, face: 'ui/common/btn_grey', handler: 'clickClose' }),
        button('btn_update', '立即更新', { x: 130, y: -90, width: 220, height: 90, face: 'ui/common/btn_green', handler: 'hotUpdate' }),
      ),
    ),
  ],
};

/**
 * The boot module registers this under 'update', the same string as `name` above, so change the
 * two together.
 */
export default scene;
