/**
 * The message centre: a toggle between the system messages and the interactions with the other
 * section's unread total, the read-all and delete icons, and under it the section shown, a bar of
 * four sub-tabs with their unread badges over a pager of list pages. Every badge reads the user
 * store's counters map, which the list pages change in place; "reloadMessageCount" redraws them.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTitleView, Tab, TabPageView } from '@/kit';
import { BlueTabBar } from '../BlueTabBar';
import { S } from '@/l10n/S';
import { messageCounts } from '../mineUser';
import { INTERACTION_COUNTER, SYSTEM_TAB_COUNTER, badgeText, countOf } from './MessageCounts';
import { MessageProvider, appMessageEnv } from './MessageProvider';
import { MessageOnePage } from './MessageOnePage';
import { MessageTwoPage } from './MessageTwoPage';
import css from './MessageMainPage.module.css';

/**
 * Shows the two section names and one badge, which counts what waits in the section not shown; the
 * unread numbers of the chosen section stand on its own sub-tabs. It subscribes to nothing itself,
 * so a changed section or count shows here when the page below renders again.
 */
function Toggle({ frame }: { frame: MessageProvider }) {
  const s = S.of();
  const section = frame.currentPage;
  // "allCount" is the interactions' total and "firstCount" the system messages' total. With
  // allCount "6" and firstCount "2", section 0 gives a count of 6 and section 1 gives 2; a count
  // of 0 draws no badge.
  const count = countOf(frame.countMap, section === 0 ? 'allCount' : 'firstCount');
  const titles = [s.code_100760, s.code_100761];
  return (
    <div className={css.toggle} data-testid="message-toggle">
      {titles.map((t, i) => (
        <ExTap
          key={i}
          className={i === section ? `${css.toggleLabel} ${css.toggleOn}` : css.toggleLabel}
          onTap={() => frame.changeCurrentPage(i)}
          aria-selected={i === section}
          data-testid={`message-section-${i}`}
        >
          {t}
        </ExTap>
      ))}
      {count > 0 ? (
        <span
          className={css.toggleBadge}
          style={{ left: section === 0 ? '150px' : '65px' }}
          data-testid="message-toggle-badge"
        >
          {badgeText(count)}
        </span>
      ) : null}
    </div>
  );
}

/** One section: its sub-tabs and their list pages; built afresh each time it is shown. */
function MessageMainsPage({ section, countsVersion }: { section: number; countsVersion: number }) {
  // One provider lives as long as this mounted section. The section has to be set before any
  // sub-tab is chosen, because jumpToPage counts a left sub-tab as read only while currentPage is
  // 1.
  const [store] = useState(() => {
    const p = new MessageProvider(appMessageEnv(messageCounts));
    p.changeCurrentPage(section);
    return p;
  });
  // Stays undefined until the sub-tabs are filled in, and nothing is drawn before that.
  const [pager, setPager] = useState<PageController | undefined>();
  useSelect(store, (x) => x.tagVersion);

  useEffect(() => {
    // The provider fills tagsList before it runs this callback, so the first render that has a
    // pager also has its tabs. The length of 4 must match the number of tags getmessagetagsList
    // builds for either section; the start index 0 matches the provider's currentTagIndex.
    store.getmessagetagsList(section, () => setPager(new PageController(0, { length: 4 })));
    return () => store.dispose();
  }, [store, section]);

  useEffect(() => {
    if (!pager) return undefined;
    // The pager leads and the provider follows: a tab tap or a swipe moves the pager, and this
    // listener passes the new index on. An unchanged index is skipped, since jumpToPage raises
    // tagVersion and notifies its listeners even when nothing moved.
    const off = pager.addListener(() => {
      if (pager.index !== store.currentTagIndex) store.jumpToPage(pager.index);
    });
    // The listener comes off before the pager is disposed, so a late change cannot reach the
    // provider through it.
    return () => {
      off();
      pager.dispose();
    };
  }, [pager, store]);

  if (!pager) return null;
  // The sections reuse the same ids for different lists, so the counter table has to follow the
  // section: id "2" among the interactions reads "fiveCount", while the system id "3" reads
  // "secondCount".
  const counters = section === 0 ? SYSTEM_TAB_COUNTER : INTERACTION_COUNTER;
  return (
    <div className={css.section} data-testid={`message-section-page-${section}`} data-counts={countsVersion}>
      <BlueTabBar
        className={css.tabBar}
        tabs={store.tagsList.map((t) => {
          const n = countOf(store.countMap, counters[t.id]);
          return (
            <Tab
              key={t.id}
              child={
                <span className={css.tabLabel} data-testid="message-tab">
                  {t.name}
                  {n > 0 ? (
                    <span className={css.tabBadge} data-testid="message-tab-badge">
                      {badgeText(n)}
                    </span>
                  ) : null}
                </span>
              }
            />
          );
        })}
        pager={pager}
        selectedSize={14}
        size={13}
        data-testid="message-tabs"
      />
      <TabPageView
        className={css.pages}
        controller={pager}
        ahead={0}
        renderPage={(i) => {
          // An index without a tag falls back to type "0", the id of the first system sub-tab.
          const type = store.tagsList[i]?.id ?? '0';
          // A list page acts on the title bar's events only while it is active, as the interaction
          // page's effect shows, so this flag decides which list a read-all is meant for.
          const active = i === store.currentTagIndex;
          return section === 0 ? (
            <MessageTwoPage type={type} active={active} />
          ) : (
            <MessageOnePage type={type} active={active} />
          );
        }}
      />
    </div>
  );
}

export default function MessageMainPage(_: PageProps<unknown>) {
  // This provider holds just the section shown and the redraw counter; the rows and sub-tabs live
  // in the providers of the pages below.
  const [frame] = useState(() => new MessageProvider(appMessageEnv(messageCounts)));
  const section = useSelect(frame, (x) => x.currentPage);
  // The counters map is changed in place, so React sees no new value in it. This number rises with
  // each reload event, and handing it down as a prop renders the section's badges again.
  const countsVersion = useSelect(frame, (x) => x.tabVersion);

  useEffect(() => {
    // Any provider that writes counters fires this event on the shared bus, which is how a row
    // read in a list page reaches the badges up here.
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.reloadMessageCount) frame.reloadTabCount();
    });
    return () => {
      sub.cancel();
      frame.dispose();
    };
  }, [frame]);

  const images = AppImage.instance;
  const s = S.of();
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="message-main-page"
      appBar={
        <ExTitleView
          color="var(--theme-color-0)"
          titleWidget={<Toggle frame={frame} />}
          titleCenter
          actionWidgets={[
            <ExTap
              key="read"
              className={css.action}
              onTap={() => App.eventBus.fire(TextEvents.messageRead)}
              aria-label={s.code_100780}
              data-testid="message-read-all"
            >
              <ExImage src={images.messagenavSao} w={16} h={16} fit="contain" />
            </ExTap>,
            section === 0 ? (
              <ExTap
                key="delete"
                className={css.action}
                onTap={() => App.eventBus.fire(TextEvents.messageDelete)}
                aria-label={s.code_100799}
                data-testid="message-delete"
              >
                <ExImage src={images.messagenavDelete} w={16} h={16} fit="contain" />
              </ExTap>
            ) : (
              <span key="gap" className={css.gap} />
            ),
          ]}
        />
      }
      body={<MessageMainsPage key={section} section={section} countsVersion={countsVersion} />}
    />
  );
}
