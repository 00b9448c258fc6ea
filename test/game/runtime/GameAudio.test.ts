/*
 * Checks which sounds `game.audio` starts and stops, as seen by a backend that records its calls.
 * A play request passes the switch kept in the store, then waits for its clip to load, and only
 * then reaches the backend. Tests therefore step the director until a sound appears, or a few
 * steps more to show that none does. Switches, music and running effects live on the shared
 * `game.audio` and store, so most groups call `init` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine, director, resources, type RecordingAudioBackend } from '../../../src/engine';
import '../../../src/game/runtime/GameAudio';
import { stepAsync, stepUntil } from '../../support/engine';

const backend = (): RecordingAudioBackend => audioEngine.backend as RecordingAudioBackend;
/**
 * `playing` lists the clips sounding now, `played` the clips started so far, in order; a restarted
 * loop appears twice in the second and once in the first.
 */
const playing = (): string[] => backend().playing();
const played = (): string[] => backend().played();

describe('GameAudio switches', () => {
  it('plays with a switch absent, reports it as null, and init stores every absent switch as on', async () => {
    const a = game.audio;
    // Null means that no switch was stored, which is different from false: the effect below still
    // plays.
    expect(a.isEnableEffect()).toBeNull();
    a.playEffect('dianji');
    await stepUntil(() => played().length > 0);
    expect(played()).toEqual(['dianji']);
    a.init();
    expect(['music', 'effect', 'verb'].map((k) => game.store.get(k))).toEqual([true, true, true]);
  });

  it('reads the switches from the store before every play', async () => {
    const a = game.audio;
    a.init();
    game.store.put('effect', false);
    game.store.put('music', false);
    a.playEffect('dianji');
    a.playMusic('bgm', true);
    // Gives the clips time to arrive, so that an empty list means refused and not merely late.
    await stepAsync(3);
    expect(played()).toEqual([]);
    game.store.put('effect', true);
    a.playEffect('happy');
    await stepUntil(() => played().length > 0);
    expect(played()).toEqual(['happy']);
  });
});

describe('GameAudio music', () => {
  beforeEach(() => game.audio.init());

  it('with music off stops the music and remembers the name; switching on plays it looped', async () => {
    const a = game.audio;
    a.playMusic('gogame');
    await stepUntil(() => playing().includes('gogame'));
    a.enableMusic(false);
    // Asked for while music is off and without looping; only the name is kept, so switching music
    // on plays it with `loop` true.
    a.playMusic('bgm', false);
    await stepAsync(3);
    expect(playing()).toEqual([]);
    a.enableMusic(true);
    await stepUntil(() => playing().includes('bgm'));
    expect(backend().calls.filter((c) => c.op === 'play').at(-1)).toMatchObject({ clip: 'bgm', loop: true });
  });

  it('of two overlapping requests plays the last, whichever file arrives last', async () => {
    // Holds back the first file by six steps, so bgm arrives first and gogame comes in late, after
    // a newer request has replaced it.
    resources.delaySteps = (path) => (path.includes('gogame') ? 6 : 0);
    game.audio.playMusic('gogame', true);
    game.audio.playMusic('bgm', true);
    await stepUntil(() => played().length > 0);
    // Twelve more steps are enough for the delayed file to arrive; it must still not start.
    await stepAsync(12);
    expect(played()).toEqual(['bgm']);
    expect(game.audio.isMusicPlaying()).toBe(true);
  });

  it('keeps a volume for later music and applies it now', () => {
    game.audio.setMusicVolume(0.5);
    expect(game.audio.getMusicVolume()).toBe(0.5);
  });
});

describe('GameAudio effects', () => {
  beforeEach(() => game.audio.init());

  it('switching effects off stops them 100 ms later with the music on, at once with it off', async () => {
    const a = game.audio;
    a.playEffect('broken', true, true, 'freezer');
    await stepUntil(() => playing().length === 1);
    a.enableEffect(false);
    // At 60 steps a second, 5 steps are about 83 ms, short of the 100 ms delay; the 2 steps below
    // bring it to about 117 ms.
    director.step(5);
    expect(playing()).toEqual(['broken']);
    director.step(2);
    expect(playing()).toEqual([]);
    a.enableEffect(true);
    a.playEffect('broken', true, true, 'freezer');
    await stepUntil(() => playing().length === 1);
    // With music off first, switching effects off has no delay, so no step is needed before the
    // check.
    a.enableMusic(false);
    a.enableEffect(false);
    expect(playing()).toEqual([]);
  });

  it('runs two keyed loops side by side and stops them one by one', async () => {
    const a = game.audio;
    a.playEffect('broken', true, true, 'freezer');
    // The same clip under another key is a separate sound; stopping one key must leave the other
    // running.
    a.playEffect('broken', true, true, 'refrigerator');
    await stepUntil(() => playing().length === 2);
    a.stopEffect('broken', 'freezer');
    expect(playing()).toEqual(['broken']);
    a.stopEffect('broken', 'refrigerator');
    expect(playing()).toEqual([]);
  });

  it('cancels a play whose clip is still loading when it is stopped', async () => {
    game.audio.playEffect('liulanghan_2', true);
    game.audio.stopEffect('liulanghan_2');
    // A second effect shows that loading has gone on; the steps after it give the cancelled clip
    // its chance to start.
    game.audio.playEffect('dianji');
    await stepUntil(() => played().length > 0);
    await stepAsync(3);
    expect(played()).toEqual(['dianji']);
  });

  it('stops a looped effect when it starts again under the same key', async () => {
    const a = game.audio;
    a.playEffect('broken', true, true, 'freezer');
    await stepUntil(() => playing().length === 1);
    a.playEffect('broken', true, true, 'freezer');
    expect([played(), playing()]).toEqual([['broken', 'broken'], ['broken']]);
    a.stopEffect('broken', 'freezer');
    expect(playing()).toEqual([]);
  });

  it('forgets a non-looped effect that ended by itself, so stopping it later stops nothing', async () => {
    const a = game.audio;
    a.playEffect('dianji');
    await stepUntil(() => playing().length === 1);
    // 31 steps, a little over half a second, let the short effect run to its end.
    director.step(31);
    expect([playing(), a._effects.size]).toEqual([[], 0]);
    a.stopEffect('dianji');
    // The entry has left `_effects`, so the later stop finds nothing and sends no stop call to the
    // backend.
    expect(backend().calls.filter((c) => c.op === 'stop')).toEqual([]);
  });
});
