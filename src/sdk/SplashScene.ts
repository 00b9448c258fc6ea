import { Component, registerComponent } from '../engine';
import { ZVSDK } from './ZVSDK';

/** The first scene's component: once the SDK has booted, it opens the preloading screen into "update". */
export class SplashScene extends Component {
  /** A boot that stopped left no `common`, and start-up goes no further than this scene. */
  start(): void {
    ZVSDK.common?.showPreloading('update');
  }
}
registerComponent('SplashScene', SplashScene);
