/**
 * One function button of the tips feed, held as the server sends it: the icon, the label and the
 * jump (type and parameters) that a tap hands to the advert dispatcher.
 */
import { plainRecordOf, type Json } from '@/bean/json';

const KEYS = ['disable', 'picUrl', 'targetParams', 'targetType', 'text', 'thisTime'] as const;
const button = plainRecordOf(KEYS, 'RecommendExpertBannerFunctionBean');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RecommendExpertBannerFunctionBean extends Record<(typeof KEYS)[number], Json> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RecommendExpertBannerFunctionBean extends button.Plain {
  static fromJson(json: unknown): RecommendExpertBannerFunctionBean | undefined {
    return button.read(() => new RecommendExpertBannerFunctionBean(), json);
  }
}
