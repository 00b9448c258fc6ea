// The save bench page: the store's save and load of one record in the browser's own localStorage,
// beside JSON.stringify plus localStorage.setItem of the same record, and localStorage.getItem
// plus JSON.parse. Each sample times a batch of calls, since the page's clock is coarse.
import { BrowserStorage, services } from '../../src/engine';
import '../../src/game/runtime/GameStore';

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

/**
 * Milliseconds per call of each measure, one figure per batch. The measures take turns batch by
 * batch, so a collection or a slower stretch of the machine falls on all of them alike.
 */
function timeAll(
  measures: Record<string, () => void>,
  batch: number,
  batches: number,
): Record<string, number[]> {
  const entries = Object.entries(measures);
  const out: Record<string, number[]> = {};
  for (const [name, fn] of entries) {
    out[name] = [];
    for (let i = 0; i < batch * 20; i++) fn();
  }
  for (let b = 0; b < batches; b++) {
    for (const [name, fn] of entries) {
      const t = performance.now();
      for (let i = 0; i < batch; i++) fn();
      out[name].push((performance.now() - t) / batch);
    }
  }
  return out;
}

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
  const samples = timeAll(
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
