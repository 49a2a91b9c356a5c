/**
 * The diamond top-up: the balance, the top-up products, the pay button with the recharge
 * agreement, and the notes. The pay button fetches the channels offered for the chosen product,
 * the channel sheet picks one, and the server's signed order goes to that channel's payment app;
 * the balance shown is the user state's, which the page reads again after every payment and every
 * return to the app (and every purchase elsewhere reads too). "明细" opens the account ledger.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { useUserInfo } from '@/features/login/public';
import { ExScaffold, ExTap, ExTextView, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import { AGREEMENTS, AgreementRow, TitleTabs } from '../MallViews';
import { AccoundTopUpProvider } from './AccoundTopUpProvider';
import { topUpBalanceText } from './TopUpRecords';
import { BalanceCard, NotesCard, PayButton } from './TopUpBlocks';
import css from './AccoundTopUpMainPage.module.css';

function AccoundTopUpItemPage({ store }: { store: AccoundTopUpProvider }) {
  const s = S.of();
  useSelect(store, (x) => x.version);
  const checked = useSelect(store, (x) => x.isChecked);
  const busy = useSelect(store, (x) => x.busy);
  // The user state's balance, the one Mine and every other page show.
  const user = useUserInfo();
  const balance = topUpBalanceText(user?.balance);
  return (
    <div className={css.list}>
      <BalanceCard label={s.code_100375} amount={balance}>
        <span className={css.badge}>{s.code_100378}</span>
      </BalanceCard>
      <div className={css.grid} data-testid="top-up-products">
        {store.products.map((p, i) => (
          <ExTap
            key={`${p.id}-${i}`}
            className={p.selected ? `${css.product} ${css.selected}` : css.product}
            onTap={() => store.select(i)}
            aria-selected={p.selected}
            data-testid="top-up-product"
          >
            <ExTextView
              text={p.amountLabel}
              size={15}
              isBold
              color={p.selected ? 'var(--color-ffffff)' : undefined}
            />
            <ExTextView
              text={s.yuanAmount(p.priceText)}
              size={12}
              color={p.selected ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
            />
          </ExTap>
        ))}
      </div>
      <PayButton
        text={s.code_100270}
        busy={busy}
        guarded
        onTap={() => void store.headBtnClick()}
        testId="top-up-pay"
      />
      <AgreementRow
        checked={checked}
        onToggle={() => store.updateChecked()}
        links={[{ label: s.code_100261, path: AGREEMENTS.recharge, title: s.code_100261 }]}
      />
      <NotesCard text={s.code_100271} />
    </div>
  );
}

export default function AccoundTopUpMainPage(_props: PageProps<unknown>) {
  const s = S.of();
  const [store] = useState(() => new AccoundTopUpProvider());
  const [tabs] = useState(() => new PageController(0, { length: 1 }));

  useEffect(() => {
    void store.getChecked().then(() => store.accoundTopUpList());
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.accountTopUpIos) void store.onTopUpFinished();
    });
    return () => {
      sub.cancel();
      store.dispose();
    };
  }, [store]);

  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="top-up-page"
      appBar={
        <ExTitleView
          color="var(--theme-color-0)"
          titleWidget={<TitleTabs labels={[s.code_323]} controller={tabs} />}
          actionWidgets={[
            <ExTap
              key="ledger"
              className={css.action}
              onTap={() => void NavigatorUtil.gotPage('accountDetailPage')}
              data-testid="top-up-ledger"
            >
              <ExTextView text={s.code_100267} size={14} />
            </ExTap>,
          ]}
        />
      }
      body={<AccoundTopUpItemPage store={store} />}
    />
  );
}
