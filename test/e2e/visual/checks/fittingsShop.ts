import { director, input } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

let touch = 5000;
/** A tap at a design point, through the engine's input as a finger gives it. */
export const tapAt = (x: number, y: number): void => {
  const id = touch++;
  input.touchStart(id, { x, y });
  input.touchEnd(id, { x, y });
};

/** The step after the beginner guide's last: no guide overlay lies over the shop. */
const GUIDE_OVER = 27;

/** The game scene of a player past the guide; once the cover has lifted, the HUD's "装修" is tapped, then `more` runs. */
export function openShop(more: () => void = () => undefined): void {
  game.db.preload('db', () => {
    director.loadScene('game', () => {
      game.player.beginnerGuideMgr!.curMainGuideId = GUIDE_OVER;
    });
    const target = {};
    director.scheduler.scheduleOnce(() => tapAt(138, -580), target, 2.2);
    // Twenty rows, one every 0.1 s, then a little more.
    director.scheduler.scheduleOnce(more, target, 4.8);
  });
}

/** The fittings shop with every row added: the cash desk in use, the first shelf to buy. */
const check: VisualCheck = {
  name: 'fittings-shop',
  steps: 320,
  create() {
    openShop();
  },
};
export default check;
