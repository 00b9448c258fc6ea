/** Handbook state of one customer type, keyed by customer id in `clientLock`. */
export interface ClientLockRecord {
  /** 1 once the type is unlocked: the handbook shows its name and picture. */
  isLock: number;
  /** 1 once the type was first seen in the shop after the guide. */
  newClient: number;
}
