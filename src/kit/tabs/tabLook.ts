/**
 * How the tab bar draws its tabs for a controller state: which tabs are restyled and how far, the
 * look of a tab between the selected and the unselected style, and where the indicator lies. The
 * selected label keeps the unselected font size and is painted larger by the ratio of the two
 * sizes, so the row never relays out while a selection moves.
 */

export interface TabTextStyle {
  /** Design px. */
  fontSize?: number;
  fontWeight?: number;
  /** Design px. */
  letterSpacing?: number;
}

export interface TabState {
  index: number;
  previousIndex: number;
  length: number;
  /** The controller's animation value. */
  value: number;
  indexIsChanging: boolean;
}

/** A restyled tab: selected or not, and its animation value t (0 is the tab's own look). */
export interface TabAnimation {
  selected: boolean;
  t: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Progress of a change: 1 when it starts, 0 when it ends; outside a change |index - value| held to [0, 1]. */
export function changeProgress(s: TabState): number {
  if (!s.indexIsChanging) return clamp01(Math.abs(s.index - s.value));
  const span = Math.abs(s.index - s.previousIndex);
  return span === 0 ? 0 : Math.abs(s.value - s.index) / span;
}

/** How far the value lies from tab k, held to [0, 1]. */
export function dragValue(s: TabState, k: number): number {
  const v = Math.min(Math.max(0, s.length - 1), Math.max(0, s.value));
  return clamp01(Math.abs(v - k));
}

/**
 * The tabs drawn in an animated look: during a tap the new and the previous tab; otherwise the
 * current tab and its neighbours. Every other tab shows the unselected look at rest.
 */
export function animatedTabs(s: TabState): Map<number, TabAnimation> {
  const out = new Map<number, TabAnimation>();
  if (s.length === 0) return out;
  if (s.indexIsChanging) {
    const t = changeProgress(s);
    out.set(s.index, { selected: true, t });
    if (s.previousIndex !== s.index) out.set(s.previousIndex, { selected: false, t });
    return out;
  }
  out.set(s.index, { selected: true, t: dragValue(s, s.index) });
  for (const k of [s.index - 1, s.index + 1]) {
    if (k >= 0 && k < s.length) out.set(k, { selected: false, t: 1 - dragValue(s, k) });
  }
  return out;
}

export interface TabLook {
  /** The unselected style's size; undefined lays the label out at the inherited size. */
  fontSize: number | undefined;
  fontWeight: number;
  letterSpacing: number;
  /** Share of the selected colour in the text colour, 0–1. */
  selectedColorShare: number;
  /** Paint scale about the tab's centre. */
  scale: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * For the paint scale, a style without a font size counts as 16 for the selected style and 14 for
 * the unselected one; the label itself then keeps the inherited size.
 */
export const DEFAULT_LABEL_SIZE = 16;
export const DEFAULT_UNSELECTED_SIZE = 14;

export function tabLook(a: TabAnimation, label: TabTextStyle, unselected: TabTextStyle): TabLook {
  const ratio = (label.fontSize ?? DEFAULT_LABEL_SIZE) / (unselected.fontSize ?? DEFAULT_UNSELECTED_SIZE);
  // Share of the selected look: 1 - t for the selected tab, t for the others.
  const k = a.selected ? 1 - a.t : a.t;
  return {
    fontSize: unselected.fontSize,
    fontWeight: lerp(unselected.fontWeight ?? 400, label.fontWeight ?? 400, k),
    letterSpacing: lerp(unselected.letterSpacing ?? 0, label.letterSpacing ?? 0, k),
    selectedColorShare: k,
    scale: lerp(1, ratio, k),
  };
}

export interface Span {
  left: number;
  right: number;
}

/**
 * The indicator's span: between the spans of the two tabs the value lies between, in proportion.
 * `offsets` are the tabs' left edges followed by the row's width.
 */
export function indicatorSpan(
  s: TabState,
  offsets: readonly number[],
  spanOf: (i: number) => Span,
): Span | undefined {
  const maxTabIndex = offsets.length - 2;
  if (maxTabIndex < 0) return undefined;
  const clampTab = (i: number) => Math.min(maxTabIndex, Math.max(0, i));
  const up = s.index > s.value;
  const from = clampTab(up ? Math.floor(s.value) : Math.ceil(s.value));
  const to = clampTab(up ? from + 1 : from - 1);
  const a = spanOf(from);
  const b = spanOf(to);
  const t = Math.abs(s.value - from);
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/** The scroll offset that centres tab i in a viewport, held to the scroll range. */
export function centredOffset(
  offsets: readonly number[],
  i: number,
  viewport: number,
  maxScroll: number,
): number {
  if (offsets.length < 2) return 0;
  const k = Math.min(offsets.length - 2, Math.max(0, i));
  const c = (offsets[k] + offsets[k + 1]) / 2;
  return Math.min(Math.max(0, maxScroll), Math.max(0, c - viewport / 2));
}

/** The scroll offset while the finger drags: towards the neighbour's centred offset as the value leaves the index. */
export function dragScrollOffset(s: TabState, centred: (i: number) => number): number {
  const m = centred(s.index);
  if (s.value < s.index) return s.index > 0 ? lerp(m, centred(s.index - 1), s.index - s.value) : m;
  if (s.value > s.index) return s.index < s.length - 1 ? lerp(m, centred(s.index + 1), s.value - s.index) : m;
  return m;
}
