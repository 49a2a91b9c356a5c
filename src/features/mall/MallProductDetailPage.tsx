/**
 * One mall product in full: its picture, the countdown to the offer's end, its price and sales,
 * the texts "商品介绍" and "购买须知", and the bar that claims it (free), buys it with diamonds or
 * tops up and buys it in one step (Varcoin, through a payment app). The page closes with `true`
 * after a completed purchase, so the list that opened it reloads. It needs a product id.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import {
  DESIGN_WIDTH,
  ExImage,
  ExScaffold,
  ExTap,
  ExTextView,
  ToastUtil,
  rem,
  screenPaddingTop,
} from '@/kit';
import { S } from '@/l10n/S';
import { CoinIcon, FloatingBack, PriceTag } from './art/MallArt';
import { ASSET_DIAMOND, ASSET_VARCOIN, readDetailArgs, type MallProductItemInfo } from './MallRecords';
import { MallProductProvider, type PageSeat } from './MallProductProvider';
import { AGREEMENTS, AgreementRow, CountdownBoxes, priceBadgeText, unitWordOf } from './MallViews';
import { usePageSeat } from './usePageSeat';
import css from './MallProductDetailPage.module.css';

/** The buy action of the bottom bar. */
export function buyBtnDonge(store: MallProductProvider, seat: PageSeat): void {
  // The checks run in a fixed order: product, login, agreement tick, then the kind of payment. The
  // order methods receive only `seat`, because the product they work on is the store's
  // `productInfo`.
  const p = store.productInfo;
  if (!p) return;
  // Login is asked for before the tick, so a signed-out user sees the login page and not the
  // agreement message. Nothing resumes the purchase after login; the user has to tap again.
  if (!App.isLogin) {
    void NavigatorUtil.gotPage('loginPage');
    return;
  }
  // Free products pass this check because `BottomBar` sets `isChecked` when it renders them. For a
  // paid product a missing tick ends here with a message and no order.
  if (!store.isChecked) {
    void ToastUtil.showMsg(S.of().code_100477);
    return;
  }
  // The asset type picks the route: diamonds go to the order method, Varcoin to the payment-app
  // method. Any other type starts nothing. The promises are not awaited; the bar follows progress
  // through the store's `busy`.
  if (p.assetType === ASSET_DIAMOND) void store.accountChangeZhuanOrderInfo(seat);
  else if (p.assetType === ASSET_VARCOIN) void store.paySubscriptionExpert(seat);
}

/** The time left; nothing until the product, and so its end, is known. */
function Countdown({ store, large }: { store: MallProductProvider; large: boolean }) {
  // The selected value is not used; selecting it is what redraws the boxes when the remaining time
  // changes, since `days` to `seconds` are read straight from the store. Keeping the subscription
  // in this small component spares the page a render at each change.
  useSelect(store, (x) => x.remainSeconds);
  if (!store.productInfo) return null;
  return (
    <CountdownBoxes
      days={store.days}
      hours={store.hours}
      minutes={store.minutes}
      seconds={store.seconds}
      large={large}
    />
  );
}

/**
 * Also drawn before the product arrives, so each read of `p` needs a fallback. The claimed state
 * shrinks the block because the countdown bar is dropped.
 */
function Header({ store, p }: { store: MallProductProvider; p: MallProductItemInfo | undefined }) {
  const s = S.of();
  // A product not yet known counts as free and unclaimed. The page therefore opens with the tall
  // free layout, with no price and with the countdown still blank, and changes to the price bar if
  // a paid product arrives.
  const free = p?.isFree ?? true;
  const claimed = p?.isClaimed ?? false;
  // The part of the header kept below the picture. Unclaimed, the header is `DESIGN_WIDTH + 100`
  // and the picture `DESIGN_WIDTH + 10`; with the 110 high card the two exceed the header by 20,
  // which is how far they must overlap. Claimed, the figures are 45, 5 and 55, and the overlap is
  // 15. Change these numbers together.
  const under = claimed ? 40 : 90;
  const unit = unitWordOf(p?.assetType ?? ASSET_DIAMOND);
  return (
    <div className={css.header} style={{ height: rem(DESIGN_WIDTH + (claimed ? 45 : 100)) }}>
      <div className={css.picture} style={{ height: rem(DESIGN_WIDTH + (claimed ? 45 : 100) - under) }}>
        <ExImage src={p?.productImg} fit="cover" defaultImg={AppImage.instance.iconMallMenuDefault} />
      </div>
      <div className={css.card} style={{ height: rem(claimed ? 55 : 110) }}>
        {free ? (
          claimed ? null : (
            <div className={css.freeBar}>
              <ExTextView text={s.mallEndsInLabel} size={14} color="var(--color-ffffff)" />
              <Countdown store={store} large />
            </div>
          )
        ) : (
          <div className={css.priceBar}>
            <PriceTag
              className={css.priceTag}
              text={priceBadgeText(p?.priceStatus ?? '') ?? s.mallLimitedPrice}
            />
            <div className={css.priceColumn}>
              <div className={css.priceLine} data-testid="detail-price">
                {p?.assetType === ASSET_VARCOIN ? <CoinIcon size={16} /> : null}
                <ExTextView text={p?.discountPrice} size={20} isBold color="var(--color-ffffff)" />
                <ExTextView text={unit} size={12} color="var(--color-ffffff)" />
                {p?.showDiscount ? (
                  <span className={css.discountTag}>{s.mallDiscountTag(p.discount)}</span>
                ) : null}
              </div>
              <ExTextView
                text={s.mallOriginalPrice(p?.originalPrice ?? '0', unit)}
                size={11}
                decoration="line-through"
                color="var(--color-ffffff)"
              />
            </div>
            <div className={css.endsColumn}>
              <ExTextView text={s.mallEndsInLabel} size={12} color="var(--color-ffffff)" />
              <Countdown store={store} large={false} />
            </div>
          </div>
        )}
        <div className={css.nameRow}>
          <ExTextView
            className={css.name}
            text={p?.productName ?? ''}
            size={18}
            isBold={!free}
            maxLines={2}
          />
          {p ? (
            <ExTextView
              text={free ? s.code_100857(p.saleCountvalue) : s.code_100425(p.saleCountvalue)}
              size={12}
              color={free ? 'var(--theme-color-3)' : 'var(--color-ff9900)'}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The title stays even when the text is empty, as it is until the product loads. The very high
 * `maxLines` keeps long descriptions from being cut.
 */
function TextSection({ title, text }: { title: string; text: string }) {
  return (
    <div className={css.section}>
      <div className={css.sectionTitle}>
        <ExTextView text={title} size={14} isBold />
      </div>
      <ExTextView text={text} size={14} lineHeight={1.8} maxLines={10_000} color="var(--theme-color-2)" />
    </div>
  );
}

/**
 * Mounted only once a product is known, so `p` is never undefined here. It renders one of two
 * bars, free or paid, and both send their tap to `buyBtnDonge`.
 */
function BottomBar({
  store,
  p,
  seat,
}: {
  store: MallProductProvider;
  p: MallProductItemInfo;
  seat: PageSeat;
}) {
  const s = S.of();
  // This and the `busy` subscription must stay above the `isFree` branch, because hooks have to
  // run in the same order on every render.
  const checked = useSelect(store, (x) => x.isChecked);
  const busy = useSelect(store, (x) => x.busy);
  const unit = unitWordOf(p.assetType);
  if (p.isFree) {
    // A free product needs no agreement tick (this is not remembered).
    store.isChecked = true;
    // Both statuses grey the button and stop its tap; they differ only in the label, `code_100841`
    // for '3' and `code_100842` for '6'. The struck-through original price is shown only while the
    // offer is open.
    const closed = p.buyStatus === '3' || p.buyStatus === '6';
    return (
      <div className={css.bottom}>
        <ExTap
          className={closed || busy ? `${css.freeButton} ${css.greyButton}` : css.freeButton}
          onTap={() => {
            // The handler checks for itself, so the block does not depend on how `ExTap` treats
            // `aria-disabled`. While `busy` is set a second tap starts no second order.
            if (!closed && !busy) buyBtnDonge(store, seat);
          }}
          aria-disabled={closed || busy}
          data-testid="detail-buy"
        >
          <ExTextView
            text={p.buyStatus === '3' ? s.code_100841 : p.buyStatus === '6' ? s.code_100842 : s.code_100736}
            size={15}
            color="var(--color-ffffff)"
          />
          {closed ? null : (
            <ExTextView
              className={css.freeOriginal}
              text={s.mallOriginalPrice(p.originalPrice, unit)}
              size={11}
              decoration="line-through"
              color="var(--color-ffffff)"
            />
          )}
        </ExTap>
      </div>
    );
  }
  // The paid bar leaves its button active while the agreement is unticked; the tap then gets the
  // message from `buyBtnDonge`. Only `busy` greys it.
  return (
    <div className={css.bottom}>
      <AgreementRow
        checked={checked}
        onToggle={() => store.updateChecked()}
        links={[
          { label: s.agreementLink(s.code_100441), path: AGREEMENTS.recharge, title: s.code_100441 },
          { label: s.agreementLink(s.code_100443), path: AGREEMENTS.membership, title: s.code_100443 },
        ]}
      />
      <div className={css.payRow}>
        <ExTextView text={s.code_555} size={14} />
        {p.assetType === ASSET_VARCOIN ? <CoinIcon size={16} /> : null}
        <ExTextView text={p.discountPrice} size={20} isBold color="var(--color-f03333)" />
        <ExTextView text={unit} size={12} color="var(--color-f03333)" />
        <span className={css.grow} />
        <ExTap
          className={busy ? `${css.buyButton} ${css.greyButton}` : css.buyButton}
          onTap={() => {
            if (!busy) buyBtnDonge(store, seat);
          }}
          aria-disabled={busy}
          data-testid="detail-buy"
        >
          <ExTextView
            text={p.assetType === ASSET_VARCOIN ? s.code_100546 : s.code_100571}
            size={15}
            color="var(--color-ffffff)"
          />
        </ExTap>
      </div>
    </div>
  );
}

/**
 * Opening arguments lead to one request, whose product lands in the store and is handed down to
 * the header, the texts and the bar. The store is created here and belongs to this page instance.
 */
export default function MallProductDetailPage({ param, close }: PageProps<unknown>) {
  const [store] = useState(() => new MallProductProvider());
  // Parsed once through the state initializer, so later renders keep the same result. An empty
  // result means the arguments could not be used, and the effect then closes the page.
  const [args] = useState(() => readDetailArgs(param));
  const seat = usePageSeat();
  // The value itself is unused: `productInfo` is read below without a selector, so this
  // subscription is what brings a loaded or changed product onto the screen.
  useSelect(store, (x) => x.detailVersion);

  useEffect(() => {
    // Without usable arguments there is nothing to request, so the user gets a message and the
    // page closes with no result, which the mall tab does not take for a purchase.
    if (!args) {
      void ToastUtil.showMsg(S.of().code_260);
      close();
      return undefined;
    }
    store.isGoPageFrom = args.isGoPageFrom;
    // The product is requested only after `getChecked` has finished. As the bottom bar waits for
    // the product, it first appears when that step is over.
    void store.getChecked().then(() => store.activityMallapiProductDetail(args.mallID));
    return () => store.dispose();
    // The arguments are read once, at the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Undefined until the detail reply is in. The header and both text sections then draw
  // placeholders, while the bottom bar is left out so that nothing can be bought yet.
  const p = store.productInfo;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="mall-detail-page"
      body={
        <div className={css.page}>
          <div className={css.scroll}>
            <Header store={store} p={p} />
            <TextSection title={S.of().code_100431} text={p?.productDesc ?? ''} />
            <TextSection title={S.of().code_100432} text={p?.buyDesc ?? ''} />
          </div>
          {p ? <BottomBar store={store} p={p} seat={seat} /> : null}
          <ExTap
            className={css.back}
            style={{ top: `calc(${screenPaddingTop()}px + ${rem(5)})` }}
            onTap={() => close()}
            aria-label={S.of().back}
            data-testid="detail-back"
          >
            <FloatingBack size={30} />
          </ExTap>
        </div>
      }
    />
  );
}
