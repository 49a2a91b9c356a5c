/**
 * The Mine tab: the profile header, the membership card, the wallet row and the menu of personal
 * pages. Everything it shows is the user store's; the page asks the store to reload when it opens,
 * on the mall's and badge page's events and when the pages it opened close, and redraws by parts:
 * the whole on the user revision, the grid on the menu revision, the grid's badges on the red-dot
 * revision.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import type { RouteName } from '@/core/RouteNames';
import { useSelect } from '@/core/useNotifier';
import { afterFirstScreen, firstListPainted } from '@/app/main/FirstListPaint';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { httpAddress } from '@/app/jump/JumpTable';
import { Clipboard } from '@/platform/Clipboard';
import { dialogUtil, ExImage, ExTap, ToastUtil, rem } from '@/kit';
import { AppImage, assetUrl } from '@/app/images/AppImage';
import { S } from '@/l10n/S';
import { ChatManageTool, LevelBadge } from '@/features/chat/public';
import type { UserProvider } from '@/features/login/public';
import { mineUser } from './mineUser';
import {
  applyAndCreateStep,
  diamondsText,
  goldText,
  memberRoute,
  myTipsStep,
  nickNameSize,
  noticePill,
  servicePill,
  vipCardOf,
  type CreatorStep,
} from './mineLook';
import { CopyArt, GearArt, GiftTagArt, QuestionArt, VipBadgeArt, VipCardArt, WalletArt } from './art/MineArt';
import css from './MinePage.module.css';
import './mineTokens.css';

/** The page's own dialogs, fetched once its menu is on screen, or when one first opens. */
const mineDialogs = loadOnce(() => import('./MineDialogs'));

/** What the page answers on the event bus (the member's counts, its badge). */
const MINE_EVENTS: ReadonlySet<unknown> = new Set([
  TextEvents.minePageVipAndCoupon,
  TextEvents.minePageVipADAndCoupon,
  TextEvents.minePageBangeAndCoupon,
]);

/** The login page's return reloads after this long, ms (the session settles first). */
const AFTER_LOGIN_MS = 300;

/**
 * What the handlers and the page's parts share. MinePage builds one and keeps it for its whole
 * life, so `a` never changes identity between renders and cannot by itself make a part redraw.
 */
interface MineActions {
  user: UserProvider;
  page: { readonly mounted: boolean };
}

/**
 * Fire and forget: callers do not wait for the navigation, and a rejected one ends in `ignore()`.
 * `backFun` receives the closed page's result, which openSettings relies on.
 */
const open = (route: RouteName, param?: unknown, backFun?: (v: unknown) => void) =>
  void NavigatorUtil.gotPage(route, { param, backFun }).catch(ignore());

/** The site address of the configuration, when it is an http(s) address. */
function siteAddress(): string | undefined {
  // httpAddress only decides whether the address is usable; what is returned is the configured
  // text trimmed, not the check's own result.
  const url = App.appConfig?.webUrl ?? '';
  return httpAddress(url) === undefined ? undefined : url.trim();
}

function reloadCounts(a: MineActions) {
  void a.user.getMessageCountInfo().catch(ignore());
}

/**
 * The two requests run side by side, so one that fails does not hold back the other.
 */
function reloadMember(a: MineActions) {
  void a.user.getUserInfo().catch(ignore());
  void a.user.getVipAndCouponCount().catch(ignore());
}

/** The login page, then (after it closes) the creator status, the tier and the counts. */
function openLogin(a: MineActions) {
  open('loginPage', undefined, () => {
    // The four requests start together once the delay is over, and each has its own catch, so a
    // failed one leaves the rest running.
    setTimeout(() => {
      void a.user.getUserInfo().catch(ignore());
      void a.user.expertDetailStatus(a.page).catch(ignore());
      void a.user.getVipAndCouponCount().catch(ignore());
      reloadCounts(a);
    }, AFTER_LOGIN_MS);
  });
}

/** Runs `then` for a signed-in user; the login page for anybody else. */
function gate(a: MineActions, then: () => void) {
  // `then` is not kept for later: after a login the user is back on this page with fresh data and
  // has to tap again.
  if (App.isLogin) then();
  else openLogin(a);
}

function openSettings(a: MineActions) {
  open('settingPage', undefined, (result) => {
    // Only a result of exactly `true` reads the creator status again; the membership and message
    // counts are reloaded whatever the result.
    if (result === true) void a.user.expertDetailStatus(a.page).catch(ignore());
    void a.user.getVipAndCouponCount().catch(ignore());
    reloadCounts(a);
  });
}

function openMember(a: MineActions) {
  // The route is chosen at the tap from the login state and tier of that moment, and the return
  // reloads both the profile and the tier that the next choice depends on.
  open(memberRoute(App.isLogin, a.user.vipLevel), undefined, () => reloadMember(a));
}

/**
 * A step is plain data from applyAndCreateStep or myTipsStep; here it becomes a page, a toast or a
 * dialog.
 */
function runCreatorStep(a: MineActions, step: CreatorStep) {
  const s = S.of();
  switch (step.kind) {
    case 'page':
      open(step.route, step.param);
      return;
    case 'expertThenApply':
      // The apply page opens only after the detail has arrived. The second argument of `then`
      // takes the failure, so a failed request leaves the user where they are.
      void a.user.expertDetail().then(() => open('creationApplyPage'), ignore());
      return;
    case 'toastThenApply':
      // The toast is not awaited, so the page opens at once and the message shows during the
      // change of page.
      void ToastUtil.showMsg(s.code_582);
      open('creationApplyPage');
      return;
    case 'hint':
      // Two texts share this dialog: `blacklisted` takes code_508 and every other hint takes
      // code_509.
      void dialogUtil().then((DialogUtil) =>
        DialogUtil.showHintDialog({
          title: step.text === 'blacklisted' ? s.code_508 : s.code_509,
          needCloseButton: false,
        }),
      );
      return;
    case 'none':
      return;
  }
}

/** A creator flow on the status the server gives now (with the wait dialog). */
function creatorFlow(a: MineActions, step: (status: number) => CreatorStep) {
  gate(a, () => {
    // The catch stands before the `then`, so a failed request still goes on to the step, using
    // whatever status the store holds by then.
    void a.user
      .expertDetailStatus(a.page, { needDialog: true })
      .catch(ignore())
      .then(() => {
        // The request can outlast the page; without this check a late answer would open a page or
        // dialog over whatever the user moved on to. The status is read here, not at the tap, so
        // the step sees the refreshed value.
        if (a.page.mounted) runCreatorStep(a, step(a.user.creatorStatus));
      });
  });
}

/**
 * The ids are the keys of the store's menu map, which MenuGrid turns into cells. A new entry there
 * needs a case here before its tap does anything.
 */
function tapMenu(a: MineActions, id: number) {
  // The status as last loaded, used only for the shortcuts below; the flows that go through
  // creatorFlow ask the server again.
  const status = a.user.creatorStatus;
  const userId = a.user.userInfo?.id ?? '';
  switch (id) {
    case 0:
    case 1:
      // Status 999 goes straight to the rules, with no login check and no request. Any other
      // value, say 3, passes the gate, refreshes the status and lets applyAndCreateStep choose.
      if (status === 999) open('creationRulePage');
      else creatorFlow(a, applyAndCreateStep);
      return;
    case 2:
      if (status === 999) open('creationRulePage');
      else if (status === 11) open('creationNotUpPage');
      else creatorFlow(a, (st) => myTipsStep(st, a.user.userInfo?.id ?? userId));
      return;
    case 3:
      open('creationRulePage');
      return;
    case 4:
      gate(a, () => open('creationRecordPage'));
      return;
    case 6:
      open('mineAboutUs');
      return;
    case 7:
      gate(a, () => open('backfeedPage'));
      return;
    case 8:
      // Here and for id 10 setDayclick runs for anybody. For ids 9 and 13 it sits inside the gate,
      // so a signed-out tap leads to the login page without it.
      void a.user.setDayclick(8).catch(ignore());
      open('customerServicePage', undefined, () => reloadCounts(a));
      return;
    case 9:
      gate(a, () => {
        void a.user.setDayclick(9).catch(ignore());
        open('taskMainCenterPage');
      });
      return;
    case 10:
      void a.user.setDayclick(10).catch(ignore());
      open('mallProductMainPage');
      return;
    case 11:
      gate(a, () => open('badgeMainPage'));
      return;
    case 13:
      gate(a, () => {
        void a.user.setDayclick(13).catch(ignore());
        open('MallMineProductPage', { isSeletedbar: 0 });
      });
      return;
    case 14:
      // The centre reads and changes the store's counters; the reload on return brings the server's.
      gate(a, () => open('messageMainPage', undefined, () => reloadCounts(a)));
      return;
    case 15:
      open('chooseInterestsPage', { showBack: true });
      return;
    case 16: {
      // Without a usable address the tap does nothing: the dialog is not even loaded.
      const url = siteAddress();
      if (url !== undefined)
        void mineDialogs().then((m) =>
          m.showSiteDialog(url, () => {
            // The dialog has already closed itself when this runs, and the toast appears only if
            // the clipboard reports success.
            void Clipboard.write(url).then((done) => {
              if (done) void ToastUtil.showMsg(S.of().code_951);
            });
          }),
        );
      return;
    }
    // Ids with no case, such as 5 or 12, are ignored.
    default:
  }
}

/**
 * Reads the store without subscribing; it is redrawn because MinePage renders again on the user
 * revision. Wrapping it in `memo` would freeze it, since its only prop keeps the same identity.
 * The same holds for VipCard and Wallet.
 */
function Header({ a }: { a: MineActions }) {
  const s = S.of();
  const user = a.user;
  const info = user.userInfo;
  const loggedIn = App.isLogin;
  // Signed in but with no profile loaded yet, the name is blank and the level shows as 1 until the
  // user revision moves.
  const nick = loggedIn ? (info?.nickNameText ?? '') : s.code_126;
  const level = info?.expLvText ?? '1';
  const id = info?.id ?? '';
  // The avatar and the nickname lead to the settings only when signed in, whereas the gear opens
  // them in either state.
  const openProfile = () => (loggedIn ? openSettings(a) : openLogin(a));
  const copyId = () => {
    void Clipboard.write(id).then((done) => {
      if (done) void ToastUtil.showMsg(s.code_951);
    });
  };
  // Signed out, the whole header acts as a login button and both counts read 0, whatever the store
  // still holds. The tier badge is drawn for levels 1 to 4 only, so level 0 or 5 shows none.
  return (
    <ExTap
      className={css.header}
      onTap={() => (loggedIn ? undefined : openLogin(a))}
      data-testid="mine-header"
    >
      <div className={css.headerTop}>
        <ExTap
          className={css.gear}
          onTap={() => openSettings(a)}
          aria-label={s.code_133}
          data-testid="mine-settings"
        >
          <GearArt className={css.gearArt} />
        </ExTap>
      </div>
      <div className={css.profile}>
        <ExTap
          className={loggedIn ? `${css.avatar} ${css.avatarRing}` : css.avatar}
          onTap={openProfile}
          data-testid="mine-avatar"
        >
          <ExImage
            src={loggedIn ? (info?.imageUrlText ?? null) : ''}
            w={46}
            h={46}
            sa={23}
            fit="cover"
            defaultImg={AppImage.instance.iconMineAvatar}
          />
        </ExTap>
        <div className={css.who}>
          <div className={css.nameLine}>
            <ExTap className={css.nick} onTap={openProfile} data-testid="mine-nickname">
              <span
                style={{ fontSize: rem(nickNameSize(nick)) }}
                className={css.nickText}
                data-size={nickNameSize(nick)}
              >
                {nick}
              </span>
            </ExTap>
            {loggedIn ? (
              <LevelBadge level={level} bucket={ChatManageTool._getInstance().getLVbaseColorIcon(level)} />
            ) : null}
            {loggedIn && user.vipLevel >= 1 && user.vipLevel <= 4 ? (
              <VipBadgeArt level={user.vipLevel} className={css.vipBadge} />
            ) : null}
          </div>
          {loggedIn ? (
            <ExTap className={css.idLine} onTap={copyId} data-testid="mine-id">
              <span>{id}</span>
              <CopyArt className={css.copy} />
            </ExTap>
          ) : (
            <div className={css.idLine}>{s.code_245}</div>
          )}
        </div>
        <div className={css.counts}>
          <CountCell
            count={loggedIn ? user.followCount : '0'}
            label={s.code_114}
            onTap={() => gate(a, () => open('mineFriendMainPage', '0', () => reloadCounts(a)))}
            testId="mine-follow-count"
          />
          <CountCell
            count={loggedIn ? user.fansCount : '0'}
            label={s.code_253}
            onTap={() => gate(a, () => open('mineFriendMainPage', '1', () => reloadCounts(a)))}
            testId="mine-fans-count"
          />
        </div>
      </div>
    </ExTap>
  );
}

function CountCell({
  count,
  label,
  onTap,
  testId,
}: {
  /**
   * Already formatted text; the cell prints it as it is.
   */
  count: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ExTap className={css.countCell} onTap={onTap} data-testid={testId}>
      <span className={css.countValue}>{count}</span>
      <span className={css.countLabel}>{label}</span>
    </ExTap>
  );
}

/** The membership card: the tier's ground and words, or the offer to open a membership. */
function VipCard({ a }: { a: MineActions }) {
  // One tier number drives the ground, the ink and the test attribute. Tier 2, for example,
  // colours the words with `--mine-vip-2-ink`, from the same token set VipCardArt draws with.
  const card = vipCardOf(App.isLogin, a.user.vipLevel);
  return (
    <ExTap
      className={css.vipCard}
      onTap={() => openMember(a)}
      data-testid="mine-vip-card"
      data-tier={card.tier}
    >
      <VipCardArt level={card.tier} className={css.vipCardArt} />
      <span className={css.vipCardWords} style={{ color: `var(--mine-vip-${card.tier}-ink)` }}>
        <span className={css.vipCardTitle} data-testid="mine-vip-title">
          {card.title}
        </span>
        {card.action === '' ? null : <span className={css.vipCardAction}>{card.action}</span>}
      </span>
    </ExTap>
  );
}

function Wallet({ a }: { a: MineActions }) {
  const s = S.of();
  // A signed-out user gets no profile here even if the store still has one, so the balance and
  // gold formatters receive undefined instead of the last user's figures.
  const info = App.isLogin ? a.user.userInfo : undefined;
  // Shared by the diamonds and wallet cells; neither checks the login first.
  const topUp = () => open('accoundTopUpMainPage', { isSeletedbar: 0 });
  return (
    <div className={css.wallet} data-testid="mine-wallet">
      <ExTap className={css.walletCell} onTap={topUp} data-testid="mine-diamonds">
        <span className={`${css.walletValue} ${css.diamonds}`}>{diamondsText(info?.balance)}</span>
        <span className={css.walletLabel}>{s.code_323}</span>
      </ExTap>
      <span className={css.divider} />
      <ExTap
        className={css.walletCell}
        onTap={() => void mineDialogs().then((m) => m.showGoldHintDialog())}
        data-testid="mine-gold"
      >
        <span className={css.walletValue}>{goldText(info?.gold)}</span>
        <span className={css.walletLabel}>
          {s.code_324}
          <QuestionArt className={css.question} />
        </span>
      </ExTap>
      <span className={css.divider} />
      <ExTap className={css.walletCell} onTap={topUp} data-testid="mine-my-wallet">
        <span className={css.topUpPill}>{s.code_100541}</span>
        <WalletArt className={css.walletIcon} />
        <span className={css.walletLabel}>{s.code_325}</span>
      </ExTap>
    </div>
  );
}

/** One grid cell; only its badge follows the red-dot revision. */
const MenuCell = memo(function MenuCell({
  a,
  id,
  icon,
  label,
}: {
  a: MineActions;
  id: number;
  icon: string;
  label: string;
}) {
  const user = a.user;
  // `memo` skips the cell while its props are unchanged, so this subscription is what lets a badge
  // appear or go without the grid being drawn again.
  useSelect(user, (u) => u.redDotRevision);
  let badge: ReactNode = null;
  // The ids exclude one another, so a cell has at most one badge. Ids 14 and 8 show a count and
  // nothing at zero; ids 9 and 13 show a plain dot until the store marks them visited.
  if (id === 14 && user.noticeCount > 0)
    badge = <span className={css.pill}>{noticePill(user.noticeCount)}</span>;
  else if (id === 8 && user.customerCount > 0)
    badge = <span className={css.pill}>{servicePill(user.customerCount)}</span>;
  else if ((id === 9 && !user.taskVisited) || (id === 13 && !user.backpackVisited))
    badge = <span className={css.dot} data-testid="menu-dot" />;
  return (
    <ExTap
      className={css.cell}
      isClickRepeatedly
      onTap={() => tapMenu(a, id)}
      data-testid={`mine-menu-${id}`}
    >
      <span className={css.iconBox}>
        <ExImage src={assetUrl(icon)} w={38} h={38} fit="contain" />
        {id === 10 ? <GiftTagArt className={css.giftTag} /> : null}
        {badge ? (
          <span className={css.badge} data-testid={`mine-menu-badge-${id}`}>
            {badge}
          </span>
        ) : null}
      </span>
      <span className={id === 10 ? `${css.cellLabel} ${css.mallLabel}` : css.cellLabel}>{label}</span>
    </ExTap>
  );
});

function MenuGrid({ a }: { a: MineActions }) {
  // The grid's own subscription: a changed menu redraws it even when the user revision, and so the
  // page, stays still.
  useSelect(a.user, (u) => u.menuRevision);
  // Kept as a boolean so the effect below follows only the change between empty and filled; a menu
  // growing from 8 to 9 cells does not run it again.
  const hasCells = a.user.menuItems.size > 0;
  // The menu is on screen: what waits for the first rows goes on.
  useEffect(() => {
    if (!hasCells) return;
    firstListPainted();
    // Fetches the dialogs ahead of the first tap. A failure is dropped here, as the taps ask for
    // the module themselves.
    void afterFirstScreen()
      .then(() => mineDialogs())
      .catch(ignore());
  }, [hasCells]);
  // Each menu entry maps an icon to its label, and only its first pair is used. Cells follow the
  // map's insertion order, and an entry without a pair gives a blank cell.
  const cells = [...a.user.menuItems].map(([id, entry]) => {
    const [icon, label] = [...entry][0] ?? ['', ''];
    return <MenuCell key={id} a={a} id={id} icon={icon} label={label} />;
  });
  return (
    <div className={css.menuCard}>
      <div className={css.menuTitle}>{S.of().code_473}</div>
      <div className={css.grid} data-testid="mine-menu">
        {cells}
      </div>
    </div>
  );
}

export default function MinePage() {
  const user = mineUser();
  // Serves twice: it redraws the page and the parts that do not subscribe, and it triggers the
  // login check in the second effect.
  const revision = useSelect(user, (u) => u.userRevision);
  // The login state the page last acted on, compared in the second effect to notice a change.
  const loggedIn = useRef(App.isLogin);
  const mounted = useRef(true);
  // The literal is rebuilt on every render, but the ref keeps the first one, which gives the
  // effects and the memoized cells a stable object.
  const actions = useRef<MineActions>({
    user,
    page: {
      // A getter, so code that holds `page` across a request reads the present state; a plain
      // property would stay at the value it was built with.
      get mounted() {
        return mounted.current;
      },
    },
  }).current;

  useEffect(() => {
    // Set again because React's development strict mode runs the cleanup and then this effect once
    // more on the same refs, which would otherwise leave it false.
    mounted.current = true;
    // The first requests wait for the next frame, and the cleanup cancels them if the page goes
    // before it comes.
    const frame = requestAnimationFrame(() => {
      void user.getUserInfo().catch(ignore());
      void user.expertDetailStatus(actions.page).catch(ignore());
      void user.getVipAndCouponCount().catch(ignore());
      void user.getMessageCountInfo().catch(ignore());
      void user.taskPageSclick().catch(ignore());
    });
    const sub = App.eventBus.on((e) => {
      // The bus carries every live push too: only this page's own events ask for a frame.
      if (!MINE_EVENTS.has(e)) return;
      // Handled after the frame that delivered it.
      requestAnimationFrame(() => {
        // The ids of these frames are not kept, so the cleanup cannot cancel them; this check
        // stops one that fires after the page has gone.
        if (!mounted.current) return;
        if (e === TextEvents.minePageVipAndCoupon) reloadMember(actions);
        else if (e === TextEvents.minePageVipADAndCoupon)
          void user
            .getVipAndCouponCount()
            .catch(ignore())
            .then(() => {
              // The route depends on the tier, so it is chosen only after the count request has
              // settled. If that failed, the tier already in the store decides.
              if (mounted.current)
                open(memberRoute(App.isLogin, user.vipLevel), undefined, () => reloadMember(actions));
            });
        else if (e === TextEvents.minePageBangeAndCoupon) void user.getUserInfo().catch(ignore());
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      sub.cancel();
    };
  }, [user, actions]);

  useEffect(() => {
    // A login or logout made elsewhere (a page opened by route, an expired session): the menu and
    // the counts follow it.
    if (loggedIn.current === App.isLogin) return;
    // Recorded before the requests, so a further revision caused by their answers finds the states
    // equal and does not start them again.
    loggedIn.current = App.isLogin;
    void user.expertDetailStatus(actions.page).catch(ignore());
    void user.getMessageCountInfo().catch(ignore());
    void user.taskPageSclick().catch(ignore());
  }, [revision, user, actions]);

  return (
    <div className={css.page} data-testid="mine-page">
      <div className={css.background} />
      <Header a={actions} />
      <div className={css.scroll}>
        <VipCard a={actions} />
        <Wallet a={actions} />
        <MenuGrid a={actions} />
      </div>
    </div>
  );
}
