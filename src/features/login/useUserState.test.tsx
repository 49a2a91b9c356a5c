// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { App } from '@/core/App';
import { createSignal } from '@/app/main/FirstListPaint';
import { flushMicrotasks } from '@/test/wait';
import { useUserState } from './useUserState';
import { madeUserState } from './userState';

it('makes the user state of a view that needs it later only once the moment it waits for has come', async () => {
  const standBy = App.userProvider;
  const later = createSignal();
  function Badge() {
    const user = useUserState(() => later.reached);
    return <span data-testid="badge">{user ? 'made' : 'none'}</span>;
  }
  try {
    render(<Badge />);
    // Its code is in: a state asked for would be made by now.
    await import('./UserProvider');
    // Lets pending promises settle and render first; otherwise the badge could still read "none"
    // merely because a state made too early had not reached it yet.
    await act(flushMicrotasks);
    expect([screen.getByTestId('badge').textContent, madeUserState()]).toEqual(['none', undefined]);
    later.done();
    await expect.poll(() => screen.getByTestId('badge').textContent).toBe('made');
    expect(App.userProvider).toBe(madeUserState());
  } finally {
    // madeUserState answers only while App.userProvider is the state that was made, so putting the
    // stand-by back also makes it give none again.
    App.userProvider = standBy;
  }
});
