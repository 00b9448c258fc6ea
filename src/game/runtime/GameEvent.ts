import { publish } from './Global';
import { completionErrors } from '../../engine';
import type { GameEventCallback, GameEventMap, GameEventName, PayloadArgs } from './GameEventMap';

declare global {
  interface GameNamespace {
    event: GameEvent;
  }
}

/** One listener: the function, its receiver (also the key of removal) and whether it runs once. */
export interface callFunc {
  callback: ((data: unknown) => void) | null;
  target: object | null;
  once: boolean;
}

/** The listeners of one event name, oldest first. */
export interface globalEvent {
  eventName: string;
  callbacks: callFunc[];
}

/**
 * The game event bus. Dispatch is synchronous and calls the newest listener first; listeners stay
 * until their owner removes them, across scenes.
 */
export class GameEvent {
  readonly JSB_WX_LOGIN_CB = 'JSB_WX_LOGIN_CB' as const;
  readonly JSB_AD_VIDEO_CB = 'JSB_AD_VIDEO_CB' as const;
  readonly JSB_INSTALLCODE_CB = 'JSB_INSTALLCODE_CB' as const;
  readonly JSB_ISADAPTIVE_CB = 'JSB_ISADAPTIVE_CB' as const;
  readonly JSB_PACKAGENAME_CB = 'JSB_PACKAGENAME_CB' as const;
  readonly UI_GOLD_UD = 'UI_GOLD_UD' as const;
  readonly UI_DIAMOND_UD = 'UI_DIAMOND_UD' as const;
  readonly UI_CASH_UD = 'UI_CASH_UD' as const;
  readonly TIMER_S_UPDATE = 'TIMER_S_UPDATE' as const;
  readonly TIMER_M_UPDATE = 'TIMER_M_UPDATE' as const;
  readonly UI_CHESS_MOVE_UD = 'UI_CHESS_MOVE_UD' as const;
  readonly UI_BLOCKUPGRADE_UD = 'UI_BLOCKUPGRADE_UD' as const;
  readonly UI_FURNITURE_BREAKDOWN = 'UI_FURNITURE_BREAKDOWN' as const;
  readonly UI_CLICK_RUBBISH = 'UI_CLICK_RUBBISH' as const;
  readonly UI_UPDATE_TASK_POPU = 'UI_UPDATE_TASK_POPU' as const;
  readonly OUTER_NPC_POS_CHANGE = 'OUTER_NPC_POS_CHANGE' as const;
  readonly START_BU_HUO = 'START_BU_HUO' as const;
  readonly DIAMOND_UPDATE = 'DIAMOND_UPDATE' as const;
  readonly GUIDE_TASK_OVER = 'GUIDE_TASK_OVER' as const;
  readonly ADD_RUBBISH_GUIDE = 'ADD_RUBBISH_GUIDE' as const;
  readonly COMPLETE_RUBBISH_GUIDE = 'COMPLETE_RUBBISH_GUIDE' as const;
  readonly STAFF_LV_UP = 'STAFF_LV_UP' as const;
  readonly CASHIER_RECEIVER_COUNTER_ITEM = 'CASHIER_RECEIVER_COUNTER_ITEM' as const;
  readonly SALESMAN_CLICK_CUSTOMER = 'SALESMAN_CLICK_CUSTOMER' as const;
  readonly USER_CLICK_CUSTOM_BAR = 'USER_CLICK_CUSTOM_BAR' as const;
  readonly ON_CLICK_BTN_REPAIR = 'ON_CLICK_BTN_REPAIR' as const;
  readonly REPAIR_START = 'REPAIR_START' as const;
  readonly REPAIR_COMPLETE = 'REPAIR_COMPLETE' as const;
  readonly DOG_ATTACK_THIEF = 'DOG_ATTACK_THIEF' as const;
  readonly THIEF_POS_CHANGE = 'THIEF_POS_CHANGE' as const;
  readonly STOCKGOODMAN_DO_JOB = 'STOCKGOODMAN_DO_JOB' as const;
  readonly CREATE_SPECIAL_NPC = 'CREATE_SPECIAL_NPC' as const;
  readonly ACCEPT_SPECIAL_TASK = 'ACCEPT_SPECIAL_TASK' as const;
  readonly GIVE_UP_SPECIAL_TASK = 'GIVE_UP_SPECIAL_TASK' as const;
  readonly SHOPPING_CUSTOM_OVER = 'SHOPPING_CUSTOM_OVER' as const;
  readonly ZX_CHANGE_UP = 'ZX_CHANGE_UP' as const;
  readonly DISPATCHING_LIST_VARIATION = 'DISPATCHING_LIST_VARIATION' as const;
  readonly STOP_SPEED = 'STOP_SPEED' as const;
  readonly REDUCE_TEAM = 'REDUCE_TEAM' as const;
  readonly COMPEL_LEAVE = 'COMPEL_LEAVE' as const;
  readonly CUSTOMER_THE_INVOICING = 'CUSTOMER_THE_INVOICING' as const;
  readonly CLIENT_LEAVE_THE_STORE = 'CLIENT_LEAVE_THE_STORE' as const;
  readonly CREATE_CUSTOM = 'CREATE_CUSTOM' as const;
  readonly FALL_AIXIN = 'FALL_AIXIN' as const;
  readonly PICKUP_AIXIN = 'PICKUP_AIXIN' as const;
  readonly DEPORTATION_CLIENT_LEAVE = 'DEPORTATION_CLIENT_LEAVE' as const;

  _eventList: globalEvent[] = [];
  /**
   * Rethrow the first listener error once the dispatch has called everyone; tests see faults this
   * way (the engine's test switch for completions turns it on as well).
   */
  rethrowErrors = false;

  addEventListener<K extends GameEventName, T extends object>(
    name: K,
    callback: GameEventCallback<K, T>,
    target: T,
  ): void {
    this._listener(name, callback, target, false);
  }

  addOnceEventListener<K extends GameEventName, T extends object>(
    name: K,
    callback: GameEventCallback<K, T>,
    target: T,
  ): void {
    this._listener(name, callback, target, true);
  }

  _listener(name: string, callback: unknown, target: object | null | undefined, once: boolean): void {
    const entry: callFunc = { callback: null, target: null, once };
    if (typeof callback === 'function') entry.callback = callback as (data: unknown) => void;
    else console.error('event callback not a function');
    if (target) entry.target = target;
    else console.error('global event is not have target');
    let record = this.find(name);
    if (!record) {
      record = { eventName: '', callbacks: [] };
      if (name) record.eventName = name;
      else console.error('event name is null');
      this._eventList.push(record);
    }
    record.callbacks.push(entry);
  }

  /** Removes every listener of `name` registered with `target`, whatever callback is named. */
  removeListener<K extends GameEventName>(
    name: K,
    _callback: unknown,
    target: object | null | undefined,
  ): void {
    const key = target ?? null;
    for (const record of this._eventList) {
      if (record.eventName !== name) continue;
      const kept = record.callbacks.filter((e) => e.target !== key);
      record.callbacks.splice(0, record.callbacks.length, ...kept);
    }
  }

  removeAllListener(name: GameEventName): void {
    const record = this.find(name);
    if (!record) return;
    // Emptied as well, so a dispatch under way calls none of them.
    record.callbacks.length = 0;
    this._eventList.splice(this._eventList.indexOf(record), 1);
  }

  /**
   * Calls the listeners of `name`, newest first, before returning. A listener added meanwhile waits
   * for the next dispatch; one removed meanwhile is not called; a throwing one stops no other.
   */
  dispatchEvent<K extends GameEventName>(name: K, ...args: PayloadArgs<K>): void {
    const record = this.find(name);
    if (!record || record.callbacks.length === 0) return;
    const data = args[0] as GameEventMap[K];
    const snapshot = record.callbacks.slice();
    let failure: { error: unknown } | null = null;
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i];
      if (!record.callbacks.includes(entry)) continue;
      if (entry.once) record.callbacks.splice(record.callbacks.indexOf(entry), 1);
      if (!entry.callback) continue;
      try {
        entry.callback.call(entry.target, data);
      } catch (error) {
        console.error(`event ${name}: listener failed`, error);
        failure ??= { error };
      }
    }
    if (failure && (this.rethrowErrors || completionErrors.rethrow)) throw failure.error;
  }

  private find(name: string): globalEvent | undefined {
    return this._eventList.find((r) => r.eventName === name);
  }
}

publish('event', () => new GameEvent());
