/*
 * Checks the analysis tab's data path without drawing it: rows are screened and limited, kept by
 * the provider across reloads, then turned into summary figures and table cells. The provider gets
 * a fake request that hands out prepared replies in order, so no network is involved. The summary
 * tests run through the shared form-table code as well, so a change to the football rules can fail
 * here.
 */
import { describe, expect, it } from 'vitest';
import { BasketballAnalyseBean } from '@/bean/BasketballAnalyseBean';
import { BasketballDetailAnalysisProvider, limitOf, screenRows } from './BasketballDetailAnalysisProvider';
import { analysisSummary, futureRows, pastRowOf } from './analysisRows';
import { summaryCells } from '../../../football/tabs/analysis/formTable';
import { callReplyOf } from '@/test/fakes';

const IDS = { homeTeamId: '11', guestTeamId: '22', leagueId: '5' };
/** A past game: home id, guest id, league id. */
const game = (home: string, guest: string, league: string) => ({
  homeTeamId: home,
  guestTeamId: guest,
  leagueId: league,
});

describe('the analysis filters and limits', () => {
  // Rows 0 and 4 have equal contents but are separate objects; the check looks rows up by
  // identity, so it can tell them apart. Row 2 differs in league, row 3 in guest team, and row 1
  // has the teams swapped.
  const rows = [
    game('11', '22', '5'),
    game('22', '11', '5'),
    game('11', '22', '9'),
    game('11', '33', '5'),
    game('11', '22', '5'),
  ];
  it.each([
    // same home and guest, same league, limit → rows kept (by position)
    [false, false, 10, [0, 1, 2, 3, 4]],
    [true, false, 10, [0, 2, 4]],
    [false, true, 10, [0, 1, 3, 4]],
    [true, true, 10, [0, 4]],
    [false, false, 2, [0, 1]],
    [true, true, 1, [0]],
  ])('同主客 %s, 同赛事 %s, at most %i: rows %j', (sameTeams, sameLeague, limit, kept) => {
    const shown = screenRows(rows as never, { 0: sameTeams, 1: sameLeague, 2: false }, limit, IDS);
    expect(shown.map((r) => rows.indexOf(r as never))).toEqual(kept);
  });

  it('counts keep 10 or 20; a missing list shows nothing', () => {
    // 7 stands for any choice other than 0, all of which give 20.
    expect([limitOf(0), limitOf(1), limitOf(7)]).toEqual([10, 20, 20]);
    expect(screenRows(null, { 0: true, 1: true, 2: true }, 10, IDS)).toEqual([]);
  });

  it('switches and counts narrow each list by themselves; an empty success is no data', async () => {
    // Odd positions have team 11 at home: 12 of the 25 rows pass the same-teams switch.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...game(i % 2 ? '11' : '77', '22', '5'), id: i }));
    const replies: unknown[] = [
      BasketballAnalyseBean.fromJson({ hisBattleList: many, homeNear: many, guestNear: many }),
      true,
    ];
    const p = new BasketballDetailAnalysisProvider({
      scoreBasketballAnalysis: () => callReplyOf('scoreBasketballAnalysis', replies.shift()),
    });
    // Set before the load, as the tab does, because screening reads them.
    Object.assign(p, IDS);
    await p.scoreFootballAnalyseGet('5', '3600001');
    expect([p.hisConfrontationList.length, p.recentRecordMap[0].length, p.isNoData]).toEqual([10, 10, false]);
    p.updateHisNearSelector(1);
    p.updateRecentSelector(1, 0);
    expect(p.hisConfrontationList.length).toBe(20);
    expect(p.recentRecordMap[0].length).toBe(10);
    // Ten rows remain although half the input fails the switch: the limit counts rows kept, not
    // rows looked at.
    expect(p.recentRecordMap[1].map((r) => r.homeTeamId)).toEqual(Array(10).fill('11'));
    p.updateHisSameSelector(0);
    // With a limit of 20, all 12 matching rows appear; cutting to 20 before filtering would leave
    // 10.
    expect(p.hisConfrontationList.length).toBe(12);
    await p.scoreFootballAnalyseGet('5', '3600001');
    // The choices survive the reload; an empty success shows the empty view.
    expect([p.isNoData, p.hisNearSelector, p.hisSameSelector[0]]).toEqual([true, 1, true]);
  });
});

describe('the summary and the rows', () => {
  // The first argument is the handicap result, the second the over/under result; null means no
  // result is known.
  const outcome = (hc: string | null, total: string | null) => ({
    '3': [
      { type: '21', firstGoal: '-5.5', result: hc },
      { type: '31', firstGoal: '210.5', result: total },
    ],
  });
  // The named team is home once and guest twice, and absent from the last game, the one with
  // half-time odds. The padded " 77 " must still count as a number.
  const bean = BasketballAnalyseBean.fromJson({
    hisBattleList: [
      {
        homeTeam: '春田',
        guestTeam: '秋原',
        homeScore: '98',
        guestScore: '90',
        fullOdds: outcome('1', '-1'),
      },
      { homeTeam: '秋原', guestTeam: '春田', homeScore: '88', guestScore: '80', fullOdds: outcome('0', '1') },
      {
        homeTeam: '秋原',
        guestTeam: '春田',
        homeScore: '70',
        guestScore: ' 77 ',
        fullOdds: outcome('-1', null),
      },
      { homeTeam: '冬城', guestTeam: '夏野', homeScore: '60', guestScore: '50', halfOdds: outcome('1', '1') },
    ],
  })!;

  it('counts points and results for the named team, and every odds outcome as given', () => {
    // Points for are 98 + 80 + 77 = 255, against 90 + 88 + 70 = 248, together 503. The handicap
    // rate of 50% is one win against one loss, with the push left out.
    const cells = summaryCells(analysisSummary(bean.hisBattleList!, '春田', false), true);
    expect(cells.map((c) => [c.figure, c.line])).toEqual([
      ['503', '进255失248'],
      ['50%', '2胜0平1负'],
      ['50%', '1赢1走1输'],
      ['50%', '1大0走1小'],
    ]);
    // Half time reads the half-time odds only.
    const half = summaryCells(analysisSummary(bean.hisBattleList!, '春田', true), true);
    expect(half.slice(2).map((c) => c.line)).toEqual(['1赢0走0输', '1大0走0小']);
    // No rows must give zeros rather than a failed division, and without odds two cells remain.
    expect(summaryCells(analysisSummary([], '春田', false), false).map((c) => c.figure)).toEqual(['0', '0%']);
  });

  it('a row shows its half score only when both halves are known, and its outcomes', () => {
    // This meeting has no half scores, hence the empty text. Its over/under result of -1 reads 小.
    const row = pastRowOf(bean.hisBattleList![0], false);
    expect([row.home, row.score, row.halfScore, row.handicap.text, row.total.text]).toEqual([
      '春田',
      '98-90',
      '',
      '-5.5\n赢',
      '210.5\n小',
    ]);
  });

  it('lists six coming matches at most', () => {
    const list = BasketballAnalyseBean.fromJson({
      homeFuture: Array.from({ length: 9 }, () => ({ dayGap: '' })),
    })!;
    expect(futureRows(list.homeFuture)).toHaveLength(6);
    expect(futureRows(null)).toEqual([]);
  });
});
