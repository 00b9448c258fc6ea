import type { AudioClip } from '../assets/Asset';

/** Plays decoded sound: Web Audio in a browser, a silent recording player in Node. */
export interface AudioBackend {
  /** Starts a clip; `onEnd` is called when it finishes by itself (never for a loop or a stop). */
  play(clip: AudioClip, opts: { loop: boolean; volume: number }, onEnd: () => void): number;
  stop(handle: number): void;
  pause(handle: number): void;
  resume(handle: number): void;
  setVolume(handle: number, volume: number): void;
  /** Moves a playing or paused sound to `seconds` from its start; a backend without it cannot seek. */
  seek?(handle: number, seconds: number): void;
}
