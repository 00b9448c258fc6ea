// One save of a late-game record, whole and split into its stages, and the cost of a save inside a
// logic step, where only the record's text is taken and the write waits for the step's end.
import { performance } from 'node:perf_hooks';
import { director, services } from '../../src/engine';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
// The guide manager that updateTable makes opens its overlay through the dialog service.
import '../../src/game/dialogs/GameUi';
import { percentileOf, reportAgainst, sample } from './benchStats';
import { fillLateGame } from './lateGameRecord';
import { loadShippedData } from './shippedData';

loadShippedData();
const quiet = console.log;
console.log = () => {};
const player = new GamePlayer();
player.load();
player.updateTable();
console.log = quiet;
fillLateGame(player);

const RUNS = 2000;
const collected = player.saveObject();
const text = JSON.stringify(collected);
const encoded = game.store.compileStr(text);

// Each save follows a change, so each one writes (a save of an unchanged record writes nothing).
const whole = reportAgainst(
  `save of a late-game record (${text.length} characters), whole`,
  sample(() => {
    player.flyerNum ^= 1;
    player.saveData();
  }, RUNS),
);
reportAgainst(
  '  stage 1, collect the members',
  sample(() => player.saveObject(), RUNS),
  whole,
);
reportAgainst(
  '  stage 2, JSON text',
  sample(() => JSON.stringify(collected), RUNS),
  whole,
);
reportAgainst(
  '  stage 3, encode (chain and escape)',
  sample(() => game.store.compileStr(text), RUNS),
  whole,
);
reportAgainst(
  '  stage 4, write to storage',
  sample(() => services.storage.setItem(PLAYER_KEY, encoded), RUNS),
  whole,
);

// Inside a step the save only takes the text; the step's end writes once.
const inStep: number[] = [];
director.scheduler.schedule(
  () => {
    for (let i = 0; i < 10; i++) {
      const t = performance.now();
      player.flyerNum ^= 1;
      player.saveData();
      inStep.push(performance.now() - t);
    }
  },
  player,
  0,
);
director.step(RUNS / 10);
reportAgainst('save inside a step (text taken, written at the step end)', inStep.slice(100), whole);

// Loading: one read of the stored form, decoded, laid over a new record through the readers.
services.storage.setItem(PLAYER_KEY, encoded);
console.log = () => {};
const parse = percentileOf(sample(() => JSON.parse(text), RUNS / 4));
const load = sample(() => new GamePlayer().load(), RUNS / 4);
console.log = quiet;
reportAgainst(`JSON.parse of the same text (reference)`, [parse]);
reportAgainst('load of the late-game record', load, parse);
