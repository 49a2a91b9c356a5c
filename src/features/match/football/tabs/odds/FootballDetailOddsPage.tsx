/**
 * The odds tab of a football match: the market bar, full match or first half, the bookmaker
 * choice, and one row per bookmaker with its opening and current values coloured by their move;
 * on the 1X2 market the highest, lowest and average rows come first. A bookmaker's row opens its
 * odds history.
 */
import { Fragment, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { NO_HISTORY_COMPANY_ID, type FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { ExContainer, ExEmptyView, ExImage, ExSmartRefresher, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { useDataTab } from '../common/useDataTab';
import { FootballDetail, type FootballTabHost } from '../FootballTabHost';
import { currentMove, lineText, moveColor, priceText } from '../common/oddsNumbers';
import { CORNERS, FootballDetailOddsProvider, ONE_X_TWO } from './FootballDetailOddsProvider';
import { showOddsMechanismNameDialog } from './OddsMechanismNameDialog';
import { oddsDetailParam } from './oddsDetailParam';
import { computedRows, rowValuesOf, type OddsRowValues } from './oddsRows';
import tab from '../common/Tab.module.css';
import css from './FootballDetailOddsPage.module.css';
import { shownText } from '@/core/shownText';

export interface FootballDetailOddsPageProps {
  /** The match page's provider: the match id, the team names and the tab on screen. */
  footballDetailProvider: FootballTabHost;
  /** The tab's own provider; made with the tab when not given. */
  provider?: FootballDetailOddsProvider;
}

/**
 * Turns one side of a row, opening or current, into its three texts. The middle value goes through
 * lineText on every market, so on 1X2 the draw price is written like a line and not like the two
 * prices beside it.
 */
const valueTexts = (t: OddsRowValues['opening']) => [priceText(t[0]), lineText(t[1]), priceText(t[2])];

/**
 * A row of segments that keeps no selection of its own: the highlighted one is whatever index the
 * caller passes, so a tap shows only once the provider has changed and the page renders again. The
 * labels double as React keys and must differ within one bar.
 */
function Pill({
  labels,
  selected,
  onSelect,
  testId,
  wide,
}: {
  labels: readonly string[];
  selected: number;
  /**
   * Called for a tap on the selected segment too; the provider's update methods return early for
   * an unchanged index, which is what prevents a repeated request.
   */
  onSelect: (i: number) => void;
  /**
   * Also the prefix of the segment ids: 'odds-market' gives the third segment 'odds-market-2'.
   */
  testId: string;
  /**
   * Picks the market bar's look: segments 30 high instead of 24, and blue instead of the theme
   * colour for labels not selected.
   */
  wide?: boolean;
}) {
  return (
    <div className={wide ? css.marketBar : css.switch} data-testid={testId}>
      {labels.map((label, i) => (
        <ExTap
          key={label}
          className={wide ? css.marketItem : css.switchItem}
          onTap={() => onSelect(i)}
          aria-pressed={i === selected}
          data-testid={`${testId}-${i}`}
        >
          <ExContainer isBtnColor={i === selected} radius={14} h={wide ? 30 : 24} align="center">
            <ExTextView
              text={label}
              size={13}
              isMedium={i === selected}
              color={
                i === selected ? 'var(--color-ffffff)' : wide ? 'var(--color-1396ff)' : 'var(--theme-color-2)'
              }
            />
          </ExContainer>
        </ExTap>
      ))}
    </div>
  );
}

/** The opening values above the current ones, three columns (the 1X2 layout). */
function StackedValues({ values }: { values: OddsRowValues }) {
  // Both lists have three texts in the same order, so one index pairs an opening text with the
  // current text below it. The colour is worked out from the values themselves, not from these
  // formatted texts.
  const opening = valueTexts(values.opening);
  const current = valueTexts(values.current);
  return (
    <>
      {opening.map((text, i) => (
        <div key={i} className={css.stack}>
          <ExTextView text={text} size={13} textAlign="center" />
          <ExTextView
            text={current[i]}
            size={13}
            textAlign="center"
            color={moveColor(currentMove(values.opening[i], values.current[i]))}
            data-testid="odds-current"
          />
        </div>
      ))}
    </>
  );
}

/** The opening values side by side, then the current ones (handicap, totals and corners). */
function InlineValues({ values }: { values: OddsRowValues }) {
  // The current values are drawn in a second group, apart from the opening ones, so each looks up
  // its opening value by index to find its colour. Changing the order of one group alone would
  // compare unrelated values.
  const opening = valueTexts(values.opening);
  const current = valueTexts(values.current);
  return (
    <>
      <div className={css.triple}>
        {opening.map((text, i) => (
          <ExTextView key={i} className={css.cell} text={text} size={13} textAlign="center" />
        ))}
      </div>
      <div className={css.triple}>
        {current.map((text, i) => (
          <ExTextView
            key={i}
            className={css.cell}
            text={text}
            size={13}
            textAlign="center"
            color={moveColor(currentMove(values.opening[i], values.current[i]))}
            data-testid="odds-current"
          />
        ))}
      </div>
    </>
  );
}

/** A heading text of the rows, in the weak text colour. */
function Head({
  className,
  text,
  align = 'center',
}: {
  className?: string;
  text: string;
  align?: 'center' | 'start';
}) {
  return (
    <ExTextView className={className} text={text} size={12} color="var(--theme-color-3)" textAlign={align} />
  );
}

/** The 1X2 headings over the label column: home win, draw, away win. */
function OneXTwoHeads() {
  // The empty first cell stands over LabelColumn in the rows below; without it the three headings
  // would move one column to the left of their values.
  const s = S.of();
  return (
    <>
      <span className={css.stack} />
      {[s.code_330, s.code_331, s.code_332].map((t) => (
        <Head key={t} className={css.stack} text={t} />
      ))}
    </>
  );
}

/**
 * Names the two lines of StackedValues, so its order has to match: opening above, current below.
 * The same two texts head the two value groups in the side-by-side layout.
 */
function LabelColumn() {
  const s = S.of();
  return (
    <div className={css.stack}>
      <Head text={s.code_328} />
      <Head text={s.code_329} />
    </div>
  );
}

/**
 * Draws from the provider's state and sends taps back to it; its notifications bring the next
 * render. Two pairs of fields must be kept apart: the bars follow oddsTabCount and halfGame, which
 * change at once, while the rows follow listTabCount and listHalfGame, which change with a stored
 * reply. After a tap from market 0 to 1X2, the bar is at 2 while the rows keep the side-by-side
 * layout until the reply is in.
 */
export function FootballDetailOddsPage({
  footballDetailProvider: host,
  provider: given,
}: FootballDetailOddsPageProps) {
  const s = S.of();
  const images = useAppImage();
  // The initializer runs on the first render alone, so one provider serves the tab for as long as
  // it is mounted and a different provider prop passed later has no effect. Creating it in the
  // render body would lose the loaded rows on each render.
  const [provider] = useState(() => given ?? new FootballDetailOddsProvider());
  const p = useNotifier(provider);
  const { controller, onRefresh } = useDataTab({
    host,
    kind: FootballDetail.indexNum,
    provider,
    // Both callbacks run the same load for the market and half chosen at that moment. This one
    // drops the promise, while reload hands it back so that its caller can wait until the reply
    // has been handled. A stored reply from either one also shows hidden bookmakers again.
    start: () => void provider.scoreFootballMatchOddsGet(host.id),
    reload: () => provider.scoreFootballMatchOddsGet(host.id),
  });

  // Market and half come from the list fields, not from the bars, so a tap made while a new choice
  // is loading opens the history of the odds actually seen in the row. With the bar at 2 and rows
  // still of market 0, it passes market 0.
  const openHistory = (b: FootballDetailOddsBean) => {
    // The averaged line is drawn as a tappable row like the others, so its tap has to be stopped
    // here.
    if (b.companyId === NO_HISTORY_COMPANY_ID) return;
    // The match detail can be absent; both names then reach shownText as undefined and the tap
    // does not throw.
    const info = host.detailBean?.matchInfo;
    // The full list of the last stored reply is passed on, so bookmakers hidden by the choice are
    // included. A bookmaker without an id is sent as the text 'null'.
    void NavigatorUtil.gotPage('footballDetailOddsDetailPage', {
      param: oddsDetailParam({
        companyId: b.companyId ?? 'null',
        market: p.listTabCount,
        firstHalf: p.listHalfGame === 1,
        matchId: host.id,
        bookmakers: p.allOddsList,
        homeName: shownText(info?.hoTeamName),
        guestName: shownText(info?.guTeamName),
      }),
    });
  };

  // The rows keep the layout of their own market until the chosen market's reply arrives.
  const isOneXTwo = p.listTabCount === ONE_X_TWO;
  // Taken from the bookmakers on show, so hiding one changes these rows: with current home prices
  // 2.05, 1.95 and 2.00, hiding the second raises the lowest from 1.95 to 2.00.
  const computed = isOneXTwo ? computedRows(p.showOddsList) : undefined;
  // The averaged line gets an empty cell of the same class instead of the arrow, which keeps its
  // values in line with the other rows and tells the user that it opens nothing.
  const chevron = (b: FootballDetailOddsBean) =>
    b.companyId === NO_HISTORY_COMPANY_ID ? (
      <span className={css.chevron} />
    ) : (
      <ExImage className={css.chevron} src={images.iconBtnChevronRight} w={14} h={14} fit="contain" />
    );

  // Bookmaker rows walk allOddsList and test isShown instead of walking showOddsList, whose order
  // changes when a name is hidden and shown again. Index, key and stripe thus stay with a
  // bookmaker whatever else is hidden. The empty view depends on allOddsList as well: with every
  // bookmaker hidden, the headings remain and no empty view appears.
  return (
    <div className={tab.root} data-testid="odds-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        <div className={css.page}>
          <Pill
            wide
            labels={[s.code_314, s.code_334, s.code_316, s.code_251]}
            selected={p.oddsTabCount}
            onSelect={(i) => void provider.updateOddsTabCount(i, host.id)}
            testId="odds-market"
          />
          <div className={css.card}>
            <div className={css.tools}>
              <ExTap
                className={css.companyButton}
                onTap={() => {
                  // The map is empty until a reply with bookmakers has been stored, and the tap
                  // then does nothing instead of opening a dialog without choices. Changes come
                  // back one name at a time and redraw the rows through the provider's
                  // notification.
                  if (p.companyShowMap.size > 0)
                    showOddsMechanismNameDialog(p.companyShowMap, (name, flag) =>
                      provider.updateCompanyShow(name, flag),
                    );
                }}
                data-testid="odds-company-button"
              >
                <ExTextView text={s.code_952} size={12} color="var(--color-1396ff)" />
              </ExTap>
              {p.oddsTabCount !== CORNERS ? (
                <Pill
                  labels={[s.code_531, s.code_287]}
                  selected={p.halfGame}
                  onSelect={(i) => void provider.updateHalfGame(i, host.id)}
                  testId="odds-half"
                />
              ) : null}
            </div>
            {isOneXTwo && p.allOddsList.length > 0 ? (
              <>
                <div className={`${css.row} ${css.heading}`}>
                  <span className={css.name} />
                  <OneXTwoHeads />
                  <span className={css.chevron} />
                </div>
                {computed
                  ? (
                      [
                        [s.code_986, computed.highest],
                        [s.code_987, computed.lowest],
                        [s.code_988, computed.average],
                      ] as const
                    ).map(([label, values], i) => (
                      <div
                        key={label}
                        className={`${css.row} ${i % 2 === 0 ? css.even : ''}`}
                        data-testid="odds-computed-row"
                      >
                        <ExTextView className={css.name} text={label} size={13} maxLines={1} />
                        <LabelColumn />
                        <StackedValues values={values} />
                        <span className={css.chevron} />
                      </div>
                    ))
                  : null}
              </>
            ) : null}
            {p.allOddsList.length > 0 ? (
              <>
                <div className={`${css.row} ${css.heading}`}>
                  <Head className={css.name} text={s.code_327} align="start" />
                  {isOneXTwo ? (
                    <OneXTwoHeads />
                  ) : (
                    <>
                      <Head className={css.triple} text={s.code_328} />
                      <Head className={css.triple} text={s.code_329} />
                    </>
                  )}
                  <span className={css.chevron} />
                </div>
                {p.allOddsList.map((b, i) =>
                  p.isShown(b) ? (
                    <ExTap
                      key={i}
                      className={`${css.row} ${i % 2 === 0 ? css.even : ''}`}
                      onTap={() => openHistory(b)}
                      data-testid="odds-row"
                    >
                      <ExTextView
                        className={css.name}
                        text={shownText(b.companyName)}
                        size={13}
                        maxLines={1}
                      />
                      {isOneXTwo ? (
                        <>
                          <LabelColumn />
                          <StackedValues values={rowValuesOf(b)} />
                        </>
                      ) : (
                        <InlineValues values={rowValuesOf(b)} />
                      )}
                      {chevron(b)}
                    </ExTap>
                  ) : (
                    <Fragment key={i} />
                  ),
                )}
              </>
            ) : (
              <ExEmptyView viewHeight={300} />
            )}
          </div>
        </div>
      </ExSmartRefresher>
    </div>
  );
}

export default FootballDetailOddsPage;
