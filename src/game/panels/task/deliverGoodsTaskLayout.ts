/*
 * Adds a claim button and two award groups to the shared order dialog, whose base class handles
 * filling, claiming, answering the visitor and closing.
 */
import { registerComponent, type Label, type Node } from '../../../engine';
import type { SpecialTaskRecord } from '../../record/records/ProgressRecords';
import { SpecialOrderDialog } from './SpecialOrderDialog';
import { putSpecialAward, showSpecialAwards, type specialTexts } from './specialOrder';

/** The dialog of a gift: its title, text and awards, and "免费领取", which credits them at once. */
export class deliverGoodsTaskLayout extends SpecialOrderDialog {
  /**
   * These four fields match SpecialAwardParts, which lets the dialog pass itself to the award
   * helpers.
   */
  moneyNode: Node | null = null;
  moneyNum: Label | null = null;
  vipNode: Node | null = null;
  vipNum: Label | null = null;
  btnGetAward: Node | null = null;

  protected readonly closeSound = true;

  protected actions(): [Node | null, () => void][] {
    return [[this.btnGetAward, this.onClickBtnGetAward]];
  }

  /**
   * Reached only when the order's id differs from the one shown, so awards are redrawn together
   * with the texts.
   */
  protected fillTexts(order: SpecialTaskRecord, texts: ReturnType<typeof specialTexts>): void {
    super.fillTexts(order, texts);
    showSpecialAwards(this, order);
  }

  putAward(type: number, count: number): void {
    putSpecialAward(this, type, count);
  }

  /**
   * Does nothing until `init` has set an order.
   */
  onClickBtnGetAward(): void {
    this.claim();
  }
}
registerComponent('deliverGoodsTaskLayout', deliverGoodsTaskLayout);
