/** Heights in design units of the rows of the letter lists, margins included; the virtual list places rows by them. */
export const ROW_HEIGHTS = {
  sectionHeader: 27,
  /** A card of 60 with 5 above and below. */
  medicine: 70,
  /** 8 above; 12, a line of 20, a line of 17 and 8 inside; 7 below. */
  dietary: 72,
} as const;
