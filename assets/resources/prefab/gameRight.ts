import { asset, c, n, Prefab, ref } from '../../../src/engine';
import myRole from './role/myRole';

// The shop floor, with its origin at the canvas centre: the floor picture and "layout", the one
// node that holds every walker, heart and fitting as siblings, so their depths interleave.
export default n(
  'gameRight',
  {
    width: 720,
    height: 1280,
    components: [c('gameClient', { rold: new Prefab('myRole', myRole), layout: ref('layout') })],
  },
  n('floor', {
    width: 736,
    height: 1376,
    components: [c('Sprite', { spriteFrame: asset('ui/shop/shop_bg') })],
  }),
  n('layout', { width: 720, height: 1280 }),
);
