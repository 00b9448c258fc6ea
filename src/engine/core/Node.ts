import { Component, componentClass, type ComponentClass } from './Component';
import { EventEmitter, type Listener } from '../platform/EventTarget';
import { Mat, color, type Color, type Rect, type Vec2 } from './math';
import { runtime } from './Runtime';

let arrivalCounter = 0;

/** Names of the touch events a node can listen to. */
export const TouchEvents = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

const touchTypes: string[] = Object.values(TouchEvents);

/**
 * A node of the scene tree: a named transform with children, components and events.
 * Coordinates are y up; a node's position is where its anchor point lies in its parent.
 */
export class Node {
  /** The largest z value a node can take. */
  static readonly MAX_Z = 32767;

  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _destroyed = false;
  private _events = new EventEmitter();
  private _sortedCache: Node[] | null = null;
  /** The cached draw order holds the right children but a z value changed: sort it again in place. */
  private _resort = false;
  /** @internal tie-breaker for equal z values: later children draw on top. */
  _arrival = ++arrivalCounter;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _zIndex = 0;
  private _color: Color = color();
  /** Free slot for game code that tags nodes (pools, lists). */
  userData: Record<string, unknown> = {};
  /**
   * @internal The last change stamp of this node or anything below it: what it draws, its
   * transform, opacity, colour, activity, children or their order. Cached layers compare it.
   */
  _changedAt = 0;
  /**
   * @internal The same, leaving out this node's own position: a cached layer of this subtree that
   * only moved (it or an ancestor placed it elsewhere) can be copied at its new place.
   */
  _contentAt = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  /** Something this node draws changed: the next frame is drawn, and every cached layer holding it again. */
  markChanged(): void {
    runtime.dirty = true;
    const stamp = ++runtime.changes;
    for (let n: Node | null = this; n; n = n._parent) n._changedAt = n._contentAt = stamp;
  }

  /** The node moved: for its ancestors a change of what they hold, for itself only of its place. */
  private markMoved(): void {
    runtime.dirty = true;
    const stamp = ++runtime.changes;
    this._changedAt = stamp;
    for (let n = this._parent; n; n = n._parent) n._changedAt = n._contentAt = stamp;
  }

  // ---- tree --------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent.detach(child);
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._children.push(child);
    this._sortedCache = null;
    this.markChanged();
    child.onHierarchyChanged(wasActive);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.detach(child);
    child._parent = null;
    child.onHierarchyChanged(wasActive);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** Moves a child to another parent without running life-cycle steps (persistent roots). */
  moveWithoutLifecycle(newParent: Node): void {
    if (this._parent) this._parent.detach(this);
    this._parent = newParent;
    newParent._children.push(this);
    newParent._sortedCache = null;
  }

  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._sortedCache = null;
    this.markChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a path of names separated by "/" ("view/content/item"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    // Walked name by name without splitting the path: the simulator and the game find nodes often.
    for (let start = 0; start < path.length; ) {
      let end = path.indexOf('/', start);
      if (end < 0) end = path.length;
      if (end > start) {
        n = n.getChildByName(path.slice(start, end));
        if (!n) return null;
      }
      start = end + 1;
    }
    return n;
  }

  /** Finds a node of the running scene by its path from the scene ("Canvas/PageView/view"). */
  static find(path: string, from?: Node | null): Node | null {
    const root = from ?? runtime.scene;
    if (!root) return null;
    return root.getChildByPath(path.charCodeAt(0) === 47 ? path.slice(1) : path);
  }

  /** The path of names from the scene (or the topmost ancestor) down to this node. */
  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && n._parent) {
      parts.unshift(n.name);
      n = n._parent;
    }
    return parts.join('/');
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    const at = Math.max(0, Math.min(i < 0 ? list.length : i, list.length));
    list.splice(at, 0, this);
    // Arrival order follows the sibling order, so z ties draw by index.
    for (const c of list) c._arrival = ++arrivalCounter;
    p._sortedCache = null;
    this.markChanged();
  }

  /** Draw order: by z value, ties by arrival (the later on top). */
  private static drawsBefore(a: Node, b: Node): number {
    return a._zIndex - b._zIndex || a._arrival - b._arrival;
  }

  /** Children in draw order: by z value, ties by arrival (the later child on top). */
  get drawOrder(): readonly Node[] {
    if (!this._sortedCache) {
      this._sortedCache = [...this._children].sort(Node.drawsBefore);
      this._resort = false;
    } else if (this._resort) {
      // Walkers re-sorted every frame are nearly in order: an insertion sort, making nothing.
      const list = this._sortedCache;
      for (let i = 1; i < list.length; i++) {
        const item = list[i];
        let j = i - 1;
        while (j >= 0 && Node.drawsBefore(item, list[j]) < 0) {
          list[j + 1] = list[j];
          j -= 1;
        }
        list[j + 1] = item;
      }
      this._resort = false;
    }
    return this._sortedCache;
  }

  // ---- activity and life cycle ----------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markChanged();
    const parentActive = this._parent ? this._parent._activeInHierarchy : this === runtime.scene;
    if (v && parentActive && !this._destroyed) this.activateTree();
    else if (!v && this._activeInHierarchy) this.deactivateTree();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  private onHierarchyChanged(wasActive: boolean): void {
    const nowActive = !!this._parent && this._parent._activeInHierarchy && this._active && !this._destroyed;
    if (nowActive && !wasActive) this.activateTree();
    else if (!nowActive && wasActive) this.deactivateTree();
  }

  /** @internal Activates this subtree: every load step in tree order, then every enable step. */
  activateTree(): void {
    const nodes: Node[] = [];
    const collect = (n: Node): void => {
      if (n._activeInHierarchy || n._destroyed) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children) if (c._active) collect(c);
    };
    collect(this);
    for (const n of nodes) {
      for (const comp of [...n._components]) {
        if (comp._loaded || comp._destroyed || !n._activeInHierarchy) continue;
        comp._loaded = true;
        comp.onLoad?.();
      }
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const comp of [...n._components]) {
        if (comp._loaded && comp.enabled && !comp._destroyed) runtime.runner.enable(comp);
      }
    }
  }

  private deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const comp of [...this._components]) runtime.runner.disable(comp);
    for (const c of [...this._children]) c.deactivateTree();
  }

  // ---- components -----------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component;
  addComponent(type: ComponentClass | string): Component {
    const cls = typeof type === 'string' ? componentClass(type) : type;
    if (!cls) throw new Error(`unknown component "${String(type)}"`);
    const comp = new cls();
    comp.node = this;
    // A list of its exact length: a first push keeps room for 17 (150 bytes a node), and a node rarely has more than three.
    this._components = this._components.concat(comp);
    this.markChanged();
    if (this._activeInHierarchy) {
      comp._loaded = true;
      comp.onLoad?.();
      if (comp.enabled && this._activeInHierarchy) runtime.runner.enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    const cls = typeof type === 'string' ? componentClass(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof type && !c._destroyed) as T[];
  }

  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const own = (typeof type === 'string' ? c.getComponent(type) : c.getComponent(type)) as T | null;
      if (own) return own;
      const deep = c.getComponentInChildren(type);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[] {
    const out: T[] = [...this.getComponents(type)];
    for (const c of this._children) out.push(...c.getComponentsInChildren(type));
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    runtime.runner.disable(comp);
    this._components.splice(i, 1);
    this.markChanged();
    this.finishComponent(comp);
  }

  private finishComponent(comp: Component): void {
    if (comp._destroyed) return;
    comp._destroyed = true;
    runtime.scheduler.unscheduleAllForTarget(comp);
    if (comp._loaded) comp.onDestroy?.();
  }

  // ---- destruction -----------------------------------------------------------------------------

  /** Destroys this node and its subtree at once; every component's clean-up runs once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) this.deactivateTree();
    this._parent?.detach(this);
    this._parent = null;
    this.destroyTree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private destroyTree(): void {
    this._destroyed = true;
    for (const comp of [...this._components]) this.finishComponent(comp);
    for (const c of [...this._children]) c.destroyTree();
    this._children = [];
    this._sortedCache = null;
    for (const hook of runtime.onNodeDestroyed) hook(this);
    this._events.clear();
  }

  // ---- events ----------------------------------------------------------------------------------

  on(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._events.has(type);
  }
  /** Whether a touch can land on this node: only nodes that listen for touches claim them. */
  get listensForTouches(): boolean {
    for (const t of touchTypes) if (this._events.has(t)) return true;
    return false;
  }

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.markMoved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.markMoved();
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this._x = x.x;
      this._y = x.y;
    } else {
      this._x = x;
      this._y = y ?? this._y;
    }
    this.markMoved();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.markChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.markChanged();
  }
  /** Uniform scale (reads the x scale). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this._scaleX = v;
    this._scaleY = v;
    this.markChanged();
  }
  setScale(sx: number, sy?: number): void {
    this._scaleX = sx;
    this._scaleY = sy ?? sx;
    this.markChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.markChanged();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.markChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.markChanged();
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.markChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.markChanged();
    this._events.emit('size-changed');
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.markChanged();
    this._events.emit('size-changed');
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.markChanged();
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.markChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.max(-Node.MAX_Z, Math.min(Node.MAX_Z, Math.round(v)));
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) this._parent._resort = true;
    this.markChanged();
  }

  /** The node's own rectangle in its local space (anchor taken into account). */
  get localRect(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  localMatrix(): Mat {
    return Mat.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** parent × this node's local matrix, written into `out` (no new object: the renderer's walk). */
  mulLocalInto(parent: Mat, out: Mat): Mat {
    return out.setMul(parent, this);
  }

  worldMatrix(): Mat {
    const local = this.localMatrix();
    return this._parent ? this._parent.worldMatrix().mul(local) : local;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.worldMatrix().apply(p);
  }

  convertToNodeSpaceAR(world: Vec2): Vec2 {
    const inv = this.worldMatrix().invert();
    return inv ? inv.apply(world) : { x: 0, y: 0 };
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Whether a world point lies inside this node's own rectangle (through scale, angle and anchor). */
  containsWorldPoint(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = this.localRect;
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** The world-space bounding box of this node's rectangle. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix();
    const r = this.localRect;
    const pts = [
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y }),
      m.apply({ x: r.x, y: r.y + r.height }),
      m.apply({ x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}
