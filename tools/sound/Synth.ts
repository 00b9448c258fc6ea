export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

export interface Tone {
  wave?: Wave;
  /** peak level, 0..1 */
  vol?: number;
  /** seconds to reach the peak */
  attack?: number;
  /** how fast the level falls after the attack, per second (0 holds it) */
  decay?: number;
  /** seconds of fade at the end */
  release?: number;
  /** the frequency glides to this by the end */
  slideTo?: number;
  /** vibrato depth in semitones and its rate in Hz */
  vibrato?: [number, number];
}

const NOTES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** The frequency of a note name such as "A4", "C#5" or "Bb3". */
export function freq(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const semis = NOTES[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/**
 * A mono mixing buffer with simple oscillators and envelopes. Noise comes from a seeded
 * generator so every run writes the same bytes. A looping track wraps each note's tail to its
 * start, so the loop point has no click.
 */
export class Synth {
  readonly buf: Float32Array;
  private seed = 0x2f6b1d;

  constructor(
    readonly rate: number,
    readonly seconds: number,
    readonly loop = false,
  ) {
    this.buf = new Float32Array(Math.round(rate * seconds));
  }

  private noise(): number {
    this.seed = (Math.imul(this.seed, 1664525) + 1013904223) >>> 0;
    return this.seed / 2 ** 31 - 1;
  }

  /** Adds one note starting at `t0` seconds, lasting `dur` seconds. */
  tone(t0: number, dur: number, hz: number, o: Tone = {}): this {
    const { wave = 'sine', vol = 0.5, attack = 0.005, decay = 0, release = Math.min(0.05, dur / 3), slideTo, vibrato } = o;
    const n = Math.round(dur * this.rate);
    const start = Math.round(t0 * this.rate);
    let phase = 0;
    let held = 0;
    for (let i = 0; i < n; i++) {
      const t = i / this.rate;
      let f = slideTo ? hz * (slideTo / hz) ** (i / n) : hz;
      if (vibrato) f *= 2 ** ((vibrato[0] * Math.sin(2 * Math.PI * vibrato[1] * t)) / 12);
      phase += f / this.rate;
      const p = phase % 1;
      let v: number;
      switch (wave) {
        case 'sine':
          v = Math.sin(2 * Math.PI * p);
          break;
        case 'triangle':
          v = 4 * Math.abs(p - 0.5) - 1;
          break;
        case 'square':
          v = p < 0.5 ? 0.6 : -0.6;
          break;
        case 'saw':
          v = (2 * p - 1) * 0.6;
          break;
        case 'noise':
          // Held noise at the note's rate: low notes rumble, high ones hiss.
          if (Math.floor(phase) !== Math.floor(phase - f / this.rate) || i === 0) held = this.noise();
          v = held;
          break;
      }
      let env = t < attack ? t / attack : Math.exp(-decay * (t - attack));
      const left = dur - t;
      if (left < release) env *= left / release;
      this.add(start + i, v * env * vol);
    }
    return this;
  }

  private add(i: number, v: number): void {
    if (this.loop) this.buf[((i % this.buf.length) + this.buf.length) % this.buf.length]! += v;
    else if (i >= 0 && i < this.buf.length) this.buf[i]! += v;
  }

  /** Plays a line of "note:beats" steps ("r" rests) from `t0` at `bpm`, each with the given tone. */
  line(t0: number, bpm: number, steps: string, o: Tone & { gate?: number } = {}): this {
    const beat = 60 / bpm;
    let t = t0;
    for (const step of steps.trim().split(/\s+/)) {
      const [note, beats = '1'] = step.split(':');
      const d = Number(beats) * beat;
      if (note !== 'r') this.tone(t, d * (o.gate ?? 0.9), freq(note!), o);
      t += d;
    }
    return this;
  }

  /** Scales the mix so its loudest sample reaches `peak`, with a soft fade at both ends unless looping. */
  finish(peak = 0.85): Float32Array {
    let max = 0;
    for (const v of this.buf) max = Math.max(max, Math.abs(v));
    const k = max > 0 ? peak / max : 1;
    const fade = this.loop ? 0 : Math.min(64, this.buf.length / 4);
    for (let i = 0; i < this.buf.length; i++) {
      let g = k;
      if (fade && i < fade) g *= i / fade;
      if (fade && this.buf.length - 1 - i < fade) g *= (this.buf.length - 1 - i) / fade;
      this.buf[i] = this.buf[i]! * g;
    }
    return this.buf;
  }
}
