/**
 * "购买记录" ("creationRecordPage"): the bought tips a page at a time, newest as the server orders
 * them, filtered by outcome (全部, 命中, 未命中, 走) from the menu at the title bar's right. Pull down
 * loads the first page again, pull up the next; a row opens its tip.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { diamondText } from '@/bean/amounts';
import { useSelect } from '@/core/useNotifier';
import {
  DialogLayer,
  ExEmptyView,
  ExImage,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTextView,
  ExTitleView,
  openDialog,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { CreationDetailProvider, defaultTipDetailDeps, type BuyType } from '../detail/CreationDetailProvider';
import { priceNumber } from '../detail/tipAccess';
import { playLabel, stampOf } from '../tips/tipCard';
import type { CreationRecordsList } from './CreationRecordsList';
import css from './CreationRecordPage.module.css';
import { serverDateTime, shownText } from '@/core/shownText';

/** The filters in menu order; the index is the `buyType` sent. */
function filters(): readonly string[] {
  // Read on each call, not once at module load, so the labels are those S.of() gives at that
  // moment. Inserting or reordering an entry changes the number sent for every filter after it.
  const s = S.of();
  return [s.code_176, s.code_464, s.code_100818, s.code_100819];
}

/** The filter menu under the title bar's right end; a tap outside it closes it. */
function showFilterMenu(selected: number, onChosen: (index: BuyType, label: string) => void): void {
  // The labels are taken once as the menu opens, so the text handed to onChosen is the very one
  // the reader tapped.
  const items = filters();
  openDialog(
    (handle, leaving) => (
      <DialogLayer leaving={leaving} onTap={() => handle.close()} data-testid="records-filter-menu">
        <div className={css.menu}>
          {items.map((label, i) => (
            <ExTap
              key={label}
              className={i === selected ? `${css.menuItem} ${css.menuChosen}` : css.menuItem}
              onTap={() => {
                // The menu closes before the choice is reported, so whatever the callback sets off
                // runs with the menu already on its way out.
                handle.close();
                onChosen(i as BuyType, label);
              }}
              data-testid="records-filter-item"
            >
              {label}
            </ExTap>
          ))}
        </div>
      </DialogLayer>
    ),
    { back: 'close' },
  );
}

/**
 * Draws one bought tip. The stamp and the price are optional parts: a result without a stamp draws
 * no picture, and a price of 0 leaves out the whole price label instead of showing "0".
 */
function RecordRow({ r }: { r: CreationRecordsList }) {
  const s = S.of();
  const images = useAppImage();
  const stamp = stampOf(r.resultType);
  // This number only decides whether a price is shown; the text itself is formatted from the raw
  // salesPrice.
  const price = priceNumber(r.salesPrice);
  return (
    <ExTap
      className={css.card}
      onTap={() => {
        // The tip's id, not the record's own `id`, which serves only for the list key. When it is
        // missing the tap does nothing.
        const id = r.recommendIdText;
        if (id) void NavigatorUtil.gotPage('creationDetailPage', { param: id });
      }}
      data-testid="record-row"
    >
      <ExTextView text={shownText(r.title)} size={15} maxLines={2} data-testid="record-title" />
      <div className={css.strip}>
        <span className={css.play}>{playLabel(r.recType)}</span>
        <ExTextView
          className={css.shrink}
          text={`${shownText(r.legName)} | ${serverDateTime(r.matchTime, 'MM/DD HH:mm')}  ${shownText(r.homeName)} VS ${shownText(r.guestName)}`}
          size={12}
          color="var(--theme-color-2)"
          maxLines={1}
        />
      </div>
      <div className={css.foot}>
        <span>
          {s.code_100496}
          {serverDateTime(r.buyTime, 'YYYY-MM-DD HH:mm')}
        </span>
        {price !== 0 ? (
          <span className={css.price} data-testid="record-price">
            {diamondText(r.salesPrice)}
            {s.code_323}
          </span>
        ) : null}
      </div>
      {stamp ? <ExImage className={css.stamp} src={images[stamp]} w={80} h={80} fit="contain" /> : null}
    </ExTap>
  );
}

/**
 * Holds no list of its own: rows, filter and title live in the provider, and the page redraws as
 * the selected values change. A caller may pass in a provider; the page disposes it on unmount
 * just like one it made itself, so it should not be shared with something that outlives the page.
 */
export default function CreationRecordPage({
  provider: given,
}: Partial<PageProps> & { provider?: CreationDetailProvider }) {
  const s = S.of();
  const images = useAppImage();
  // The initialiser runs once per mount, so re-renders keep the same provider, and a different
  // `provider` prop passed later is ignored.
  const [p] = useState(() => given ?? new CreationDetailProvider(defaultTipDetailDeps()));
  const refresh = useRefreshController();
  // The result is unused on purpose. The call subscribes the page to the revision, without which
  // new rows would not cause a redraw, since `recordList` is read straight off the provider below.
  useSelect(p, (x) => x.recordRevision);
  const buyType = useSelect(p, (x) => x.buyType);
  // `||` and not `??`, so an empty title also falls back to the first filter's label.
  const label = useSelect(p, (x) => x.headTitle) || s.code_176;
  useEffect(() => {
    // The first load passes an empty callback because no pull gesture is waiting to be finished.
    // Pulling down and pulling up pass refreshCompleted and loadComplete instead, each ending its
    // own indicator.
    void p.getCreationRecordList(() => {});
    return () => p.dispose();
  }, [p]);
  const rows = p.recordList;
  // Label and index travel together through updateHeadTitleValue: the label comes back as the
  // title shown here, the index as the `buyType` that marks the chosen menu entry.
  const filter = (
    <ExTap
      className={css.filter}
      onTap={() => showFilterMenu(buyType, (index, text) => p.updateHeadTitleValue(text, index))}
      data-testid="records-filter"
    >
      <span data-testid="records-filter-label">{label}</span>
      <ExImage src={images.xiaallertIcons} w={10} h={10} fit="contain" />
    </ExTap>
  );
  // Row keys join the record id with its position because the id is "" when missing: two such
  // records at 0 and 1 get "-0" and "-1" instead of sharing one key. The empty view sits inside
  // the refresher, so an empty list can still be pulled to load again.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={s.code_100495} color="var(--theme-color-0)" actionWidgets={[filter]} />}
      bgColor="var(--theme-color-4)"
      data-testid="records-page"
      body={
        <ExSmartRefresher
          controller={refresh}
          onRefresh={() => void p.getCreationRecordList(() => refresh.refreshCompleted())}
          enablePullUp
          onLoading={() => void p.getCreationRecordList(() => refresh.loadComplete(), { isLoadMore: true })}
          data-testid="records-list"
        >
          {rows.length === 0 ? (
            <ExEmptyView />
          ) : (
            <ExListView
              className={css.list}
              itemCount={rows.length}
              estimatedItemSize={128}
              itemKey={(i) => `${rows[i].idText}-${i}`}
              itemBuilder={(i) => <RecordRow r={rows[i]} />}
            />
          )}
        </ExSmartRefresher>
      }
    />
  );
}
