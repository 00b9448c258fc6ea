import { asset, c, n, ref } from '../../../../src/engine';

// A heart lying on the shop floor; a tap on its picture collects it.
export default n(
  'aixin',
  { components: [c('aixin', { ic_sp: ref('ic_sp') })] },
  n('ic_sp', {
    width: 48,
    height: 48,
    components: [c('Sprite', { spriteFrame: asset('ui/common/icon_goodwill') })],
  }),
);
