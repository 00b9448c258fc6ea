import { asset, c, n, type NodeSpec } from '../../src/engine';

/** An SDK function button: one pulsing icon with a button, no text; the component reports its taps. */
export const funcButtonNode = (name: string, picture: string, component: string): NodeSpec =>
  n(name, {
    width: 100,
    height: 100,
    components: [c('Sprite', { spriteFrame: asset('ui/sdk/' + picture) }), c('Button'), c(component)],
  });
