import { director, Node } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/** Seconds into the game scene when the HUD's flyer button would be tapped (its cover lifts at 2 s). */
export const STREET_AT_S = 2.5;

/** Shows the flyer street as the HUD's "店外宣传" does, once the game scene has loaded. */
export function showStreetLater(then?: () => void): void {
  devSwitch.on = false;
  game.db.preload('db', () => director.loadScene('game'));
  const owner = {};
  director.scheduler.scheduleOnce(
    () => {
      const street = Node.find('Canvas/propagandaPrefab');
      if (street) street.active = true;
      then?.();
    },
    owner,
    STREET_AT_S,
  );
}

/** A new player's flyer street: the first shop front, the pavement, passers-by crossing, the board below. */
const check: VisualCheck = {
  name: 'flyer-street',
  steps: 390,
  create: () => showStreetLater(),
};
export default check;
