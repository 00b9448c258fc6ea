import { AudioSource, registerComponent, type AudioClip } from '../../../engine';
import { ZVConst } from '../../ZVConst';
import { ZVEvent } from '../utils/ZVEvent';

/**
 * An audio source that tells when its sound has ended: on the first frame on which it neither
 * plays nor is paused, it disables itself, calls its completion callback and sends
 * "AudioSoundPlayEnd" with its node, so the SDK player takes the node back into its pool.
 */
export class SoundAudioSource extends AudioSource {
  onCompleteCallback: (() => void) | null = null;
  /** Paused by the player: not finished, so the node stays out of the pool until resumed. */
  private paused = false;
  private lastProgress = 0;

  /** Share of the clip played; the last value while the duration is unknown. */
  get progress(): number {
    const duration = this.getDuration();
    if (duration > 0) this.lastProgress = this.getCurrentTime() / duration;
    return this.lastProgress;
  }
  set progress(value: number) {
    this.lastProgress = value;
    this.setCurrentTime(value * this.getDuration());
  }

  doPlay(clip: AudioClip, onCompleteCallback?: (() => void) | null): void {
    if (this.isPlaying) this.stop();
    this.onCompleteCallback = onCompleteCallback ?? null;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  /** Taken from the pool for a new sound. */
  reuse(clip: AudioClip, volume: number, loop: boolean, onCompleteCallback?: (() => void) | null): void {
    this.enabled = true;
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, onCompleteCallback);
  }

  /** Put back into the pool. */
  unuse(): void {
    this.stop();
  }

  stop(): void {
    this.paused = false;
    super.stop();
  }

  pause(): void {
    if (!this.isPlaying) return;
    this.paused = true;
    super.pause();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    super.resume();
  }

  update(): void {
    if (this.isPlaying || this.paused) return;
    this.enabled = false;
    this.onCompleteCallback?.();
    ZVEvent.getInstance().dispatchEvent(ZVConst.AudioSoundPlayEnd, this.node);
  }
}
registerComponent('SoundAudioSource', SoundAudioSource);
