/*
 * Wires the Android privacy dialog's three child nodes to click handlers on load and unwires them
 * on destroy; agreeing and refusing run the inherited handlers, which report on the SDK bus and
 * destroy the node.
 */
import { registerComponent, type Node } from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { ZVEvent } from '../../utils/ZVEvent';
import { ZVLogger } from '../../utils/ZVLogger';
import { PolicyDialog } from './PolicyDialog';

const log = ZVLogger.as('PolicyAndroidComponent');

/** The Android privacy dialog; its link asks the host for the full policy. */
export class PolicyAndroidComponent extends PolicyDialog {
  /**
   * Null until `onLoad`; a child the prefab lacks stays null and is skipped by the `?.` calls.
   */
  private agreeNode: Node | null = null;
  private refuseNode: Node | null = null;
  private linkNode: Node | null = null;

  onLoad(): void {
    this.agreeNode = this.node.getChildByName('AgreeBtn');
    this.refuseNode = this.node.getChildByName('RefuseBtn');
    this.linkNode = this.node.getChildByName('LinkNode');
    this.agreeNode?.on('click', this.onAgreeBtnClick, this);
    this.refuseNode?.on('click', this.onRefuseBtnClick, this);
    this.linkNode?.on('click', this.onLinkClick, this);
    // `SdkManager` answers this event by hiding the banner and big native ads.
    this.announceOpen();
  }

  onDestroy(): void {
    this.agreeNode?.off('click', this.onAgreeBtnClick, this);
    this.refuseNode?.off('click', this.onRefuseBtnClick, this);
    this.linkNode?.off('click', this.onLinkClick, this);
    // Sends `PolicyClose`, on which `CommonManager` drops its reference to this node.
    super.onDestroy();
  }

  /** The dialog stays open over the host's policy page. */
  onLinkClick(): void {
    log.Info('android show policy');
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyLink);
  }
}
registerComponent('PolicyAndroidComponent', PolicyAndroidComponent);
