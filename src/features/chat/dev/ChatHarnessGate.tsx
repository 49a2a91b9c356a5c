/**
 * Development only: opens one match's chat room on its own ("?demo=chat&match=<id>&sport=0|1")
 * instead of the app, standing in for the match pages that will host it.
 */
import { lazy, Suspense } from 'react';

const ChatHarness = /* @__PURE__ */ lazy(() =>
  import('./ChatHarness').then((m) => ({ default: m.ChatHarness })),
);

export function chatHarnessRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('demo') === 'chat';
}

export function ChatHarnessGate() {
  return (
    <Suspense fallback={null}>
      <ChatHarness />
    </Suspense>
  );
}
