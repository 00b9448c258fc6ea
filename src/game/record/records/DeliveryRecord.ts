/** A fitting delivery under way, an entry of `timer`, in the order the deliveries started. */
export interface DeliveryRecord {
  /** Fitting category id. */
  ID: number | string;
  gradeID: number | string;
  /** Arrival, milliseconds since the epoch. */
  targetTimes: number;
  /** The grade's FitmentName. */
  name: string;
  /** The grade's picture file name. */
  Spic: string;
}
