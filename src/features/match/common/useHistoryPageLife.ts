/**
 * The life of an odds history page: with an unreadable argument it says so and closes; else it
 * starts its provider, follows the tab pager, and on leaving gives back the pager, the provider
 * and the status bar's dark style.
 */
import { useEffect } from 'react';
import type { PageController } from '@/core/PageController';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';

export interface HistoryPageProvider<Start> {
  start(start: Start): Promise<void>;
  changeCurrentPage(index: number): Promise<void> | void;
  dispose(): void;
}

export function useHistoryPageLife<Start>(
  start: Start | undefined,
  provider: HistoryPageProvider<Start>,
  tabs: PageController,
  close: () => void,
): void {
  useEffect(() => {
    if (!start) {
      void ToastUtil.showMsg(S.of().code_260);
      close();
      return;
    }
    SystemUtil.initTheme();
    void provider.start(start);
    const off = tabs.addListener(() => void provider.changeCurrentPage(tabs.index));
    return () => {
      off();
      tabs.dispose();
      provider.dispose();
      StatusBar.setStyle('dark');
    };
    // Set up once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
