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
import { BalanceGround } from './art/MallArt';
import { MallProductProvider, type ChannelMap } from './MallProductProvider';
import { AGREEMENTS, TickBox, openAgreement } from './MallViews';
import { usePageSeat } from './usePageSeat';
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
          <div className={css.balance}>
            <BalanceGround varcoin className={css.ground} />
            <div className={css.balanceTexts}>
              <ExTextView text={s.code_100548} size={14} color="var(--color-ffffff)" />
              <ExTextView text="0.00" size={23} color="var(--color-ffffff)" />
            </div>
            <ExTextView
              className={css.note}
              text={s.code_100545}
              size={11}
              maxLines={3}
              color="var(--color-ffffff)"
            />
          </div>
          <div className={css.amountGrid}>
            <div className={css.amount} data-testid="varcoin-amount">
              <ExTextView text={`${price}${s.code_100423}`} size={15} color="var(--color-1396ff)" />
              <ExTextView text={s.yuanAmount(price)} size={12} color="var(--color-1396ff)" />
            </div>
          </div>
          <ExTap
            className={busy ? `${css.button} ${css.busy}` : css.button}
            onTap={() => {
              if (busy) return;
              if (!store.isChecked) return void ToastUtil.showMsg(s.code_100268);
              void store.accountChangeOrderInfo(seat, VARCOIN_CHANNEL);
            }}
            data-testid="varcoin-pay"
          >
            <ExTextView text={s.code_100546} size={16} color="var(--color-ffffff)" />
          </ExTap>
          <div className={css.agreement}>
            <TickBox checked={checked} onTap={() => store.updateChecked()} />
            <ExTextView text={s.code_100269} size={12} color="var(--theme-color-2)" />
            <ExTap onTap={() => openAgreement(AGREEMENTS.recharge, s.code_100261)}>
              <ExRichText textList={[s.code_100261]} colorList={['var(--color-1396ff)']} sizeList={[12]} />
            </ExTap>
          </div>
          <div className={css.tips}>
            <ExTextView
              text={s.code_100483}
              size={12}
              lineHeight={1.8}
              maxLines={80}
              color="var(--theme-color-2)"
            />
          </div>
        </div>
      }
    />
  );
}
