import { asset, c, n } from '../../../../src/engine';

/** The full-screen mask: it covers the canvas and swallows every touch. */
export default n('Mask', {
  width: 720,
  height: 1280,
  opacity: 150,
  color: '#000000',
  components: [
    c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }),
    c('InputBlocker'),
    c('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    c('MaskComponent'),
  ],
});
