/**
 * The dialog after a badge purchase: the title, the badge's picture and name, and "立即使用",
 * which wears it. The back key does not close it; the close mark below the card, like a tap beside
 * the card, closes it as "closed"; a tap on the card itself does nothing.
 */
import { AppImage } from '@/app/images/AppImage';
import { DialogCloseMark, DialogLayer, ExImage, ExTap, ExTextView, openDialog } from '@/kit';
import { S } from '@/l10n/S';
import css from './BadgeResultDialog.module.css';

/** How the dialog was closed: by "立即使用", or otherwise. */
export type BadgeDialogChoice = 'confirm' | 'closed';

export function showBadgeResultDialog(o: {
  title: string;
  logo: string;
  name: string;
}): Promise<BadgeDialogChoice> {
  return new Promise((resolve) => {
    let choice: BadgeDialogChoice = 'closed';
    openDialog(
      (handle, leaving) => {
        const close = (c: BadgeDialogChoice) => {
          choice = c;
          handle.close();
        };
        const s = S.of();
        return (
          <DialogLayer
            modal
            leaving={leaving}
            onTap={() => close('closed')}
            data-testid="badge-result-dialog"
          >
            <div className={css.column}>
              <ExTap className={css.card} onTap={() => undefined}>
                <ExTextView text={o.title} size={25} isBold color="var(--color-912f2f)" textAlign="center" />
                <span className={css.picture}>
                  <ExImage
                    src={o.logo}
                    w={32}
                    h={32}
                    fit="contain"
                    defaultImg={AppImage.instance.iconPendant}
                  />
                </span>
                <ExTextView text={o.name} size={14} textAlign="center" />
                <ExTap className={css.button} onTap={() => close('confirm')} data-testid="badge-result-wear">
                  <ExTextView text={s.code_100582} size={16} isBold color="var(--color-white)" />
                </ExTap>
              </ExTap>
              <ExTap className={css.close} onTap={() => close('closed')} data-testid="badge-result-close">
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
