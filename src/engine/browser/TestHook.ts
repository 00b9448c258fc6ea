import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { Rect, Vec2 } from '../core/math';
import { runtime } from '../core/Runtime';
import { input } from '../input/Input';
import { Label } from '../ui/Label';
import type { BrowserHost } from './BrowserHost';

/** What a browser test may ask the running page (development and test builds only). */
export interface EngineTestHook {
  /** A node's on-screen rectangle in page CSS px (top-left corner), by its path from the scene; null when absent or hidden. */
  rectOf(path: string): Rect | null;
  /** Taps a node at its centre through the engine's input; false when it is absent or hidden. */
  tap(path: string): boolean;
  /** Whether a tap at the node's centre reaches it (or a node inside it), not something drawn over it. */
  reaches(path: string): boolean;
  /**
   * Taps a node at the first point of a 5 × 5 grid over it where a tap reaches it, as a person taps the
   * part in sight of something half hidden; false when it is absent, hidden or covered all over.
   */
  tapInSight(path: string): boolean;
  sceneName(): string;
  /** Switches to a registered scene (a test reaches a scene that the game's own road does not start with). */
  loadScene(name: string): boolean;
  /** The text of the Label on the node at `path`, or null. */
  labelOf(path: string): string | null;
  /**
   * Calls `method` of the component registered as `component` on the node at `path` with plain
   * arguments (a test makes what the game would make on its own); false when there is no such method.
   */
  call(path: string, component: string, method: string, ...args: unknown[]): boolean;
  /** Frames drawn so far. */
  framesDrawn(): number;
  /** Logic steps of 1/60 s run so far: the game's own time, which falls behind the wall clock on a loaded machine. */
  steps(): number;
  /** Nothing waits to be drawn: no change since the last frame and no picture still decoding. */
  idle(): boolean;
}

declare global {
  interface Window {
    __engineTest?: EngineTestHook;
  }
}

const TAP_ID = 9999;

/** The world point at fractions (fx, fy) of a node's rectangle from its lower left, whatever its anchor. */
function pointOf(node: Node, fx: number, fy: number): Vec2 {
  return node.convertToWorldSpaceAR({
    x: (fx - node.anchorX) * node.width,
    y: (fy - node.anchorY) * node.height,
  });
}

/** Whether a tap at the world point lands on the node or a node inside it, not on something drawn over it. */
function lands(node: Node, p: Vec2): boolean {
  for (let n = input.targetAt(p); n; n = n.parent) if (n === node) return true;
  return false;
}

function tapAt(p: Vec2): void {
  input.touchStart(TAP_ID, p);
  input.touchEnd(TAP_ID, p);
}

export function installTestHook(host: BrowserHost): void {
  const visible = (path: string): Node | null => {
    const node = Node.find(path);
    return node && node.activeInHierarchy ? node : null;
  };
  window.__engineTest = {
    rectOf(path) {
      const node = visible(path);
      return node ? host.viewport.worldRectToScreen(node.getBoundingBoxToWorld()) : null;
    },
    tap(path) {
      const node = visible(path);
      if (node) tapAt(pointOf(node, 0.5, 0.5));
      return !!node;
    },
    reaches(path) {
      const node = visible(path);
      return !!node && lands(node, pointOf(node, 0.5, 0.5));
    },
    tapInSight(path) {
      const node = visible(path);
      if (!node) return false;
      for (let i = 0; i < 25; i++) {
        const p = pointOf(node, 0.1 + 0.2 * (i % 5), 0.9 - 0.2 * Math.floor(i / 5));
        if (!lands(node, p)) continue;
        tapAt(p);
        return true;
      }
      return false;
    },
    sceneName: () => runtime.scene?.name ?? '',
    loadScene: (name) => director.loadScene(name),
    labelOf(path) {
      return Node.find(path)?.getComponent(Label)?.string ?? null;
    },
    call(path, component, method, ...args) {
      const target = Node.find(path)?.getComponent(component) as Record<string, unknown> | null | undefined;
      const fn = target?.[method];
      if (typeof fn !== 'function') return false;
      fn.apply(target, args);
      return true;
    },
    framesDrawn: () => host.renderer.frames,
    steps: () => director.frame,
    idle: () => !runtime.dirty && host.renderer.images.pending === 0,
  };
}
