/** The follow rule's services for tests: signed in as user 42, the toggle answering "followed". */
import { vi } from 'vitest';
import type { DecodedData, Replied } from '@/net/Reply';

export function fakeFollowDeps() {
  return {
    isLogin: () => true,
    userId: (): string | undefined => '42',
    openLogin: vi.fn(async () => undefined),
    toast: vi.fn(),
    pushKey: () => 'key',
    toggle: vi.fn(
      async (
        _userId: string,
        _query: { expertId: string; pushUniqueKey: string },
      ): Promise<Replied<DecodedData>> => true,
    ),
  };
}
