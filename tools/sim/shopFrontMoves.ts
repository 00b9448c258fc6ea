import { Node } from '../../src/engine';
import { propagandaLayout } from '../../src/game/panels/street/propagandaLayout';
import { shopUpLvLayout } from '../../src/game/panels/street/shopUpLvLayout';
import { addMove, shown } from './moves';

// The shop front: from the flyer street, "门面升级" now and then; in its dialog the level is raised
// when the money and goodwill it reads are there, else the dialog is closed.

/** Frames between two looks at the shop-front dialog. */
const FRONT_REST = 60 * 300;
let restUntil = 0;

/** The number a requirement label shows ("免费" is none). */
const needed = (text: string | undefined): number => (text === '免费' ? 0 : Number(text ?? Infinity));

addMove({
  name: 'shop front',
  act(probe, finger) {
    const canvas = Node.find('Canvas');
    const dialog = canvas?.children
      .find((c) => c.activeInHierarchy && c.getComponent(shopUpLvLayout))
      ?.getComponent(shopUpLvLayout);
    if (dialog) {
      const p = game.player;
      const can = needed(dialog.needMoney?.string) <= p.diamond && needed(dialog.needMember?.string) <= p.vip;
      for (const button of can ? [dialog.btnUpLv, dialog.btnClose] : [dialog.btnClose])
        if (shown(button) && finger.reaches(button)) return finger.tap(button);
      return false;
    }
    const street = canvas?.getChildByName('propagandaPrefab');
    const layout = street?.activeInHierarchy ? street.getComponent(propagandaLayout) : null;
    if (!layout || probe.frame < restUntil || !shown(layout.btnUp) || !finger.reaches(layout.btnUp))
      return false;
    restUntil = probe.frame + FRONT_REST;
    return finger.tap(layout.btnUp);
  },
});

/** A new run looks at the shop front from its start. */
export function resetShopFrontMoves(): void {
  restUntil = 0;
}
