import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage } from './support';
import { comparePicture } from './visual/comparePicture';
import type {} from './visual/page';
import type { VisualCheck } from './visual/VisualCheck';

/** Each check is drawn at half the design size, one device pixel per CSS pixel. */
const SIZE = { width: 360, height: 640 };
/** Set by `npm run visual:update`: differing or missing pictures are stored instead of failing. */
const REFRESH = process.env.VISUAL_UPDATE === '1';

const checks = Object.values(import.meta.glob<VisualCheck>('./visual/checks/*.ts', { import: 'default', eager: true }));

afterAll(() => closeBrowser());

describe('visual checks in Chromium', () => {
  it.each(checks.map((c) => [c.name, c] as const))('%s matches its stored picture', async (name, check) => {
    const { page, context, errors } = await openPage('test/e2e/visual/index.html', check.window ?? SIZE);
    await page.waitForFunction(() => !!window.__visual);
    const url = await page.evaluate((n) => window.__visual!.run(n), name);
    const picture = check.wholePage ? await page.screenshot() : Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const result = comparePicture(name, picture, REFRESH);
    if (result.written) console.log(`visual check ${name}: stored picture refreshed`);
    expect(result.failure).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
