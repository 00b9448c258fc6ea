import { SPECIAL_TASK_TYPE } from '../../src/game/tasks/taskTypes';

/** One kind's orders: made, and how each ended. */
export interface OrderOutcomes {
  made: number;
  /** Accepted in the visitor's dialog (requests only; they are claimed later in the task panel). */
  accepted: number;
  /** Claimed: a request's awards, a gift, a shopping trip welcomed. */
  claimed: number;
  givenUp: number;
}

export type SpecialOrderFigures = Record<'request' | 'gift' | 'shopping', OrderOutcomes>;

const KIND_NAME = {
  [SPECIAL_TASK_TYPE.SP]: 'request',
  [SPECIAL_TASK_TYPE.DELIVER_GOODS]: 'gift',
  [SPECIAL_TASK_TYPE.SHOPPING]: 'shopping',
} as const;

const none = (): OrderOutcomes => ({ made: 0, accepted: 0, claimed: 0, givenUp: 0 });

/** Counts the special orders by kind and outcome from the bus and the manager's list; it only reads. */
export class SpecialOrderTally {
  private readonly figures: SpecialOrderFigures = { request: none(), gift: none(), shopping: none() };
  /** The kind of each order id seen: an order answered has already left the list. */
  private readonly kinds = new Map<number, number>();
  /** Requests accepted and not yet claimed, by id. */
  private readonly running = new Set<number>();

  attach(): void {
    game.event.addEventListener(
      'CREATE_SPECIAL_NPC',
      (d) => {
        this.kinds.set(d.specialTaskData.id, d.specialTaskData.type);
        this.of(d.specialTaskData.type).made += 1;
      },
      this,
    );
    game.event.addEventListener('ACCEPT_SPECIAL_TASK', (id) => this.answered(id), this);
    game.event.addEventListener(
      'GIVE_UP_SPECIAL_TASK',
      (id) => void this.ofId(id, (o) => (o.givenUp += 1)),
      this,
    );
  }

  /** Keeps the kinds of the orders listed; a request claimed on the task panel's card leaves the list without an event. */
  frame(): void {
    const held = game.player.dailyTaskMgr?.orders() ?? [];
    for (const o of held) this.kinds.set(o.id, o.type);
    for (const id of this.running)
      if (!held.some((o) => o.id === id && o.type === SPECIAL_TASK_TYPE.SP)) {
        this.running.delete(id);
        this.figures.request.claimed += 1;
      }
  }

  report(): SpecialOrderFigures {
    return structuredClone(this.figures);
  }

  private of(type: number): OrderOutcomes {
    return this.figures[KIND_NAME[type as SPECIAL_TASK_TYPE] ?? 'request'];
  }

  private ofId(id: number, count: (o: OrderOutcomes) => void): void {
    const type = this.kinds.get(id);
    if (type !== undefined) count(this.of(type));
  }

  /** A request still listed, accepted and unclaimed was accepted; anything else was claimed. */
  private answered(id: number): void {
    const order = game.player.dailyTaskMgr?.orders().find((o) => o.id === id);
    if (order?.type === SPECIAL_TASK_TYPE.SP && order.isAccept === 1 && order.isReceived === 0) {
      this.figures.request.accepted += 1;
      this.running.add(id);
    } else this.ofId(id, (o) => (o.claimed += 1));
  }
}

export function specialOrdersText(f: SpecialOrderFigures): string {
  const kind = (name: string, o: OrderOutcomes, accepted: boolean): string =>
    `${name} ${o.made} (${accepted ? `${o.accepted} accepted, ` : ''}${o.claimed} claimed, ${o.givenUp} given up)`;
  return `special orders: ${kind('requests', f.request, true)}; ${kind('gifts', f.gift, false)}; ${kind('shopping trips', f.shopping, false)}`;
}
