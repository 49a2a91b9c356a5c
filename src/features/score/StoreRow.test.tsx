// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MatchRow } from '@/bean/ScoreListBean';
import { KeptPage } from '@/kit';
import {
  frameKeyOf,
  RowStoreContext,
  useRowPart,
  useRowText,
  useRowWrite,
  type VersionedRows,
} from './StoreRow';

/** Rows with versions and listeners by row, changed by hand. */
class HandRows implements VersionedRows {
  /**
   * A row with no entry counts as version 0, so its first change makes it 1. The key is the array
   * itself, which works because `change` edits the row in place and its identity never moves.
   */
  private readonly versions = new Map<MatchRow, number>();
  /**
   * Readable from outside so that the unmount test can count who still listens to a row.
   */
  readonly listeners = new Map<MatchRow, Set<() => void>>();

  versionOf(row: MatchRow): number {
    return this.versions.get(row) ?? 0;
  }

  /**
   * The set stays in the map after its last listener leaves, so a row once followed reports size 0
   * and not undefined.
   */
  listenRow(row: MatchRow, listener: () => void): () => void {
    const set = this.listeners.get(row) ?? new Set();
    this.listeners.set(row, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * The order matters: the cell is written first, then the version raised, then the listeners
   * told. They read the row at once, and `useRowPart` would answer its remembered value if the
   * version had not moved yet.
   */
  change(row: MatchRow, cell: number, value: number): void {
    row[cell] = value;
    this.versions.set(row, this.versionOf(row) + 1);
    // Runs over a copy, so a listener that adds or removes one while being told does not disturb
    // the loop.
    for (const l of [...(this.listeners.get(row) ?? [])]) l();
  }
}

/**
 * Shared by the whole file, hence set back to 0 by `setUp` and `kept` before they render.
 */
let renders = 0;

/** A count of a row, less `less`; it draws the count as its only child. */
function Count({ row, less = 0 }: { row: MatchRow; less?: number }) {
  // Counts runs of the component body, so a text written straight into the element leaves it as it
  // was.
  renders++;
  // The `pick` is a new closure at each render and carries that render's `less`; the hook has to
  // use the latest one for later changes too.
  const [text, ref] = useRowText<HTMLSpanElement>(row, () => String(Number(row[0]) - less));
  return (
    <span ref={ref} data-testid="count">
      {text}
    </span>
  );
}

/**
 * Draws one `Count` and hands back the means to disturb it. `rerender` keeps the same store and
 * row, so `less` is all that differs between two renders.
 */
function setUp(less = 0) {
  const rows = new HandRows();
  const row: MatchRow = [1];
  const other: MatchRow = [7];
  renders = 0;
  const view = (n: number) => (
    <RowStoreContext.Provider value={rows}>
      <Count row={row} less={n} />
    </RowStoreContext.Provider>
  );
  const result = render(view(less));
  return { rows, row, other, rerender: (n: number) => result.rerender(view(n)), unmount: result.unmount };
}

const count = () => screen.getByTestId('count');

describe('a text that follows its row', () => {
  it('writes a change of its row into its text node without a render, and ignores other rows', () => {
    const { rows, row, other } = setUp();
    const node = count().firstChild;
    const drawn = renders;
    act(() => rows.change(row, 0, 2));
    expect(count().textContent).toBe('2');
    // Identity is what counts here: React holds on to the node it made, so the write must change
    // that node's data and not put another in its place.
    expect(count().firstChild).toBe(node);
    // `other` has a version but no listener, so this change reaches nobody.
    act(() => rows.change(other, 0, 8));
    expect(count().textContent).toBe('2');
    expect(renders).toBe(drawn);
  });

  it('is brought to what a render draws, though React drew that text before the write', () => {
    const { rows, row, rerender } = setUp();
    act(() => rows.change(row, 0, 2));
    // Written past React, whose own record of the text is still "1".
    expect(count().textContent).toBe('2');
    // React last drew "1" and draws "1" again: it writes nothing itself.
    rerender(1);
    expect(count().textContent).toBe('1');
    // 5 less 1: the subscription made at the first render reads through the `pick` of the second.
    act(() => rows.change(row, 0, 5));
    expect(count().textContent).toBe('4');
    expect(count().childNodes).toHaveLength(1);
  });

  it('stops following its row once gone', () => {
    const { rows, row, unmount } = setUp();
    expect(rows.listeners.get(row)?.size).toBe(1);
    unmount();
    expect(rows.listeners.get(row)?.size).toBe(0);
  });
});

/** A flag of a row written as a class; each write is counted. */
function Flag({ row, writes }: { row: MatchRow; writes: boolean[] }) {
  const [on, ref] = useRowWrite<HTMLSpanElement, boolean>(
    row,
    () => row[0] === 1,
    (el, value) => {
      writes.push(value);
      el.classList.toggle('on', value);
    },
  );
  return <span ref={ref} data-testid="flag" className={on ? 'on' : ''} />;
}

it('writes a value only when its row changes it', () => {
  const rows = new HandRows();
  const row: MatchRow = [0];
  const writes: boolean[] = [];
  render(
    <RowStoreContext.Provider value={rows}>
      <Flag row={row} writes={writes} />
    </RowStoreContext.Provider>,
  );
  // The first is the render's own.
  act(() => rows.change(row, 0, 1));
  // The version rises again, but the flag is still true, so nothing is written; the change to 2
  // then turns it false. Four values seen, three writes.
  act(() => rows.change(row, 0, 1));
  act(() => rows.change(row, 0, 2));
  expect(writes).toEqual([false, true, false]);
  expect(screen.getByTestId('flag').className).toBe('');
});

describe('a card out of sight', () => {
  /** A text and a part of the row in a kept page, its renders and the page's writes counted. */
  function kept() {
    const rows = new HandRows();
    const row: MatchRow = [1];
    let parts = 0;
    // Declared once per `kept` call and outside `view`; a new component type at each `show` would
    // be mounted afresh and lose what its hooks remember.
    function Part() {
      parts++;
      const v = useRowPart(row, () => Number(row[0]) * 10);
      return <b data-testid="part">{v}</b>;
    }
    const view = (inSight: boolean) => (
      <KeptPage inSight={inSight} className="page">
        <RowStoreContext.Provider value={rows}>
          <Count row={row} />
          <Part />
        </RowStoreContext.Provider>
      </KeptPage>
    );
    renders = 0;
    const result = render(view(true));
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((r) => changes.push(...r));
    // Attributes are left out, so only added or removed nodes and changed texts are counted, not a
    // class or style the page may change when hidden.
    observer.observe(result.container, { subtree: true, childList: true, characterData: true });
    return {
      rows,
      row,
      // The observer's callback runs in a microtask, later than the test's synchronous checks, so
      // records still waiting are taken from the queue as well.
      changes: () => [...changes, ...observer.takeRecords()],
      renders: () => ({ counts: renders, parts }),
      show: (inSight: boolean) => result.rerender(view(inSight)),
    };
  }

  it('draws and writes nothing for changes of its row, and catches up once as it comes back', () => {
    const k = kept();
    k.show(false);
    // Taken after hiding, so whatever the hiding itself draws is not held against the changes that
    // follow.
    const before = k.renders();
    const written = k.changes().length;
    act(() => k.rows.change(k.row, 0, 2));
    act(() => k.rows.change(k.row, 0, 3));
    expect(k.changes()).toHaveLength(written);
    expect(k.renders()).toEqual(before);
    k.show(true);
    // Both show the last value, 3 and 3 * 10; the 2 in between was never drawn.
    expect([count().textContent, screen.getByTestId('part').textContent]).toEqual(['3', '30']);
    // The part drew once more for the changes it missed (the page's own render draws it as well).
    expect(k.renders().parts).toBeLessThanOrEqual(before.parts + 2);
  });

  it('follows its row at once again once back in sight', () => {
    const k = kept();
    k.show(false);
    k.show(true);
    // Nothing changed while the page was hidden, so this checks the following itself and not the
    // catching up.
    act(() => k.rows.change(k.row, 0, 4));
    expect(count().textContent).toBe('4');
  });
});

describe("a frame's key", () => {
  // Hides TypeScript's built-in `Record` within this block.
  type Record = { [k: string]: unknown };
  // Each call makes a key function with its own memory of rows, which gives the tests one without
  // any history.
  const keyOf = () => frameKeyOf<Record>(new Set(['minute']));
  const base: Record = { league: '北陆篮超', status: 2, minute: '10', teams: ['铁山', '兴城'] };

  // The flag says whether the key must hold. A rebuilt list is another object, so it passes only
  // because objects are compared by their JSON; a field gone or added is caught by the count of
  // fields, even where the remaining ones agree.
  it.each<[string, Record, boolean]>([
    ['a cell changed alone', { ...base, minute: '11' }, true],
    ['a list rebuilt with the same entries', { ...base, teams: ['铁山', '兴城'] }, true],
    ['a frame field changed', { ...base, status: 3 }, false],
    ['a list changed', { ...base, teams: ['铁山', '北港'] }, false],
    ['a field gone', { league: '北陆篮超', status: 2, minute: '10' }, false],
    ['a field more', { ...base, remark: '' }, false],
  ])('%s: the same key %s', (_, next, same) => {
    const frameKey = keyOf();
    const row: MatchRow = [1];
    const before = frameKey(base, row);
    expect(frameKey(next, row) === before).toBe(same);
    // What a key says does not hang on the record the row had before.
    expect(frameKey(next, row)).toBe(keyOf()(next, [1]));
  });

  it('is kept for each row apart', () => {
    const frameKey = keyOf();
    const [a, b]: MatchRow[] = [[1], [2]];
    const keyA = frameKey(base, a);
    const keyB = frameKey({ ...base, status: 3 }, b);
    // Row `b` was keyed in between with another status; `a` still finds its own entry, and
    // `minute` is a cell field, so its key holds.
    expect(frameKey({ ...base, minute: '12' }, a)).toBe(keyA);
    expect(keyB).not.toBe(keyA);
  });
});
