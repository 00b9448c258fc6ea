/*
 * Pins down the event bus that the SDK's parts use to talk to each other: registration, dispatch
 * order, and removal, including changes made while a dispatch is running. Dispatch is synchronous,
 * so the results can be read right after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { captureConsole } from './capture';

const bus = ZVEvent.getInstance();

describe('ZVEvent', () => {
  // The bus is a single shared instance, so listeners left by one test would answer in the next.
  beforeEach(() => bus.clear());

  it('calls listeners oldest first on their receivers with exactly the dispatched values', () => {
    const calls: unknown[][] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // A regular function, since an arrow function would ignore the receiver given to on and could
    // not show which object it ran for.
    function listener(this: { name: string }, ...values: unknown[]): void {
      calls.push([this.name, ...values]);
    }
    bus.on('AdvertCloseEvent', listener, a);
    bus.on('AdvertCloseEvent', listener, b);
    bus.on('AdvertCloseEvent', (...values: unknown[]) => calls.push(['arrow', ...values]));
    bus.dispatchEvent('AdvertCloseEvent', 5, true);
    expect(calls).toEqual([
      ['a', 5, true],
      ['b', 5, true],
      ['arrow', 5, true],
    ]);
  });

  it('refuses a repeated (event, listener, receiver) triple', () => {
    const out = captureConsole();
    const target = {};
    let n = 0;
    const listener = (): void => void (n += 1);
    bus.on('PolicyAgree', listener, target);
    bus.on('PolicyAgree', listener, target);
    bus.dispatchEvent('PolicyAgree');
    // The same listener on another receiver would count as a separate registration, as the first
    // test shows; here all three parts match.
    expect(n).toBe(1);
    expect(out.sdk('warn')).toEqual(['不能重复添加监听']);
  });

  it('logs an event nobody registered, and refuses an empty name or a missing listener', () => {
    const out = captureConsole();
    bus.dispatchEvent('MiniShortcutOpen');
    bus.on('', () => {});
    // @ts-expect-error -- a missing listener, as untyped callers might pass
    bus.on('MaskShow', undefined);
    expect(out.sdk('warn')).toEqual([
      '名为【MiniShortcutOpen】的事件不存在',
      '注册【】事件的侦听器函数为空',
      '注册【MaskShow】事件的侦听器函数为空',
    ]);
  });

  it('still calls a registration that a listener adds during the dispatch', () => {
    const calls: string[] = [];
    bus.on('MaskShow', () => {
      calls.push('first');
      // The new listener joins the list being walked and is reached in the same dispatch. A
      // listener that always adds another which does the same would never let the dispatch end.
      bus.on('MaskShow', () => calls.push('added'));
    });
    bus.dispatchEvent('MaskShow');
    expect(calls).toEqual(['first', 'added']);
  });

  it('runs a once listener once without skipping the listener after it', () => {
    const calls: string[] = [];
    bus.once('MaskHide', (v: number) => calls.push('once ' + v));
    bus.on('MaskHide', (v: number) => calls.push('on ' + v));
    bus.dispatchEvent('MaskHide', 1);
    bus.dispatchEvent('MaskHide', 2);
    // 'on 1' is the telling entry: removing the once listener in mid-dispatch must not shift its
    // neighbour out of reach.
    expect(calls).toEqual(['once 1', 'on 1', 'on 2']);
  });

  it('off removes one registration, or the whole event without listener and receiver', () => {
    const out = captureConsole();
    const calls: string[] = [];
    const keep = (): number => calls.push('keep');
    const drop = (): number => calls.push('drop');
    bus.on('PolicyOpen', keep);
    bus.on('PolicyOpen', drop);
    bus.off('PolicyOpen', drop);
    // A new function never equals a registered one, so this call removes nothing and keep still
    // runs.
    bus.off('PolicyOpen', () => {});
    bus.dispatchEvent('PolicyOpen');
    // Without a listener the whole event goes, and the next dispatch warns as if the name had
    // never been registered.
    bus.off('PolicyOpen');
    bus.dispatchEvent('PolicyOpen');
    expect(calls).toEqual(['keep']);
    expect(out.sdk('warn')).toEqual(['名为【PolicyOpen】的事件不存在']);
  });

  it('lets a listener exception end the dispatch and reach the dispatcher', () => {
    const calls: string[] = [];
    bus.on('PolicyLink', () => {
      throw new Error('boom');
    });
    bus.on('PolicyLink', () => calls.push('later'));
    expect(() => bus.dispatchEvent('PolicyLink')).toThrow('boom');
    // Listeners after the failing one do not run, so a throwing listener cuts off those registered
    // later.
    expect(calls).toEqual([]);
  });
});
