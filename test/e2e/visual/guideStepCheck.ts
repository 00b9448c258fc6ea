import { director } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import type { VisualCheck } from './VisualCheck';

/** Steps of play from the game scene's start until the guide overlay has shown its step (2 s, then 1 s). */
const GUIDE_SHOWN_STEPS = 240;

export interface GuideStepScene {
  /** Steps of play before the picture; by default until the step shows. */
  steps?: number;
  /** Shapes the new player's record before the game scene starts. */
  record?: (player: GamePlayer) => void;
  /** Runs once the game scene has started, the walk grid loaded. */
  started?: () => void;
  /** The page's window; the checks' half-design one when not given. */
  window?: VisualCheck['window'];
}

/** A new player's game scene with the beginner guide made to open at `step`, drawn once the step shows. */
/** A phone-shaped window (CSS px): the design area spans its whole width, so nothing lies beside it. */
export const PHONE_WINDOW = { width: 390, height: 844 };

export function guideStepCheck(name: string, step: number, scene: GuideStepScene = {}): VisualCheck {
  return {
    name,
    steps: scene.steps ?? GUIDE_SHOWN_STEPS,
    window: scene.window,
    create() {
      devSwitch.on = false;
      game.db.preload('db', () =>
        game.db.loadMap('map', () => {
          game.map.init();
          scene.record?.(game.player);
          director.loadScene('game', () => {
            game.player.beginnerGuideMgr!.curMainGuideId = step;
            scene.started?.();
          });
        }),
      );
    },
  };
}
