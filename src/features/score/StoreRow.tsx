/**
 * The card of a score list and its changing cells, each following its own row: the list lays
 * itself out again only when rows come, go, move or are refiltered (the store's shape); a card
 * draws its frame again only when what the frame shows of its row changes (the teams, the status,
 * the league; `frameOf`), and each changing cell (score, clock, corners, cards, odds) follows its
 * own value: a cell whose elements stay writes a new text straight into its element
 * (`useRowWrite`, `useRowText`; a column or table of such cells can follow its row as one and
 * write the cells that changed), one whose elements come and go draws itself again
 * (`useRowPart`). A push that moves a corner count writes that count and nothing else. While the
 * card is out of sight (its tab or page covered) a change of its row does nothing; the cells that
 * changed catch up once as the card comes back in sight.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type RefObject,
} from 'react';
import type { MatchRow } from '@/bean/ScoreListBean';
import { useSight } from '@/core/Sight';

/** A score store whose rows carry versions, raised with every change of a row. */
export interface VersionedRows {
  versionOf(row: MatchRow): number;
  /** Adds a listener told only when `row` changed; the returned function removes it. */
  listenRow(row: MatchRow, listener: () => void): () => void;
}

const noSubscription = () => () => {};

/** The store the cards of a list read their rows from; the list page provides it once. */
export const RowStoreContext = createContext<VersionedRows | undefined>(undefined);

/**
 * What a part of a card shows of its row, read again at every change of its row and drawn again
 * only when it differs (by `Object.is`: answer a text, a number or a flag). `pick` gets the row's
 * current version, to read the row's display record through its memo.
 */
export function useRowPart<V>(row: MatchRow, pick: (version: number) => V): V {
  const store = useContext(RowStoreContext);
  const sight = useSight();
  // Read again only when the row's version moved (or the part drew with another row or `pick`).
  const last = useRef<{ row: MatchRow; pick: (version: number) => V; version: number; value: V }>(undefined);
  const latest = useRef(pick);
  latest.current = pick;
  const subscribe = useCallback(
    (onChange: () => void) =>
      store ? sight.follow((tell) => store.listenRow(row, tell), onChange) : noSubscription(),
    [store, row, sight],
  );
  // One reader per row for the binding's life, reading through the `pick` of the latest render.
  const read = useCallback(() => {
    const version = store?.versionOf(row) ?? 0;
    const pick = latest.current;
    const seen = last.current;
    if (seen && seen.row === row && seen.pick === pick && seen.version === version) return seen.value;
    const value = pick(version);
    last.current = { row, pick, version, value };
    return value;
  }, [store, row]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * A part of a card that follows its row by itself between renders: React draws it with the value
 * `pick` gives at each render of its cell (the first one included), and a change of the row that
 * changes the value is written straight into the element (`write`), with no render and no
 * commit, so a pushed count costs its text and nothing of React. The element is React's and
 * keeps React's children: `write` changes what a render would (its text, a class, an attribute)
 * and leaves the element as it is when handed the value it shows. After each render the element
 * is brought to the rendered value, so a render never leaves an older written value standing.
 * Between renders `write` is also handed the value written before (`shown`), so a cell of many
 * parts can leave the parts that stay as they are without reading them back from the page; after
 * a render it is not (the element may hold what React drew or what an earlier write put there).
 */
export function useRowWrite<E extends Element, V>(
  row: MatchRow,
  pick: (version: number) => V,
  write: (el: E, value: V, shown?: V) => void,
): [V, RefObject<E | null>] {
  const store = useContext(RowStoreContext);
  const sight = useSight();
  const ref = useRef<E | null>(null);
  const latest = useRef({ pick, write });
  latest.current = { pick, write };
  const value = pick(store?.versionOf(row) ?? 0);
  /** The value the element shows. */
  const shown = useRef(value);
  useLayoutEffect(() => {
    shown.current = value;
    if (ref.current) write(ref.current, value);
  });
  useLayoutEffect(() => {
    if (!store) return undefined;
    const follow = () => {
      const next = latest.current.pick(store.versionOf(row));
      const before = shown.current;
      if (Object.is(next, before)) return;
      shown.current = next;
      if (ref.current) latest.current.write(ref.current, next, before);
    };
    const stop = sight.follow((tell) => store.listenRow(row, tell), follow);
    // A change between the render and this subscription is not missed.
    sight.whenShown(follow);
    return stop;
  }, [store, row, sight]);
  return [value, ref];
}

/**
 * Sets the text of an element whose only child is its text, as React does for a single text
 * child: the text node React made keeps, so React's later renders write into the same node.
 */
export function writeText(el: Element, text: string): void {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === 3) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

/**
 * Sets or clears a flag an element shows as a class, and, when `attribute` is named, as that
 * attribute ("true" while on, absent while off), as a render draws them.
 */
export function writeFlag(el: Element, on: boolean, className: string, attribute?: string): void {
  el.classList.toggle(className, on);
  if (attribute === undefined) return;
  if (on) el.setAttribute(attribute, 'true');
  else el.removeAttribute(attribute);
}

/**
 * A text with a flag its cell shows beside it (added time, sealed odds), as one value: a change of
 * either is a change of the value, and the value compares as a text.
 */
const MARK = '\u0001';
export const marked = (text: string, on: boolean): string => (on ? MARK + text : text);
export const isMarked = (value: string): boolean => value.startsWith(MARK);
/** The text of a marked value. */
export const markedText = (value: string): string => (isMarked(value) ? value.slice(1) : value);

/** Writes a marked value (`marked`) as a render draws it: its text, and its flag (`writeFlag`). */
export function markedWriter(className: string, attribute?: string): (el: Element, value: string) => void {
  return (el, value) => {
    writeText(el, markedText(value));
    writeFlag(el, isMarked(value), className, attribute);
  };
}

/** A text of a card that follows its row by itself (`useRowWrite`); the element holds the text alone. */
export function useRowText<E extends Element>(
  row: MatchRow,
  pick: (version: number) => string,
): [string, RefObject<E | null>] {
  return useRowWrite<E, string>(row, pick, writeText);
}

/** The props of a card that draws one row at one of its versions. */
export interface VersionedCardProps {
  row: MatchRow;
  /** The row's version in the store when the card drew. */
  version: number;
}

/**
 * Wraps a card in one that draws it again only when `frameOf` its row changes (or one of its
 * other props does), never for another row's patch nor for a change its own cells follow.
 */
export function storeRow<P extends VersionedCardProps>(
  Card: ComponentType<P>,
  frameOf: (row: MatchRow, version: number, props: Omit<P, 'version'>) => string,
) {
  return memo(function StoreRow(props: Omit<P, 'version'>) {
    const store = useContext(RowStoreContext);
    useRowPart(props.row, (version) => frameOf(props.row, version, props));
    return <Card {...(props as unknown as P)} version={store?.versionOf(props.row) ?? 0} />;
  });
}

/**
 * The key of what a frame shows of a display record: every field but the cells' own, so that a
 * field added to the record later is drawn by the frame unless it is named a cell. Kept per row:
 * a record rebuilt for a change of the row's cells alone (its other fields as they were) keeps
 * the key it had, found by comparing the fields instead of writing them all out again.
 */
export function frameKeyOf<D extends object>(
  cellFields: ReadonlySet<keyof D>,
): (d: D, row: MatchRow) => string {
  const last = new WeakMap<MatchRow, { d: D; key: string }>();
  const shown = (v: unknown) => (typeof v === 'object' ? JSON.stringify(v) : String(v));
  const keyOf = (d: D) => {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(d)) if (!cellFields.has(k as keyof D)) parts.push(shown(v));
    return parts.join('\u0001');
  };
  const sameFrame = (a: D, b: D) => {
    let fields = 0;
    for (const k in b) {
      fields++;
      if (cellFields.has(k)) continue;
      const x = a[k];
      const y = b[k];
      if (!Object.is(x, y) && !(typeof x === 'object' && typeof y === 'object' && shown(x) === shown(y)))
        return false;
    }
    for (const k in a) if (--fields < 0 || !(k in b)) return false;
    return fields === 0;
  };
  return (d, row) => {
    const seen = last.get(row);
    if (seen === undefined) {
      const key = keyOf(d);
      last.set(row, { d, key });
      return key;
    }
    if (seen.d !== d) {
      if (!sameFrame(seen.d, d)) seen.key = keyOf(d);
      seen.d = d;
    }
    return seen.key;
  };
}
