/**
 * The main tabs' pages side by side, one screen wide each. The finger drags them sideways and the
 * main pager follows, fractional while the finger moves; let go past a fifth of the width (or
 * with a flick) and the next page settles in. A jump of the pager from code (a tap on the bar,
 * another feature) shows its page at once. A page is built the first time its tab shows and kept
 * afterwards, so a tab keeps its state while another one is shown.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import type { MainEnum } from '../App';
import type { PageController } from './PageController';
import { MainTabPage } from './MainTabPages';
import css from './MainPage.module.css';

/** Share of the width, or speed in px/ms, past which a released drag turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.35;
/** Movement, px, before a press counts as a drag. */
const SLOP = 8;
/** How far an end gives, as a share of the finger's movement. */
const END_GIVE = 0.35;
export const SETTLE_MS = 300;

export interface MainTabViewProps {
  tabs: readonly MainEnum[];
  pager: PageController | undefined;
  current: number;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  startPage: number;
  width: number;
  active: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

export function MainTabView({ tabs, pager, current }: MainTabViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [built, setBuilt] = useState<ReadonlySet<MainEnum>>(() => new Set());
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = tabs[current];
  if (shown !== undefined && !built.has(shown)) setBuilt(new Set([...built, shown]));

  useLayoutEffect(() => {
    if (!pager) return undefined;
    const detach = pager.attach();
    pager.addListener(rebuild);
    return () => {
      pager.removeListener(rebuild);
      detach();
    };
  }, [pager]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const last = Math.max(tabs.length - 1, 0);
  const position = Math.min(Math.max(pager?.page ?? current, -0.5), last + 0.5);

  // Touch events, not pointer events: a page's own scrolling must not cancel the drag, and the
  // touch stream goes on while the browser scrolls a page vertically.
  const start = (e: TouchEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    const t = e.changedTouches[0];
    if (!pager || drag.current || !t || e.touches.length > 1) {
      drag.current = undefined;
      return;
    }
    const width = box.current?.clientWidth ?? 0;
    if (width === 0) return;
    drag.current = {
      id: t.identifier,
      x0: t.clientX,
      y0: t.clientY,
      startPage: Math.round(pager.page),
      width,
      active: false,
      lastX: t.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };

  const touchOf = (e: TouchEvent<HTMLDivElement>, id: number) =>
    Array.from(e.changedTouches).find((t) => t.identifier === id);

  const move = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const t = d && touchOf(e, d.id);
    if (!d || !t || !pager) return;
    const dx = t.clientX - d.x0;
    const dy = t.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical scroll of the page: not ours.
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.active = true;
      setSettling(false);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (t.clientX - d.lastX) / dt;
    d.lastX = t.clientX;
    d.lastT = e.timeStamp;
    let p = d.startPage - dx / d.width;
    if (p < 0) p *= END_GIVE;
    if (p > last) p = last + (p - last) * END_GIVE;
    pager.jumpToPage(p);
  };

  const end = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const t = d && touchOf(e, d.id);
    if (!d || !t) return;
    drag.current = undefined;
    if (!d.active || !pager) return;
    swallowClick.current = true;
    const dx = e.type === 'touchcancel' ? 0 : t.clientX - d.x0;
    let target = d.startPage;
    if (dx < -d.width * TURN_SHARE || d.speed < -FLICK_SPEED) target = d.startPage + 1;
    else if (dx > d.width * TURN_SHARE || d.speed > FLICK_SPEED) target = d.startPage - 1;
    if (e.type === 'touchcancel') target = d.startPage;
    target = Math.min(Math.max(target, 0), last);
    setSettling(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
    pager.jumpToPage(target);
  };

  // A drag that ends over a button does not press it.
  const clickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={box}
      className={css.tabView}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      onClickCapture={clickCapture}
      data-testid="main-tab-view"
      data-page={position}
    >
      <div
        className={css.tabTrack}
        style={{
          transform: `translateX(${-position * 100}%)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
      >
        {tabs.map((tab, i) => (
          <section key={tab} className={css.tabPage} data-tab={tab} aria-hidden={i !== current || undefined}>
            {built.has(tab) ? <MainTabPage tab={tab} /> : null}
          </section>
        ))}
      </div>
    </div>
  );
}
