import { Component, registerComponent } from '../../engine';

/** An empty component that no scene or prefab uses; the guide-task record is another thing. */
export class guideTask extends Component {
  onLoad(): void {}
  start(): void {}
}
registerComponent('guideTask', guideTask);
