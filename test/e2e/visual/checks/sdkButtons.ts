/*
 * Draws three SDK button prefabs side by side on an otherwise empty canvas. The component modules
 * are imported for their side effects alone, since the buttons are built from prefab data and no
 * class is named here.
 */
import androidMore from '../../../../assets/resources/prefab/sdk/AndroidMore';
import miniShortcut from '../../../../assets/resources/prefab/sdk/MiniShortcut';
import oppoMiniBoxPortal from '../../../../assets/resources/prefab/sdk/OppoMiniBoxPortal';
import { canvasNode, director, instantiate, Node, Prefab } from '../../../../src/engine';
import '../../../../src/sdk/core/sdk/components/AndroidMoreComponent';
import '../../../../src/sdk/core/sdk/components/MiniShortcutComponent';
import '../../../../src/sdk/core/sdk/components/OppoMiniBoxPortalComponent';
import type { VisualCheck } from '../VisualCheck';

/** The SDK's three function buttons (add to desktop, portal, more games), at the end of a pulse. */
const check: VisualCheck = {
  name: 'sdk-buttons',
  steps: 60,
  create() {
    // The scene must run first, as the canvas is then looked up in it.
    director.runScene({ name: 'sdk-buttons', nodes: [canvasNode({})] });
    const canvas = Node.find('Canvas')!;
    const specs = [miniShortcut, oppoMiniBoxPortal, androidMore];
    specs.forEach((spec, i) => {
      const button = instantiate(new Prefab(spec.name ?? String(i), spec));
      // Indexes 0, 1 and 2 give x = −200, 0 and 200, a row centred on the canvas.
      button.setPosition(-200 + 200 * i, 0);
      canvas.addChild(button);
    });
  },
};
export default check;
