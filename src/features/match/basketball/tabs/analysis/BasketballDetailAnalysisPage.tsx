/**
 * The analysis tab of a basketball match: the past meetings, each team's recent record (each with
 * its switches 同主客, 同赛事, 半场, the last 10 or 20, a summary and a table) and each team's
 * coming matches. The tab's provider selects and limits the rows; the tab lays them out and
 * sums them up. Odds columns and summaries show only where the app shows odds.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier, useSelect } from '@/core/useNotifier';
import type { HisBattleList, HomeFuture, HomeNear } from '@/bean/BasketballAnalyseBean';
import { textOf } from '@/bean/json';
import { ExContainer, ExEmptyView, ExImage, ExSmartRefresher, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { FootballDetail } from '../../../common/matchTabs';
import { summaryCells } from '../../../football/tabs/analysis/formTable';
import { useDataTab } from '../../../football/tabs/common/useDataTab';
import type { BasketballTabProps } from '../../basketballTabProps';
import {
  BasketballDetailAnalysisProvider,
  type SwitchKey,
  type Switches,
  type TeamSide,
} from './BasketballDetailAnalysisProvider';
import { analysisSummary, futureRows, pastRowOf } from './analysisRows';
import tab from '../../../football/tabs/common/Tab.module.css';
import css from './BasketballDetailAnalysisPage.module.css';
import { serverDateTime, shownText } from '@/core/shownText';

/**
 * Taken from the tab's props rather than named again, so the cards below follow that type when it
 * changes.
 */
type Hub = BasketballTabProps['hub'];

/**
 * Side 0 is the open match's home team and side 1 its guest. Until the match detail has loaded
 * there is no image source; the fallback picture also differs by side, so the two stay
 * distinguishable.
 */
function Logo({ hub, side }: { hub: Hub; side: TeamSide }) {
  const images = useAppImage();
  const info = hub.detailBean?.matchInfo;
  return (
    <ExImage
      src={shownText(side === 0 ? info?.homeTeamImg : info?.guestTeamImg)}
      w={16}
      h={16}
      sa={8}
      defaultImg={side === 0 ? images.iconFootballDetailGuLogo : images.iconFootballDetailHoLogo}
    />
  );
}

/**
 * Holds no state: it draws the choices it is given and reports the tapped position, which the
 * provider then applies. The order of the labels is therefore a contract. Positions 0, 1 and 2 are
 * used directly as switch keys (same home and guest, same league, half time), and count positions
 * 0 and 1 go to limitOf, giving 10 and 20. Reordering the labels alone would make a tap change the
 * wrong choice.
 */
function Choices({
  switches,
  onSwitch,
  count,
  onCount,
  testId,
}: {
  switches: Switches;
  onSwitch: (k: SwitchKey) => void;
  count: number;
  onCount: (i: number) => void;
  testId: string;
}) {
  const s = S.of();
  const images = useAppImage();
  return (
    <div className={css.choices} data-testid={testId}>
      {([s.code_367, s.code_368, s.code_287] as const).map((label, k) => (
        <ExTap
          key={label}
          className={css.switch}
          onTap={() => onSwitch(k as SwitchKey)}
          aria-pressed={switches[k as SwitchKey]}
          data-testid={`${testId}-switch-${k}`}
        >
          <ExImage
            src={switches[k as SwitchKey] ? images.iconCheckS : images.iconScoreSetN}
            w={16}
            h={16}
            fit="contain"
          />
          <ExTextView text={label} size={11} color="var(--theme-color-2)" />
        </ExTap>
      ))}
      <div className={css.count}>
        {[s.code_369, s.code_370].map((label, i) => (
          <ExTap
            key={label}
            onTap={() => onCount(i)}
            aria-pressed={i === count}
            data-testid={`${testId}-count-${i}`}
          >
            <ExContainer isBtnColor={i === count} radius={10} h={20} w={40} align="center">
              <ExTextView
                text={label}
                size={10}
                color={i === count ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
              />
            </ExContainer>
          </ExTap>
        ))}
      </div>
    </div>
  );
}

/**
 * Sums up the rows as handed in, already screened and limited, so the figures cover the same
 * matches as the table below. The team is matched by name, not by id: the name passed here has to
 * read as it does in the rows.
 */
function Summary({
  rows,
  team,
  half,
}: {
  rows: readonly (HomeNear | HisBattleList)[];
  team: string;
  half: boolean;
}) {
  // Without odds the handicap and over/under cells drop out, leaving points and results; half
  // picks which set of odds the outcomes are counted from.
  const cells = summaryCells(analysisSummary(rows, team, half), App.allOdds);
  return (
    <div className={css.summary} data-testid="bb-analysis-summary">
      {cells.map((c) => (
        <div key={c.label} className={css.summaryCell}>
          <div className={css.summaryTop}>
            <ExTextView text={c.label} size={11} />
            <ExTextView text={c.figure} size={14} isBold color="var(--color-1396ff)" />
          </div>
          <ExTextView text={c.line} size={10} color="var(--theme-color-3)" />
        </div>
      ))}
    </div>
  );
}

function PastTable({ rows, half }: { rows: readonly (HomeNear | HisBattleList)[]; half: boolean }) {
  const s = S.of();
  // Read once per render, so the header and the data rows agree on whether the two odds columns
  // exist.
  const odds = App.allOdds;
  const head = (t: string, cls: string) => (
    <ExTextView className={cls} text={t} size={11} color="var(--theme-color-2)" textAlign="center" />
  );
  return (
    <div className={css.table}>
      <div className={`${css.tr} ${css.headRow}`}>
        {head(s.code_379, css.c2)}
        <div className={`${css.c6} ${css.match}`}>
          {head(s.code_335, css.side)}
          {head(s.code_102, css.mid)}
          {head(s.code_337, css.side)}
        </div>
        {odds ? head(s.code_314, css.c1) : null}
        {odds ? head(s.code_315, css.c1) : null}
      </div>
      {rows.map((r, i) => {
        // Half swaps the odds outcomes between full time and half time; the scores stay as they
        // are. An outcome cell's text holds two lines, such as "-5.5\n赢", which is why those cells
        // carry a class of their own.
        const row = pastRowOf(r, half);
        return (
          <div key={i} className={`${css.tr} ${css.dataRow}`} data-testid="bb-analysis-row">
            <div className={`${css.c2} ${css.stack}`}>
              <ExTextView text={row.date} size={10} color="var(--theme-color-3)" />
              <ExTextView text={row.league} size={10} color="var(--theme-color-3)" maxLines={1} />
            </div>
            <div className={`${css.c6} ${css.match}`}>
              <ExTextView className={css.side} text={row.home} size={11} maxLines={2} textAlign="end" />
              <div className={`${css.mid} ${css.stack}`}>
                <ExTextView text={row.score} size={11} color="var(--color-1396ff)" />
                {row.halfScore ? (
                  <ExTextView text={row.halfScore} size={10} color="var(--theme-color-3)" />
                ) : null}
              </div>
              <ExTextView className={css.side} text={row.guest} size={11} maxLines={2} />
            </div>
            {odds
              ? [row.handicap, row.total].map((c, k) => (
                  <ExTextView
                    key={k}
                    className={`${css.c1} ${css.pre}`}
                    text={c.text}
                    size={10}
                    color={c.color}
                    textAlign="center"
                  />
                ))
              : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Seen from the open match's home team throughout: its logo heads the card and its name goes to
 * the summary, also for meetings it played away.
 */
function HeadToHead({ hub, p }: { hub: Hub; p: BasketballDetailAnalysisProvider }) {
  // The selected value is dropped on purpose. The provider is changed in place and stays the same
  // object, so the count, raised at each rebuild of the list, is what signals a change.
  useSelect(p, (x) => x.hisConfrontationCount);
  // Switch 2 filters nothing: screenRows looks at switches 0 and 1. It is passed on to the summary
  // and the table, so tapping it rebuilds the same rows and changes the odds they show.
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-analysis-h2h">
      <ExTextView text={S.of().code_363} size={15} isBold />
      <div className={css.heading}>
        <Logo hub={hub} side={0} />
        <Choices
          switches={p.hisSameSelector}
          onSwitch={(k) => p.updateHisSameSelector(k)}
          count={p.hisNearSelector}
          onCount={(i) => p.updateHisNearSelector(i)}
          testId="bb-h2h"
        />
      </div>
      <Summary
        rows={p.hisConfrontationList}
        team={shownText(hub.detailBean?.matchInfo?.homeTeamName)}
        half={p.hisSameSelector[2]}
      />
      <PastTable rows={p.hisConfrontationList} half={p.hisSameSelector[2]} />
    </section>
  );
}

/**
 * Draws one block per side, with the side as the index into the rows, the switches and the counts,
 * so the two teams are narrowed independently. A block stays when its rows are empty, which keeps
 * its switches in reach after they have screened everything out.
 */
function Recent({ hub, p }: { hub: Hub; p: BasketballDetailAnalysisProvider }) {
  // Both sides share this count: a rebuild of either list signals the whole card.
  useSelect(p, (x) => x.recentRecordCount);
  const info = hub.detailBean?.matchInfo;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-analysis-recent">
      <ExTextView text={S.of().code_393} size={15} isBold />
      {([0, 1] as const).map((side) => {
        const rows = p.recentRecordMap[side];
        const half = p.recentSelector[side][2];
        return (
          <div key={side} className={css.block}>
            <div className={css.heading}>
              <Logo hub={hub} side={side} />
              <Choices
                switches={p.recentSelector[side]}
                onSwitch={(k) => p.updateRecentSelector(side, k)}
                count={p.recentNearSelector[side]}
                onCount={(i) => p.updateRecentNearSelector(side, i)}
                testId={`bb-recent-${side}`}
              />
            </div>
            <Summary
              rows={rows}
              team={shownText(side === 0 ? info?.homeTeamName : info?.guestTeamName)}
              half={half}
            />
            <PastTable rows={rows} half={half} />
          </div>
        );
      })}
    </section>
  );
}

/**
 * Expects a list already cut to its limit by futureRows and draws all of it. The middle column,
 * which holds the score in the table of past matches, shows the versus text here.
 */
function FutureTable({ list }: { list: readonly HomeFuture[] }) {
  const s = S.of();
  const head = (t: string, cls: string) => (
    <ExTextView className={cls} text={t} size={11} color="var(--theme-color-2)" textAlign="center" />
  );
  return (
    <div className={`${css.table} ${css.futureTable}`}>
      <div className={`${css.tr} ${css.headRow}`}>
        {head(s.code_394, css.c2)}
        <div className={`${css.c5} ${css.match}`}>
          {head(s.code_335, css.side)}
          {head(s.code_102, css.mid)}
          {head(s.code_337, css.side)}
        </div>
        {head(s.code_395, css.c1)}
      </div>
      {list.map((m, i) => {
        // The unit is added only to a known gap: "3" becomes 3 followed by the unit, while an
        // empty text leaves the cell blank instead of showing a lone unit.
        const gap = shownText(m.dayGap);
        return (
          <div key={i} className={`${css.tr} ${css.dataRow}`} data-testid="bb-future-row">
            <div className={`${css.c2} ${css.stack}`}>
              <ExTextView
                text={serverDateTime(m.matchTime, 'YY/MM/DD')}
                size={10}
                color="var(--theme-color-3)"
              />
              <ExTextView
                text={shownText(m.leagueSimpleName)}
                size={10}
                color="var(--theme-color-3)"
                maxLines={1}
              />
            </div>
            <div className={`${css.c5} ${css.match}`}>
              <ExTextView
                className={css.side}
                text={shownText(m.homeTeamName)}
                size={11}
                maxLines={2}
                textAlign="end"
              />
              <ExTextView
                className={css.mid}
                text={s.matchVs}
                size={11}
                color="var(--theme-color-3)"
                textAlign="center"
              />
              <ExTextView className={css.side} text={shownText(m.guestTeamName)} size={11} maxLines={2} />
            </div>
            <ExTextView
              className={css.c1}
              text={gap === '' ? '' : `${gap}${s.code_396}`}
              size={11}
              textAlign="center"
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reads the lists straight from the reply, since no switch or count applies to them. It has no
 * subscription of its own and redraws with the page.
 */
function Future({ hub, p }: { hub: Hub; p: BasketballDetailAnalysisProvider }) {
  const bean = p.analyseBean;
  const info = hub.detailBean?.matchInfo;
  // Tests for missing lists, not empty ones: an empty array is truthy and still draws the card.
  // When one side's list is missing, that side gets its heading and a table without rows, because
  // futureRows turns null into an empty list.
  if (!bean || (!bean.homeFuture && !bean.guestFuture)) return null;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-analysis-future">
      <ExTextView text={S.of().code_382} size={15} isBold />
      {([0, 1] as const).map((side) => (
        <div key={side} className={css.block}>
          <div className={css.heading}>
            <Logo hub={hub} side={side} />
            <ExTextView
              text={shownText(side === 0 ? info?.homeTeamName : info?.guestTeamName)}
              size={12}
              maxLines={1}
            />
          </div>
          <FutureTable list={futureRows(side === 0 ? bean.homeFuture : bean.guestFuture)} />
        </div>
      ))}
    </section>
  );
}

/** The league id and match id of the request path, as text ("" when absent). */
function pathOf(hub: Hub): [string, string] {
  const info = hub.detailBean?.matchInfo;
  // The fallback to "" comes before textOf, which would otherwise turn a missing id into the text
  // "null" and send that in the request.
  return [textOf(info?.leagueId ?? ''), textOf(info?.id ?? '')];
}

/**
 * Ties the provider to the match page. The first load waits for the match detail, a pull repeats
 * the request, and the cards read the lists the provider has screened. Choices live in the
 * provider, not in the cards, so they outlast the rebuild of the cards after a reply.
 */
export default function BasketballDetailAnalysisPage({ hub }: BasketballTabProps) {
  // The function form creates one provider per mount; a plain argument would construct another at
  // each render and throw it away.
  const [provider] = useState(() => new BasketballDetailAnalysisProvider());
  const p = useNotifier(provider);
  // Selects a boolean, not the bean, so a later replacement of the match detail does not run the
  // first-load effect again.
  const loaded = useSelect(hub, (h) => h.detailBean !== undefined);
  // Reads the ids from the hub at the time of the call, so a pull uses the detail as it then
  // stands.
  const load = () => provider.scoreFootballAnalyseGet(...pathOf(hub));
  const { controller, onRefresh } = useDataTab({
    host: hub,
    kind: FootballDetail.analysis,
    provider,
    // Left empty because the ids may not be known yet; the effect below makes the first request.
    start: () => {},
    // Before the match detail is there, a pull settles at once without sending a request that
    // would lack its ids.
    reload: () => (hub.detailBean ? load() : Promise.resolve()),
  });
  // The ids of the teams and the league come with the match: the first load waits for it.
  useEffect(() => {
    // The provider sets started before it awaits anything, so a second run of this effect sends no
    // second request.
    if (!loaded || provider.started) return;
    const info = hub.detailBean?.matchInfo;
    // The three ids must be in place before the load: the provider screens the rows as soon as the
    // reply arrives. Left at "", they would match no row that carries ids, and switches 0 and 1
    // would empty the lists.
    provider.homeTeamId = shownText(info?.homeTeamId);
    provider.guestTeamId = shownText(info?.guestTeamId);
    provider.leagueId = shownText(info?.leagueId);
    // Not awaited, as the provider handles the outcome itself: a reply that is neither an analysis
    // nor true leaves its data untouched.
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // The no-data test comes first because an empty success leaves the earlier lists in the
  // provider, and this keeps them off the screen. The refresher wraps both branches, so the empty
  // view can be pulled too. Keying the page by refreshCount remounts the cards after each applied
  // reply.
  return (
    <div className={tab.root} data-testid="bb-analysis-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        {p.isNoData ? (
          <ExEmptyView />
        ) : (
          <div className={css.page} key={p.refreshCount}>
            {p.hisConfrontationList.length > 0 ? <HeadToHead hub={hub} p={p} /> : null}
            {p.analyseBean ? <Recent hub={hub} p={p} /> : null}
            <Future hub={hub} p={p} />
            <div className={tab.bottomGap} />
          </div>
        )}
      </ExSmartRefresher>
    </div>
  );
}
