import type { Node } from '../core/Node';

/** A handler named in data: `target.getComponent(component)[handler](...args, customEventData)`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Calls each named handler; a missing node, component or method is skipped with a warning. */
export function emitHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of [...handlers]) {
    if (!h || !h.target || !h.target.isValid) continue;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`handler ${h.component}.${h.handler} not found on "${h.target.name}"`);
      continue;
    }
    if (h.customEventData !== undefined) fn.call(comp, ...args, h.customEventData);
    else fn.call(comp, ...args);
  }
}
