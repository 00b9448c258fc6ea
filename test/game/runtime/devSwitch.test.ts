/*
 * Checks from which build settings the developer switch is on, and that it starts off here.
 */
import { expect, it } from 'vitest';
import { devSwitch, isDeveloperBuild, type BuildEnv } from '../../../src/game/runtime/devSwitch';

// Neither field decides alone: MODE test is on with PROD and off without it, and PROD is off in
// production.
it.each([
  ['the development server', { MODE: 'development', PROD: false }, true],
  ['the page built for the browser tests', { MODE: 'test', PROD: true }, true],
  ['a production build', { MODE: 'production', PROD: true }, false],
  ['the Node tests', { MODE: 'test', PROD: false }, false],
  ['a Node tool', undefined, false],
] as [string, BuildEnv | undefined, boolean][])('%s', (_build, env, on) => {
  expect(isDeveloperBuild(env)).toBe(on);
});

it('is off in the Node tests until a test turns it on', () => {
  expect(devSwitch.on).toBe(false);
});
