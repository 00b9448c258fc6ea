import { director } from '../../../src/engine';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import type { VisualCheck } from './VisualCheck';

/** Steps of play from the game scene's start until the guide overlay has shown its step (2 s, then 1 s). */
const GUIDE_SHOWN_STEPS = 240;

/** A new player's game scene with the beginner guide made to open at `step`, drawn once the step shows. */
export function guideStepCheck(name: string, step: number): VisualCheck {
  return {
    name,
    steps: GUIDE_SHOWN_STEPS,
    create() {
      devSwitch.on = false;
      game.db.preload('db', () =>
        director.loadScene('game', () => {
          game.player.beginnerGuideMgr!.curMainGuideId = step;
        }),
      );
    },
  };
}
