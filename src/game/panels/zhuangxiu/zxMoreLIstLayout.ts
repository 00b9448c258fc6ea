/*
 * Fills a dialog with one cell per grade of the category handed to `init`, each cell given its
 * grade and the category's one shared record; the ad slot shown on load is the one named again on
 * closing.
 */
import { Component, instantiate, Label, registerComponent, type Node, type Prefab } from '../../../engine';
import { DETAIL_AD, PanelKit } from '../PanelKit';
import { FitmentStates, type FitmentCategoryData } from './FitmentStates';
import { zxLvItem } from './zxLvItem';
import type { DialogDataMap } from '../../dialogs/DialogDataMap';

/** The "more" list ("zxMoreList"): every grade of one category, drawn once when it opens. */
export class zxMoreLIstLayout extends Component {
  content: Node | null = null;
  cellPrefab: Prefab | null = null;
  titleLabel: Label | null = null;
  btnClose: Node | null = null;

  data: FitmentCategoryData | null = null;

  init(_parent: unknown, data: DialogDataMap['zxMoreList']): void {
    this.data = data;
    const content = this.content;
    // Without a container or cell prefab, `data` is already kept but the title and list stay
    // untouched.
    if (!content || !this.cellPrefab) return;
    if (this.titleLabel) this.titleLabel.string = String(data.CategoryName ?? '');
    // Clearing first makes a repeated `init` replace the list rather than append to it.
    content.destroyAllChildren();
    const grades = data.detaData ?? [];
    const record = FitmentStates.recordOf(data.ID);
    for (const grade of grades) {
      const cell = instantiate(this.cellPrefab);
      content.addChild(cell);
      cell.active = true;
      cell.setPosition(0, 0);
      cell.getComponent(zxLvItem)?.init(this, grade, record, grades.length);
    }
  }

  onLoad(): void {
    PanelKit.showAd(DETAIL_AD);
    this.btnClose?.on('click', this.clickClose, this);
  }

  clickClose(): void {
    PanelKit.close(this, DETAIL_AD);
  }
}
registerComponent('zxMoreLIstLayout', zxMoreLIstLayout);
