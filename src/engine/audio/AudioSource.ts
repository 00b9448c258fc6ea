import type { AudioClip } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { audioEngine } from './AudioEngine';
import { AudioState } from './AudioState';

/**
 * Plays one clip from a node. With `playOnLoad` it starts when first enabled; disabling or
 * destroying it stops the sound.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private _mute = false;
  // Copies of a live node start with no sound of their own.
  #id = 0;
  #firstEnable = true;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, v));
    this.applyVolume();
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = v;
    this.applyVolume();
  }

  get isPlaying(): boolean {
    return audioEngine.getState(this.#id) === AudioState.PLAYING;
  }

  /** Starts the clip from its beginning, stopping what this source played before. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.#id = audioEngine.playSource(this.clip, this.loop, this._mute ? 0 : this._volume);
  }
  stop(): void {
    if (this.#id) audioEngine.stop(this.#id);
    this.#id = 0;
  }
  pause(): void {
    audioEngine.pause(this.#id);
  }
  resume(): void {
    audioEngine.resume(this.#id);
  }

  getDuration(): number {
    return this.clip?.duration ?? 0;
  }
  getCurrentTime(): number {
    return audioEngine.getCurrentTime(this.#id);
  }
  setCurrentTime(seconds: number): void {
    audioEngine.setCurrentTime(this.#id, seconds);
  }

  onEnable(): void {
    if (this.playOnLoad && this.#firstEnable && !this.isPlaying) this.play();
    this.#firstEnable = false;
  }
  onDisable(): void {
    this.stop();
  }
  onDestroy(): void {
    this.stop();
  }

  private applyVolume(): void {
    if (this.#id) audioEngine.setVolume(this.#id, this._mute ? 0 : this._volume);
  }
}
registerComponent('AudioSource', AudioSource);
