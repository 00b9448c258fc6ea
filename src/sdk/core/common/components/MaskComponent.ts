import { Component, registerComponent } from '../../../../engine';

/**
 * The full-screen mask's component. The SDK calls nothing on it: the prefab's sprite, input
 * blocker and alignment widget cover the canvas and swallow every touch.
 */
export class MaskComponent extends Component {}
registerComponent('MaskComponent', MaskComponent);
