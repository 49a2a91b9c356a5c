/**
 * The league page's overview: the league's facts with its title holders, then the clubs promoted
 * and relegated into it and the leagues above and below, each a link to its page. It loads the
 * league view once when first shown; a pull reloads it while the overview is the page's tab.
 */
import { useEffect } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExImage, ExSmartRefresher, ExTap, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { DatabaseLeagueDetailEnum } from '../../DatabaseEvents';
import type { DatabaseDetailProvider } from '../DatabaseDetailProvider';
import {
  holderCards,
  holderCardWidth,
  overviewFacts,
  relatedSections,
  type RelatedRow,
} from './overviewBlocks';
import css from './DatabaseDetailItemOverviewPage.module.css';

/**
 * Used by both the holder cards and the related clubs, so a club opens the same way from either.
 */
const openTeam = (id: string) => void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: id });

/**
 * The version is selected only to subscribe; the view itself is then read straight from the
 * provider. A view without facts shows the empty picture alone, and the title holders are not
 * worked out at all.
 */
function BasicInfo({ p }: { p: DatabaseDetailProvider }) {
  const images = useAppImage();
  useSelect(p, (x) => x.leagueViewVersion);
  const facts = overviewFacts(p.leagueView);
  if (facts.length === 0)
    return <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={300} />;
  const cards = holderCards(p.leagueView);
  // The width depends on how many cards there are and is turned into rem below by dividing by 10,
  // so a width of 100 becomes 10rem.
  const width = holderCardWidth(cards.length);
  return (
    <section className={css.block} data-testid="overview-basic">
      <h3 className={css.title}>{S.of().code_2023}</h3>
      {cards.length > 0 ? (
        <div className={css.cards}>
          {cards.map((c, i) => (
            <ExTap
              key={`${c.teamId}-${i}`}
              className={css.card}
              style={{ width: `${width / 10}rem` }}
              onTap={() => openTeam(c.teamId)}
              data-testid="overview-holder"
            >
              <ExImage src={c.logo} w={38} h={38} fit="contain" defaultImg={images.iconDatabaseDetailLogo} />
              <span className={css.cardName}>{c.name}</span>
              <span className={css.cardLine}>{c.line}</span>
            </ExTap>
          ))}
        </div>
      ) : null}
      {facts.map((f) => (
        <div key={f.name} className={css.fact} data-testid="overview-fact">
          <span>{f.name}</span>
          <span>{f.value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Draws one block for each section that relatedSections finds, and nothing when it finds none. Row
 * keys join the id with the position, so an entry listed twice in a section still has its own key.
 */
function Related({ p, closePage }: { p: DatabaseDetailProvider; closePage: () => void }) {
  const images = useAppImage();
  useSelect(p, (x) => x.leagueViewVersion);
  // Clubs leave at the first line. For a league the order matters: if it is the one shown, this
  // page is asked to close first, and the navigation below runs in either case, so the league is
  // opened anew.
  const open = (row: RelatedRow) => {
    if (row.kind === 'team') return openTeam(row.id);
    // A league that links to itself replaces this page; another opens over it.
    if (row.id === p.leagueId) closePage();
    void NavigatorUtil.gotPage('databaseDetailPage', { param: row.id });
  };
  return (
    <>
      {relatedSections(p.leagueView).map((section) => (
        <section key={section.title} className={css.block} data-testid="overview-section">
          <h3 className={css.title}>{section.title}</h3>
          {section.rows.map((row, i) => (
            <ExTap
              key={`${row.id}-${i}`}
              className={css.row}
              onTap={() => open(row)}
              data-testid="overview-row"
            >
              <ExImage
                src={row.logo}
                w={22}
                h={22}
                fit="contain"
                defaultImg={images.iconDatabaseDetailLogo}
              />
              <span className={css.rowName}>{row.name}</span>
              <img className={css.chevron} src={images.iconBtnCloseL} alt="" />
            </ExTap>
          ))}
        </section>
      ))}
    </>
  );
}

export function DatabaseDetailItemOverviewPage({
  provider,
  closePage,
}: {
  /**
   * The model shared with the header and the other tabs. A view loaded from here goes into it and
   * so also redraws the band, the logo and the progress bar.
   */
  provider: DatabaseDetailProvider;
  closePage: () => void;
}) {
  const refresh = useRefreshController();
  // Runs on mount, which the page holds back until this tab is first shown. The request is for the
  // season chosen at that moment; later season changes reload the view through the provider, not
  // through this effect.
  useEffect(() => {
    void provider.getLeagueView();
  }, [provider]);
  const onRefresh = () => {
    // On another tab the pull is ended at once without a request; otherwise the refresh control
    // would be left waiting.
    if (provider.currentTab !== DatabaseLeagueDetailEnum.overview) return refresh.refreshCompleted();
    // Ends the pull whether the load succeeds or fails. getLeagueView hands back no result: a
    // failed reply leaves the old view on screen, and so does a reply for a season that has
    // changed meanwhile.
    void provider.getLeagueView().finally(() => refresh.refreshCompleted());
  };
  return (
    <ExSmartRefresher controller={refresh} onRefresh={onRefresh} data-testid="overview-page">
      <BasicInfo p={provider} />
      <Related p={provider} closePage={closePage} />
    </ExSmartRefresher>
  );
}
