/** The split form of an award: types (1 money, 2 nothing, 3 goodwill) and counts, paired by position. */
export interface AwardLists {
  awardTypeArr: number[];
  awardCountArr: number[];
}
