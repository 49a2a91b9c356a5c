/**
 * The texts of the league table, the cup group table and the next matches, header row first.
 * Values are shown as text; an absent one shows nothing (an absent win rate "-").
 */
import { S } from '@/l10n/S';
import type { FootballAnalyseGroupRankBean, FutureMatch, GuestHalf } from './FootballAnalyseBeans';
import { serverDateTime, shownText } from '@/core/shownText';

/** One team's league table: the competition's name, then 总, 主, 客 and 近 lines. */
export function leagueTableRows(
  lines: readonly GuestHalf[] | undefined,
  leagueSimpName: unknown,
): string[][] {
  const s = S.of();
  const list = lines ?? [];
  const league = list[0]?.leagueName ?? null;
  const header = [
    league !== null ? shownText(league) : shownText(leagueSimpName),
    s.code_353,
    s.code_354,
    s.code_355,
    s.code_356,
    s.code_357,
    s.code_358,
  ];
  const labels = [s.code_359, s.code_360, s.code_361, s.code_362];
  const t = shownText;
  return [
    header,
    ...list.map((l, i) => [
      labels[i] ?? '',
      t(l.matchs),
      `${t(l.win)}/${t(l.draw)}/${t(l.lose)}`,
      `${t(l.goal)}/${t(l.miss)}`,
      t(l.score),
      t(l.rank),
      winRateText(l.winRate),
    ]),
  ];
}

/** A win rate with its per-cent sign; "-" when the rate is absent, never a bare "%". */
export function winRateText(rate: unknown): string {
  const text = shownText(rate);
  return text === '' ? '-' : `${text}%`;
}

export function cupGroupTitle(title: string): string {
  const s = S.of();
  return title === '' ? s.code_364 : `${s.code_364}(${title})`;
}

export function cupGroupRows(lines: readonly FootballAnalyseGroupRankBean[]): string[][] {
  const s = S.of();
  const t = shownText;
  return [
    [s.code_357, s.code_365, s.code_359, s.code_354, s.code_355, s.code_366, s.code_356],
    ...lines.map((l) => [
      t(l.rank),
      t(l.teamName),
      t(l.matchs),
      `${t(l.win)}/${t(l.draw)}/${t(l.lose)}`,
      `${t(l.goal)}/${t(l.miss)}`,
      t(l.netVal),
      t(l.score),
    ]),
  ];
}

/** The next matches shown per team. */
export const NEXT_MATCHES_SHOWN = 6;

export interface NextMatchRow {
  date: string;
  league: string;
  home: string;
  guest: string;
  gap: string;
}

export function nextMatchRows(list: readonly FutureMatch[] | undefined, now?: number): NextMatchRow[] {
  const s = S.of();
  return (list ?? []).slice(0, NEXT_MATCHES_SHOWN).map((m) => {
    const gap = shownText(m.dayGap);
    return {
      date: serverDateTime(m.date, 'YY/MM/DD', now),
      league: shownText(m.leagueName),
      home: shownText(m.homeTeam),
      guest: shownText(m.guestTeam),
      gap: gap === '' ? '' : `${gap}${s.code_396}`,
    };
  });
}
