/**
 * The badge page: the user's own badges (led by the default one) and the badges on sale by group,
 * in tabs; the pay bar wears a chosen own badge, or buys a chosen period of a badge on sale.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTextView, ExTitleView, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { BadgeBanner, DefaultBadge } from '../art/MemberArt';
import { DEFAULT_LOGO, OWN_GROUP_TYPE, payLabel, periodLabel, type MineBadgeCellMode } from './BadgeRecords';
import { MinebadgeProvider } from './MinebadgeProvider';
import css from './BadgeMainPage.module.css';

/**
 * One badge in a group's grid. A tap only records the choice in the store; wearing or buying waits
 * for the pay bar, which reads that choice.
 */
function BadgeCell({
  store,
  badge,
  ownGroup,
}: {
  store: MinebadgeProvider;
  badge: MineBadgeCellMode;
  /**
   * Decides what a tap leads to: true passes 1 (the bar offers wearing), false passes 2 (the bar
   * offers periods to buy). It comes from the group's type, not from the badge's own fields.
   */
  ownGroup: boolean;
}) {
  const s = S.of();
  // An owned badge and the same badge on sale can share the id "801" and both appear in the first
  // tab. The store therefore compares `intIndextag` as well, so that choosing one need not
  // highlight the other.
  const chosen = store.isChosen(badge);
  return (
    <ExTap
      className={chosen ? `${css.cell} ${css.chosen}` : css.cell}
      onTap={() => store.grideSelIndexChecked(badge, ownGroup ? 1 : 2)}
      aria-selected={chosen}
      data-testid="badge-cell"
    >
      {badge.logo === DEFAULT_LOGO ? (
        <DefaultBadge className={css.defaultPicture} />
      ) : (
        <>
          <span className={css.picture}>
            <ExImage src={badge.logo} h={35} fit="contain" defaultImg={AppImage.instance.iconPendant} />
          </span>
          {badge.expireText !== '' ? (
            <ExTextView
              className={css.expire}
              text={s.code_100583(badge.expireText)}
              size={9}
              maxLines={2}
              color="var(--color-bdbdbd)"
            />
          ) : (
            <span className={css.gap} />
          )}
        </>
      )}
      <ExTextView text={badge.name} size={14} maxLines={2} textAlign="center" />
      {badge.selected === '1' ? (
        <span className={css.inUse} data-testid="badge-in-use">
          <ExTextView text={s.code_100569} size={9} color="var(--color-ffffff)" />
        </span>
      ) : null}
    </ExTap>
  );
}

function TabPage({ store, index }: { store: MinebadgeProvider; index: number }) {
  // The store changes its fields in place, so this counter is what tells the page to draw again.
  // Choosing a badge, changing tab and a list reply raise it; choosing a period does not, as no
  // cell depends on it.
  useSelect(store, (x) => x.tabVersion);
  const bar = store.barList[index];
  // An index beyond the current tabs draws nothing instead of failing, for instance when a newer
  // list has fewer tabs.
  if (!bar) return null;
  // With one group the heading would repeat the tab's title, since a tab is titled with its
  // group's `typeName`. Headings appear only when the first tab lists several groups.
  const single = bar.itemList.length === 1;
  return (
    <div className={css.tabPage} data-testid="badge-tab-page">
      {bar.itemList.map((g, gi) => (
        <div key={`${g.type}-${gi}`}>
          {single ? null : <ExTextView className={css.groupTitle} text={g.typeName} size={15} isBold />}
          <div className={css.grid}>
            {g.badgeList.map((b, bi) => (
              <BadgeCell key={`${b.id}-${bi}`} store={store} badge={b} ownGroup={g.type === OWN_GROUP_TYPE} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws from `payVersion`, which also moves when a period is chosen or `busy` flips. Code that
 * changes anything shown here must raise that counter before notifying.
 */
function PayBar({ store }: { store: MinebadgeProvider }) {
  useSelect(store, (x) => x.payVersion);
  const s = S.of();
  if (store.selectType === -1) return null;
  const disabled = store.busy;
  const tap = () => {
    // The store's own guard ignores a second wear or purchase, but `tapButton` looks at the login
    // before reaching it. Checking here keeps a tap during a running request from doing anything
    // at all.
    if (!disabled) void store.tapButton();
  };
  if (store.selectType === 1)
    return (
      <div className={css.payBar} data-testid="badge-pay-bar">
        <ExTap
          className={disabled ? `${css.button} ${css.busy}` : css.button}
          isClickRepeatedly
          onTap={tap}
          aria-disabled={disabled}
          data-testid="badge-wear"
        >
          <ExTextView text={s.code_100582} size={14} isBold color="var(--color-ffffff)" />
        </ExTap>
      </div>
    );
  const skus = store.selectModel?.skuList ?? [];
  // `skuIndex` outlives a change of badge, so it may point past this badge's periods: index 1 on a
  // badge with one period gives undefined. Then no chip is lit and the buy button is left out
  // until a period is tapped.
  const sku = skus[store.skuIndex];
  return (
    <div className={css.payBar} data-testid="badge-pay-bar">
      <div className={css.chips}>
        {skus.map((k, i) => (
          <ExTap
            key={`${k.id}-${i}`}
            className={i === store.skuIndex ? `${css.chip} ${css.chipOn}` : css.chip}
            onTap={() => store.updateSelIndexChecked(i)}
            aria-selected={i === store.skuIndex}
            data-testid="badge-period"
          >
            <ExTextView
              text={periodLabel(k.specType)}
              size={12}
              color={i === store.skuIndex ? 'var(--color-ffffff)' : undefined}
            />
          </ExTap>
        ))}
      </div>
      {sku ? (
        <ExTap
          className={disabled ? `${css.button} ${css.buy} ${css.busy}` : `${css.button} ${css.buy}`}
          isClickRepeatedly
          onTap={tap}
          aria-disabled={disabled}
          data-testid="badge-buy"
        >
          <ExTextView text={payLabel(sku)} size={14} isBold color="var(--color-ffffff)" />
        </ExTap>
      ) : null}
    </div>
  );
}

export default function BadgeMainPage(_: PageProps<unknown>) {
  // The initializer function runs on the first render only, so the choice and tabs survive later
  // renders.
  const [store] = useState(() => new MinebadgeProvider());
  const [pager, setPager] = useState<PageController | undefined>();
  useSelect(store, (x) => x.tabVersion);

  useEffect(() => {
    // Starts at -1 so that the first notification counts as a change even with no tabs. A failed
    // first list gives a pager of length 0, which the body hides, and a later list with tabs
    // replaces it.
    let count = -1;
    const unlisten = store.addListener(() => {
      // A new pager whenever the number of tabs changes; the first page is shown then.
      if (store.barList.length === count) return;
      count = store.barList.length;
      const c = new PageController(0, { length: count });
      setPager(c);
    });
    // Asked after the listener is in place, so the notification for this reply is what creates the
    // pager.
    void store.mineselectHuiZhangList();
    return () => {
      unlisten();
      // Requests may still be running when the page goes. The store tests `isDisposed` after its
      // waits, so a late reply changes nothing.
      store.dispose();
    };
  }, [store]);

  // The pager leads and the store follows: a tab tap only moves the pager, and this listener
  // passes the new index on. When the pager is replaced, the cleanup detaches the listener from
  // the old one.
  useEffect(() => {
    if (!pager) return undefined;
    return pager.addListener(() => {
      // `updateSelScroChecked` also clears the chosen badge, so it must run only when the page
      // differs. Without the comparison, a notification for the same page would lose the user's
      // choice.
      if (pager.index !== store.tabIndex) store.updateSelScroChecked(pager.index);
    });
  }, [pager, store]);

  const s = S.of();
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="badge-page"
      appBar={<ExTitleView title={s.code_100568} color="var(--theme-color-0)" hasShadow />}
      body={
        <div className={css.page}>
          <BadgeBanner className={css.banner} />
          {pager && store.barList.length > 0 ? (
            <>
              <div className={css.tabs} data-testid="badge-tabs">
                {store.barList.map((b) => (
                  <ExTap
                    key={b.index}
                    className={b.index === store.tabIndex ? `${css.tab} ${css.tabOn}` : css.tab}
                    onTap={() => pager.jumpToPage(b.index)}
                    aria-selected={b.index === store.tabIndex}
                    data-testid="badge-tab"
                  >
                    <ExTextView
                      text={b.title}
                      size={14}
                      isBold={b.index === store.tabIndex}
                      color={b.index === store.tabIndex ? 'var(--color-ffffff)' : undefined}
                    />
                  </ExTap>
                ))}
              </div>
              <TabPageView
                className={css.pages}
                controller={pager}
                renderPage={(i) => <TabPage store={store} index={i} />}
              />
            </>
          ) : null}
          <PayBar store={store} />
        </div>
      }
    />
  );
}
