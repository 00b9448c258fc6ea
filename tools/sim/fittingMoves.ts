import { Node } from '../../src/engine';
import { FitmentStates, type FitmentDetailsData } from '../../src/game/panels/zhuangxiu/FitmentStates';
import { zxDetailsLayout } from '../../src/game/panels/zhuangxiu/zxDetailsLayout';
import { zxList } from '../../src/game/panels/zhuangxiu/zxList';
import { windowStart, zxlistItem } from '../../src/game/panels/zhuangxiu/zxlistItem';
import { bestGoodsRate } from './goodsMoves';
import { addMove, shown } from './moves';
import { fittingRate, weighed } from './payback';

// The fittings: the bot puts in use a grade that has arrived and buys, of the affordable grades it
// can see, the one that pays most a minute for its price, through the HUD's "装修", a row's grade
// cell and the details dialog. It goes to the shop only while a fitting pays at least as well as the
// best goods offer, so that its money goes where it pays most; while the next storefront level waits
// for goodwill, which the fittings bring and the goods do not, a fitting's rate counts double.

/** Frames the bot leaves the shop alone after finding nothing to do in it. */
const SHOP_REST = 60 * 60;
let restUntil = 0;
let frameNow = 0;
/** The cell tapped last; tapped again with no details between, the shop is left alone a while. */
let lastCell: Node | null = null;
/** Grades whose cell opened no details dialog, for the report. */
export const deadCells = new Set<number>();

/** A grade worth a tap: bought and arrived but not in use, or unlocked, not bought and affordable. */
export function wanted(grade: FitmentDetailsData): number {
  const record = FitmentStates.recordOf(Number(grade.CategoryID));
  if (!FitmentStates.getJieSuoStart(grade, record)) return 0;
  if (FitmentStates.getGouMaiStart(grade, record)) {
    const arrived =
      !record?.times[String(grade.GradeID)]?.t ||
      record.times[String(grade.GradeID)].t <= game.getLocalTime();
    return arrived && !FitmentStates.getShiYongStart(grade, record) && Number(record?.shiYong) < grade.ID
      ? 2
      : 0;
  }
  return Number(grade.NeedMoney ?? 0) <= game.player.diamond ? 1 : 0;
}

/** The grades as last read, with the table they were read from (the bot weighs them every decision). */
let gradesRead: { table: unknown; grades: readonly FitmentDetailsData[] } | null = null;

/** The grades of the tables, as the shop reads them. */
function grades(): readonly FitmentDetailsData[] {
  const table = game.db.data.FitmentData;
  if (gradesRead && gradesRead.table === table) return gradesRead.grades;
  const read = Object.values(table ?? {}).map((row) => ({ ...row, ID: Number(row.ID) }) as FitmentDetailsData);
  gradesRead = { table, grades: read };
  return read;
}

/** What the best affordable grade pays a minute per money (Infinity for one to put in use); 0 for none. */
export function bestFittingRate(): number {
  let best = 0;
  for (const grade of grades()) {
    const want = wanted(grade);
    if (want === 2) return Infinity;
    if (want === 1) best = Math.max(best, fittingRate(grade));
  }
  return best;
}

/**
 * What a tap on a grade's cell is worth now: Infinity to put it in use, its rate to buy it when that
 * (weighed) reaches `floor`, the best goods offer's; 0 when it is not worth a tap.
 */
export function tapWorth(grade: FitmentDetailsData, floor: number): number {
  const want = wanted(grade);
  if (want === 2) return Infinity;
  if (want !== 1) return 0;
  const rate = fittingRate(grade);
  return weighed(rate) >= floor ? Math.max(rate, Number.MIN_VALUE) : 0;
}

/** Whether the shop holds something worth the visit: a grade to put in use, or one that pays as well as any goods. */
function somethingToDo(): boolean {
  const best = bestFittingRate();
  return best > 0 && weighed(best) >= bestGoodsRate();
}

addMove({
  name: 'fitting details',
  act(_probe, finger) {
    for (const child of Node.find('Canvas')?.children ?? []) {
      const details = child.activeInHierarchy ? child.getComponent(zxDetailsLayout) : null;
      if (!details) continue;
      lastCell = null;
      for (const button of [details.btnBuy, details.btnEmploy, details.btnClose])
        if (shown(button) && finger.reaches(button)) return finger.tap(button);
    }
    return false;
  },
});

addMove({
  name: 'fittings',
  act(probe, finger) {
    frameNow = probe.frame;
    if (!game.player.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    const shop = Node.find('Canvas/zxListPrefab1');
    const list = shop?.getComponent(zxList);
    if (!shop || !list) return false;
    if (!shop.activeInHierarchy) {
      const button = Node.find('Canvas/btnLayout/btn_zhuangxiu');
      if (frameNow < restUntil || !shown(button) || !finger.reaches(button) || !somethingToDo()) return false;
      return finger.tap(button);
    }
    const floor = bestGoodsRate();
    let best: { cell: Node; worth: number; id: number } | null = null;
    for (const row of shop.getComponentsInChildren(zxlistItem)) {
      const grades = row.data?.detaData ?? [];
      const start = windowStart(grades, FitmentStates.recordOf(row.data?.ID ?? 0)?.shiYong ?? 0);
      row.cells.forEach((cell, i) => {
        const grade = grades[start + i];
        // What the cell shows counts, as for a player: a locked-looking cell is left alone.
        if (!grade || !shown(cell) || shown(cell.getChildByName('lock')) || !finger.reaches(cell)) return;
        const worth = tapWorth(grade, floor);
        if (worth > 0 && (!best || worth > best.worth)) best = { cell, worth, id: grade.ID };
      });
    }
    const chosen = best as { cell: Node; id: number } | null;
    if (chosen && chosen.cell !== lastCell) {
      lastCell = chosen.cell;
      return finger.tap(chosen.cell);
    }
    if (chosen) deadCells.add(chosen.id);
    lastCell = null;
    restUntil = frameNow + SHOP_REST;
    return shown(list.btnClose) && finger.reaches(list.btnClose) ? finger.tap(list.btnClose) : false;
  },
});

/** A new run starts with no memory of the last one's shop. */
export function resetFittingMoves(): void {
  restUntil = frameNow = 0;
  gradesRead = null;
  lastCell = null;
  deadCells.clear();
}
