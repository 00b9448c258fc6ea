/** What the SDK runs on; numbers that map back to their names for the log lines. */
export enum PlatformEnum {
  /** The phone makers' quick-game runtimes. */
  MiniGame = 1,
  /** The Android application. */
  Android = 2,
  /** A desktop browser. */
  WebH5 = 3,
}
