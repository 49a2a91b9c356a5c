/**
 * The heads of the hot channel: the advert banner (autoplay, loop, dots) and the carousel of hot
 * matches. Each redraws only on its own counter of the provider. Both scroll sideways by the
 * browser's own snapping, so a swipe turns a card without any work of ours per frame.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { AppImage } from '@/app/images/AppImage';
import type { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import { asText, textOf } from '@/bean/json';
import { ExImage, ExTap, screenHeight, screenWidth, useOnScreen } from '@/kit';
import { useSelect } from '@/core/useNotifier';
import { S } from '@/l10n/S';
import { useFootballLive } from '@/app/live/useFootballLive';
import { liveHotMatch } from './FollowFeed';
import type { HomeProvider } from './HomeProvider';
import { TeamHalf } from './HomeRows';
import { clockOf } from './newsRowLook';
import css from './HomeHeads.module.css';

export const BANNER_AUTOPLAY_MS = 3000;

/** The banner's height: 120, or a third and a half of the screen's height on a screen 768 wide or more. */
export function bannerHeight(width: number, height: number): number {
  return width >= 768 ? height / 3.5 : 120;
}

export const HomeBanner = memo(function HomeBanner({ provider }: { provider: HomeProvider }) {
  useSelect(provider, (p) => p.bannerRevision);
  const adverts = provider.bannerList;
  const track = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  // It turns only while the user can see it: not behind another tab or page.
  const [shown, watch] = useOnScreen();
  const setTrack = useCallback(
    (el: HTMLDivElement | null) => {
      track.current = el;
      watch(el);
    },
    [watch],
  );

  useEffect(() => {
    if (held || !shown || adverts.length < 2) return undefined;
    const t = setInterval(() => {
      const el = track.current;
      if (!el) return;
      const next = (Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) + 1) % adverts.length;
      el.scrollTo({ left: next * el.clientWidth, behavior: next === 0 ? 'auto' : 'smooth' });
    }, BANNER_AUTOPLAY_MS);
    return () => clearInterval(t);
  }, [held, shown, adverts.length]);

  if (adverts.length === 0) return null;
  const h = bannerHeight(screenWidth(), screenHeight());
  return (
    <div className={css.banner} style={{ height: `${h / 10}rem` }} data-testid="home-banner">
      <div
        className={css.bannerTrack}
        ref={setTrack}
        onPointerDown={() => setHeld(true)}
        onScroll={(e) => {
          const el = e.currentTarget;
          setIndex(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {adverts.map((a, i) => (
          <ExTap
            key={i}
            className={css.bannerCard}
            onTap={() => provider.clickBannerItem(i)}
            data-testid="banner-card"
          >
            <ExImage
              src={asText(a.typeParams) ?? ''}
              fit="cover"
              sa={8}
              defaultImg={AppImage.instance.iconHomeBannerDefault}
            />
          </ExTap>
        ))}
      </div>
      <div className={css.dots}>
        {adverts.map((_, i) => (
          <span key={i} className={i === index ? css.dotOn : css.dot} />
        ))}
      </div>
    </div>
  );
});

/** The state text of a hot match that shows no score. */
export function hotStateText(status: number): string {
  const s = S.of();
  const texts: Record<number, string> = {
    0: s.code_163,
    [-10]: s.code_168,
    [-11]: s.code_169,
    [-12]: s.code_170,
    [-13]: s.code_171,
    [-14]: s.code_172,
  };
  return texts[status] ?? '';
}

/** A hot match shows its score when finished (-1) or in play (1 to 5). */
export function showsScore(status: number): boolean {
  return status === -1 || (status >= 1 && status <= 5);
}

/** The badge of tips published for a match; none for "0" or a missing count. */
export function tipsBadge(recommendCount: unknown): string | undefined {
  const t = textOf(recommendCount);
  return t === '0' || t === 'null' ? undefined : `${t}${S.of().code_943}`;
}

const HOME_LOGO = 'assets/white_theme_images/icon_football_detail_gu_logo.png';
const GUEST_LOGO = 'assets/white_theme_images/icon_football_detail_ho_logo.png';

/** A hot match; `copy` marks a card of the carousel's outer copies. */
function HotMatchCard({ m: loaded, mark, copy = false }: { m: HotMatch; mark: number; copy?: boolean }) {
  // Its state and score as the live pushes left them.
  const m = useFootballLive(loaded.matchId, (live) => liveHotMatch(loaded, live, mark));
  const badge = tipsBadge(m.recommendCount);
  const status = m.state;
  return (
    <ExTap
      className={css.card}
      onTap={() => void NavigatorUtil.gotPage('footballDetailPage', { param: m.matchId })}
      data-testid={copy ? 'hot-match-copy' : 'hot-match'}
      data-match-id={m.matchId}
    >
      <div className={css.cardHead}>
        <span className={css.cardLeague}>{asText(m.leagueSimpName) ?? ''}</span>
        {badge ? (
          <span
            className={css.badge}
            style={{ backgroundImage: `url("${AppImage.instance.iconExpertLabelBlue}")` }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div className={css.cardTeams}>
        <TeamHalf name={m.hoTeamName} img={m.hoTeamImg} placeholder={HOME_LOGO} size={34} />
        <div className={css.cardMid}>
          {showsScore(status) ? (
            <span
              className={css.cardScore}
              data-testid="hot-match-score"
            >{`${textOf(m.hoScore)}-${textOf(m.guScore)}`}</span>
          ) : (
            <>
              <span className={css.cardState} data-testid="hot-match-state">
                {hotStateText(status)}
              </span>
              <span className={css.cardState}>{clockOf(asText(m.matchTime) ?? '')}</span>
            </>
          )}
        </div>
        <TeamHalf name={m.guTeamName} img={m.guTeamImg} placeholder={GUEST_LOGO} size={34} />
      </div>
    </ExTap>
  );
}

/** Copies of the list the endless carousel lays side by side; the reader rests on the middle one. */
const LOOP_COPIES = 3;
/** Without a scroll end event, a scroll counts as settled after this long without a move, ms. */
const SETTLE_FALLBACK_MS = 150;
const SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The hot matches: nothing for none, one card inset for one, and for more an endless carousel of
 * cards 0.6 of its width, the neighbours scaled to 0.8. It scrolls by the browser's own snapping;
 * the list is laid out three times and, once a swipe settles on the first or the last copy, the
 * scroll jumps by one copy to the same card of the middle one, which looks the same.
 */
export const HotMatchCarousel = memo(function HotMatchCarousel({ provider }: { provider: HomeProvider }) {
  useSelect(provider, (p) => p.hotMatchRevision);
  const list = provider.hotMatchList;
  const mark = provider.hotMatchMark;
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div className={css.single} data-testid="hot-matches" data-count={1}>
        <HotMatchCard m={list[0]} mark={mark} />
      </div>
    );
  return <LoopCarousel list={list} mark={mark} />;
});

/**
 * The cards within this many slots of the one at the centre follow the carousel's scroll: only a
 * card less than a slot from the centre is drawn larger than a neighbour, and each card that
 * follows the scroll is a layer of its own, which the browser sorts the page into at every change
 * of what it paints (the 24 cards of eight matches made that four times as costly for the news list).
 */
export const NEAR_SLOTS = 2;

/** Marks the slides within `NEAR_SLOTS` of slot `at` as near (the others stand at a neighbour's size). */
function markNear(track: HTMLElement, at: number): void {
  const slides = track.children;
  for (let i = 0; i < slides.length; i++)
    slides[i].classList.toggle(css.near, Math.abs(i - at) <= NEAR_SLOTS);
}

function LoopCarousel({ list, mark }: { list: readonly HotMatch[]; mark: number }) {
  const track = useRef<HTMLDivElement>(null);
  const n = list.length;
  /** The distance between two cards, px, read once the carousel is laid out (0 before). */
  const step = useRef(0);
  const near = useRef(-1);
  const follow = useCallback((el: HTMLElement, at: number) => {
    if (at === near.current) return;
    near.current = at;
    markNear(el, at);
  }, []);
  // Rest on the middle copy's first card when the carousel comes into view or the list changes.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    step.current = loopStep(el);
    el.scrollLeft = step.current * n;
    near.current = -1;
    follow(el, n);
  }, [n, follow]);
  useEffect(() => {
    const el = track.current;
    if (!el) return undefined;
    const slotNow = () => (step.current > 0 ? Math.round(el.scrollLeft / step.current) : n);
    const settle = () => {
      step.current = loopStep(el);
      if (step.current <= 0) return;
      const at = Math.round(el.scrollLeft / step.current);
      const to = loopRest(at, n);
      if (to !== at) el.scrollLeft += (to - at) * step.current;
      follow(el, to);
    };
    // The cards near the centre follow it as it moves (a scroll event reads no layout).
    const onMove = () => follow(el, slotNow());
    el.addEventListener('scroll', onMove, { passive: true });
    if (SCROLL_END) {
      el.addEventListener('scrollend', settle);
      return () => {
        el.removeEventListener('scroll', onMove);
        el.removeEventListener('scrollend', settle);
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onMove);
      el.removeEventListener('scroll', onScroll);
    };
  }, [n, follow]);
  const slides = [];
  for (let copy = 0; copy < LOOP_COPIES; copy++)
    for (let i = 0; i < n; i++)
      slides.push(
        <div key={`${copy}-${i}`} className={css.slide}>
          <HotMatchCard m={list[i]} mark={mark} copy={copy !== 1} />
        </div>,
      );
  return (
    <div className={css.carousel} ref={track} data-testid="hot-matches" data-count={n}>
      {slides}
    </div>
  );
}

/** Where the carousel rests for card slot `at` of `n` matches laid out three times: the same match in the middle copy. */
export function loopRest(at: number, n: number): number {
  return n + (((at % n) + n) % n);
}

/** The distance between two cards' starts: a card's width and the gap. */
function loopStep(track: HTMLElement): number {
  const [a, b] = [track.children[0], track.children[1]] as (HTMLElement | undefined)[];
  return a && b ? b.offsetLeft - a.offsetLeft : 0;
}
