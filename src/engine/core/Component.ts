import { runtime } from './Runtime';
import { REPEAT_FOREVER, type TimerCallback } from './Scheduler';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const names = new WeakMap<object, string>();

/**
 * Registers a component class under a name, so prefabs, pools and dialogs can name it by text.
 * Names never depend on the class's own (minified) name.
 */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  byName.set(name, cls as ComponentClass);
  names.set(cls, name);
  return cls;
}

export function componentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function componentName(cls: object): string | undefined {
  return names.get(cls);
}

/**
 * A behaviour attached to a node. Life cycle: onLoad when the node first becomes active in the
 * running scene; onEnable and onDisable as it becomes active or enabled and back; start before the
 * first update; update(dt) and lateUpdate(dt) every logic step; onDestroy once.
 */
export class Component {
  node!: Node;
  /** @internal life-cycle flags, managed by the node and the runner. */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _inRunner = false;
  private _enabled = true;

  /** What this component draws changed: the frame, and any cached layer holding its node, are redrawn. */
  protected markChanged(): void {
    if (this.node) this.node.markChanged();
    else runtime.dirty = true;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // A disabled sprite or label stops drawing.
    this.markChanged();
    if (!this.node || !this.node.activeInHierarchy || !this._loaded) return;
    if (v) runtime.runner.enable(this);
    else runtime.runner.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The name this component's class was registered under ('' if none). */
  get typeName(): string {
    return componentName(this.constructor) ?? '';
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Timers of a component pause while it is disabled or its node is inactive, and end with it. */
  schedulerPaused(): boolean {
    return !this._enabledInHierarchy;
  }

  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(cb, this, interval, repeat, delay, this.#paused());
  }
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    runtime.scheduler.scheduleOnce(cb, this, delay, this.#paused());
  }
  // Only timers asked through the component pause with it, never the global scheduler's; a #field, so copies of a node get their own.
  // Made at the first timer: most components never ask for one, and each such closure holds about 300 bytes.
  #pausedCheck: (() => boolean) | null = null;
  #paused(): () => boolean {
    return (this.#pausedCheck ??= () => this.schedulerPaused());
  }
  unschedule(cb: TimerCallback): void {
    runtime.scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return (typeof type === 'string' ? this.node.getComponent(type) : this.node.getComponent(type)) as T | null;
  }

  /** Removes this component from its node (runs onDisable and onDestroy). */
  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }
}
