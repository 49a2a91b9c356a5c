/**
 * The odds tab of a basketball match: the kind pills (handicap, total points, moneyline) and one
 * row per bookmaker with its initial and current values, the current ones coloured by their move.
 * The rows keep their own kind's layout until the chosen kind's reply arrives. A row opens the
 * bookmaker's odds history.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExEmptyView, ExImage, ExSmartRefresher, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { FootballDetail } from '../../../common/matchTabs';
import { currentMove, lineText, moveColor, priceText } from '../../../football/tabs/common/oddsNumbers';
import { useDataTab } from '../../../football/tabs/common/useDataTab';
import { rowValuesOf } from '../../../football/tabs/odds/oddsRows';
import type { BasketballTabProps } from '../../basketballTabProps';
import { bbOddsDetailParam } from '../oddsHistory/bbOddsDetailParam';
import { PillSwitch } from '../common/PillSwitch';
import { BasketballDetailOddsProvider, BBOddsKind } from './BasketballDetailOddsProvider';
import tab from '../../../football/tabs/common/Tab.module.css';
import css from '../../../football/tabs/odds/FootballDetailOddsPage.module.css';
import { shownText } from '@/core/shownText';

/**
 * The class is optional because the two labels stacked inside a moneyline row get their width from
 * the surrounding column, while the headings of the card are columns themselves.
 */
function Head({ className, text }: { className?: string; text: string }) {
  return (
    <ExTextView className={className} text={text} size={12} color="var(--theme-color-3)" textAlign="center" />
  );
}

/** A current value, coloured against its initial one. */
function Current({ opening, current, text }: { opening: unknown; current: unknown; text: string }) {
  // The colour is taken from the raw values and not from `text`, so formatting cannot hide or
  // invent a move: an initial 1.90 against a current 1.85 takes the "down" colour. An initial
  // value of "0" or an empty one leaves the neutral colour.
  return (
    <ExTextView
      className={css.cell}
      text={text}
      size={13}
      textAlign="center"
      color={moveColor(currentMove(opening, current))}
      data-testid="bb-odds-current"
    />
  );
}

/**
 * Two kinds are in play here: `oddsTabCount` drives the pills and moves at the tap, `listTabCount`
 * drives the layout of the rows and moves only with an applied reply. Keep them apart when
 * changing this page.
 */
export default function BasketballDetailOddsPage({ hub }: BasketballTabProps) {
  const s = S.of();
  const images = useAppImage();
  // Built in the state initialiser so that one provider serves the page for as long as it is
  // mounted. A new one on each render would lose the list, the chosen kind and the guard that
  // tells late replies apart.
  const [provider] = useState(() => new BasketballDetailOddsProvider());
  const p = useNotifier(provider);
  const { controller, onRefresh } = useDataTab({
    host: hub,
    kind: FootballDetail.indexNum,
    provider,
    // The promise can be dropped here because the provider swallows a failed request itself; a
    // failure leaves the list as it was.
    start: () => void provider.scoreFootballMatchOddsGet(hub.matchId),
    // Here the promise is handed back, so whoever asked for the reload can wait until the reply
    // has been handled. It settles after a failed or dropped reply too, and it asks for the kind
    // the pills show at that moment.
    reload: () => provider.scoreFootballMatchOddsGet(hub.matchId),
  });

  // Index and list must come from the same `oddsList`, because the history page finds the tapped
  // bookmaker by position and shows the others beside it. The kind is that of the pills: with
  // moneyline just tapped and handicap rows still on show, a row opens the moneyline history.
  const openHistory = (index: number) => {
    // Read at the tap and not during render, so the title gets the team names of the detail held
    // at that time; there may be none yet, hence the optional reads.
    const info = hub.detailBean?.matchInfo;
    void NavigatorUtil.gotPage('basketballDetailOddsDetailPage', {
      param: bbOddsDetailParam({
        index,
        kind: p.oddsTabCount,
        matchId: hub.matchId,
        oddsList: p.oddsList,
        homeName: shownText(info?.homeTeamName),
        guestName: shownText(info?.guestTeamName),
      }),
    });
  };

  // Follows the rows' kind, not the pills'. If the pills go from 0 to 2, this stays false until
  // the reply for 2 is applied; otherwise handicap rows would be squeezed into the two-price
  // layout and lose their line.
  const moneyline = p.listTabCount === BBOddsKind.moneyline;
  // The heading and the rows use the same column classes, so a column changed in one has to change
  // in the other. In the moneyline heading the empty first `stack` stands above the initial and
  // current labels that each row carries, and the last empty span stands above the arrow.
  return (
    <div className={tab.root} data-testid="bb-odds-tab" data-kind={p.listTabCount}>
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        <div className={css.page}>
          <PillSwitch
            stretch
            labels={[s.code_314, s.code_315, s.code_215]}
            selected={p.oddsTabCount}
            onSelect={(i) => void provider.updateOddsTabCount(i, hub.matchId)}
            testId="bb-odds-kind"
            size={13}
            height={30}
          />
          {p.oddsList.length === 0 ? (
            <ExEmptyView viewHeight={300} />
          ) : (
            <div className={css.card}>
              <div className={`${css.row} ${css.heading}`}>
                <ExTextView className={css.name} text={s.code_327} size={12} color="var(--theme-color-3)" />
                {moneyline ? (
                  <>
                    <span className={css.stack} />
                    <Head className={css.stack} text={s.code_330} />
                    <Head className={css.stack} text={s.code_332} />
                  </>
                ) : (
                  <>
                    <Head className={css.triple} text={s.code_328} />
                    <Head className={css.triple} text={s.code_329} />
                  </>
                )}
                <span className={css.chevron} />
              </div>
              {p.oddsList.map((b, i) => {
                // Both `opening` and `current` hold a price at 0, the line at 1 and a price at 2.
                // That is why position 1 goes through `lineText`, why the moneyline picks
                // positions 0 and 2 only, and why a current value is compared with the initial one
                // at the same position.
                const v = rowValuesOf(b);
                // The position serves as key and as the argument of `openHistory`. Moneyline rows
                // put the initial price above the current one for each side; the other kinds put
                // three initial values beside three current ones.
                return (
                  <ExTap
                    key={i}
                    className={`${css.row} ${i % 2 === 0 ? css.even : ''}`}
                    onTap={() => openHistory(i)}
                    data-testid="bb-odds-row"
                  >
                    <ExTextView className={css.name} text={shownText(b.companyName)} size={13} maxLines={1} />
                    {moneyline ? (
                      <>
                        <div className={css.stack}>
                          <Head text={s.code_328} />
                          <Head text={s.code_329} />
                        </div>
                        {[0, 2].map((k) => (
                          <div key={k} className={css.stack}>
                            <ExTextView text={priceText(v.opening[k])} size={13} textAlign="center" />
                            <Current
                              opening={v.opening[k]}
                              current={v.current[k]}
                              text={priceText(v.current[k])}
                            />
                          </div>
                        ))}
                      </>
                    ) : (
                      <>
                        <div className={css.triple}>
                          {v.opening.map((o, k) => (
                            <ExTextView
                              key={k}
                              className={css.cell}
                              text={k === 1 ? lineText(o) : priceText(o)}
                              size={13}
                              textAlign="center"
                            />
                          ))}
                        </div>
                        <div className={css.triple}>
                          {v.current.map((c, k) => (
                            <Current
                              key={k}
                              opening={v.opening[k]}
                              current={c}
                              text={k === 1 ? lineText(c) : priceText(c)}
                            />
                          ))}
                        </div>
                      </>
                    )}
                    <ExImage
                      className={css.chevron}
                      src={images.iconBtnChevronRight}
                      w={14}
                      h={14}
                      fit="contain"
                    />
                  </ExTap>
                );
              })}
            </div>
          )}
        </div>
      </ExSmartRefresher>
    </div>
  );
}
