// A minute of play (3600 logic steps) in the game scene, headless: a fresh game, whose beginner guide
// is under way, beside a record whose guide is complete, in the same run. Saves write only when the
// record changed, so the guide's seconds cost what the others do. Then the step's growth with the
// customers inside: 10, 30, 60 and 120 called in at once, as cost per customer.
import { fileURLToPath } from 'node:url';
import gameScene from '../../assets/scenes/game';
import { director, Node, resetServices, resources, SeededRandom, services, TestClock } from '../../src/engine';
import { NodeAssetSource } from '../../src/engine/assets/NodeAssetSource';
// Every module of the game, as the page loads them: the staff, the panels and the guide's overlay.
import '../../src/boot';
import { GameUi } from '../../src/game/dialogs/GameUi';
import { gameClient } from '../../src/game/floor/gameClient';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { GameEvent } from '../../src/game/runtime/GameEvent';
import { GamePool } from '../../src/game/runtime/GamePool';
import { FLOOR_PATH } from '../sim/probe';
import { percentileOf, recordFigure, reportAgainst, sample } from './benchStats';
import { loadShippedData } from './shippedData';

const ASSETS = fileURLToPath(new URL('../../assets/resources', import.meta.url));
const SECOND = 60;
const MINUTE = 60 * SECOND;
const WARM_SECONDS = 90;
const MINUTES = 10;
const ROUNDS = 3;
/** Customers inside for the growth figures, and the steps timed at each. */
const WALKERS = [10, 30, 60, 120];
const GROWTH_STEPS = 300;

/** A new engine and game services, the record taken from `stored`, and the game scene running. */
async function world(stored: string | null): Promise<void> {
  director.reset();
  resetServices();
  services.clock = new TestClock();
  services.random = new SeededRandom(7);
  resources.setSource(new NodeAssetSource(ASSETS));
  resources.delaySteps = () => 0;
  game.event = new GameEvent();
  game.ui = new GameUi();
  game.pool = new GamePool();
  if (stored !== null) services.storage.setItem(PLAYER_KEY, stored);
  game.player = new GamePlayer();
  game.player.load();
  director.runScene(gameScene);
  for (let i = 0; i < WARM_SECONDS * SECOND; i++) {
    if (i % SECOND === 0) await resources.whenIdle();
    director.step(1);
  }
}

/** The minutes' times, with the clock's ticks and the record's writes heard meanwhile. */
function minutes(): { times: number[]; ticks: number; writes: number } {
  let ticks = 0;
  let writes = 0;
  game.event.addEventListener(game.event.TIMER_S_UPDATE, () => void (ticks += 1), {});
  const setItem = services.storage.setItem.bind(services.storage);
  services.storage.setItem = (key, value) => {
    if (key === PLAYER_KEY) writes += 1;
    setItem(key, value);
  };
  const times = sample(() => director.step(MINUTE), MINUTES, 0);
  return { times, ticks, writes };
}

loadShippedData();
game.map.init();
const log = console.log;
const warn = console.warn;
// The scene's own lines (the record's load, a guide panel not built yet) are not figures.
console.log = () => {};
console.warn = () => {};

await world(null);
const guideDone = game.store.get<Record<string, unknown>>(PLAYER_KEY) ?? {};
guideDone.beginnerGuideData = { mainGuideId: 10_000, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
const guideDoneText = game.store.compileStr(JSON.stringify(guideDone));

// Rounds taken in turn, so that a machine growing slower or faster meanwhile weighs on both alike.
const done = { times: [] as number[], ticks: 0, writes: 0 };
const fresh = { times: [] as number[], ticks: 0, writes: 0 };
const add = (into: typeof done, got: typeof done): void => {
  into.times.push(...got.times);
  into.ticks += got.ticks;
  into.writes += got.writes;
};
for (let round = 0; round < ROUNDS; round++) {
  await world(guideDoneText);
  add(done, minutes());
  await world(null);
  add(fresh, minutes());
}

/**
 * Single steps with `n` customers inside, after their skins have loaded: the spawner is stopped and
 * `n` are called in at the door at once, of the kinds in turn; they are well inside their visits
 * while timed. Also the customers inside at the end, to show how many stayed.
 */
async function withWalkers(n: number): Promise<{ times: number[]; inside: number }> {
  await world(guideDoneText);
  game.gm.stopCreatCustomer = true;
  const floor = Node.find(FLOOR_PATH)?.getComponent(gameClient);
  if (!floor) throw new Error('step bench: no shop floor');
  const kinds = Object.keys(game.db.data.Client ?? {});
  for (let i = 0; i < n; i++) floor.createRole(kinds[i % kinds.length]!);
  for (let i = 0; i < 2 * SECOND; i++) {
    await resources.whenIdle();
    director.step(1);
  }
  const times = sample(() => director.step(1), GROWTH_STEPS, 0);
  return { times, inside: floor.roleAll.size };
}

const growth = new Map<number, { times: number[]; inside: number[] }>(WALKERS.map((n) => [n, { times: [], inside: [] }]));
for (let round = 0; round < ROUNDS; round++) {
  for (const n of WALKERS) {
    const got = await withWalkers(n);
    growth.get(n)!.times.push(...got.times);
    growth.get(n)!.inside.push(got.inside);
  }
}
console.log = log;
console.warn = warn;
const base = reportAgainst(`a minute of play, guide complete (reference; ${done.ticks} clock ticks, ${done.writes} record writes)`, done.times);
reportAgainst(`a minute of play, fresh game in the guide (${fresh.ticks} clock ticks, ${fresh.writes} record writes)`, fresh.times, base);

// Growth: the median step by customers inside, and what each added customer costs, span by span.
const medians = WALKERS.map((n) => percentileOf(growth.get(n)!.times));
const spans = WALKERS.slice(1).map((n, i) => ({ from: WALKERS[i]!, to: n, us: (1000 * (medians[i + 1]! - medians[i]!)) / (n - WALKERS[i]!) }));
const first = WALKERS[0]!;
const last = WALKERS[WALKERS.length - 1]!;
const perWalker = (1000 * (medians[medians.length - 1]! - medians[0]!)) / (last - first);
console.log(
  `the headless step by customers inside (median): ${WALKERS.map((n, i) => `${n} ${medians[i]!.toFixed(4)} ms (${Math.min(...growth.get(n)!.inside)} or more still in at the end)`).join(', ')}`,
);
recordFigure({ name: `the headless step, per customer inside from ${first} to ${last}`, value: perWalker, unit: 'µs' });
for (const [i, n] of WALKERS.entries()) recordFigure({ name: `the headless step with ${n} customers inside`, value: medians[i]!, unit: 'ms' });
console.log(
  `  ${perWalker.toFixed(2)} µs per customer from ${first} to ${last}, over a ${(medians[0]! - (perWalker * first) / 1000).toFixed(4)} ms base; by span ${spans.map((x) => `${x.from}→${x.to} ${x.us.toFixed(2)} µs`).join(', ')}`,
);
