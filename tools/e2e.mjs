// The browser tests: build the page in test mode, serve it on 127.0.0.1, start Chromium, run
// test/e2e/*.e2e.ts against it (the visual checks among them). Without a Chromium they are skipped, except in CI.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, launchChromium, serveDir } from './browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const exe = findChromium();
if (!exe) {
  if (process.env.CI) {
    console.error('browser tests cannot run: no Chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  console.log('browser tests skipped: no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

console.log('browser tests: building the page and running them in Chromium (a few minutes)');
// The game's page and the visual checks' page; served at the root, so addresses start there.
await build({
  root: ROOT,
  mode: 'test',
  logLevel: 'warn',
  base: '/',
  build: { rollupOptions: { input: { main: `${ROOT}index.html`, visual: `${ROOT}test/e2e/visual/index.html` } } },
});
const site = await serveDir(`${ROOT}dist`);
const browser = await launchChromium(exe, { server: true });
let code;
try {
  code = await new Promise((done) => {
    const child = spawn(`${ROOT}node_modules/.bin/vitest`, ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: site.url, E2E_WS: browser.wsEndpoint },
    });
    child.on('exit', (c, signal) => done(c ?? (signal ? 1 : 0)));
  });
} finally {
  await browser.close();
  await site.close();
}
process.exit(code);
