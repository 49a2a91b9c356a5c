/**
 * What the AI pick pages read of a tool's purchase-state reply: the recent buyers with the total,
 * and the explanation video, offered only where the configuration switches videos on
 * ("ai_v_per"); an address shorter than ten characters is none.
 */
import { asText, isMap, type JsonMap } from '@/bean/json';

export interface ToolBuyer {
  userLogo: string;
  buyCount: string;
}

const MIN_VIDEO_LENGTH = 10;

/** The buyers of the reply in its order (entries that are no map are skipped) and the total as text ("0" without one). */
export function buyersOf(reply: JsonMap): { buyers: ToolBuyer[]; total: string } {
  const list = Array.isArray(reply.buyUserList) ? reply.buyUserList.filter(isMap) : [];
  return {
    buyers: list.map((b) => ({ userLogo: asText(b.userLogo) ?? '', buyCount: asText(b.buyCount) ?? '' })),
    total: asText(reply.buyCount) ?? '0',
  };
}

/** The video address of the reply; empty without the switch or for an address too short to be one. */
export function videoOf(reply: JsonMap, videosOn: boolean): string {
  if (!videosOn) return '';
  const video = asText(reply.video) ?? '';
  return video.length < MIN_VIDEO_LENGTH ? '' : video;
}
