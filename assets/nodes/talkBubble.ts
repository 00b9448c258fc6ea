import { asset, c, n, type NodeSpec } from '../../src/engine';

/** The talk bubble over a walker's head, hidden, with its label: customers, visitors and staff. */
export function talkBubble(name: string, y: number): NodeSpec {
  return n(
    name,
    {
      active: false,
      y,
      width: 210,
      height: 92,
      components: [c('Sprite', { spriteFrame: asset('ui/common/bubble') })],
    },
    n('label', {
      y: 6,
      width: 186,
      height: 64,
      color: '#5a3d24',
      components: [c('Label', { string: '', fontSize: 20, lineHeight: 24, overflow: 'shrink' })],
    }),
  );
}
