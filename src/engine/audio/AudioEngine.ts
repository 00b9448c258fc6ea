import { AudioClip } from '../assets/Asset';
import { resources } from '../assets/Resources';
import { director } from '../core/Director';
import type { AudioBackend } from './AudioBackend';
import { AudioState } from './AudioState';
import { RecordingAudioBackend } from './RecordingAudioBackend';

/** Music plays on one channel, effects side by side; sources belong to audio-source components. */
type Channel = 'music' | 'effect' | 'source';

interface Sound {
  id: number;
  channel: Channel;
  clip: AudioClip | null;
  loop: boolean;
  volume: number;
  state: AudioState;
  handle: number;
  finish: (() => void) | null;
  /** Set by a pause that arrives while the clip loads: it starts paused. */
  pauseOnArrival: boolean;
  /** Seconds played before `since`, and the logic time it last started or resumed. */
  played: number;
  since: number;
}

export interface PlayByPathOptions {
  music?: boolean;
  loop?: boolean;
  /** Defaults to the channel's volume. */
  volume?: number;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/**
 * Plays music and sound effects through a backend. Every sound has an id; ids of finished or
 * stopped sounds answer STOPPED. Positions are kept in logic time.
 */
export class AudioEngine {
  backend: AudioBackend = new RecordingAudioBackend();
  private sounds = new Map<number, Sound>();
  private lastId = 0;
  private musicId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;

  // ---- music -------------------------------------------------------------------------------------

  /** Replaces the music. */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    const s = this.create('music', clip, loop, this.musicVolume);
    this.musicId = s.id;
    this.begin(s);
    return s.id;
  }
  stopMusic(): void {
    if (this.musicId) this.stop(this.musicId);
  }
  pauseMusic(): void {
    this.pause(this.musicId);
  }
  resumeMusic(): void {
    this.resume(this.musicId);
  }
  rewindMusic(): void {
    this.setCurrentTime(this.musicId, 0);
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId) this.setVolume(this.musicId, this.musicVolume);
  }

  // ---- effects -----------------------------------------------------------------------------------

  playEffect(clip: AudioClip, loop = false): number {
    const s = this.create('effect', clip, loop, this.effectsVolume);
    this.begin(s);
    return s.id;
  }
  stopEffect(id: number): void {
    this.stop(id);
  }
  pauseEffect(id: number): void {
    this.pause(id);
  }
  resumeEffect(id: number): void {
    this.resume(id);
  }
  stopAllEffects(): void {
    for (const s of this.of('effect')) this.stop(s.id);
  }
  pauseAllEffects(): void {
    for (const s of this.of('effect')) this.pause(s.id);
  }
  resumeAllEffects(): void {
    for (const s of this.of('effect')) this.resume(s.id);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  /** Sets the volume of every effect, playing or to come. */
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const s of this.of('effect')) this.setVolume(s.id, this.effectsVolume);
  }

  // ---- music and effects together (audio sources keep their own state) ---------------------------

  pauseAll(): void {
    for (const s of this.of('music', 'effect')) this.pause(s.id);
  }
  resumeAll(): void {
    for (const s of this.of('music', 'effect')) this.resume(s.id);
  }
  stopAll(): void {
    for (const s of this.of('music', 'effect')) this.stop(s.id);
  }
  /** Stops every sound of a clip (the clip itself stays cached by the loader). */
  uncache(clip: AudioClip): void {
    for (const s of [...this.sounds.values()]) if (s.clip === clip) this.stop(s.id);
  }
  /** Stops everything, audio sources included. */
  end(): void {
    for (const s of [...this.sounds.values()]) this.stop(s.id);
  }

  /**
   * Loads a clip by path ("resources/effect/dianji.mp3" style) and plays it when it arrives, as the
   * music or an effect. A stop by the returned id before then wins: the clip never plays.
   */
  playByPath(path: string, opts: PlayByPathOptions = {}): number {
    const channel: Channel = opts.music ? 'music' : 'effect';
    if (opts.music) this.stopMusic();
    const s = this.create(channel, null, !!opts.loop, clamp01(opts.volume ?? (opts.music ? this.musicVolume : this.effectsVolume)));
    s.state = AudioState.INITIALIZING;
    if (opts.music) this.musicId = s.id;
    resources.load(path, AudioClip, (err, clip) => {
      if (this.sounds.get(s.id) !== s || s.state !== AudioState.INITIALIZING) return;
      if (err || !clip) {
        this.forget(s);
        return;
      }
      s.clip = clip;
      this.begin(s);
    });
    return s.id;
  }

  /** Plays a clip for an audio-source component, outside the music and effect channels. */
  playSource(clip: AudioClip, loop: boolean, volume: number): number {
    const s = this.create('source', clip, loop, clamp01(volume));
    this.begin(s);
    return s.id;
  }

  // ---- one sound by id ---------------------------------------------------------------------------

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    if (s.handle) this.backend.stop(s.handle);
    this.forget(s);
  }
  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    if (s.state === AudioState.INITIALIZING) s.pauseOnArrival = true;
    if (s.state !== AudioState.PLAYING) return;
    s.played = this.position(s);
    s.state = AudioState.PAUSED;
    this.backend.pause(s.handle);
  }
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.pauseOnArrival = false;
    if (s.state !== AudioState.PAUSED) return;
    s.state = AudioState.PLAYING;
    s.since = director.time;
    this.backend.resume(s.handle);
  }
  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clamp01(v);
    if (s.handle) this.backend.setVolume(s.handle, s.volume);
  }
  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 1;
  }
  /** Called once when the sound finishes by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this.sounds.get(id);
    if (s) s.finish = cb;
  }
  getState(id: number): AudioState {
    const s = this.sounds.get(id);
    if (s) return s.state;
    return id > 0 && id <= this.lastId ? AudioState.STOPPED : AudioState.ERROR;
  }
  getDuration(id: number): number {
    return this.sounds.get(id)?.clip?.duration ?? 0;
  }
  /** Seconds into the sound (into the current round of a loop). */
  getCurrentTime(id: number): number {
    const s = this.sounds.get(id);
    return s ? this.position(s) : 0;
  }
  setCurrentTime(id: number, seconds: number): void {
    const s = this.sounds.get(id);
    if (!s || !s.handle || !s.clip) return;
    const t = Math.min(Math.max(0, seconds), s.clip.duration);
    s.played = t;
    s.since = director.time;
    this.backend.seek?.(s.handle, t);
  }

  /** Forgets every sound and starts again with a silent recording player (tests). */
  reset(): void {
    this.end();
    this.backend = new RecordingAudioBackend();
    this.sounds.clear();
    this.lastId = 0;
    this.musicId = 0;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  // ---- internals ---------------------------------------------------------------------------------

  private create(channel: Channel, clip: AudioClip | null, loop: boolean, volume: number): Sound {
    const s: Sound = {
      id: ++this.lastId,
      channel,
      clip,
      loop,
      volume,
      state: AudioState.PLAYING,
      handle: 0,
      finish: null,
      pauseOnArrival: false,
      played: 0,
      since: director.time,
    };
    this.sounds.set(s.id, s);
    return s;
  }

  private begin(s: Sound): void {
    s.state = AudioState.PLAYING;
    s.since = director.time;
    s.handle = this.backend.play(s.clip!, { loop: s.loop, volume: s.volume }, () => {
      if (this.sounds.get(s.id) !== s) return;
      this.forget(s);
      s.finish?.();
    });
    if (s.pauseOnArrival) this.pause(s.id);
  }

  private forget(s: Sound): void {
    s.state = AudioState.STOPPED;
    this.sounds.delete(s.id);
    if (this.musicId === s.id) this.musicId = 0;
  }

  private position(s: Sound): number {
    const d = s.clip?.duration ?? 0;
    const t = s.played + (s.state === AudioState.PLAYING ? director.time - s.since : 0);
    if (d <= 0) return 0;
    return s.loop ? t % d : Math.min(t, d);
  }

  private of(...channels: Channel[]): Sound[] {
    return [...this.sounds.values()].filter((s) => channels.includes(s.channel));
  }
}

export const audioEngine = new AudioEngine();
