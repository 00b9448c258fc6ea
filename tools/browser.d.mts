// Types of the browser helpers shared by the browser tests and the benches.
import type { Browser } from 'playwright-core';

export declare function findChromium(): string | null;
export declare const CHROMIUM_ARGS: string[];
export declare function launchChromium(
  executablePath: string,
  options?: { server?: false },
): Promise<{ browser: Browser; close: () => Promise<void> }>;
export declare function launchChromium(
  executablePath: string,
  options: { server: true },
): Promise<{ wsEndpoint: string; close: () => Promise<void> }>;
export declare function serveDir(dir: string, options?: { isolated?: boolean }): Promise<{ url: string; close: () => Promise<void> }>;
