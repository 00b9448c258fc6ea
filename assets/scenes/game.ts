import { asset, c, canvasNode, n, Prefab, ref, type SceneSpec } from '../../src/engine';
import { hudButton, hudCounter, hudText } from '../nodes/hudNodes';
import { timerLayoutNode } from '../nodes/timerLayoutNode';
import gameRight from '../resources/prefab/gameRight';

// The game scene. "Canvas" carries the scene component `game`; under it stand the page view that
// holds the shop floor, the HUD (the bars "btnLayout" and "btnSpeedLayout", the counters), the
// speed-up effect, the game clock and the loading cover. The HUD's places match the beginner
// guide's holes: fittings (138, −580), speed (0, −580), flyers (−260, −580), guide tasks (310, −250).
// Every other button stands clear of the fittings, so each fitting takes its taps; only the guide
// tasks' button, held at its hole, lies over the top corner of the sixth stand's right end.

/**
 * Where the drawer's buttons stand while it is closed (just off the left edge); it opens 100 px
 * right, to the screen's edge, where they stay clear of the sell buttons of the customers at the
 * left stands (x −276 and beyond).
 */
const DRAWER_X = -418;
const DRAWER_Y = 18;
const DRAWER_SIZE = 84;
/**
 * The drawer's handle while it is closed, half over the left edge. Open and closed it rests in the
 * aisle below the first stand (y 62) and above the sell button of counter place 8 (y −10).
 */
const HANDLE_X = -325;
const HANDLE_Y = 26;
const HANDLE_SIZE = 72;
const RIGHT_X = 305;
/**
 * The buttons beside the stands stand in the two aisles, between a stand's end (x ±288) and the
 * screen's edge, so they cover no stand wherever they stand along it.
 */
const AISLE_X = 324;
const AISLE_SIZE = 72;
const BOTTOM_Y = -580;
/** Low enough that the bottom row stays clear of the two tables' front edge (y −527). */
const BOTTOM_SIZE = 104;

const scene: SceneSpec = {
  name: 'game',
  nodes: [
    canvasNode(
      {
        components: [
          c('game', {
            btnLayout: ref('btnLayout'),
            btnMove: ref('btnLayout/move/btnMove'),
            btnSpeed: ref('btnSpeedLayout/btn_speed'),
            nodeSpeedScreen: ref('speedScreen'),
            speedScreenDragon: ref('speedScreen/dragon', 'ArmatureDisplay'),
            speedCDDragon: ref('speedCD'),
            nodeSpeedLayout: ref('btnSpeedLayout'),
            money: ref('top/moneyBg/money', 'Label'),
            vipNum: ref('top/vipBg/vipNum', 'Label'),
            pageView: ref('PageView', 'PageView'),
            pageContent: ref('PageView/view/content'),
            rightGame: new Prefab('gameRight', gameRight),
            btn_songhuo: ref('btnLayout/btn_songhuo'),
            hd_guide: ref('btnLayout/btn_guide/hd_guide', 'Sprite'),
            nodeTaskRedDot: ref('btnLayout/btn_task/redDot'),
            loadingNode: ref('loading'),
          }),
        ],
      },
      // The shop floor goes into the content at start; view and content stay at the origin, unscrolled.
      n(
        'PageView',
        { width: 720, height: 1280, components: [c('PageView', { content: ref('PageView/view/content') })] },
        n('view', { width: 720, height: 1280 }, n('content', { width: 720, height: 1280 })),
      ),
      n('topBand', {
        y: 575,
        width: 720,
        height: 130,
        components: [c('Sprite', { spriteFrame: asset('ui/hud/topbar_bg') })],
      }),
      n('bottomBand', {
        y: -575,
        scaleY: -1,
        width: 720,
        height: 130,
        components: [c('Sprite', { spriteFrame: asset('ui/hud/topbar_bg') })],
      }),
      n(
        'top',
        {},
        hudCounter('moneyBg', -215, 594, 'ui/UIDrawing/ui_xianjin_1', 'money'),
        hudCounter('vipBg', 35, 594, 'ui/UIDrawing/ui_fensi_1', 'vipNum'),
      ),
      // The coin bursts' target: cash lands 200 px left of it and 50 px below, on the money icon.
      n('topLayout', { x: -115, y: 644 }),
      n(
        'btnLayout',
        {},
        hudButton('btn_setting', { x: RIGHT_X, y: 594, size: 84, caption: '设置' }),
        hudButton(
          'btn_task',
          { x: AISLE_X, y: 214, size: AISLE_SIZE, caption: '任务' },
          n('redDot', {
            x: 36,
            y: 36,
            width: 30,
            height: 30,
            active: false,
            components: [c('Sprite', { spriteFrame: asset('ui/common/red_dot') })],
          }),
        ),
        hudButton('btn_collection', { x: AISLE_X, y: 45, size: AISLE_SIZE, caption: '图鉴' }),
        hudButton('btn_sponsor', { x: AISLE_X, y: -150, size: AISLE_SIZE, caption: '赞助' }),
        // Above the plant in the corner, below the guide tasks' button.
        hudButton('btn_test', { x: AISLE_X, y: -350, size: AISLE_SIZE, caption: '测试', active: false }),
        hudButton(
          'btn_guide',
          { x: 300, y: -250, caption: '引导任务' },
          n('hd_guide', {
            x: 34,
            y: 34,
            width: 40,
            height: 40,
            components: [c('Sprite', { spriteFrame: asset('ui/UIDrawing/ui_gantanhao_1') })],
          }),
        ),
        // In the left aisle below the refrigerator, whose front they leave free. The text leans
        // inwards: the aisle is narrower than "收益翻倍".
        hudButton(
          'btn_boost',
          { x: -AISLE_X, y: 270, size: AISLE_SIZE },
          hudText('shouyi', '收益翻倍', { x: 12, y: -32, fontSize: 22, width: 96 }),
        ),
        hudButton('btn_songhuo', { x: -AISLE_X, y: 160, size: AISLE_SIZE, caption: '配送', active: false }),
        hudButton('btn_xuanchuan', { x: -260, y: BOTTOM_Y, size: BOTTOM_SIZE, caption: '店外宣传' }),
        hudButton('btn_jinhuo', { x: -130, y: BOTTOM_Y, size: BOTTOM_SIZE, caption: '进货' }),
        hudButton('btn_zhuangxiu', { x: 138, y: BOTTOM_Y, size: BOTTOM_SIZE, caption: '装修' }),
        hudButton('btn_dianyuan', { x: 270, y: BOTTOM_Y, size: BOTTOM_SIZE, caption: '店员' }),
        // The drawer: its buttons slide in from the left edge with it. It stands at its column, so
        // the (sizeless) drawer node, which hears taps as every bar child does, lies under a button.
        n(
          'move',
          { x: DRAWER_X, y: DRAWER_Y },
          n('bg', {
            x: -10,
            width: 124,
            height: 560,
            components: [c('Sprite', { spriteFrame: asset('ui/hud/drawer_bg') })],
          }),
          n(
            'btnMove',
            {},
            hudButton('btn_zhuanpan', { x: 0, y: 220, size: DRAWER_SIZE, caption: '转盘' }),
            hudButton('btn_qiandao', { x: 0, y: 110, size: DRAWER_SIZE, caption: '签到' }),
            hudButton('btn_chongzhi', { x: 0, y: 0, size: DRAWER_SIZE, caption: '充值' }),
            hudButton('btn_bangdan', { x: 0, y: -110, size: DRAWER_SIZE, caption: '榜单' }),
            hudButton('btn_hdHeiPao', { x: 0, y: -220, size: DRAWER_SIZE, caption: '获得黑袍' }),
            hudButton('btn_move', { x: HANDLE_X - DRAWER_X, y: HANDLE_Y - DRAWER_Y, size: HANDLE_SIZE }),
          ),
        ),
        // Stands where the drawer's handle comes to rest when open, and closes it.
        hudButton('btn_moveh', { x: HANDLE_X + 100, y: HANDLE_Y, size: HANDLE_SIZE, active: false }),
      ),
      n(
        'btnSpeedLayout',
        {},
        hudButton('btn_speed', { x: 0, y: BOTTOM_Y, size: 132, caption: '加速' }),
        n(
          'progressBar',
          {
            y: BOTTOM_Y + 84,
            width: 124,
            height: 18,
            components: [
              c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
              c('ProgressBar', {
                barSprite: ref('btnSpeedLayout/progressBar/fill', 'Sprite'),
                mode: 'horizontal',
                totalLength: 124,
                progress: 1,
              }),
            ],
          },
          n('fill', {
            x: -62,
            anchorX: 0,
            width: 124,
            height: 18,
            components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill_yellow') })],
          }),
        ),
      ),
      // The speed-up effect: wind over the whole screen, and a glow behind the speed button.
      n(
        'speedScreen',
        { active: false, width: 720, height: 1280 },
        n('dragon', {
          components: [
            c('ArmatureDisplay', {
              dragonAtlasAsset: 'dragonbone/effect/jiasu_tex',
              dragonAsset: 'dragonbone/effect/jiasu_ske',
              armatureName: 'jiasu',
            }),
          ],
        }),
      ),
      n('speedCD', {
        active: false,
        y: BOTTOM_Y,
        scale: 1.5,
        components: [
          c('ArmatureDisplay', {
            dragonAtlasAsset: 'dragonbone/effect/jiasu_cd_tex',
            dragonAsset: 'dragonbone/effect/jiasu_cd_ske',
            armatureName: 'jiasu_cd',
            playTimes: 0,
            animationName: 'wait_1',
          }),
        ],
      }),
      timerLayoutNode('', {
        shouyi: 'btnLayout/btn_boost/shouyi',
        btn_songhuo: 'btnLayout/btn_songhuo',
        progressBar: 'btnSpeedLayout/progressBar',
      }),
      n(
        'loading',
        {
          width: 720,
          height: 1280,
          components: [c('Sprite', { spriteFrame: asset('ui/common/loading_bg') }), c('InputBlocker')],
        },
        hudText('label', '游戏加载中...', { y: -330, fontSize: 36 }),
      ),
    ),
  ],
};

export default scene;
