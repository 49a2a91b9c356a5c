/**
 * The broker's topics, and the typed records of one decoded push message by its topic: list
 * records on the list and match topics (basketball's with their data joined), odds records on the
 * odds topics, nothing on any other topic. The live-push client reads a message this way on the
 * page or in its worker.
 */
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

/** One message's records: list records or odds records. */
export interface DecodedPush {
  readonly topic: string;
  readonly list?: readonly ListPushRecord[];
  readonly odds?: readonly OddsPushRecord[];
}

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
  if (topic === MqttTopic.footballList || isFootballDetail.some((t) => t(topic)))
    return { topic, list: readListPush(value) };
  if (topic === MqttTopic.basketballList || isBasketballDetail(topic))
    return { topic, list: readListPush(value, { joinListData: true }) };
  if (isOdds.some((t) => t(topic))) return { topic, odds: readOddsPush(value) };
  return undefined;
}
