/**
 * A league's tab of the database tab: 积分 and 比赛 over an inner pager with the league's
 * standings and matches, the season chip and "更多", which opens the league page. The season
 * reaches the two tabs on the bus; the chip refuses taps that come too fast.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExTap, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { DatabaseDetailItemContestPage } from '../contest/DatabaseDetailItemContestPage';
import { shortSeason } from '../seasonText';
import { DatabaseDetailItemIntegralPage } from '../standings/DatabaseDetailItemIntegralPage';
import { openLeague } from '../openLeague';
import type { RecommendDatabaseProvider } from './RecommendDatabaseProvider';
import { TwoTitleHeader } from './TwoTitleHeader';
import css from './RecommendDatabaseItemEventTabPage.module.css';

/** The inner pager's change on a label tap, ms. */
const TAP_MOVE_MS = 350;
/** How far the highlight moves from standings to matches, design px. */
const HIGHLIGHT_SHIFT = 41;

interface Props {
  p: RecommendDatabaseProvider;
  /** The tab's position in the database tab. */
  position: number;
  leagueId: string;
}

function Header({ p, position, leagueId, pager }: Props & { pager: PageController }) {
  const s = S.of();
  const images = useAppImage();
  const sub = useSelect(p, (x) => x.subTabMap.get(position) ?? 0);
  const page = useSelect(p, (x) => x.subPagePositionMap.get(position) ?? 0);
  const season = useSelect(p, (x) => x.seasonOf(leagueId));
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <TwoTitleHeader
      titles={[s.code_356, s.code_102]}
      lefts={[0, 55]}
      paddings={[15, 20]}
      textSize={14}
      selected={sub}
      highlight={{
        src: sub === 0 ? images.iconDatabaseLeagueRecentEvent : images.iconDatabaseLeagueRecentAccess,
        width: sub === 0 ? 80 : 100,
        left: HIGHLIGHT_SHIFT * page,
      }}
      onTap={(i) => {
        p.switchEventLeague(position, i, leagueId, { isClick: true });
        pager.animateTo(i, TAP_MOVE_MS);
      }}
      data-testid="league-tab-sub"
    >
      <ExTap
        className={css.chip}
        isClickRepeatedly
        onTap={() => void p.updateDatabaseSeasonIndex(leagueId, () => shown.current)}
        data-testid="league-tab-season"
      >
        {shortSeason(season)}
        <svg className={css.arrow} viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
      <ExTap className={css.chip} onTap={() => openLeague(leagueId)} data-testid="league-tab-more">
        {s.code_100813}
        <svg className={`${css.arrow} ${css.right}`} viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
    </TwoTitleHeader>
  );
}

export function RecommendDatabaseItemEventTabPage({ p, position, leagueId }: Props) {
  const [pager] = useState(() => new PageController(0, { length: 2 }));
  useEffect(() => {
    const off = pager.addListener(() => {
      p.switchEventLeague(position, Math.round(pager.page) || 0, leagueId);
      p.databaseEventLeagueAddListener(position, pager.page || 0);
    });
    return () => {
      off();
      pager.dispose();
    };
  }, [p, pager, position, leagueId]);
  return (
    <div className={css.tab} data-testid="league-tab" data-league={leagueId}>
      <Header p={p} position={position} leagueId={leagueId} pager={pager} />
      <TabPageView
        controller={pager}
        keepAlive
        ahead={0}
        insidePager
        className={css.pager}
        renderPage={(i) =>
          i === 0 ? (
            <DatabaseDetailItemIntegralPage leagueId={leagueId} />
          ) : (
            <DatabaseDetailItemContestPage leagueId={leagueId} season={p.seasonOf(leagueId)} />
          )
        }
      />
    </div>
  );
}
