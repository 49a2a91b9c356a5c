/**
 * The two rows of a mall tab: a free offer (`MallFreeItemRow`: its countdown, "免费", the original
 * price and the claim button, or the claimed stamp) and a product card of the grid
 * (`MallproductItemCell`: picture, name, price badge, sales and price).
 */
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, ExTextView, rem } from '@/kit';
import { S } from '@/l10n/S';
import { CoinIcon, PriceTag, StateStamp } from './art/MallArt';
import { ASSET_VARCOIN, type MallProductItemInfo } from './MallRecords';
import { priceBadgeText, unitWordOf } from './MallViews';
import css from './MallProductCells.module.css';

/**
 * Draws one free offer from `item` alone and subscribes to nothing, so a new countdown text or
 * `buyStatus` shows only when the parent renders again; in the mall tab `FreeArea` does that
 * through `freeVersion`. Claiming and opening are left to the two callbacks.
 */
export function MallFreeItemRow({
  item,
  onClaim,
  onOpen,
}: {
  item: MallProductItemInfo;
  onClaim: () => void;
  onOpen: () => void;
}) {
  const s = S.of();
  // Status '6' switches the whole row: the countdown tab and the claim button go, and the stamp
  // with `code_100842` comes in. The detail page's bottom bar shows the same text for '6', so the
  // two must agree.
  const claimed = item.buyStatus === '6';
  // Written onto the list's own record during rendering and read back by the line's style below,
  // so it has to be set before the return. The value depends on `buyStatus` alone, which makes
  // repeated renders harmless.
  item.opacity = claimed ? 0.5 : 1;
  const unit = unitWordOf(item.assetType);
  return (
    <ExTap className={css.freeRow} onTap={onOpen} data-testid="mall-free-row" aria-label={item.productName}>
      {claimed ? null : (
        <span className={css.endsTab} data-testid="mall-free-countdown">
          {item.isFinish ? s.code_100830 : s.mallEndsIn(item.timeDoingValue ?? '')}
        </span>
      )}
      <div className={css.freeLine} style={{ opacity: item.opacity }}>
        <span className={css.freeImg}>
          <ExImage
            src={item.productListImg}
            w={55}
            h={55}
            fit="cover"
            defaultImg={AppImage.instance.iconMallMenuDefault}
          />
        </span>
        <div className={css.freeTexts}>
          <ExTextView text={item.productName} size={14} isBold maxLines={1} />
          <div className={css.freePrices}>
            <ExTextView text={s.code_463} size={16} isBold color="var(--color-f03333)" />
            <ExTextView
              text={s.mallOriginalPrice(item.originalPrice, unit)}
              size={11}
              decoration="line-through"
              color="var(--theme-color-3)"
            />
            <ExTextView text={s.code_100857(item.saleCountvalue)} size={11} color="var(--theme-color-3)" />
          </div>
        </div>
        {claimed ? null : (
          <ExTap className={css.claim} onTap={onClaim} data-testid="mall-free-claim">
            <ExTextView text={s.code_100831} size={13} color="var(--color-ffffff)" />
          </ExTap>
        )}
      </div>
      {claimed ? <StateStamp className={css.claimedStamp} text={s.code_100842} size={75} /> : null}
    </ExTap>
  );
}

/**
 * The whole card is a single tap target that calls `onOpen`. The buy bar at its foot has no
 * handler of its own, so a purchase is never started from the grid, only from the page that opens.
 */
export function MallproductItemCell({
  item,
  width,
  onOpen,
}: {
  item: MallProductItemInfo;
  /**
   * In design px, and used only for the picture's height, which makes the picture square when the
   * cell has this same width. The mall tab makes its cells `CARD_WIDTH + 145` high, so 145 remain
   * for the texts and the buy bar.
   */
  width: number;
  onOpen: () => void;
}) {
  const s = S.of();
  const unit = unitWordOf(item.assetType);
  // With no badge text for this status the price tag is left out, whereas the detail page falls
  // back to a general "limited price" text.
  const badge = priceBadgeText(item.priceStatus);
  return (
    <ExTap
      className={css.card}
      onTap={onOpen}
      data-testid="mall-product-card"
      data-opens="mallProductDetailPage"
      aria-label={item.productName}
    >
      <span className={css.cardImg} style={{ height: rem(width) }}>
        <ExImage src={item.productListImg} fit="cover" defaultImg={AppImage.instance.iconMallMenuDefault} />
      </span>
      <div className={css.cardBody}>
        <ExTextView className={css.cardName} text={item.productName} size={13} isBold maxLines={2} />
        <div className={css.cardSold}>
          {badge ? (
            <PriceTag
              className={item.showDiscount ? `${css.badge} ${css.badgeInset}` : css.badge}
              text={badge}
            />
          ) : null}
          <ExTextView text={s.code_100425(item.saleCountvalue)} size={11} color="var(--color-ff9900)" />
        </div>
        <div className={css.cardPrice} data-testid="mall-card-price">
          {item.assetType === ASSET_VARCOIN ? <CoinIcon size={14} /> : null}
          <ExTextView text={item.discountPrice} size={19} isBold color="var(--color-f03333)" maxLines={1} />
          <ExTextView text={unit} size={11} color="var(--color-f03333)" maxLines={1} />
          <ExTextView
            className={css.original}
            text={s.mallOriginalPrice(item.originalPrice, unit)}
            size={10}
            decoration="line-through"
            color="var(--theme-color-3)"
            maxLines={1}
          />
        </div>
      </div>
      <span className={css.buyBar}>
        <ExTextView text={s.code_100571} size={13} color="var(--color-ffffff)" />
      </span>
    </ExTap>
  );
}
