import { Node } from './Node';
import { ComponentRunner, runtime } from './Runtime';
import { Scene, type SceneSpec } from './Scene';
import { buildTree } from './NodeData';
import { services } from '../platform/Services';

export type SceneLoader = () => SceneSpec | Promise<SceneSpec>;

/** Something that advances with the logic steps (actions, input, the renderer's bookkeeping). */
export interface StepSystem {
  tick(dt: number): void;
}

/**
 * Runs the logic in fixed steps of 1/60 s and owns the scenes. Headless, tests and the simulator
 * call `step(n)`; in a browser the frame loop calls it.
 */
export class Director {
  readonly dt = 1 / 60;
  /** Logic steps run so far. */
  frame = 0;
  /** Seconds of logic time run so far. */
  time = 0;
  private loaders = new Map<string, SceneLoader>();
  private loaded = new Map<string, SceneSpec>();
  private persistent = new Set<Node>();
  private systems: StepSystem[] = [];
  private lateSystems: StepSystem[] = [];
  private stepping = false;
  /** Work from outside a step (a touch's handlers) running as one batch. */
  private batching = false;
  /** Told after each step, however it ended (a step that threw included). */
  onStepEnd: (() => void)[] = [];
  private loads = 0;
  /** Listeners told after a scene has started (name). */
  onSceneLaunched: ((name: string) => void)[] = [];

  get scheduler() {
    return runtime.scheduler;
  }

  registerScene(name: string, loader: SceneLoader | SceneSpec): void {
    this.loaders.set(name, typeof loader === 'function' ? loader : () => loader);
    this.loaded.delete(name);
  }

  hasScene(name: string): boolean {
    return this.loaders.has(name);
  }

  /** Systems ticked after the components' timers (actions) and after late updates. */
  addSystem(sys: StepSystem, late = false): void {
    (late ? this.lateSystems : this.systems).push(sys);
  }

  getScene(): Scene | null {
    return runtime.scene as Scene | null;
  }

  private fetchSpec(name: string, done: (err: Error | null, spec: SceneSpec | null) => void): void {
    const cached = this.loaded.get(name);
    const loader = this.loaders.get(name);
    if (!cached && !loader) {
      services.completions.push(() => done(new Error(`scene "${name}" not found`), null));
      return;
    }
    const finish = (spec: SceneSpec): void => {
      this.loaded.set(name, spec);
      services.completions.push(() => done(null, spec));
    };
    if (cached) return finish(cached);
    try {
      const r = loader!();
      if (r instanceof Promise)
        r.then(finish, (e: unknown) => services.completions.push(() => done(e as Error, null)));
      else finish(r);
    } catch (e) {
      services.completions.push(() => done(e as Error, null));
    }
  }

  /** Loads a scene by name; it replaces the running scene in a later step. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    if (!this.loaders.has(name)) {
      console.error(`scene "${name}" not found`);
      return false;
    }
    this.loads += 1;
    this.fetchSpec(name, (err, spec) => {
      this.loads -= 1;
      if (err || !spec) {
        console.error(err);
        onLaunched?.(err ?? new Error('scene load failed'));
        return;
      }
      this.runScene(spec);
      onLaunched?.(null);
    });
    return true;
  }

  /** Whether a scene asked for by `loadScene` has not started yet (the running one is on its way out). */
  get loadingScene(): boolean {
    return this.loads > 0;
  }

  /** Preloads a scene's data, reporting progress (finished, total), then once when done. */
  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    this.fetchSpec(name, (err) => {
      onProgress?.(1, 1);
      onLoaded?.(err);
    });
  }

  /** Replaces the running scene at once: the old nodes are destroyed, persistent roots move over. */
  runScene(spec: SceneSpec): Scene {
    const old = runtime.scene;
    const scene = new Scene(spec.name);
    if (old) {
      for (const child of [...old.children]) {
        if (this.persistent.has(child)) child.moveWithoutLifecycle(scene);
      }
      old.destroy();
    }
    for (const ns of spec.nodes) {
      const top = new Node(ns.name);
      buildTree(ns, top);
      top.moveWithoutLifecycle(scene);
    }
    runtime.scene = scene;
    runtime.dirty = true;
    scene.activateTree();
    for (const l of this.onSceneLaunched) l(spec.name);
    return scene;
  }

  /** Keeps a top-level node of the running scene across scene changes. */
  addPersistRootNode(node: Node): void {
    const scene = runtime.scene;
    if (scene && node.parent !== scene) {
      const world = node.getWorldPosition();
      node.removeFromParent();
      node.setPosition(world);
      scene.addChild(node);
    }
    this.persistent.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Runs `n` logic steps of 1/60 s each. */
  step(n = 1): void {
    if (this.stepping) throw new Error('step() called inside a step');
    for (let i = 0; i < n; i++) {
      this.stepping = true;
      try {
        this.frame += 1;
        this.time += this.dt;
        runtime.scheduler.frame = this.frame;
        services.clock.onStep?.(1000 * this.dt);
        services.completions.drain();
        runtime.runner.runStarts();
        runtime.runner.runUpdates(this.dt);
        runtime.scheduler.tick(this.dt);
        for (const s of this.systems) s.tick(this.dt);
        runtime.runner.runLateUpdates(this.dt);
        for (const s of this.lateSystems) s.tick(this.dt);
      } finally {
        this.stepping = false;
        this.endStep();
      }
    }
  }

  /** Whether a logic step, or a batch of work from outside one, is running. */
  get inStep(): boolean {
    return this.stepping || this.batching;
  }

  /**
   * Runs work that comes from outside a step (a touch's handlers) as a step's work runs: what waits
   * for a step's end waits for its end, so that the record's saves of one touch land once, whole.
   */
  batch<T>(work: () => T): T {
    if (this.inStep) return work();
    this.batching = true;
    try {
      return work();
    } finally {
      this.batching = false;
      this.endStep();
    }
  }

  private endStep(): void {
    for (const l of this.onStepEnd) {
      // A listener that throws must not hide what the step threw, nor stop the other listeners.
      try {
        l();
      } catch (e) {
        console.error('a step-end listener failed', e);
      }
    }
  }

  /** Steps up to `seconds` of logic time. */
  stepSeconds(seconds: number): void {
    this.step(Math.round(seconds / this.dt));
  }

  /** Forgets every scene, node and timer (tests start each case from here). */
  reset(): void {
    runtime.scene?.destroy();
    runtime.scene = null;
    runtime.scheduler.clear();
    runtime.runner = new ComponentRunner();
    this.persistent.clear();
    this.loads = 0;
    this.frame = 0;
    this.time = 0;
    services.completions.clear();
  }
}

export const director = new Director();
