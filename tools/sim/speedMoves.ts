import { Node } from '../../src/engine';
import { addMove, shown } from './moves';

// The speed-up, held while energy lasts, but only when nothing else waits: registered after every
// other move, and held in short spells, so the till, the stands and the customers are not left
// alone while the finger is down.

/** Frames of one hold; the game ends it earlier when the energy runs out. */
const SPEED_HOLD_FRAMES = 60 * 5;
/** Customers inside below which a hold is not worth it. */
const BUSY = 3;
/** Seconds of energy below which the bot leaves the button alone. */
const ENERGY_LOW = 5;

addMove({
  name: 'speed',
  when: (opts) => opts.speedUp,
  act(probe, finger) {
    const button = Node.find('Canvas/btnSpeedLayout/btn_speed');
    const inside = probe.floor?.roleAll.size ?? 0;
    if (
      !shown(button) ||
      !finger.reaches(button) ||
      inside < BUSY ||
      game.player.getSpeedTime() < ENERGY_LOW ||
      game.desk.speedState
    )
      return false;
    return finger.hold(button, SPEED_HOLD_FRAMES, () => !game.desk.speedState);
  },
});
