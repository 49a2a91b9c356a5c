/**
 * The refusal dialog: leave the app, or go back and read the texts. Modal over a dark veil; it
 * slides up to the middle of the screen. Neither the back key nor a tap beside the card closes it.
 */
import { ExTap, ExTextView, useBackHandler } from '@/kit';
import { S } from '@/l10n/S';
import css from './FirstPrivacyPage.module.css';

export interface DisagreeAgreementDialogProps {
  /** "退出应用": the dialog has closed; the app ends. */
  onExit(): void;
  /** Closes the dialog ("查看协议", and before `onExit`). */
  onClose(): void;
}

export function DisagreeAgreementDialog({ onExit, onClose }: DisagreeAgreementDialogProps) {
  const s = S.of();
  // The back key is taken and does nothing while the dialog is shown.
  useBackHandler(() => true);
  return (
    <div className={css.dialogVeil} role="dialog" aria-modal="true" data-testid="privacy-refusal-dialog">
      <div className={css.dialogCard}>
        <ExTextView
          className={css.dialogTitle}
          text={s.code_432}
          size={16}
          isMedium
          textAlign="center"
          maxLines={3}
        />
        <ExTextView className={css.dialogText} text={s.code_433} size={14} textAlign="center" maxLines={2} />
        <div className={css.dialogButtons}>
          <ExTap
            className={`${css.pill} ${css.pillOutline}`}
            onTap={() => {
              onClose();
              onExit();
            }}
            data-testid="privacy-exit"
          >
            <ExTextView text={s.code_434} size={14} color="var(--color-1396ff)" />
          </ExTap>
          <ExTap className={`${css.pill} ${css.pillFilled}`} onTap={onClose} data-testid="privacy-read">
            <ExTextView text={s.code_435} size={14} color="var(--color-ffffff)" />
          </ExTap>
        </div>
      </div>
    </div>
  );
}
