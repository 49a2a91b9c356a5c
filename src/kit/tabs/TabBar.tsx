/**
 * The app's tab strip, bound to a `PageController` that it shares with a paged view: an indicator
 * that slides between tabs, label colours and weights that cross-fade between the selected and
 * the unselected style, and a scrollable mode that keeps the selected tab centred. The selected
 * label is laid out at the unselected font size and painted larger (see `tabLook`), so the row
 * never relays out while the selection moves.
 */
import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ExTap } from '../ExTap';
import { rem } from '../ScreenUtil';
import { ease, TAB_ANIMATION_MS, type PagerView } from '@/core/PageController';
import { useNotifier } from '@/core/useNotifier';
import {
  animatedTabs,
  centredOffset,
  dragScrollOffset,
  indicatorSpan,
  tabLook,
  type Span,
  type TabState,
  type TabTextStyle,
} from './tabLook';
import css from './TabBar.module.css';

/** Heights of a text tab and of a tab with text and icon, design px. */
export const TAB_HEIGHT = 46;
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

export interface TabProps {
  text?: string;
  icon?: ReactNode;
  /** Any other label; `text` wins when both are given. */
  child?: ReactNode;
}

/** A tab label that reports its height: 46, or 72 with text and icon. Its text takes the bar's styles. */
export function Tab({ text, icon, child }: TabProps) {
  return (
    <div className={css.label} style={{ height: rem(preferredHeightOf({ text, icon, child })) }}>
      {icon ? <div className={css.icon}>{icon}</div> : null}
      {text ?? child}
    </div>
  );
}

function preferredHeightOf(p: TabProps): number {
  return p.icon && (p.text !== undefined || p.child !== undefined) ? TEXT_AND_ICON_TAB_HEIGHT : TAB_HEIGHT;
}

/** The height a label reports, when it is a `Tab`. */
function tabHeight(label: ReactNode): number | undefined {
  return isValidElement<TabProps>(label) && label.type === Tab ? preferredHeightOf(label.props) : undefined;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export type TabAlignment = 'start' | 'startOffset' | 'fill' | 'center';

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: PagerView;
  isScrollable?: boolean;
  /** Colour of the underline; the theme's accent when not given. */
  indicatorColor?: string;
  /** Thickness of the underline and of the free strip under the labels, design px. */
  indicatorWeight?: number;
  indicatorPadding?: Insets;
  /** Replaces the underline: a box decoration over the indicator's rectangle; null shows no indicator. */
  indicator?: CSSProperties | null;
  indicatorSize?: 'tab' | 'label';
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  /** Insets around each label, design px; 16 left and right when not given. */
  labelPadding?: Insets;
  onTap: (index: number) => void;
  tabAlignment?: TabAlignment;
  className?: string;
  'data-testid'?: string;
}

/** Space before the first tab in the `startOffset` alignment, design px. */
const START_OFFSET = 52;

const DEFAULT_PADDING: Insets = { left: 16, right: 16, top: 0, bottom: 0 };

function mixColor(unselected: string, selected: string, share: number): string {
  if (share <= 0) return unselected;
  if (share >= 1) return selected;
  return `color-mix(in srgb, ${selected} ${(share * 100).toFixed(2)}%, ${unselected})`;
}

function useControllerState(pager: PagerView): TabState {
  const c = useNotifier(pager);
  return {
    index: c.index,
    previousIndex: c.previousIndex,
    length: c.length,
    value: c.page,
    indexIsChanging: c.indexIsChanging,
  };
}

interface Measure {
  /** Left edges of the tabs, then the row's width; CSS px. */
  offsets: number[];
  /** Laid-out label widths (unscaled), CSS px. */
  labels: number[];
  /** Left and right insets of each label, CSS px. */
  insets: [number, number][];
  viewport: number;
  maxScroll: number;
}

const sameMeasure = (a: Measure, b: Measure) =>
  a.viewport === b.viewport &&
  a.maxScroll === b.maxScroll &&
  a.offsets.length === b.offsets.length &&
  a.offsets.every((v, i) => v === b.offsets[i]) &&
  a.labels.every((v, i) => v === b.labels[i]) &&
  a.insets.every((v, i) => v[0] === b.insets[i]?.[0] && v[1] === b.insets[i]?.[1]);

export function TabBar(p: TabBarProps) {
  const c = p.controller;
  const s = useControllerState(c);
  const weight = p.indicatorWeight ?? 2;
  const scrollable = p.isScrollable === true;
  const alignment: TabAlignment = p.tabAlignment ?? (scrollable ? 'start' : 'fill');
  const fill = !scrollable && alignment === 'fill';
  const row = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [m, setM] = useState<Measure>({ offsets: [], labels: [], insets: [], viewport: 0, maxScroll: 0 });
  const placed = useRef<PagerView | undefined>(undefined);

  const hasIcon = p.tabs.some((t) => tabHeight(t) === TEXT_AND_ICON_TAB_HEIGHT);
  const base = p.labelPadding ?? DEFAULT_PADDING;
  const insetsOf = (label: ReactNode): Required<Insets> => {
    const extra = hasIcon && tabHeight(label) === TAB_HEIGHT ? 13 : 0;
    return {
      left: base.left ?? 0,
      right: base.right ?? 0,
      top: (base.top ?? 0) + extra,
      bottom: (base.bottom ?? 0) + extra,
    };
  };

  // The row's layout, read when the bar is first built with its tabs and again whenever a tab, a
  // label or the row changes size (new labels, a weight that widens the selected one, a resized
  // window, a rotation or a font that arrives late), never at a build: every build of the page
  // around it (a reply, a swipe's every frame) read it again, a forced layout of the whole page.
  const latestMeasure = useRef(m);
  latestMeasure.current = m;
  const measure = () => {
    const el = row.current;
    if (!el) return;
    const tabs = [...el.querySelectorAll<HTMLElement>(':scope > [data-tab]')];
    const next: Measure = {
      offsets: [...tabs.map((t) => t.offsetLeft), el.scrollWidth],
      labels: tabs.map((t) => t.querySelector<HTMLElement>('[data-tab-label]')?.offsetWidth ?? 0),
      insets: tabs.map((t) => {
        const inner = t.querySelector<HTMLElement>('[role="tab"]');
        const cs = inner ? getComputedStyle(inner) : undefined;
        return [parseFloat(cs?.paddingLeft ?? '0') || 0, parseFloat(cs?.paddingRight ?? '0') || 0];
      }),
      viewport: scroller.current?.clientWidth ?? el.clientWidth,
      maxScroll: scroller.current ? scroller.current.scrollWidth - scroller.current.clientWidth : 0,
    };
    if (!sameMeasure(latestMeasure.current, next)) setM(next);
  };
  const measureNow = useRef(measure);
  measureNow.current = measure;
  const blank = c.length === 0 || p.tabs.length === 0;
  const shape = `${p.tabs.length} ${scrollable} ${alignment} ${hasIcon}`;
  useLayoutEffect(() => {
    if (!blank) measureNow.current();
  }, [blank, shape]);

  // A change of size is read from the resize observer, after the frame's layout: no forced layout.
  useEffect(() => {
    const el = row.current;
    if (blank || !el || typeof ResizeObserver === 'undefined') return;
    // Its first report comes after the first frame's layout too, which is then read at no cost.
    const ro = new ResizeObserver(() => measureNow.current());
    ro.observe(el);
    if (scroller.current) ro.observe(scroller.current);
    for (const box of el.querySelectorAll(':scope > [data-tab], [data-tab-label]')) ro.observe(box);
    return () => ro.disconnect();
  }, [blank, shape]);

  // Scrollable mode: centred from the first frame, animated to a new tab, following a drag.
  const centred = (i: number) => centredOffset(m.offsets, i, m.viewport, m.maxScroll);
  useLayoutEffect(() => {
    const sc = scroller.current;
    if (!scrollable || !sc || m.offsets.length < 2 || placed.current === c) return;
    placed.current = c;
    sc.scrollLeft = centred(c.index);
  });
  const latest = useRef({ centred, m });
  latest.current = { centred, m };
  useEffect(() => {
    if (!scrollable) return;
    let frame = 0;
    let seenIndex = c.index;
    // A new index during a tap animates the strip to its tab; any other change (a drag, a settle)
    // places the strip where the pages are.
    const onIndex = () => {
      const sc = scroller.current;
      if (!sc) return;
      cancelAnimationFrame(frame);
      const from = sc.scrollLeft;
      const to = latest.current.centred(c.index);
      const start = performance.now();
      const step = (t: number) => {
        const share = Math.min(1, (t - start) / TAB_ANIMATION_MS);
        sc.scrollLeft = from + (to - from) * ease(share);
        if (share < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const onPage = () => {
      const sc = scroller.current;
      if (!sc || c.indexIsChanging) return;
      cancelAnimationFrame(frame);
      sc.scrollLeft = dragScrollOffset(
        {
          index: c.index,
          previousIndex: c.previousIndex,
          length: c.length,
          value: c.page,
          indexIsChanging: false,
        },
        latest.current.centred,
      );
    };
    const off = c.addListener(() => {
      const indexMoved = c.index !== seenIndex;
      seenIndex = c.index;
      if (indexMoved && c.indexIsChanging) onIndex();
      else onPage();
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [c, scrollable]);

  if (c.length === 0 || p.tabs.length === 0)
    return <div className={css.empty} data-testid={p['data-testid']} />;

  const looks = animatedTabs(s);
  const rest = { selected: false, t: 0 };
  const tabs = p.tabs.map((label, i) => {
    const a = looks.get(i) ?? rest;
    const look = tabLook(a, p.labelStyle, p.unselectedLabelStyle);
    const ins = insetsOf(label);
    const selected = i === s.index;
    return (
      <ExTap
        key={i}
        className={css.tab}
        style={{ paddingBottom: rem(weight) }}
        onTap={() => {
          c.animateTo(i);
          p.onTap(i);
        }}
        data-tab={i}
        data-testid="tab"
      >
        <div
          role="tab"
          aria-selected={selected}
          aria-posinset={i + 1}
          aria-setsize={p.tabs.length}
          className={css.tabInner}
          data-scale={look.scale.toFixed(4)}
          style={{
            padding: `${rem(ins.top)} ${rem(ins.right)} ${rem(ins.bottom)} ${rem(ins.left)}`,
            transform: look.scale !== 1 ? `scale(${look.scale})` : undefined,
            color: mixColor(p.unselectedLabelColor, p.labelColor, look.selectedColorShare),
            fontSize: look.fontSize !== undefined ? rem(look.fontSize) : undefined,
            fontWeight: Math.round(look.fontWeight),
            letterSpacing: look.letterSpacing ? rem(look.letterSpacing) : undefined,
          }}
        >
          <div data-tab-label>{label}</div>
        </div>
      </ExTap>
    );
  });

  const spanOf = (i: number): Span => {
    let left = m.offsets[i] ?? 0;
    let right = m.offsets[i + 1] ?? left;
    if (p.indicatorSize === 'label') {
      const [pl, pr] = m.insets[i] ?? [0, 0];
      const w = m.labels[i] ?? 0;
      left += (right - left - (w + pl + pr)) / 2 + pl;
      right = left + w;
    }
    return { left, right };
  };
  const span = m.offsets.length >= 2 ? indicatorSpan(s, m.offsets, spanOf) : undefined;
  const pad = p.indicatorPadding ?? {};
  const indicator =
    span && p.indicator !== null ? (
      <div
        className={css.indicator}
        data-testid="tab-indicator"
        style={{
          transform: `translateX(calc(${span.left}px + ${rem(pad.left ?? 0)}))`,
          width: `calc(${span.right - span.left}px - ${rem((pad.left ?? 0) + (pad.right ?? 0))})`,
          ...(p.indicator
            ? { top: rem(pad.top ?? 0), bottom: rem(pad.bottom ?? 0), ...p.indicator }
            : {
                bottom: rem(pad.bottom ?? 0),
                height: rem(weight),
                backgroundColor: p.indicatorColor ?? 'var(--color-primary)',
              }),
        }}
      />
    ) : null;

  const rowClass = `${css.row} ${fill ? css.fill : css.fit}`;
  const rowEl = (
    <div
      ref={row}
      role="tablist"
      className={rowClass}
      style={alignment === 'startOffset' && scrollable ? { paddingLeft: rem(START_OFFSET) } : undefined}
    >
      {tabs}
      {indicator}
    </div>
  );
  return (
    <div className={p.className ? `${css.bar} ${p.className}` : css.bar} data-testid={p['data-testid']}>
      {scrollable ? (
        <div ref={scroller} className={css.scroller}>
          {rowEl}
        </div>
      ) : (
        rowEl
      )}
    </div>
  );
}

/** The bar's height for its labels: the tallest reported label (at least 46) plus the indicator weight. */
export function tabBarHeight(tabs: readonly ReactNode[], indicatorWeight = 2): number {
  return Math.max(TAB_HEIGHT, ...tabs.map((t) => tabHeight(t) ?? 0)) + indicatorWeight;
}
