/**
 * The frame of a sheet that slides up from the bottom over the page, for a sheet whose content is
 * the caller's (`showModalSheet`, or a layer opened with `openDialog`): an empty area above that
 * closes it when tapped, the content, and the screen's bottom inset under it.
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import dialogs from './Dialogs.module.css';

export interface ExSheetFrameProps {
  leaving: boolean;
  /** A tap above the content. */
  onOutside(): void;
  children: ReactNode;
  /** 'dim' darkens the page behind (the default); 'clear' leaves it as it is. */
  barrier?: 'dim' | 'clear';
  /** Colour of the bottom inset under the content (the content's own background). */
  insetColor?: string;
  'data-testid'?: string;
}

export function ExSheetFrame({
  leaving,
  onOutside,
  children,
  barrier = 'dim',
  insetColor,
  ...rest
}: ExSheetFrameProps) {
  const classes = [
    dialogs.layer,
    dialogs.sheet,
    barrier === 'clear' ? dialogs.clearBarrier : dialogs.modalSheet,
    leaving ? dialogs.leaving : '',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')} {...rest}>
      <ExTap role="presentation" className={dialogs.sheetSpace} onTap={onOutside} data-testid="sheet-space" />
      <div className={dialogs.sheetBody}>
        {children}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', backgroundColor: insetColor }} />
      </div>
    </div>
  );
}
