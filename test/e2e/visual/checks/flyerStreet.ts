import { buildTree, canvasNode, type Scene } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/**
 * The flyer street alone on a canvas, shown as the HUD's "店外宣传" shows it, for a new player
 * whose first goods bring the six customer types of the first shop front; `then` runs once it
 * stands.
 */
export function showStreet(scene: Scene, then?: () => void): void {
  scene.addChild(buildTree(canvasNode({})));
  game.player.unLockClient = ['1', '2', '3', '4', '5', '6'];
  game.db.preload('db', () =>
    game.ui.showDialog('propagandaPrefab', 'propagandaLayout', {}, null, null, null, (street) => {
      if (street) street.active = true;
      then?.();
    }),
  );
}

/** A new player's flyer street: the first shop front, the pavement, passers-by crossing, the board below. */
const check: VisualCheck = {
  name: 'flyer-street',
  steps: 240,
  create: (scene) => showStreet(scene),
};
export default check;
