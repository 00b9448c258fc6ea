/*
 * Lays out a full-screen consent dialog with a notice, a link and two answers.
 * PolicyAndroidComponent is given no refs, so the node names are the only tie between it and this
 * tree.
 */
import { asset, c, n } from '../../../../src/engine';

/**
 * The label wraps this at width 520 and resizes its height to fit, so a longer text pushes towards
 * the title and the link.
 */
const NOTICE =
  '亲爱的用户，感谢您的信任！同意后，本应用将收集您设备的Android_ID、MAC地址、基站定位信息、IMEI、IMSI' +
  '以及已安装应用列表，用于统计分析与安全管理。以上收集仅在您同意后开始。' +
  '请您在继续游戏前仔细阅读并同意《用户隐私保护协议》。';

const DARK = '#4a3626';

/**
 * At x −140 and 140 with width 220, the two buttons leave a gap of 60 between them.
 */
const button = (name: string, x: number, picture: string, label: string) =>
  n(
    name,
    { x, y: -270, width: 220, height: 84, components: [c('Sprite', { spriteFrame: asset(picture) }), c('Button')] },
    n('Label', { components: [c('Label', { string: label, fontSize: 34 })] }),
  );

/** The Android privacy dialog; its component finds the buttons and the link by name. */
export default n(
  'PolicyAndroid',
  {
    width: 720,
    height: 1280,
    components: [
      c('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      c('PolicyAndroidComponent'),
    ],
  },
  n('Bg', { width: 600, height: 760, components: [c('Sprite', { spriteFrame: asset('ui/common/panel_bg') })] }),
  n('Title', { y: 310, color: DARK, components: [c('Label', { string: '隐私政策', fontSize: 40, bold: true })] }),
  n('Notice', {
    y: 90,
    width: 520,
    color: DARK,
    components: [c('Label', { string: NOTICE, fontSize: 26, lineHeight: 38, overflow: 'resize', horizontalAlign: 'left' })],
  }),
  n('LinkNode', {
    y: -130,
    color: '#2a6fd6',
    components: [c('Label', { string: '《用户隐私保护协议》', fontSize: 28 }), c('Button')],
  }),
  button('RefuseBtn', -140, 'ui/common/btn_grey', '不同意'),
  button('AgreeBtn', 140, 'ui/common/btn_green', '同意'),
);
