import '../runtime/GamePool';
import '../runtime/GameUtils';
import { bezierTo, callFunc, Component, registerComponent, scaleTo, sequence, type Node, type Vec2 } from '../../engine';
import { flyitemEffect } from './flyitemEffect';

/** Where each kind's items land, relative to the top bar's position. */
const END_OFFSETS: Vec2[] = [
  { x: 0, y: -50 },
  { x: 100, y: -50 },
  { x: -200, y: -50 },
  { x: 0, y: -50 },
];
const POOL = 'flyitemEffect';
const LAUNCH_INTERVAL = 0.03;
const FLIGHT_SECONDS = 1;
const POP_SECONDS = 0.02;
const POP_SCALE = 1.3;
/** How far below the start the curve dips, and how far right it may swing. */
const DIP = 600;
const SWING = 799;
const LINGER_SECONDS = 0.5;

/** A coin burst: items fly from a point of the floor to the top bar, one every 0.03 s. */
export class flyEffect extends Component {
  /**
   * Launches `count` + 1 items of a kind (1 to 4) from a world point towards `target`, then calls
   * `finish` once, 0.5 s after the last item is back in its pool.
   */
  onPlayConiAni(startWorld: Vec2, target: Node, type: number, count: number, finish: () => void): void {
    const start = this.node.convertToNodeSpaceAR(startWorld);
    const total = count + 1;
    let settled = 0;
    const settle = (): void => {
      settled += 1;
      if (settled === total) this.scheduleOnce(finish, LINGER_SECONDS);
    };
    const launch = (): void => {
      const item = game.pool.get(POOL);
      if (!item) {
        settle();
        return;
      }
      this.node.addChild(item);
      item.setPosition(start);
      item.getComponent(flyitemEffect)?.init(type - 1);
      const offset = END_OFFSETS[type - 1] ?? END_OFFSETS[0];
      const bar = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
      const end = { x: bar.x + offset.x, y: bar.y + offset.y };
      const dip = { x: start.x + game.utils.getRndInteger(0, SWING), y: start.y - DIP };
      item.runAction(
        sequence(
          bezierTo(FLIGHT_SECONDS, [start, dip, end]),
          scaleTo(POP_SECONDS, POP_SCALE),
          callFunc(() => {
            game.pool.put(POOL, item);
            settle();
          }),
        ),
      );
    };
    this.schedule(launch, LAUNCH_INTERVAL, count, LAUNCH_INTERVAL);
  }
}
registerComponent('flyEffect', flyEffect);
