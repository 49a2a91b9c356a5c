/**
 * "Varcoin充值": pays one mall product's price as a Varcoin top-up in one step, on the fixed
 * channel 3. The app has no payment app for that channel, so the page says so and makes no order;
 * the completion event closes it only for an order of its own, once the server's profile has been
 * read again. Its argument is the store
 * of the product detail page that opened it.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { useSelect } from '@/core/useNotifier';
import { formatPayPrice, ExRichText, ExScaffold, ExTap, ExTextView, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { MallProductProvider } from './MallProductProvider';
import type { ChannelMap } from './pay/ProductPurchase';
import { AGREEMENTS, TickBox, openAgreement } from './MallViews';
import { usePageSeat } from './usePageSeat';
import { BalanceCard, NotesCard, PayButton } from './topup/TopUpBlocks';
import css from './AccoundTopUpVCItemPage.module.css';

/** The page's fixed channel: type 3, id 3, no bank. */
export const VARCOIN_CHANNEL: ChannelMap = Object.freeze({ payChannelType: '3', id: '3' });

export default function AccoundTopUpVCItemPage({ param }: PageProps<unknown>) {
  const s = S.of();
  const [store] = useState(() => (param instanceof MallProductProvider ? param : new MallProductProvider()));
  const seat = usePageSeat();
  const checked = useSelect(store, (x) => x.isChecked);
  const busy = useSelect(store, (x) => x.busy);
  useSelect(store, (x) => x.detailVersion);

  useEffect(() => {
    // A store of its own has not read the remembered tick yet.
    if (store !== param) void store.getChecked().then(() => store.notifyListeners());
    const sub = App.eventBus.on((e) => {
      if (e !== TextEvents.accountTopUpIos) return;
      void store.confirmOwnOrder().then((confirmed) => {
        if (!confirmed) return;
        void ToastUtil.showMsg(s.code_100549);
        requestAnimationFrame(() => seat.close(true));
      });
    });
    return () => {
      sub.cancel();
      if (store !== param) store.dispose();
    };
  }, [store, param, seat, s]);

  const price = formatPayPrice(store.productInfo?.discountPrice ?? '0');
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="varcoin-page"
      appBar={<ExTitleView title={s.code_100547} color="var(--theme-color-0)" />}
      body={
        <div className={css.list}>
          <BalanceCard label={s.code_100548} amount="0.00" varcoin>
            <ExTextView
              className={css.note}
              text={s.code_100545}
              size={11}
              maxLines={3}
              color="var(--color-ffffff)"
            />
          </BalanceCard>
          <div className={css.amountGrid}>
            <div className={css.amount} data-testid="varcoin-amount">
              <ExTextView text={`${price}${s.code_100423}`} size={15} color="var(--color-1396ff)" />
              <ExTextView text={s.yuanAmount(price)} size={12} color="var(--color-1396ff)" />
            </div>
          </div>
          <PayButton
            text={s.code_100546}
            busy={busy}
            onTap={() => {
              if (!store.isChecked) return void ToastUtil.showMsg(s.code_100268);
              void store.accountChangeOrderInfo(seat, VARCOIN_CHANNEL);
            }}
            testId="varcoin-pay"
          />
          <div className={css.agreement}>
            <TickBox checked={checked} onTap={() => store.updateChecked()} />
            <ExTextView text={s.code_100269} size={12} color="var(--theme-color-2)" />
            <ExTap onTap={() => openAgreement(AGREEMENTS.recharge, s.code_100261)}>
              <ExRichText textList={[s.code_100261]} colorList={['var(--color-1396ff)']} sizeList={[12]} />
            </ExTap>
          </div>
          <NotesCard text={s.code_100483} />
        </div>
      }
    />
  );
}
