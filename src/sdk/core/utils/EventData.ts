/* eslint-disable @typescript-eslint/no-explicit-any -- bus listeners take whatever their event carries */
export type ZVListener = (...values: any[]) => void;

/** One registration on the SDK bus: the event, the listener and the receiver it is called on. */
export class EventData {
  /** Set when the registration is taken off during a dispatch of its event. */
  removed = false;

  constructor(
    readonly event: string,
    readonly listener: ZVListener,
    readonly object: unknown,
  ) {}

  equal(other: EventData): boolean {
    return this.event === other.event && this.listener === other.listener && this.object === other.object;
  }
}
