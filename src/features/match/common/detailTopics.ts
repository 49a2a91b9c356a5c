/**
 * The live topics of an open match page. The push client remembers one match's detail topics per
 * sport, so a match page opened above another takes them over; the page below leaves them alone
 * when it closes and takes them back when it is on top again.
 */

/** The detail topics of the open match page of one sport. */
export interface DetailTopics {
  subscribe(matchId: string): void;
  /** Leaves the remembered match's topics. */
  unsubscribe(): void;
  /** The client's remembered topics are this match's. */
  holds(matchId: string): boolean;
}

/** The page closes: its topics are left, unless another match page has them now. */
export function leaveTopics(topics: DetailTopics, matchId: string): void {
  if (topics.holds(matchId)) topics.unsubscribe();
}

/**
 * The page is on top again. When another match page took the topics meanwhile they are subscribed
 * again and the answer is true: pushes were missed, so the page reloads its match.
 */
export function retakeTopics(topics: DetailTopics, matchId: string): boolean {
  if (matchId === '' || topics.holds(matchId)) return false;
  topics.subscribe(matchId);
  return true;
}
