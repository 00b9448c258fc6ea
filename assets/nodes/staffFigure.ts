import { asset, c, n, ref, type NodeSpec } from '../../src/engine';
import { talkBubble } from './talkBubble';

// A staff member who walks the floor, its origin at its feet: the floor shadow, the skeleton, the
// talk bubble above, and for the stock man a bar node that turns with him. The bubble sits a little
// ahead of the way he faces (inside the node "text", which turns with him), so that at the stands by
// the walls, where he faces the stand, it stays on the screen.
const BUBBLE_AHEAD = -60;

export function staffFigure(name: string, opts: { bar?: boolean } = {}): NodeSpec {
  return n(
    name,
    {
      width: 72,
      height: 96,
      anchorY: 0,
      components: [
        c(name, {
          armatureDisplay: ref('armature', 'ArmatureDisplay'),
          nodeShadow: ref('shadow'),
          text: ref('text'),
          label: ref('text/bubble/label', 'Label'),
          ...(opts.bar ? { nodeBar: ref('bar') } : {}),
        }),
      ],
    },
    n('shadow', { y: 2, width: 64, height: 22, components: [c('Sprite', { spriteFrame: asset('ui/shop/shadow') })] }),
    n('armature', { components: [c('ArmatureDisplay')] }),
    ...(opts.bar ? [n('bar', { y: 120, width: 80, height: 12 })] : []),
    n('text', { active: false, y: 150 }, { ...talkBubble('bubble', 0), active: true, x: BUBBLE_AHEAD }),
  );
}
