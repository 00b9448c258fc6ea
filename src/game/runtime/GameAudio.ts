import { publish } from './Global';
import './GameStore';
import { AudioClip, audioEngine, director, resources } from '../../engine';

declare global {
  interface GameNamespace {
    audio: GameAudio;
  }
}

const EFFECT_DIR = 'resources/effect';

/** A request that waits for its clip; a stop clears it from the pending set, so it never plays. */
interface PendingPlay {
  loop: boolean;
}

/**
 * The game's sound: one music channel and keyed effects, through the engine's audio. The three
 * player switches live in the store ("music", "effect", "verb"; absent means on) and are read
 * again before every play.
 */
export class GameAudio {
  _musicVolume = 1;
  _effectVolume = 1;
  /** Key (given, or the sound's path) to the engine id of the effect started last under it. */
  _effects = new Map<string, number>();
  /** Whether the effect under a key loops: a looped one is stopped when the key starts again. */
  private _looping = new Set<string>();
  _effectClips = new Map<string, AudioClip>();
  /** Plays waiting for their clip, by key. */
  private _pending = new Map<string, Set<PendingPlay>>();
  _enableMusic: boolean | null = true;
  _enableEffect: boolean | null = true;
  _enableVerb: boolean | null = true;
  _bgMusicFile = '';
  _sound: string[] = [];

  init(): void {
    this._musicVolume = 1;
    this._effectVolume = 1;
    this._effects.clear();
    this._looping.clear();
    this._effectClips.clear();
    this._pending.clear();
    this._bgMusicFile = '';
    this._sound = [];
    for (const key of ['music', 'effect', 'verb']) if (game.store.get(key) === null) game.store.put(key, true);
    this.isEnableMusic();
    this.isEnableEffect();
    this.isEnableVerb();
  }

  /** The sound's path below the resources root, as the game's callers name it. */
  private pathOf(name: string): string {
    return name.startsWith(EFFECT_DIR) ? name : EFFECT_DIR + '/' + name;
  }

  private fileOf(name: string): string {
    return this.pathOf(name) + '.mp3';
  }

  // ---- music -------------------------------------------------------------------------------------

  /** Replaces the music. Of requests that overlap while their files load, the last one plays. */
  playMusic(name: string, loop = false): void {
    audioEngine.stopMusic();
    this._bgMusicFile = name;
    this._enableMusic = game.store.get<boolean>('music') !== false;
    if (!this._enableMusic) return;
    audioEngine.setMusicVolume(this._musicVolume);
    // The engine drops a pending music that a later request or a stop replaced.
    audioEngine.playByPath(this.fileOf(name), { music: true, loop });
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }
  pauseMusic(): void {
    audioEngine.pauseMusic();
  }
  resumeMusic(): void {
    audioEngine.resumeMusic();
  }
  rewindMusic(): void {
    audioEngine.rewindMusic();
  }
  isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  }
  getMusicVolume(): number {
    return audioEngine.getMusicVolume();
  }
  setMusicVolume(v: number): void {
    this._musicVolume = v;
    audioEngine.setMusicVolume(v);
  }

  // ---- effects -----------------------------------------------------------------------------------

  playEffect(name: string, loop = false, restart = true, key?: string): void {
    this._enableEffect = game.store.get<boolean>('effect') !== false;
    if (!this._enableEffect) return;
    const path = this.pathOf(name);
    if (!restart && this._effects.has(path)) return;
    const slot = key ?? path;
    const clip = this._effectClips.get(path);
    if (clip) {
      this.start(slot, clip, loop);
      return;
    }
    const play: PendingPlay = { loop };
    let waiting = this._pending.get(slot);
    if (!waiting) this._pending.set(slot, (waiting = new Set()));
    waiting.add(play);
    resources.load(this.fileOf(name), AudioClip, (err, loaded) => {
      const stillWanted = this._pending.get(slot)?.delete(play) ?? false;
      if (err || !loaded) return;
      this._effectClips.set(path, loaded);
      if (stillWanted) this.start(slot, loaded, play.loop);
    });
  }

  private start(slot: string, clip: AudioClip, loop: boolean): void {
    // A loop left running under a key nobody could stop again would sound for ever.
    if (this._looping.has(slot)) this.stopPlaying(slot);
    const id = audioEngine.playEffect(clip, loop);
    this._effects.set(slot, id);
    if (loop) this._looping.add(slot);
    else this._looping.delete(slot);
    audioEngine.setFinishCallback(id, () => {
      if (this._effects.get(slot) === id) this._effects.delete(slot);
    });
  }

  private stopSlot(slot: string): void {
    this._pending.delete(slot);
    this.stopPlaying(slot);
  }

  private stopPlaying(slot: string): void {
    this._looping.delete(slot);
    const id = this._effects.get(slot);
    this._effects.delete(slot);
    if (id !== undefined) audioEngine.stopEffect(id);
  }

  /** Stops the effect under the key, or under the sound's path; a play still loading is cancelled. */
  stopEffect(name: string, key?: string): void {
    this.stopSlot(key ?? this.pathOf(name));
  }

  pauseEffect(name: string): void {
    const id = this.registered(name);
    if (id !== undefined) audioEngine.pauseEffect(id);
  }

  resumeEffect(name: string): void {
    const id = this.registered(name);
    if (id !== undefined) audioEngine.resumeEffect(id);
  }

  private registered(name: string): number | undefined {
    const path = this.pathOf(name);
    const id = this._effects.get(path);
    if (id === undefined) console.error('地址为【{0}】的音效文件不存在'.replace('{0}', path));
    return id;
  }

  getEffectsVolume(): number {
    return audioEngine.getEffectsVolume();
  }
  setEffectsVolume(v: number): void {
    this._effectVolume = v;
    audioEngine.setEffectsVolume(v);
  }
  pauseAllEffects(): void {
    audioEngine.pauseAllEffects();
  }
  resumeAllEffects(): void {
    audioEngine.resumeAllEffects();
  }
  stopAllEffects(): void {
    this._pending.clear();
    this._effects.clear();
    this._looping.clear();
    audioEngine.stopAllEffects();
  }
  /** Stops the sound's effects and forgets its clip. */
  unloadEffect(name: string): void {
    const path = this.pathOf(name);
    const clip = this._effectClips.get(path);
    this._effectClips.delete(path);
    if (clip) audioEngine.uncache(clip);
  }
  end(): void {
    this._pending.clear();
    this._effects.clear();
    this._looping.clear();
    audioEngine.end();
  }

  // ---- a named list (nothing calls these) --------------------------------------------------------

  preload(list: string[]): void {
    this._sound = list;
    for (const name of list) {
      resources.load(this.fileOf(name), AudioClip, (err, clip) => {
        if (!err && clip) this._effectClips.set(this.pathOf(name), clip);
      });
    }
  }
  music(index: number, loop = false): void {
    this.playMusic(this._sound[index], loop);
  }
  effect(index: number, loop = false): void {
    this.playEffect(this._sound[index], loop);
  }

  // ---- switches ----------------------------------------------------------------------------------

  enableMusic(on: boolean): void {
    this._enableMusic = on;
    game.store.put('music', on);
    if (!on) audioEngine.stopMusic();
    else if (this._bgMusicFile) this.playMusic(this._bgMusicFile, true);
  }

  enableEffect(on: boolean): void {
    this._enableEffect = on;
    game.store.put('effect', on);
    if (on) return;
    // With music on, the click that switched effects off is still heard.
    if (this._enableMusic !== false) director.scheduler.scheduleOnce(() => this.stopAllEffects(), this, 0.1);
    else this.stopAllEffects();
  }

  enableVerb(on: boolean): void {
    this._enableVerb = on;
    game.store.put('verb', on);
  }

  isEnableMusic(): boolean | null {
    return (this._enableMusic = game.store.get<boolean>('music'));
  }
  isEnableEffect(): boolean | null {
    return (this._enableEffect = game.store.get<boolean>('effect'));
  }
  isEnableVerb(): boolean | null {
    return (this._enableVerb = game.store.get<boolean>('verb'));
  }
}

publish('audio', () => new GameAudio());
