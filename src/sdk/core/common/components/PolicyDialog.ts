import { Component } from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { ZVEvent } from '../../utils/ZVEvent';
import { PolicyAgreement } from '../PolicyAgreement';

/** What both privacy dialogs do: announce opening and closing, agree and refuse. */
export abstract class PolicyDialog extends Component {
  /** Subclasses call it at the end of their load step. */
  protected announceOpen(): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyOpen);
  }

  onDestroy(): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyClose);
  }

  onAgreeBtnClick(): void {
    PolicyAgreement.getInstance().agree();
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyAgree);
    this.node.destroy();
  }

  /** The agreement is not stored, so the next start asks again. */
  onRefuseBtnClick(): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyRefuse);
    this.node.destroy();
  }
}
