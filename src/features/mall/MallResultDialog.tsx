/**
 * The result dialog after a purchase or a claim: the title, the message and what was bought, and
 * a button that leads to it. The back key does not close it; its close mark or a tap beside the
 * card does, as "closed".
 */
import { DialogCloseMark, DialogLayer, ExTap, ExTextView, openDialog } from '@/kit';
import { S } from '@/l10n/S';
import { ResultEmblem } from './art/MallArt';
import css from './MallResultDialog.module.css';

/** How the result dialog was closed. */
export type ResultChoice = 'button' | 'closed';

export interface ResultDialogOptions {
  title: string;
  message: string;
  second: string;
  /** "bigdatatiyan" (try it) or "bigdatachakan" (see it). */
  buttonImage: 'bigdatatiyan' | 'bigdatachakan';
}

/** Opens the dialog; settles with how it was closed. */
export function showHintBigDataHLDialog(o: ResultDialogOptions): Promise<ResultChoice> {
  return new Promise((resolve) => {
    let choice: ResultChoice = 'closed';
    openDialog(
      (handle, leaving) => {
        const close = (c: ResultChoice) => {
          choice = c;
          handle.close();
        };
        const s = S.of();
        return (
          <DialogLayer modal leaving={leaving} onTap={() => close('closed')} data-testid="mall-result-dialog">
            <div className={css.column}>
              <ExTap className={css.card} onTap={() => undefined}>
                <ResultEmblem className={css.emblem} />
                <ExTextView text={o.title} size={20} isBold color="var(--color-f03333)" textAlign="center" />
                <ExTextView className={css.message} text={o.message} size={14} textAlign="center" />
                <ExTextView
                  className={css.second}
                  text={o.second}
                  size={14}
                  maxLines={2}
                  color="var(--color-text-secondary)"
                  textAlign="center"
                />
                <ExTap className={css.button} onTap={() => close('button')} data-testid="mall-result-button">
                  <ExTextView
                    text={o.buttonImage === 'bigdatachakan' ? s.mallViewNow : s.mallTryNow}
                    size={16}
                    isMedium
                    color="var(--color-white)"
                  />
                </ExTap>
              </ExTap>
              <ExTap className={css.close} onTap={() => close('closed')} data-testid="mall-result-close">
                <DialogCloseMark label={s.back} />
              </ExTap>
            </div>
          </DialogLayer>
        );
      },
      { back: 'refuse', exitMs: 200, onClosed: () => resolve(choice) },
    );
  });
}
