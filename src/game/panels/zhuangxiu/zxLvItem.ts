/*
 * Passes one fitting grade to a cell view that draws it on this node; `init` stores the grade
 * first, because `initItemDate` draws nothing without it.
 */
import { Component, registerComponent } from '../../../engine';
import type { FitmentRecord } from '../../record/records/FitmentRecord';
import { FitmentCellView } from './FitmentCellView';
import type { FitmentDetailsData } from './FitmentStates';

/** A grade cell of the "more" list. */
export class zxLvItem extends Component {
  data: FitmentDetailsData | null = null;
  #view: FitmentCellView | null = null;

  init(_parent: unknown, data: FitmentDetailsData, record: FitmentRecord | undefined, lvNum: number): void {
    this.data = data;
    this.initItemDate(record, lvNum);
  }

  initItemDate(record: FitmentRecord | undefined, lvNum: number): void {
    if (!this.data) return;
    // Made at the first draw and kept, so later draws reuse the same view.
    this.#view ??= new FitmentCellView(this.node, 'more', this);
    this.#view.draw(this.data, record, lvNum);
  }
}
registerComponent('zxLvItem', zxLvItem);
