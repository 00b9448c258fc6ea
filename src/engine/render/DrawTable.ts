import type { Component } from '../core/Component';
import type { Mat } from '../core/math';
import type { Node } from '../core/Node';

/** Draws one component of a node at its place `m` and opacity. */
export type DrawFn<C extends Component> = (comp: C, node: Node, m: Mat, alpha: number) => void;

/**
 * How each kind of component is drawn, looked up by the component's class: a subclass draws as the
 * first kind added that it extends, found once and kept; a kind that draws nothing finds null.
 */
export class DrawTable {
  private kinds: [abstract new (...args: never[]) => Component, DrawFn<Component>][] = [];
  private byClass = new Map<object, DrawFn<Component> | null>();

  add<C extends Component>(kind: abstract new (...args: never[]) => C, draw: DrawFn<C>): this {
    // Only components of `kind` reach `draw`: `of` hands each its own kind's entry.
    this.kinds.push([kind, draw as DrawFn<Component>]);
    this.byClass.clear();
    return this;
  }

  /** The draw of the component's kind; null when its kind draws nothing. */
  of(comp: Component): DrawFn<Component> | null {
    let draw = this.byClass.get(comp.constructor);
    if (draw === undefined) {
      draw = this.kinds.find(([kind]) => comp instanceof kind)?.[1] ?? null;
      this.byClass.set(comp.constructor, draw);
    }
    return draw;
  }
}
