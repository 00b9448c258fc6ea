// Shared by the browser test runner and the bench: find Chromium, serve a built folder, launch.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROMIUM_PATH when set, else the first of the usual names on PATH; null when none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && existsSync(p) && statSync(p).isFile()) return p;
    }
  }
  return null;
}

/** Flags for a quiet, reproducible headless run: no GPU, no network side traffic, a fresh profile. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Launches Chromium (as a server when `server` is true, so test files can connect to it), with
 * `args` beside the usual flags. Playwright
 * refuses a --user-data-dir flag and instead gives every launch a new empty profile folder of its
 * own, removed on close.
 */
export async function launchChromium(executablePath, { server = false, args = [] } = {}) {
  const options = { executablePath, headless: true, args: [...CHROMIUM_ARGS, ...args] };
  if (server) {
    const s = await chromium.launchServer(options);
    return { wsEndpoint: s.wsEndpoint(), close: () => s.close() };
  }
  const browser = await chromium.launch(options);
  return { browser, close: () => browser.close() };
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types a web server compresses; pictures, fonts and sounds are compressed already (WAV is sent as it is, too). */
const GZIPPED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/**
 * Serves a folder on 127.0.0.1 at a free port, as a production server would: text types gzipped
 * when the client accepts it; cross-origin isolated when `isolated`. Resolves to its address and a close function.
 */
export function serveDir(dir, { isolated = false } = {}) {
  const root = resolve(dir);
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    try {
      const type = extname(file).toLowerCase();
      const headers = { 'Content-Type': MIME[type] ?? 'application/octet-stream' };
      if (isolated) {
        // A cross-origin isolated page reads the clock to 5 µs instead of 100 µs (the bench's figures).
        headers['Cross-Origin-Opener-Policy'] = 'same-origin';
        headers['Cross-Origin-Embedder-Policy'] = 'require-corp';
      }
      let body = readFileSync(file);
      if (GZIPPED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
        body = zipped.get(file);
        headers['Content-Encoding'] = 'gzip';
        headers['Vary'] = 'Accept-Encoding';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      ok({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
