import { asset, c, n, Prefab, ref } from '../../../src/engine';
import { fittingRefs, shopFittings } from '../../nodes/shopFittings';
import buHuoItem from './buHuoItem';
import fingerItem from './fingerItem';
import aixin from './role/aixin';
import beggar from './role/beggar';
import myRole from './role/myRole';
import plutocrat from './role/plutocrat';
import thief from './role/thief';

// The shop floor, with its origin at the canvas centre: the floor picture and "layout", the one
// node that holds every walker, heart and fitting as siblings, so their depths interleave. The
// grid's touch surface lies beneath them all; the developer's grid drawing and test buttons show
// only under the developer switch.
const testButton = (name: string, caption: string, y: number) =>
  n(
    name,
    {
      active: false,
      x: -296,
      y,
      width: 104,
      height: 56,
      components: [c('Sprite', { spriteFrame: asset('ui/common/btn_grey') })],
    },
    n('label', {
      color: '#ffffff',
      components: [c('Label', { string: caption, fontSize: 24, lineHeight: 28 })],
    }),
  );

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
  testButton('btn_xt', '小偷', -200),
  testButton('btn_qg', '乞丐', -280),
  testButton('btn_fh', '土豪', -360),
);
