import '../../runtime/Global';
import '../../runtime/GameEvent';
import '../../runtime/GameAudio';
import '../../runtime/GameUtils';
import { NOT_OPEN } from '../../dialogs/GameUi';
import '../../record/GamePlayer';
import {
  Component,
  instantiate,
  NodePool,
  registerComponent,
  REPEAT_FOREVER,
  type Node,
  type Prefab,
  Toggle,
} from '../../../engine';
import type { DbRow, DbTable } from '../../runtime/DbTable';
import { LIST_AD, PanelKit } from '../PanelKit';
import { FitmentStates, type FitmentCategoryData, type FitmentDetailsData } from './FitmentStates';
import { zxlistItem } from './zxlistItem';
import './zxDetailsLayout';

/** Seconds between two rows added while the list is rebuilt. */
const ROW_INTERVAL_S = 0.1;
/** The tab that lists the shop's fittings; the other two are not open yet. */
const SHOP_TAB = 'toggle1';

/**
 * The events that follow every fitting unlock check that can unlock a grade: a goodwill change
 * (after its check) and a shop-front rise.
 */
const UNLOCKING = ['DIAMOND_UPDATE', 'SHOP_UP_LV'] as const;

const rowsOf = (table: DbTable | undefined): DbRow[] => Object.values(table ?? {});

/**
 * The fittings shop ("zxListPrefab1"), one of the game scene's two persistent panels: made hidden,
 * shown by activating its node and then `updataList`, hidden again by its close button. One row
 * per fitting category, added one every 0.1 s at each showing.
 */
export class zxList extends Component {
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  btnClose: Node | null = null;
  /** The list of categories, and the game-hall and team pages with their one button each. */
  listPage: Node | null = null;
  btnGameHall: Node | null = null;
  btnTeam: Node | null = null;

  /** `Fitment` rows in ascending category order. */
  categories: FitmentCategoryData[] = [];
  /** The grades of category k, in FitmentID order, at index k − 1. */
  grades: FitmentDetailsData[][] = [];
  readonly itemPool = new NodePool();
  #next = 0;

  init(_parent: unknown, _data: unknown): void {
    this.getTableData();
    for (let i = 0; i < this.categories.length && this.itemPrefab; i++)
      this.itemPool.put(instantiate(this.itemPrefab));
    this.node.active = false;
  }

  onLoad(): void {
    game.event.addEventListener('ZX_GOUMAI', this.onZxGouMai, this);
    for (const name of UNLOCKING) game.event.addEventListener(name, this.redrawUnlocked, this);
    this.btnClose?.on('click', this.onClickClose, this);
    this.btnGameHall?.on('click', this.showTisShi, this);
    this.btnTeam?.on('click', this.showTisShi, this);
  }

  /** Every showing asks for the banner, since every close hides it. */
  onEnable(): void {
    PanelKit.showAd(LIST_AD);
  }

  onDestroy(): void {
    game.event.removeListener('ZX_GOUMAI', this.onZxGouMai, this);
    for (const name of UNLOCKING) game.event.removeListener(name, this.redrawUnlocked, this);
    this.itemPool.clear();
  }

  /** Copies of the two fitting tables, kept as long as the panel: their rows are shared with rows, cells and dialogs. */
  getTableData(): void {
    const db = game.db.data;
    this.categories = rowsOf(db.Fitment).map((r) => game.utils.clone(r) as FitmentCategoryData);
    const byCategory = new Map<number, FitmentDetailsData[]>();
    for (const row of rowsOf(db.FitmentData)) {
      const key = Number(row.CategoryID);
      let list = byCategory.get(key);
      if (!list) byCategory.set(key, (list = []));
      list.push(game.utils.clone(row) as FitmentDetailsData);
    }
    this.grades = this.categories.map((c) => (byCategory.get(c.ID) ?? []).sort((a, b) => a.ID - b.ID));
  }

  /** Rebuilds the rows: the old ones go, the new ones come one every 0.1 s. */
  updataList(): void {
    this.content?.destroyAllChildren();
    this.unschedule(this.addNextRow);
    this.#next = 0;
    this.schedule(this.addNextRow, ROW_INTERVAL_S, REPEAT_FOREVER);
  }

  private addNextRow(): void {
    const index = this.#next++;
    if (index >= this.categories.length || !this.content) {
      this.unschedule(this.addNextRow);
      return;
    }
    const row = this.itemPool.get() ?? (this.itemPrefab ? instantiate(this.itemPrefab) : null);
    if (row) {
      row.setPosition(0, 0);
      this.content.addChild(row);
      row.active = true;
      this.createItem(row, index);
    }
    if (this.#next >= this.categories.length) this.unschedule(this.addNextRow);
  }

  createItem(row: Node, index: number): void {
    row.getComponent(zxlistItem)?.init(this, this.categoryData(index));
  }

  private categoryData(index: number): FitmentCategoryData {
    const data = this.categories[index]!;
    data.detaData = this.grades[index];
    return data;
  }

  private onZxGouMai(data: { ID: number }): void {
    this.Updata_zhuangXiuData(data.ID);
  }

  /** Redraws the row of a category, if it has been added. */
  Updata_zhuangXiuData(id: number): void {
    const index = Number(id) - 1;
    const row = this.content?.children[index];
    if (!row || !(index < this.categories.length)) return;
    row.getComponent(zxlistItem)?.init(this, this.categoryData(index));
  }

  /**
   * Redraws the rows whose category gained an unlocked grade since they were drawn, so a grade
   * unlocked while the shop is open loses its lock at once. Hidden, the shop waits: every
   * showing rebuilds the rows.
   */
  private redrawUnlocked(): void {
    if (!this.node.activeInHierarchy) return;
    const rows = this.content?.children ?? [];
    for (let i = 0; i < rows.length; i++) {
      const drawn = rows[i]!.getComponent(zxlistItem)?.drawnUnlocks;
      const now = FitmentStates.recordOf(this.categories[i]?.ID)?.jieSuo.length ?? 0;
      if (drawn !== undefined && drawn !== now) this.Updata_zhuangXiuData(i + 1);
    }
  }

  /**
   * The tabs' group tells which tab was chosen. A tab not open yet answers with its toast and hands
   * the choice back to "小卖部", whose list stays, so the highlighted tab is the list shown.
   */
  toggleEvent(tab: Toggle): void {
    game.audio.playEffect('dianji');
    if (tab.node.name !== SHOP_TAB) {
      game.ui.showTiShi(this, NOT_OPEN);
      tab.node.parent?.getChildByName(SHOP_TAB)?.getComponent(Toggle)?.setChecked(true, false);
      return;
    }
    if (this.listPage) this.listPage.active = true;
    for (let i = 0; i < (this.content?.children.length ?? 0); i++) this.Updata_zhuangXiuData(i + 1);
  }

  showTisShi(): void {
    game.audio.playEffect('dianji');
    game.ui.showTiShi(this, NOT_OPEN);
  }

  onClickClose(): void {
    game.audio.playEffect('dianji');
    game.player.beginnerGuideMgr?.checkMainGuide('zxListPrefab');
    this.node.active = false;
    PanelKit.hideAd(LIST_AD);
  }
}
registerComponent('zxList', zxList);
