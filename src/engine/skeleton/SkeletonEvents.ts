/** Events an armature display sends while it plays. */
export const SkeletonEvents = {
  /** An animation began playing (at the first update after it was asked for). */
  START: 'start',
  /** One play of an animation ended; sent for every play, the last one included. */
  LOOP_COMPLETE: 'loopComplete',
  /** Every play of an animation ended; never sent for one that loops without end. */
  COMPLETE: 'complete',
} as const;

export type SkeletonEventType = (typeof SkeletonEvents)[keyof typeof SkeletonEvents];
