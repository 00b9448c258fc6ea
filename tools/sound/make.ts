/**
 * Synthesizes every sound clip the game plays into assets/resources/effect as MP3 files,
 * deterministically: `npx tsx tools/sound/make.ts`.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUNDS } from '../art/names';
import { CLIPS } from './sounds';
import { Mp3 } from './Mp3';

export const EFFECT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/effect');
/** Bit rate of every clip: mono synthesised tones and noise need no more. */
export const KBPS = 32;
/** The title's tune comes with a first visit, before the title is drawn: lighter, its plain tones lose nothing audible. */
const TITLE_KBPS = 24;
/** The bit rate of a clip by name. */
export const kbpsOf = (name: string): number => (name === 'gogame' ? TITLE_KBPS : KBPS);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(EFFECT_DIR, { recursive: true });
  const wanted = new Set(SOUNDS.map((n) => `${n}.mp3`));
  for (const f of readdirSync(EFFECT_DIR)) if (!wanted.has(f)) rmSync(join(EFFECT_DIR, f));
  let total = 0;
  for (const name of SOUNDS) {
    const make = CLIPS[name];
    if (!make) throw new Error(`no clip for ${name}`);
    const clip = make();
    const file = join(EFFECT_DIR, `${name}.mp3`);
    writeFileSync(file, Mp3.encode(clip.samples, clip.rate, kbpsOf(name)));
    total += statSync(file).size;
  }
  console.log(`sound: ${SOUNDS.length} clips, ${(total / 1024).toFixed(0)} KiB`);
}
