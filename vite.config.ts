import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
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

/** Prefab modules that a scene module imports statically ("/assets/resources/prefab/....ts"). */
function prefabsImportedByScenes(): string[] {
  const dir = resolve(ROOT, 'assets/scenes');
  const found = new Set<string>();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.ts'))) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/from '\.\.\/resources\/(prefab\/[^']+)'/g)) {
      found.add(`/assets/resources/${m[1]}.ts`);
    }
  }
  return [...found].sort();
}

/**
 * The asset manifest as the virtual module "virtual:asset-manifest": the list of resource files
 * (folder loads and missing paths are told apart without asking the server) and the prefab modules,
 * bundled through import.meta.glob. The other files are served in development and copied into the
 * build below "resources/".
 */
function assetManifest(): Plugin {
  const id = 'virtual:asset-manifest';
  const resolvedId = '\0' + id;
  return {
    name: 'asset-manifest',
    resolveId: (source) => (source === id ? resolvedId : null),
    load(loadId) {
      if (loadId !== resolvedId) return null;
      const bundled = prefabsImportedByScenes();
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
 * The bundled font's faces (weights 400 and 700, woff2 only) as "virtual:font-faces": the font
 * package's slices cut to the characters the game can show (see tools/font/FontSubset.ts); each
 * cut slice becomes a bundled asset the page fetches when a text needs it.
 */
function fontFaces(pkg: string, weights: string[]): Plugin {
  const id = 'virtual:font-faces';
  const resolvedId = '\0' + id;
  return {
    name: 'font-faces',
    resolveId: (source) => (source === id ? resolvedId : null),
    async load(loadId) {
      if (loadId !== resolvedId) return null;
      const groups = FontSubset.shownCharacters([resolve(ROOT, 'src'), resolve(ROOT, 'assets')], join(RESOURCES, 'db'));
      const cut = await FontSubset.cut(FontSubset.slices(pkg, weights), groups, resolve(ROOT, 'node_modules/.cache/font-subset'));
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
