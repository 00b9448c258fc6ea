import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
// The boot's module list, and nothing else of the game: a component a prefab names must come from it.
import '../src/boot';
import { instantiate, Prefab, resources } from '../src/engine';
import { ASSET_ROOT, stepAsync } from './support/engine';

const PREFABS = join(ASSET_ROOT, 'prefab');

/** Every prefab module, as its path under "prefab/" without the extension. */
function prefabPaths(dir = PREFABS): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? prefabPaths(join(dir, e.name))
      : /\.ts$/.test(e.name)
        ? [relative(PREFABS, join(dir, e.name)).replace(/\.ts$/, '').split('\\').join('/')]
        : [],
  );
}

describe('the boot registers every component the prefabs name', () => {
  it.each(prefabPaths())('%s', async (path) => {
    let loaded: Prefab | null = null;
    resources.load('prefab/' + path, Prefab, (err, prefab) => {
      if (err) throw err;
      loaded = prefab;
    });
    await stepAsync(2);
    expect(loaded).toBeInstanceOf(Prefab);
    expect(() => instantiate(loaded!).destroy()).not.toThrow();
  });
});
