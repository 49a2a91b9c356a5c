/**
 * The odds history of one basketball bookmaker: three kind tabs (handicap, total points,
 * moneyline), the bookmakers of the odds tab in a column at the left and the chosen one's changes
 * at the right, newest first, coloured against the next older change, with the pre-match badge
 * and (moneyline) the return rate. Opened from a bookmaker's row of the odds tab with its map.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useNotifier } from '@/core/useNotifier';
import {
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
import { showsPreMatchBadge } from '../../../football/tabs/oddsHistory/historyRows';
import { BB_ODDS_KINDS } from '../odds/BasketballDetailOddsProvider';
import { bbHistoryCells, bbHistoryHeadings } from './bbHistoryRows';
import { BasketballDetailOddsDetailProvider } from './BasketballDetailOddsDetailProvider';
import { readBbOddsDetailParam, type BBOddsDetailStart } from './bbOddsDetailParam';
import css from '../../../football/tabs/oddsHistory/FootballDetailOddsDetailPage.module.css';
import { shownText } from '@/core/shownText';

type P = BasketballDetailOddsDetailProvider;

/**
 * Draws whatever the shared provider holds, so it takes no kind or bookmaker of its own. The
 * refresh indicator is ended in `finally`, which also covers a failed request, a dropped reply and
 * the case where no bookmaker is chosen and nothing is sent.
 */
function HistoryRows({ p }: { p: P }) {
  const controller = useRefreshController();
  // The same kind goes to the headings and to the cells, which keeps their five columns in step.
  // In both, position 3 is the time and takes the `time` class.
  const kind = p.currentPage;
  const rows = p.oddsDetailList;
  const heads = bbHistoryHeadings(kind);
  // The cells and the badge receive the whole list with a position instead of a single row,
  // because a change is coloured against the one after it: 0.90 above an older 0.85 takes the "up"
  // colour, and the last row stays neutral.
  return (
    <div className={css.rows}>
      <div className={`${css.row} ${css.heading}`}>
        {heads.map((h, i) => (
          <ExTextView
            key={i}
            className={i === 3 ? css.time : css.cell}
            text={h}
            size={11}
            color="var(--theme-color-3)"
            textAlign="center"
          />
        ))}
      </div>
      <ExSmartRefresher
        className={css.refresher}
        controller={controller}
        onRefresh={() => void p.scoreFootballMatchOddsGet().finally(() => controller.refreshCompleted())}
      >
        {rows.length === 0 ? <ExEmptyView viewHeight={320} imgWidth={110} imgHeight={110} /> : null}
        {rows.map((row, i) => (
          <div key={i} className={css.change} data-testid="bb-history-row">
            {showsPreMatchBadge(rows, i) ? <span className={css.badge}>{S.of().code_342}</span> : null}
            <div className={css.row}>
              {bbHistoryCells(rows, i, kind).map((c, k) => (
                <ExTextView
                  key={k}
                  className={k === 3 ? css.time : css.cell}
                  text={c.text}
                  size={11}
                  textAlign="center"
                  color={c.color}
                />
              ))}
            </div>
          </div>
        ))}
      </ExSmartRefresher>
    </div>
  );
}

/**
 * A tap passes the position in `oddsList`. The provider notifies before it sends the request, so
 * the highlight moves at once while the earlier rows remain; tapping the chosen bookmaker again
 * sends nothing. With the index at -1 no bookmaker is highlighted.
 */
function CompanyColumn({ p }: { p: P }) {
  return (
    <div className={css.companies}>
      <ExTextView
        className={css.companyHead}
        text={S.of().code_327}
        size={11}
        color="var(--theme-color-3)"
        textAlign="center"
      />
      {p.oddsList.map((b, i) => (
        <ExTap
          key={i}
          className={i === p.oddsIndex ? `${css.company} ${css.chosen}` : css.company}
          onTap={() => void p.updateOddsIndex(i)}
          aria-pressed={i === p.oddsIndex}
          data-testid="bb-history-company"
        >
          <ExTextView text={shownText(b.companyName)} size={11} maxLines={2} textAlign="center" />
        </ExTap>
      ))}
    </div>
  );
}

export default function BasketballDetailOddsDetailPage({ param, close }: PageProps) {
  const s = S.of();
  // Parsed once, at mount, so later renders keep the same arguments. It is undefined when the map
  // cannot be read, and the page then draws nothing.
  const [start] = useState<BBOddsDetailStart | undefined>(() => readBbOddsDetailParam(param));
  const [provider] = useState(() => new BasketballDetailOddsDetailProvider());
  // The same limit as in the provider's `start`, so the pager and the provider open on the same
  // kind: 1 stays 1, while 7 or -1 becomes 0 in both. Changing one without the other would show a
  // tab that does not match the loaded rows.
  const [tabs] = useState(() => {
    const kind = start?.kind ?? 0;
    return new PageController(kind >= 0 && kind < BB_ODDS_KINDS ? kind : 0, { length: BB_ODDS_KINDS });
  });
  const p = useNotifier(provider);

  // Called even when `start` is undefined, because hooks must run in the same order on every
  // render; the early return therefore has to stay below it.
  useHistoryPageLife(start, provider, tabs, close);

  if (!start) return null;
  // `renderPage` ignores which page it is asked for: each page draws the provider's current kind,
  // so there is one set of rows and not one per tab.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="bb-odds-history-page"
      appBar={<ExTitleView title={start.titleStr} color="var(--theme-color-0)" />}
      body={
        <div className={css.body}>
          <HistoryTabBar
            titles={[s.code_314, s.code_315, s.code_215]}
            tabs={tabs}
            labelSize={16}
            testId="bb-history-tabs"
          />
          <TabPageView
            className={css.pager}
            controller={tabs}
            renderPage={() => (
              <div className={css.tabPage}>
                <CompanyColumn p={p} />
                <HistoryRows p={p} />
              </div>
            )}
          />
        </div>
      }
    />
  );
}
