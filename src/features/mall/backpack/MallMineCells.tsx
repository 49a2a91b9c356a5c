/**
 * The backpack's rows: a gift (`MallGiftItemmineCell`: its kind, name, validity and claim button)
 * and a coupon or package card (`MallproductItemmineCell`: its kind, name, validity and, for a
 * coupon, its amount or rate with "去使用"). A row no longer usable is drawn at half strength with
 * its state stamp.
 */
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { StateStamp } from '../art/MallArt';
import { discountRateText, mallAmountText, type MailQuanMineList } from '../MallRecords';
import css from './MallMineCells.module.css';

/** The word of a state stamp by its picture name. */
function stampText(stamp: string): string {
  const s = S.of();
  // The page's cells call this only when `stampImage` is not empty, so the fall-through below
  // handles an unlisted picture name, not a missing one. The first and last texts are the same
  // ones the gift button shows for status '2' and '3'.
  if (stamp === 'quanhaveusget') return s.code_100853;
  if (stamp === 'quanhaveuseed') return s.code_100473;
  return s.code_100474;
}

/**
 * The label of a gift's kind, or undefined for a kind outside the table; the cell then leaves the
 * tag out. The table's type promises a string for every key, so the return type is what makes
 * callers check.
 */
function giftTag(giftType: string): string | undefined {
  const s = S.of();
  const tags: Record<string, string> = {
    '1': s.code_100468,
    '2': s.code_100262,
    '3': s.code_100844,
    '4': s.code_100543,
  };
  return tags[giftType];
}

export function MallGiftItemmineCell({ row, onClaim }: { row: MailQuanMineList; onClaim: () => void }) {
  const s = S.of();
  const tag = giftTag(row.giftType);
  // Status '1' can be claimed; '2' and '3' reuse the pill as a plain label. Any other status finds
  // no text, and the pill is not drawn.
  const buttons: Record<string, string> = { '1': s.code_100854, '2': s.code_100853, '3': s.code_100474 };
  const button = buttons[row.status];
  return (
    <div className={css.card} data-testid="backpack-gift">
      <div className={css.content} style={{ opacity: row.opacity }}>
        {tag ? <span className={css.tag}>{tag}</span> : null}
        <div className={css.texts}>
          <ExTextView text={row.giftName} size={16} maxLines={3} />
          <ExTextView text={s.code_100583(row.stillTime)} size={12} color="var(--theme-color-3)" />
        </div>
        {button ? (
          <ExTap
            className={css.pill}
            onTap={() => {
              // The pill is also drawn for '2' and '3', so without this check a tap on a claimed
              // or expired gift would send another claim.
              if (row.status === '1') onClaim();
            }}
            data-testid="backpack-gift-claim"
          >
            <ExTextView text={button} size={12} color="var(--color-ffffff)" />
          </ExTap>
        ) : null}
      </div>
      {row.stampImage ? (
        <StateStamp className={css.giftStamp} text={stampText(row.stampImage)} size={80} muted />
      ) : null}
    </div>
  );
}

/** A coupon's right-hand column: its amount (with the threshold) or its rate, and "去使用" while unused. */
function CouponValue({ row }: { row: MailQuanMineList }) {
  const s = S.of();
  // The two groups don't overlap: types 3, 5 and 6 show `discount` as a rate, 1 and 2 show
  // `couponPrice`. Any other type shows neither, leaving at most the use label.
  const byRate = ['3', '5', '6'].includes(row.couponType);
  const byAmount = row.couponType === '1' || row.couponType === '2';
  // Formatted before the test below, which compares text: a threshold that formats to '0' drops
  // the threshold line.
  const sill = mallAmountText(row.sill);
  const price = mallAmountText(row.couponPrice);
  return (
    <div className={css.value}>
      {byRate ? (
        <span className={css.amount} data-testid="coupon-value">
          <ExTextView text={discountRateText(row.discount)} size={30} color="var(--color-1396ff)" />
          <ExTextView text={s.code_640} size={10} color="var(--color-1396ff)" />
        </span>
      ) : null}
      {byAmount ? (
        <>
          <span className={css.amount} data-testid="coupon-value">
            <ExTextView text={price} size={30} color="var(--color-1396ff)" />
            <ExTextView text={s.code_323} size={10} color="var(--color-1396ff)" />
          </span>
          {sill !== '0' ? (
            <ExTextView text={s.code_100470(sill, price)} size={11} color="var(--theme-color-3)" />
          ) : null}
        </>
      ) : null}
      {row.status === '0' ? (
        <span className={css.use}>
          <ExTextView text={s.code_100471} size={12} color="var(--color-ffffff)" />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The whole card takes the tap; the use label in `CouponValue` has no handler of its own. Unused
 * is '0' here, while a gift waiting to be claimed is '1', so the status checks of the two cells
 * can't be swapped.
 */
export function MallproductItemmineCell({ row, onUse }: { row: MailQuanMineList; onUse: () => void }) {
  const s = S.of();
  // Every type but '1' is labelled as a package card and gets no value column, so it has no use
  // label either, though it can still be tapped while its status is '0'.
  const coupon = row.type === '1';
  return (
    <ExTap
      className={css.card}
      onTap={() => {
        if (row.status === '0') onUse();
      }}
      data-testid="backpack-coupon"
    >
      <div className={css.content} style={{ opacity: row.opacity }}>
        <span className={css.tag}>{coupon ? s.code_100468 : s.code_100469}</span>
        <div className={css.texts}>
          <ExTextView text={row.couponName} size={16} maxLines={3} />
          <ExTextView text={s.code_100467(row.endTimeText)} size={12} color="var(--theme-color-3)" />
        </div>
        {coupon ? <CouponValue row={row} /> : null}
      </div>
      {row.stampImage ? (
        <StateStamp className={css.couponStamp} text={stampText(row.stampImage)} size={50} muted />
      ) : null}
    </ExTap>
  );
}
