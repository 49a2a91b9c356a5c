/**
 * The circles pager: a bar of circle tabs with the list/grid switch, one post list per circle
 * under it, and the sliding post button that leads to the circle chooser and the composer. The
 * community tab and the tips tab each make one; each loads its own circles.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { CommendSwitchTabBarEvent } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { appCommunityDeps } from './communityDeps';
import { CommunityProvider } from './CommunityProvider';
import { CommunityonePage } from './CommunityPostLists';
import css from './CommunityPage.module.css';

/** The post button stays out this long after a tap, ms. */
export const BUTTON_OUT_MS = 2500;

/**
 * The provider is made once per mounted page by the lazy `useState` initialiser and handed to the
 * bar and the pager. Those two never talk to each other: a tab tap or a swipe changes the
 * provider's index, and each follows it from there.
 */
export default function CommunityPage() {
  const [provider] = useState(() => new CommunityProvider(appCommunityDeps()));
  useEffect(() => {
    // One after the other: the circles are asked for only once the stored layout has been read.
    void provider.readLayout().then(() => provider.getCommuntitytagsList());
    // After the first frame: another page may ask for the circle without an id.
    const frame = requestAnimationFrame(() => {
      const sub = App.eventBus.on((e) => {
        if (e instanceof CommendSwitchTabBarEvent) provider.getnewIndex();
      });
      // From here on there is no frame left to cancel, so leaving the page has to end the
      // subscription instead. The frame callback runs after the effect body, so `cancel` below is
      // already declared by then.
      cancel = () => sub.cancel();
    });
    let cancel = () => cancelAnimationFrame(frame);
    return () => {
      // Cancels whichever of the two is pending: the frame if the page goes before it ran,
      // otherwise the event subscription. Without it a late event would reach a disposed provider.
      cancel();
      provider.dispose();
    };
  }, [provider]);
  return (
    <div className={css.page} data-testid="community-page">
      <CircleBar provider={provider} />
      <CirclePager provider={provider} />
      <PostButton onOpen={() => provider.communityDobbsListAdd(0)} />
    </div>
  );
}

function CircleBar({ provider }: { provider: CommunityProvider }) {
  useSelect(provider, (p) => p.circleVersion);
  const strip = useRef<HTMLDivElement>(null);
  const current = provider.showCircleList[provider.currentIndex];
  const images = AppImage.instance;
  // Brings the selected tab into view when the circle changes, also after a swipe. "nearest" moves
  // the strip no further than needed, and the optional call skips environments without
  // `scrollIntoView`.
  useEffect(() => {
    const el = strip.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [current]);
  return (
    <div className={css.bar}>
      <div className={css.tabs} ref={strip} data-testid="circle-tabs">
        {provider.showCircleList.map((c, i) => {
          // Compared by id, not by position; with `currentIndex` outside the list `current` is
          // undefined and no tab is lit.
          const on = current !== undefined && c.idText === current.idText;
          return (
            <ExTap
              key={`${c.idText}-${i}`}
              className={on ? css.tabOn : css.tab}
              onTap={() => provider.jumpToPage(i)}
              aria-selected={on}
              data-testid="circle-tab"
            >
              <ExImage
                src={typeof c.imageUrl === 'string' ? c.imageUrl : ''}
                w={18}
                h={18}
                sa={9}
                defaultImg={images.iconStationballhold}
              />
              <span>{typeof c.name === 'string' ? c.name : ''}</span>
            </ExTap>
          );
        })}
      </div>
      <ExTap
        className={css.switch}
        onTap={() => provider.switchTabListView()}
        data-testid="layout-switch"
        data-layout={provider.isGridLayout ? 'grid' : 'list'}
      >
        <ExImage
          src={provider.isGridLayout ? images.iconShequHengpai : images.iconShequShupai}
          w={22}
          h={22}
          fit="contain"
        />
      </ExTap>
    </div>
  );
}

/**
 * Keeps two positions equal, the provider's index and the controller's page. A swipe goes from
 * controller to provider, a tab tap from provider to controller, and the effects below each carry
 * one direction.
 */
function CirclePager({ provider }: { provider: CommunityProvider }) {
  useSelect(provider, (p) => p.circleVersion);
  const circles = provider.showCircleList;
  const count = circles.length;
  // A stand-by controller of one page, used until the circles have arrived and their number is
  // known.
  const [pager, setPager] = useState(() => new PageController(0, { length: 1 }));
  // A controller's length is set when it is made, so another number of circles needs a new one,
  // opened at the provider's index. With 3 circles the first one of length 1 is replaced once,
  // then the lengths match and the effect rests.
  useEffect(() => {
    if (count > 0 && pager.length !== count)
      setPager(new PageController(provider.currentIndex, { length: count }));
  }, [count, pager, provider]);
  // The cleanup holds the controller it was made with, so the old one is disposed when a new one
  // takes over, and the last one on unmount.
  useEffect(() => () => pager.dispose(), [pager]);
  // The tab bar follows a swipe once the pages pass the middle; a tab tap jumps the pages.
  useEffect(() => {
    // Rounding puts the change at the middle: page 1.4 still gives tab 1, page 1.5 gives tab 2.
    const follow = () => provider.switchToPage(Math.round(pager.page));
    pager.addListener(follow);
    return () => pager.removeListener(follow);
  }, [pager, provider]);
  const index = provider.currentIndex;
  useEffect(() => {
    // After a swipe the rounded page already equals the index, so nothing jumps and the running
    // drag is not cut short; only an index set from elsewhere moves the pages.
    if (Math.round(pager.page) !== index) pager.jumpToPage(index);
  }, [pager, index]);
  // Has to stay below the hooks, which must run in the same order on each render, with or without
  // circles.
  if (count === 0) return <div className={css.pager} data-testid="circle-pager-empty" />;
  return (
    <TabPageView
      className={css.pager}
      controller={pager}
      keepAlive
      ahead={0}
      insidePager
      renderPage={(i) => {
        // The controller is replaced in an effect, after the render that brought the new list, so
        // for a moment it can ask for a page the list no longer has.
        const c = circles[i];
        return c ? <CommunityonePage circleId={c.idText} /> : null;
      }}
      data-testid="circle-pager"
    />
  );
}

/** The sliding post button: a tap at rest slides it out; a tap while out opens the circle chooser. */
function PostButton({ onOpen }: { onOpen: () => void }) {
  const [out, setOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the pending slide-back when the button unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  const rest = () => {
    clearTimeout(timer.current);
    setOut(false);
  };
  const tapLeft = () => {
    if (out) {
      // Slid back before the chooser opens, so the button is at rest when the user returns, and
      // the next tap slides it out again.
      rest();
      onOpen();
      return;
    }
    setOut(true);
    // Clears an earlier timer first, so that one never pulls the button in before its own 2.5
    // seconds are over.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOut(false), BUTTON_OUT_MS);
  };
  return (
    <div className={out ? `${css.post} ${css.postOut}` : css.post} data-testid="post-button" data-out={out}>
      <ExImage className={css.postArt} src={AppImage.instance.iconFabusqB} w={96} h={30} fit="fill" />
      <ExTap className={css.postLeft} onTap={tapLeft} data-testid="post-button-open">
        <ExImage src={AppImage.instance.iconZjsfawritebu} w={14} h={14} fit="contain" />
        <span>{S.of().code_10091}</span>
      </ExTap>
      <ExTap className={css.postClose} onTap={rest} data-testid="post-button-close" />
    </div>
  );
}
