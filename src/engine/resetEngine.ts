import { actionManager } from './actions/ActionManager';
import { resources } from './assets/Resources';
import { audioEngine } from './audio/AudioEngine';
import { director } from './core/Director';
import { input } from './input/Input';
import { completionErrors } from './platform/CompletionQueue';
import { resetServices } from './platform/Services';

/**
 * Puts every engine singleton back as a fresh program start has it: no scene, node, timer, action,
 * touch or sound; default services; no asset source. Tests and the simulator start each run here and
 * then swap in the services they want.
 */
export function resetEngine(): void {
  director.reset();
  audioEngine.reset();
  input.reset();
  actionManager.clear();
  resetServices();
  resources.reset();
  completionErrors.rethrow = false;
}
