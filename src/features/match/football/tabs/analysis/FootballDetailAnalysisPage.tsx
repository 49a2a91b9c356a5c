/**
 * The analysis tab of a football match: both teams' league tables, the cup group, the past
 * meetings, each team's recent form (both with their filters and summaries) and each team's next
 * matches. A reply with nothing to show gives the empty view; before the first reply the tab is
 * blank.
 */
import { useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExContainer, ExEmptyView, ExImage, ExSmartRefresher, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { useDataTab } from '../common/useDataTab';
import { FootballDetail, type FootballTabHost } from '../FootballTabHost';
import { useHeld } from '../common/useHeld';
import type { PastMatch } from './FootballAnalyseBeans';
import { FootballDetailAnalysisProvider, type FilterFlags } from './FootballDetailAnalysisProvider';
import { formRowOf, summaryCells, summaryOf } from './formTable';
import { cupGroupRows, cupGroupTitle, leagueTableRows, nextMatchRows } from './standingsTables';
import tab from '../common/Tab.module.css';
import css from './FootballDetailAnalysisPage.module.css';
import { shownText } from '@/core/shownText';

export interface FootballDetailAnalysisPageProps {
  footballDetailProvider: FootballTabHost;
  /**
   * Looked at on the first render only; another provider passed later is ignored. Without one the
   * page creates its own.
   */
  provider?: FootballDetailAnalysisProvider;
}

type P = FootballDetailAnalysisProvider;

/** The request path's parts: league id and schedule id of the match, each as text ("" when absent). */
function pathOf(host: FootballTabHost): [string, string] {
  const info = host.detailBean?.matchInfo;
  return [info?.lgId ?? 'null', info?.scheduleId ?? ''];
}

/**
 * Side 0 reads the ho fields of the match info and side 1 the gu fields, the same numbering the
 * provider uses for its per-side arrays.
 */
function TeamHeading({ side, host }: { side: 0 | 1; host: FootballTabHost }) {
  const images = useAppImage();
  const info = host.detailBean?.matchInfo;
  const logo = shownText(side === 0 ? info?.hoTeamImg : info?.guTeamImg);
  const name = shownText(side === 0 ? info?.hoTeamName : info?.guTeamName);
  return (
    <div className={css.teamHeading}>
      <ExImage
        src={logo}
        w={22}
        h={22}
        sa={11}
        defaultImg={side === 0 ? images.iconFootballDetailGuLogo : images.iconFootballDetailHoLogo}
      />
      <ExTextView text={name} size={13} maxLines={1} />
    </div>
  );
}

/** A table of text rows, the header row first; `shares` weigh the columns, `red` marks one data column. */
function TextTable({
  rows,
  shares,
  red,
  testId,
}: {
  rows: string[][];
  /**
   * Matched to the cells by index; a column without an entry weighs 1.
   */
  shares: number[];
  /**
   * Zero-based, so 5 marks the sixth column. The header row keeps its own colour, and when this is
   * left out no column matches.
   */
  red?: number;
  testId?: string;
}) {
  // The header counts as row 0 in the striping, so it takes the alt class together with the
  // second, fourth and later even data rows.
  return (
    <div className={css.table} data-testid={testId}>
      {rows.map((row, r) => (
        <div key={r} className={r % 2 === 0 ? `${css.tr} ${css.alt}` : css.tr}>
          {row.map((cell, c) => (
            <ExTextView
              key={c}
              className={css.td}
              style={{ flexGrow: shares[c] ?? 1 }}
              text={cell}
              size={12}
              textAlign="center"
              maxLines={1}
              color={
                r === 0 ? 'var(--theme-color-3)' : c === red ? 'var(--color-f03333)' : 'var(--theme-color-1)'
              }
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * HEAD and WEAK are CSS variables, not fixed colours, so the browser resolves them against the
 * theme in force and the components need not know which one that is.
 */
const HEAD = 'var(--theme-color-2)';
const WEAK = 'var(--theme-color-3)';

/** One cell of a table row, `grow` its share of the row's width. */
function Cell({
  grow,
  text,
  size = 12,
  color,
  lines,
}: {
  grow: number;
  text: string;
  size?: number;
  color?: string;
  /**
   * Callers that join two values with a line break, such as date and league, pass 2 here so that
   * both lines have room.
   */
  lines?: number;
}) {
  return (
    <ExTextView
      className={css.td}
      style={{ flexGrow: grow }}
      text={text}
      size={size}
      color={color}
      textAlign="center"
      maxLines={lines}
    />
  );
}

/** The teams cell: the home side right-aligned, the middle (score or VS) centred, the guest left-aligned. */
function TeamsCell({
  grow,
  home,
  guest,
  middle,
  size = 12,
  homeColor,
  guestColor,
  middleColor = WEAK,
  middleClass = css.vs,
}: {
  grow: number;
  home: string;
  guest: string;
  /**
   * A string is drawn as text with middleClass and middleColor. Any other node is placed as it is,
   * and those two props then have no effect; the form rows use this to put the full score above
   * the half-time score.
   */
  middle: ReactNode;
  size?: number;
  homeColor?: string;
  guestColor?: string;
  middleColor?: string;
  middleClass?: string;
}) {
  return (
    <div className={`${css.td} ${css.teams}`} style={{ flexGrow: grow }}>
      <ExTextView
        className={css.homeName}
        text={home}
        size={size}
        color={homeColor}
        textAlign="end"
        maxLines={2}
      />
      {typeof middle === 'string' ? (
        <ExTextView className={middleClass} text={middle} size={11} color={middleColor} textAlign="center" />
      ) : (
        middle
      )}
      <ExTextView className={css.awayName} text={guest} size={size} color={guestColor} maxLines={2} />
    </div>
  );
}

/** The heading of the teams cell: home team, match, guest team. */
function TeamsHead({ grow, middleClass }: { grow: number; middleClass: string }) {
  const s = S.of();
  // The heading is built from the same cell as the rows below it, so the two share one layout. The
  // caller should pass the class its rows use for the middle (scoreBlock in the form tables, vs in
  // the next matches), or heading and rows may no longer line up.
  return (
    <TeamsCell
      grow={grow}
      home={s.code_335}
      guest={s.code_337}
      middle={s.code_102}
      size={11}
      homeColor={HEAD}
      guestColor={HEAD}
      middleColor={HEAD}
      middleClass={middleClass}
    />
  );
}

function LeagueTable({ p, host }: { p: P; host: FootballTabHost }) {
  const s = S.of();
  const rank = p.scoreRankBean;
  // The provider leaves this record undefined unless at least one full-match list arrived, so
  // half-time lists alone show no card. Only one of the two sides is certain to have a list, and
  // leagueTableRows must accept undefined for the other.
  if (!rank) return null;
  const simp = host.detailBean?.matchInfo?.leagueSimpName;
  return (
    <div className={tab.card} data-testid="analysis-league-table">
      <ExTextView className={tab.cardTitle} text={s.code_352} size={15} isBold />
      {([0, 1] as const).map((side) => (
        <div key={side} className={css.block}>
          <TeamHeading side={side} host={host} />
          <TextTable
            rows={leagueTableRows(side === 0 ? rank.homeFull : rank.guestFull, simp)}
            shares={[1, 1, 1, 1, 1, 1, 1]}
            red={5}
          />
        </div>
      ))}
    </div>
  );
}

function CupGroup({ p }: { p: P }) {
  // The list decides, not the title, because a reply can name a group and bring no rows. The
  // provider keeps the former list when a reload has no cup group, so a card once shown stays
  // through such a reload.
  if (p.groupRankList.length === 0) return null;
  return (
    <div className={tab.card} data-testid="analysis-cup-group">
      <ExTextView className={tab.cardTitle} text={cupGroupTitle(p.cupGroupTitle)} size={15} isBold />
      <TextTable rows={cupGroupRows(p.groupRankList)} shares={[1, 2, 1, 1, 1, 1, 1]} />
    </div>
  );
}

function CheckBox({
  on,
  label,
  onTap,
  testId,
}: {
  /**
   * The box holds no state of its own. A tap only reports to the provider, and the mark changes
   * when the provider's flag comes back through this prop.
   */
  on: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const images = useAppImage();
  return (
    <ExTap className={css.box} onTap={onTap} aria-pressed={on} data-testid={testId}>
      <ExImage src={on ? images.iconCheckS : images.iconScoreSetN} w={14} h={14} fit="contain" />
      <ExTextView text={label} size={11} color="var(--theme-color-2)" />
    </ExTap>
  );
}

function NearPill({
  value,
  onSelect,
  testId,
}: {
  value: number;
  /**
   * Receives the index of the tapped pill, 0 or 1, which is stored as the new choice. If that
   * value is already stored, the provider returns early and nothing is filtered again.
   */
  onSelect: (i: number) => void;
  testId: string;
}) {
  const s = S.of();
  return (
    <div className={css.near} data-testid={testId}>
      {[s.code_369, s.code_370].map((label, i) => {
        // Everything but 0 lights the second pill, matching the provider, where 0 keeps the first
        // 10 rows and any other value the first 20. A stored 2 would thus light the second pill
        // and not leave both dark.
        const on = (value === 0 ? 0 : 1) === i;
        return (
          <ExTap key={label} onTap={() => onSelect(i)} aria-pressed={on}>
            <ExContainer isBtnColor={on} radius={10} h={20} padL={6} padR={6} align="center">
              <ExTextView
                text={label}
                size={11}
                color={on ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
              />
            </ExContainer>
          </ExTap>
        );
      })}
    </div>
  );
}

/** One block of a form card: the filter bar, the summary and the table of the filtered matches. */
function FormBlock({
  logo,
  defaultLogo,
  labels,
  flags,
  near,
  onFlag,
  onNear,
  rows,
  focusId,
  testId,
}: {
  logo: string;
  defaultLogo: string;
  /**
   * In the order of the flags: the label at index i shows and toggles flag i, so reordering the
   * labels alone would tie a caption to another filter. The labels also serve as React keys and
   * must differ from each other.
   */
  labels: readonly string[];
  flags: FilterFlags;
  near: number;
  onFlag: (key: 0 | 1 | 2) => void;
  onNear: (value: number) => void;
  /**
   * Already filtered and cut to 10 or 20 by the provider. Nothing is dropped here, so the summary
   * covers exactly the rows listed below it.
   */
  rows: readonly PastMatch[];
  /**
   * The team from whose view the results are told. For team 58, a 2:1 at home and a 0:0 away give
   * one win, one draw and no defeat.
   */
  focusId: string;
  /**
   * Prefix for the ids of the inner parts: "recent-0" gives "recent-0-box-1" for the second check
   * box of the home side.
   */
  testId: string;
}) {
  const s = S.of();
  // The third flag removes no rows. It is handed to the summary and to each row to switch their
  // figures to the first half.
  const half = flags[2];
  // Read once per render so that the summary, the header and the rows agree. With odds the column
  // shares are 2 + 6 + 1 + 1 = 10, without them 2 + 6 = 8; a header and rows that disagreed would
  // have different columns.
  const withOdds = App.allOdds;
  const summary = summaryOf(rows, focusId, half);
  return (
    <div className={css.block} data-testid={testId}>
      <div className={css.filterBar}>
        <ExImage src={logo} w={22} h={22} sa={11} defaultImg={defaultLogo} />
        <span className={css.gap} />
        {labels.map((label, i) => (
          <CheckBox
            key={label}
            on={flags[i]}
            label={label}
            onTap={() => onFlag(i as 0 | 1 | 2)}
            testId={`${testId}-box-${i}`}
          />
        ))}
        <NearPill value={near} onSelect={onNear} testId={`${testId}-near`} />
      </div>
      <div className={css.summary} data-testid={`${testId}-summary`}>
        {summaryCells(summary, withOdds).map((c) => (
          <div key={c.label} className={css.summaryCell}>
            <div>
              <ExTextView text={c.label} size={12} style={{ display: 'inline' }} />{' '}
              <ExTextView
                text={c.figure}
                size={15}
                isBold
                color="var(--color-f03333)"
                style={{ display: 'inline' }}
              />
            </div>
            <ExTextView text={c.line} size={11} color="var(--theme-color-3)" />
          </div>
        ))}
      </div>
      <div className={css.table}>
        <div className={`${css.tr} ${css.alt}`}>
          <Cell grow={2} text={s.code_379} size={11} color={HEAD} />
          <TeamsHead grow={6} middleClass={css.scoreBlock} />
          {withOdds ? (
            <>
              <Cell grow={1} text={s.code_380} size={11} color={HEAD} />
              <Cell grow={1} text={s.code_100870} size={11} color={HEAD} />
            </>
          ) : null}
        </div>
        {rows.map((row, i) => {
          // Takes the same team and half flag as the summary, so that a row and the totals above
          // it are judged alike. The striping starts with odd indexes because the header above
          // already has the alt class: row 0 is plain, row 1 shaded.
          const v = formRowOf(row, focusId, half);
          return (
            <div
              key={i}
              className={i % 2 === 1 ? `${css.tr} ${css.alt}` : css.tr}
              data-testid={`${testId}-row`}
            >
              <Cell grow={2} text={`${v.date}\n${v.league}`} size={10} color={WEAK} lines={2} />
              <TeamsCell
                grow={6}
                home={v.home}
                guest={v.away}
                homeColor={v.homeColor}
                guestColor={v.awayColor}
                middle={
                  <div className={css.scoreBlock}>
                    <ExTextView
                      text={v.score}
                      size={12}
                      color={v.scoreColor}
                      textAlign="center"
                      data-testid="form-score"
                    />
                    <ExTextView text={v.halfScore} size={10} color={WEAK} textAlign="center" />
                  </div>
                }
              />
              {withOdds ? (
                <>
                  <Cell grow={1} text={v.handicap.text} size={11} color={v.handicap.color} lines={2} />
                  <Cell grow={1} text={v.overUnder.text} size={11} color={v.overUnder.color} lines={2} />
                </>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function HeadToHead({ p, host }: { p: P; host: FootballTabHost }) {
  const s = S.of();
  const images = useAppImage();
  // Decided once per load and held until the next. A filter that empties the list does not raise
  // loadRevision, so the card stays and its check boxes remain there to undo the choice. The
  // record is tested as well as the list because the provider skips filtering when a reply has no
  // head-to-head, which leaves the rows of an earlier reply in hisScreenList.
  const visible = useHeld(p.loadRevision, () => !!p.historyBean && p.hisScreenList.length > 0);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!visible) return null;
  const info = host.detailBean?.matchInfo;
  return (
    <div className={tab.card} data-testid="analysis-history">
      <ExTextView className={tab.cardTitle} text={s.code_363} size={15} isBold />
      <FormBlock
        logo={shownText(info?.hoTeamImg)}
        defaultLogo={images.iconFootballDetailGuLogo}
        labels={[s.code_2087, s.code_368, s.code_287]}
        flags={p.hisSameSelector}
        near={p.hisNearSelector}
        onFlag={(k) => p.updateHisSameSelector(k)}
        onNear={(v) => p.updateHisNearSelector(v)}
        rows={p.hisScreenList}
        focusId={p.matchHomeTeamId}
        testId="history"
      />
    </div>
  );
}

function RecentForm({ p, host }: { p: P; host: FootballTabHost }) {
  const s = S.of();
  const images = useAppImage();
  // The record alone decides here, so filters can empty both tables without removing the card, and
  // no held answer is needed as in HeadToHead. A record with no lists still shows both blocks with
  // their header rows.
  if (!p.recentRecordBean) return null;
  const info = host.detailBean?.matchInfo;
  // The check boxes of either block change both sides, which is why updateRecentSelector gets no
  // side. The choice of 10 or 20 belongs to one side and is passed with it.
  return (
    <div className={tab.card} data-testid="analysis-recent">
      <ExTextView className={tab.cardTitle} text={s.code_393} size={15} isBold />
      {([0, 1] as const).map((side) => (
        <FormBlock
          key={side}
          logo={shownText(side === 0 ? info?.hoTeamImg : info?.guTeamImg)}
          defaultLogo={side === 0 ? images.iconFootballDetailGuLogo : images.iconFootballDetailHoLogo}
          labels={[s.code_367, s.code_368, s.code_287]}
          flags={p.recentSelector[side]}
          near={p.recentNearSelector[side]}
          onFlag={(k) => p.updateRecentSelector(k)}
          onNear={(v) => p.updateRecentNearSelector(side, v)}
          rows={p.recentScreenMap[side]}
          focusId={side === 0 ? p.matchHomeTeamId : p.matchGuestTeamId}
          testId={`recent-${side}`}
        />
      ))}
    </div>
  );
}

function NextMatches({ p, host }: { p: P; host: FootballTabHost }) {
  const s = S.of();
  const f = p.futureMatchBean;
  // The record exists as soon as one list arrived, even an empty one, so the lengths have to be
  // checked too. One side with matches is enough for the card; the other then shows only its
  // heading and header row.
  if (!f || ((f.home?.length ?? 0) === 0 && (f.guest?.length ?? 0) === 0)) return null;
  return (
    <div className={tab.card} data-testid="analysis-next">
      <ExTextView className={tab.cardTitle} text={s.code_382} size={15} isBold />
      {([0, 1] as const).map((side) => (
        <div key={side} className={css.block}>
          <TeamHeading side={side} host={host} />
          <div className={css.table}>
            <div className={`${css.tr} ${css.alt}`}>
              <Cell grow={2} text={s.code_394} size={11} color={HEAD} />
              <TeamsHead grow={5} middleClass={css.vs} />
              <Cell grow={1} text={s.code_395} size={11} color={HEAD} />
            </div>
            {nextMatchRows(side === 0 ? f.home : f.guest).map((m, i) => (
              <div key={i} className={i % 2 === 1 ? `${css.tr} ${css.alt}` : css.tr} data-testid="next-row">
                <Cell grow={2} text={`${m.date}\n${m.league}`} size={10} color={WEAK} lines={2} />
                <TeamsCell grow={5} home={m.home} guest={m.guest} middle="VS" />
                <Cell grow={1} text={m.gap} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export function FootballDetailAnalysisPage({
  footballDetailProvider: host,
  provider: given,
}: FootballDetailAnalysisPageProps) {
  // The initializer runs once per mount, so the provider, and with it the filter choices and the
  // loaded records, lasts through all renders of the page.
  const [provider] = useState(() => given ?? new FootballDetailAnalysisProvider());
  // The subscription is made here for the whole tab. The sections get the provider as a prop and
  // read its fields while rendering, so they depend on this component being drawn again after a
  // notification.
  const p = useNotifier(provider);
  const { controller, onRefresh } = useDataTab({
    host,
    kind: FootballDetail.analysis,
    provider,
    // The ids are set before the request because the reply is filtered against them as soon as it
    // arrives, and the form tables take their focus team from them. The promise can be dropped:
    // the provider catches a failed request itself.
    start: () => {
      const info = host.detailBean?.matchInfo;
      provider.setMatch(info?.hoId, info?.guId, info?.lgId);
      void provider.scoreFootballAnalyseGet(...pathOf(host));
    },
    // Hands the promise back, which settles once the reply has been handled or discarded. The path
    // is read from the host again, but the ids used by the filters stay those given at the start.
    reload: () => provider.scoreFootballAnalyseGet(...pathOf(host)),
  });

  // noData is false until a reply has been handled, so at first the sections are rendered and each
  // returns null, which leaves the tab blank. The refresher encloses both branches, so the empty
  // view can be refreshed as well.
  return (
    <div className={tab.root} data-testid="analysis-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        {p.noData ? (
          <ExEmptyView />
        ) : (
          <>
            <LeagueTable p={p} host={host} />
            <CupGroup p={p} />
            <HeadToHead p={p} host={host} />
            <RecentForm p={p} host={host} />
            <NextMatches p={p} host={host} />
            <div className={tab.bottomGap} />
          </>
        )}
      </ExSmartRefresher>
    </div>
  );
}

export default FootballDetailAnalysisPage;
