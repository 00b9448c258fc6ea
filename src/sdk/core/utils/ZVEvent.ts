import { Dictionary } from './Dictionary';
import { EventData, type ZVListener } from './EventData';
import { ZVLogger } from './ZVLogger';

const log = ZVLogger.as('ZVEvent');

/**
 * The SDK's event bus. Listeners run oldest first, synchronously, with exactly the values given
 * after the event name; a listener's exception ends the dispatch and reaches the dispatcher.
 */
export class ZVEvent {
  private static instance: ZVEvent | null = null;

  static getInstance(): ZVEvent {
    return (ZVEvent.instance ??= new ZVEvent());
  }

  eventDict = new Dictionary<EventData[]>();
  /** Dispatches in progress per event: removals wait for them, so no registration is skipped. */
  private dispatching = new Map<string, number>();

  on(event: string, listener: ZVListener, object?: unknown): void {
    if (!event || typeof listener !== 'function') {
      log.Warn('注册【' + event + '】事件的侦听器函数为空');
      return;
    }
    const data = new EventData(event, listener, object);
    const list = this.eventDict.Get(event);
    if (!list) {
      this.eventDict.Set(event, [data]);
      return;
    }
    if (list.some((d) => !d.removed && d.equal(data))) {
      log.Warn('不能重复添加监听');
      return;
    }
    list.push(data);
  }

  /** Registers a wrapper that takes itself off before it calls the listener, so it runs once. */
  once(event: string, listener: ZVListener, object?: unknown): void {
    if (typeof listener !== 'function') {
      this.on(event, listener, object);
      return;
    }
    const wrapper: ZVListener = (...values) => {
      this.off(event, wrapper, object);
      listener.apply(object, values);
    };
    this.on(event, wrapper, object);
  }

  /** With neither listener nor receiver, removes every registration of the event. */
  off(event: string, listener?: ZVListener, object?: unknown): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      log.Warn('名为【' + event + '】的事件不存在');
      return;
    }
    if (listener === undefined && object === undefined) {
      for (const d of list) d.removed = true;
      this.eventDict.Remove(event);
      return;
    }
    const probe = new EventData(event, listener as ZVListener, object);
    const found = list.find((d) => !d.removed && d.equal(probe));
    if (!found) return;
    found.removed = true;
    if (!this.dispatching.get(event)) list.splice(list.indexOf(found), 1);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- values pass through to the listeners untouched
  dispatchEvent(event: string, ...values: any[]): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      log.Warn('名为【' + event + '】的事件不存在');
      return;
    }
    this.dispatching.set(event, (this.dispatching.get(event) ?? 0) + 1);
    try {
      // By position up to the current length: a registration added by a listener runs too.
      for (let i = 0; i < list.length; i++) {
        const d = list[i];
        if (!d.removed) d.listener.apply(d.object, values);
      }
    } finally {
      const depth = (this.dispatching.get(event) ?? 1) - 1;
      if (depth > 0) this.dispatching.set(event, depth);
      else {
        this.dispatching.delete(event);
        for (let i = list.length - 1; i >= 0; i--) if (list[i].removed) list.splice(i, 1);
      }
    }
  }

  clear(): void {
    for (const list of this.eventDict.Values()) for (const d of list) d.removed = true;
    this.eventDict.Clear();
  }
}
