/**
 * The broker's topics, and the typed records of one decoded push message by its topic: each list
 * and match topic's own records, odds records on the odds topics, nothing on any other topic. The live-push client reads a message
 * this way, once, on the page or in its worker; every listener of its event shares the records.
 */
import {
  readBasketballDetailPush,
  readBasketballListPush,
  type BasketballDetailPush,
  type BasketballListPush,
} from '@/bean/BasketballPushes';
import {
  readFootballDataPush,
  readFootballEventPush,
  readFootballListPush,
  type FootballDataPush,
  type FootballEventPush,
  type FootballListPush,
} from '@/bean/FootballPushes';
import { readOddsPush, type OddsPushRecord } from '@/bean/PushRecords';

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
  | { readonly kind: 'footballData'; readonly records: readonly FootballDataPush[] }
  | { readonly kind: 'footballEvent'; readonly records: readonly FootballEventPush[] }
  | { readonly kind: 'basketballDetail'; readonly records: readonly BasketballDetailPush[] }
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
const isFootballData = shape(MqttTopic.footballDetailData);
const isFootballEvent = shape(MqttTopic.footballDetailEvent);
const isBasketballDetail = shape(MqttTopic.basketballDetail);

/** The records of a decoded message; undefined for a topic that carries none the app reads. */
export function readPush(topic: string, value: readonly unknown[]): DecodedPush | undefined {
  if (topic === MqttTopic.footballList)
    return { topic, kind: 'footballList', records: readFootballListPush(value) };
  if (topic === MqttTopic.basketballList)
    return { topic, kind: 'basketballList', records: readBasketballListPush(value) };
  if (isFootballData(topic)) return { topic, kind: 'footballData', records: readFootballDataPush(value) };
  if (isFootballEvent(topic)) return { topic, kind: 'footballEvent', records: readFootballEventPush(value) };
  if (isBasketballDetail(topic))
    return { topic, kind: 'basketballDetail', records: readBasketballDetailPush(value) };
  if (isOdds.some((t) => t(topic))) return { topic, kind: 'odds', records: readOddsPush(value) };
  return undefined;
}
