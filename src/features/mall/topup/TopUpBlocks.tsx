/**
 * The blocks the two top-up pages share: the balance card on its ground, the big pay button that
 * takes no tap while a payment is under way, and the card of notes.
 */
import type { ReactNode } from 'react';
import { ExTap, ExTextView } from '@/kit';
import { BalanceGround } from '../art/MallArt';
import css from './TopUpBlocks.module.css';

export function BalanceCard({
  label,
  amount,
  varcoin = false,
  children,
}: {
  label: string;
  amount: string;
  varcoin?: boolean;
  /** What stands on the card besides the balance (its note). */
  children?: ReactNode;
}) {
  return (
    <div className={css.balance}>
      <BalanceGround varcoin={varcoin} className={css.ground} />
      <div className={css.balanceTexts}>
        <ExTextView text={label} size={14} color="var(--color-ffffff)" />
        <ExTextView text={amount} size={23} isBold color="var(--color-ffffff)" data-testid="top-up-balance" />
      </div>
      {children}
    </div>
  );
}

export function PayButton({
  text,
  busy,
  onTap,
  guarded = false,
  testId,
}: {
  text: string;
  busy: boolean;
  onTap: () => void;
  /** Refuses a second tap within 1.2 s with "你点太快了". */
  guarded?: boolean;
  testId: string;
}) {
  return (
    <ExTap
      className={busy ? `${css.pay} ${css.busy}` : css.pay}
      isClickRepeatedly={guarded}
      onTap={() => {
        if (!busy) onTap();
      }}
      aria-disabled={busy}
      data-testid={testId}
    >
      <ExTextView text={text} size={16} color="var(--color-ffffff)" />
    </ExTap>
  );
}

export function NotesCard({ text }: { text: string }) {
  return (
    <div className={css.notes}>
      <ExTextView text={text} size={12} lineHeight={1.8} maxLines={80} color="var(--theme-color-2)" />
    </div>
  );
}
