import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, Node, TouchEvents, color, registerComponent, type Label, type Sprite } from '../../../engine';
import { isUnlocked, PORTRAIT_DIR, type ClientRow } from './ClientRow';
import { tujianDetailsLayout } from './tujianDetailsLayout';

const SILHOUETTE = color(0, 0, 0);
const AS_DRAWN = color(255, 255, 255);

/** A handbook cell: a customer type's picture and name, or its black silhouette and "???". */
export class tujianItem extends Component {
  btn_details: Node | null = null;
  rwName: Label | null = null;
  rwIc: Sprite | null = null;

  /** The list's copy of the type's row. */
  data: ClientRow | null = null;

  onLoad(): void {
    // Bound once: the cell is reused for other types as the list scrolls.
    this.btn_details?.on(TouchEvents.END, this.clickDetails, this);
  }

  init(_list: unknown, row: ClientRow): void {
    this.data = row;
    this.initDate(row);
  }

  initDate(row: ClientRow): void {
    const unlocked = isUnlocked(row);
    if (this.rwIc) {
      this.rwIc.node.color = unlocked ? AS_DRAWN : SILHOUETTE;
      game.ui.loadSpriteFrame(this.rwIc, PORTRAIT_DIR + String(row.Picture ?? ''));
    }
    if (this.rwName) this.rwName.string = unlocked ? String(row.ClientName ?? '') : '???';
  }

  /**
   * The details show the "新顾客" badge as it stood at the tap; this list shows it once. A second
   * tap while the details are on their way, or a touch that began under details now shown, opens no
   * second panel.
   */
  clickDetails(): void {
    game.audio.playEffect('dianji');
    const row = this.data;
    if (!row || detailsOnTheWay || detailsShown()) return;
    detailsOnTheWay = true;
    game.ui.showDialog('tujianDetailsPrefab', 'tujianDetailsLayout', this, null, { ...row }, null, (node, why) => {
      detailsOnTheWay = false;
      if (!node) console.warn(`tujianItem: the details could not be opened (${why})`);
    });
    delete row.newClient;
  }
}
/** A details panel is on the canvas, where the dialogs open. */
function detailsShown(): boolean {
  return !!Node.find('Canvas')?.children.some((c) => c.activeInHierarchy && !!c.getComponent(tujianDetailsLayout));
}

/** A details panel is loading: the handbook's cells open one at a time. */
let detailsOnTheWay = false;

registerComponent('tujianItem', tujianItem);
