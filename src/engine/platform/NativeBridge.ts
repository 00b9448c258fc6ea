/** Argument types the bridge carries to a host: text, integer or boolean. */
export type BridgeArg = string | number | boolean;

export interface BridgeCall {
  className: string;
  method: string;
  signature: string;
  args: BridgeArg[];
}

/** A host class behind the bridge: its static methods by name. */
export type HostClass = Record<string, (...args: BridgeArg[]) => unknown>;

/**
 * Calls static methods of named host classes with a type signature, as the native host does.
 * Every call is recorded; a class that no stand-in registered answers nothing.
 */
export class NativeBridge {
  private hosts = new Map<string, HostClass>();
  readonly calls: BridgeCall[] = [];

  register(className: string, host: HostClass): void {
    this.hosts.set(className, host);
  }
  unregister(className: string): void {
    this.hosts.delete(className);
  }
  call(className: string, method: string, signature: string, ...args: BridgeArg[]): unknown {
    this.calls.push({ className, method, signature, args });
    const host = this.hosts.get(className);
    const fn = host?.[method];
    if (typeof fn !== 'function') return undefined;
    return fn.apply(host, args);
  }
}
