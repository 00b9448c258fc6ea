/**
 * Synthesizes every sound clip the game plays into assets/resources/effect as WAV files,
 * deterministically: `npx tsx tools/sound/make.ts`.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUNDS } from '../art/names';
import { CLIPS } from './sounds';
import { Wav } from './Wav';

export const EFFECT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/effect');

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(EFFECT_DIR, { recursive: true });
  const wanted = new Set(SOUNDS.map((n) => `${n}.wav`));
  for (const f of readdirSync(EFFECT_DIR)) if (!wanted.has(f)) rmSync(join(EFFECT_DIR, f));
  let total = 0;
  for (const name of SOUNDS) {
    const make = CLIPS[name];
    if (!make) throw new Error(`no clip for ${name}`);
    const clip = make();
    const file = join(EFFECT_DIR, `${name}.wav`);
    writeFileSync(file, Wav.encode(clip.samples, clip.rate));
    total += statSync(file).size;
  }
  console.log(`sound: ${SOUNDS.length} clips, ${(total / 1024).toFixed(0)} KiB`);
}
