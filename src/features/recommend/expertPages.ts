/**
 * Readings of the expert lists that several pages load: a page of hot experts (the feed's
 * recommended experts, the search page, the follow-all pop-up) and the search's flat items.
 */
import { ExpertList } from '@/bean/RecommendReportIndexBean';
import { asInt, isMap } from '@/bean/json';

/** Experts shown per page of hot experts. */
export const HOT_EXPERT_PAGE_SIZE = 6;

export interface HotExpertPage {
  /** Undefined when the reply had no "list". */
  readonly list: ExpertList[] | undefined;
  /** The page served; -1 when the reply gave none or no number (the next page asked is then 0). */
  readonly pageNum: number;
}

function expertsOf(v: unknown): ExpertList[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((item) => {
    const e = ExpertList.fromJson(item);
    return e ? [e] : [];
  });
}

/** A hot-expert reply; undefined when it is not a map. */
export function hotExpertPageOf(reply: unknown): HotExpertPage | undefined {
  if (!isMap(reply)) return undefined;
  return {
    list: 'list' in reply && reply.list !== null ? expertsOf(reply.list) : undefined,
    pageNum: asInt(reply.pageNum) ?? -1,
  };
}

/** The experts of a search reply (flat items: the tips on sale come as "activeMatchCount"); undefined when it is not a map. */
export function searchExpertsOf(reply: unknown): ExpertList[] | undefined {
  if (!isMap(reply)) return undefined;
  const found = expertsOf(reply.list);
  for (const e of found) e.activeMatch = e.activeMatchCount;
  return found;
}

/** The key of an expert in the follow-all pop-up's deselected list: "expertId,userId". */
export function expertKey(e: ExpertList): string {
  return `${e.expertInfo?.id ?? ''},${e.expertInfo?.userId ?? ''}`;
}
