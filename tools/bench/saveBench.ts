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

function time(fn: () => void, batch: number, batches: number): number[] {
  for (let i = 0; i < batch * 20; i++) fn();
  const out: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t = performance.now();
    for (let i = 0; i < batch; i++) fn();
    out.push((performance.now() - t) / batch);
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
  const samples: Record<string, number[]> = {
    saveRef: time(() => localStorage.setItem(PLAIN_KEY, JSON.stringify(record)), batch, batches),
    save: time(() => store.put(KEY, record), batch, batches),
    stringify: time(() => (sink = JSON.stringify(record)), batch, batches),
    encode: time(() => (sink = store.compileStr(text)), batch, batches),
    write: time(() => localStorage.setItem(KEY, stored), batch, batches),
    loadRef: time(() => (sink = JSON.parse(localStorage.getItem(PLAIN_KEY) as string)), batch, batches),
    load: time(() => (sink = store.get(KEY)), batch, batches),
    parse: time(() => (sink = JSON.parse(text)), batch, batches),
    decode: time(() => (sink = store.uncompileStr(stored)), batch, batches),
    read: time(() => (sink = localStorage.getItem(KEY)), batch, batches),
  };
  localStorage.clear();
  return { samples, roundTrip: roundTrip && sink !== undefined, storedLength: stored.length };
};
