// Compares a drawn picture with its stored one (Node side of the visual checks).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export const STORED = fileURLToPath(new URL('./stored/', import.meta.url));
const OUT = fileURLToPath(new URL('../../../test-output/visual/', import.meta.url));

/** Per-pixel colour distance (0..1) below which two pixels count as the same. */
const THRESHOLD = 0.1;
/**
 * Share of pixels that may differ beyond anti-aliasing (which pixelmatch leaves out) before a check
 * fails: 46 pixels of a 360 × 640 picture, where one changed character of small text is about 120.
 */
const MAX_DIFFERING = 0.0002;

export interface Comparison {
  /** Why the check failed, or null when it passed. */
  failure: string | null;
  /** Whether the stored picture was (re)written. */
  written: boolean;
}

/**
 * Compares `actual` (PNG bytes) with stored/NAME.png. A missing or different picture fails, and
 * the drawn picture and a picture of the differences are written to test-output/visual/; with
 * `refresh` it is stored instead (only where it is missing or differs).
 */
export function comparePicture(name: string, actual: Buffer, refresh: boolean): Comparison {
  const file = `${STORED}${name}.png`;
  const drawn = PNG.sync.read(actual);
  let failure: string | null = null;
  let diff: PNG | null = null;
  if (!existsSync(file)) failure = `no stored picture ${name}.png`;
  else {
    const stored = PNG.sync.read(readFileSync(file));
    if (stored.width !== drawn.width || stored.height !== drawn.height) {
      failure = `drawn ${drawn.width}×${drawn.height}, stored ${stored.width}×${stored.height}`;
    } else {
      diff = new PNG({ width: drawn.width, height: drawn.height });
      const differing = pixelmatch(drawn.data, stored.data, diff.data, drawn.width, drawn.height, { threshold: THRESHOLD });
      const share = differing / (drawn.width * drawn.height);
      if (share > MAX_DIFFERING) failure = `${differing} pixels differ (${(share * 100).toFixed(2)} %)`;
    }
  }
  if (!failure) return { failure: null, written: false };
  if (refresh) {
    mkdirSync(STORED, { recursive: true });
    writeFileSync(file, actual);
    return { failure: null, written: true };
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(`${OUT}${name}.png`, actual);
  if (diff) writeFileSync(`${OUT}${name}.diff.png`, PNG.sync.write(diff));
  return { failure: `${failure}; drawn picture in test-output/visual/ (npm run visual:update stores it on purpose)`, written: false };
}
