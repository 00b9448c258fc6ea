/** What the program runs on. Tests set these to play another platform. */
export type QuickGameRuntime = 'oppo' | 'vivo' | 'xiaomi';

export interface SystemInfo {
  /** True inside a native (Android) host, false in a browser or a quick-game runtime. */
  isNative: boolean;
  /** True in a desktop or mobile browser page. */
  isBrowser: boolean;
  /** 'android', 'ios', 'windows', 'linux', 'osx' or 'unknown'. */
  os: string;
  /** Which quick-game runtime hosts the program, if any. */
  quickGame: QuickGameRuntime | null;
  /** Whether the program runs on a phone. */
  isMobile: boolean;
  /** The runtime's platform version code (quick games gate features by it). */
  platformVersionCode: number;
  language: string;
}

export function defaultSystemInfo(): SystemInfo {
  return {
    isNative: false,
    isBrowser: true,
    os: 'unknown',
    quickGame: null,
    isMobile: false,
    platformVersionCode: 0,
    language: 'zh',
  };
}
