import { asset, c, canvasNode, director, n, services } from '../../../src/engine';
import type { SpecialTaskRecord } from '../../../src/game/record/records/ProgressRecords';

/**
 * A panel on its own over the shop's backdrop (so that what the shop floor shows does not enter
 * the picture): the tables loaded, the record completed from them and shaped by `record`, then
 * the panel of that prefab opened with what `record` answers as its data.
 */
export function openPanel(prefab: string, component: string, record: () => unknown): void {
  game.db.preload('db', () => {
    game.player.updateTable();
    const data = record();
    director.runScene({
      name: 'panel',
      nodes: [
        canvasNode(
          {},
          n('backdrop', { width: 720, height: 1280, components: [c('Sprite', { spriteFrame: asset('ui/common/loading_bg') })] }),
        ),
      ],
    });
    game.ui.showDialog(prefab, component, {}, null, data);
  });
}

/** Milliseconds from the visual page's fixed clock. */
export const fromNow = (ms: number): number => services.clock.now() + ms;

/** A special order's dialog as its visitor opens it, the order the record's only one. */
export function openOrderDialog(prefab: string, component: string, order: SpecialTaskRecord): void {
  openPanel(prefab, component, () => {
    game.player.specialTaskData!.taskArr = [order];
    return order;
  });
}
