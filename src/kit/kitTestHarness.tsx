/** Shared set-up of the kit's component tests: the layer host and a clean kit between tests. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KitHost } from './KitHost';
import { closeAllLayers } from './KitLayers';
import { OverlayUtil } from './OverlayUtil';
import { resetRootOverlay } from './RootOverlay';
import { resetToastsForTest } from './ToastUtil';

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
