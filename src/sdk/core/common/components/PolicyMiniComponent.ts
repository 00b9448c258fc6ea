import { Canvas, registerComponent, type Button, type Label } from '../../../../engine';
import { ZVUtils } from '../../utils/ZVUtils';
import { PolicyDialog } from './PolicyDialog';

/** Replaces the first `count` copies of a placeholder; the value is taken literally. */
function fill(text: string, placeholder: string, value: string, count = 1): string {
  for (let i = 0; i < count; i++) text = text.replace(placeholder, () => value);
  return text;
}

/**
 * The privacy dialog of the quick games and the browser: a dated policy text in a scroll view,
 * over an input blocker so nothing under it can be tapped. The prefab's button click events call
 * `onRefuseBtnClick` and `onAgreeBtnClick`.
 */
export class PolicyMiniComponent extends PolicyDialog {
  refuseBtn: Button | null = null;
  agreeBtn: Button | null = null;
  contentLabel: Label | null = null;
  autoScale = 1;

  /** On a landscape canvas the panel shrinks to fit the height. */
  onLoad(): void {
    const canvas = ZVUtils.CurCanvasNode?.getComponent(Canvas);
    if (canvas && canvas.designWidth > canvas.designHeight) {
      this.autoScale = 0.7;
      const control = this.node.getChildByName('Control');
      control?.setScale(this.autoScale, this.autoScale);
      if (control) control.y = 25;
    }
    this.announceOpen();
  }

  /** Fills the publication and effective dates, the developer's name and the service e-mail. */
  setInfo(companyName: string, keFuEmail: string, policyPublishTime: string): void {
    const label = this.contentLabel;
    if (!label) return;
    let text = fill(label.string, '${CompanyName}', companyName);
    text = fill(text, '${KeFuEmail}', keFuEmail);
    label.string = fill(text, '${PolicyPublishTime}', policyPublishTime, 2);
  }
}
registerComponent('PolicyMiniComponent', PolicyMiniComponent);
