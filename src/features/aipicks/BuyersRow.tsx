/**
 * The recent buyers of a tool: "共" + the total in red + "人次购买", then the first eight buyers'
 * avatars, each with "x" and the buyer's count at its lower right when that count is above one.
 * Nothing without buyers.
 */
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import css from './BuyersRow.module.css';

import type { ToolBuyer } from './BuyStatus';

/** The most avatars shown. */
export const MAX_BUYERS = 8;

/** A buyer's count mark: "x3"; none for an empty count, 0 or 1. */
export const buyerMark = (count: string) =>
  count === '' || count === '0' || count === '1' ? '' : `x${count}`;

export function BuyersRow({ buyers, total }: { buyers: readonly ToolBuyer[]; total: string }) {
  const s = S.of();
  if (buyers.length === 0) return null;
  const avatar = AppImage.instance.iconMineAvatar;
  return (
    <div className={css.row} data-testid="buyers-row">
      <span className={css.total}>
        <ExTextView text={s.code_100915} size={11} />
        <ExTextView text={total} size={11} color="var(--color-f03333)" />
        <ExTextView text={s.code_2074} size={11} />
      </span>
      <div className={css.strip} data-testid="buyer-strip">
        {buyers.slice(0, MAX_BUYERS).map((b, i) => {
          const mark = buyerMark(b.buyCount);
          return (
            <span key={i} className={css.cell} data-testid="buyer">
              <ExImage src={b.userLogo} w={20} h={20} fit="cover" sa={10} defaultImg={avatar} />
              {mark !== '' ? <span className={css.mark}>{mark}</span> : null}
            </span>
          );
        })}
      </div>
    </div>
  );
}
