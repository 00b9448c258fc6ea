import { instantiate, Prefab, type Node, type Scene } from '../../../../src/engine';
import { myRole } from '../../../../src/game/floor/myRole';
import roleData from '../../../../assets/resources/prefab/role/myRole';
import { plainFloor } from '../plainFloor';
import type { VisualCheck } from '../VisualCheck';

/** A customer of a type at a point, standing, its skin put on as a visit puts it on. */
function customer(layout: Node, type: number, x: number, y: number): myRole {
  const node = instantiate(new Prefab('myRole', roleData));
  node.setPosition(x, y);
  node.zIndex = 1000 - y;
  layout.addChild(node);
  const role = node.getComponent(myRole)!;
  const display = role.armatureDisplay!;
  const name = `npc_${String(type).padStart(3, '0')}`;
  display.dragonAtlasAsset = `dragonbone/client/${name}_tex`;
  display.dragonAsset = `dragonbone/client/${name}_ske`;
  display.playAnimation('wait_1', 0);
  return role;
}

/**
 * Customers on a plain floor: one mirrored with its bubble (the text upright), one at a counter
 * front with its sell button over the goods, one with the not-stocked button, and a row of others,
 * the lower ones drawn in front.
 */
const check: VisualCheck = {
  name: 'customers',
  steps: 20,
  create(scene: Scene) {
    const layout = plainFloor(scene);

    const talker = customer(layout, 3, -200, 260);
    talker.face(true);
    talker.text!.active = true;
    talker.label!.string = '这家店东西真多呀!';

    const buyer = customer(layout, 7, 160, 240);
    buyer.face(true);
    buyer.buyBar!.active = true;
    buyer.bar!.progress = 1;
    buyer.btnBuy!.active = true;

    const waiting = customer(layout, 12, -200, -160);
    waiting.buyBar!.active = true;
    waiting.bar!.progress = 0.6;
    waiting.icShop!.spriteFrame = null;
    waiting.btnNoBuy!.active = true;

    [1, 2, 5, 9, 14].forEach((type, i) => customer(layout, type, 60 + i * 44, -200 - i * 30));
  },
};
export default check;
