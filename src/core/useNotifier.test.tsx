// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useSelect, useSelectBuiltLater } from './useNotifier';

/**
 * Checks that a value read through `useSelectBuiltLater` reaches memoised content in a later build
 * than one read through `useSelect` from the same model. `land` changes the rows and the revision
 * together and then notifies; `Page` takes the row count at once and the revision deferred, and
 * passes that revision down to `Rows`. Both components write to the shared `builds` log while
 * rendering, so the tests read from it which of them was built, in what order and how often.
 */
class Reply extends ChangeNotifier {
  revision = 0;
  rows: string[] = [];

  land(rows: string[]): void {
    this.rows = rows;
    this.revision++;
    // Listeners read the model through their selectors when told, so both fields must hold their
    // new values by now.
    this.notifyListeners();
  }
}

const builds: string[] = [];

/**
 * `reply` stays the same object through every `land`, so `memo` sees a change only in `revision`;
 * without that prop the list would stay at its loading state.
 */
const Rows = memo(function Rows({ reply }: { reply: Reply; revision: number }) {
  builds.push(`rows ${reply.rows.length}`);
  if (reply.rows.length === 0) return <p>加载中</p>;
  return (
    <ul>
      {reply.rows.map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ul>
  );
});

function Page({ reply }: { reply: Reply }) {
  const revision = useSelectBuiltLater(reply, (r) => r.revision);
  // What stands around the content follows the reply at once.
  const count = useSelect(reply, (r) => r.rows.length);
  builds.push(`page ${count}`);
  return (
    <>
      <h1>{count}</h1>
      <Rows reply={reply} revision={revision} />
    </>
  );
}

/** Lets the view library run what it queued: its synchronous work, then its transitions. */
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const tasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a value built later', () => {
  // Outside act: the view library schedules as it does in the browser.
  beforeEach(
    () => void ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false),
  );
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    builds.length = 0;
  });

  it('keeps the content as it was in the build the notify makes, and builds it from the new value in one after', async () => {
    const reply = new Reply();
    render(<Page reply={reply} />);
    expect(builds).toEqual(['page 0', 'rows 0']);
    builds.length = 0;
    reply.land(['北港联', '东岭城']);
    await microtasks();
    // The notify's own build: the bar follows, the content is still the loading state.
    expect(screen.getByRole('heading').textContent).toBe('2');
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(builds).toEqual(['page 2']);
    for (let i = 0; i < 20 && screen.queryAllByRole('listitem').length === 0; i++) await tasks();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['北港联', '东岭城']);
    // The first 'page 2' still has revision 0, so `Rows` is skipped; the second has revision 1 and
    // builds the two rows.
    expect(builds).toEqual(['page 2', 'page 2', 'rows 2']);
  });

  it('draws two changes made before the content was built once, at the latest', async () => {
    const reply = new Reply();
    render(<Page reply={reply} />);
    builds.length = 0;
    reply.land(['北港联']);
    reply.land(['北港联', '东岭城', '南湾竞技']);
    for (let i = 0; i < 20 && screen.queryAllByRole('listitem').length === 0; i++) await tasks();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(builds.filter((b) => b.startsWith('rows'))).toEqual(['rows 3']);
  });
});
