// The road a player takes from program start into the shop, headless: "splash", the title screen
// ("update"), "进入游戏", the game scene. No test runner here, so the simulator drives the same steps.
// The page's own module list, so a headless start has every component the page has.
import { registerScenes } from '../../src/boot';
import { director, Label, Node, services } from '../../src/engine';
import { resetGame } from '../../src/game/runtime/Global';
import { ZVStorage } from '../../src/sdk/core/utils/ZVStorage';
import { stepUntil } from './engine';
import { tapNode } from './input';
import { resetSdk } from './sdk';

export { drag, tapNode, tapPoint } from './input';
export { settle, stepAsync, stepUntil } from './engine';

export const LOGIN_BUTTON = 'Canvas/login/btn_login';

export const sceneName = (): string => director.getScene()?.name ?? '';
/** The text of the label at a scene path. */
export const label = (path: string): string | undefined => Node.find(path)?.getComponent(Label)?.string;

/** A program start before "splash": a fresh SDK, the three scenes registered, no request leaving the machine. */
export function prepareBoot(): void {
  resetSdk();
  registerScenes();
  // The SDK's document and usage requests fail at once.
  services.http.fetchImpl = null;
}

/** Starts at "splash" with the policy agreed, until the title screen runs. */
export async function toTitleScreen(): Promise<void> {
  ZVStorage.getInstance().set('AgreePolicy', true);
  director.loadScene('splash');
  await stepUntil(() => sceneName() === 'update', 400);
}

/** Taps "进入游戏" and steps until the game scene runs. */
export async function enterGame(): Promise<void> {
  tapNode(LOGIN_BUTTON);
  await stepUntil(() => sceneName() === 'game', 600);
}

/**
 * A new program start on the storage as it is (a restart): the SDK and every game service made
 * again, up to the title screen, where the record has been loaded.
 */
export async function restartToTitle(): Promise<void> {
  resetGame();
  prepareBoot();
  await toTitleScreen();
}
