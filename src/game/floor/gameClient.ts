import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameUtils';
import '../desk/GameDesk';
import {
  Component,
  NodePool,
  Prefab,
  instantiate,
  registerComponent,
  resources,
  type Node,
} from '../../engine';
import { myRole } from './myRole';

/** Customers appear here, just beyond the door: cell (23, 81). */
const SPAWN = { x: 0, y: 608 };
const ROLE_POOL_SIZE = 40;

/**
 * The customer spawner on the shop floor `gameRight`: it keeps the pool of customers, makes them
 * under `layout`, steps those inside every frame in the order they came, and takes them back at
 * the door.
 */
export class gameClient extends Component {
  /** The customer ("prefab/role/myRole"). */
  rold: Prefab | null = null;
  /** Parent of every customer, visitor and heart, beside the fittings and the staff. */
  layout: Node | null = null;

  rolePool = new NodePool();
  /** The customers inside, by `ID`, in the order they came. */
  roleAll = new Map<string, myRole>();

  // TODO(spawner): the heart pool and `aixin`, the spawn timer within `roomTopNum` once the guide
  // is complete, first sight of a type, `onCreateCustomByCount` and `SHOPPING_CUSTOM_OVER`, the
  // visit check of the three timed visitors, the rubbish check, `deportationClient`,
  // `salesmanCustomer`, `createAiXin`, `pickupAiXin` and the test buttons.

  onLoad(): void {
    this.roleAll.clear();
    const rold = this.rold;
    if (typeof rold === 'string') {
      resources.load(rold, Prefab, (err, prefab) => {
        if (!this.isValid) return;
        if (err || !prefab)
          return console.error(`gameClient: the customer prefab ${rold} could not be loaded`);
        this.rold = prefab;
        this.fillPool();
      });
    } else this.fillPool();
    game.desk.init();
    game.event.addEventListener('CLIENT_LEAVE_THE_STORE', this.leaveStore, this);
  }

  onDestroy(): void {
    game.event.removeListener('CLIENT_LEAVE_THE_STORE', this.leaveStore, this);
    this.rolePool.clear();
  }

  update(dt: number): void {
    // A customer that walks out during the pass is deleted from the map and not visited again.
    for (const role of this.roleAll.values()) role.updateFrame(dt);
  }

  /** Makes one customer of the type at the spawn point; `source` 2 for one called in. */
  createRole(type: number | string, source = 1): myRole | null {
    const node = this.rolePool.get() ?? this.makeRole();
    const role = node?.getComponent(myRole);
    if (!node || !role || !this.layout) return null;
    this.layout.addChild(node);
    node.setPosition(SPAWN.x, SPAWN.y);
    node.active = true;
    const ID = game.utils.guid();
    role.init({ ID, clientType: type, source });
    this.roleAll.set(ID, role);
    return role;
  }

  /** A customer reached the door: forgotten, reset and back in the pool. */
  leaveStore(role: Component): void {
    if (!(role instanceof myRole) || this.roleAll.get(role.ID) !== role) return;
    this.roleAll.delete(role.ID);
    role.reset();
    this.rolePool.put(role.node);
  }

  private fillPool(): void {
    for (let i = 0; i < ROLE_POOL_SIZE; i++) {
      const node = this.makeRole();
      if (node) this.rolePool.put(node);
    }
  }

  private makeRole(): Node | null {
    if (!this.rold) {
      console.error('gameClient: no customer prefab');
      return null;
    }
    return instantiate(this.rold);
  }
}
registerComponent('gameClient', gameClient);
