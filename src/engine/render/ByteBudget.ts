/**
 * The bytes a cache's bitmaps may take: together (`limit`) and one of them (`largest`), and what
 * they take now (`used`). The caches release their least recently used bitmaps to make room, each
 * in its own order.
 */
export class ByteBudget {
  used = 0;

  constructor(
    public limit: number,
    public largest = limit,
  ) {}

  /** Whether `more` bytes fit beside those used. */
  fits(more: number): boolean {
    return this.used + more <= this.limit;
  }
}
