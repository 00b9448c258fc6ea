/**
 * Regenerates every placeholder picture and skeleton below assets/resources from the fixed name
 * list and the data tables, deterministically: `npx tsx tools/art/make.ts`. Files of the art
 * folders that nothing names any more are removed, so a rerun after a table change leaves no
 * strays.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXED_PICTURES, FIXED_SKELETONS } from './names';
import { fixedRecipe, tableRecipe, type Recipe } from './recipes';
import { tableAssets } from './tables';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../assets/resources');
/** The folders this tool owns; it writes nothing elsewhere. */
export const ART_DIRS = ['ui', 'dragonbone', 'particle'];

/** Every path to draw with its recipe; a table's reading of a path wins over the fixed one. */
export function collect(root = ROOT): Map<string, Recipe> {
  const out = new Map<string, Recipe>();
  for (const a of tableAssets(join(root, 'db'))) if (!out.has(a.path)) out.set(a.path, tableRecipe(a));
  for (const path of [...FIXED_PICTURES, ...FIXED_SKELETONS]) {
    if (out.has(path)) continue;
    const r = fixedRecipe(path);
    if (!r) throw new Error(`no recipe for ${path}`);
    out.set(path, r);
  }
  return out;
}

/** Writes the files of every recipe; returns the files written, relative to `root`. */
export function writeAll(recipes: Map<string, Recipe>, root = ROOT): Set<string> {
  const written = new Set<string>();
  const put = (file: string, text: string): void => {
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    written.add(file);
  };
  for (const [path, r] of [...recipes].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (r.kind === 'picture') {
      put(`${path}.svg`, r.svg());
      continue;
    }
    const files = r.build().build();
    put(`${path}_ske.json`, `${JSON.stringify(files.ske)}\n`);
    put(`${path}_tex.json`, `${JSON.stringify(files.tex, null, 1)}\n`);
    put(`${path}_tex.svg`, files.svg);
  }
  return written;
}

function prune(written: Set<string>, root = ROOT): string[] {
  const removed: string[] = [];
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const full = join(dir, f);
      if (statSync(full).isDirectory()) {
        walk(full);
        if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
      } else if (!written.has(relative(root, full).split('\\').join('/'))) {
        rmSync(full);
        removed.push(relative(root, full));
      }
    }
  };
  for (const d of ART_DIRS) {
    try {
      walk(join(root, d));
    } catch {
      // A folder that does not exist yet has nothing to prune.
    }
  }
  return removed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const recipes = collect();
  const written = writeAll(recipes);
  const removed = prune(written);
  let bytes = 0;
  for (const f of written) bytes += statSync(join(ROOT, f)).size;
  console.log(`art: ${recipes.size} assets, ${written.size} files, ${(bytes / 1024).toFixed(0)} KiB; ${removed.length} stale files removed`);
}
