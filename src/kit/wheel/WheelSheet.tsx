/**
 * The bottom sheet that wheel pickers sit in: "取消", "请选择" and "确定" over a 240-high row of
 * wheels. It slides up over a barrier of black at 45 %; a tap anywhere outside "确定" and the
 * wheels closes it without a choice, as does the back key; "确定" hands the choice to the caller
 * and then closes it. What is chosen lives in the open sheet only: the caller's wheels keep it.
 */
import type { ReactNode } from 'react';
import { S } from '@/l10n/S';
import { DialogUtil, type DialogHandle } from '../DialogUtil';
import { ExTap } from '../ExTap';
import { ExTextView } from '../ExTextView';
import css from './WheelSheet.module.css';

/** Height of the wheels' row, design px. */
export const WHEEL_AREA_HEIGHT = 240;

/** Opens a wheel sheet; `render` draws a `WheelSheet` with the caller's wheels. */
export function showWheelSheet(render: (handle: DialogHandle) => ReactNode): DialogHandle {
  return DialogUtil.showGeneralDialog(render, { back: 'close' });
}

export interface WheelSheetProps {
  handle: DialogHandle;
  /** "确定": the caller reads its wheels' choice here; the sheet closes after it. */
  onConfirm: () => void;
  /** The wheels, side by side. */
  children: ReactNode;
  'data-testid'?: string;
}

export function WheelSheet({ handle, onConfirm, children, ...rest }: WheelSheetProps) {
  const s = S.of();
  return (
    <ExTap role="presentation" className={css.surface} onTap={() => handle.close()} data-testid={rest['data-testid']}>
      <div className={css.sheet}>
        <div className={css.titleRow}>
          <ExTextView text={s.code_168} size={16} color="var(--color-text-weak)" data-testid="wheel-cancel" />
          <ExTextView className={css.title} text={s.code_10059} size={16} color="var(--color-text-weak)" />
          <ExTap
            onTap={() => {
              onConfirm();
              handle.close();
            }}
            data-testid="wheel-confirm"
          >
            <ExTextView text={s.code_152} size={16} color="var(--color-link)" />
          </ExTap>
        </div>
        <div className={css.line} />
        {/* Taps on the wheels turn them; they never close the sheet. */}
        <ExTap role="presentation" className={css.wheels}>
          {children}
        </ExTap>
      </div>
    </ExTap>
  );
}
