/** Shared set-up of component tests: the kit's layer host around the view, and a clean kit between tests. */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KitHost } from '@/kit/KitHost';
import { closeAllLayers } from '@/kit/KitLayers';
import { OverlayUtil } from '@/kit/OverlayUtil';
import { resetRootOverlay } from '@/kit/RootOverlay';
import { resetToastsForTest } from '@/kit/ToastUtil';
import { settle } from './wait';

export { resetToastsForTest };

export function renderWithHost(ui: ReactNode): RenderResult {
  return render(
    <>
      {ui}
      <KitHost />
    </>,
  );
}

export function resetKit(): void {
  closeAllLayers();
  void OverlayUtil.dismissOverlay();
  resetToastsForTest();
  resetRootOverlay();
}

/** One turn of the event loop inside `act`, so the views the turn changed are drawn. */
export function settleInAct(): Promise<void> {
  return act(() => settle());
}
