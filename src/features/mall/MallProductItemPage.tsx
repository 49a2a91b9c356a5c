/**
 * One tab of the mall: its free offers in a carousel of four rows a page, each counting down to
 * its end and claimed with one tap, above a two-column grid of the products for sale. A tap on a
 * product opens its detail; coming back from a purchase there reloads the tab. The tab loads its
 * first page when first shown and on every pull-down.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { useSelect } from '@/core/useNotifier';
import {
  DESIGN_WIDTH,
  ExEmptyView,
  ExSmartRefresher,
  ExTextView,
  rem,
  useRefreshController,
  useSwipePager,
} from '@/kit';
import { S } from '@/l10n/S';
import { FreeAreaGround, GiftMark } from './art/MallArt';
import { MallFreeItemRow, MallproductItemCell } from './MallProductCells';
import { ASSET_DIAMOND, ASSET_VARCOIN, type MallProductItemInfo } from './MallRecords';
import { MallProductProvider, type PageSeat } from './MallProductProvider';
import css from './MallProductItemPage.module.css';

/** The free area's height for `n` free offers, design px. */
export function freeAreaHeight(n: number): number {
  // Zero for an empty list, with no room kept for the heading.
  if (n <= 0) return 0;
  // One offer gives 155, three give 335, and from four on the height stays at 420 because further
  // offers go to more carousel pages. The carousel gets this height less 45 for the heading.
  return n <= 3 ? n * 90 + 65 : 420;
}

/**
 * Tied to `freeAreaHeight`, whose fixed 420 begins at the same four rows; a different page size
 * needs new heights there.
 */
const ROWS_PER_PAGE = 4;
/** A product card's width, design px: two columns with 10 between and beside them. */
const CARD_WIDTH = (DESIGN_WIDTH - 30) / 2;

/**
 * Subscribes to `freeVersion` itself, so updates of the offers redraw this area and not the
 * product grid below it.
 */
function FreeArea({
  store,
  models,
  onClaim,
  onOpen,
}: {
  store: MallProductProvider;
  models: boolean;
  onClaim: (p: MallProductItemInfo) => void;
  onOpen: (p: MallProductItemInfo) => void;
}) {
  useSelect(store, (s) => s.freeVersion);
  // The area keeps the size of the list it was built for until the next load.
  const sized = useSelect(store, (s) => s.listVersion);
  // Only size and page count follow this number; the rows are read live from `freeList`. If an
  // offer drops out between loads, its slot goes blank and the area does not jump.
  const [n, setN] = useState(store.freeList.length);
  useEffect(() => setN(store.freeList.length), [sized, store]);
  const [page, setPage] = useState(0);
  // Rounded up so that a partly filled last page counts: 9 offers make 3 pages, 4 make 1.
  const pages = Math.ceil(n / ROWS_PER_PAGE);
  const swipe = useSwipePager({
    input: 'pointer',
    pageCount: pages,
    page: () => page,
    canStart: pages > 1,
    // An element not laid out yet reports 0; the fallback of 1 keeps a zero width from the pager.
    widthOf: (el) => el.clientWidth || 1,
    endGive: 'none',
    turn: 'alongDrag',
    secondFinger: 'ignore',
    cancelAs: 'release',
    swallowTap: true,
    handOffAtEnds: true,
    // Nothing moves during the drag, since the track's offset comes from `page` alone and changes
    // on release.
    onDrag: () => undefined,
    // Clamped to the existing pages: with three pages, -1 becomes 0 and 3 becomes 2.
    onRelease: (p) => setPage(Math.max(0, Math.min(pages - 1, p))),
  });
  // Has to stay below the hooks above, which must run even when there are no offers.
  if (n === 0) return null;
  const height = freeAreaHeight(n);
  const s = S.of();
  return (
    <div className={css.freeArea} style={{ height: rem(height) }} data-testid="mall-free-area">
      <FreeAreaGround models={models} height={height} className={css.freeGround} />
      <div className={css.freeHead}>
        <ExTextView text={s.mallFreeTitle} size={16} isBold color="var(--color-ffffff)" />
        <GiftMark size={22} />
      </div>
      <div className={css.carousel} style={{ height: rem(height - 45) }} {...swipe}>
        <div className={css.track} style={{ transform: `translateX(${-page * 100}%)` }}>
          {Array.from({ length: pages }, (_, p) => (
            <div className={css.carouselPage} key={p}>
              {Array.from({ length: ROWS_PER_PAGE }, (_, r) => {
                // Row 2 of page 1 is index 1 * 4 + 2 = 6. Past the end of the list the item is
                // undefined and its slot stays empty, so the rows before it keep their places.
                const item = store.freeList[p * ROWS_PER_PAGE + r];
                return (
                  <div className={css.rowSlot} key={r}>
                    {item ? (
                      <MallFreeItemRow
                        item={item}
                        onClaim={() => onClaim(item)}
                        onOpen={() => onOpen(item)}
                      />
                    ) : null}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      {pages > 1 ? (
        <div className={css.dots}>
          {Array.from({ length: pages }, (_, p) => (
            <span key={p} className={p === page ? `${css.dot} ${css.dotOn}` : css.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each tab page has a store of its own, so its lists and its current product are separate from
 * those of other tabs; only `seat` is shared.
 */
export function MallProductItemPage({ tabId, seat }: { tabId: string; seat: PageSeat }) {
  const [store] = useState(() => new MallProductProvider());
  const refresh = useRefreshController();
  const version = useSelect(store, (s) => s.listVersion);
  // Tells an empty tab from one still loading: the empty view waits for 'ready', and until then
  // nothing is drawn.
  const loaded = useSelect(store, (s) => s.listStatus === 'ready');
  const tabIdRef = useRef(tabId);

  // Runs on first showing, on pull-down and after a purchase. The callback tells the refresher
  // that the load is over.
  const requestData = (isLoadMore = false) =>
    void store.activityMallapiProductList(tabIdRef.current, isLoadMore, () => {
      if (isLoadMore) refresh.loadComplete();
      else refresh.refreshCompleted();
    });

  useEffect(() => {
    requestData();
    return () => store.dispose();
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const clickCell = (p: MallProductItemInfo) =>
    void NavigatorUtil.gotPage('mallProductDetailPage', {
      param: { mallID: p.id, isGoPageFrom: '' },
      // Only an exact `true` counts as a purchase. The detail page's back button closes without a
      // value, so simply looking at a product causes no reload.
      backFun: (result) => {
        if (result !== true) return;
        requestData();
        App.eventBus.fire(TextEvents.minePageVipAndCoupon);
      },
    });

  // Claims straight from the row without looking at the agreement tick, unlike the detail page's
  // function of the same name.
  const buyBtnDonge = (p: MallProductItemInfo) => {
    if (!App.isLogin) {
      void NavigatorUtil.gotPage('loginPage');
      return;
    }
    p.buyOrigin = 100;
    // Must be set before either call below, as both take only `seat` and no product.
    store.productInfo = p;
    if (p.assetType === ASSET_DIAMOND) void store.accountChangeZhuanOrderInfo(seat);
    else if (p.assetType === ASSET_VARCOIN) void store.paySubscriptionExpert(seat);
  };

  // Both lists must be empty; a tab with only free offers still shows its carousel above an empty
  // grid.
  const empty = store.normalList.length === 0 && store.freeList.length === 0;
  return (
    <ExSmartRefresher controller={refresh} onRefresh={() => requestData()} data-testid={`mall-tab-${tabId}`}>
      {empty ? (
        loaded ? (
          <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
        ) : null
      ) : (
        <div className={css.list} data-version={version}>
          <FreeArea store={store} models={tabId === '5'} onClaim={buyBtnDonge} onOpen={clickCell} />
          <div className={css.grid}>
            {store.normalList.map((p) => (
              <div className={css.cell} key={p.id} style={{ height: rem(CARD_WIDTH + 145) }}>
                <MallproductItemCell item={p} width={CARD_WIDTH} onOpen={() => clickCell(p)} />
              </div>
            ))}
          </div>
        </div>
      )}
    </ExSmartRefresher>
  );
}
