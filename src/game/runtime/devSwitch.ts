/** How a page was built: the bundler's mode and whether the bundle is a production one. */
export interface BuildEnv {
  MODE?: string;
  PROD?: boolean;
}

/**
 * Developer builds are the development server's page and the page built for the browser tests; a
 * production build (what `npm start` serves) is none, and nor are the Node tests.
 */
export const isDeveloperBuild = (env: BuildEnv | undefined): boolean =>
  env?.MODE === 'development' || (env?.MODE === 'test' && env.PROD === true);

/**
 * The one developer switch: developer controls show only while it is on. It is fixed when the page
 * is built; no address, stored setting or other input of a player reaches it. Node tests turn it on
 * where they tap a developer control.
 */
export const devSwitch = { on: isDeveloperBuild(import.meta.env) };
