import { c, n, ref, type NodeSpec, type PropValue } from '../../src/engine';
import { fingerArmature } from './fingerNode';
import { talkBubble } from './talkBubble';

// The parts every timed visitor has, its origin at its feet: the body, the hint finger over its
// head and the speech bubble above. The body, the bubble and the finger turn with the walk; the
// bubble's label reads the right way round whichever way they face.

/** The bubble's foot, above a visitor's head. */
const BUBBLE_Y = 162;

/** The body armature of a visitor's skeleton under "dragonbone/special/", standing. */
export function visitorBody(skeleton: string): NodeSpec {
  return n('dragon', {
    components: [
      c('ArmatureDisplay', {
        dragonAtlasAsset: `dragonbone/special/${skeleton}_tex`,
        dragonAsset: `dragonbone/special/${skeleton}_ske`,
        armatureName: skeleton,
        playTimes: 0,
        animationName: 'wait_1',
      }),
    ],
  });
}

/** The hint finger and the speech bubble. */
export function visitorHints(): NodeSpec[] {
  return [
    n('finger', { active: false, x: 30, y: 24, scale: 0.4, components: [fingerArmature()] }),
    talkBubble('textNode', BUBBLE_Y),
  ];
}

/** The component's references to the shared parts. */
export function visitorRefs(): Record<string, PropValue> {
  return {
    dragon: ref('dragon', 'ArmatureDisplay'),
    finger: ref('finger', 'ArmatureDisplay'),
    textNode: ref('textNode'),
    label: ref('textNode/label', 'Label'),
  };
}
