/**
 * The frame that a league page and a team page share: a band in the league's or club's colour
 * with the top picture, the logo and name that slide into the title bar as the header collapses,
 * the title bar with the close button and the follow star, and the scroll view whose transparent
 * header collapses over the pinned tab row and the tab pages, which take the finger once it has.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '@/app/theme/AppColors';
import { useAppImage } from '@/app/theme/useTheme';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import { scrollPortOf, useCollapsingFrame } from '@/features/match/public';
import {
  ExImage,
  ExTap,
  NestedScrollContext,
  PageController,
  rem,
  ScrollController,
  Tab,
  TabBar,
} from '@/kit';
import { S } from '@/l10n/S';
import { shortSeason } from '../seasonText';
import css from './DatabaseHeader.module.css';
import '../databaseTokens.css';

/** Heights of the frame's parts, design px. */
export const TITLE_BAR = 56;
export const TAB_ROW = 44;

/** The colour band: ARGB, or undefined (or 0) for none, which leaves it clear. */
export function HeaderBand({
  color,
  height,
  testId,
}: {
  color: number | undefined;
  height: number;
  testId: string;
}) {
  return (
    <>
      <div
        className={css.band}
        style={{ height: rem(height), backgroundColor: color ? argbToCss(color) : 'transparent' }}
        data-testid={testId}
      />
      <TopPicture />
    </>
  );
}

function TopPicture() {
  const images = useAppImage();
  return <img className={css.topPicture} src={images.iconDatabaseDetailTopBg} alt="" />;
}

/** The logo and the name, moved by the collapse fraction `f` (0 open, 1 in the title bar). */
export function HeaderLogo({
  statusBar,
  f,
  logo,
  name,
  shrinkName = false,
  testId,
}: {
  statusBar: number;
  f: number;
  logo: string;
  name: string;
  /** The name's size goes from 18 down to 16 as the header collapses. */
  shrinkName?: boolean;
  testId: string;
}) {
  const images = useAppImage();
  const side = 56 - 22 * f;
  return (
    <div className={css.logoBlock} style={{ top: rem(statusBar + 62 - 50 * f), left: rem(26 + 20 * f) }}>
      <ExImage src={logo} w={side} h={side} fit="contain" defaultImg={images.iconDatabaseDetailLogo} />
      <div
        className={css.name}
        style={{ marginBottom: rem(2 - 2 * f), fontSize: rem(shrinkName ? 18 - 2 * f : 18) }}
        data-testid={testId}
      >
        {name}
      </div>
    </div>
  );
}

/** A page with a follow star: whether its league or club is followed, and the toggle. */
export interface Followable extends ChangeNotifier {
  readonly isFollowed: boolean;
  collectOrCancel(): Promise<void>;
}

/** The title bar: the close button at the left, the follow star of `p` at the right. */
export function HeaderTitleBar({
  p,
  statusBar,
  onClose,
  testIdPrefix,
}: {
  p: Followable;
  statusBar: number;
  onClose: () => void;
  testIdPrefix: string;
}) {
  const images = useAppImage();
  const followed = useSelect(p, (x) => x.isFollowed);
  return (
    <div className={css.titleBar} style={{ height: rem(statusBar + TITLE_BAR), paddingTop: rem(statusBar) }}>
      <ExTap className={css.titleButton} onTap={onClose} data-testid={`${testIdPrefix}-close`}>
        <img src={images.iconBtnCloseWhite} alt="" className={css.close} />
      </ExTap>
      <ExTap
        className={css.titleButton}
        onTap={() => void p.collectOrCancel()}
        aria-checked={followed}
        aria-label={S.of().code_2059}
        data-testid={`${testIdPrefix}-follow`}
      >
        <img
          src={followed ? images.iconDatabaseCollectS : images.iconDatabaseCollectN}
          alt=""
          className={css.star}
        />
      </ExTap>
    </div>
  );
}

/** The season chip at the right of a tab row; `season` as the server sends it (empty: an empty chip). */
export function SeasonChip({ season, onTap }: { season: string; onTap: () => void }) {
  const images = useAppImage();
  return (
    <ExTap className={css.chip} onTap={onTap} data-testid="season-chip">
      <span data-testid="season-chip-text">{shortSeason(season)}</span>
      <img className={css.down} src={images.databaseLeagueDown} alt="" />
    </ExTap>
  );
}

/** The page's tab row: the tab bar of `titles` on `pager`, and at its right what `end` holds. */
export function HeaderTabRow({
  pager,
  titles,
  end,
  testId,
}: {
  pager: PageController | undefined;
  titles: readonly string[];
  end: ReactNode;
  testId: string;
}) {
  return (
    <div className={css.tabRow} data-testid={testId}>
      <div className={css.tabBar}>
        {pager ? (
          <TabBar
            tabs={titles.map((t) => (
              <Tab key={t} text={t} />
            ))}
            controller={pager}
            isScrollable
            tabAlignment="start"
            labelColor="var(--db-accent)"
            unselectedLabelColor="var(--db-text-secondary)"
            labelStyle={{ fontSize: 16, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            indicator={{ borderRadius: rem(50), backgroundColor: 'var(--db-accent)' }}
            indicatorWeight={2}
            // A text tab of the kit is 46 high in this 44-high row: the bar lies 2 thick at its foot.
            indicatorPadding={{ left: 2, top: 40, right: 2, bottom: 4 }}
            indicatorSize="label"
            labelPadding={{ left: 12, right: 12 }}
            onTap={() => {}}
          />
        ) : null}
      </div>
      {end}
    </div>
  );
}

/**
 * The scroll view from under the title bar: a clear header of `headerSpace` less the status bar,
 * which collapses, then the tab row pinned under the title bar and the tab pages.
 */
export function CollapsingBody({
  scroll,
  statusBar,
  headerSpace,
  onOffset,
  tabRow,
  children,
  testId,
}: {
  scroll: ScrollController;
  statusBar: number;
  headerSpace: number;
  /** The scroll offset, design px, and the furthest it can go. */
  onOffset: (offset: number, maxExtent: number) => void;
  tabRow: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const collapsible = headerSpace - statusBar;
  const port = scrollPortOf(scroll);
  const frame = useCollapsingFrame(scroll, collapsible, (offset) => onOffset(offset, port.maxExtent()));
  return (
    <div
      ref={frame.ref}
      className={css.scrollView}
      style={{ top: rem(statusBar + TITLE_BAR) }}
      data-testid={testId}
    >
      <div style={{ height: rem(collapsible) }} />
      {tabRow}
      <div className={css.body} style={{ height: `${frame.bodyHeight(TAB_ROW)}px` }}>
        <NestedScrollContext.Provider value={frame.outer}>{children}</NestedScrollContext.Provider>
      </div>
    </div>
  );
}

/** The page under the frame's layers. */
export function HeaderPage({ children }: { children: ReactNode }) {
  return <div className={css.page}>{children}</div>;
}
