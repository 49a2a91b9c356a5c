/**
 * The odds history of one bookmaker: four market tabs, full match or first half, the bookmakers
 * of the market in a column at the left and the chosen one's changes at the right, newest first,
 * with their times, scores, colours against the next older change, pre-match badges and (1X2)
 * payout rates. Opened from a bookmaker's row of the odds tab with its argument map.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useNotifier } from '@/core/useNotifier';
import { NO_HISTORY_COMPANY_ID } from '@/bean/FootballDetailOddsBean';
import {
  ExContainer,
  ExEmptyView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTextView,
  ExTitleView,
  PageController,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { HistoryTabBar } from '../../../common/HistoryTabBar';
import { useHistoryPageLife } from '../../../common/useHistoryPageLife';
import { moveColor } from '../common/oddsNumbers';
import { readOddsDetailParam, type OddsDetailStart } from '../odds/oddsDetailParam';
import { CORNERS, ONE_X_TWO } from '../odds/FootballDetailOddsProvider';
import { FootballDetailOddsDetailProvider, HISTORY_TABS } from './FootballDetailOddsDetailProvider';
import { payoutText, scoreText, showsPreMatchBadge, timeCell, valueMoves, valueTexts } from './historyRows';
import css from './FootballDetailOddsDetailPage.module.css';
import { shownText } from '@/core/shownText';

export interface FootballDetailOddsDetailPageProps extends PageProps {
  /**
   * Used in place of a new provider when given; it is taken at the first build, and a later change
   * of this prop has no effect.
   */
  provider?: FootballDetailOddsDetailProvider;
}

/**
 * The column headings of a market, in the order in which HistoryRows prints its cells: three
 * values, on the 1X2 market the payout rate, then time and score. That makes six headings for 1X2
 * and five for the others. Time must stay second from the end, because the heading row finds its
 * time column by that position.
 */
function headingsOf(tab: number): string[] {
  const s = S.of();
  const columns =
    tab === 0
      ? [s.code_335, s.code_336, s.code_337]
      : tab === ONE_X_TWO
        ? [s.code_330, s.code_331, s.code_332]
        : [s.code_339, s.code_336, s.code_340];
  return tab === ONE_X_TWO
    ? [...columns, s.code_341, s.code_338, s.code_102]
    : [...columns, s.code_338, s.code_102];
}

/**
 * The heading and the changes of one market. The rows are looked up by the tab passed in, not by
 * the provider's current one, so a pager page keeps showing its own market. A market not loaded
 * yet and one whose reply held no changes both give the empty view.
 */
function HistoryRows({ p, tab }: { p: FootballDetailOddsDetailProvider; tab: number }) {
  const controller = useRefreshController();
  const rows = p.rowsByTab.get(tab) ?? [];
  const heads = headingsOf(tab);
  const isOneXTwo = tab === ONE_X_TWO;
  const heading = (
    <div className={`${css.row} ${css.heading}`}>
      {heads.map((h, i) => (
        <ExTextView
          key={i}
          className={i === heads.length - 2 ? css.time : css.cell}
          text={h}
          size={12}
          color="var(--theme-color-3)"
          textAlign="center"
        />
      ))}
    </div>
  );
  if (rows.length === 0)
    return (
      <div className={css.rows}>
        {heading}
        <ExEmptyView viewHeight={320} imgWidth={110} imgHeight={110} />
      </div>
    );
  // A pull reloads the changes alone, for the provider's current market and chosen bookmaker. The
  // indicator is ended in finally, so it also stops when the reply is dropped as stale or has the
  // wrong shape.
  return (
    <div className={css.rows}>
      {heading}
      <ExSmartRefresher
        className={css.refresher}
        controller={controller}
        onRefresh={() => void p.scoreFootballMatchOddsGet().finally(() => controller.refreshCompleted())}
      >
        {rows.map((row, i) => {
          const texts = valueTexts(row);
          // Gets the whole list and the position, since a colour depends on a neighbouring change;
          // moves[k] belongs to texts[k].
          const moves = valueMoves(rows, i);
          const time = timeCell(row);
          return (
            <div key={i} className={css.change} data-testid="history-row">
              {showsPreMatchBadge(rows, i) ? (
                <span className={css.badge} data-testid="history-prematch">
                  {S.of().code_342}
                </span>
              ) : null}
              <div className={css.row}>
                {texts.map((t, k) => (
                  <ExTextView
                    key={k}
                    className={css.cell}
                    text={t}
                    size={12}
                    textAlign="center"
                    color={moveColor(moves[k])}
                    data-testid="history-value"
                  />
                ))}
                {isOneXTwo ? (
                  <ExTextView
                    className={css.cell}
                    text={payoutText(row)}
                    size={12}
                    textAlign="center"
                    data-testid="history-payout"
                  />
                ) : null}
                <ExTextView
                  className={css.time}
                  text={time.text}
                  size={12}
                  textAlign="center"
                  color={time.inPlay ? 'var(--color-f03333)' : 'var(--theme-color-1)'}
                />
                <ExTextView
                  className={css.cell}
                  text={scoreText(row)}
                  size={12}
                  textAlign="center"
                  color="var(--theme-color-3)"
                />
              </div>
            </div>
          );
        })}
      </ExSmartRefresher>
    </div>
  );
}

/**
 * The bookmakers of one market, with the chosen one marked. A tap moves the mark at once, because
 * the provider notifies before it sends its request; the former bookmaker's changes stay beside it
 * until the reply is stored. Tapping the chosen bookmaker again sends nothing.
 */
function CompanyColumn({ p, tab }: { p: FootballDetailOddsDetailProvider; tab: number }) {
  const s = S.of();
  // The filter is needed here as well: the list handed over by the odds tab has lost the bookmaker
  // without history, but a full load stores the reply's list as received.
  const companies = (p.companiesByTab.get(tab) ?? []).filter((b) => b.companyId !== NO_HISTORY_COMPANY_ID);
  return (
    <div className={css.companies}>
      <ExTextView
        className={css.companyHead}
        text={s.code_327}
        size={12}
        color="var(--theme-color-3)"
        textAlign="center"
      />
      {companies.map((b, i) => (
        <ExTap
          key={i}
          className={p.isChosen(tab, b) ? `${css.company} ${css.chosen}` : css.company}
          onTap={() => void p.updateOddsIndex(b.companyId ?? 'null')}
          aria-pressed={p.isChosen(tab, b)}
          data-testid="history-company"
        >
          <ExTextView text={shownText(b.companyName)} size={12} maxLines={2} textAlign="center" />
        </ExTap>
      ))}
    </div>
  );
}

/**
 * Ties the arguments, the provider and the tab controller together for the life of the page. The
 * provider holds the market, half and choices, and the page redraws from it; the controller is
 * shared by the tab bar and the pager, so both move together.
 */
export default function FootballDetailOddsDetailPage({
  param,
  close,
  provider: given,
}: FootballDetailOddsDetailPageProps) {
  const s = S.of();
  // The arguments are read once, at the first build.
  const [start] = useState<OddsDetailStart | undefined>(() => readOddsDetailParam(param));
  // Kept in state so that a redraw goes on with the same provider and its loaded markets.
  const [provider] = useState(() => given ?? new FootballDetailOddsDetailProvider());
  // Refused arguments fall back to tab 0, since the controller must exist before the page can
  // return nothing.
  const [tabs] = useState(() => new PageController(start?.tab ?? 0, { length: HISTORY_TABS }));
  const p = useNotifier(provider);

  useHistoryPageLife(start, provider, tabs, close);

  // Stands after all the hooks: React needs the same hooks in the same order on every render.
  if (!start) return null;
  const tab = p.currentTab;
  // The corners title is built from the passed-on names, the others use the ready title with its
  // shorter cut. A home name of 8 characters shows 7 and "..." on corners, but 5 and "..."
  // elsewhere.
  const title =
    tab === CORNERS
      ? `${shownText(start.hoTeamName)} VS ${shownText(start.guTeamName)}`
      : shownText(start.titleStr);
  // The corners market has no half switch. The provider's half flag is left alone there, so the
  // switch comes back in its former position on the next market.
  const halfSwitch =
    tab === CORNERS ? null : (
      <ExTap
        className={css.switch}
        onTap={() => void provider.updateIsHalf(!p.isHalf)}
        data-testid="history-half"
      >
        {[s.code_531, s.code_287].map((label, i) => {
          // Exactly one label is lit: with isHalf false the first (i = 0), with isHalf true the
          // second. The whole switch is one tap area that flips the flag, whichever label is hit.
          const on = (i === 1) === p.isHalf;
          return (
            <ExContainer key={label} isBtnColor={on} radius={12} h={24} w={44} align="center">
              <ExTextView
                text={label}
                size={12}
                isBold={on}
                color={on ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
              />
            </ExContainer>
          );
        })}
      </ExTap>
    );
  // Each pager page is drawn with its own index i, so two pages visible during a swipe show
  // different markets.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      data-testid="odds-history-page"
      appBar={
        <ExTitleView
          title={title}
          titleCenter={false}
          color="var(--theme-color-0)"
          actionWidgets={[halfSwitch]}
        />
      }
      body={
        <div className={css.body}>
          <HistoryTabBar
            titles={[s.code_314, s.code_315, s.code_316, s.code_303]}
            tabs={tabs}
            labelSize={15}
            testId="history-tabs"
          />
          <TabPageView
            className={css.pager}
            controller={tabs}
            renderPage={(i) => (
              <div className={css.tabPage}>
                <CompanyColumn p={p} tab={i} />
                <HistoryRows p={p} tab={i} />
              </div>
            )}
          />
        </div>
      }
    />
  );
}
