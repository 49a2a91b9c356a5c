/**
 * The page of one model tool (`mineBigDataMainPage` with {`dataType`, `selTime`}): the title bar
 * (with the push button of the final-value tool for its members, and the explainer video), the
 * header card, the seven-day strip and the tool's list, with at most one hint bubble under the
 * bar. The page makes its store, hands it to the list, and disposes it when it closes.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import { BigMainEvent } from '@/core/events/events';
import { isMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import { useSelect } from '@/core/useNotifier';
import { ChatBubbleHint, ExScaffold, ExTap, ExTitleView, ToastUtil, rem } from '@/kit';
import { S } from '@/l10n/S';
import { toolValidOf, type ToolMap } from '../ToolMembership';
import { MineBigDataHeadView } from '../ToolMembershipViews';
import { MineBigDataProvider } from '../MineBigDataProvider';
import { modelStoreEnv } from '../modelStoreEnv';
import { BOOKMAKER_TYPES, isModelType } from '../modelRows';
import { ToolPageGround } from '../art/ModelArt';
import { DatePickDataHeadView } from './DatePickDataHeadView';
import { MineBigdataItempage } from './MineBigdataItempage';
import { showHintDingZHiViewDialog } from './BDHistoryPushPage';
import css from './MineBigDataMainPage.module.css';

/** The tool map of each model tool. */
export function toolMapOfType(t: string): ToolMap | undefined {
  // The titles are looked up when the map is built, and `openTool` stores the result once, so a
  // redraw of the page does not look them up again. The types 5 to 8 share one `smallTitle`, while
  // 9 and 12 have their own.
  const s = S.of();
  const same = s.code_100506;
  switch (t) {
    case '9':
      return {
        datatype: t,
        itemTitle: s.code_100507,
        detailTitle: s.code_100510,
        smallTitle: s.code_100511,
        sameTitle: same,
      };
    case '12':
      return {
        datatype: t,
        itemTitle: s.code_100516,
        detailTitle: s.code_100519,
        smallTitle: s.code_100518,
        sameTitle: same,
      };
    case '8':
      return {
        datatype: t,
        itemTitle: s.code_100754,
        detailTitle: s.code_100789,
        smallTitle: s.code_100781,
        sameTitle: same,
      };
    case '6':
      return {
        datatype: t,
        itemTitle: s.code_100752,
        detailTitle: s.code_100783,
        smallTitle: s.code_100781,
        sameTitle: same,
      };
    case '5':
      return {
        datatype: t,
        itemTitle: s.code_100758,
        detailTitle: s.code_100785,
        smallTitle: s.code_100781,
        sameTitle: same,
      };
    case '7':
      return {
        datatype: t,
        itemTitle: s.code_100756,
        detailTitle: s.code_100787,
        smallTitle: s.code_100781,
        sameTitle: same,
      };
    // For an unknown type `openTool` leaves the store's tool map, tabs and bookmakers as the
    // constructor set them, and the page then turns to its bad-argument branch.
    default:
      return undefined;
  }
}

/** The route argument's texts; anything missing reads as empty. */
export function toolArgsOf(param: unknown): { dataType: string; selTime: string } {
  // A jump or an address may hand the map over as its JSON text.
  const value = typeof param === 'string' ? parseJsonLossless(param) : param;
  // Null, a list, or text that parses to something other than a map counts as an empty map, so
  // both fields come out as "" and the reads below cannot fail on them.
  const m = isMap(value) ? value : {};
  // A numeric field is accepted as well: `dataType` 7 and "7" both give "7", which matters because
  // the types are compared as strings everywhere else. A boolean, null or nested value gives "".
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { dataType: text(m.dataType), selTime: text(m.selTime) };
}

/** Fills a new store for the route argument: tool map, tabs, bookmakers, the seven days. */
export function openTool(store: MineBigDataProvider, param: unknown): void {
  // The tool map goes in before the bookmakers and days are asked for. The bookmaker request is
  // not awaited, so the page can draw with an empty `companyList`, and the label and hint that
  // depend on it must cope with that.
  const { dataType, selTime } = toolArgsOf(param);
  const map = toolMapOfType(dataType);
  if (map) {
    store.toolMap = map;
    if (dataType === '12')
      store.bttsTabs = [
        { title: S.of().code_100810, tagIndex: '1' },
        { title: S.of().code_100822, tagIndex: '2' },
      ];
    if (BOOKMAKER_TYPES.has(dataType)) void store.getbigdataComList(dataType);
  }
  store.getResultTimeList(selTime);
  store.getBaragsList(dataType);
}

export default function MineBigDataMainPage({ param, close }: PageProps<unknown>) {
  // The initializer runs on mount and not on later renders, so the store keeps the tool it was
  // opened with even if `param` changes afterwards. The effect and the child components rely on
  // this one stable instance.
  const [store] = useState(() => {
    const s = new MineBigDataProvider(modelStoreEnv());
    openTool(s, param);
    return s;
  });
  // The subscription ends before the store is disposed, so no membership reply can be written into
  // a disposed store.
  useEffect(() => {
    const sub = App.eventBus.on((e) => {
      // Only this page's own store: another tool page's reply is not this tool's membership.
      if (e instanceof BigMainEvent && e.source === store) store.valid = toolValidOf(e.valid);
    });
    return () => {
      sub.cancel();
      store.dispose();
    };
  }, [store]);
  // This check stands after the hooks because React needs the same hooks on every render. The
  // hooks of `ToolPage` live in their own component, so they run for a known type only.
  if (!isModelType(store.dataType)) {
    // Every opener passes one of the six tools.
    return <BadArgument close={close} />;
  }
  return <ToolPage store={store} />;
}

function BadArgument({ close }: { close: () => void }) {
  // The toast and the close are side effects on the rest of the app, so they wait for the effect
  // and do not run while React is rendering. The component itself draws nothing.
  useEffect(() => {
    void ToastUtil.showMsg(S.of().code_260);
    close();
  }, [close]);
  return null;
}

function ToolPage({ store }: { store: MineBigDataProvider }) {
  // The store is changed in place, and its fields are read directly below. The selected version
  // numbers are what make this component redraw, so a change that leaves them as they are does not
  // reach the header or the title bar.
  useSelect(store, (p) => p.pageVersion);
  const dateIndex = useSelect(store, (p) => p.dateVersion);
  const t = store.dataType;
  const member = store.valid.hasPer === '1';
  // The button and the hint bubble share this function. A guest is sent to the login page and has
  // to tap again afterwards. For a user who is logged in, the saved ids are fetched first so that
  // the card opens with the right rows ticked, and `companyList` is read only when that reply has
  // come.
  const openPush = () => {
    if (!App.isLogin) {
      void NavigatorUtil.gotPage('loginPage');
      return;
    }
    void store.scoreListAiFootballFavgetList().then((ids) =>
      showHintDingZHiViewDialog({
        comIdList: ids,
        companyList: store.companyList,
        save: (chosen) => store.scoreListAiFootballSendList(chosen),
      }),
    );
  };
  const actions = [];
  // The push button is added before the video button, an order that `ToolHintBubble` counts on
  // when it places the push hint.
  if (t === '7' && member)
    actions.push(
      <ExTap key="push" className={css.pushButton} onTap={openPush} data-testid="tool-push">
        {S.of().code_100264}
      </ExTap>,
    );
  if (store.videoUrl !== '')
    actions.push(
      <ExTap
        key="video"
        className={css.videoButton}
        onTap={() => store.showHintVideoViewDialog(store.videoUrl)}
        aria-label={S.of().code_100846}
        data-testid="tool-video"
      >
        <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden>
          <circle cx="13" cy="13" r="12" fill="var(--color-ffffff)" opacity="0.3" />
          <path d="M10 8l9 5-9 5z" fill="var(--color-ffffff)" />
        </svg>
      </ExTap>,
    );
  // The header is built here but drawn by `MineBigdataItempage`, which puts it above the skeleton
  // as well as inside the pull-down list, so it stays visible while the rows load.
  const header = (
    <div className={css.header}>
      <div className={css.headCard}>
        <MineBigDataHeadView
          toolMap={store.toolMap}
          valid={store.valid}
          buyCount={store.buyCount}
          buyUserList={store.buyUserList}
          showBuyers={store.showBuyers}
          onOpen={() => store.loginGoBuyLoadDataListGet()}
        />
      </div>
      <div className={css.strip} data-version={dateIndex}>
        <DatePickDataHeadView
          dates={store.dateList}
          selectedIndex={store.dateIndex}
          textSize={10}
          onTap={(i, day) => store.updateDateTimeIndex(i, day)}
        />
      </div>
    </div>
  );
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="model-tool-page"
      body={
        <div className={css.page}>
          <ToolPageGround className={css.ground} />
          <div className={css.bar}>
            <ExTitleView
              title={store.toolMap.itemTitle ?? ''}
              titleCenter
              titleColor="var(--color-ffffff)"
              color="transparent"
              actionWidgets={actions}
            />
            <ToolHintBubble store={store} onPush={openPush} />
          </div>
          <div className={css.content}>
            <MineBigdataItempage provider={store} header={header} />
          </div>
        </div>
      }
    />
  );
}

/** The video hint, else the push hint of a member of "7": one bubble at a time, its arrow 50 right of its middle. */
export function ToolHintBubble({ store, onPush }: { store: MineBigDataProvider; onPush: () => void }) {
  useSelect(store, (p) => p.hintVersion);
  const s = S.of();
  let text = '';
  let onTap = () => {};
  let right = 18;
  // The video hint comes first. Once it is hidden, a member of tool 7 gets the push hint, even on
  // a page that has a video. A tap on either bubble does the same as the button it belongs to.
  if (store.videoUrl !== '' && !store.videoHintHidden) {
    text = s.code_100846;
    onTap = () => store.showHintVideoViewDialog(store.videoUrl);
  } else if (!store.pushHintHidden && store.dataType === '7' && store.valid.hasPer === '1') {
    text = s.tapToEnablePush;
    onTap = onPush;
    // Without a video the push button is the last action, so the bubble sits 18 from the right.
    // With a video the push button has another button to its right, and the bubble moves in to 80.
    right = store.videoUrl === '' ? 18 : 80;
  }
  if (text === '') return null;
  // The text serves as the key, so a change from the video hint to the push hint mounts a new
  // bubble instead of altering the old one.
  return (
    <ChatBubbleHint
      key={text}
      text={text}
      onTap={onTap}
      className={css.bubble}
      style={{ right: rem(right) }}
      data-testid="tool-hint"
    />
  );
}
