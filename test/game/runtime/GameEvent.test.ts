/*
 * Checks the event bus: its name constants, the order and isolation of listener calls, removal,
 * and its handling of bad registrations. Most tests register probe objects on a fresh bus,
 * dispatch by name and compare the shared log, whose order is the call order. A listener is tied
 * to a target object, which serves both as the receiver of the call and as the key for removal.
 * Some tests change the listener list in the middle of a dispatch, where additions wait for the
 * next dispatch but removals count at once.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { completionErrors } from '../../../src/engine';
import { GameEvent } from '../../../src/game/runtime/GameEvent';
import type { GameEventMap } from '../../../src/game/runtime/GameEventMap';
import { consoleLines, expectConsole, takeConsoleCalls } from '../../support/console';

/**
 * A private bus for each test, so nothing registered here reaches the shared `game.event`. `log`
 * is replaced as well, and probes look it up when they are called.
 */
let bus: GameEvent;
let log: string[];

/** A listener object that logs its name, the receiver it was called on and the data. */
class Probe {
  constructor(public tag: string) {}
  /**
   * Reads `tag` from the receiver, so a bus that called it without its object would fail here.
   * `JSON.stringify(undefined)` gives undefined, which becomes 'none'; a null payload would be
   * logged as 'null'.
   */
  onEvent(this: Probe, data?: unknown): void {
    log.push(`${this.tag}:${JSON.stringify(data) ?? 'none'}`);
  }
  /**
   * Never registered; it exists to be named in a removal that does not match the registered
   * callback.
   */
  other(): void {}
}

beforeEach(() => {
  bus = new GameEvent();
  log = [];
});

describe('constants', () => {
  it('holds the 46 event names as their own texts, in the bus order', () => {
    // Keeps only members whose value equals their own key, which leaves out other fields of the
    // bus. `Object.entries` follows the order of creation, so the list below also pins the order:
    // adding, renaming or moving a constant means changing it too.
    const names = Object.entries(bus).filter(([k, v]) => k === v);
    expect(names.map(([k]) => k)).toEqual([
      'JSB_WX_LOGIN_CB',
      'JSB_AD_VIDEO_CB',
      'JSB_INSTALLCODE_CB',
      'JSB_ISADAPTIVE_CB',
      'JSB_PACKAGENAME_CB',
      'UI_GOLD_UD',
      'UI_DIAMOND_UD',
      'UI_CASH_UD',
      'TIMER_S_UPDATE',
      'TIMER_M_UPDATE',
      'UI_CHESS_MOVE_UD',
      'UI_BLOCKUPGRADE_UD',
      'UI_FURNITURE_BREAKDOWN',
      'UI_CLICK_RUBBISH',
      'UI_UPDATE_TASK_POPU',
      'OUTER_NPC_POS_CHANGE',
      'START_BU_HUO',
      'DIAMOND_UPDATE',
      'GUIDE_TASK_OVER',
      'ADD_RUBBISH_GUIDE',
      'COMPLETE_RUBBISH_GUIDE',
      'STAFF_LV_UP',
      'CASHIER_RECEIVER_COUNTER_ITEM',
      'SALESMAN_CLICK_CUSTOMER',
      'USER_CLICK_CUSTOM_BAR',
      'ON_CLICK_BTN_REPAIR',
      'REPAIR_START',
      'REPAIR_COMPLETE',
      'DOG_ATTACK_THIEF',
      'THIEF_POS_CHANGE',
      'STOCKGOODMAN_DO_JOB',
      'CREATE_SPECIAL_NPC',
      'ACCEPT_SPECIAL_TASK',
      'GIVE_UP_SPECIAL_TASK',
      'SHOPPING_CUSTOM_OVER',
      'ZX_CHANGE_UP',
      'DISPATCHING_LIST_VARIATION',
      'STOP_SPEED',
      'REDUCE_TEAM',
      'COMPEL_LEAVE',
      'CUSTOMER_THE_INVOICING',
      'CLIENT_LEAVE_THE_STORE',
      'CREATE_CUSTOM',
      'FALL_AIXIN',
      'PICKUP_AIXIN',
      'DEPORTATION_CLIENT_LEAVE',
    ]);
  });

  it('types every constant and text-only name in the catalogue, payloads checked', () => {
    expectTypeOf(bus.DIAMOND_UPDATE).toEqualTypeOf<'DIAMOND_UPDATE'>();
    expectTypeOf<GameEvent['DEPORTATION_CLIENT_LEAVE']>().toExtend<keyof GameEventMap>();
    expectTypeOf<'ZX_GOUMAI' | 'testShoppingTask'>().toExtend<keyof GameEventMap>();
    const p = new Probe('p');
    bus.dispatchEvent('DIAMOND_UPDATE');
    bus.dispatchEvent('ZX_GOUMAI', { ID: 3 });
    bus.dispatchEvent('COMPLETE_RUBBISH_GUIDE');
    bus.addEventListener(
      'SHELF_ITEM_UPDATE',
      (d) => expectTypeOf(d).toEqualTypeOf<{ ID: number; num: number }>(),
      p,
    );
    // @ts-expect-error wrong payload
    bus.dispatchEvent('DIAMOND_UPDATE', 5);
    // @ts-expect-error missing payload
    bus.dispatchEvent('STAFF_LV_UP');
    // @ts-expect-error wrong member
    bus.dispatchEvent('CUSTOMER_THE_INVOICING', { num: 1 });
    // @ts-expect-error unknown name
    bus.dispatchEvent('DIAMOND_UPDATED');
    // @ts-expect-error listener reading the wrong payload
    bus.addEventListener('REPAIR_START', (id: number) => void id, p);
  });
});

describe('dispatch', () => {
  // B registers last and is called first. The DIAMOND_UPDATE dispatch adds nothing to the log,
  // which shows that listeners hear only their own name.
  it('calls the newest listener first, each with its object as receiver and the same data', () => {
    const a = new Probe('A');
    const b = new Probe('B');
    bus.addEventListener('UI_UPDATE_TASK_POPU', a.onEvent, a);
    bus.addEventListener('UI_UPDATE_TASK_POPU', b.onEvent, b);
    bus.dispatchEvent('UI_UPDATE_TASK_POPU', 2);
    bus.dispatchEvent('DIAMOND_UPDATE');
    expect(log).toEqual(['B:2', 'A:2']);
  });

  // Gathers the arguments with a rest parameter to tell one undefined argument from none at all:
  // the result is [undefined], not an empty list.
  it('passes an absent argument when no data is sent', () => {
    const a = new Probe('A');
    const seen: unknown[][] = [];
    bus.addEventListener('TIMER_S_UPDATE', (...args: unknown[]) => void seen.push(args), a);
    bus.dispatchEvent('TIMER_S_UPDATE');
    expect(seen).toEqual([[undefined]]);
  });

  it('calls a duplicate registration twice', () => {
    const a = new Probe('A');
    bus.addEventListener('STOP_SPEED', a.onEvent, a);
    bus.addEventListener('STOP_SPEED', a.onEvent, a);
    bus.dispatchEvent('STOP_SPEED');
    expect(log).toEqual(['A:none', 'A:none']);
  });

  // The first dispatch only runs the adder, so the log stays empty. In the second, `late` is the
  // newest and runs once; the adder then registers it again, and that second entry has to wait for
  // a third dispatch.
  it('leaves a listener added during a dispatch for the next one', () => {
    const a = new Probe('A');
    const late = new Probe('late');
    bus.addEventListener('FLYER_REDUCE', () => bus.addEventListener('FLYER_REDUCE', late.onEvent, late), a);
    bus.dispatchEvent('FLYER_REDUCE');
    expect(log).toEqual([]);
    bus.dispatchEvent('FLYER_REDUCE');
    expect(log).toEqual(['late:none']);
  });

  // The call order is C, B, A. B leaves the list during its own turn, and walking the changed list
  // without care could skip A or call a listener twice. Both dispatches must log C and A once
  // each.
  it('still calls every other listener once when one removes itself', () => {
    const [a, b, c] = [new Probe('A'), new Probe('B'), new Probe('C')];
    bus.addEventListener('SP_GOUMAI', a.onEvent, a);
    bus.addEventListener('SP_GOUMAI', () => bus.removeListener('SP_GOUMAI', null, b), b);
    bus.addEventListener('SP_GOUMAI', c.onEvent, c);
    bus.dispatchEvent('SP_GOUMAI');
    bus.dispatchEvent('SP_GOUMAI');
    expect(log).toEqual(['C:none', 'A:none', 'C:none', 'A:none']);
  });

  // B is newer, so it runs first and removes A while A is still waiting for its turn. The removal
  // takes effect at once, so a destroyed object can drop its listeners without being called
  // afterwards.
  it('does not call a listener that an earlier one removed in the same dispatch', () => {
    const [a, b] = [new Probe('A'), new Probe('B')];
    bus.addEventListener('SP_GOUMAI', a.onEvent, a);
    bus.addEventListener('SP_GOUMAI', () => bus.removeListener('SP_GOUMAI', null, a), b);
    bus.dispatchEvent('SP_GOUMAI');
    expect(log).toEqual([]);
  });

  // Both hear the first dispatch, B first as the newer one; the second reaches only B.
  it('drops a once-listener after its first call', () => {
    const a = new Probe('A');
    const b = new Probe('B');
    bus.addOnceEventListener('GUIDE_TASK_OVER', a.onEvent, a);
    bus.addEventListener('GUIDE_TASK_OVER', b.onEvent, b);
    bus.dispatchEvent('GUIDE_TASK_OVER');
    bus.dispatchEvent('GUIDE_TASK_OVER');
    expect(log).toEqual(['B:none', 'A:none', 'B:none']);
  });

  it('keeps calling the others when a listener throws, and reports the error', () => {
    // Reported again by the dispatch that rethrows.
    expectConsole('error', 'event REPAIR_COMPLETE: listener failed');
    // With this off, the first dispatch only reports the error and returns normally. The bus has a
    // flag of its own, `rethrowErrors`, which is set further down for the second half.
    completionErrors.rethrow = false;
    const [a, b] = [new Probe('A'), new Probe('B')];
    bus.addEventListener('REPAIR_COMPLETE', a.onEvent, a);
    bus.addEventListener(
      'REPAIR_COMPLETE',
      () => {
        throw new Error('boom');
      },
      b,
    );
    bus.dispatchEvent('REPAIR_COMPLETE', 'freezer');
    expect(log).toEqual(['A:"freezer"']);
    expect(takeConsoleCalls('error')).toEqual([['event REPAIR_COMPLETE: listener failed', expect.any(Error)]]);
    bus.rethrowErrors = true;
    // The thrower is the newest and runs first, yet A is logged a second time. The error is
    // therefore thrown only after the remaining listeners have been called.
    expect(() => bus.dispatchEvent('REPAIR_COMPLETE', 'freezer')).toThrow('boom');
    expect(log).toEqual(['A:"freezer"', 'A:"freezer"']);
  });

  it('does nothing for names nobody listens to', () => {
    bus.dispatchEvent('TIMER_M_UPDATE');
    bus.removeListener('TIMER_M_UPDATE', null, {});
    expect(consoleLines('error')).toEqual([]);
  });
});

describe('removal', () => {
  // Only the target decides: naming `a.other` still removes all three entries of A, two of them
  // adjacent, where a loop that removes while it walks could miss one. B's entry stays, and so
  // does A's entry under the other name.
  it('removes every entry of the object for that name, whatever callback is named', () => {
    const a = new Probe('A');
    const b = new Probe('B');
    bus.addEventListener('ZX_GOUMAI', a.onEvent, a);
    bus.addEventListener('ZX_GOUMAI', a.onEvent, a);
    bus.addEventListener('ZX_GOUMAI', b.onEvent, b);
    bus.addEventListener('ZX_GOUMAI', a.onEvent, a);
    bus.addEventListener('SP_GOUMAI', a.onEvent, a);
    bus.removeListener('ZX_GOUMAI', a.other, a);
    bus.dispatchEvent('ZX_GOUMAI', { ID: 1 });
    bus.dispatchEvent('SP_GOUMAI');
    expect(log).toEqual(['B:{"ID":1}', 'A:none']);
  });

  // Removing by target leaves the record with an empty callback list, while `removeAllListener`
  // takes the record itself away.
  it('keeps an emptied record, and drops the whole record on removeAllListener', () => {
    const a = new Probe('A');
    bus.addEventListener('STOP_SPEED', a.onEvent, a);
    bus.removeListener('STOP_SPEED', a.onEvent, a);
    expect(bus._eventList).toEqual([{ eventName: 'STOP_SPEED', callbacks: [] }]);
    bus.addEventListener('STOP_SPEED', a.onEvent, a);
    bus.removeAllListener('STOP_SPEED');
    bus.dispatchEvent('STOP_SPEED');
    expect(bus._eventList).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('bad registrations', () => {
  it.each([
    ['a callback that is not a function', 'STOP_SPEED', 'nope', {}, 'event callback not a function'],
    ['a missing target', 'STOP_SPEED', () => log.push('called'), null, 'global event is not have target'],
    ['an empty name', '', () => log.push('called'), {}, 'event name is null'],
  ])('reports %s and keeps the entry', (_what, name, callback, target, message) => {
    // The cast gets the bad arguments past the type checker. It also detaches the method from its
    // object, so `call` has to pass the bus back in.
    const add = bus.addEventListener as (n: string, c: unknown, t: unknown) => void;
    add.call(bus, name, callback, target);
    expect(takeConsoleCalls('error')).toEqual([[message]]);
    // A bad registration is reported but not refused, so the dispatch has to cope with the entry
    // that was kept.
    expect(bus._eventList[0].callbacks).toHaveLength(1);
    expect(() => (bus.dispatchEvent as (n: string) => void).call(bus, name)).not.toThrow();
  });

  // The number is stored before the probe, so the dispatch meets the probe first and then the
  // entry it cannot call, which it passes over.
  it('never calls an entry without a callable callback', () => {
    expectConsole('error', 'event callback not a function');
    const add = bus.addEventListener as (n: string, c: unknown, t: unknown) => void;
    const a = new Probe('A');
    add.call(bus, 'STOP_SPEED', 42, a);
    bus.addEventListener('STOP_SPEED', a.onEvent, a);
    bus.dispatchEvent('STOP_SPEED');
    expect(log).toEqual(['A:none']);
  });
});

it('is published on the namespace', () => {
  expect(game.event).toBeInstanceOf(GameEvent);
});
