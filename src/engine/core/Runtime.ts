import { failureLog } from './FailureLog';
import { Scheduler } from './Scheduler';
import type { Component } from './Component';
import type { Node } from './Node';

/** Runs components' start, update and lateUpdate steps and tracks which are enabled. */
export class ComponentRunner {
  private active: Component[] = [];
  /**
   * The active components that have an update, and those that have a late update, in the same
   * order: most have neither, and a step walks only these. As in other engines, a component's
   * update and late update are the ones it has when first enabled.
   */
  private updating: Component[] = [];
  private lateUpdating: Component[] = [];
  private pendingStart: Component[] = [];
  private dirty = false;

  /** The component's node just became active (or the component was enabled): onEnable, queue start. */
  enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    if (!c._inRunner) {
      c._inRunner = true;
      this.active.push(c);
      if (c.update) this.updating.push(c);
      if (c.lateUpdate) this.lateUpdating.push(c);
    }
    if (!c._started) this.pendingStart.push(c);
    c.onEnable?.();
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.dirty = true;
    c.onDisable?.();
  }

  /** Start steps of components enabled since the last step, before any of their updates. */
  runStarts(): void {
    while (this.pendingStart.length) {
      const batch = this.pendingStart;
      this.pendingStart = [];
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy || c._destroyed) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  runUpdates(dt: number): void {
    this.compact();
    const list = this.updating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started) continue;
      // A failing component is reported and the step goes on with the others.
      try {
        c.update!(dt);
      } catch (e) {
        failureLog.report(c, 'update', e);
      }
    }
  }

  runLateUpdates(dt: number): void {
    const list = this.lateUpdating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        failureLog.report(c, 'lateUpdate', e);
      }
    }
    this.compact();
  }

  get count(): number {
    return this.active.filter((c) => c._enabledInHierarchy).length;
  }

  private compact(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.active = this.active.filter((c) => {
      if (!c._enabledInHierarchy) c._inRunner = false;
      return c._enabledInHierarchy;
    });
    this.updating = this.updating.filter((c) => c._inRunner);
    this.lateUpdating = this.lateUpdating.filter((c) => c._inRunner);
  }
}

/** Shared engine state that nodes and components reach without importing the director. */
export interface Runtime {
  scheduler: Scheduler;
  runner: ComponentRunner;
  /** The running scene's root, or null before the first scene. */
  scene: Node | null;
  /** Called when a node is destroyed, so actions and input can drop it. */
  onNodeDestroyed: ((node: Node) => void)[];
  /** Draw state changed; the renderer redraws on the next frame. */
  dirty: boolean;
  /** Counts changes to what nodes draw; a node keeps the stamp of its subtree's last one. */
  changes: number;
}

export const runtime: Runtime = {
  scheduler: new Scheduler(),
  runner: new ComponentRunner(),
  scene: null,
  onNodeDestroyed: [],
  dirty: true,
  changes: 0,
};
