/**
 * The membership purchase page: a carousel of the tiers on sale, the products of the shown tier
 * as cards (price, list price, saving, length), the privileges of the chosen product, and the pay
 * bar with the price per day, the pay button and the agreement tick. It closes with `true` after
 * a completed purchase.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { MemberPrices, type MemberMainModel } from '@/bean/MemberMainModel';
import { useSelect } from '@/core/useNotifier';
import { StatusBar } from '@/platform/StatusBar';
import { ExTap, ExTextView, screenPaddingBottom } from '@/kit';
import { S } from '@/l10n/S';
import { App } from '@/core/App';
import { AGREEMENTS, AgreementRow } from '@/features/mall/public';
import { MemberHeader, TierDecor, TierGround, TierRibbon, TierTitle } from './art/MemberArt';
import { MemberMainProvider, type PurchaseSeat } from './MemberMainProvider';
import type { MemberAllModel } from './MemberRecords';
import { TierCarousel, type TierCarouselHandle } from './TierCarousel';
import { MemberAvatar, MemberTitleRow, PrivilegeGrid, colourVar, usePurchaseSeat } from './MemberViews';
import views from './MemberViews.module.css';
import css from './MemberMainPage.module.css';

/** An amount with its currency: "30钻石" for diamonds, "¥30" for money. */
export function amountText(p: MemberMainModel, amount: string): string {
  // `amount` is already formatted and only gets its unit here. Going by the product, not the tier,
  // matters because one tier can hold products sold for diamonds and for money.
  return p.isDiamonds ? S.of().memberDiamondAmount(amount) : S.of().yuanAmount(amount);
}

/** A card's length: "3个月", or "15天" below a month. */
export function lengthText(p: MemberMainModel): string {
  // The length comes as either days or months, and the key that is present decides the wording.
  const l = MemberPrices.length(p);
  return 'days' in l ? S.of().memberDays(l.days) : S.of().code_100695(l.months);
}

/**
 * One card of the carousel. The look and title come from its own `group`, but the saving is the
 * store's single text for the tier now shown, so every card drawn carries the same amount. That
 * text is the saving per month when a tier is settled on and the total saving once a product is
 * tapped.
 */
function TierCard({ store, group }: { store: MemberMainProvider; group: MemberAllModel }) {
  const s = S.of();
  const user = store.userInfo;
  const colour = colourVar(group.textColor);
  return (
    <div className={css.tierCard}>
      <TierGround name={group.headBgImage} className={views.fill} />
      <TierTitle name={group.titleImage} label={group.typeName} className={css.tierTitle} />
      <TierDecor name={group.decorImage} className={css.decor} />
      <ExTap
        className={css.user}
        onTap={() => {
          // When logged in, the tap does nothing. Otherwise the login page opens, and 300 ms after
          // it closes the store reads the user and the tiers again.
          if (!App.isLogin) store.openLogin();
        }}
        data-testid="member-user"
      >
        <MemberAvatar src={user?.imageUrlText ?? undefined} />
        <div className={css.userTexts}>
          <ExTextView
            text={App.isLogin ? (user?.nickNameText ?? '') : s.code_100976}
            size={16}
            isBold
            maxLines={1}
            color={colour}
          />
          <ExTextView text={s.code_100445(store.saveMoneyText)} size={12} maxLines={2} color={colour} />
        </div>
      </ExTap>
    </div>
  );
}

/**
 * A product card holds no state: `chosen` comes from the group's `selectIndex`, and a tap goes to
 * the store, which changes that index and notifies the page.
 */
function ProductCard({
  group,
  p,
  chosen,
  onTap,
}: {
  group: MemberAllModel;
  p: MemberMainModel;
  chosen: boolean;
  onTap: () => void;
}) {
  const s = S.of();
  const brown = 'var(--color-663a14)';
  // Despite its name this is brown on the chosen card; the price and the saving chip share it so
  // that both change together.
  const red = chosen ? brown : 'var(--color-f03333)';
  return (
    <ExTap
      className={chosen ? `${css.product} ${css.chosen}` : css.product}
      onTap={onTap}
      aria-selected={chosen}
      data-testid="member-product"
    >
      <span className={css.ribbon}>
        <TierRibbon name={group.badgeImage} className={views.fill} />
        <ExTextView className={css.ribbonText} text={group.typeName} size={10} color="var(--color-ffffff)" />
      </span>
      <ExTextView
        className={css.length}
        text={lengthText(p)}
        size={15}
        isBold
        color={chosen ? brown : undefined}
      />
      <ExTextView
        text={amountText(p, MemberPrices.price(p))}
        size={20}
        isBold
        color={red}
        data-testid="member-product-price"
      />
      <ExTextView
        text={s.code_100438(amountText(p, MemberPrices.listPrice(p)))}
        size={11}
        decoration="line-through"
        decorationColor={chosen ? brown : 'var(--theme-color-3)'}
        color={chosen ? brown : 'var(--theme-color-3)'}
      />
      <span className={css.chip}>
        <ExTextView text={s.code_100444(amountText(p, MemberPrices.saving(p)))} size={10} color={red} />
      </span>
    </ExTap>
  );
}

/**
 * The bar shows and buys the store's `currentProduct`, so its price is that of the card marked as
 * chosen.
 */
function PayBar({ store, seat }: { store: MemberMainProvider; seat: PurchaseSeat }) {
  const s = S.of();
  // The tick needs its own selection: `updateChecked` notifies without raising `revision`, so the
  // page around this bar does not render again for it. The hook also has to stay above the early
  // return, since hooks must run in the same order on every render.
  const checked = useSelect(store, (x) => x.isChecked);
  const p = store.currentProduct;
  // There is no product before the first load or when no tier is on sale, and then there is no
  // bar.
  if (!p) return null;
  // The store's day price is a bare number such as '0.50'; the unit is added here by the product's
  // currency.
  const day = p.isDiamonds ? s.memberDiamondAmount(store.dayPriceText) : s.yuanAmount(store.dayPriceText);
  return (
    <div className={css.payBar} style={{ paddingBottom: screenPaddingBottom() }} data-testid="member-pay-bar">
      <span className={css.dayTag}>
        <ExTextView text={s.code_100446(day)} size={10} color="var(--color-ffffff)" />
      </span>
      <div className={css.payRow}>
        <div className={css.pill}>
          <ExTextView
            text={amountText(p, MemberPrices.price(p))}
            size={20}
            isBold
            color="var(--color-f03333)"
            data-testid="member-pay-price"
          />
          <ExTextView
            text={s.code_100438(amountText(p, MemberPrices.listPrice(p)))}
            size={11}
            decoration="line-through"
            decorationColor="var(--theme-color-3)"
            color="var(--theme-color-3)"
          />
        </div>
        <ExTap
          className={store.busy ? `${css.payButton} ${css.busy}` : css.payButton}
          isClickRepeatedly
          onTap={() => {
            // The store's `pay` looks at the login and the tick before it looks at `busy`, so this
            // check keeps a tap made during a purchase from opening the login page or showing the
            // tick toast.
            if (!store.busy) void store.pay(seat);
          }}
          aria-disabled={store.busy}
          data-testid="member-pay"
        >
          <ExTextView text={s.code_556} size={16} isBold color="var(--color-ffffff)" />
        </ExTap>
      </div>
      <AgreementRow
        lead={s.code_627}
        checked={checked}
        onToggle={() => store.updateChecked()}
        links={[
          { label: s.agreementLink(s.code_100441), path: AGREEMENTS.recharge, title: s.code_100441 },
          { label: s.agreementLink(s.code_100443), path: AGREEMENTS.membership, title: s.code_100443 },
        ]}
      />
    </div>
  );
}

export default function MemberMainPage({ close }: PageProps<unknown>) {
  // One store for the life of the page; the carousel, the cards and the pay bar all work on it.
  const [store] = useState(() => new MemberMainProvider());
  const seat = usePurchaseSeat();
  const carousel = useRef<TierCarouselHandle>(null);
  useSelect(store, (x) => x.revision);

  useEffect(() => {
    StatusBar.setStyle('dark');
    // Set before the load starts, because the store calls it 100 ms after the tiers are in. The
    // ref is read at call time, so a carousel that is not mounted is skipped.
    store.moveCarousel = (i) => carousel.current?.moveTo(i);
    // The order matters: `getChecked` sets the tick without notifying anyone, and the notification
    // of the tier load that follows brings it on screen. A failed read of the tick counts as not
    // ticked, so the tiers still load.
    void store.getChecked().then(() => store.getVipV2TypeDetail());
    // Disposing stops the store's pending timers and makes it drop late replies, so the carousel
    // is not moved after the page has gone.
    return () => {
      store.dispose();
      SystemUtil.initTheme();
    };
  }, [store]);

  const s = S.of();
  const group = store.currentVipType;
  // The header's position is capped at 2, so an index of 3 or more would reuse the third one.
  const header = Math.min(store.vipTypeIndex, 2);
  // The carousel and the product cards report to the same store method, told apart by `isClick`.
  // When the store itself moves the carousel to the loaded tier, the settled index equals the
  // current one and the store ignores it, so the product chosen there stays.
  return (
    <div className={css.page} data-testid="member-main-page">
      <div className={css.scroll}>
        <MemberHeader position={group ? header : 0} className={views.pageHeader} />
        <MemberTitleRow
          title={s.code_100447}
          onClose={() => close()}
          onRecords={() => void NavigatorUtil.gotPage('memberRecordsPage')}
        />
        <TierCarousel
          ref={carousel}
          count={store.vipTypeList.length}
          renderCard={(i) => <TierCard store={store} group={store.vipTypeList[i]} />}
          onSettled={(i) => store.choosePayItemIndex(i)}
        />
        <div className={css.sheet} data-testid="member-sheet">
          {group ? (
            <>
              <div className={css.products}>
                {group.productList.map((p, i) => (
                  <ProductCard
                    key={`${p.id}-${i}`}
                    group={group}
                    p={p}
                    chosen={i === group.selectIndex}
                    onTap={() => store.choosePayItemIndex(i, { isClick: true })}
                  />
                ))}
              </div>
              <PrivilegeGrid list={store.currentProduct?.vipPowerVo?.authList} />
            </>
          ) : null}
        </div>
      </div>
      <PayBar store={store} seat={seat} />
    </div>
  );
}
