import type { AudioClip } from '../assets/Asset';
import { runtime } from '../core/Runtime';
import type { AudioBackend } from './AudioBackend';

/** One call the silent player received. */
export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'seek';
  handle: number;
  clip: string;
  loop?: boolean;
  volume?: number;
  seconds?: number;
}

interface Playing {
  clip: AudioClip;
  loop: boolean;
  paused: boolean;
  onEnd: () => void;
}

/**
 * Calls kept: the latest ones, the oldest giving way to each new one. Tests look at the last few
 * calls of a step or two; a longer record only holds memory (about 90 bytes a call).
 */
const KEPT_CALLS = 256;

/**
 * The headless player: silent, it records its recent calls with the clip's name and ends a sound
 * that does not loop after `clip.duration` seconds of logic time, on the global scheduler. The
 * record keeps a fixed number of calls, so hours of simulated play keep a flat heap.
 */
export class RecordingAudioBackend implements AudioBackend {
  /** The latest calls, up to `KEPT_CALLS`, in a ring: `ringStart` is the oldest once it is full. */
  private ring: AudioCall[] = [];
  private ringStart = 0;
  private sounds = new Map<number, Playing>();
  private next = 0;

  play(clip: AudioClip, opts: { loop: boolean; volume: number }, onEnd: () => void): number {
    const handle = ++this.next;
    const p: Playing = { clip, loop: opts.loop, paused: false, onEnd };
    this.sounds.set(handle, p);
    this.push({ op: 'play', handle, clip: clip.name, loop: opts.loop, volume: opts.volume });
    this.scheduleEnd(handle, p, clip.duration);
    return handle;
  }

  stop(handle: number): void {
    this.record('stop', handle);
    const p = this.sounds.get(handle);
    if (p) runtime.scheduler.unscheduleAllForTarget(p);
    this.sounds.delete(handle);
  }

  pause(handle: number): void {
    this.record('pause', handle);
    const p = this.sounds.get(handle);
    if (p) p.paused = true;
  }

  resume(handle: number): void {
    this.record('resume', handle);
    const p = this.sounds.get(handle);
    if (p) p.paused = false;
  }

  setVolume(handle: number, volume: number): void {
    this.record('volume', handle, { volume });
  }

  seek(handle: number, seconds: number): void {
    this.record('seek', handle, { seconds });
    const p = this.sounds.get(handle);
    if (!p) return;
    runtime.scheduler.unscheduleAllForTarget(p);
    this.scheduleEnd(handle, p, p.clip.duration - seconds);
  }

  /** Names of the clips sounding now (not paused), in the order they started. */
  playing(): string[] {
    return [...this.sounds.values()].filter((p) => !p.paused).map((p) => p.clip.name);
  }

  /** The latest calls in order, up to the last `KEPT_CALLS` of them (a copy). */
  get calls(): AudioCall[] {
    return [...this.ring.slice(this.ringStart), ...this.ring.slice(0, this.ringStart)];
  }

  /** Names of the clips started among the recorded calls, in order. */
  played(): string[] {
    return this.calls.filter((c) => c.op === 'play').map((c) => c.clip);
  }

  private scheduleEnd(handle: number, p: Playing, seconds: number): void {
    if (p.loop) return;
    runtime.scheduler.scheduleOnce(
      () => {
        if (this.sounds.get(handle) !== p) return;
        this.sounds.delete(handle);
        p.onEnd();
      },
      p,
      Math.max(0, seconds),
      () => p.paused,
    );
  }

  private record(op: AudioCall['op'], handle: number, extra: Partial<AudioCall> = {}): void {
    const p = this.sounds.get(handle);
    this.push({ op, handle, clip: p?.clip.name ?? '', ...extra });
  }

  /** Once the record is full, each call takes the oldest one's place: hours of play keep it flat. */
  private push(call: AudioCall): void {
    if (this.ring.length < KEPT_CALLS) {
      this.ring.push(call);
      return;
    }
    this.ring[this.ringStart] = call;
    this.ringStart = (this.ringStart + 1) % KEPT_CALLS;
  }
}
