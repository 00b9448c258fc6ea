import { Mp3Encoder } from '@breezystack/lamejs';

const LAYER3_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Encodes mono samples (−1..1) as a constant-bitrate MP3 file, and reads back its frames. */
export class Mp3 {
  static encode(samples: Float32Array, rate: number, kbps: number): Buffer {
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i++)
      pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
    const encoder = new Mp3Encoder(1, rate, kbps);
    const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
    return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  }

  /**
   * The format of an MP3 file made of layer III frames only, back to back to its last byte (as
   * `encode` writes them), or null when the bytes are anything else. `samples` counts what the
   * frames decode to, the encoder's lead-in and tail included.
   */
  static readHeader(
    b: Buffer,
  ): { rate: number; channels: number; kbps: number; frames: number; samples: number } | null {
    let at = 0;
    let first: { rate: number; channels: number; kbps: number } | null = null;
    let frames = 0;
    let samples = 0;
    while (at + 4 <= b.length) {
      const h = b.readUInt32BE(at);
      const version = (h >>> 19) & 3;
      if (h >>> 21 !== 0x7ff || version === 1 || ((h >>> 17) & 3) !== 1) return null;
      const kbps = LAYER3_KBPS[version === 3 ? 1 : 2][(h >>> 12) & 15];
      const rate = RATES[version]![(h >>> 10) & 3];
      if (!kbps || !rate) return null;
      const perFrame = version === 3 ? 1152 : 576;
      const size = Math.floor((perFrame / 8) * ((kbps * 1000) / rate)) + ((h >>> 9) & 1);
      const channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
      first ??= { rate, channels, kbps };
      if (first.rate !== rate || first.channels !== channels) return null;
      at += size;
      frames += 1;
      samples += perFrame;
    }
    return first && at === b.length ? { ...first, frames, samples } : null;
  }
}
