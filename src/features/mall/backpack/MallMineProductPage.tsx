/**
 * The backpack: gifts, coupons and package cards, each tab split by state (waiting, claimed,
 * expired; unused, used, expired), every list loaded by itself through a store of its own. A
 * waiting gift is claimed from its row; an unused coupon or card leads to the tips tab, where it
 * is spent. A claimed gift whose dialog leads on closes the backpack.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { asInt, isMap } from '@/bean/json';
import {
  ExEmptyView,
  ExScaffold,
  ExSmartRefresher,
  ExTitleView,
  Tab,
  TabBar,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { defaultMallEnv } from '../MallEnv';
import { MallProductProvider } from '../MallProductProvider';
import { showCouponUse } from '../MainTabJumps';
import { MallGiftItemmineCell, MallproductItemmineCell } from './MallMineCells';
import { usePageSeat } from '../usePageSeat';
import { TitleTabs } from '../MallViews';
import css from './MallMineProductPage.module.css';

/** The tabs in order, by the kind of list they hold: 3 gifts, 1 coupons, 2 package cards. */
const KINDS = [3, 1, 2] as const;

/** The tab to open first: the argument's `isSeletedbar`, 0 when it is missing or out of range. */
export function firstTabOf(param: unknown): number {
  const n = isMap(param) ? asInt(param.isSeletedbar) : null;
  return n !== null && n >= 0 && n < KINDS.length ? n : 0;
}

function MallMineItemCellPage({ kind, status, onUse }: { kind: number; status: string; onUse: () => void }) {
  const [store] = useState(() => new MallProductProvider());
  const refresh = useRefreshController();
  useSelect(store, (x) => x.listVersion);
  const loaded = useSelect(store, (x) => x.listStatus === 'ready');

  const requestData = () =>
    void store.getMailMineList(String(kind), status, false, () => refresh.refreshCompleted());

  useEffect(() => {
    requestData();
    return () => store.dispose();
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const rows = store.mineList;
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={requestData}
      data-testid={`backpack-list-${kind}-${status}`}
    >
      {rows.length === 0 ? (
        loaded ? (
          <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
        ) : null
      ) : (
        <div className={css.rows}>
          {rows.map((r) =>
            kind === 3 ? (
              <MallGiftItemmineCell
                key={r.id}
                row={r}
                onClaim={() => void store.accountactivityGiftInfo(r)}
              />
            ) : (
              <MallproductItemmineCell key={r.id} row={r} onUse={onUse} />
            ),
          )}
        </div>
      )}
    </ExSmartRefresher>
  );
}

function MallMineItemMianPage({ kind, onUse }: { kind: number; onUse: () => void }) {
  const [store] = useState(() => new MallProductProvider());
  const [pager, setPager] = useState<PageController | undefined>();
  useSelect(store, (x) => x.tabVersion);

  useEffect(() => {
    store.getMineMallProducttagsList(kind, () => {
      const c = new PageController(0, { length: store.barList.length });
      store.pageController = c;
      setPager(c);
    });
    return () => store.dispose();
  }, [store, kind]);

  if (!pager) return null;
  return (
    <div className={css.tabPage}>
      <div className={css.subBar}>
        <TabBar
          tabs={store.barList.map((b) => (
            <Tab key={b.id} text={b.name} />
          ))}
          controller={pager}
          tabAlignment="fill"
          indicatorColor="var(--color-1396ff)"
          indicatorSize="label"
          labelColor="var(--color-1396ff)"
          unselectedLabelColor="var(--theme-color-2)"
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          onTap={(i) => store.jumpToPage(i)}
          data-testid={`backpack-states-${kind}`}
        />
      </div>
      <TabPageView
        className={css.lists}
        controller={pager}
        keepAlive
        renderPage={(i) => <MallMineItemCellPage kind={kind} status={store.barList[i].id} onUse={onUse} />}
      />
    </div>
  );
}

export default function MallMineProductPage({ param }: PageProps<unknown>) {
  const s = S.of();
  const seat = usePageSeat();
  const [tabs] = useState(() => new PageController(firstTabOf(param), { length: KINDS.length }));

  useEffect(() => {
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.gobackFirstPage) requestAnimationFrame(() => seat.close(true));
    });
    return () => sub.cancel();
  }, [seat]);

  // An unused coupon or card: the backpack closes and the tips tab shows.
  const onUse = () => {
    seat.close();
    showCouponUse(defaultMallEnv());
  };

  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="backpack-page"
      appBar={
        <ExTitleView
          color="var(--theme-color-0)"
          titleCenter={false}
          titleWidget={
            <TitleTabs
              labels={[s.code_100843, s.code_100426, s.code_100427]}
              controller={tabs}
              fill
              testId="backpack-tabs"
            />
          }
        />
      }
      body={
        <TabPageView
          className={css.pages}
          controller={tabs}
          keepAlive
          renderPage={(i) => <MallMineItemMianPage kind={KINDS[i]} onUse={onUse} />}
        />
      }
    />
  );
}
