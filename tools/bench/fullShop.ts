// The renderer bench's full shop: the real game scene on a long-played record (50 customers at most,
// every stop unlocked, the six stands, the tables and both coolers in use), every staff member and
// pet on shift, the thief visiting and the freezer broken, kept so while it is drawn; the speed-up
// held in spells, half of the time.
import gameScene from '../../assets/scenes/game';
import { ArmatureDisplay, director, Node, resources } from '../../src/engine';
import { game as GameScreen } from '../../src/game/floor/game';
import { gameClient } from '../../src/game/floor/gameClient';
import { fillFullShop, keepFullShop } from './lateGameRecord';

/** Where the game scene puts the shop floor. */
const FLOOR_PATH = 'Canvas/PageView/view/content/gameRight';
/** Frames of one spell of the speed-up held, and of one let go. */
export const SPELL = 90;

/** Loads a folder of tables, stepping the running scene meanwhile (a load is delivered at a step). */
async function loaded(load: (dir: string, done: (err: Error | null) => void) => void, dir: string): Promise<void> {
  let done = false;
  let failed: Error | null = null;
  load(dir, (err) => {
    done = true;
    failed = err;
  });
  for (let i = 0; !done; i++) {
    if (i > 6000) throw new Error(`the folder "${dir}" never loaded`);
    await resources.whenIdle();
    director.step(1);
    await new Promise((ok) => setTimeout(ok, 0));
  }
  if (failed) throw failed;
}

export class FullShop {
  readonly root: Node;
  private readonly floor: gameClient;
  private readonly screen: GameScreen;
  /** The skeletons drawn on the floor at the last look (customers, staff, pets, visitors). */
  readonly walkers: Node[] = [];

  private constructor(root: Node, floor: gameClient, screen: GameScreen) {
    this.root = root;
    this.floor = floor;
    this.screen = screen;
  }

  /** The tables and the walk grid loaded (as "进入游戏" does), the record filled, the game scene running. */
  static async start(): Promise<FullShop> {
    await loaded((d, done) => game.db.preload(d, done), 'db');
    await loaded((d, done) => game.db.loadMap(d, done), 'map');
    game.map.init();
    // Completed from the tables (as each entry into the game scene does), then filled.
    game.player.updateTable();
    fillFullShop(game.player, game.getLocalTime());
    game.player.saveData();
    const scene = director.runScene(gameScene);
    // The floor comes in with its prefab's load.
    let floor: gameClient | null | undefined = null;
    for (let i = 0; !floor; i++) {
      if (i > 6000) throw new Error('the game scene has no shop floor');
      await resources.whenIdle();
      director.step(1);
      await new Promise((ok) => setTimeout(ok, 0));
      floor = Node.find(FLOOR_PATH)?.getComponent(gameClient);
    }
    const screen = Node.find('Canvas')?.getComponent(GameScreen);
    if (!screen) throw new Error('the game scene has no scene component');
    return new FullShop(scene, floor, screen);
  }

  /** Customers inside now. */
  get inside(): number {
    return this.floor.roleAll.size;
  }

  /** Kept full before each step; the speed-up pressed and let go at the spells' turns. */
  step(frame: number): void {
    keepFullShop(game.player, game.getLocalTime(), () => this.floor.automaticCreate());
    const held = Math.floor(frame / SPELL) % 2 === 0;
    if (held && !game.desk.speedState) this.screen.onSpeedStart();
    else if (!held && game.desk.speedState) this.screen.onSpeedEnd();
    director.step(1);
  }

  /** Looks again at which skeletons stand on the floor. */
  findWalkers(): void {
    this.walkers.length = 0;
    const visit = (node: Node): void => {
      if (!node.activeInHierarchy) return;
      if (node.getComponent(ArmatureDisplay)?.armature()) this.walkers.push(node);
      for (const child of node.children) visit(child);
    };
    visit(this.floor.node);
  }
}
