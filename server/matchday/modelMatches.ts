/**
 * Which matches the stand-in's model tools have a word on: every third match of the day. The
 * match page offers its model tab for these (`hasModel` "1"), and the pursuit picks come from them,
 * so a pick leads to a match page with a model tab.
 */
export function hasModelData(matchId: number): boolean {
  return matchId % 3 === 0;
}
