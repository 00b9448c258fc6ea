import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../dialogs/GameUi';
import { Component, Label, registerComponent, type Node } from '../../../engine';
import { FitmentCellView } from './FitmentCellView';
import { FitmentStates, type FitmentCategoryData, type FitmentDetailsData } from './FitmentStates';
import './zxMoreLIstLayout';

/** Cells a category row shows. */
export const ROW_CELLS = 4;

/**
 * The first grade of a row's window of four: the grade in use, moved back so that four grades
 * follow it; 0 with nothing in use, or when the category has fewer than four grades.
 */
export function windowStart(grades: readonly FitmentDetailsData[], inUse: number): number {
  const at = inUse ? grades.findIndex((g) => g.ID === Number(inUse)) : -1;
  const start = Math.max(at, 0);
  return grades.length - start < ROW_CELLS ? Math.max(grades.length - ROW_CELLS, 0) : start;
}

/** A category row of the fittings shop: its name, four grade cells and "更多". */
export class zxlistItem extends Component {
  nameLabel: Label | null = null;
  btnMore: Node | null = null;
  cells: Node[] = [];

  data: FitmentCategoryData | null = null;
  /** How many grades of the category were unlocked at the latest drawing; unlocks only grow. */
  drawnUnlocks = 0;
  #views: FitmentCellView[] | null = null;

  onLoad(): void {
    this.btnMore?.on('click', this.clickMore, this);
  }

  init(_panel: unknown, data: FitmentCategoryData): void {
    this.data = data;
    this.initData();
  }

  initData(): void {
    const data = this.data;
    if (!data) return;
    if (this.nameLabel) this.nameLabel.string = String(data.CategoryName ?? '');
    const grades = data.detaData ?? [];
    const record = FitmentStates.recordOf(data.ID);
    this.drawnUnlocks = record?.jieSuo.length ?? 0;
    const start = windowStart(grades, record?.shiYong ?? 0);
    this.views().forEach((view, i) => {
      const grade = grades[start + i];
      if (grade) view.draw(grade, record, grades.length);
      else view.hide();
    });
  }

  clickMore(): void {
    game.audio.playEffect('dianji');
    game.ui.showDialog('zxMoreList', 'zxMoreLIstLayout', this, null, this.data ?? undefined);
  }

  private views(): FitmentCellView[] {
    return (this.#views ??= this.cells.map((cell) => new FitmentCellView(cell, 'row', this)));
  }
}
registerComponent('zxlistItem', zxlistItem);
