// The save bench page: the store's save and load of one record in the browser's own localStorage,
// beside JSON.stringify plus localStorage.setItem of the same record, and localStorage.getItem
// plus JSON.parse. Each sample times a batch of calls, since the page's clock is coarse.
import { BrowserStorage, services } from '../../src/engine';
import '../../src/game/runtime/GameStore';
import { timeInTurns } from './interleaved';

const KEY = 'playerDataCar';
const PLAIN_KEY = 'playerDataCar_plainBench';

export interface SaveBenchResult {
  /** Milliseconds per call, one figure per batch, by measure. */
  samples: Record<string, number[]>;
  roundTrip: boolean;
  storedLength: number;
}

declare global {
  interface Window {
    __saveBench?: (record: unknown, batch: number, batches: number) => SaveBenchResult;
  }
}

services.storage = new BrowserStorage(window.localStorage);

window.__saveBench = (record, batch, batches) => {
  const store = game.store;
  const text = JSON.stringify(record);
  const stored = store.compileStr(text);
  localStorage.clear();
  store.put(KEY, record);
  const roundTrip =
    localStorage.getItem(KEY) === stored &&
    store.uncompileStr(stored) === text &&
    JSON.stringify(store.get(KEY)) === text;
  localStorage.setItem(PLAIN_KEY, text);
  let sink: unknown = null;
  const samples = timeInTurns(
    {
      saveRef: () => localStorage.setItem(PLAIN_KEY, JSON.stringify(record)),
      save: () => store.put(KEY, record),
      stringify: () => (sink = JSON.stringify(record)),
      encode: () => (sink = store.compileStr(text)),
      write: () => localStorage.setItem(KEY, stored),
      loadRef: () => (sink = JSON.parse(localStorage.getItem(PLAIN_KEY) as string)),
      load: () => (sink = store.get(KEY)),
      parse: () => (sink = JSON.parse(text)),
      decode: () => (sink = store.uncompileStr(stored)),
      read: () => (sink = localStorage.getItem(KEY)),
    },
    batch,
    batches,
  );
  localStorage.clear();
  return { samples, roundTrip: roundTrip && sink !== undefined, storedLength: stored.length };
};
