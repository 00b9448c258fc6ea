// The import rules that the compiler cannot see, run with the lint:
// - the engine is a ladder (src/engine/README.md): a folder imports only folders on lower rungs;
//   `index.ts` is the engine's face and may import any of them;
// - assets import the engine and other assets only;
// - no live game module imports src/game/older/ (the boot, src/boot.ts, publishes those modules).
// Prints each broken rule and exits with 1 when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENGINE = join(ROOT, 'src/engine');
const OLDER = join(ROOT, 'src/game/older');

/** The engine's rungs, lowest first; a folder's number is its rung. */
const RUNGS = [['platform'], ['core'], ['actions', 'assets', 'input'], ['audio', 'skeleton', 'ui'], ['render'], ['browser']];
const rungOf = new Map(RUNGS.flatMap((folders, i) => folders.map((f) => [f, i])));

const IMPORT = /(?:^|[^\w.])(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;

function* sources(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* sources(p);
    else if (/\.(ts|mts|mjs)$/.test(e.name) && !e.name.endsWith('.d.ts')) yield p;
  }
}

/** The file a relative import names, or null for a package or a virtual module. */
function target(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const p of [base, base + '.ts', base + '.mts', base + '.mjs', join(base, 'index.ts')])
    if (statSync(p, { throwIfNoEntry: false })?.isFile()) return p;
  return base;
}

const inside = (dir, p) => p === dir || p.startsWith(dir + sep);
/** The engine folder of a file below src/engine, '' for the engine's root files. */
const engineFolder = (p) => relative(ENGINE, p).split(sep).slice(0, -1)[0] ?? '';

const faults = [];
function check(file, rule) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(IMPORT)) {
    const to = target(file, m[1]);
    if (!to) continue;
    const why = rule(file, to);
    if (why) faults.push(`${relative(ROOT, file)}: imports '${m[1]}': ${why}`);
  }
}

for (const file of sources(ENGINE)) {
  check(file, (from, to) => {
    if (!inside(ENGINE, to)) return 'the engine imports nothing outside src/engine';
    const a = engineFolder(from);
    const b = engineFolder(to);
    if (a === '' || a === b) return null;
    if (!rungOf.has(a)) return `the folder ${a}/ has no rung`;
    if (!rungOf.has(b)) return `the folder ${b}/ has no rung`;
    if (rungOf.get(b) >= rungOf.get(a)) return `${b}/ is not below ${a}/ on the ladder`;
    return null;
  });
}

for (const file of sources(join(ROOT, 'assets'))) {
  check(file, (_from, to) =>
    inside(join(ROOT, 'assets'), to) || to === join(ENGINE, 'index.ts') ? null : 'assets import only src/engine and other assets',
  );
}

for (const file of sources(join(ROOT, 'src/game'))) {
  if (inside(OLDER, file)) continue;
  check(file, (_from, to) => (inside(OLDER, to) ? 'live game code does not import src/game/older/' : null));
}

for (const f of faults) console.error(f);
process.exit(faults.length ? 1 : 0);
