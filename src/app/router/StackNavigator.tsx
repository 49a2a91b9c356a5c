/**
 * The app's navigator: the root page (the main tab page) at the bottom, the pages of the route
 * table over it. Pages below the top stay mounted and keep their state; they are inert while
 * covered, and once the page over them has slid in they are not drawn either and their
 * animations are held (`useHeldAnimations`), so that what they animate (a live list's blinking
 * minutes, animated pictures) costs the page on top no frame. A page is marked covered once the
 * frame that starts the slide over it is on screen, and turns inert only once it is undrawn:
 * turning inert while drawn restyles and repaints all of it (about 30 ms of style and 13 of paint
 * at 4× under the score list), in the frames the page above opens in. It is drawn and live again
 * at once when uncovered. While undrawn its sight is away, so that the views in it that follow live
 * data do no work until it is uncovered. The browser's history, the phone's back key and Escape on
 * a desktop are kept in step with the stack.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAfterPaint } from '@/core/useAfterPaint';
import { SightContext, useOwnSight } from '@/core/Sight';
import { useSelect } from '@/core/useNotifier';
import { useHeldAnimations } from '@/kit';
import { listenEscapeKey } from './EscapeBackKey';
import { HistorySync } from './HistorySync';
import { preloadOnPress } from './preloadRoute';
import {
  appNavigator,
  ROOT_ID,
  type NavigatorObserver,
  type NavigatorStore,
  type StackEntry,
} from './NavigatorStore';
import { listenPhoneBackKey } from './PhoneBackKey';
import { RouteContext, type RouteInfo } from './RouteContext';
import { RouterAnimate } from '@/core/RouteNames';
import css from './StackNavigator.module.css';

export interface StackNavigatorProps {
  /** The page that is never popped. */
  root: ReactNode;
  /** Told of every push and pop, in this order. */
  observers?: readonly NavigatorObserver[];
  navigator?: NavigatorStore;
  /** Keep the browser's history, the phone's back key and Escape in step (on by default). */
  syncHistory?: boolean;
}

const ANIMATION_CLASS: Record<RouterAnimate, string> = {
  // The platform's own page transition on a phone is a slide from the right.
  [RouterAnimate.platform]: css.slideRight,
  [RouterAnimate.slide_left]: css.slideLeft,
  [RouterAnimate.slide_right]: css.slideRight,
  [RouterAnimate.slide_right_fade]: css.slideRightFade,
  [RouterAnimate.fade]: css.fade,
};

const swallowTap = (e: Event) => {
  e.stopPropagation();
  e.preventDefault();
};

/** How long a covered layer waits for its end of drawing before it turns inert all the same, ms. */
const INERT_AT_THE_LATEST_MS = 1000;

/**
 * Whether a layer marked covered is inert yet: from the end of its own `covered` animation (it is
 * undrawn then, and an undrawn page is not styled, so turning inert costs nothing), at once where
 * the page runs no animations, and after `INERT_AT_THE_LATEST_MS` at the latest; no longer, at once,
 * when uncovered. Until it is inert, its taps are swallowed.
 */
function useInertOnceUndrawn(covering: boolean, layer: RefObject<HTMLDivElement | null>): boolean {
  const [inert, setInert] = useState(false);
  if (!covering && inert) setInert(false);
  // Set up in the commit that marks the layer covered: a tap that came between that commit and a
  // later effect reached the page below.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!covering || inert || !el) return undefined;
    if (typeof el.getAnimations !== 'function') {
      setInert(true);
      return undefined;
    }
    const onEnd = (e: AnimationEvent) => {
      if (e.target === el && e.animationName.includes('covered')) setInert(true);
    };
    el.addEventListener('animationend', onEnd);
    // Meanwhile a tap on what still shows of it reaches nothing (a second row tapped during the
    // slide would open a second page); a listener restyles nothing.
    el.addEventListener('click', swallowTap, true);
    const latest = setTimeout(() => setInert(true), INERT_AT_THE_LATEST_MS);
    return () => {
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('click', swallowTap, true);
      clearTimeout(latest);
    };
  }, [covering, inert, layer]);
  return covering && inert;
}

/**
 * Tells the page's opener once the page stands on the screen: at the end of the layer's own slide
 * in (the animations of what it holds end nothing), at once where the layer runs none or its slide
 * has ended already; a page closed before that tells nothing.
 */
function useShownTold(
  layer: RefObject<HTMLDivElement | null>,
  leaving: boolean,
  onShown: (() => void) | undefined,
): void {
  const told = useRef(false);
  useEffect(() => {
    const el = layer.current;
    if (!onShown || told.current || leaving || !el) return undefined;
    const tell = () => {
      if (told.current) return;
      told.current = true;
      onShown();
    };
    if (
      typeof el.getAnimations !== 'function' ||
      el.getAnimations().every((a) => a.playState === 'finished')
    ) {
      tell();
      return undefined;
    }
    const onEnd = (e: AnimationEvent) => {
      if (e.target === el && !e.animationName.includes('covered')) tell();
    };
    // A slide cut short (another page pushed over it at once) stands the page all the same.
    el.addEventListener('animationend', onEnd);
    el.addEventListener('animationcancel', onEnd);
    return () => {
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('animationcancel', onEnd);
    };
  }, [layer, leaving, onShown]);
}

function PageLayer({
  entry,
  covered,
  navigator,
}: {
  entry: StackEntry;
  covered: boolean;
  navigator: NavigatorStore;
}) {
  const info = useMemo<RouteInfo>(
    () => ({
      id: entry.id,
      name: entry.settings.name,
      param: entry.settings.arguments,
      close: entry.close,
      isRoot: false,
      navigator,
    }),
    [entry.id, entry.settings, entry.close, navigator],
  );
  const Page = entry.component;
  // The same element while the page stays: turning inert does not draw it again.
  const page = useMemo(
    () => (
      <RouteContext.Provider value={info}>
        <Page param={info.param} name={info.name} close={info.close} />
      </RouteContext.Provider>
    ),
    [Page, info],
  );
  // The tap that opened the page paints the page's ground and starts its slide; the page itself is
  // built a painted frame later, so the tap's frame does not wait for it.
  const opened = useAfterPaint(true);
  const covering = useAfterPaint(covered);
  const layer = useRef<HTMLDivElement>(null);
  const inert = useInertOnceUndrawn(covering, layer);
  useHeldAnimations(layer, inert);
  useShownTold(layer, entry.leaving, entry.onShown);
  const sight = useOwnSight(!inert);
  const classes = [
    css.layer,
    ANIMATION_CLASS[entry.animate] ?? css.slideRight,
    entry.leaving ? css.leaving : '',
    covering ? css.covered : '',
  ];
  const hidden = inert || entry.leaving;
  return (
    <div
      ref={layer}
      className={classes.filter(Boolean).join(' ')}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-route={entry.key}
      data-testid="route-page"
    >
      <SightContext.Provider value={sight}>{opened ? page : null}</SightContext.Provider>
    </div>
  );
}

/** The root page's layer; covered, it turns inert and undrawn as a page's layer does. */
function RootLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const covering = useAfterPaint(covered);
  const layer = useRef<HTMLDivElement>(null);
  const inert = useInertOnceUndrawn(covering, layer);
  useHeldAnimations(layer, inert);
  const sight = useOwnSight(!inert);
  return (
    <div
      ref={layer}
      className={covering ? `${css.layer} ${css.covered}` : css.layer}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <SightContext.Provider value={sight}>{children}</SightContext.Provider>
    </div>
  );
}

export function StackNavigator({
  root,
  observers,
  navigator = appNavigator,
  syncHistory = true,
}: StackNavigatorProps) {
  const entries = useSelect(navigator, (n) => n.entries);

  useEffect(() => {
    if (!observers || observers.length === 0) return undefined;
    const removers = observers.map((o) => navigator.addObserver(o));
    return () => removers.forEach((r) => r());
  }, [navigator, observers]);

  useEffect(() => {
    if (!syncHistory) return undefined;
    const stopHistory = typeof window !== 'undefined' ? new HistorySync(navigator).start() : () => {};
    const stopBackKey = listenPhoneBackKey();
    const stopEscape = typeof window !== 'undefined' ? listenEscapeKey() : () => {};
    const stopPreload = typeof document !== 'undefined' ? preloadOnPress(document) : () => {};
    return () => {
      stopPreload();
      stopHistory();
      stopBackKey();
      stopEscape();
    };
  }, [navigator, syncHistory]);

  const rootInfo = useMemo<RouteInfo>(
    () => ({ id: ROOT_ID, name: '', param: undefined, close: () => {}, isRoot: true, navigator }),
    [navigator],
  );

  // The top open page; every page under it is covered.
  let topIndex = -1;
  entries.forEach((e, i) => {
    if (!e.leaving) topIndex = i;
  });

  return (
    <div className={css.navigator} data-testid="navigator">
      <RootLayer covered={topIndex >= 0}>
        <RouteContext.Provider value={rootInfo}>{root}</RouteContext.Provider>
      </RootLayer>
      {entries.map((e, i) => (
        <PageLayer key={e.id} entry={e} covered={i < topIndex} navigator={navigator} />
      ))}
    </div>
  );
}
