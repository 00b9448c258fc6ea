/*
 * Lays out the loading screen and hands PreloadComponent the parts that change. The company and
 * software lines start empty and have no refs of their own; they are reached through their parent
 * Info.
 */
import { asset, c, n, ref } from '../../../../src/engine';

/**
 * Holds no line breaks: the width of 600 given below is what wraps it.
 */
const HEALTH =
  '《健康游戏公告》 抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。 适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。';

/**
 * The width also picks the mode. With one, the text wraps inside it and the height follows;
 * without one, or with 0, the label takes its size from the text.
 */
const text = (name: string, string: string, opts: { y: number; fontSize: number; width?: number }) =>
  n(name, {
    y: opts.y,
    width: opts.width ?? 0,
    color: '#4a3626',
    components: [
      c('Label', {
        string,
        fontSize: opts.fontSize,
        lineHeight: opts.fontSize + 10,
        overflow: opts.width ? 'resize' : 'none',
      }),
    ],
  });

/** The first scene's preloading screen: progress, the health notice, the company and the age rating. */
export default n(
  'Preloading',
  {
    width: 720,
    height: 1280,
    components: [
      c('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      c('PreloadComponent', {
        bgSprite: ref('Bg', 'Sprite'),
        loadProgressLabel: ref('LoadProgress', 'Label'),
        infoNode: ref('Info'),
        ageSprite: ref('Age', 'Sprite'),
        ageSprites: [asset('ui/sdk/age_8'), asset('ui/sdk/age_12'), asset('ui/sdk/age_16')],
      }),
    ],
  },
  n('Bg', { width: 720, height: 1280, components: [c('Sprite', { spriteFrame: asset('ui/sdk/preload_bg') })] }),
  n('Age', { x: 280, y: 550, width: 120, height: 140, components: [c('Sprite', { spriteFrame: asset('ui/sdk/age_8') })] }),
  text('LoadTip', '正在拼命加载', { y: -300, fontSize: 32 }),
  text('LoadProgress', '20%', { y: -350, fontSize: 32 }),
  text('Health', HEALTH, { y: -450, fontSize: 22, width: 600 }),
  n('Info', { y: -560 }, text('Company', '', { y: 18, fontSize: 22 }), text('SoftId', '', { y: -18, fontSize: 22 })),
);
