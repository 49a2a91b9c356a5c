/**
 * The writers of the records read from replies: what `toJson` writes is plain JSON, and reading
 * it back gives the same record (nested records, maps and lists included).
 */
import { describe, expect, it } from 'vitest';
import { DatabaseCompetitionBean } from './DatabaseCompetitionBean';
import { ExpertDetailBean } from './ExpertDetailBean';
import { HomeHotNewsListBean } from './HomeHotNewsListBean';
import { RecommendReportIndexBean } from './RecommendReportIndexBean';

/**
 * The table below mixes four unrelated record classes; the writer is the one member the test needs
 * from them, so this shape lets them share a row type.
 */
interface Written {
  toJson(): unknown;
}

/**
 * Reused at two depths of the season reply, inside a group and directly in `dataA`. `fullOdds`
 * holds a list under '3' but a bare number under '8', so the map is tried with both kinds of
 * value.
 */
const fixture = {
  matchId: 3300123,
  homeTeamId: 1,
  guestTeamName: '利物浦',
  homeScore: 2,
  status: -1,
  fullOdds: { '3': [{ companyId: 3, type: '21', firstGoal: '0.25', result: '1' }], '8': 4 },
};

/**
 * Each row is a name, a reader and a reply. The readers are passed unbound, so a `fromJson` that
 * relied on `this` being its class would fail here.
 */
const replies: Array<[string, (json: unknown) => Written | undefined, unknown]> = [
  [
    'a league season',
    DatabaseCompetitionBean.fromJson,
    {
      thisTime: 1,
      leagueType: 2,
      competitionList: [
        { name: '小组赛', secondId: 77, dataList: [{ name: 1, groupList: [fixture] }, { name: 'B' }] },
        { name: '淘汰赛' },
      ],
      dataA: [fixture],
      dataB: [{ companyId: 3, type: '21', scheduleId: 3300123 }],
    },
  ],
  [
    'an expert detail',
    ExpertDetailBean.fromJson,
    {
      continuous: '5连红',
      isFollow: 1,
      expertInfo: { nickName: '老王', expertId: 12, userId: 34, customTag: '[["稳"]]' },
      militaryInfo: ['1', '2', 11],
      recommendList: [{ id: 9, title: '英超前瞻', price: 880000, firstBuyRefundTip: true }],
      expandAttrs: [{ id: 3, countValue: 10, isActive: true }],
    },
  ],
  [
    'a tips index',
    RecommendReportIndexBean.fromJson,
    {
      sortType: 2,
      hotMatch: [{ matchId: 1, homeTeamName: '曼城' }],
      banner: [{ picUrl: 'https://img.example/b.png' }],
      tableList: [{ id: 5, nickName: '老王', recommendList: [{ id: 6, price: 0 }] }],
      expertList: [
        { expertId: 7, expertInfo: { id: 7, nickName: '小李' } },
        { expertId: 8, nickName: '无卡片' },
      ],
    },
  ],
  [
    'a news page',
    HomeHotNewsListBean.fromJson,
    {
      pageNum: 2,
      total: '41',
      list: [{ id: 9001, userId: 5, title: '前瞻', pic: '["https://img.example/1.png"]' }, { id: 9002 }],
    },
  ],
];

describe('record writers', () => {
  // Every row runs twice, once with its reply and once with `{}`, so the four replies give eight
  // cases.
  it.each(
    replies.flatMap(([name, read, reply]) => [
      [`${name}`, read, reply],
      [`${name} with nothing in it`, read, {}],
    ]),
  )('write %s so that reading it back gives the same record', (_, read, reply) => {
    // The `!` only satisfies the compiler: a reader that returns undefined makes the next line
    // throw, which fails the case.
    const record = read(reply)!;
    // Going through JSON text drops undefined fields and class identity, as real storage would.
    // The comparison is record against record, not against the reply.
    expect(read(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });
});
