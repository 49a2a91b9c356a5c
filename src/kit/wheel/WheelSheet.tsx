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
    <ExTap
      role="presentation"
      className={css.surface}
      onTap={() => handle.close()}
      data-testid={rest['data-testid']}
    >
      <div className={css.sheet}>
        <div className={css.titleRow}>
          <span className={css.cancel} data-testid="wheel-cancel">
            {s.code_168}
          </span>
          <span className={css.title}>{s.code_10059}</span>
          <ExTap
            className={css.confirm}
            onTap={() => {
              onConfirm();
              handle.close();
            }}
            data-testid="wheel-confirm"
          >
            {s.code_152}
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
