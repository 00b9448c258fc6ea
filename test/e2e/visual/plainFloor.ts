import { asset, buildTree, c, canvasNode, n, type Node, type Scene } from '../../../src/engine';

/**
 * A plain shop floor filling the design, for actors checked on their own: the floor tiles and an
 * empty layout above them, which is returned for the actors.
 */
export function plainFloor(scene: Scene): Node {
  const canvas = buildTree(
    canvasNode(
      {},
      n('floor', {
        width: 720,
        height: 1280,
        components: [c('Sprite', { spriteFrame: asset('ui/UIDrawing/ui_dimian_1') })],
      }),
      n('layout'),
    ),
  );
  scene.addChild(canvas);
  return canvas.getChildByName('layout')!;
}
