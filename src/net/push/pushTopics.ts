/**
 * The broker's topics, and the typed records of one decoded push message by its topic: each list
 * topic's own records, the match topics' records (basketball's with their data joined), odds
 * records on the odds topics, nothing on any other topic. The live-push client reads a message
 * this way, once, on the page or in its worker; every listener of its event shares the records.
 */
import { readBasketballListPush, type BasketballListPush } from '@/bean/BasketballPushes';
import { readFootballListPush, type FootballListPush } from '@/bean/FootballPushes';
import { readListPush, readOddsPush, type ListPushRecord, type OddsPushRecord } from '@/bean/PushRecords';

export const MqttTopic = Object.freeze({
  /** Subscribed at every connection; its messages are decoded and dropped. */
  app: 'user/topic/app',
  footballList: 'live/football/event',
  basketballList: 'live/basketball/event',
  footballOdds: (companyId: number) => `live/football/odds/${companyId}`,
  basketballOdds: (companyId: number) => `live/basketball/odds/${companyId}`,
  footballDetailData: (matchId: string) => `detail/football/live/${matchId}/data`,
  footballDetailEvent: (matchId: string) => `detail/football/live/${matchId}/event`,
  basketballDetail: (matchId: string) => `detail/basketball/live/${matchId}/data`,
  will: 'willtopic',
});

/** One message's records, of the kind its topic carries. */
export type DecodedPush = { readonly topic: string } & (
  | { readonly kind: 'footballList'; readonly records: readonly FootballListPush[] }
  | { readonly kind: 'basketballList'; readonly records: readonly BasketballListPush[] }
  | { readonly kind: 'match'; readonly records: readonly ListPushRecord[] }
  | { readonly kind: 'odds'; readonly records: readonly OddsPushRecord[] }
);

/** A topic of the table with one level (`+`) left open, as a test of a whole topic. */
function shape(make: (level: never) => string): (topic: string) => boolean {
  const [head, tail] = make('\u0000' as never).split('\u0000');
  return (topic) =>
    topic.length > head.length + tail.length &&
    topic.startsWith(head) &&
    topic.endsWith(tail) &&
    !topic.slice(head.length, topic.length - tail.length).includes('/');
}

const isOdds = [shape(MqttTopic.footballOdds), shape(MqttTopic.basketballOdds)];
const isFootballDetail = [shape(MqttTopic.footballDetailData), shape(MqttTopic.footballDetailEvent)];
const isBasketballDetail = shape(MqttTopic.basketballDetail);

/** The records of a decoded message; undefined for a topic that carries none the app reads. */
export function readPush(topic: string, value: readonly unknown[]): DecodedPush | undefined {
  if (topic === MqttTopic.footballList)
    return { topic, kind: 'footballList', records: readFootballListPush(value) };
  if (topic === MqttTopic.basketballList)
    return { topic, kind: 'basketballList', records: readBasketballListPush(value) };
  if (isFootballDetail.some((t) => t(topic))) return { topic, kind: 'match', records: readListPush(value) };
  if (isBasketballDetail(topic))
    return { topic, kind: 'match', records: readListPush(value, { joinListData: true }) };
  if (isOdds.some((t) => t(topic))) return { topic, kind: 'odds', records: readOddsPush(value) };
  return undefined;
}
