/*
 * Checks how the resource loader finds, converts and reports assets, using an in-memory source in
 * place of real files. Each test installs a fresh fixture, asks for a path or a folder, and steps
 * the engine until the callback has reported. The shared rule is that a request reports exactly
 * once, in a later step and never inside the call, whether it succeeds or fails. `recorder`
 * collects the reports and `onlyReport` enforces that rule.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  MemoryAssetSource,
  Prefab,
  SpriteAtlas,
  TextAsset,
  n,
  resources,
  type AssetType,
} from '../../src/engine';
import { stepAsync, stepUntil } from '../support/engine';

/**
 * Files are keyed by their path with extension, while requests mostly leave it out. Prefabs are
 * modules, so they go in the second table. `db/broken.json` is there to fail parsing, and the
 * empty pictures suffice because no test looks at pixels.
 */
const fixture = (): MemoryAssetSource =>
  new MemoryAssetSource(
    {
      'db/Client.txt': 'ID\tName\n1\ta',
      'db/Plain': 'no extension',
      'db/conf.json': '{"a":1}',
      'db/broken.json': '{',
      'effect/dianji.wav': 'RIFF',
      'effect/rili.ogg': 'OggS',
      'ui/only-text/readme.txt': 'not a picture',
      'ui/icons.atlas.json': JSON.stringify({ imagePath: 'icons.png', SubTexture: [{ name: 'coin', x: 4, y: 8, width: 16, height: 20 }] }),
      'ui/icons.png': '',
      'dragonbone/npc/npc_ske.json': '{"armature":[]}',
      'dragonbone/npc/npc_tex.json': '{"imagePath":"npc_tex.png","SubTexture":[]}',
      'dragonbone/npc/npc_tex.png': '',
    },
    { 'prefab/dialog.ts': { default: n('dialog') } },
  );

/** Records every report of one request. */
function recorder<T>() {
  // Keeps a list and not just the last report, so that a second report of the same request shows
  // up.
  const reports: { err: Error | null; value: T }[] = [];
  return { reports, done: (err: Error | null, value: T) => void reports.push({ err, value }) };
}

/** Checks that nothing reported inside the call, then that exactly one report came; gives it. */
async function onlyReport<T>(r: ReturnType<typeof recorder<T>>): Promise<{ err: Error | null; value: T }> {
  // Must be called straight after the request, with no step between, or a proper report would
  // already be there and fail this line.
  expect(r.reports).toHaveLength(0);
  await stepUntil(() => r.reports.length > 0);
  // Five more steps give a wrong second report time to arrive before the count is checked.
  await stepAsync(5);
  expect(r.reports).toHaveLength(1);
  return r.reports[0];
}

describe('loading one asset by path', () => {
  // The stored extension need not match the request: `dianji.mp3` finds the stored `dianji.wav`,
  // and a leading `resources/` is dropped. The asset's name is the last path segment without
  // extension.
  it.each([
    ['db/Client', TextAsset, 'Client'],
    ['db/Plain', TextAsset, 'Plain'],
    ['db/conf', JsonAsset, 'conf'],
    ['resources/effect/dianji.mp3', AudioClip, 'dianji'],
    ['effect/rili', AudioClip, 'rili'],
    ['prefab/dialog', Prefab, 'dialog'],
    ['ui/icons', SpriteAtlas, 'icons'],
    ['dragonbone/npc/npc_ske', DragonBonesAsset, 'npc_ske'],
    ['dragonbone/npc/npc_tex', DragonBonesAtlasAsset, 'npc_tex'],
  ])('%s loads as %o, named %s, reporting once in a later step', async (path, type, name) => {
    resources.setSource(fixture());
    const r = recorder<{ name: string } | null>();
    // The rows mix asset classes, which one generic call cannot type, hence the cast.
    resources.load(path, type as never, r.done);
    const report = await onlyReport(r);
    expect(report.err).toBeNull();
    expect(report.value?.name).toBe(name);
  });

  it('reads the atlas regions and the skeleton atlas picture', async () => {
    resources.setSource(fixture());
    const atlas = await loaded('ui/icons', SpriteAtlas);
    expect(atlas.getSpriteFrame('coin')?.rect).toEqual({ x: 4, y: 8, width: 16, height: 20 });
    const tex = await loaded('dragonbone/npc/npc_tex', DragonBonesAtlasAsset);
    expect(tex.texture?.url).toBe('dragonbone/npc/npc_tex.png');
  });

  // A path alone is not enough: `db/conf` exists but holds JSON, so asking for it as a clip fails
  // just like a missing file.
  it.each([
    ['a missing asset', 'db/Nothing', TextAsset],
    ['an empty path', '', TextAsset],
    ['a path of another kind', 'db/conf', AudioClip],
    ['a missing prefab', 'prefab/nothing', Prefab],
    ['a file that does not parse', 'db/broken', JsonAsset],
  ])('%s fails once, in a later step', async (_what, path, type) => {
    resources.setSource(fixture());
    const r = recorder<unknown>();
    resources.load(path, type as never, r.done);
    const report = await onlyReport(r);
    expect(report.err).toBeInstanceOf(Error);
    expect(report.value).toBeNull();
  });

  it('reports each of two requests for the same path once, with the same asset', async () => {
    resources.setSource(fixture());
    const a = recorder<TextAsset | null>();
    const b = recorder<TextAsset | null>();
    resources.load('db/Client', TextAsset, a.done);
    // With or without extension this is the same file, so both callbacks must receive the very
    // same object, which `toBe` checks by identity.
    resources.load('db/Client.txt', TextAsset, b.done);
    await stepUntil(() => a.reports.length > 0 && b.reports.length > 0);
    await stepAsync(3);
    expect([a.reports.length, b.reports.length]).toEqual([1, 1]);
    expect(a.reports[0].value).toBe(b.reports[0].value);
  });

  it('orders completions by their delay in steps', async () => {
    resources.setSource(fixture());
    // The delays run against the order of the requests: Client is asked for first but waits 4
    // steps, conf 2 and Plain none, so they complete in reverse.
    resources.delaySteps = (p) => (p === 'db/Client' ? 4 : p === 'db/conf' ? 2 : 0);
    const order: string[] = [];
    resources.load('db/Client', TextAsset, () => order.push('Client'));
    resources.load('db/conf', JsonAsset, () => order.push('conf'));
    resources.load('db/Plain', TextAsset, () => order.push('Plain'));
    await stepUntil(() => order.length === 3);
    expect(order).toEqual(['Plain', 'conf', 'Client']);
  });
});

describe('loading a folder', () => {
  // An absent or unsuitable folder is not an error here, unlike a missing single asset: it gives
  // an empty list. The `effec` row makes sure that folders are matched by whole segments, not by
  // leading letters.
  it.each([
    ['a folder of clips', 'effect', AudioClip, ['dianji', 'rili']],
    ['a folder given with the resources prefix and a slash', 'resources/effect/', AudioClip, ['dianji', 'rili']],
    ['a folder holding no asset of the kind', 'ui/only-text', AudioClip, []],
    ['an absent folder', 'nowhere', TextAsset, []],
    ['a name that only prefixes a folder', 'effec', AudioClip, []],
  ])('%s succeeds once with its assets', async (_what, dir, type, names) => {
    resources.setSource(fixture());
    const r = recorder<{ name: string }[]>();
    resources.loadDir(dir, type as never, r.done);
    const report = await onlyReport(r);
    expect(report.err).toBeNull();
    // Sorted, so the test does not depend on the order in which the folder's assets are listed.
    expect(report.value.map((a) => a.name).sort()).toEqual(names);
  });

  it('fails once when a file of the folder cannot be read', async () => {
    resources.setSource(fixture());
    const r = recorder<unknown[]>();
    // `conf.json` parses but `broken.json` does not, and one bad file fails the whole request.
    resources.loadDir('db', JsonAsset, r.done);
    expect((await onlyReport(r)).err).toBeInstanceOf(Error);
  });
});

/**
 * Loads one asset and steps until it is there, for tests that care about the content and not the
 * reporting. An error is thrown from the callback, since `out` would otherwise stay null.
 */
async function loaded<T>(path: string, type: AssetType<T>): Promise<T> {
  let out: T | null = null;
  resources.load(path, type, (err, a) => {
    if (err) throw err;
    out = a;
  });
  await stepUntil(() => out !== null);
  return out!;
}
