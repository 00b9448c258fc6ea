import type { Scene } from '../../../src/engine';

/**
 * One screen compared with its stored picture (stored/NAME.png). The page starts an empty scene on
 * a test clock, a seeded random source and empty storage, calls `create`, runs `steps` logic steps
 * (each after the loads and pictures asked for so far have settled), and takes the canvas.
 */
export interface VisualCheck {
  name: string;
  /** Logic steps after `create`; 60 (one second) when not given. */
  steps?: number;
  /** The page's window, CSS px; half the design size (360 × 640) when not given. */
  window?: { width: number; height: number };
  /** Take the whole page instead of the canvas: for what the page shows itself (the end screen). */
  wholePage?: boolean;
  /** Builds the screen: adds nodes to the empty scene, or starts one of the game's scenes. */
  create(scene: Scene): void;
}
