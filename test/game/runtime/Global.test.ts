/*
 * Checks how the settings module builds the global game namespace, either from nothing or on top
 * of one that the host page has already made. Since that happens while the module loads, a test
 * first sets the globals and then loads a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Runs the settings module afresh, as a new program would. */
async function startGlobal(): Promise<GameNamespace> {
  // Without this a second import would hand back the cached module and its body would not run
  // again.
  vi.resetModules();
  await import('../../../src/game/runtime/Global');
  return globalThis.game;
}

afterEach(() => {
  // A namespace left behind would be taken for one made by the host in the next test and be
  // extended.
  delete (globalThis as { game?: unknown }).game;
  delete globalThis.publish_channel;
});

describe('Global', () => {
  it.each([
    ['android when the host defines no channel', undefined, 'android'],
    ["the host's publish_channel", 'oppo', 'oppo'],
  ])('sets the channel to %s', async (_what, channel, expected) => {
    globalThis.publish_channel = channel;
    const game = await startGlobal();
    expect(game.setting.channel).toBe(expected);
    expect(game.setting).toMatchObject({ DEBUG: false, showAd: true, online: true });
    // The request code appends the action name directly to this address, so it has to end in a
    // slash.
    expect(game.setting.api.default).toMatch(/\/$/);
  });

  it('extends a namespace the host page made, keeping its own records and entries', async () => {
    const ui = { mine: true };
    const host = { setting: { DEBUG: true, api: { oppo: 'https://host.example/' } }, ui };
    (globalThis as { game?: unknown }).game = host;
    const game = await startGlobal();
    expect(game).toBe(host);
    // Two rules meet here: a plain setting such as DEBUG is overwritten, while the api record is
    // merged, keeping the host's oppo and gaining default.
    expect(game.setting.DEBUG).toBe(false);
    expect(game.setting.api).toEqual({ oppo: 'https://host.example/', default: expect.any(String) });
    expect((game as unknown as { ui: unknown }).ui).toBe(ui);
    expect(game.model).toEqual({});
  });

  it('reads the time from the engine clock', async () => {
    const game = await startGlobal();
    // The fresh module graph has its own engine services.
    const engine = await import('../../../src/engine');
    // The clock is swapped after the namespace was built, so getLocalTime has to look it up when
    // called.
    engine.services.clock = new engine.TestClock(1234);
    expect(game.getLocalTime()).toBe(1234);
  });
});
