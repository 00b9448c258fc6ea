import { c, canvasNode, n, type SceneSpec } from '../../src/engine';
import { timerLayoutNode } from '../nodes/timerLayoutNode';

// The game scene. "Canvas" carries the scene component `game` and holds the game clock
// `timerLayout`; the HUD and the shop floor join them as they are built.

const scene: SceneSpec = {
  name: 'game',
  nodes: [
    canvasNode(
      { components: [c('game')] },
      n('building', {
        color: '#ffffff',
        components: [c('Label', { string: '店面建设中…', fontSize: 40, lineHeight: 48 })],
      }),
      // Until the HUD dresses it, the clock's income-doubling text stands at the top.
      { ...timerLayoutNode(), y: 560 },
    ),
  ],
};

export default scene;
