/*
 * Checks the functions that turn a club's record into the texts and positions of its header and
 * profile, without rendering anything. Records are built as server-shaped JSON through
 * DatabaseTeamInfo.fromJson, one section is handed to a view function, and the plain rows that
 * come back are compared. Expected labels are the Chinese texts of S.current, so the tests rely on
 * that being the current language. Many cases leave fields out or send numbers as text, since that
 * decides which entries appear.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseTeamInfo } from '@/bean/DatabaseTeamInfo';
import { chartSeason, clubColorOf, honourRows, infoRows, rankChart, summaryEntries } from './teamView';

const info = (json: Record<string, unknown>) => DatabaseTeamInfo.fromJson(json)!;
const head = (headData: Record<string, unknown>) => info({ headData }).headData;
const base = (baseInfo: Record<string, unknown>) => info({ baseInfo }).baseInfo;

/** The entries as "value|label", the recent form as its results. */
const shown = (headData: Record<string, unknown>) =>
  summaryEntries(head(headData)).map((e) =>
    e.kind === 'text' ? `${e.value}|${e.label}` : `${e.results.join('')}|${e.label}`,
  );

describe('the team page’s header and profile', () => {
  // A zero counts as a figure: a draw sent as the text "0" still gives 0/0/4, while a missing draw
  // removes the whole record. A recentResult that is not a list reads as no results.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all four entries',
      {
        leagueName: '北陆超',
        leagueRank: 1,
        clubRank: 152,
        win: 27,
        draw: 1,
        lose: 2,
        recentResult: ['负', '胜', '胜'],
      },
      ['1|北陆超', '152|俱乐部排行', '27/1/2|联赛战绩', '负胜胜|近3场'],
    ],
    ['only the recent form', { recentResult: ['平'] }, ['平|近1场']],
    [
      'equal position and ranking, each in its own column',
      { leagueName: '北陆超', leagueRank: 3, clubRank: 3 },
      ['3|北陆超', '3|俱乐部排行'],
    ],
    ['no position without the league’s name', { leagueRank: 3 }, []],
    ['no record while one figure is missing', { win: 3, lose: 1 }, []],
    ['a record of no wins', { win: 0, draw: '0', lose: 4 }, ['0/0/4|联赛战绩']],
    ['no form without results', { recentResult: 'WWL' }, []],
  ])('shows %s in the summary row', (_, headData, entries) => {
    expect(shown(headData)).toEqual(entries);
  });

  it('shows no summary before the club’s record has come', () => {
    expect(summaryEntries(undefined)).toEqual([]);
  });

  // The leading # may be missing, but there must be exactly six digits. The result is an unsigned
  // number with full alpha, 4292878368 here; the same bits as a negative 32-bit number would not
  // pass toBe.
  it.each([
    ['#E02020', 0xffe02020],
    ['#e02020', 0xffe02020],
    ['E02020', 0xffe02020],
    ['#E0202080', 0],
    ['#E0202', 0],
    ['red', 0],
    [null, 0],
  ])('paints the club colour %j as %s', (color, argb) => {
    expect(clubColorOf(color)).toBe(argb);
  });

  it('lists the facts that are there, in order, with their units', () => {
    const rows = infoRows(
      base({
        coachName: '崔琛时',
        foundDate: 1896,
        nation: '北陆',
        area: '岚县市',
        gymnasium: '岚县体育场',
        capacity: 62000,
        playersNums: 24,
        mainlandPlayerNums: 9,
        socialPrice: '574230000',
      }),
    ).map((r) => `${r.label}=${r.value}`);
    expect(rows).toEqual([
      '主教练=崔琛时',
      '成立时间=1896年',
      '国家/地区=北陆/岚县市',
      '球场=岚县体育场',
      '球场容量=62000观众',
      '球员总数 (非本土球员)=24 (9)',
      '球队总市值=5.7423亿欧',
    ]);
  });

  // The squad row hangs on playersNums alone; the non-local count only extends its label and
  // value. Nation and region are filtered before they are joined, so one alone leaves no stray
  // slash.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the nation alone', { nation: '北陆' }, ['国家/地区=北陆']],
    ['the region alone', { area: '岚县市', coachName: null }, ['国家/地区=岚县市']],
    ['the squad without its non-local players', { playersNums: 24 }, ['球员总数=24']],
    ['no squad row for non-local players alone', { mainlandPlayerNums: 9 }, []],
    ['a market value in ten thousands', { socialPrice: 35000 }, ['球队总市值=3.50万欧']],
  ])('shows %s', (_, baseInfo, rows) => {
    expect(infoRows(base(baseInfo)).map((r) => `${r.label}=${r.value}`)).toEqual(rows);
  });

  // Each four-digit year loses its first two digits, and a shorter part is dropped while the dash
  // stays. Without a dash the text is kept whole, and a third part is ignored.
  it.each([
    ['2023-2024', '23-24'],
    ['2023-24', '23-'],
    ['23-24', '-'],
    ['2024', '2024'],
    ['2022-2023-2024', '22-23'],
  ])('writes the season %j under the rank chart as %j', (season, label) => {
    expect(chartSeason(season)).toBe(label);
  });

  it('places each season’s circle by its rank, the first ten seasons only, kept inside the chart', () => {
    const seasonRank = [1, 20, 'x', 0, -3, 76, 200, '4', 5, 6, 7, 8].map((rank, i) => ({
      rank,
      season: `${2025 - i}-${2026 - i}`,
    }));
    const chart = rankChart(info({ leagueRank: { seasonRank } }).leagueRank?.seasonRank);
    expect(chart.map((c) => c.rank)).toEqual(['1', '20', 'x', '0', '-3', '76', '200', '4', '5', '6']);
    // The top is rank / 76 × 200, held between 0 and 76 − 19 = 57: rank 20 gives 52.63, and from
    // rank 22 (57.89) on the circle stays at 57. The text "x" is placed as 0, though its rank is
    // shown as sent.
    expect(chart.map((c) => Math.round(c.top * 100) / 100)).toEqual([
      2.63, 52.63, 0, 0, 0, 57, 57, 10.53, 13.16, 15.79,
    ]);
    expect(chart[0].season).toBe('25-26');
  });

  it('names each honour with its count and keeps a tile without seasons', () => {
    // The honour type is compared as text, so 1 and "1" both add 冠军; type 5 has no word and leaves
    // only the name and count.
    const rows = honourRows(
      info({
        honorData: [
          {
            leagueId: 106,
            leagueName: '北陆超级联赛',
            honorType: 1,
            seasonList: ['2025', '2024', '2023', '2022'],
          },
          { leagueId: '107', leagueName: '北陆足协杯', honorType: 2, seasonList: ['2022', '2021', '2020'] },
          { leagueId: 108, leagueName: '洲际冠军联赛', honorType: 5, seasonList: ['2023'] },
          { leagueId: 109, leagueName: '超级杯', honorType: '1' },
        ],
      }).honorData,
    );
    expect(rows.map((r) => [r.leagueId, r.line, r.seasons.length])).toEqual([
      ['106', '北陆超级联赛冠军 (4)', 4],
      ['107', '北陆足协杯亚军 (3)', 3],
      ['108', '洲际冠军联赛 (1)', 1],
      ['109', '超级杯冠军 (0)', 0],
    ]);
    expect(honourRows(info({}).honorData)).toEqual([]);
  });
});
