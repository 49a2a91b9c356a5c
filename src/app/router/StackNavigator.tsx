/**
 * The app's navigator: the root page (the main tab page) at the bottom, the pages of the route
 * table over it. Pages below the top stay mounted and keep their state; they are inert while
 * covered, and once the page over them has slid in they are not drawn either, so that what they
 * animate (a live list's blinking minutes, animated pictures) costs the page on top no frame. The browser's history, the phone's back key and Escape on a desktop are kept in step
 * with the stack.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useSelect } from '@/core/useNotifier';
import { listenEscapeKey } from './EscapeBackKey';
import { HistorySync } from './HistorySync';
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
  const classes = [
    css.layer,
    ANIMATION_CLASS[entry.animate] ?? css.slideRight,
    entry.leaving ? css.leaving : '',
    covered ? css.covered : '',
  ];
  const hidden = covered || entry.leaving;
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-route={entry.key}
      data-testid="route-page"
    >
      <RouteContext.Provider value={info}>
        <Page param={info.param} name={info.name} close={info.close} />
      </RouteContext.Provider>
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
    return () => {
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
      <div
        className={topIndex >= 0 ? `${css.layer} ${css.covered}` : css.layer}
        inert={topIndex >= 0}
        aria-hidden={topIndex >= 0 || undefined}
      >
        <RouteContext.Provider value={rootInfo}>{root}</RouteContext.Provider>
      </div>
      {entries.map((e, i) => (
        <PageLayer key={e.id} entry={e} covered={i < topIndex} navigator={navigator} />
      ))}
    </div>
  );
}
