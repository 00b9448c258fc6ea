import '../runtime/Global';
import '../runtime/GameEvent';
import '../record/GamePlayer';
import { Component, registerComponent, type Node } from '../../engine';

/**
 * An early shop screen that redrew its fittings after a purchase. No scene or prefab holds it;
 * `setDeskType` no longer changes anything.
 */
export class maingame extends Component {
  desk: Node[] = [];
  topLayout: Node | null = null;
  foodCourt: Node | null = null;
  barArea: Node | null = null;

  onLoad(): void {
    game.event.addEventListener('ZX_GOUMAI', this.onBuy, this);
  }

  onDestroy(): void {
    game.event.removeListener('ZX_GOUMAI', this.onBuy, this);
  }

  private onBuy(): void {
    for (const [category, record] of Object.entries(game.player.zhuangXiu ?? {})) {
      this.setDeskType(category, record.shiYong);
    }
  }

  setDeskType(_category: string, _fitment: number): void {}
}
registerComponent('maingame', maingame);
