/**
 * What the overview tab shows of a league view: its facts, its title holders, and the sections of
 * clubs promoted and relegated into it and of the leagues above and below it.
 */
import type { GetDatabaseLeagueViewBean } from '@/bean/GetDatabaseLeagueViewBean';
import { asText, isFlag } from '@/bean/json';
import { S } from '@/l10n/S';
import { getNewDecimalCut } from '@/core/NumberText';

export interface Fact {
  readonly name: string;
  readonly value: string;
}

const present = (v: unknown) => v !== null && v !== undefined;
const text = (v: unknown) => asText(v) ?? '';

/** The facts that the view has, in order: rounds, clubs, players (with the non-local ones), market value. */
export function overviewFacts(v: GetDatabaseLeagueViewBean | undefined): Fact[] {
  if (!v) return [];
  const s = S.current;
  const out: Fact[] = [];
  if (present(v.routineRound)) out.push({ name: s.code_2026, value: text(v.routineRound) });
  if (present(v.teams)) out.push({ name: s.code_2027, value: text(v.teams) });
  if (present(v.players)) {
    const foreign = present(v.noMainlandPlayers);
    out.push({
      name: foreign ? `${s.code_2028} (${s.code_2029})` : s.code_2028,
      value: foreign ? `${text(v.players)} (${text(v.noMainlandPlayers)})` : text(v.players),
    });
  }
  if (present(v.marketValue))
    out.push({ name: s.code_2030, value: getNewDecimalCut(text(v.marketValue)) + s.code_2049 });
  return out;
}

export interface HolderCard {
  readonly teamId: string;
  readonly name: string;
  readonly logo: string;
  /** "卫冕冠军 (3)" or "夺冠最多 (12)". */
  readonly line: string;
}

export function holderCards(v: GetDatabaseLeagueViewBean | undefined): HolderCard[] {
  return (v?.championTeamList ?? []).map((c) => ({
    teamId: c.teamId ?? '',
    name: text(c.teamName),
    logo: text(c.logo),
    line: `${isFlag(c.type, '1') ? S.current.code_2024 : S.current.code_2025} (${present(c.num) ? text(c.num) : '0'})`,
  }));
}

/** Width of a holder card, design px: up to three fill the width, more scroll. */
export const holderCardWidth = (count: number, screenWidth = 360): number =>
  (screenWidth - 30) / Math.min(3, Math.max(1, count));

export interface RelatedRow {
  readonly kind: 'team' | 'league';
  readonly id: string;
  readonly name: string;
  readonly logo: string;
}

export interface RelatedSection {
  readonly title: string;
  readonly rows: readonly RelatedRow[];
}

/** Promoted clubs, relegated clubs, the league above, the league below: each only with a row. */
export function relatedSections(v: GetDatabaseLeagueViewBean | undefined): RelatedSection[] {
  if (!v) return [];
  const s = S.current;
  const team = (t: { teamId: string | null; teamName: unknown; logo: unknown }): RelatedRow => ({
    kind: 'team',
    id: t.teamId ?? '',
    name: text(t.teamName),
    logo: text(t.logo),
  });
  const league = (l: GetDatabaseLeagueViewBean['upLeague']): RelatedRow[] =>
    l?.leagueId ? [{ kind: 'league', id: l.leagueId, name: text(l.leagueName), logo: text(l.logo) }] : [];
  return [
    { title: s.code_2031, rows: (v.upgradesTeamList ?? []).map(team) },
    { title: s.code_2032, rows: (v.demotionTeamList ?? []).map(team) },
    { title: s.code_2033, rows: league(v.upLeague) },
    { title: s.code_2034, rows: league(v.subLeague) },
  ].filter((x) => x.rows.length > 0);
}
