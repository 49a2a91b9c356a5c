/**
 * Every address a reply names on the stand-in's media is one the media serves: the crests, faces,
 * pictures and pages of a football match page's replies (header, line-ups, commentary, tips, odds,
 * analysis, intel and its article, the model tab) for matches in each phase, and of the articles
 * and posts the page's floating window holds.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { HttpManager } from '@/net/HttpManager';
import { UrlConfig } from '@/net/UrlConfig';
import { isInPlay, MatchState, type Match } from '../matchday/MatchDay';
import { DEMO_PHONE } from '../base/AccountStore';
import { pipelineStandIn } from './testing/pipelineStandIn';

const t = pipelineStandIn('media');
const U = UrlConfig as unknown as Record<string, string>;

/** The media addresses in a reply (absolute on the stand-in's origin, or from the root), with queries. */
function mediaPaths(v: unknown, out = new Set<string>()): Set<string> {
  if (typeof v === 'string') {
    for (const hit of v.matchAll(/(?:^|[^\w/.])(?:https?:\/\/[^/\s"'<>]+)?(\/media\/[^\s"'<>)#]+)/g))
      out.add(hit[1].replaceAll('&amp;', '&'));
  } else if (Array.isArray(v)) for (const x of v) mediaPaths(x, out);
  else if (v !== null && typeof v === 'object') for (const x of Object.values(v)) mediaPaths(x, out);
  return out;
}

/** The paths of `paths` the media does not serve, with the status it answered. */
async function unserved(paths: Iterable<string>): Promise<string[]> {
  const out: string[] = [];
  for (const p of paths) {
    const r = await fetch(`${t.standIn.url}${p}`);
    if (r.status !== 200) out.push(`${r.status} ${p}`);
  }
  return out;
}

async function asDemo(): Promise<void> {
  await t.catalogue.accounts.ready;
  App.token = t.catalogue.accounts.openSession(t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
}

/** What the match page of `m` asks the server for, as the replies decode. */
async function matchPageReplies(m: Match): Promise<unknown[]> {
  const id = String(m.id);
  const post = (url: string, data: Record<string, unknown>) =>
    HttpManager.httpPost(url, undefined, false, { data });
  const detail = (await HttpManager.httpGet(`${U.scoreFootballDetail}/${id}`)) as {
    matchInfo?: { scheduleId?: unknown };
  };
  const intel = (await post(U.newMatchIntel, { matchId: id })) as { intellInfo?: { contentUrl?: unknown } };
  const article = intel?.intellInfo?.contentUrl;
  return [
    detail,
    intel,
    typeof article === 'string' ? await (await fetch(article)).text() : '',
    await HttpManager.httpGet(`${U.scoreFootballDetailLineup}/${id}`),
    await HttpManager.httpGet(`${U.scoreFootballTextLive}/${id}`, { page: 1 }),
    await HttpManager.httpGet(`${U.scoreFootballRecommendListByMatch}/${id}`, { sortType: 1, playType: 1 }),
    await HttpManager.httpGet(`${U.scoreFootballCheckPublish}/${id}`),
    await HttpManager.httpGet(
      `${U.scoreFootballAnalyseGet}/${m.league.id}/${String(detail?.matchInfo?.scheduleId)}`,
    ),
    await post(U.scoreFootballMatchOddsGet, { matchId: id, oddsType: '21' }),
    await post(U.scoreFootballGetOddsDetail, { matchId: id, companyId: '3', oddsType: '21' }),
    await post(`${U.scoreFootballGetAIBigdataDetail}/${id}`, {}),
  ];
}

const day = () => t.catalogue.football.day;
const withTips = (m: Match) => t.catalogue.tips.tipsOn(m).length > 0;

describe('the match page', () => {
  it.each([
    ['in play, with tips', (m: Match) => isInPlay(m.state) && withTips(m)],
    ['finished, with tips', (m: Match) => m.state === MatchState.finished && withTips(m)],
    ['to come, with its line-ups and intel', (m: Match) => m.state === 0 && m.lineup && m.information === 1],
    ['of a cup in extra time or penalties', (m: Match) => m.state === MatchState.extraTime || m.state === 5],
    ['in the second half, with the animated pitch', (m: Match) => m.state === 3 && m.dataSource === '1'],
  ])('names only media the stand-in serves, for a match %s', async (_, pick) => {
    await asDemo();
    const m = day().matches.find(pick)!;
    const paths = mediaPaths(await matchPageReplies(m));
    expect([...paths].some((p) => p.startsWith('/media/crest/'))).toBe(true);
    expect(await unserved(paths)).toEqual([]);
  });

  it("names only media the stand-in serves in the articles and posts of the page's floating window", async () => {
    await asDemo();
    const news = (await HttpManager.httpGet(U.hotNewsList, { pageNum: 1, pageSize: 20 })) as {
      list?: { id: unknown; type: unknown }[];
    };
    const circle = (await HttpManager.httpGet(`${U.bbsList}/1`, { pageNum: 1, pageSize: 10 })) as {
      list?: { id: unknown }[];
    };
    const ids = [...(news.list ?? []), ...(circle.list ?? [])].map((x) => String(x.id));
    expect(news.list?.some((x) => x.type === 1)).toBe(true);
    expect(circle.list?.length).toBeGreaterThan(0);
    const details = [];
    for (const id of ids) details.push(await HttpManager.httpGet(`${U.newsDetail}/${id}`));
    expect(await unserved(mediaPaths(details))).toEqual([]);
  });
});
