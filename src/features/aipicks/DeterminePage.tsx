/**
 * The page of one AI pick tool ("90", "92", "93", "94"): the tool's description and recent
 * buyers, its pick groups by day, the user's expiry date, a bottom bar that sells the tool's
 * default time plan, a push switch for the tools sold per group, and the two timed hint bubbles.
 * Its argument is an optional map whose "dataType" names the tool ("90" without one).
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useRoute } from '@/app/router/useRoute';
import { useSelect, useShownSelect } from '@/core/useNotifier';
import { DialogUtil, ExEmptyView, ExSmartRefresher, ExTap, ExTextView, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { DetermineProvider } from './DetermineProvider';
import { defaultDetermineEnv } from './DetermineEnv';
import { GroupItem } from './GroupItem';
import { toolDescription } from './GroupRowRules';
import { planDays, planListPrice, planPrice, showsListPrice } from './PlanFigures';
import { OpenButtonGround } from './art/AiPickArt';
import { HintBubble, RemarkCard, ToolPageFrame, VideoGuideButton } from './ToolPageParts';
import css from './DeterminePage.module.css';
import { textOf } from '@/bean/json';

/** The page's back-and-forth beat, ms: the minute marks show for one beat and hide for the next. */
const BEAT_MS = 1_000;

/**
 * Draws the page from a store that it owns from mount to unmount. The effect starts the loads and
 * the beat, and its cleanup ends both, so `DetermineView` only reads the store and passes taps on.
 */
export default function DeterminePage({ param }: PageProps<unknown>) {
  const route = useRoute();
  // The initializer form keeps one store across redraws; building it in the body would lose the
  // loaded groups on each render. The tool is set here because the first loads ask by `dataType`.
  const [store] = useState(() => {
    const p = new DetermineProvider(defaultDetermineEnv());
    p.dataType = DetermineProvider.toolOf(param);
    return p;
  });
  // Covers the page with a wait dialog until the first loads settle, and only then asks for the
  // purchase state, which brings the buyers, the video and the hint bubbles.
  useEffect(() => {
    const wait = DialogUtil.showWaitDialog();
    void store.firstLoads().then(() => {
      wait.close();
      // The page may be left while the first loads are still running. Without this check a
      // disposed store would send another request.
      if (!store.isDisposed) void store.mallgetUserBigDataBuyStatus();
    });
    // Forward for one beat, back for the next, for as long as the page is open.
    let forward = true;
    // `forward` flips before it is sent, so the store hears 1 at 0 ms, 2 at 1000 ms, 1 at 2000 ms
    // and so on.
    const beat = setInterval(() => {
      forward = !forward;
      store.updateAnimationStatusIndex(forward ? 1 : 2);
    }, BEAT_MS);
    // The interval first fires after a whole beat, so the opening forward beat has to be sent by
    // hand.
    store.updateAnimationStatusIndex(1);
    // The wait dialog is closed here too, because a page left during the first loads would
    // otherwise leave it standing over the next page.
    return () => {
      clearInterval(beat);
      wait.close();
      store.dispose();
    };
  }, [store]);
  return <DetermineView store={store} onBack={() => route.close()} />;
}

/**
 * Takes the `pillLast` style when there is no video, since no video button follows it in the bar
 * then.
 */
function PushPill({ store }: { store: DetermineProvider }) {
  const s = S.of();
  const on = useSelect(store, (x) => x.pushOn);
  const hasVideo = useSelect(store, (x) => x.videoUrl !== '');
  return (
    <ExTap
      className={hasVideo ? css.pill : `${css.pill} ${css.pillLast}`}
      onTap={() => togglePush(store)}
      data-testid="push-pill"
      aria-pressed={on}
    >
      {on ? s.code_100265 : s.code_100264}
    </ExTap>
  );
}

/**
 * Switching the push on happens at once, while switching it off needs a confirmation. The bar's
 * pill and the push bubble share this path.
 */
function togglePush(store: DetermineProvider): void {
  if (!store.pushOn) {
    void store.recommendAIJCToggleTips();
    return;
  }
  DialogUtil.showUniversalBtmDialog([S.of().code_856], (i) => {
    // The dialog has one entry, so only index 0 confirms; with another result the push stays on.
    if (i === 0) void store.recommendAIJCToggleTips();
  });
}

function VideoButton({ store }: { store: DetermineProvider }) {
  // `buyCount` counts changes to the purchase state, not buyers: it is 1 after one reply that
  // names 1496 buyers. Its value is dropped here, and selecting it redraws the button when that
  // reply brings the video address.
  useSelect(store, (x) => x.buyCount);
  if (store.videoUrl === '') return null;
  return <VideoGuideButton onTap={() => store.showHintVideoViewDialog(store.videoUrl)} />;
}

function Title({ store }: { store: DetermineProvider }) {
  const title = useSelect(store, (x) => x.title);
  return <ExTextView text={title} size={16} isBold maxLines={1} data-testid="determine-title" />;
}

function Bubbles({ store }: { store: DetermineProvider }) {
  const s = S.of();
  const videoShown = useSelect(store, (x) => x.videoUrl !== '' && !x.videoHintHidden);
  const pushShown = useSelect(store, (x) => x.hasPushSwitch && !x.pushHintHidden);
  // Decides the push bubble's place: 68 from the right when the video button takes the outer spot,
  // 18 otherwise. It looks at the address and not at the video bubble, since the button stays
  // after that bubble hides.
  const hasVideo = useSelect(store, (x) => x.videoUrl !== '');
  return (
    <>
      {videoShown ? (
        <HintBubble
          text={s.code_100846}
          right={18}
          onTap={() => store.showHintVideoViewDialog(store.videoUrl)}
          testId="video-bubble"
        />
      ) : null}
      {pushShown ? (
        <HintBubble
          text={s.code_2108}
          right={hasVideo ? 68 : 18}
          onTap={() => togglePush(store)}
          testId="push-bubble"
        />
      ) : null}
    </>
  );
}

function RemarkPanel({ store }: { store: DetermineProvider }) {
  const content = useSelect(store, (x) => x.dataContent);
  // Selected for the redraw alone: the buyers and their total are read straight from the store
  // below and change with this counter.
  useSelect(store, (x) => x.buyCount);
  const expiry = useSelect(store, (x) => x.expiryText);
  return (
    <RemarkCard
      text={content !== '' ? content : toolDescription(store.dataType)}
      buyers={store.buyUserList}
      total={store.buyCountText}
      notice={!store.hasPushSwitch}
    >
      {expiry !== '' ? (
        <ExTextView text={expiry} size={11} color="var(--color-f03333)" data-testid="expiry" />
      ) : null}
    </RemarkCard>
  );
}

function GroupList({ store }: { store: DetermineProvider }) {
  // Pushes change the matches: while the page is covered the list waits.
  useShownSelect(store, (x) => x.listCount);
  const status = useSelect(store, (x) => x.status);
  // A store without a reply yet and a reply without a list both end up as an empty array, so the
  // lines below need no further check.
  const groups = store.aiJcBean?.list ?? [];
  // Draws nothing while loading, so the empty view appears only once a load has ended without
  // groups.
  if (status === 'loading') return null;
  if (groups.length === 0)
    return (
      <div data-testid="determine-empty">
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      </div>
    );
  // The row's index is part of its key, so two groups with the same or a missing `groupKey` still
  // get distinct keys. Each row is given its index rather than its record, so it depends on the
  // order of the store's list.
  return (
    <div className={css.groups} data-testid="pick-groups">
      {groups.map((g, i) => (
        <GroupItem key={`${textOf(g.groupKey)}-${i}`} store={store} index={i} />
      ))}
    </div>
  );
}

function BottomBar({ store }: { store: DetermineProvider }) {
  const s = S.of();
  // Another change counter, not the number of plans: one load of three plans leaves it at 1. The
  // plan and the index are read from the store after it.
  useSelect(store, (x) => x.planCount);
  // With a negative index or an empty list there is no default plan, and the whole bar is left
  // out.
  const plan = store.planIndex >= 0 ? store.planList[store.planIndex] : undefined;
  if (!plan) return null;
  const days = planDays(plan);
  return (
    <div className={css.bottom}>
      <div className={css.bar} data-testid="plan-bar">
        <span className={css.barPrice}>
          <ExTextView text={planPrice(plan)} size={19} isBold color="var(--color-white)" />
          <ExTextView text={s.code_2081(days)} size={14} color="var(--color-white)" />
        </span>
        {showsListPrice(plan) ? (
          <ExTextView
            text={s.code_2082(planListPrice(plan), days)}
            size={12}
            color="var(--color-white)"
            decoration="line-through"
            className={css.barList}
          />
        ) : null}
        <span className={css.flex} />
        <ExTap className={css.buy} onTap={() => void store.buyPlan()} data-testid="plan-buy">
          <OpenButtonGround className={css.buyGround} />
          <span className={css.buyText}>{s.code_100571}</span>
        </ExTap>
      </div>
    </div>
  );
}

/** The page drawn from its store. */
export function DetermineView({ store, onBack }: { store: DetermineProvider; onBack: () => void }) {
  // Ends the pull-down state through `refreshCompleted`. It is called in `finally`, so a refresh
  // that fails releases the header just like one that succeeds.
  const refresh = useRefreshController();
  return (
    <ToolPageFrame
      testId="determine-page"
      onBack={onBack}
      title={<Title store={store} />}
      actions={[
        store.hasPushSwitch ? <PushPill key="push" store={store} /> : null,
        <VideoButton key="video" store={store} />,
      ]}
      bubbles={<Bubbles store={store} />}
    >
      <ExSmartRefresher
        controller={refresh}
        onRefresh={() => void store.refresh().finally(() => refresh.refreshCompleted())}
      >
        <RemarkPanel store={store} />
        <GroupList store={store} />
        <div className={css.tail} />
      </ExSmartRefresher>
      <BottomBar store={store} />
    </ToolPageFrame>
  );
}
