import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ViteDevServer } from 'vite';
import { NodeAssetSource } from './src/engine/assets/NodeAssetSource.js';
import { FontSubset } from './tools/font/FontSubset.js';

const ROOT = dirname(fileURLToPath(import.meta.url));
const RESOURCES = resolve(ROOT, 'assets/resources');
/** Where the resources are served, below the page. */
const SERVED = 'resources/';
const MODULE_EXT = new Set(['.ts', '.js']);
const MIME: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
};

/** Every file below the resources root, listed as the engine lists them in Node (a new listing each call). */
const listResources = (): readonly string[] => new NodeAssetSource(RESOURCES).files();

/** Every .ts file below `dir`. */
function tsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? tsFiles(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

/** The modules a file imports by a relative path, as absolute .ts paths. */
function relativeImports(file: string): string[] {
  const out: string[] = [];
  for (const m of readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)) out.push(resolve(dirname(file), m[1]) + '.ts');
  return out;
}

/**
 * Prefab modules bundled with the page: those that a module outside the prefabs imports
 * statically (scenes, node builders, and in a test build the visual checks), and what those
 * prefabs import in turn. The manifest loads them from the bundle rather than a chunk of their own.
 */
function bundledPrefabs(testBuild: boolean): string[] {
  const prefabs = resolve(RESOURCES, 'prefab') + sep;
  const roots = [...tsFiles(resolve(ROOT, 'assets')).filter((f) => !f.startsWith(prefabs)), ...(testBuild ? tsFiles(resolve(ROOT, 'test/e2e/visual')) : [])];
  const found = new Set<string>();
  const queue = roots.flatMap(relativeImports).filter((f) => f.startsWith(prefabs));
  while (queue.length) {
    const f = queue.pop()!;
    if (found.has(f) || !existsSync(f)) continue;
    found.add(f);
    queue.push(...relativeImports(f).filter((g) => g.startsWith(prefabs)));
  }
  return [...found].map((f) => '/' + relative(ROOT, f).split(sep).join('/')).sort();
}

/**
 * The asset manifest as the virtual module "virtual:asset-manifest": the list of resource files
 * (folder loads and missing paths are told apart without asking the server) and the prefab modules,
 * bundled through import.meta.glob. The other files are served in development and copied into the
 * build below "resources/".
 */
function assetManifest(): Plugin {
  const id = 'virtual:asset-manifest';
  let testBuild = false;
  const resolvedId = '\0' + id;
  return {
    name: 'asset-manifest',
    configResolved(config) {
      testBuild = config.mode === 'test';
    },
    resolveId: (source) => (source === id ? resolvedId : null),
    load(loadId) {
      if (loadId !== resolvedId) return null;
      const bundled = bundledPrefabs(testBuild);
      return [
        `export const files = ${JSON.stringify(listResources())};`,
        // Prefabs a scene imports itself come bundled with it; the others each in a chunk of
        // its own, fetched at first use.
        `const lazy = import.meta.glob(${JSON.stringify(['/assets/resources/prefab/**/*.ts', ...bundled.map((f) => '!' + f)])});`,
        `const eager = ${bundled.length ? `import.meta.glob(${JSON.stringify(bundled)}, { eager: true })` : '{}'};`,
        `const found = { ...lazy, ...Object.fromEntries(Object.entries(eager).map(([k, m]) => [k, () => Promise.resolve(m)])) };`,
        `export const modules = Object.fromEntries(Object.entries(found).map(([k, v]) => [k.slice('/assets/resources/'.length), v]));`,
      ].join('\n');
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]);
        if (!url.startsWith('/' + SERVED)) return next();
        const file = resolve(RESOURCES, url.slice(SERVED.length + 1));
        if (!file.startsWith(RESOURCES + sep) || MODULE_EXT.has(extname(file))) return next();
        try {
          const body = readFileSync(file);
          res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
          res.end(body);
        } catch {
          res.statusCode = 404;
          res.end();
        }
      });
      // A file added or removed changes the manifest: rebuild it and reload the page.
      const changed = (path: string): void => {
        if (!path.startsWith(RESOURCES)) return;
        const mod = server.moduleGraph.getModuleById(resolvedId);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.add(RESOURCES);
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
    generateBundle() {
      for (const f of listResources()) {
        if (MODULE_EXT.has(extname(f))) continue;
        this.emitFile({ type: 'asset', fileName: SERVED + f, source: readFileSync(join(RESOURCES, f)) });
      }
    },
  };
}

/**
 * The files whose texts the screens before the title show in a browser or a quick-game runtime: the
 * splash with its loading cover (and the configuration's company it names) and policy dialog, the
 * title, and the page's own sample of the font, loaded before the first scene.
 */
const FIRST_SCREENS = [
  'assets/scenes/splash.ts',
  'assets/resources/prefab/sdk/Preloading.ts',
  'assets/resources/prefab/sdk/PolicyMini.ts',
  'assets/scenes/update.ts',
  'assets/AdConfig.json',
  'src/engine/browser/BrowserHost.ts',
];

/**
 * The bundled font's faces (weights 400 and 700, woff2 only) as "virtual:font-faces": the font
 * package's slices cut to the characters the game can show (see tools/font/FontSubset.ts); each
 * cut face becomes a bundled asset the page fetches when a text needs it.
 */
function fontFaces(pkg: string, weights: string[]): Plugin {
  const id = 'virtual:font-faces';
  const resolvedId = '\0' + id;
  return {
    name: 'font-faces',
    resolveId: (source) => (source === id ? resolvedId : null),
    async load(loadId) {
      if (loadId !== resolvedId) return null;
      const [code, tables] = FontSubset.shownCharacters([resolve(ROOT, 'src'), resolve(ROOT, 'assets')], join(RESOURCES, 'db'));
      // What the screens before the title draw, in faces of their own per weight: in regular their
      // texts with digits and Latin, in bold only their bold labels. A first visit fetches only
      // their glyphs, the rest of the code's when the game shows them.
      const paths = FIRST_SCREENS.map((f) => resolve(ROOT, f));
      const first = new Map([
        ['400', FontSubset.charactersOf(paths, code)],
        ['700', FontSubset.boldCharactersOf(paths, code)],
      ]);
      const cut = await FontSubset.cut(FontSubset.slices(pkg, weights), [code, tables], resolve(ROOT, 'node_modules/.cache/font-subset'), first);
      const imports = cut.map((f, i) => `import f${i} from ${JSON.stringify(f.file + '?url')};`);
      const faces = cut.map((f, i) => `{ family: ${JSON.stringify(f.family)}, weight: '${f.weight}', url: f${i}, unicodeRange: ${JSON.stringify(f.unicodeRange)} }`);
      return `${imports.join('\n')}\nexport const fontFaces = [\n${faces.join(',\n')}\n];\n`;
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [assetManifest(), fontFaces('@fontsource/noto-sans-sc', ['400', '700'])],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Font faces stay separate files, fetched per character range.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
