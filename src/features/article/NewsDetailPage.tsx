/**
 * One news article or community post ("homeDetailPage", its id as the argument): the title bar
 * with the pin button and the action panel, the page's advert, and one list of the header block,
 * the body, the comment count and the comments, with the comment bar at the bottom. The record's
 * `type` tells the kinds apart (0 an article, 1 a post). Links in an article's body go through
 * the jump dispatcher; nothing of the body runs.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { AdvertiseUtil } from '@/app/advert/AdvertiseUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ThirdUtil } from '@/app/social/ThirdUtil';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { useSelect } from '@/core/useNotifier';
import {
  ExImage,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  FocusNode,
  FocusUtil,
  ScrollController,
  TextEditingController,
  ToastUtil,
  designScale,
  rem,
  useBackHandler,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { articleJumpOf } from './articleLinks';
import { showNewsChildComment } from './ChildCommentSheet';
import { CommentBar } from './CommentBar';
import { CommentCountHeader, CommentRow } from './CommentRows';
import { ExBottomShare } from './ExBottomShare';
import { appFloatingWindow } from './floating/appFloatingWindow';
import { BodyBlock, HeaderBlock } from './NewsDetailBlocks';
import { moveItems, showNewsMoveDialog } from './NewsMoveDialog';
import { inputPortOf } from './inputPort';
import { HEAD_ROWS, HomeNewsDetailProvider, defaultNewsDetailDeps } from './HomeNewsDetailProvider';
import css from './NewsDetailPage.module.css';

/** The argument as an article id: a text (or number) of digits only. */
export function articleIdOf(param: unknown): string | undefined {
  // A number is turned into text only if it is a safe integer, as a larger one may already have
  // lost digits. So 12 gives "12" and " 42 " gives "42", while 1.5, "-3", an empty text and more
  // than 19 digits give undefined.
  const text = typeof param === 'number' && Number.isSafeInteger(param) ? String(param) : param;
  return typeof text === 'string' && /^\d{1,19}$/.test(text.trim()) ? text.trim() : undefined;
}

/** The author strip takes the title's place over 20 design px once the header has scrolled away. */
export function authorStripOpacity(scrollOffset: number, headerHeight: number): number {
  // With a header height of 100, an offset of 100 gives 0, 110 gives 0.5 and 120 gives 1. The
  // clamp holds the result at 0 above that stretch and at 1 below it. Both arguments must be in
  // design px.
  return Math.min(1, Math.max(0, (scrollOffset - headerHeight) / 20));
}

function TitleBar({
  provider,
  onBack,
  onPin,
  onMore,
}: {
  provider: HomeNewsDetailProvider;
  onBack: () => void;
  onPin: () => void;
  onMore: () => void;
}) {
  // The result is dropped; the call is here to redraw the bar when one of the three values
  // changes. Joining them into one string makes them comparable by value. The bar subscribes to
  // the scroll offset itself, so scrolling does not redraw DetailScreen and its list.
  useSelect(provider, (p) => `${p.scrollOffset}|${p.headerHeight}|${p.detailRevision}`);
  const pin = useSelect(provider, (p) => p.floatingState);
  const s = S.of();
  const images = AppImage.instance;
  const bean = provider.detailBean;
  const a = authorStripOpacity(provider.scrollOffset, provider.headerHeight);
  // The strip rises as it fades in: at opacity 0.5 it sits 10 design px below its place, and at 1
  // it is in place.
  const strip: CSSProperties = { opacity: a, transform: `translateY(${rem((1 - a) * 20)})` };
  // The floating state is the index into this array, so the order of the icons must follow the
  // numbering of the states.
  const pinIcon = [
    images.iconHomeNewsFloatingWindow,
    images.iconHomeNewsFloationNotW,
    images.iconHomeNewsFloationFullW,
  ][pin];
  return (
    <div className={css.titleBar} data-testid="detail-title-bar">
      <ExTap className={css.barButton} onTap={onBack} aria-label="back" data-testid="detail-back">
        <ExImage src={images.iconBtnCloseL} w={24} h={24} fit="contain" />
      </ExTap>
      <div className={css.middle}>
        {a < 1 ? (
          <span className={css.pageTitle} style={{ opacity: 1 - a }} data-testid="detail-page-title">
            {provider.type === 0 ? s.code_994 : s.code_437}
          </span>
        ) : null}
        {bean ? (
          <span className={css.strip} style={strip} data-testid="detail-author-strip">
            <span className={css.stripAvatar}>
              <ExImage src={bean.userLogoText} w={24} h={24} defaultImg={images.iconMineAvatar} />
            </span>
            <span className={css.stripName}>{bean.userNameText}</span>
          </span>
        ) : null}
      </div>
      <ExTap
        className={css.barButton}
        onTap={onPin}
        aria-label={s.code_447}
        data-testid="detail-pin"
        data-state={pin}
      >
        <ExImage src={pinIcon} w={24} h={24} fit="contain" />
      </ExTap>
      <ExTap className={css.barButton} onTap={onMore} aria-label="more" data-testid="detail-more">
        <ExImage src={images.iconHomeNewsDetailMore} w={24} h={24} fit="contain" />
      </ExTap>
    </div>
  );
}

function AdvertBanner({ provider }: { provider: HomeNewsDetailProvider }) {
  // Only the flag is subscribed to; the advert is read from the provider during the render. A
  // change of the advert alone, with the flag unchanged, therefore does not redraw the banner
  // through this subscription.
  const shown = useSelect(provider, (p) => p.isShowAdvert);
  const advert = provider.advert;
  if (!shown || !advert) return <div className={css.noAdvert} />;
  // A height of 0 counts as missing as well and falls back to 30. The tap box and the picture
  // share this value.
  const height = advert.height || 30;
  return (
    <ExTap
      className={css.advert}
      style={{ height: rem(height) }}
      onTap={() => void AdvertiseUtil.goAdvertise(advert)}
      data-testid="detail-advert"
    >
      <ExImage src={advert.pictureText} fit="fill" h={height} />
      <ExTap
        className={css.advertClose}
        onTap={() => provider.closeAdvertise()}
        aria-label="close"
        data-testid="detail-advert-close"
      >
        <ExImage src={AppImage.instance.iconGuanbi} w={16} h={16} fit="contain" />
      </ExTap>
    </ExTap>
  );
}

/** While the comment input is open, the back key closes it before the page. */
function InputBackKey({ provider }: { provider: HomeNewsDetailProvider }) {
  // Subscribing in a component that draws nothing keeps the opening and closing of the input from
  // redrawing the whole screen.
  const open = useSelect(provider, (p) => p.isInputMode);
  useBackHandler(() => {
    provider.closeInput();
    return true;
  }, open);
  return null;
}

/**
 * The controllers and the provider are made in useState initialisers, so they are created once and
 * survive every redraw. The id is read only then: a different id passed later would not reach the
 * provider.
 */
function DetailScreen({ id, close }: { id: string; close: (result?: unknown) => void }) {
  const [controller] = useState(() => new TextEditingController());
  const [node] = useState(() => new FocusNode());
  const [scroll] = useState(() => new ScrollController());
  const refresh = useRefreshController();
  const header = useRef<HTMLDivElement | null>(null);
  const [provider] = useState(() => {
    const p = new HomeNewsDetailProvider({
      ...defaultNewsDetailDeps(),
      toast: (text) => void ToastUtil.showMsg(text),
      openLogin: () => void NavigatorUtil.gotPage('loginPage'),
      floating: appFloatingWindow,
      share: (link, title, target) => new ThirdUtil().shareMesage(link, title, target),
      openReplies: (args) => void showNewsChildComment(args),
      clearFocus: () => FocusUtil.clearFocus(),
    });
    // The id and the input port are set before the provider leaves the initialiser, so both are in
    // place when the effect below starts the first load.
    p.newsId = id;
    p.input = inputPortOf(controller, node);
    return p;
  });
  // As in the title bar, this only subscribes. The screen and its rows redraw when the detail
  // revision or the line toggle changes; provider changes that touch neither do not redraw it from
  // here.
  useSelect(provider, (p) => `${p.detailRevision}|${p.lineToggle}`);

  useEffect(() => {
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.newsDetailPageEvent) provider.updateFloatingIcon();
    });
    // Loading starts in the next animation frame, and the comments are asked for only after the
    // detail call has resolved. Leaving the page before that frame cancels the load altogether.
    const first = requestAnimationFrame(() => {
      void provider.newsDetail().then(() => provider.commentListById());
    });
    const offScroll = scroll.addListener(() => {
      // Far down the list the header block is not built: its last measured height holds.
      const scale = designScale();
      // Offset and height are divided by the same scale, giving the design px authorStripOpacity
      // expects. At scale 2, an offset of 260 and a header of 240 become 130 and 120, so the strip
      // is at 0.5.
      const h = header.current ? header.current.offsetHeight / scale : provider.headerHeight;
      provider.scrollListener(scroll.offset / scale, h);
    });
    // The frame, the event subscription and the scroll listener are released before the provider
    // is disposed, so none of them can call into a disposed provider.
    return () => {
      cancelAnimationFrame(first);
      sub.cancel();
      offScroll();
      provider.dispose();
    };
  }, [provider, scroll]);

  const bean = provider.detailBean;
  // A target that articleJumpOf does not recognise is ignored. For a jump that closes the page,
  // the close comes before the dispatch.
  const onLink = (target: string) => {
    const jump = articleJumpOf(target);
    if (!jump) return;
    if (jump.closesPage) close();
    void AdvertiseUtil.goAdvertise(jump.record);
  };
  // Nothing can be pinned until the detail has loaded. The callback lets the provider update the
  // floating state, which the title bar's icon follows.
  const pin = () => {
    if (!bean) return;
    appFloatingWindow.pin(
      {
        id: provider.recordId,
        userLogo: bean.userLogoText ?? '',
        title: bean.titleText,
        type: '0',
      },
      () => provider.updateFloatingIcon(),
    );
  };
  const share = () => ExBottomShare.showText((target) => void provider.shareTo(target), S.of().code_10059);
  // The report page hands its result back through backFun; anything but a text is dropped, so no
  // report is sent for it.
  const report = () =>
    void NavigatorUtil.gotPage('userOptReportPage', {
      backFun: (text) => {
        if (typeof text === 'string') void provider.userOptReport(text);
      },
    });
  const more = () => {
    const link = bean?.shareLinkText ?? '';
    // The panel reports only a position, so the list is built here from the same type and link the
    // panel uses. Position 1 means share for an article with a link but report for a post. Both
    // values are taken when the panel opens, so a later change of the record cannot shift the
    // meaning of a tap.
    const items = moveItems(provider.type, link);
    showNewsMoveDialog(provider.floatingState, provider.type, link, (position) => {
      const item = items[position];
      if (item === 'pin') pin();
      else if (item === 'share') share();
      else if (item === 'report') report();
    });
  };

  // Taken once per render, so all comment rows built in it are measured against the same moment.
  const now = Date.now();
  const rows = provider.commentList;
  const openAuthor = (userId: string) => void NavigatorUtil.gotPage('personalCenterPage', { param: userId });
  // The index counts the whole list: 0 to 2 are the head rows and comments start at 3. Until the
  // detail has loaded, every row is empty.
  const itemBuilder = (i: number) => {
    if (!bean) return null;
    if (i === 0) return <HeaderBlock ref={header} bean={bean} onAuthor={openAuthor} />;
    if (i === 1)
      return (
        <BodyBlock bean={bean} contentText={provider.contentText} images={provider.images} onLink={onLink} />
      );
    if (i === 2) return <CommentCountHeader count={bean.commentNumText} type={provider.type} />;
    const c = rows[i];
    if (!c) return null;
    return (
      <CommentRow
        comment={c}
        now={now}
        actions={{
          // The provider gets the row's index in the full list, head rows included, so it must not
          // be reduced to a comment number. A comment without an id sends an empty text.
          onLike: () => void provider.likeOrComment(c.id ?? '', c.userId, '2', i),
          onReply: () => provider.itemCommentClick(c.userNameText, c.id ?? ''),
          onOpenReplies: () => void provider.childCommentList(i),
          onToggleLines: () => provider.updateTextLine(),
        }}
      />
    );
  };
  // Rows keep their place by id: the three head rows, then the comments.
  const keys = useMemo(
    () => rows.map((c, i) => (i < HEAD_ROWS ? `head-${i}` : `c-${c.id ?? ''}-${i}`)),
    [rows],
  );

  // A tap on the advert and list area closes the comment input. The comment bar lies outside that
  // tap area, so using it does not. The refresh and loading indicators are ended only once the
  // provider's promise resolves.
  return (
    <ExScaffold
      resizeToAvoidBottomInset
      bgColor="var(--theme-color-0)"
      data-testid="detail-page"
      appBar={<TitleBar provider={provider} onBack={() => close()} onPin={pin} onMore={more} />}
      body={
        <div className={css.body}>
          <ExTap role="presentation" className={css.content} onTap={() => provider.closeInput()}>
            <AdvertBanner provider={provider} />
            <ExSmartRefresher
              className={css.list}
              controller={refresh}
              scrollController={scroll}
              onRefresh={() => void provider.refresh().then(() => refresh.refreshCompleted())}
              enablePullUp
              onLoading={() => void provider.loadMore().then(() => refresh.loadComplete())}
              data-testid="detail-list"
            >
              <ExListView
                itemCount={rows.length}
                itemBuilder={itemBuilder}
                itemKey={(i) => keys[i] ?? i}
                estimatedItemSize={120}
              />
            </ExSmartRefresher>
          </ExTap>
          <CommentBar provider={provider} controller={controller} node={node} onShare={share} />
          <InputBackKey provider={provider} />
        </div>
      }
    />
  );
}

export default function NewsDetailPage({ param, close }: PageProps) {
  // The argument is parsed once, on the first render, so the id stays the same for as long as the
  // page is mounted.
  const [id] = useState(() => articleIdOf(param));
  const closed = useRef(false);
  useEffect(() => {
    // The effect runs again if the parent passes a new close function. The ref makes sure the
    // message and the close still happen only once.
    if (id !== undefined || closed.current) return;
    closed.current = true;
    void ToastUtil.showMsg(S.of().code_260);
    close();
  }, [id, close]);
  // The empty scaffold fills the screen until the close takes effect. DetailScreen is not mounted,
  // so no provider is created and nothing is requested for an invalid id.
  if (id === undefined) return <ExScaffold resizeToAvoidBottomInset={false} body={null} />;
  return <DetailScreen id={id} close={close} />;
}
