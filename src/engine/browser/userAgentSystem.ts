import type { SystemInfo } from '../platform/System';

/** What a browser page runs on, read from the user agent (touch points tell iPads from Macs). */
export function userAgentSystem(userAgent: string, language: string, maxTouchPoints = 0): SystemInfo {
  const ua = userAgent;
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && maxTouchPoints > 1);
  const os = /Android/i.test(ua)
    ? 'android'
    : ios
      ? 'ios'
      : /Windows/i.test(ua)
        ? 'windows'
        : /Mac OS X|Macintosh/i.test(ua)
          ? 'osx'
          : /Linux|CrOS|X11/i.test(ua)
            ? 'linux'
            : 'unknown';
  return {
    isNative: false,
    isBrowser: true,
    os,
    quickGame: null,
    isMobile: os === 'android' || os === 'ios' || /Mobi/i.test(ua),
    platformVersionCode: 0,
    language: (language || 'zh').split(/[-_]/)[0].toLowerCase(),
  };
}
