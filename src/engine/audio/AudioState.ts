/** Where a sound of the audio engine stands. */
export enum AudioState {
  /** The id was never handed out. */
  ERROR = -1,
  /** Its clip is still loading. */
  INITIALIZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  /** Stopped, finished, or its clip failed to load. */
  STOPPED = 3,
}
