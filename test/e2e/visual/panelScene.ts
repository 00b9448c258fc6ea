import { director, services } from '../../../src/engine';

/**
 * The game scene of a new player, with the record shaped by `record` once the scene has loaded,
 * and then the panel of that prefab opened with what `record` answers as its data.
 */
export function openPanelInGame(prefab: string, component: string, record: () => unknown): void {
  game.db.preload('db', () =>
    director.loadScene('game', () => {
      const data = record();
      game.player.saveData();
      game.event.dispatchEvent('DIAMOND_UPDATE');
      game.ui.showDialog(prefab, component, {}, null, data);
    }),
  );
}

/** Milliseconds from the visual page's fixed clock. */
export const fromNow = (ms: number): number => services.clock.now() + ms;
