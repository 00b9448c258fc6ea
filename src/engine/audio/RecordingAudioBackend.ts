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

/** Calls kept at least; the record holds up to twice as many before it drops the oldest. */
const KEPT_CALLS = 2048;

/**
 * The headless player: silent, it records its recent calls with the clip's name and ends a sound
 * that does not loop after `clip.duration` seconds of logic time, on the global scheduler. The
 * record is bounded, so hours of simulated play keep a flat heap.
 */
export class RecordingAudioBackend implements AudioBackend {
  /** The latest calls in order, at least the last `KEPT_CALLS` of them. */
  calls: AudioCall[] = [];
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

  /** Drops the older half once the record is full: amortised, no copy per call. */
  private push(call: AudioCall): void {
    if (this.calls.length >= 2 * KEPT_CALLS) this.calls.splice(0, KEPT_CALLS);
    this.calls.push(call);
  }
}
