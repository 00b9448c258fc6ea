import {
  color,
  Component,
  director,
  Label,
  registerComponent,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { ZVEvent } from '../../utils/ZVEvent';
import { ZVLogger } from '../../utils/ZVLogger';
import { jsonText } from '../../utils/jsonText';
import { PolicyAgreement } from '../PolicyAgreement';

const log = ZVLogger.as('PreloadComponent');

/** Seconds after which the preload counts as over, finished or not. */
const PRELOAD_LIMIT = 1.5;
/** Seconds between the gate's tests. */
const POLL_INTERVAL = 0.1;
/** Seconds from the first passing test to entering the next scene. */
const ENTER_DELAY = 1;

/**
 * The first scene's preloading screen. It preloads the next scene, showing the progress, and
 * enters it 1 s after the gate first finds the policy agreed, the preload over (or 1.5 s gone)
 * and the sub-packages loaded.
 */
export class PreloadComponent extends Component {
  /** The company whose screen keeps the white background (a setting: the shipped company). */
  static WhiteBackgroundCompany = '示例网络科技有限公司';

  bgSprite: Sprite | null = null;
  loadProgressLabel: Label | null = null;
  /** Its children `Company` and `SoftId` are labels. */
  infoNode: Node | null = null;
  ageSprite: Sprite | null = null;
  /** Rated 8+, 12+ and 16+, in this order. */
  ageSprites: SpriteFrame[] = [];
  nextScene = '';
  preloadOver = false;
  isSubLoaded = false;

  setInfo(nextScene: string, companyName: string, softId: string, age: number): void {
    this.init(nextScene);
    this.setLabel('Company', companyName);
    this.setLabel('SoftId', softId);
    if (this.bgSprite) {
      const white = companyName === PreloadComponent.WhiteBackgroundCompany;
      this.bgSprite.node.color = white ? color(255, 255, 255) : color(255, 255, 0);
    }
    if (this.ageSprite) this.ageSprite.spriteFrame = this.ageSprites[age === 12 ? 1 : age === 16 ? 2 : 0] ?? null;
  }

  init(nextScene: string): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoGameScene);
    this.nextScene = nextScene;
    this.preloadOver = false;
    this.isSubLoaded = false;
    director.preloadScene(
      nextScene,
      (finished, total) => {
        // Once the preload counts as over, the label keeps its last value.
        if (this.preloadOver || !this.loadProgressLabel || total <= 0) return;
        this.loadProgressLabel.string = Math.round((finished / total) * 100) + '%';
      },
      (err) => {
        if (err) log.Error(jsonText(err));
        else this.preloadOver = true;
      },
    );
    this.schedule(this.isAgreePolicy, POLL_INTERVAL);
    this.scheduleOnce(() => (this.preloadOver = true), PRELOAD_LIMIT);
  }

  setSubLoaded(): void {
    this.isSubLoaded = true;
  }

  /** The gate, every 0.1 s; the agreement is read afresh each time (the run's, then the stored one). */
  isAgreePolicy(): void {
    const agreed = PolicyAgreement.getInstance().isAgreed();
    if (agreed && this.preloadOver && this.isSubLoaded) this.enterNextScene();
  }

  /**
   * Each passing test schedules an entry; the first to run cancels the others with every other
   * timer, so the next scene is loaded once, 1 s after the first passing test.
   */
  enterNextScene(): void {
    this.scheduleOnce(() => {
      this.unscheduleAllCallbacks();
      director.loadScene(this.nextScene);
      this.node.destroy();
    }, ENTER_DELAY);
  }

  private setLabel(name: string, text: string): void {
    const label = this.infoNode?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent('PreloadComponent', PreloadComponent);
