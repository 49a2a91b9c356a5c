/**
 * The account ledger: the asset-type and income/spending filters and the range of days in the
 * header bar, the balances over the records, and a pull-to-refresh list that loads the next page
 * at its foot. A tip bought shows its tip on a tap.
 */
import { memo, useEffect, useState } from 'react';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useRoute } from '@/app/router/useRoute';
import {
  ExEmptyView,
  ExPopMenus,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { AccountDatePicker } from './AccountDatePicker';
import {
  AccountDetailProvider,
  LedgerFilter,
  assetTypeLabels,
  statTypeLabels,
} from './AccountDetailProvider';
import type { UserAssetListDto } from './AssetRecords';
import { tasksUi } from './tasksUi';
import { TaskIcon } from './art/TaskArt';
import css from './AccountDetailPage.module.css';
import { serverTimeInZone } from '@/core/time/AppTime';

/**
 * The triangle takes the text colour of the filter it sits in, through `currentColor`. It is
 * hidden from screen readers because the label beside it already carries the meaning.
 */
function Arrow() {
  return (
    <svg className={css.arrow} viewBox="0 0 9 7" aria-hidden="true">
      <path d="M0.5 0.5h8l-4 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * One record. A record keeps its object while later pages are added below it, so a new page builds
 * only its own rows, not every row above it again.
 */
const AcountDetailCell = memo(function AcountDetailCell({ record }: { record: UserAssetListDto }) {
  // Defined only when the record's type is "1" or "4" and its `productCode` is not empty. A record
  // of type "98" with the code "T9" therefore gives undefined, and a tap on its row does nothing.
  const tip = record.tipId;
  return (
    <ExTap
      className={css.row}
      onTap={() => {
        if (tip) void NavigatorUtil.gotPage('creationDetailPage', { param: tip });
      }}
      data-testid="ledger-row"
      data-type={record.type}
    >
      <TaskIcon name={record.iconName} size={40} className={css.icon} />
      <div className={css.rowText}>
        <span className={css.title}>{record.content || S.of().code_100499}</span>
        <span className={css.time}>{serverTimeInZone(record.updateTime)}</span>
      </div>
      <span
        className={record.isSpending ? css.amount : `${css.amount} ${css.income}`}
        data-testid="ledger-amount"
      >
        {record.isSpending ? record.amountText : `+${record.amountText}`}
      </span>
    </ExTap>
  );
});

/**
 * The render reads its values straight from the store, which changes its fields in place. Filter,
 * range and list callbacks only call the store; the store sends the request, and its counters
 * bring the page up to date.
 */
export default function AccountDetailPage(_: PageProps<unknown>) {
  const s = S.of();
  const route = useRoute();
  // The initialiser form keeps one store across renders. Building it in the render body would give
  // every render a new store, with the records, page number and chosen filters gone.
  const [store] = useState(() => new AccountDetailProvider(tasksUi()));
  const refresh = useRefreshController();
  // Two counters because the header changes before the list does: a chosen filter raises
  // `headerVersion` at once, while `listVersion` waits for a reply to be taken in. Without the
  // first, the old label would stay until the answer came.
  useSelect(store, (p) => p.headerVersion);
  useSelect(store, (p) => p.listVersion);

  useEffect(() => {
    // A user who is not logged in is sent from this page to the login page, and no ledger request
    // goes out.
    if (!App.isLogin) {
      route.close();
      void NavigatorUtil.gotPage('loginPage');
    } else void store.getAccountList();
    // Leaving the page disposes the store. A reply that arrives afterwards is dropped by the
    // `isDisposed` check in `getAccountList`, though its `done` callback still runs first.
    return () => store.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The position of the tapped label is itself the filter value sent to the server, so the label
  // lists must keep their order. The third income/spending label gives index 2, sent as `statType`
  // "2". The store reloads the first page itself, so no load is started here.
  const menu = (labels: string[], marked: number, filter: LedgerFilter, left: number) =>
    ExPopMenus.showLinePop(labels, marked, (i, text) => store.updateHeadTitleValue(text, i, filter), left);

  // Both list callbacks hand `getAccountList` a `done` that ends the spinner; it also runs when
  // the range is refused or the reply is unusable. The empty view stands for "loading" as well as
  // "empty". Row keys join id and index because a missing id becomes an empty text and could
  // repeat; later pages are appended, so rows already shown keep their keys.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="ledger-page"
      appBar={
        <ExTitleView
          title={s.code_100221}
          color="var(--theme-color-0)"
          isBottomRadius={false}
          backIcon={AppImage.instance.iconBtnCloseL}
        />
      }
      body={
        <div className={css.page}>
          <div className={css.filters}>
            <ExTap
              className={css.filter}
              onTap={() => menu(assetTypeLabels(), store.assetType, LedgerFilter.assetType, 10)}
              data-testid="ledger-asset-type"
            >
              {store.assetTypeLabel}
              <Arrow />
            </ExTap>
            <ExTap
              className={css.filter}
              onTap={() => menu(statTypeLabels(), store.statType, LedgerFilter.statType, 80)}
              data-testid="ledger-stat-type"
            >
              {store.statTypeLabel}
              <Arrow />
            </ExTap>
            <span className={css.space} />
            <ExTap
              className={css.range}
              onTap={() =>
                AccountDatePicker.show((a, b) => store.pickTimeGetData(a, b), store.end, store.start)
              }
              data-testid="ledger-range"
            >
              {store.rangeLabel}
              <Arrow />
            </ExTap>
          </div>
          <ExSmartRefresher
            className={css.list}
            controller={refresh}
            enablePullUp
            onRefresh={() => void store.getAccountList(() => refresh.refreshCompleted())}
            onLoading={() => void store.getAccountList(() => refresh.loadComplete(), true)}
            data-testid="ledger-list"
          >
            {store.status === 'ready' ? (
              <div className={css.rows}>
                <div className={css.summary} data-testid="ledger-summary">
                  {s.code_100413(store.diamondText, store.goldCount, store.expCount)}
                </div>
                {store.records.map((r, i) => (
                  <AcountDetailCell key={`${r.id}-${i}`} record={r} />
                ))}
              </div>
            ) : (
              <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
            )}
          </ExSmartRefresher>
        </div>
      }
    />
  );
}
