import { asset, c, n, ref, type NodeSpec, type PropValue } from '../../src/engine';

// The parts both pets have, their origin at their feet: the skeleton, the bar node that turns with
// it, and the picture bubble over the head with its picture. The skin is loaded by level.

/** The bubble's foot, above a pet's head. */
const BUBBLE_Y = 84;

export function petParts(): NodeSpec[] {
  return [
    n('armature', { components: [c('ArmatureDisplay')] }),
    n('nodeBar', { y: BUBBLE_Y }),
    n(
      'textNode',
      {
        active: false,
        y: BUBBLE_Y,
        width: 76,
        height: 70,
        components: [c('Sprite', { spriteFrame: asset('ui/common/bubble') })],
      },
      n('text', { y: 6, width: 44, height: 44, components: [c('Sprite')] }),
    ),
  ];
}

/** The component's references to the shared parts, with its bubble pictures. */
export function petRefs(pictures: string[]): Record<string, PropValue> {
  return {
    armatureDisplay: ref('armature', 'ArmatureDisplay'),
    nodeBar: ref('nodeBar'),
    textNode: ref('textNode'),
    text: ref('textNode/text', 'Sprite'),
    catSprite: pictures.map((p) => asset(`ui/shop/${p}`)),
  };
}
