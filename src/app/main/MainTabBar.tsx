/**
 * The main page's bottom bar: one item per tab, the indicator under the current one, the red dot
 * on the mine tab, and the score tab's refresh button while its list asks for one.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ArtBackground, ExImage, ExTap, ExTextView, rem } from '@/kit';
import { S } from '@/l10n/S';
import { App, MainEnum } from '@/core/App';
import { assetUrl } from '../images/AppImage';
import { useAppImage } from '../theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import type { MainTab } from './MainTabs';
import css from './MainPage.module.css';

/** Design width of the bar; the column is 360 design px wide whatever the screen. */
const BAR_W = 360;
/**
 * In the same design px as BAR_W. With five tabs an item is 72 wide, so the indicator is wider
 * than the item it sits under and overhangs it on both sides.
 */
const INDICATOR_W = 107;
const SELECTED_COLOR = 'var(--color-1396ff)';
/** How long the refresh mark turns, ms, and how far (radians). */
export const REFRESH_SPIN_MS = 1000;
/**
 * About 31.8 turns (200 / 2π), so the mark does not end upright: it snaps back when the spin is
 * switched off and the transform returns to none.
 */
const REFRESH_SPIN_RAD = 200;

export interface MainTabBarProps {
  tabs: readonly MainTab[];
  currentIndex: number;
  /**
   * May be fractional, which puts the indicator between two items; currentIndex alone decides
   * which item looks selected.
   */
  indicatorPage: number;
  /**
   * True lets the indicator glide to its new place in 300 ms; false moves it there at once, so it
   * keeps up with a page value that changes continuously.
   */
  isClick: boolean;
  redDotCount: number;
  onSelect(index: number): void;
  /** A tap on the score item while it is a refresh button. */
  onRefresh(): void;
}

/** The current score list's refresh flag: football while the score tab shows page 0, else basketball. */
function useScoreRefreshOn(): boolean {
  // A missing controller or page counts as page 0, so football is the answer until a page is
  // known.
  const onFootball = useSelect(App.scorePageController, (p) => (p?.page ?? 0) === 0);
  // The stores are made on first use: the bar follows each one made.
  const footballStore = useSelect(App.scoreStoresMade, () => App.scoreMainProvider);
  const basketballStore = useSelect(App.scoreStoresMade, () => App.scoreMainBBProvider);
  // Both flags are read on every render and the choice is made afterwards, because hooks must run
  // in the same order each time. Only a strict true counts, so an unset flag shows no button.
  const football = useSelect(footballStore, (s) => s.showScoreRefresh === true);
  const basketball = useSelect(basketballStore, (s) => s.showScoreRefresh === true);
  return onFootball ? football : basketball;
}

/**
 * On the current tab the dot is 13 wide and 8 from the top, otherwise 14 and 15. Its right offset
 * is the same in both states and is worked out for a fifth of the bar, whatever the number of
 * tabs: 17 / 72 * 90 = 21.25.
 */
function RedDot({ count, current }: { count: number; current: boolean }) {
  const size = current ? 13 : 14;
  const style: CSSProperties = {
    width: rem(size),
    height: rem(size),
    top: rem(current ? 8 : 15),
    right: rem((17 / (BAR_W / 5)) * 90),
  };
  return (
    <span className={css.redDot} style={style} data-testid="red-dot">
      {count}
    </span>
  );
}

export function MainTabBar({
  tabs,
  currentIndex,
  indicatorPage,
  isClick,
  redDotCount,
  onSelect,
  onRefresh,
}: MainTabBarProps) {
  const images = useAppImage();
  const scoreRefreshOn = useScoreRefreshOn();
  const [spinning, setSpinning] = useState(false);
  // Kept in a ref so that a later tap or the unmount cleanup can reach the pending timer without a
  // render.
  const spinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(spinTimer.current), []);

  // At least 1, so an empty tab list does not divide by zero below.
  const n = Math.max(tabs.length, 1);
  // Centre of the item less half the indicator. With five tabs, page 0 gives 72 * 0.5 - 53.5 =
  // -17.5 and page 2 gives 72 * 2.5 - 53.5 = 126.5.
  const x = (BAR_W / n) * (indicatorPage + 0.5) - INDICATOR_W / 2;
  const s = S.of();

  return (
    <nav className={css.bar} data-testid="main-tab-bar">
      <div className={css.barBg}>
        <ArtBackground src={images.iconMainAdminBg} />
      </div>
      <div
        className={css.indicator}
        style={{
          transform: `translateX(${rem(x)})`,
          transition: isClick ? 'transform 300ms linear' : 'none',
        }}
      >
        <ArtBackground src={images.iconMainNavigationBg} />
      </div>
      <div className={css.items}>
        {tabs.map((tab, i) => {
          const selected = i === currentIndex;
          // The item turns into a refresh button only while it is the current tab; from another
          // tab, a tap on score still selects it even if its list asks for a refresh.
          const refresh = selected && tab.mainEnum === MainEnum.score && scoreRefreshOn;
          const title = refresh ? s.code_419 : String(s[tab.titleKey]);
          return (
            <ExTap
              key={tab.mainEnum}
              className={css.item}
              data-testid={`main-tab-${tab.mainEnum}`}
              aria-label={title}
              onTap={() => {
                if (refresh) {
                  setSpinning(true);
                  // A second tap during the spin drops the first timer, which would otherwise end
                  // the spin early. The rotation itself does not start over, as spinning is
                  // already true, but onRefresh is called for each tap.
                  clearTimeout(spinTimer.current);
                  spinTimer.current = setTimeout(() => setSpinning(false), REFRESH_SPIN_MS);
                  onRefresh();
                } else {
                  // Also reached by a tap on the tab that is already current, so onSelect must
                  // accept the current index.
                  onSelect(i);
                }
              }}
            >
              <div role="tab" aria-selected={selected} className={css.itemInner}>
                {selected ? (
                  <span key={`on-${i}`} className={css.iconOn}>
                    <ExImage src={assetUrl(tab.animIcon)} w={36} h={36} fit="contain" />
                  </span>
                ) : (
                  <span className={css.iconOff}>
                    <ExImage src={assetUrl(tab.icon)} w={24} h={24} fit="contain" />
                  </span>
                )}
                {refresh ? (
                  <span
                    className={css.refreshMark}
                    style={{
                      transform: spinning ? `rotate(${REFRESH_SPIN_RAD}rad)` : 'none',
                      transition: spinning ? `transform ${REFRESH_SPIN_MS}ms linear` : 'none',
                    }}
                  >
                    <ExImage src={images.iconScoreRefresh} w={24} h={24} fit="contain" />
                  </span>
                ) : null}
                <ExTextView
                  className={css.title}
                  data-testid="main-tab-title"
                  text={title}
                  size={11}
                  maxLines={1}
                  textAlign="center"
                  color={selected ? SELECTED_COLOR : 'var(--theme-color-14)'}
                />
                {tab.mainEnum === MainEnum.mine && redDotCount > 0 ? (
                  <RedDot count={redDotCount} current={selected} />
                ) : null}
              </div>
            </ExTap>
          );
        })}
      </div>
      <div className={css.inset} />
    </nav>
  );
}
