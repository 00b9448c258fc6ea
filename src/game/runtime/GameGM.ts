import { publish } from './Global';
import { input, type KeyEvent } from '../../engine';
import { devSwitch } from './devSwitch';

declare global {
  interface GameNamespace {
    gm: GameGM;
  }
}

/** The key code of the digit key 1 (the main row, not the number pad). */
const KEY_1 = 49;

/**
 * Debug keys, a developer control: releasing 1 stops or restarts the customer spawner. Keys do
 * nothing while the developer switch is off. Not saved.
 */
export class GameGM {
  /** While true the spawner makes no customers. */
  stopCreatCustomer = false;

  constructor() {
    input.onKey('keydown', this.onKeyDown, this);
    input.onKey('keyup', this.onKeyUp, this);
  }

  onKeyDown(_event: KeyEvent): void {}

  onKeyUp(event: KeyEvent): void {
    if (devSwitch.on) this.onGM(event.keyCode);
  }

  onGM(keyCode: number): void {
    if (keyCode === KEY_1) this.stopCreatCustomer = !this.stopCreatCustomer;
  }
}

publish('gm', () => new GameGM());
