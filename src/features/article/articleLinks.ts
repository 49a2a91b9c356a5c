/**
 * The links of an article's body carry the app's jump descriptions, written as a JSON object with
 * single quotes: {'advertJumpType':'1','appendParams':'2600301','advertJumpCode':'6'}. A link is
 * followed only when it reads as such an object and names a jump the dispatcher knows.
 */
import { isMap, textOf } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import { jumpTypeOf, type JumpRecord } from '@/app/advert/AdvertiseUtil';
import { resolveJump } from '@/app/jump/JumpTable';

export interface ArticleJump {
  record: JumpRecord;
  /** The jump has no parameter: the article page closes before it is made. */
  closesPage: boolean;
}

/** The jump a link's target describes; undefined for anything else. */
export function articleJumpOf(target: string): ArticleJump | undefined {
  const json = parseJsonLossless(target.replace(/'/g, '"'));
  if (!isMap(json)) return undefined;
  const record: JumpRecord = {
    advertCode: (json.advertJumpCode ?? null) as JumpRecord['advertCode'],
    advertJumpType: (json.advertJumpType ?? null) as JumpRecord['advertJumpType'],
    appendParams: (json.appendParams ?? null) as JumpRecord['appendParams'],
  };
  const param = textOf(record.appendParams);
  if (resolveJump(jumpTypeOf(record.advertJumpType), param).action.kind === 'none') return undefined;
  return { record, closesPage: param === '' };
}
