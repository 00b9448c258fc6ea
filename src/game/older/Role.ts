import '../runtime/Global';
import '../runtime/GamePool';
import '../walk/GameMap';
import { Component, registerComponent, type ArmatureDisplay, type Vec2 } from '../../engine';
import { drawRoadMarks } from '../walk/RoadMarks';
import { GridWalker } from '../walk/GridWalker';

/** What a role is made with: where it starts. */
export interface RoleData {
  pos: Vec2;
}

const WALK_SPEED = 2;
const DEAD = -1;

/**
 * A first walker of the grid, of the prefabs "prefab/role/role" and "prefab/role/customer": made
 * only through the grid's role list (`addRoleToMap`), whose pool "Role" nothing creates.
 */
export class Role extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  data: RoleData | null = null;
  /** 0 standing, 1 walking, −1 dead. */
  fsm = 1;
  #walker: GridWalker | null = null;

  get moveTarget(): Vec2 | null {
    return this.walker.moveTarget;
  }
  get curTile(): Vec2 | null {
    return this.walker.curTile;
  }
  get finalList(): readonly { x: number; y: number }[] {
    return this.walker.finalList;
  }

  private get walker(): GridWalker {
    return (this.#walker ??= new GridWalker(this.node, {
      speed: () => WALK_SPEED,
      turning: [this.armatureDisplay?.node].filter((n): n is NonNullable<typeof n> => !!n),
      onSetOut: () => this.armatureDisplay?.playAnimation('move_1', 0),
      onArrive: () => this.stand(),
    }));
  }

  init(data: RoleData): void {
    this.data = data;
    this.fsm = 0;
    this.walker.stop();
    this.node.setPosition(data.pos.x, data.pos.y);
    this.walker.placed();
    this.stand();
  }

  exeAI(_dt: number, _index: number): void {
    if (this.fsm !== DEAD) this.walker.step();
  }

  /** Walks the grid's road to the point's cell, marking it on the grid's drawing surface; only between walkable cells. */
  moveTo(point: Vec2, _index?: number): void {
    const from = this.walker.curTile;
    const goal = game.map.getPosCellByVec(point);
    const walkable = (c: Vec2 | null): c is Vec2 => !!c && game.map.map.arrs[c.x]?.[c.y] > 0;
    if (this.fsm === DEAD || !walkable(from) || !walkable(goal)) return;
    this.walker.moveTo(point);
    this.fsm = 1;
    const g = game.map.debugGraphics;
    const first = game.map.getPosCellByVec(this.walker.moveTarget);
    if (g) drawRoadMarks(g, from, goal, first ? [first, ...this.walker.finalList] : []);
  }

  stand(): void {
    if (this.fsm === DEAD || this.fsm === 0) return;
    this.walker.stop();
    this.fsm = 0;
    this.armatureDisplay?.playAnimation('wait_1', 0);
  }

  dead(): void {
    this.fsm = DEAD;
    this.walker.stop();
    this.node.zIndex = -1;
  }

  onDestroy(): void {
    game.pool.put('Role', this.node);
  }
}
registerComponent('Role', Role);
