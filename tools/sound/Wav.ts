/** Encodes mono 16-bit PCM samples (−1..1) as a WAV file. */
export class Wav {
  static encode(samples: Float32Array, rate: number): Buffer {
    const data = samples.length * 2;
    const b = Buffer.alloc(44 + data);
    b.write('RIFF', 0, 'ascii');
    // Counts the bytes after this field: the 44-byte header less its first 8, plus the sample
    // data.
    b.writeUInt32LE(36 + data, 4);
    b.write('WAVE', 8, 'ascii');
    b.write('fmt ', 12, 'ascii');
    b.writeUInt32LE(16, 16);
    b.writeUInt16LE(1, 20); // PCM
    b.writeUInt16LE(1, 22); // mono
    b.writeUInt32LE(rate, 24);
    b.writeUInt32LE(rate * 2, 28);
    b.writeUInt16LE(2, 32);
    b.writeUInt16LE(16, 34);
    b.write('data', 36, 'ascii');
    b.writeUInt32LE(data, 40);
    for (let i = 0; i < samples.length; i++) {
      // Clamping comes first because writeInt16LE throws outside the 16-bit range: 1.5 becomes 1
      // and is written as 32767, −1 as −32767.
      const v = Math.max(-1, Math.min(1, samples[i]!));
      b.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
    }
    return b;
  }

  /** The format fields of a WAV header, or null when the bytes are no PCM WAV file. */
  static readHeader(b: Buffer): { rate: number; channels: number; bits: number; samples: number } | null {
    if (b.length < 44 || b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WAVE') return null;
    // The chunks must sit exactly where encode puts them; a file with another chunk before its
    // samples yields null.
    if (b.toString('ascii', 12, 16) !== 'fmt ' || b.readUInt16LE(20) !== 1 || b.toString('ascii', 36, 40) !== 'data') return null;
    const channels = b.readUInt16LE(22);
    const bits = b.readUInt16LE(34);
    const size = b.readUInt32LE(40);
    // Both stored sizes must match the buffer, so a truncated file yields null.
    if (b.readUInt32LE(4) !== b.length - 8 || size !== b.length - 44) return null;
    // Samples are counted per channel: 8000 data bytes of 16-bit stereo give 8000 / (2 * 2) =
    // 2000.
    return { rate: b.readUInt32LE(24), channels, bits, samples: size / (channels * (bits / 8)) };
  }
}
