/** What the updaters accept as an amount: a number, or a decimal text as the tables and panels hold it. */
export type Amount = number | string;

/**
 * The whole-number reading of an amount: a number is cut to its whole part, a text is read up to
 * its first character that is not a digit ("12.7" gives 12). NaN when nothing finite comes out;
 * the updaters refuse such amounts, so no NaN or infinity ever reaches the record.
 */
export function wholeAmount(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string') n = parseInt(value, 10);
  return Number.isFinite(n) ? n || 0 : NaN;
}

/** The number reading of an amount that may hold a fraction; NaN when not finite. */
export function finiteAmount(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** Whether `base + n` stays a finite number (a refusal otherwise). */
export const staysFinite = (base: number, n: number): boolean =>
  Number.isFinite(n) && Number.isFinite(base + n);
