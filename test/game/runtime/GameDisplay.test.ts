/*
 * Checks that assets loaded from paths or folders are registered under short names and can be
 * fetched again by those names. Each test gets a fresh in-memory source with pictures, an atlas, a
 * skeleton pair and three prefab modules. Loads finish in later engine steps, so a test starts
 * one, gathers the callback reports, steps until they have come, and only then asks the getters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DragonBonesAsset, MemoryAssetSource, Prefab, SpriteFrame, n, resources } from '../../../src/engine';
import '../../../src/game/runtime/GameDisplay';
import { stepAsync, stepUntil } from '../../support/engine';

const fixture = (): MemoryAssetSource =>
  new MemoryAssetSource(
    {
      'ui/pics/coin.png': '',
      'ui/pics/sheet.atlas.json': JSON.stringify({ imagePath: 'sheet.png', SubTexture: [{ name: 'star', x: 0, y: 0, width: 8, height: 8 }] }),
      'ui/pics/sheet.png': '',
      'dragonbone/npc/npc_001_ske.json': JSON.stringify({ armature: [] }),
      'dragonbone/npc/npc_001_tex.json': JSON.stringify({ SubTexture: [] }),
    },
    {
      'prefab/a.ts': { default: n('a') },
      'prefab/b.ts': { default: n('b') },
      'prefab/c.ts': { default: n('c') },
    },
  );

beforeEach(() => resources.setSource(fixture()));

describe('GameDisplay.preload', () => {
  it('reports 33, 66 and then 100 with the flag set once, whichever entry finishes first', async () => {
    // Makes the entries finish in the order b, c, a, unlike the order of the list. The percentage
    // therefore has to come from the number finished: 1 of 3 is 33 and 2 of 3 is 66, rounded down.
    resources.delaySteps = (p) => ({ 'prefab/a': 5, 'prefab/b': 1, 'prefab/c': 3 })[p] ?? 0;
    const reports: string[] = [];
    game.display.preload(
      [
        ['prefab/a', 'prefab'],
        ['prefab/b', 'prefab'],
        ['prefab/c', 'prefab'],
      ],
      (done, percent) => reports.push(`${done} ${percent}`),
    );
    await stepUntil(() => reports.length === 3);
    expect(reports).toEqual(['false 33', 'false 66', 'true 100']);
    expect(game.display.getPrefab('a')).toBeInstanceOf(Prefab);
  });

  // A failure still moves the count on, so a caller waiting for the flag gets it. Whether the
  // asset is really there shows only in the getter, which gives null.
  it('counts a failed entry, which stays unregistered', async () => {
    const reports: string[] = [];
    game.display.preload(
      [
        ['prefab/missing', 'prefab'],
        ['prefab/b', 'prefab'],
      ],
      (done, percent) => reports.push(`${done} ${percent}`),
    );
    await stepUntil(() => reports.length === 2);
    expect(reports.at(-1)).toBe('true 100');
    expect(game.display.getPrefab('missing')).toBeNull();
  });
});

describe('GameDisplay.load', () => {
  // The endings `_ske` and `_tex` are dropped, so both files fill one record named npc_001. An
  // unknown name gives false here, where the prefab and frame getters give null.
  it('meets a skeleton and its atlas under one name', async () => {
    let got: unknown = null;
    game.display.load('dragonbone/npc', DragonBonesAsset, (err, assets) => (got = err ?? assets));
    await stepUntil(() => got !== null);
    const rec = game.display.getDragonbonesAsset('npc_001');
    expect(rec && [rec.dragonAsset?.name, rec.dragonAtlasAsset?.name]).toEqual(['npc_001_ske', 'npc_001_tex']);
    expect(game.display.getDragonbonesAsset('npc_002')).toBe(false);
  });

  // The requested kind does not filter: all three files of the folder count. 'star' is no file but
  // an entry in the atlas, so finding it shows that the getter also searches registered atlases.
  it('loads a folder of every kind and registers its pictures and atlases; a frame is found through an atlas', async () => {
    let got: unknown[] | null = null;
    game.display.load('ui/pics', 'spriteFrame', (_err, assets) => (got = assets as unknown[]));
    await stepUntil(() => got !== null);
    expect(got!.length).toBe(3);
    expect(game.display.getSpriteFrame('coin')).toBeInstanceOf(SpriteFrame);
    expect(game.display.getSpriteFrame('star')?.rect).toEqual({ x: 0, y: 0, width: 8, height: 8 });
    expect(game.display.getSpriteFrame('nothing')).toBeNull();
  });

  // Runs a fixed number of steps, since waiting for the first report would stop too early to
  // notice a second one.
  it('reports an empty folder as a success with no assets, once, in a later step', async () => {
    const calls: string[] = [];
    game.display.load('ui/none', 'prefab', (err, assets) => calls.push(`${err} ${JSON.stringify(assets)}`));
    expect(calls).toEqual([]);
    await stepAsync(3);
    expect(calls).toEqual(['null []']);
  });
});
