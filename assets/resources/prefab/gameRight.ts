import { asset, c, n, Prefab, ref } from '../../../src/engine';
import { DEV_NODES, devNodes } from '../../nodes/devNodes';
import { fittingRefs, shopFittings } from '../../nodes/shopFittings';
import buHuoItem from './buHuoItem';
import broom from './broom';
import fingerItem from './fingerItem';
import rubbish from './rubbish';
import cashier from './role/cashier';
import cat from './role/cat';
import dog from './role/dog';
import repairman from './role/repairman';
import cleaner from './role/cleaner';
import salesman from './role/salesman';
import stockGoodman from './role/stockGoodman';
import aixin from './role/aixin';
import beggar from './role/beggar';
import myRole from './role/myRole';
import plutocrat from './role/plutocrat';
import specialNPC from './role/specialNPC';
import thief from './role/thief';

// The shop floor, with its origin at the canvas centre: the floor picture and "layout", the one
// node that holds every walker, heart, piece of rubbish and fitting as siblings, so their depths
// interleave. The grid's touch surface lies beneath them all; the developer's grid drawing and
// touch nodes show only under the developer switch.
export default n(
  'gameRight',
  {
    width: 720,
    height: 1280,
    components: [
      c('map', {
        mapLayer: ref('layout'),
        touchHandler: ref('touchHandler'),
        debugGraphics: ref('debugGraphics', 'Graphics'),
      }),
      c('gameClient', {
        rold: new Prefab('myRole', myRole),
        thief: new Prefab('thief', thief),
        beggar: new Prefab('beggar', beggar),
        plutocrat: new Prefab('plutocrat', plutocrat),
        aixin: new Prefab('aixin', aixin),
        layout: ref('layout'),
        btn_xt: ref('btn_xt'),
        btn_qg: ref('btn_qg'),
        btn_fh: ref('btn_fh'),
      }),
      c('decorationManagement', {
        ...fittingRefs(),
        prefabFinger: new Prefab('fingerItem', fingerItem),
        prefabBuHuo: new Prefab('buHuoItem', buHuoItem),
      }),
      c('gameStaff', {
        layout: ref('layout'),
        prefabRubbish: new Prefab('rubbish', rubbish),
        prefabBroom: new Prefab('broom', broom),
        cashier: new Prefab('cashier', cashier),
        dog: new Prefab('dog', dog),
        cat: new Prefab('cat', cat),
        repairman: new Prefab('repairman', repairman),
        salesman: new Prefab('salesman', salesman),
        stockGoodman: new Prefab('stockGoodman', stockGoodman),
        cleaner: new Prefab('cleaner', cleaner),
        specialNpc: new Prefab('specialNPC', specialNPC),
        ...Object.fromEntries(DEV_NODES.slice(0, 9).map(([name]) => [name, ref(name)])),
      }),
    ],
  },
  n('floor', {
    width: 736,
    height: 1376,
    components: [c('Sprite', { spriteFrame: asset('ui/shop/shop_bg') })],
  }),
  n('touchHandler', { width: 736, height: 1376 }),
  n('debugGraphics', { active: false, components: [c('Graphics')] }),
  n('layout', { width: 720, height: 1280 }, ...shopFittings()),
  ...devNodes(),
);
