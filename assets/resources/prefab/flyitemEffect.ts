import { asset, c, n, ref } from '../../../src/engine';

// One flying item of a coin burst; its picture is set by the burst's kind.
export default n(
  'flyitemEffect',
  { components: [c('flyitemEffect', { itemSp: ref('itemSp', 'Sprite') })] },
  n('itemSp', { width: 48, height: 48, components: [c('Sprite', { spriteFrame: asset('ui/UIDrawing/ui_xianjin_1') })] }),
);
