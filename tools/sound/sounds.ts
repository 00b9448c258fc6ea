/*
 * Builds short effects and looping clips from tones, noise and written note lines. CLIPS maps
 * names to functions, so a clip is synthesised only when a caller such as make.ts runs its entry,
 * and each run starts from a new Synth. An entry hands a duration and a drawing callback to fx or
 * loop, which creates the Synth, lets the callback add its sounds and only then calls finish for
 * the samples. Tone times are seconds from the clip's start, while note lines count beats at the
 * given bpm.
 */
import { Synth, freq } from './Synth';

/**
 * The rate must be the one the samples were drawn at: make.ts passes both to the encoder, and a
 * mismatch would shift pitch and length.
 */
export interface Clip {
  rate: number;
  samples: Float32Array;
}

/**
 * Samples per second. Half of it, 11025 Hz, is the highest frequency a clip can hold; the largest
 * one passed to a tone here is 7000.
 */
const FX = 22050;
// The loops at the effects' rate too: MP3 keeps them small, and the encoder's lead-in at a loop's
// point lasts half as long as at 11 kHz.
const LOOP = 22050;

const fx = (seconds: number, draw: (s: Synth) => void): Clip => {
  const s = new Synth(FX, seconds);
  draw(s);
  return { rate: FX, samples: s.finish() };
};

/**
 * Unlike fx, passes true as the third Synth argument and an explicit peak to finish; some
 * background loops hand in a lower peak than 0.7.
 */
const loop = (seconds: number, draw: (s: Synth) => void, peak = 0.7): Clip => {
  const s = new Synth(LOOP, seconds, true);
  draw(s);
  return { rate: LOOP, samples: s.finish(peak) };
};

/**
 * Shared tone settings, spread first so that later keys win: { ...bell, vol: 0.32, decay: 3 }
 * keeps just the wave and the release.
 */
const bell = { wave: 'sine' as const, vol: 0.5, decay: 7, release: 0.04 };
const pluck = { wave: 'triangle' as const, vol: 0.5, decay: 9, release: 0.03 };

/** The title tune: bright and bouncy, 120 bpm, six bars of I–vi–IV–V in C. */
function gogame(): Clip {
  const bpm = 120;
  return loop(12, (s) => {
    const bar = 2;
    const chords = [['C3', 'E4', 'G4'], ['A2', 'C4', 'E4'], ['F2', 'A3', 'C4'], ['G2', 'B3', 'D4'], ['C3', 'E4', 'G4'], ['G2', 'B3', 'D4']];
    // Bar i starts at i * 2 seconds, so the six chords fill the 12 seconds exactly; another chord
    // needs a longer loop.
    chords.forEach(([bass, a, b], i) => {
      const t = i * bar;
      for (const k of [0, 1, 2, 3]) s.tone(t + k * 0.5, 0.4, freq(bass!), { wave: 'triangle', vol: 0.35, decay: 4 });
      // The upper chord notes fall halfway between the bass notes, 0.25 s after each beat.
      for (const k of [0.25, 0.75, 1.25, 1.75]) {
        s.tone(t + k, 0.2, freq(a!), { ...pluck, vol: 0.14 });
        s.tone(t + k, 0.2, freq(b!), { ...pluck, vol: 0.14 });
      }
      for (const k of [0, 0.5, 1, 1.5]) s.tone(t + k, 0.05, 7000, { wave: 'noise', vol: 0.05, decay: 60 });
    });
    // The note lengths add up to 24 beats, which at 0.5 s each match the 12 s of chords. Keep that
    // sum when editing the tune.
    s.line(0, bpm, 'E5:1 G5:1 C6:1 G5:1 A5:1 C6:1 E6:2 C6:1 A5:1 F5:1 A5:1 G5:1 B5:1 D6:2 E6:1 D6:1 C6:1 G5:1 E5:1 G5:1 D5:2', { ...bell, vol: 0.32, decay: 3 });
  });
}

/** The shop tune: easy-going, a marimba line over a walking bass in F, eight bars at 120 bpm. */
function bgm(): Clip {
  const bpm = 120;
  const beat = 60 / bpm;
  return loop(32 * beat, (s) => {
    const bars = [['F2', 'A3', 'C4'], ['D2', 'F3', 'A3'], ['Bb2', 'D4', 'F4'], ['C3', 'E4', 'G4']];
    for (let rep = 0; rep < 2; rep++) {
      bars.forEach(([bass, a, b], i) => {
        // Four bars of four beats make one round: the third bar of the second round starts at (4 +
        // 2) * 4 * 0.5 = 12 s.
        const t = (rep * 4 + i) * 4 * beat;
        // The third beat moves up a fifth, a frequency ratio of 1.5, so a bar on F2 touches C3
        // there.
        for (const k of [0, 1, 2, 3]) s.tone(t + k * beat, beat * 0.8, freq(bass!) * (k === 2 ? 1.5 : 1), { wave: 'triangle', vol: 0.3, decay: 3 });
        for (const k of [0.5, 1.5, 2.5, 3.5]) {
          s.tone(t + k * beat, beat * 0.4, freq(a!), { ...pluck, vol: 0.1 });
          s.tone(t + k * beat, beat * 0.4, freq(b!), { ...pluck, vol: 0.1 });
        }
      });
    }
    s.line(0, bpm, 'C5:1 A4:0.5 C5:0.5 F5:1 E5:1 D5:1.5 C5:0.5 A4:2 D5:1 F5:1 Bb5:1 A5:0.5 G5:0.5 G5:2 E5:1 C5:1', { ...bell, vol: 0.3, decay: 4 });
    // The second half starts at 8 s, just where the 16 beats of the first line end, and is 16
    // beats long itself, filling the loop.
    s.line(16 * beat, bpm, 'A5:1 G5:0.5 F5:0.5 C5:1 F5:1 A5:1.5 G5:0.5 F5:2 D5:1 F5:1 G5:1.5 A5:0.5 G5:1 E5:1 F5:2', { ...bell, vol: 0.3, decay: 4 });
  });
}

/** Every clip by name. */
export const CLIPS: Record<string, () => Clip> = {
  gogame,
  bgm,
  dianji: () => fx(0.09, (s) => {
    s.tone(0, 0.08, 1400, { vol: 0.6, slideTo: 700, decay: 30 });
    s.tone(0, 0.01, 4000, { wave: 'noise', vol: 0.15 });
  }),
  accelerate_1: () =>
    loop(1.6, (s) => {
      // Both pitched tones span the whole loop, and 220 and 330 Hz make whole cycle counts in 1.6
      // s: 352 and 528.
      s.tone(0, 1.6, 220, { wave: 'saw', vol: 0.25, vibrato: [0.4, 5], release: 0 });
      s.tone(0, 1.6, 330, { wave: 'triangle', vol: 0.2, vibrato: [0.3, 2.5], release: 0 });
      s.tone(0, 1.6, 3000, { wave: 'noise', vol: 0.08, release: 0 });
    }, 0.55),
  accelerate_2: () => fx(0.5, (s) => {
    s.tone(0, 0.5, 440, { wave: 'saw', vol: 0.35, slideTo: 110, decay: 3 });
    s.tone(0, 0.4, 2500, { wave: 'noise', vol: 0.12, decay: 8 });
  }),
  new: () => fx(0.7, (s) => s.line(0, 400, 'C6:1 E6:1 G6:1 C7:3', { ...bell, vol: 0.45, gate: 1.4 })),
  happy: () => fx(0.55, (s) => s.line(0, 360, 'E5:1 G5:1 C6:3', { ...pluck, vol: 0.5, gate: 1.2 })),
  angry: () => fx(0.45, (s) => {
    s.tone(0, 0.18, 180, { wave: 'square', vol: 0.3, slideTo: 150, decay: 3 });
    s.tone(0.2, 0.24, 150, { wave: 'square', vol: 0.3, slideTo: 100, decay: 3 });
  }),
  cat: () => fx(0.55, (s) => {
    s.tone(0, 0.5, 620, { vol: 0.45, slideTo: 520, vibrato: [1.2, 6], attack: 0.06 });
    // Start and end pitch are twice those of the tone above and the vibrato is the same, so this
    // stays its octave.
    s.tone(0, 0.5, 1240, { vol: 0.15, slideTo: 1040, vibrato: [1.2, 6], attack: 0.06 });
    s.tone(0.04, 0.2, 860, { vol: 0.2, attack: 0.05 });
  }),
  dog_1: () => fx(0.5, (s) => {
    for (const t of [0, 0.22]) {
      s.tone(t, 0.16, 320, { wave: 'square', vol: 0.3, slideTo: 170, decay: 10 });
      s.tone(t, 0.1, 900, { wave: 'noise', vol: 0.25, decay: 25 });
    }
  }),
  dog_2: () => fx(0.3, (s) => {
    s.tone(0, 0.22, 260, { wave: 'square', vol: 0.28, slideTo: 200, decay: 8, attack: 0.01 });
    s.tone(0, 0.08, 700, { wave: 'noise', vol: 0.2, decay: 30 });
  }),
  clean: () => fx(0.8, (s) => {
    for (const t of [0, 0.27, 0.54]) s.tone(t, 0.24, 5000, { wave: 'noise', vol: 0.3, attack: 0.08, release: 0.12 });
  }),
  broken: () =>
    loop(1.2, (s) => {
      s.tone(0, 1.2, 100, { wave: 'square', vol: 0.12, release: 0 });
      // The uneven spacing keeps the crackle from sounding like a rhythm; the last burst ends at
      // 1.06 s, inside the loop.
      for (const t of [0.05, 0.31, 0.38, 0.72, 0.95, 1.02]) s.tone(t, 0.04, 2500, { wave: 'noise', vol: 0.5, decay: 40 });
    }),
  liulanghan_1: () => fx(0.7, (s) => s.line(0, 240, 'G4:1 E4:1 C4:2', { wave: 'triangle', vol: 0.45, decay: 2, gate: 1 })),
  liulanghan_2: () =>
    loop(1.8, (s) => {
      // Four beats at 133.33 bpm last 1.8 s, the length of the loop, so tempo and duration must
      // change together.
      s.line(0, 133.33, 'A4:1 G4:1 E4:1 D4:1', { wave: 'sine', vol: 0.3, attack: 0.08, decay: 1.5, vibrato: [0.3, 5] });
    }, 0.5),
  liulanghan_3: () => fx(0.5, (s) => s.line(0, 260, 'E4:1 C4:1.6', { wave: 'triangle', vol: 0.45, decay: 3, gate: 1 })),
  tuhao_1: () => fx(0.8, (s) => {
    s.line(0, 480, 'C5:1 E5:1 G5:1 C6:3', { wave: 'square', vol: 0.25, decay: 3, gate: 1 });
    // One held note under the melody: both lines last 6 beats, 0.75 s at 480 bpm.
    s.line(0, 480, 'C4:6', { wave: 'triangle', vol: 0.3, decay: 2 });
  }),
  tuhao_2: () => fx(0.32, (s) => {
    s.tone(0, 0.12, 1568, { ...bell, vol: 0.45 });
    s.tone(0.08, 0.22, 2093, { ...bell, vol: 0.45 });
  }),
  tuhao_3: () => fx(0.6, (s) => s.line(0, 420, 'G5:1 E5:1 C5:2', { wave: 'square', vol: 0.22, decay: 4, gate: 1 })),
  xiaotou_1: () => fx(0.7, (s) => s.line(0, 300, 'E4:0.5 r:0.5 G4:0.5 r:0.5 Bb4:0.5 r:0.5 A4:1', { ...pluck, vol: 0.5 })),
  xiaotou_2: () => fx(0.16, (s) => s.tone(0, 0.15, 700, { vol: 0.5, slideTo: 1700, decay: 6 })),
  xiaotou_3: () => fx(0.6, (s) => s.line(0, 600, 'B4:1 Bb4:1 A4:1 Ab4:1 G4:2', { wave: 'square', vol: 0.22, decay: 5, gate: 0.8 })),
  outside: () =>
    loop(1.8, (s) => {
      s.tone(0, 1.8, 600, { wave: 'noise', vol: 0.08, release: 0 });
      // Pairs of start time and pitch, grouped as two chirps and then three. Each rises by 30
      // percent, such as 2600 to 3380 Hz.
      for (const [t, f] of [[0.3, 2600], [0.42, 3100], [1.2, 2800], [1.32, 3300], [1.44, 2900]] as const)
        s.tone(t, 0.09, f, { vol: 0.25, slideTo: f * 1.3, attack: 0.01 });
    }, 0.45),
  upgrade: () => fx(0.85, (s) => {
    s.line(0, 520, 'C5:1 E5:1 G5:1 C6:1 E6:3', { ...bell, vol: 0.4, gate: 1.3 });
    // The pitch climbs with the start time: 3900, 4100 and 4300 Hz, laid over the final long note.
    for (const t of [0.45, 0.55, 0.65]) s.tone(t, 0.15, 3000 + t * 2000, { ...bell, vol: 0.15 });
  }),
  rili: () => fx(0.3, (s) => {
    s.tone(0, 0.2, 3500, { wave: 'noise', vol: 0.3, attack: 0.03, release: 0.1 });
    // Starts 0.02 s before the noise ends, so the two sounds overlap.
    s.tone(0.18, 0.1, 900, { vol: 0.2, decay: 20 });
  }),
};
