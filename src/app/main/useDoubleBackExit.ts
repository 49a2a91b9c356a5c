import { useState } from 'react';
import { FocusUtil, ToastUtil, useBackHandler } from '@/kit';
import { S } from '@/l10n/S';
import { exitApp, type ExitAction } from '../startup/AppExit';
import { DoubleBackExit } from './DoubleBackExit';

/**
 * The back key of a page that never closes by it (the main tab page, the consent page): a second
 * press within a second ends the app, a slower one shows "再次点击返回退出程序".
 */
export function useDoubleBackExit(exit: ExitAction = exitApp): void {
  const [back] = useState(
    () =>
      new DoubleBackExit({
        now: () => Date.now(),
        hint: () => void ToastUtil.showMsg(S.of().code_100),
        exit: () => exit(),
        clearFocus: () => FocusUtil.clearFocus(),
      }),
  );
  useBackHandler(() => {
    back.press();
    return true;
  });
}
