/**
 * The frame of a sheet that slides up from the bottom over a dimmed page, for a dialog whose
 * content is the caller's (opened with `openDialog`): an empty area above that closes it
 * when tapped, the content, and the screen's bottom inset under it.
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import dialogs from './Dialogs.module.css';

export interface ExSheetFrameProps {
  leaving: boolean;
  /** A tap above the content. */
  onOutside(): void;
  children: ReactNode;
  /** Colour of the bottom inset under the content (the content's own background). */
  insetColor?: string;
  'data-testid'?: string;
}

export function ExSheetFrame({ leaving, onOutside, children, insetColor, ...rest }: ExSheetFrameProps) {
  return (
    <div className={`${dialogs.layer} ${dialogs.modalSheet} ${leaving ? dialogs.leaving : ''}`} {...rest}>
      <ExTap
        role="presentation"
        className={dialogs.sheetSpace}
        onTap={onOutside}
        data-testid="sheet-outside"
      />
      <div className={dialogs.sheetBody}>
        {children}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', backgroundColor: insetColor }} />
      </div>
    </div>
  );
}
