/**
 * The lower half of a model tool's page: the summary line (the day's count, the hit rate or the
 * upset count, the yes/no chips, the bookmaker label), then one cell per row, the paywall, or the
 * empty view; the skeleton until the store has shown anything. It drives the tool page's store
 * and owns no data. A pull-down, a login it opened and the reload events read the day again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import { TextEvents } from '@/core/events/events';
import { useFirstScreenful } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import {
  ChatBubble,
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  rem,
  screenRows,
  SkeletonSheen,
  TextPainterUtil,
  useOverlayUtil,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { OPEN_TOOL, REVIEW_HISTORY, showsContent } from '../ToolMembership';
import { MineBigDataNoVip } from '../ToolMembershipViews';
import type { BigDataHZModel } from '../BigDataHZModel';
import type { MineBigDataProvider } from '../MineBigDataProvider';
import { BOOKMAKER_TYPES } from '../modelRows';
import { cellOfType } from '../cells/ModelCells';
import { showChoiceCompanyDialog } from './CompanyDropDown';
import css from './MineBigdataItempage.module.css';

/** Where a row's tap leads: the tool's own detail page, or the match page on its model tab. */
export function rowRouteOf(type: string, row: BigDataHZModel): { name: string; param: unknown } | undefined {
  // Null or missing fields become empty strings, so a detail page is handed three strings whatever
  // the row lacks. Only the types 12 and 9 use this object.
  const detail = { mId: String(row.mId ?? ''), lc: String(row.lc ?? ''), detail: String(row.detail ?? '') };
  switch (type) {
    case '12':
      return { name: 'mineBttsDetailPage', param: detail };
    case '9':
      return { name: 'mineHengZhiDetailPage', param: detail };
    case '6':
    case '8':
    case '7':
    case '5':
      // The match page takes one string, the match id and 7 joined by a bar: a row with `mId` 1234
      // gives "1234|7".
      return { name: 'footballDetailPage', param: `${row.mId ?? ''}|7` };
    default:
      return undefined;
  }
}

export function MineBigdataItempage({
  provider,
  header,
}: {
  provider: MineBigDataProvider;
  header?: ReactNode;
}) {
  const refresh = useRefreshController();
  useSelect(provider, (p) => p.listVersion);
  const first = useRef(true);
  // The refresher is told to finish in `finally`, so the pull-down indicator also ends when the
  // request fails. The first load and the event reloads take the same path without a pull.
  const reload = () => void provider.bigDataGetList().finally(() => refresh.refreshCompleted());

  useEffect(() => {
    // The ref keeps the opening requests to one run even if the effect runs again, while the
    // subscription below is renewed on each run. A guest gets no list request here, only the
    // purchase state that the paywall needs.
    if (first.current) {
      first.current = false;
      provider.loadComHiden();
      if (App.isLogin) reload();
      else void provider.mallgetUserBigDataBuyStatus();
    }
    // The reload event is also what `openLogin` fires, so a login started anywhere in this half of
    // the page ends in a fresh read here.
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.bigDatavippay || e === TextEvents.bigDataReloadDataList) reload();
    });
    return () => sub.cancel();
    // The store is the page's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const t = provider.dataType;
  // The skeleton needs a connection as well as a running load. Offline, the page goes straight to
  // the normal branch, where the user can still pull down to try again. All hooks stand above this
  // return, since it is taken on some renders and not on others.
  if (provider.loading && App.isConnect)
    return (
      <div className={css.area}>
        {header}
        <div className={css.skeleton} data-testid="model-skeleton">
          <SkeletonSheen sheen="rows" shapes={AppImage.instance.iconMainScoreSkeleton} fill>
            <ExImage src={AppImage.instance.iconMainScoreSkeleton} fit="fitWidth" />
          </SkeletonSheen>
        </div>
      </div>
    );
  return (
    <ExSmartRefresher controller={refresh} onRefresh={reload} className={css.area} data-testid="model-list">
      {header}
      <div className={css.body}>
        <SummaryLine provider={provider} />
        {BOOKMAKER_TYPES.has(t) && provider.companyList.length > 0 && <CompanyHint provider={provider} />}
        <ListArea provider={provider} />
      </div>
    </ExSmartRefresher>
  );
}

/** The login page, reloading the tool when it reports a login. */
function openLogin(): void {
  // Only a result of exactly true counts as a login, so leaving the login page without one reloads
  // nothing. Going through the event bus lets the components below call this without being handed
  // `reload`.
  void NavigatorUtil.gotPage('loginPage', {
    backFun: (r) => {
      if (r === true) App.eventBus.fire(TextEvents.bigDataReloadDataList);
    },
  });
}

function Item({
  label,
  value,
  unit,
  testId,
}: {
  label: string;
  value: string;
  unit: string;
  testId: string;
}) {
  // A percent sign follows its value directly and gets the red class, while another unit is set
  // off by a space: "60" with "%" reads "60%", and "12" with a word reads "12 " and then the word.
  return (
    <span className={css.item} data-testid={testId}>
      {`${label}: `}
      <em className={css.value}>{`${value}${unit === '%' ? '' : ' '}`}</em>
      <span className={unit === '%' ? css.redUnit : undefined}>{unit}</span>
    </span>
  );
}

/**
 * The label and the hint bubble both open the drop-down through this hook, so a guest's tap on
 * either one leads to the login page.
 */
function useCompanyDropDown(provider: MineBigDataProvider) {
  const overlay = useOverlayUtil();
  return () => {
    if (!App.isLogin) {
      openLogin();
      return;
    }
    if (provider.companyList.length === 0) return;
    // The hint is dismissed as soon as the list opens, whether or not a bookmaker is then chosen.
    provider.hideComHint();
    // The label is looked up by its `data-anchor` at the moment of the tap, so the list opens
    // under the label even when the hint was tapped. If no label is found, the box falls back to x
    // 0 and y 30.
    showChoiceCompanyDialog(
      overlay.showOverlay,
      document.querySelector(`[data-anchor="${provider.companyKey}"]`),
      provider.companyList.map((c) => c.comName),
      (i) => provider.chooseCompany(i),
    );
  };
}

/**
 * Neither this component nor `ListArea` subscribes to the store. They redraw because
 * `MineBigdataItempage` selects `listVersion`, and wrapping them in `memo` would freeze them, as
 * the `provider` prop stays the same object.
 */
function SummaryLine({ provider }: { provider: MineBigDataProvider }) {
  const s = S.of();
  const t = provider.dataType;
  const openCompanies = useCompanyDropDown(provider);
  const today = provider.date === provider.todayDate;
  // The hit rate is left out when it is empty or exactly "0". Tool 6 shows its own count instead,
  // and only when the day has rows. The chips ask a guest to log in before they switch the tab.
  return (
    <div className={css.summary} data-testid="model-summary">
      <Item
        label={today ? s.code_100696 : s.code_100697}
        value={provider.countText}
        unit={s.code_100749}
        testId="model-count"
      />
      {t !== '6' && provider.hitRate !== '' && provider.hitRate !== '0' && (
        <Item label={s.code_539} value={provider.hitRate} unit="%" testId="model-hit-rate" />
      )}
      {t === '6' && provider.matchRows.length > 0 && (
        <Item
          label={s.code_100855}
          value={String(provider.coldCount)}
          unit={s.code_100749}
          testId="model-cold"
        />
      )}
      {t === '12' && provider.bttsTabIndex < provider.bttsTabs.length && (
        <span className={css.chips}>
          {provider.bttsTabs.map((tab, i) => (
            <ExTap
              key={tab.tagIndex}
              className={i === provider.bttsTabIndex ? `${css.chip} ${css.chipOn}` : css.chip}
              onTap={() => (App.isLogin ? provider.clickNavshowBttsPop(i) : openLogin())}
              aria-selected={i === provider.bttsTabIndex}
              data-testid="btts-tab"
            >
              {tab.title}
            </ExTap>
          ))}
        </span>
      )}
      {BOOKMAKER_TYPES.has(t) && provider.companyList.length > 0 && (
        <ExTap
          className={css.company}
          onTap={openCompanies}
          data-anchor={provider.companyKey}
          data-testid="company-label"
        >
          <span className={css.companyName}>{provider.companyName}</span>
          <svg width="8" height="5" viewBox="0 0 8 5" aria-hidden className={css.arrow}>
            <path d="M0.5 0.5 4 4.2 7.5 0.5" />
          </svg>
        </ExTap>
      )}
    </div>
  );
}

/**
 * The hint under the bookmaker label: two lines, about half its one-line text wide, its arrow 65
 * right of its middle (about 20 from its right end, under the label).
 */
export function CompanyHint({ provider }: { provider: MineBigDataProvider }) {
  // The hint selects its own flag, so it can vanish without a redraw of the list around it. Both
  // hooks must stay above the early return.
  const hidden = useSelect(provider, (p) => p.comHintHidden);
  const openCompanies = useCompanyDropDown(provider);
  if (hidden) return null;
  const text = S.of().bookmakerChoiceHint(provider.companyList.length);
  // Half the one-line width makes the text wrap to two lines, and 25 is added as room around it. A
  // text 300 wide gives 175, and the arrow then stands at 87.5 + 65 = 152.5, still inside the
  // bubble.
  const width = Math.round(TextPainterUtil.getTextPainter(text, 12).width / 2 + 25);
  return (
    <ChatBubble
      width={width}
      height={51}
      arrowPosition={65}
      grow
      className={css.hint}
      data-testid="company-hint"
    >
      <ExTap className={css.hintText} onTap={openCompanies}>
        {text}
      </ExTap>
    </ChatBubble>
  );
}

/** Design px of the shortest cell, and of a cell not drawn yet. */
const SHORTEST_CELL = 44;
const CELL_ESTIMATE = 76;

/**
 * The shortest cell height gives the largest number of rows a screen can hold, so the first batch
 * fills the screen whichever cell the tool uses. A larger figure could leave a gap below the short
 * cells.
 */
function ListArea({ provider }: { provider: MineBigDataProvider }) {
  const t = provider.dataType;
  const rows = provider.matchRows;
  // The rows the first screen shows are built with the reply, the others once it is painted.
  const built = useFirstScreenful(rows.length > 0, screenRows(SHORTEST_CELL));
  // The paywall is tested before the empty list, so a user without access sees the offer and not a
  // "no data" picture when there are no rows.
  if (!showsContent(provider.valid))
    return (
      <MineBigDataNoVip
        toolMap={provider.toolMap}
        valid={provider.valid}
        onAction={(code) => {
          // Login comes before either action, so a guest's tap on any of the paywall's buttons
          // opens the login page. After that, a code other than these two does nothing.
          if (!App.isLogin) openLogin();
          else if (code === OPEN_TOOL) provider.openPurchase();
          else if (code === REVIEW_HISTORY) provider.getHuiChaTimeList();
        }}
      />
    );
  if (rows.length === 0)
    return (
      <div data-testid="model-empty">
        <ExEmptyView imgWidth={130} imgHeight={130} viewHeight={500} />
      </div>
    );
  // Rows not built yet are replaced by one spacer, so the scroll length stays about right: with 40
  // rows and 12 built, it is 28 × 76 = 2128 design px high. A type without a cell gets an empty
  // block for each row.
  const Cell = cellOfType(t);
  return (
    <div className={css.rows} data-testid="model-rows">
      {(built < rows.length ? rows.slice(0, built) : rows).map((row, i) => {
        const route = rowRouteOf(t, row);
        // The index is part of the key, so two rows with the same or a missing `mId` remain
        // distinct to React.
        return (
          <ExTap
            key={`${row.mId ?? ''}-${i}`}
            onTap={() => {
              // A type without a route leaves the row visible, but a tap on it does nothing.
              if (route) void NavigatorUtil.gotPage(route.name as RoutePath, { param: route.param });
            }}
            data-testid="model-row"
            data-match-id={row.mId}
          >
            {Cell ? <Cell row={row} /> : <div />}
          </ExTap>
        );
      })}
      {built < rows.length ? <div style={{ height: rem((rows.length - built) * CELL_ESTIMATE) }} /> : null}
    </div>
  );
}
