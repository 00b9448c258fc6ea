import { registerComponent, type Node } from '../../../engine';
import { SpecialOrderDialog } from './SpecialOrderDialog';

/**
 * The dialog of a shopping trip: its title and text, and "欢迎光临", which calls in the customers
 * the order brings; its visitor waits until they have come.
 */
export class shoppingTaskLayout extends SpecialOrderDialog {
  btnAccept: Node | null = null;

  protected readonly closeSound = true;

  protected actions(): [Node | null, () => void][] {
    return [[this.btnAccept, this.onClickBtnAccept]];
  }

  onClickBtnAccept(): void {
    this.claim();
  }
}
registerComponent('shoppingTaskLayout', shoppingTaskLayout);
