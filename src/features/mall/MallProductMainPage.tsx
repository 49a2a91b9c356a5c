/**
 * The mall: a tab for each kind of product the configuration switches on (model tools,
 * membership, package cards, coupons), opened on the tab whose id the caller passes, and a page per
 * tab that keeps its state while the user switches. A tap on a tab jumps there at once; a swipe
 * selects the tab it lands on.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExScaffold, ExTitleView, Tab, TabBar, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { FreeBadge, MallHeaderGround } from './art/MallArt';
import { MallProductItemPage } from './MallProductItemPage';
import { MallProductProvider } from './MallProductProvider';
import { usePageSeat } from './usePageSeat';
import css from './MallProductMainPage.module.css';

export default function MallProductMainPage({ param }: PageProps<unknown>) {
  const s = S.of();
  const [store] = useState(() => new MallProductProvider());
  const [pager, setPager] = useState<PageController | undefined>();
  const seat = usePageSeat();
  useSelect(store, (x) => x.tabVersion);
  useSelect(store, (x) => x.pageVersion);

  useEffect(() => {
    store.getMallProducttagsList(param, () => {
      const c = new PageController(store.currentIndex, { length: store.barList.length });
      store.pageController = c;
      setPager(c);
    });
    return () => store.dispose();
    // The argument is read once, at the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // A swipe of the pages selects the tab it lands on.
  useEffect(() => {
    if (!pager) return undefined;
    return pager.addListener(() => {
      if (pager.index !== store.currentIndex) store.scrollPage(pager.index);
    });
  }, [pager, store]);

  const tabs = store.barList;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="mall-page"
      body={
        <div className={css.page}>
          <div className={css.header}>
            <MallHeaderGround className={css.headerGround} />
            <ExTitleView
              title={s.code_100266}
              titleColor="var(--color-ffffff)"
              backIcon={AppImage.instance.iconBtnCloseWhite}
            />
          </div>
          {pager && tabs.length > 0 ? (
            <>
              <div className={css.tabs}>
                <TabBar
                  tabs={tabs.map((t) => (
                    <Tab
                      key={t.id}
                      child={
                        <span className={css.tabLabel}>
                          {t.name}
                          {t.id === '3' ? <FreeBadge className={css.freeBadge} text={s.code_463} /> : null}
                        </span>
                      }
                    />
                  ))}
                  controller={pager}
                  tabAlignment="fill"
                  indicatorColor="var(--color-f03333)"
                  indicatorWeight={2}
                  indicatorSize="label"
                  labelColor="var(--color-f03333)"
                  unselectedLabelColor="var(--theme-color-2)"
                  labelStyle={{ fontSize: 16, fontWeight: 700 }}
                  unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
                  onTap={(i) => store.jumpToPage(i)}
                  data-testid="mall-tabs"
                />
              </div>
              <TabPageView
                className={css.pages}
                controller={pager}
                keepAlive
                renderPage={(i) => <MallProductItemPage tabId={tabs[i].id} seat={seat} />}
                data-testid="mall-pages"
              />
            </>
          ) : null}
        </div>
      }
    />
  );
}
