import { asset, buildTree, c, instantiate, n, Prefab, type Scene } from '../../../../src/engine';
import { thief } from '../../../../src/game/floor/thief';
import thiefData from '../../../../assets/resources/prefab/role/thief';
import { plainFloor } from '../plainFloor';
import type { VisualCheck } from '../VisualCheck';

/**
 * The thief beside a goods stand on a plain floor, hit a few times: his HP bar two-thirds full,
 * his attacked line in the bubble (upright while he faces right), the "−1" of an item taken and
 * the hint finger.
 */
const check: VisualCheck = {
  name: 'thief',
  steps: 20,
  create(scene: Scene) {
    const layout = plainFloor(scene);
    layout.addChild(
      buildTree(
        n('desk', {
          x: -60,
          y: 20,
          width: 256,
          height: 120,
          anchorY: 0.35,
          components: [c('Sprite', { spriteFrame: asset('ui/zhuangxiu/diannei_huojia_1') })],
        }),
      ),
    );
    const node = instantiate(new Prefab('thief', thiefData));
    node.setPosition(-200, -40);
    layout.addChild(node);
    const t = node.getComponent(thief)!;
    t.face(true);
    t.dragon!.playAnimation('work_1', 0);
    t.progressBar!.node.active = true;
    t.progressBar!.progress = 10 / 15;
    t.textNode!.active = true;
    t.label!.string = '糟糕！被发现了，赶紧跑';
    t.labelNode!.node.active = true;
    t.finger!.node.active = true;
  },
};
export default check;
