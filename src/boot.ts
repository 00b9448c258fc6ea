import { director } from './engine';

// Every module runs its top level once, in this order: the SDK layer first (the first scene boots
// it), then the settings module, then the game's services and components, each publishing itself
// on `game` as it is first imported.
import './sdk/ZVSDKEntry';
import './sdk/SplashScene';

import './game/runtime/Global';

import './game/runtime/GameEvent';
import './game/runtime/GameUtils';
import './game/runtime/GameDb';
import './game/runtime/GameStore';
import './game/dialogs/GameUi';
import './game/runtime/GameAudio';
import './game/runtime/GamePool';
import './game/runtime/GameDisplay';
import './game/runtime/HttpRequest';
import './game/runtime/GameJsb';
import './game/runtime/GameGM';
import './game/runtime/GameToken';
import './game/older/linkedStack';
import './game/older/AD';
import './game/older/AdSense';
import './game/record/GamePlayer';
import './game/desk/GameDesk';
import './game/walk/GameMap';
import './game/walk/GameRack';
import './game/older/Role';
import './game/older/ViewRoleControl';
import './game/older/heiPao';
import './game/tasks/dailyTaskMgr';
import './game/tasks/beginnerGuideMgr';
import './game/launch/hotUpdate';
import './game/launch/login';
import './game/floor/game';
import './game/floor/myRole';
import './game/floor/gameClient';
import './game/floor/specialNpc';
import './game/floor/map';
import './game/staff/decorationManagement';
import './game/staff/gameStaff';
import './game/staff/cashier';
import './game/staff/repairman';
import './game/staff/Appliance';
import './game/staff/salesman';
import './game/staff/stockGoodman';
import './game/staff/cleaner';
import './game/staff/dog';
import './game/staff/cat';
import './game/panels/zhuangxiu/zxList';
import './game/clock/timerLayout';
import './game/clock/doubleLayout';
import './game/clock/chongDianLayout';
import './game/panels/guide/guideLayout';
import './game/panels/deliver/deliverGoodsLayout';
import './game/panels/goods/regulateLayout';
import './game/panels/street/propagandaLayout';
import './game/panels/guideTask/guideTaskLayout';
import './game/panels/sponsor/zanzhuLayout';
import './game/panels/repair/repairLayout';
import './game/panels/task/taskLayout';
import './game/panels/task/specialTaskLayout';
import './game/panels/task/deliverGoodsTaskLayout';
import './game/panels/task/shoppingTaskLayout';
import './game/panels/handbook/tujianLayout';
import './game/panels/notice/dingbutishiLayout';
import './game/panels/setting/settingLayout';
import './game/panels/wheel/zhuanPanLayout';
import './game/panels/developer/testLayout';
import './game/panels/staff/staffLayout';

import splash from '../assets/scenes/splash';
import update from '../assets/scenes/update';
import gameScene from '../assets/scenes/game';

/** The scene the game starts with. */
export const FIRST_SCENE = 'splash';

/** How the page looks around and after the game: its warm ground colour, the end screen's lines, and what a page says while another runs the game. */
export const PAGE_LOOK = {
  background: '#ffe3b3',
  endScreen: { title: '游戏已退出', hint: '刷新页面即可重新开始' },
  otherPage: { line: '游戏已在其他页面打开', button: '在此页面继续游戏' },
};

/** Registers the game's scenes (the page and the visual checks' page share this module). */
export function registerScenes(): void {
  director.registerScene('splash', splash);
  director.registerScene('update', update);
  director.registerScene('game', gameScene);
}
