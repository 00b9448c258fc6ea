import { Component, registerComponent, type ArmatureDisplay } from '../../engine';

/** The broom that sweeps a piece of rubbish away while the player's sweep lasts. */
export class broom extends Component {
  armatureDisplay: ArmatureDisplay | null = null;

  init(): void {
    this.armatureDisplay?.playAnimation('wait_1', 0);
  }
}
registerComponent('broom', broom);
