/** An easing curve: maps linear progress 0..1 to eased progress (which may overshoot). */
export type Easing = (t: number) => number;

/**
 * Strength of the back curves: easeBackIn stays below 0 until t = BACK / (BACK + 1), about 0.63,
 * and is about -0.088 at t = 0.5.
 */
const BACK = 1.70158;

export const linear: Easing = (t) => t;
export const easeIn = (rate = 2): Easing => (t) => Math.pow(t, rate);
/**
 * The inverse of easeIn, not its mirror image: rate 2 gives 0.5 at t = 0.25, where easeQuadOut
 * gives 0.4375.
 */
export const easeOut = (rate = 2): Easing => (t) => Math.pow(t, 1 / rate);
/**
 * Two halves that meet at 0.5: with rate 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
export const easeInOut =
  (rate = 2): Easing =>
  (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
export const easeBackIn = (): Easing => (t) => t * t * ((BACK + 1) * t - BACK);
/**
 * The back-in curve turned round, so it passes 1 before settling: about 1.088 at t = 0.5.
 */
export const easeBackOut = (): Easing => (t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
export const easeSineIn = (): Easing => (t) => 1 - Math.cos((t * Math.PI) / 2);
export const easeSineOut = (): Easing => (t) => Math.sin((t * Math.PI) / 2);
export const easeSineInOut = (): Easing => (t) => -0.5 * (Math.cos(Math.PI * t) - 1);
export const easeQuadOut = (): Easing => (t) => t * (2 - t);
export const easeCubicOut = (): Easing => (t) => 1 - Math.pow(1 - t, 3);

/** Curves by the names tweens accept in their `easing` option. */
export const easingByName: Record<string, Easing> = {
  linear,
  quadIn: easeIn(2),
  quadOut: easeQuadOut(),
  quadInOut: easeInOut(2),
  cubicIn: easeIn(3),
  cubicOut: easeCubicOut(),
  cubicInOut: easeInOut(3),
  sineIn: easeSineIn(),
  sineOut: easeSineOut(),
  sineInOut: easeSineInOut(),
  backIn: easeBackIn(),
  backOut: easeBackOut(),
};
