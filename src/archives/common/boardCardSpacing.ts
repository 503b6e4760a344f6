// BoardCard keeps this much room above and below itself; lists that fix the space next to
// their cards take it off (a gap between two cards smaller than both rooms is a negative margin).
const BOARD_CARD_MARGIN = 6;

/** The margin or padding that leaves `visible` pixels next to one or between two BoardCards. */
export function besideBoardCard(visible: number, cards: 1 | 2): number {
  return visible - BOARD_CARD_MARGIN * cards;
}
