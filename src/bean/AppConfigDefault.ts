/**
 * The built-in app configuration: installed on a first start before the server's configuration
 * has been fetched, and served by the stand-in as the configuration endpoint's answer.
 * Keys that `AppConfigBean` does not hold are left out of the text (they would be dropped on
 * parsing anyway); in particular no service credentials live in the source.
 */
import { BuildConfig } from '@/config/BuildConfig';

/** Store codes by distribution channel index 0..15; 16..20 use the first, other indices the empty text. */
const STORE_CODES: readonly string[] = [
  'VIVodev',
  'GooglePlay',
  'HwStore',
  'OPPOStore',
  'YYStore',
  '360Store',
  'XMStore',
  'VivoStore',
  'BaiduStore',
  'RYStore',
  'AliStore',
  'MZStore',
  'SMStore',
  'OTHERStore',
  'KSStore',
  'DYStore',
];

/** The store code of a distribution channel, as the `channel` request header carries it. */
export function storeCodeOf(channelIndex: number): string {
  if (!Number.isInteger(channelIndex) || channelIndex < 0 || channelIndex > 20) return '';
  return STORE_CODES[channelIndex] ?? STORE_CODES[0];
}

/** The product id of a distribution channel, as the `pId` request header carries it. */
export function productIdOf(
  channelIndex: number,
  productIds: readonly string[] = BuildConfig.productIds,
): string {
  const inRange = Number.isInteger(channelIndex) && channelIndex >= 0 && channelIndex <= 20;
  return (inRange ? productIds[channelIndex] : undefined) ?? productIds[0] ?? '';
}

/** The access codes of the built-in configuration, in order; each has type 1. */
export const DEFAULT_ACCESS_CODES: readonly string[] = [
  'o_data',
  'ai_zj_4',
  'ai_zj_7',
  'ai_zj_2',
  'ai_zj_1',
  'ai_zj_3',
  'o_rec',
  'f_bbs',
  'o_wrap',
  'o_my',
  'o_vip',
  'o_top_up',
  'o_task',
  'o_shop',
  'a_mall',
  'a_m_vip',
  'a_m_card',
  'o_score',
  'm_w',
  'm_e',
  'm_b',
  'bb_l_odds',
  'bb_n_tj',
  'bb_n_zhis',
  'bb_n_chat',
  'bb_n_live',
  'bb_gz',
  'bb_sguo',
  'bb_sch',
  'bb_all',
  'bb_live',
  'b-d-chat',
  'b_d_asy',
  'm_f',
  'f_s_zhuiji',
  'f_l_odds',
  'f_d_chz',
  'f_d_zr',
  'f_d_detail',
  'f_s_fav',
  'f_s_result',
  'f_s_sch',
  'f_s_run',
  'f_s_live',
  'f_d_qb',
  'f_d_asy',
  'f_d_tj',
  'f_d_odds',
  'f_d_chat',
  'o_home',
  'h_m_tuijie',
  'h_m_hot',
  'h_m_fav',
  'o_all_data',
];

/** The JSON text of the built-in configuration for a distribution channel. */
export function buildDefaultAppConfigText(
  channelIndex: number = BuildConfig.channelIndex,
  productIds: readonly string[] = BuildConfig.productIds,
): string {
  const map = {
    advertCacheList: [],
    appCode: productIdOf(channelIndex, productIds),
    appDesc: '',
    appLink: '',
    appTimezone: 'UTC/GMT+08:00',
    appVersion: 'V0.1',
    channel: storeCodeOf(channelIndex),
    countryCode: 'ZH-CN',
    customerUrl: '',
    dyAccessCacheList: [
      ...DEFAULT_ACCESS_CODES.map((code) => ({ code, type: 1 })),
      { code: 'send_message_level', type: 2 },
    ],
    id: 18,
    lang: 'zh',
    merchantId: 2,
    merchantName: 'Varento',
    platform: 'IOS',
    roleId: '13',
    status: '0',
    systemVersion: '',
  };
  return JSON.stringify(map);
}

/** The built-in configuration of this build's distribution channel. */
export const DEFAULT_APP_CONFIG_TEXT: string = buildDefaultAppConfigText();
