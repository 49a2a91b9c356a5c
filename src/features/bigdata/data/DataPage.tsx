/**
 * The Data tab: the paid tools the server offers as cards in two columns, each opening its tool
 * by its data type; the language of team names at the top left, the customer-service icon with
 * its hint bubble at the top right, the announcement bar, and the tab's picture advert ("13") on
 * its first showing. The tab keeps its state while other tabs show.
 */
import { useEffect, useRef, useState } from 'react';
import { afterFirstScreen, firstListPainted } from '@/app/main/FirstListPaint';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';
import { App } from '@/core/App';
import { BigDataSwitchTabBarEvent } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ignore } from '@/core/ignore';
import { useSelect } from '@/core/useNotifier';
import {
  ChatBubble,
  dialogUtil,
  designScale,
  ExEmptyView,
  ExImage,
  ExPopMenus,
  ExSmartRefresher,
  ExTap,
  TextPainterUtil,
  screenWidth,
  useCompositorLoops,
  useRefreshController,
  rem,
} from '@/kit';
import { AppImage } from '@/app/images/AppImage';
import { S } from '@/l10n/S';
import { updateScoreLanguage } from '@/features/score/public';
import { loudspeaker } from '@/app/loudspeaker/Loudspeaker';
import { DataHeaderArt, HotBadge, ToolIcon } from '../art/ModelArt';
import { DataProvider, type DataDeps } from './DataProvider';
import { PICTURE_NAME, shownBuyers, titleSize, toolRouteOf, type DataMainList } from './DataMainList';
import css from './DataPage.module.css';
import { MessageLoudspeakerPage } from '@/app/loudspeaker/MessageLoudspeakerPage';

/**
 * Binds the store's needs to the app: network, stored settings, access entries, event bus and
 * timers. The store sees plain functions only, so a test can hand it fakes. The network module is
 * imported at the first call; if that import fails, the same promise rejects and is caught in the
 * store's load like a failed request.
 */
function appDataDeps(): DataDeps {
  return {
    getBigDataList: () => import('@/net/HttpRequest').then((m) => m.HttpRequest.getBigDataList()),
    getModelTag: () => import('@/net/HttpRequest').then((m) => m.HttpRequest.bigdatamainGetModelTag()),
    readLanguage: () => SharedPreferencesUtil.getInt('scoreLanguage'),
    updateScoreLanguage: (i) => updateScoreLanguage(i),
    // Read anew at each call, so a config that arrives later counts from the next load. With no
    // config the gate is closed, and the tags then lay only purchase counts and buyers over the
    // cards.
    hasAccess: (code) => App.appConfig?.hasAccess(code) ?? false,
    // An entry whose text is not a string stays in the list as an empty text, because the store
    // goes through the entries in order and an empty one clears the text set by those before it.
    accessTexts: (code) =>
      (App.appConfig?.dyAccessCacheList ?? [])
        .filter((e) => e.code === code)
        .map((e) => (typeof e.i18nText === 'string' ? e.i18nText : '')),
    listen: (handler) => {
      const sub = App.eventBus.on(handler);
      return () => sub.cancel();
    },
    // Hands back a cancel function instead of the timer's id, which is what the store keeps to
    // restart or drop the bubble's timer.
    setTimeout: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
}

/** Opens the page of a data type; a type without a page does nothing. */
export function openTool(datatype: string): void {
  const route = toolRouteOf(datatype);
  // The cast is needed because the route table returns a plain string. The compiler therefore does
  // not check those names, so a route renamed elsewhere must be renamed in the table by hand.
  if (route) void NavigatorUtil.gotPage(route.name as RoutePath, { param: route.param });
}

/**
 * The store is made here and passed down. The page itself follows only the list, while the
 * language switch, the icon and the bubble each select the value they draw.
 */
export default function DataPage() {
  // The initializer form builds the store once for each mounted page; a plain value would build a
  // new one on every render.
  const [provider] = useState(() => new DataProvider(appDataDeps()));
  const refresh = useRefreshController();
  // The version rises with every list shown, so one load usually redraws twice: first with the
  // bare cards, then with the tags laid over them and sorted.
  useSelect(provider, (p) => p.listVersion);
  // Used for the first load and for a pull to refresh; the refresh indicator is released whatever
  // the outcome.
  const load = () => provider.load().finally(() => refresh.refreshCompleted());
  useEffect(() => {
    void provider.setLanguage();
    // Comes before the first load, so a language switch during that load is heard. It starts a
    // newer load, and the older one's replies are then dropped by their tag.
    provider.listen();
    provider.readBubbleText();
    // A list that came empty or failed shows all it will: what waits for the first rows goes on.
    void load().finally(() => firstListPainted());
    // The tab's picture advert lies over its cards: it comes once they are on screen.
    void afterFirstScreen()
      .then(() => import('@/app/advert/AdvertPopup'))
      .then((m) => m.showPopupAdvert('13'))
      .catch(ignore());
    // Lets other parts of the app open a tool by its type, on the same path as a tap on its card.
    const sub = App.eventBus.on((e) => {
      if (e instanceof BigDataSwitchTabBarEvent) openTool(e.dataType);
    });
    // This subscription is held by the page, not by the store, so it needs its own cancel.
    // Disposing the store ends its language listener and bubble timer, and a load still waiting
    // returns without touching the list.
    return () => {
      sub.cancel();
      provider.dispose();
    };
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const cards = provider.toolList;
  // A boolean, so the effect below runs when the list turns from empty to filled, not on each
  // reload.
  const hasCards = cards.length > 0;
  // The cards are on screen: what waits for the first rows (the announcement bar among them) goes on.
  useEffect(() => {
    // Comes earlier than the call at the end of the load, since the cards are already shown while
    // the model tags are still being fetched.
    if (hasCards) firstListPainted();
  }, [hasCards]);
  // Cards are dealt in turn, so the order reads row by row. The built-in ten give 99, 12, 6, 7, 90
  // on the left and 9, 98, 8, 5, 92 on the right.
  const columns: DataMainList[][] = [[], []];
  cards.forEach((c, i) => columns[i % 2].push(c));
  return (
    <div className={css.page} data-testid="data-tab">
      <DataHeaderArt className={css.ground} />
      <div className={css.band}>
        <LanguageSwitch provider={provider} />
        <KefuIcon provider={provider} />
      </div>
      <div className={css.loudspeaker}>
        <MessageLoudspeakerPage
          store={loudspeaker()}
          typeFilter={2}
          barColor="color-mix(in srgb, var(--theme-color-0) 90%, transparent)"
          sideMargin={10}
          closeSlot={3}
        />
      </div>
      <div className={css.grid}>
        {cards.length === 0 ? (
          <ExEmptyView />
        ) : (
          <ExSmartRefresher controller={refresh} onRefresh={load} className={css.refresher}>
            <div className={css.columns} data-testid="data-cards">
              {columns.map((col, ci) => (
                <div key={ci} className={css.column}>
                  {col.map((c) => (
                    <ToolCard key={`${c.datatype}-${c.titleName}`} c={c} />
                  ))}
                </div>
              ))}
            </div>
          </ExSmartRefresher>
        )}
      </div>
      <Bubble provider={provider} />
    </div>
  );
}

/**
 * A choice changes the label at once through the store. The list follows later, when the score
 * stores announce the switch and the store reloads.
 */
function LanguageSwitch({ provider }: { provider: DataProvider }) {
  const s = S.of();
  const language = useSelect(provider, (p) => p.languageIndex);
  const ref = useRef<HTMLDivElement | null>(null);
  // Indexed by language number (0, 1, 2), unlike the menu below, which has an order of its own.
  const names = [s.code_181, s.code_182, s.code_183];
  const open = () => {
    provider.kefuAlertHiden();
    const box = ref.current?.getBoundingClientRect();
    // These options must keep the order of the store's menu table (languages 2, 0, 1), because the
    // menu deals in positions. Language 0 is marked at position 1, and picking position 0 chooses
    // language 2. Changing one order without the other would select the wrong language.
    ExPopMenus.showLinePop(
      [s.code_183, s.code_181, s.code_182],
      provider.languageMenuMarked,
      (option) => provider.chooseLanguage(option),
      10,
      (box?.bottom ?? 48 * designScale()) + 2,
    );
  };
  return (
    <div ref={ref} className={css.language}>
      <ExTap
        className={css.question}
        onTap={() => {
          // Hiding leaves the bubble's timer running. That does no harm: it would only hide the
          // bubble again, and a new showing cancels it first.
          provider.kefuAlertHiden();
          void dialogUtil().then((DialogUtil) =>
            DialogUtil.showHintDialog({
              title: s.code_100978,
              buttonText: s.code_100466,
              buttonColor: 'var(--color-269bf8)',
              needCloseButton: false,
              isExternalCancel: true,
            }),
          );
        }}
        aria-label={s.code_100978}
        data-testid="language-help"
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
          <circle cx="6" cy="6" r="5.4" fill="none" stroke="var(--color-ffffff)" strokeWidth="1.1" />
          <path
            d="M4.4 4.6a1.6 1.6 0 1 1 2.2 1.5c-.4.2-.6.5-.6.9v.3M6 8.9v.2"
            fill="none"
            stroke="var(--color-ffffff)"
            strokeWidth="1.1"
            strokeLinecap="round"
          />
        </svg>
      </ExTap>
      <ExTap className={css.languageText} onTap={open} data-testid="data-language">
        {`${s.languageLabel}${names[language] ?? ''}`}
        <svg width="8" height="5" viewBox="0 0 8 5" aria-hidden className={css.arrow}>
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
    </div>
  );
}

/** The customer-service icon, nodding. */
function KefuArt() {
  const nod = useRef<HTMLSpanElement>(null);
  useCompositorLoops(nod);
  return (
    <span ref={nod} className={css.kefuArt}>
      <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden>
        <circle cx="16" cy="16" r="15" fill="var(--color-ffffff)" opacity="0.25" />
        <path d="M8 17v-2a8 8 0 0 1 16 0v2" fill="none" stroke="var(--color-ffffff)" strokeWidth="2" />
        <rect x="6.5" y="16" width="4" height="6" rx="2" fill="var(--color-ffffff)" />
        <rect x="21.5" y="16" width="4" height="6" rx="2" fill="var(--color-ffffff)" />
        <path d="M23.5 22c0 2-2 3-5 3" fill="none" stroke="var(--color-ffffff)" strokeWidth="1.6" />
      </svg>
    </span>
  );
}

function KefuIcon({ provider }: { provider: DataProvider }) {
  // Called only to redraw when the text changes; the value itself is read from the store below.
  useSelect(provider, (p) => p.kefuText);
  if (provider.kefuText === '') return <span className={css.kefuSpace} />;
  // A tap while the bubble is showing does nothing, so it does not prolong the five seconds.
  return (
    <ExTap
      className={css.kefu}
      onTap={() => provider.loadBigDataHiden()}
      aria-label={provider.kefuText}
      data-testid="data-kefu"
    >
      <KefuArt />
    </ExTap>
  );
}

function Bubble({ provider }: { provider: DataProvider }) {
  // Following the hidden flag is enough, because the store sets the text before it shows the
  // bubble.
  const hidden = useSelect(provider, (p) => p.kefuHidden);
  if (hidden || provider.kefuText === '') return null;
  // The text's width at size 11 plus 16 for padding, capped at the screen's design width less 100.
  // On a screen 375 wide at scale 1, a text of 120 gives 136, and one of 300 gives 275 instead of
  // 316.
  const width = Math.min(
    Math.round(TextPainterUtil.getTextPainter(provider.kefuText, 11).width + 16),
    Math.round(screenWidth() / designScale()) - 100,
  );
  // The arrow sits 10 left of the middle, at 58 for a width of 136; the lower bound of 0 matters
  // only for widths under 20.
  return (
    <ChatBubble
      width={width}
      height={31}
      arrowPosition={Math.max(0, width / 2 - 10)}
      grow
      className={css.bubble}
      data-testid="data-bubble"
    >
      <span className={css.bubbleText}>{provider.kefuText}</span>
    </ChatBubble>
  );
}

function ToolCard({ c }: { c: DataMainList }) {
  const s = S.of();
  // Empty when the purchase count is "0", even if the tags brought buyers, and the avatar row is
  // then left out.
  const buyers = shownBuyers(c);
  // Decides between a loaded image and a bundled drawing. A bundled name must also match the
  // picture pattern, or the icon gets an empty name.
  const network = c.imageName.includes('http');
  // A type without a route still gets a card; its tap does nothing and the "data-opens" attribute
  // is absent. Beside an avatar the count appears only when it says something: "3" gives "x3",
  // while an empty text, "0" and "1" give nothing.
  return (
    <ExTap
      className={css.card}
      onTap={() => openTool(c.datatype)}
      data-testid="data-card"
      data-type={c.datatype}
      data-opens={toolRouteOf(c.datatype)?.name}
    >
      <div className={css.top}>
        <span className={css.icon}>
          {network ? (
            <ExImage
              src={c.imageName}
              w={45}
              h={45}
              sa={12}
              defaultImg={AppImage.instance.iconHomeImgDefault}
            />
          ) : (
            <ToolIcon name={PICTURE_NAME.test(c.imageName) ? c.imageName : ''} />
          )}
        </span>
        <span className={css.titles}>
          <b className={css.title} style={{ fontSize: rem(titleSize(c.titleName)) }}>
            {c.titleName}
          </b>
          <span className={css.count}>
            {s.code_100828}
            <em>{c.buyCount}</em>
            {s.code_100829}
          </span>
        </span>
        {c.dataStatus === '1' && (
          <span className={css.hot}>
            <HotBadge />
          </span>
        )}
      </div>
      {buyers.length > 0 && (
        <div className={css.buyers} data-testid="card-buyers">
          {buyers.map((b, i) => (
            <span key={i} className={css.buyer}>
              <ExImage src={b.userLogo} w={20} h={20} sa={10} defaultImg={AppImage.instance.iconMineAvatar} />
              {b.buyCount !== '' && b.buyCount !== '0' && b.buyCount !== '1' && <i>x{b.buyCount}</i>}
            </span>
          ))}
        </div>
      )}
      <p className={css.desc}>{c.decName}</p>
      {c.decSign.length > 0 && (
        <div className={css.tags}>
          {c.decSign.map((t, i) => (
            <span key={i} className={css.tag}>
              {t}
            </span>
          ))}
        </div>
      )}
      {c.winPercent !== '' && (
        <span className={css.badge} data-testid="card-badge">
          {c.winPercent}
        </span>
      )}
    </ExTap>
  );
}
