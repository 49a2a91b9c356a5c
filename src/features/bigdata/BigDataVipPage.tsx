/**
 * The purchase page of one paid tool: the tool's plans and trial cards, one card chosen across
 * both grids, the agreement tick, and the pay button (diamonds from the balance, anything else
 * with money through a pay channel). Its argument is the tool map; it closes with true once the
 * server shows the membership granted.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useRoute } from '@/app/router/useRoute';
import { AppImage } from '@/app/images/AppImage';
import { isMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import { useNotifier } from '@/core/useNotifier';
import { HttpRequest } from '@/net/HttpRequest';
import { BallSpinner, DialogCloseMark, ExEmptyView, ExImage, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { AGREEMENTS, AgreementRow, CoinIcon, defaultMallEnv, priceBadgeText } from '@/features/mall/public';
import { BigDataVIPProvider, type BigDataVipEnv } from './BigDataVIPProvider';
import type { ToolMap } from './ToolMembership';
import {
  ASSET_DIAMONDS,
  ASSET_VARCOIN,
  listPriceText,
  payButtonText,
  planLengthText,
  priceText,
  savingText,
  trialNameText,
  unitText,
  type ToolProduct,
} from './ToolProduct';
import { PurchaseHeaderGround } from './art/ToolArt';
import css from './BigDataVipPage.module.css';

/** The tool map of the route argument: its text values only. */
export function toolMapOf(param: unknown): ToolMap {
  // A jump or an address may hand the map over as its JSON text.
  if (typeof param === 'string') param = parseJsonLossless(param);
  // Whatever is not a map by now, a missing argument included, becomes the empty map. The store
  // then opens with '' as its data type and passes '' as the item title.
  if (!isMap(param)) return {};
  const out: ToolMap = {};
  // Numbers turn into text because the store compares and sends the data type as a string. For
  // example { datatype: 9, extra: true, sub: {} } becomes { datatype: '9' }: booleans, null, lists
  // and nested maps are dropped.
  for (const [k, v] of Object.entries(param))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return out;
}

/**
 * Joins the mall's default surroundings with the three members the mall's do not supply for this
 * page: two requests and the way to close. These come after the spread, so they win over any
 * default of the same name. `close` is handed in because it belongs to the route that shows the
 * page.
 */
export function bigDataVipEnv(close: (result: boolean) => void): BigDataVipEnv {
  return {
    ...defaultMallEnv(),
    getVipDataTypeDetail: (body) => HttpRequest.getVipDataTypeDetail(body),
    mallgetUserBigDataBuyStatus: (t) => HttpRequest.mallgetUserBigDataBuyStatus(t),
    close,
  };
}

/**
 * Ties one store to one showing of the page: the route argument goes in through `open`, changes
 * come back through `useNotifier`, and the drawing itself is left to `BigDataVipView`.
 */
export default function BigDataVipPage({ param }: PageProps<unknown>) {
  const route = useRoute();
  // The initialiser is passed as a function so that the store is not built again on each render.
  // The store's constructor subscribes to returns from other apps, so a spare store would leave a
  // subscription that nobody disposes.
  const [store] = useState(() => new BigDataVIPProvider(bigDataVipEnv((r) => route.close(r))));
  useNotifier(store);
  // Leaving the page disposes the store. That ends its app-return subscription, and a product
  // reply still on its way is then dropped instead of being drawn.
  useEffect(() => {
    void store.open(toolMapOf(param));
    return () => store.dispose();
  }, [store, param]);
  // The close mark closes with no result, while the store closes with true after a grant, so the
  // opener can tell a purchase from a page that was just left.
  return <BigDataVipView store={store} onClose={() => route.close()} />;
}

/** What the view reads of its store. */
export type VipViewStore = Pick<
  BigDataVIPProvider,
  | 'title'
  | 'status'
  | 'systemProducts'
  | 'mallProducts'
  | 'systemIndex'
  | 'mallIndex'
  | 'selected'
  | 'ticked'
  | 'busy'
  | 'choosePayItemIndex'
  | 'choosePayItemDayIndex'
  | 'updateChecked'
  | 'paySubscriptionExpert'
>;

/**
 * Draws purely from the store and sends each tap back to it, keeping no state of its own. The two
 * grids share one choice: tapping a card in one grid sets the other grid's index to -1, so no card
 * there matches as chosen.
 */
export function BigDataVipView({ store, onClose }: { store: VipViewStore; onClose: () => void }) {
  const s = S.of();
  // Trial cards decide where the pay bar goes: with at least one, it sits in the fixed bar outside
  // the panel; with none, it follows the plans inside the panel.
  const cardsBelow = store.mallProducts.length > 0;
  // One element used in exactly one of the two places. It is also drawn while the page is loading
  // or empty, then without its button, because no card is selected yet.
  const payBar = <PayBar store={store} />;
  return (
    <div className={css.page} data-testid="tool-purchase-page">
      <div className={css.header}>
        <PurchaseHeaderGround className={css.headerGround} />
        <div className={css.titleRow}>
          <ExTap className={css.close} onTap={onClose} aria-label={s.back} data-testid="tool-purchase-close">
            <DialogCloseMark />
          </ExTap>
          <ExTextView
            className={css.title}
            text={store.title}
            size={17}
            isMedium
            color="var(--color-ffffff)"
            textAlign="center"
            maxLines={1}
          />
        </div>
      </div>
      <div className={css.panel}>
        {store.status === 'loading' && <BallSpinner size={28} />}
        {store.status === 'empty' && <ExEmptyView viewHeight={240} />}
        {store.systemProducts.length > 0 && (
          <section>
            <ExTextView className={css.heading} text={s.code_100747} size={15} isBold />
            <div className={css.planGrid}>
              {store.systemProducts.map((p, i) => (
                <PlanCard
                  key={p.id}
                  p={p}
                  chosen={i === store.systemIndex}
                  onTap={() => store.choosePayItemIndex(i)}
                />
              ))}
            </div>
          </section>
        )}
        {cardsBelow ? (
          <section>
            <ExTextView className={css.heading} text={s.code_100748} size={15} isBold />
            <div className={css.trialGrid}>
              {store.mallProducts.map((p, i) => (
                <TrialCard
                  key={p.id}
                  p={p}
                  chosen={i === store.mallIndex}
                  onTap={() => store.choosePayItemDayIndex(i)}
                />
              ))}
            </div>
          </section>
        ) : (
          payBar
        )}
      </div>
      {cardsBelow && <div className={css.fixedBar}>{payBar}</div>}
    </div>
  );
}

/**
 * Both kinds of card mark their choice here, so exactly one of the two state classes is added to
 * the card's own class.
 */
function cardClass(chosen: boolean, base: string): string {
  return `${base} ${chosen ? css.chosen : css.plain}`;
}

/**
 * A plan's price has two forms: the amount followed by the diamond unit text, or the amount with ¥
 * in front for every other asset type. Trial cards take their unit from `unitText` instead.
 */
function PlanCard({ p, chosen, onTap }: { p: ToolProduct; chosen: boolean; onTap: () => void }) {
  const diamonds = p.assetType === ASSET_DIAMONDS;
  return (
    <ExTap
      className={cardClass(chosen, css.plan)}
      onTap={onTap}
      aria-selected={chosen}
      data-testid="tool-plan"
    >
      <ExTextView text={planLengthText(p)} size={15} isMedium />
      <span className={css.planPrice}>
        {diamonds ? (
          <>
            <span className={css.bigRed}>{priceText(p)}</span>
            <span className={css.red}>{S.of().code_323}</span>
          </>
        ) : (
          <span className={css.bigRed}>¥{priceText(p)}</span>
        )}
      </span>
    </ExTap>
  );
}

/**
 * The price and the struck list price both end in `unitText(p)`, so the two amounts always read in
 * the same unit. The coin icon is added only for cards priced in `ASSET_VARCOIN`.
 */
function TrialCard({ p, chosen, onTap }: { p: ToolProduct; chosen: boolean; onTap: () => void }) {
  const s = S.of();
  // The saving and the badge are optional: when either text comes back empty, its element is left
  // out instead of being drawn as an empty label.
  const saving = savingText(p);
  const badge = priceBadgeText(p.priceStatus);
  return (
    <ExTap
      className={cardClass(chosen, css.trial)}
      onTap={onTap}
      aria-selected={chosen}
      data-testid="tool-trial"
    >
      {saving && <span className={css.saving}>{saving}</span>}
      <ExImage
        className={css.trialPicture}
        src={p.productImg}
        h={110}
        fit="cover"
        defaultImg={AppImage.instance.iconLogoAndroid}
      />
      <ExTextView text={trialNameText(p)} size={14} maxLines={2} isMedium />
      <span className={css.trialRow}>
        {badge && <span className={css.badge}>{badge}</span>}
        <ExTextView text={s.code_100425(p.saleCountText)} size={11} color="var(--theme-color-3)" />
      </span>
      <span className={css.trialRow}>
        {p.assetType === ASSET_VARCOIN && <CoinIcon size={14} />}
        <span className={css.red}>
          {priceText(p)}
          {unitText(p)}
        </span>
        <span className={css.struck}>{s.code_100424(`${listPriceText(p)}${unitText(p)}`)}</span>
      </span>
    </ExTap>
  );
}

/**
 * The button is not held back by the agreement tick: a tap without it reaches the store, which
 * answers with a toast. While a purchase runs, the busy class and `aria-disabled` mark the button,
 * and the store's own `busy` check is what drops a second tap.
 */
function PayBar({ store }: { store: VipViewStore }) {
  const s = S.of();
  // Undefined when nothing is chosen, which hides the button. A tool with trial cards but no plans
  // starts that way, since the store begins at plan 0 and trial card -1; the button appears once a
  // trial card is tapped.
  const p = store.selected;
  return (
    <div className={css.payBar}>
      <AgreementRow
        checked={store.ticked}
        onToggle={() => store.updateChecked()}
        links={[
          { label: s.agreementLink(s.code_100441), path: AGREEMENTS.recharge, title: s.code_100441 },
          { label: s.agreementLink(s.code_100443), path: AGREEMENTS.membership, title: s.code_100443 },
        ]}
      />
      {p && (
        <ExTap
          className={store.busy ? `${css.payButton} ${css.busy}` : css.payButton}
          onTap={() => void store.paySubscriptionExpert()}
          isClickRepeatedly
          aria-disabled={store.busy}
          data-testid="tool-pay"
        >
          <ExTextView text={payButtonText(p)} size={16} isMedium color="var(--color-ffffff)" />
        </ExTap>
      )}
      <ExTextView
        className={css.note}
        text={s.code_100576}
        size={11}
        maxLines={10}
        textAlign="center"
        color="var(--theme-color-3)"
      />
    </div>
  );
}
