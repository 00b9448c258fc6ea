/*
 * Checks how sounds start, end, pause and stop, using a recording backend in place of real sound
 * and logic time advanced by hand at 60 steps a second. Clips built in memory start at once, while
 * clips played by path must first load from an in-memory source, so those tests step
 * asynchronously. The engine and its backend are shared by the tests, so both are set up afresh
 * before each one. The last group plays through a scene component, whose sound the engine's own
 * stop calls do not reach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AudioClip,
  AudioSource,
  AudioState,
  MemoryAssetSource,
  Node,
  RecordingAudioBackend,
  audioEngine,
  c,
  canvasNode,
  director,
  n,
  resources,
} from '../../src/engine';
import { stepAsync, stepUntil } from '../support/engine';

/** A clip of `seconds` (30 steps a half second). */
function clip(name: string, seconds = 0.5): AudioClip {
  const a = new AudioClip(name, `effect/${name}`);
  // The duration is set by hand because nothing is decoded here; the tests rely on it to place the
  // clip's end.
  a.duration = seconds;
  return a;
}

let backend: RecordingAudioBackend;
beforeEach(() => {
  audioEngine.reset();
  // Read after the reset, so that the tests look at the backend the engine is using now.
  backend = audioEngine.backend as RecordingAudioBackend;
  // These are the paths that can load; clips made by clip() are handed over ready and do not need
  // the source.
  resources.setSource(new MemoryAssetSource({ 'effect/dianji.wav': '', 'effect/bgm.mp3': '' }));
});

describe('audio engine: music and effects', () => {
  it('ends a clip after its duration in logic time, calling its finish callback once', () => {
    const id = audioEngine.playEffect(clip('dianji', 0.5), false);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    // 0.5 s is 30 steps, so step 29 is the last one still playing and step 30 ends the clip.
    director.step(29);
    expect([audioEngine.getState(id), finished]).toEqual([AudioState.PLAYING, 0]);
    director.step(1);
    expect([audioEngine.getState(id), finished]).toEqual([AudioState.STOPPED, 1]);
    director.step(60);
    expect(finished).toBe(1);
  });

  it('holds a paused clip\'s end, never ends a loop, and calls no finish callback on a stop', () => {
    const once = audioEngine.playEffect(clip('a', 0.5));
    const loop = audioEngine.playEffect(clip('b', 0.5), true);
    const stopped = audioEngine.playEffect(clip('c', 0.5));
    let finished = 0;
    for (const id of [once, loop, stopped]) audioEngine.setFinishCallback(id, () => finished++);
    // Stopped before any step, so its callback would show up in the final count if a stop fired
    // it.
    audioEngine.stopEffect(stopped);
    director.step(10);
    audioEngine.pauseEffect(once);
    // 100 steps are far more than the 20 the clip has left, so a pause that let time run on would
    // end it here.
    director.step(100);
    expect(audioEngine.getState(once)).toBe(AudioState.PAUSED);
    audioEngine.resumeEffect(once);
    // 10 steps before the pause and 19 after make 29, one short of the end.
    director.step(19);
    expect(audioEngine.getState(once)).toBe(AudioState.PLAYING);
    director.step(1);
    expect(audioEngine.getState(once)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
    // The loop was never paused: 10 + 100 + 19 + 1 = 130 steps, about 2.167 s, which is four full
    // rounds and 0.167 s into the fifth.
    expect(audioEngine.getCurrentTime(loop)).toBeCloseTo((130 / 60) % 0.5);
    // The one call comes from the clip that ran out; the loop and the stopped clip add none.
    expect(finished).toBe(1);
  });

  it('plays one music at a time and keeps it apart from the effects', () => {
    const first = audioEngine.playMusic(clip('gogame', 10), true);
    const effect = audioEngine.playEffect(clip('dianji', 10), true);
    const second = audioEngine.playMusic(clip('bgm', 10), true);
    // Starting the second music stopped the first, though the looping effect goes on.
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    audioEngine.setMusicVolume(0.4);
    expect(audioEngine.getVolume(second)).toBe(0.4);
    expect(audioEngine.getVolume(effect)).toBe(1);
    audioEngine.stopAllEffects();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(backend.played()).toEqual(['gogame', 'dianji', 'bgm']);
    expect(backend.playing()).toEqual([]);
  });

  it('pauses and resumes everything, and sets the volume of every effect', () => {
    const music = audioEngine.playMusic(clip('bgm', 10), true);
    const a = audioEngine.playEffect(clip('a', 10));
    const b = audioEngine.playEffect(clip('b', 10));
    audioEngine.setEffectsVolume(0.25);
    expect([audioEngine.getVolume(a), audioEngine.getVolume(b), audioEngine.getVolume(music)]).toEqual([0.25, 0.25, 1]);
    // The effects volume also applies to effects started after it was set.
    expect(audioEngine.getVolume(audioEngine.playEffect(clip('c', 10)))).toBe(0.25);
    audioEngine.pauseAll();
    expect(backend.playing()).toEqual([]);
    audioEngine.resumeAll();
    expect(backend.playing()).toEqual(['bgm', 'a', 'b', 'c']);
  });

  it('keeps a bounded record of its calls, the latest last', () => {
    // Each round adds two records, a play and a stop, 20,000 in total.
    for (let i = 0; i < 10_000; i++) audioEngine.stopEffect(audioEngine.playEffect(clip(`s${i}`)));
    expect(backend.calls.length).toBe(256);
    // The last 128 plays and stops are kept: the oldest is the play of s9872.
    expect(backend.calls[0]).toMatchObject({ op: 'play', clip: 's9872' });
    expect(backend.played().at(-1)).toBe('s9999');
    expect(backend.calls.at(-1)).toMatchObject({ op: 'stop', clip: 's9999' });
  });

  it('answers ERROR for an id it never gave', () => {
    // Nothing has been played in this test. An unknown id is told apart from a clip that was
    // stopped or failed to load, which answers STOPPED.
    expect(audioEngine.getState(0)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(99)).toBe(AudioState.ERROR);
  });
});

describe('audio engine: playing by path', () => {
  it('loads "resources/effect/NAME.mp3" whatever the stored format and plays it when it arrives', async () => {
    // The source holds dianji.wav, so the "resources/" prefix and the extension must both be
    // ignored when the clip is looked up. The id is given at once, before the load.
    const id = audioEngine.playByPath('resources/effect/dianji.mp3', { loop: true, volume: 0.5 });
    expect(audioEngine.getState(id)).toBe(AudioState.INITIALIZING);
    await stepUntil(() => audioEngine.getState(id) === AudioState.PLAYING);
    expect(backend.calls[0]).toMatchObject({ op: 'play', clip: 'dianji', loop: true, volume: 0.5 });
  });

  it.each([
    ['an effect stopped by its id', (id: number) => audioEngine.stopEffect(id), false],
    ['the music stopped', () => audioEngine.stopMusic(), true],
    ['everything stopped', () => audioEngine.stopAll(), true],
    ['music replaced by other music', () => audioEngine.playMusic(clip('other', 10)), true],
  ])('never plays the clip of %s before it loaded', async (_what, stop, music) => {
    const id = audioEngine.playByPath('resources/effect/bgm.mp3', { music });
    stop(id);
    await stepAsync(10);
    // The last case does play another clip, so the check is that bgm is absent, not that nothing
    // played.
    expect(backend.played()).not.toContain('bgm');
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it('starts a clip paused before it loaded as paused, and plays nothing for a missing file', async () => {
    const paused = audioEngine.playByPath('effect/dianji');
    const missing = audioEngine.playByPath('effect/nothing');
    audioEngine.pauseEffect(paused);
    await stepUntil(() => audioEngine.getState(paused) !== AudioState.INITIALIZING);
    // The wait above watches the paused clip; these extra steps give the missing file's load time
    // to fail too.
    await stepAsync(5);
    expect(audioEngine.getState(paused)).toBe(AudioState.PAUSED);
    expect(backend.playing()).toEqual([]);
    expect(audioEngine.getState(missing)).toBe(AudioState.STOPPED);
    // A clip that starts paused is still recorded as played, while playing() leaves it out.
    expect(backend.played()).toEqual(['dianji']);
  });
});

describe('audio source', () => {
  function source(props: Record<string, unknown>): AudioSource {
    // Running the scene loads its components, so a source with playOnLoad is already playing when
    // it is returned.
    director.runScene({ name: 's', nodes: [canvasNode({}, n('sound', { components: [c('AudioSource', props as never)] }))] });
    return Node.find('Canvas/sound')!.getComponent(AudioSource) as AudioSource;
  }

  it('plays on load when asked, and is no longer playing once its clip ended', () => {
    const s = source({ clip: clip('happy', 0.5), playOnLoad: true, volume: 0.8 });
    expect(s.isPlaying).toBe(true);
    expect(backend.calls[0]).toMatchObject({ op: 'play', clip: 'happy', volume: 0.8 });
    director.step(30);
    expect(s.isPlaying).toBe(false);
    s.node.active = false;
    s.node.active = true;
    // Hiding and showing the node again does not repeat the play on load.
    expect(backend.played()).toEqual(['happy']);
  });

  it('mutes, pauses, seeks, and stops when its node hides; effects calls leave it alone', () => {
    const s = source({ clip: clip('outside', 2), loop: true });
    expect(s.isPlaying).toBe(false);
    s.play();
    s.mute = true;
    // Muting reaches the backend as a volume of 0; the clip keeps running, as the time read below
    // shows.
    expect(backend.calls.at(-1)).toMatchObject({ op: 'volume', volume: 0 });
    audioEngine.stopAllEffects();
    audioEngine.stopAll();
    expect(s.isPlaying).toBe(true);
    director.step(30);
    expect(s.getCurrentTime()).toBeCloseTo(0.5);
    s.setCurrentTime(1.5);
    s.pause();
    director.step(30);
    // Had the pause not held, 30 more steps would have taken the 2 s loop from 1.5 s round to its
    // start.
    expect(s.getCurrentTime()).toBeCloseTo(1.5);
    s.resume();
    // Resumed first, so that it is the hiding that stops the sound and not the earlier pause.
    s.node.active = false;
    expect(s.isPlaying).toBe(false);
    expect(backend.playing()).toEqual([]);
  });
});
