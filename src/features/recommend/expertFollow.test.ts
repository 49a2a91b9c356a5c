/*
 * Runs followExpert against fake dependencies to pin which calls reach the server's toggle and
 * what the caller gets back. The deps helper stands for user 100001, signed in, with a server that
 * answers true; each case overrides just what it varies. The spies are then read to count login
 * openings, toasts and requests, so a case checks side effects as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { followExpert, type ExpertFollowDeps } from './expertFollow';
import type { DecodedData, Replied } from '@/net/Reply';

function deps(over: Partial<ExpertFollowDeps> = {}) {
  const openLogin = vi.fn(async () => undefined);
  const toast = vi.fn();
  const toggle = vi.fn(async (): Promise<Replied<DecodedData>> => true);
  const d: ExpertFollowDeps = {
    isLogin: () => true,
    userId: () => '100001',
    openLogin,
    toast,
    pushKey: () => 'key-md5',
    toggle,
    ...over,
  };
  // Puts the spies back on top of the overrides, so an openLogin or toast passed in `over` gives
  // way to the default spy. A toggle passed in is wrapped instead, which keeps its answer and
  // still records its calls.
  return Object.assign(d, { openLogin, toast, toggle: over.toggle ? vi.fn(over.toggle) : toggle });
}

describe('the expert follow rule', () => {
  it('toggles for the session user with the expert id and the push key', async () => {
    const d = deps();
    expect(await followExpert(300001, '1001', d)).toEqual({ followed: true });
    expect(d.toggle).toHaveBeenCalledWith('300001', { expertId: '1001', pushUniqueKey: 'key-md5' });
  });

  // The last row is logged out and has an empty expert id, yet expects no login page: the ids are
  // checked before the login state.
  it.each([
    [
      'logged out: the login page opens',
      { isLogin: () => false },
      '300001',
      '1001',
      'login',
      { login: 1, toast: 0 },
    ],
    ['the user is the expert: refused with a toast', {}, '100001', '1001', 'self', { login: 0, toast: 1 }],
    ['an expert user id that is not digits', {}, '30a01', '1001', 'refused', { login: 0, toast: 0 }],
    [
      'an expert id that is not digits',
      { isLogin: () => false },
      '300001',
      '',
      'refused',
      { login: 0, toast: 0 },
    ],
  ])('%s; nothing is sent', async (_, over, userId, expertId, outcome, counts) => {
    const d = deps(over);
    expect(await followExpert(userId, expertId, d)).toBe(outcome);
    expect(d.toggle).not.toHaveBeenCalled();
    expect({ login: d.openLogin.mock.calls.length, toast: d.toast.mock.calls.length }).toEqual(counts);
    if (outcome === 'self') expect(d.toast).toHaveBeenCalledWith('无法关注自己');
  });

  // Only a real boolean is a follow state, so even the text 'true' gives 'failed'.
  it.each([['true'], [undefined], ['21007']])('takes a reply of %j as no follow state', async (answer) => {
    expect(await followExpert('300001', '1001', deps({ toggle: async () => answer }))).toBe('failed');
  });
});
