/**
 * The reckoner: the tool's header card and, under a tab bar, its six calculators for a member or
 * the paywall for everyone else. The title bar offers the help page and, when the tool has one,
 * its explainer video, pointed at by a hint bubble. The header scrolls away; the tab bar stays.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ChatBubbleHint, ExScaffold, ExTap, ExTextView, ExTitleView, Tab, TabBar, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { MineBigDataHeadView, MineBigDataNoVip } from '@/features/bigdata/public';
import { ReckonerMainProvider } from './ReckonerMainProvider';
import { defaultReckonerEnv } from './ReckonerEnv';
import { ReckonerCalcPage } from './ReckonerCalcPage';
import { ReckonerBackground, VideoIcon } from './art/ReckonerArt';
import css from './ReckonerMainPage.module.css';

/**
 * Reads the provider during render without subscribing to it, so the bubble appears and disappears
 * when the page itself re-renders. A tap does the same as the video button in the title bar.
 */
function VideoHint({ p }: { p: ReckonerMainProvider }) {
  if (p.videoUrl === '' || p.hideVideoHint) return null;
  return (
    <ChatBubbleHint
      className={css.hint}
      text={S.of().code_100846}
      onTap={() => p.showHintVideoViewDialog(p.videoUrl)}
      data-testid="reckoner-video-hint"
    />
  );
}

/**
 * The tab bar and the page view share one pager, which keeps the highlighted title and the visible
 * page on the same index. The order of tagsList decides which calculator an index shows, and an
 * index beyond the list falls back to type '5'. The types also serve as React keys, so they must
 * stay unique.
 */
function Calculators({ p, pager }: { p: ReckonerMainProvider; pager: PageController }) {
  return (
    <>
      <div className={css.tabCard}>
        <TabBar
          tabs={p.tagsList.map((t) => (
            <Tab key={t.type} text={t.name} />
          ))}
          controller={pager}
          isScrollable
          tabAlignment="start"
          labelColor="var(--color-1396ff)"
          unselectedLabelColor="var(--theme-color-2)"
          labelStyle={{ fontSize: 15, fontWeight: 400 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          indicatorColor="var(--color-1396ff)"
          indicatorWeight={2}
          indicatorSize="label"
          labelPadding={{ left: 10, right: 10 }}
          onTap={() => undefined}
          data-testid="reckoner-tabs"
        />
      </div>
      <TabPageView
        className={css.pages}
        controller={pager}
        keepAlive
        renderPage={(i) => (
          <div className={css.pageScroll}>
            <ReckonerCalcPage type={p.tagsList[i]?.type ?? '5'} />
          </div>
        )}
      />
    </>
  );
}

export default function ReckonerMainPage(_: PageProps<unknown>) {
  // The initializer function makes one provider per mounted page; constructing it directly in the
  // body would make a new one at every render and lose the loaded state.
  const [p] = useState(() => new ReckonerMainProvider(defaultReckonerEnv()));
  // The length has to agree with the number of entries in tagsList. The pager lives here and not
  // in Calculators, so it outlives a switch between paywall and tabs.
  const [pager] = useState(() => new PageController(0, { length: 6 }));
  // The returned value is dropped because the call is made for its subscription; the fields below
  // are then read straight from p.
  useSelect(p, (x) => x.headRefresh);
  // Loading starts after the first render, so that render shows the provider's initial values.
  // Leaving the page disposes the provider, which ends its listening for the reload event.
  useEffect(() => {
    void p.open();
    return () => p.dispose();
  }, [p]);
  const s = S.of();
  // The array is built anew at every render, so the push below never piles up buttons. Its
  // elements need keys because they are handed over as a list.
  const actions = [
    <ExTap
      key="help"
      className={css.action}
      onTap={() => void NavigatorUtil.gotPage('reckonerTextPage')}
      data-testid="reckoner-help"
    >
      <ExTextView text={s.code_100636} size={14} color="var(--color-ffffff)" />
    </ExTap>,
  ];
  // An empty videoUrl also stands for an address the provider did not accept. Unlike the bubble,
  // this button does not depend on hideVideoHint and stays once the hint is gone.
  if (p.videoUrl !== '')
    actions.push(
      <ExTap
        key="video"
        className={css.action}
        onTap={() => p.showHintVideoViewDialog(p.videoUrl)}
        aria-label={s.code_100846}
        data-testid="reckoner-video"
      >
        <VideoIcon className={css.videoIcon} />
      </ExTap>,
    );
  // The title bar and the video hint sit outside the scrolling box, while the head card and the
  // calculators or paywall sit inside it. A membership reload can swap the two without leaving the
  // page.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="reckoner-page"
      body={
        <div className={css.frame}>
          <ReckonerBackground className={css.background} />
          <div className={css.titleBar}>
            <ExTitleView
              title={p.subjectData.itemTitle ?? ''}
              titleColor="var(--color-ffffff)"
              isBottomRadius={false}
              actionWidgets={actions}
            />
          </div>
          <div className={css.scroll}>
            <div className={css.headCard}>
              <MineBigDataHeadView
                toolMap={p.subjectData}
                valid={p.valid}
                buyCount={p.buyCount}
                buyUserList={p.buyUserList}
                showBuyers={p.showBuyUsers}
                onOpen={() => void p.loginGoBuyLoadDataListGet()}
              />
            </div>
            {p.showsCalculators ? (
              <Calculators p={p} pager={pager} />
            ) : (
              <div className={css.paywall} data-testid="reckoner-paywall">
                <MineBigDataNoVip
                  toolMap={p.subjectData}
                  valid={p.valid}
                  onAction={(code) => void p.paywallAction(code)}
                />
              </div>
            )}
          </div>
          <VideoHint p={p} />
        </div>
      }
    />
  );
}
