/**
 * Typings for the plain JavaScript bench figures; p is a fraction, 0.95 for p95.
 */
export declare const FRAME_BUDGET_MS: number;
export declare function percentile(samples: readonly number[], p: number): number;
export declare function benchLine(name: string, samples: readonly number[]): string;
