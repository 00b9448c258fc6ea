import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from '../audio/AudioBackend';
import { services } from '../platform/Services';

interface Voice {
  loop: boolean;
  volume: number;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  paused: boolean;
  stopped: boolean;
  /** Seconds into the clip where playing (re)started, and the context time it did. */
  offset: number;
  startedAt: number;
  onEnd: () => void;
}

/**
 * Plays clips through Web Audio. Clips are fetched and decoded once per address; a sound asked for
 * before its clip has decoded starts when it arrives, unless stopped first. Browsers keep the audio
 * context suspended until a user gesture, so the host calls `unlock()` at the first tap. Finish
 * callbacks arrive at the start of the next logic step.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private voices = new Map<number, Voice>();
  private next = 0;

  constructor(private makeContext: () => AudioContext = () => new AudioContext()) {}

  /** Lets the context sound (call inside a user gesture); also undoes `suspend()`. */
  unlock(): void {
    void this.context()
      .resume()
      .catch(() => undefined);
  }

  /** Silences everything while the page is hidden. */
  suspend(): void {
    void this.ctx?.suspend().catch(() => undefined);
  }

  play(clip: AudioClip, opts: { loop: boolean; volume: number }, onEnd: () => void): number {
    const handle = ++this.next;
    const v: Voice = {
      loop: opts.loop,
      volume: opts.volume,
      buffer: null,
      source: null,
      gain: null,
      paused: false,
      stopped: false,
      offset: 0,
      startedAt: 0,
      onEnd,
    };
    this.voices.set(handle, v);
    this.decode(clip).then(
      (buffer) => {
        if (v.stopped) return;
        v.buffer = buffer;
        if (!v.paused) this.startVoice(handle, v, 0);
      },
      (e: unknown) => {
        console.warn(`sound ${clip.name} cannot play: ${e instanceof Error ? e.message : String(e)}`);
        // A sound that cannot play ends at once, so waiting finish callbacks still run.
        if (!v.stopped && !v.loop) this.finish(handle, v);
      },
    );
    return handle;
  }

  stop(handle: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.stopped = true;
    this.silence(v);
    this.voices.delete(handle);
  }

  pause(handle: number): void {
    const v = this.voices.get(handle);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source) v.offset = this.position(v);
    this.silence(v);
  }

  resume(handle: number): void {
    const v = this.voices.get(handle);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.buffer) this.startVoice(handle, v, v.offset);
  }

  setVolume(handle: number, volume: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  seek(handle: number, seconds: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.offset = Math.max(0, seconds);
    if (v.source && !v.paused) {
      this.silence(v);
      this.startVoice(handle, v, v.offset);
    }
  }

  private context(): AudioContext {
    if (!this.ctx) this.ctx = this.makeContext();
    return this.ctx;
  }

  private decode(clip: AudioClip): Promise<AudioBuffer> {
    const key = clip.url;
    let p = this.buffers.get(key);
    if (!p) {
      const bytes = clip.bytes
        ? Promise.resolve(clip.bytes.slice(0))
        : fetch(clip.url).then((r) => {
            if (!r.ok) throw new Error(`HTTP ${r.status}`);
            return r.arrayBuffer();
          });
      p = bytes.then((b) => this.context().decodeAudioData(b));
      p.catch(() => this.buffers.delete(key));
      this.buffers.set(key, p);
    }
    return p;
  }

  private startVoice(handle: number, v: Voice, offset: number): void {
    const ctx = this.context();
    const buffer = v.buffer!;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      // Ended by itself: not replaced, paused or stopped meanwhile.
      if (v.source !== source || v.paused || v.stopped) return;
      this.finish(handle, v);
    };
    const at = buffer.duration > 0 ? offset % buffer.duration : 0;
    source.start(0, at);
    v.source = source;
    v.gain = gain;
    v.offset = at;
    v.startedAt = ctx.currentTime;
  }

  private position(v: Voice): number {
    return v.offset + (this.context().currentTime - v.startedAt);
  }

  private silence(v: Voice): void {
    const s = v.source;
    v.source = null;
    if (s) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // Never started (the context was closed): nothing to stop.
      }
      s.disconnect();
    }
    v.gain?.disconnect();
    v.gain = null;
  }

  private finish(handle: number, v: Voice): void {
    this.silence(v);
    this.voices.delete(handle);
    services.completions.push(v.onEnd);
  }
}
