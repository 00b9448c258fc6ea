/*
 * Describes a full-screen dialog: a splash picture, and over it a panel with a title, a scrolling
 * text and two buttons, wired to `PolicyMiniComponent` on the root. The policy lines are in single
 * quotes, so each `${…}` stays literal text to be replaced later; backticks would make TypeScript
 * evaluate it here. The text hangs from the top of its scroll view: anchorY 1 at y 330, half of
 * the view's 660, so as the label resizes to its content it grows downwards.
 */
import { asset, c, n, ref } from '../../../../src/engine';

/** The dated policy; the dialog fills the placeholders from the configuration. */
const POLICY = [
  // The developer's name on a line of its own: the dates fill the first one.
  '发布日期：${PolicyPublishTime} 生效日期：${PolicyPublishTime}',
  '开发者名称：${CompanyName}',
  '',
  '本游戏非常重视您的个人信息与隐私保护。本政策说明您在使用本游戏时，我们如何接收、使用、披露、存储和保护您的信息，请您在使用前仔细阅读。',
  '',
  '一、我们接收的信息',
  '为提供游戏服务，我们可能接收您在游戏平台授权后提供的昵称、头像等公开信息，以及您在游戏中产生的进度与得分。',
  '',
  '二、信息的使用',
  '我们将接收的信息上传至服务器，用于生成玩家的排行榜数据；未经您的同意，不会用于其他目的。',
  '',
  '三、信息的披露',
  '除法律法规要求或经您明确同意外，我们不会向任何第三方出售、出租或披露您的信息。',
  '',
  '四、信息的存储与交换',
  '您的信息存储于中华人民共和国境内的服务器，仅在提供服务所必需的期限内保存，不与境外交换。',
  '',
  '五、信息的安全',
  '我们采取符合业界标准的安全措施，防止您的信息遭到未经授权的访问、使用或泄露。',
  '',
  '如您对本政策有任何疑问，请通过客服邮箱${KeFuEmail}联系我们。',
].join('\n');

/**
 * Shared by the title and the policy text; the button captions set no colour of their own.
 */
const DARK = '#4a3626';

/**
 * Makes a button whose click calls `handler`, a method name, on the `PolicyMiniComponent` of the
 * root, which `ref('')` addresses. The name is a plain string, so the compiler does not notice
 * when the method is renamed. `name` must match the `Control/…` refs below. At y −370 and 84 high
 * the top edge is at −328, 18 below the scroll view, which ends at 20 − 330 = −310.
 */
const button = (name: string, x: number, picture: string, label: string, handler: string) =>
  n(
    name,
    {
      x,
      y: -370,
      width: 220,
      height: 84,
      components: [
        c('Sprite', { spriteFrame: asset(picture) }),
        c('Button', { clickEvents: [{ target: ref(''), component: 'PolicyMiniComponent', handler }] }),
      ],
    },
    n('Label', { components: [c('Label', { string: label, fontSize: 34 })] }),
  );

/** The privacy dialog of the quick games and the browser, over an input blocker. */
export default n(
  'PolicyMini',
  {
    width: 720,
    height: 1280,
    components: [
      c('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      c('InputBlocker'),
      c('PolicyMiniComponent', {
        refuseBtn: ref('Control/RefuseBtn', 'Button'),
        agreeBtn: ref('Control/AgreeBtn', 'Button'),
        contentLabel: ref('Control/ScrollView/Content', 'Label'),
      }),
    ],
  },
  n('Splash', { width: 720, height: 1280, components: [c('Sprite', { spriteFrame: asset('ui/sdk/policy_splash') })] }),
  n(
    'Control',
    { width: 620, height: 920 },
    n('Bg', { width: 620, height: 920, components: [c('Sprite', { spriteFrame: asset('ui/common/panel_bg') })] }),
    n('Title', { y: 400, color: DARK, components: [c('Label', { string: '隐私政策', fontSize: 40, bold: true })] }),
    n(
      'ScrollView',
      { y: 20, width: 540, height: 660, components: [c('ScrollView', { content: ref('Control/ScrollView/Content') })] },
      n('Content', {
        y: 330,
        width: 540,
        anchorY: 1,
        color: DARK,
        components: [
          c('Label', {
            string: POLICY,
            fontSize: 24,
            lineHeight: 34,
            overflow: 'resize',
            horizontalAlign: 'left',
            verticalAlign: 'top',
          }),
        ],
      }),
    ),
    button('RefuseBtn', -140, 'ui/common/btn_grey', '拒绝', 'onRefuseBtnClick'),
    button('AgreeBtn', 140, 'ui/common/btn_green', '同意', 'onAgreeBtnClick'),
  ),
);
