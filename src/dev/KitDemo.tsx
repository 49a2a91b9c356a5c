/**
 * A page that puts the kit's blocks on screen for browser tests and for looking at them: a title
 * bar, a refreshable list that loads three pages of rows, and buttons that open a dialog, a sheet,
 * a wait dialog and a toast. Opened with "?demo=kit" (see `DevPages`); "&theme=dark" draws the dark theme.
 */
import { useEffect, useRef, useState } from 'react';
import { dispatchBack } from '@/core/BackStack';
import { S } from '@/l10n/S';
import { ChoiceCodeButton } from './KitDemoParts';
import {
  DialogUtil,
  ExContainer,
  ExEmptyView,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTextView,
  ExTitleView,
  installKit,
  KitHost,
  ToastUtil,
  useRefreshController,
} from '@/kit';
import css from './KitDemo.module.css';

/**
 * Imitates a paged server with timers and draws its answers in a refreshable list. `KitDemo` owns
 * the state: a refresh or load asked for by the refresher waits `LATENCY`, changes the page number
 * and the row count, and then reports the outcome through the controller it shares with the
 * refresher. `KitDemoApp` installs the kit and puts `KitHost` beside the demo.
 */
const PAGE = 20;
/**
 * With 20 rows a page the list ends at 3 × 20 = 60 rows.
 */
const PAGES = 3;
/** How long the demo's "server" takes to answer, ms. */
const LATENCY = 400;

/** The browser's back button stands in for the phone's back key. */
function useBrowserBack() {
  useEffect(() => {
    // The extra entry gives the back button something to pop without leaving the page.
    history.pushState({ kitdemo: true }, '');
    const onPop = () => {
      dispatchBack();
      // The pop used up the entry, so a new one is pushed for the next press.
      history.pushState({ kitdemo: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function DemoButton({
  text,
  onTap,
  testId,
  guarded,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  guarded?: boolean;
}) {
  return (
    <ExTap onTap={onTap} isClickRepeatedly={guarded} data-testid={testId}>
      <ExContainer isBtnColor radius={16} h={32} padL={12} padR={12} align="center">
        <ExTextView text={text} size={13} color="var(--color-white)" isMedium />
      </ExContainer>
    </ExTap>
  );
}

export default function KitDemo() {
  const s = S.of();
  const controller = useRefreshController();
  const [count, setCount] = useState(PAGE);
  const [empty, setEmpty] = useState(false);
  // Kept in a ref because the timers must read the latest page number, and changing it needs no
  // render of its own; `setCount` makes the render.
  const pages = useRef(1);
  useBrowserBack();

  useEffect(() => {
    const theme = new URLSearchParams(location.search).get('theme');
    // Any value but 'dark', a missing one included, gives the light theme.
    document.documentElement.dataset.theme = theme === 'dark' ? 'dark' : 'light';
  }, []);

  const refresh = () => {
    setTimeout(() => {
      // Goes back together with the count: the next load then makes page 2 and 40 rows, whatever
      // was loaded before the refresh.
      pages.current = 1;
      setCount(PAGE);
      controller.refreshCompleted({ resetFooterState: true });
    }, LATENCY);
  };
  const load = () => {
    setTimeout(() => {
      // Loads take `pages` from 1 to 2 (40 rows) and from 2 to 3 (60 rows); the next one finds 3
      // >= 3, reports no more data and leaves the count alone.
      if (pages.current >= PAGES) {
        controller.loadNoData();
        return;
      }
      pages.current += 1;
      setCount(pages.current * PAGE);
      controller.loadComplete();
    }, LATENCY);
  };

  // The row count and page number live here and not in the list, so switching to the empty view
  // and back keeps the number of rows loaded.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={
        <ExTitleView
          title={s.appName}
          hasShadow
          color="var(--color-bg)"
          actionWidgets={[<ChoiceCodeButton key="code" />]}
        />
      }
      body={
        <>
          <div className={css.actions}>
            <DemoButton
              testId="demo-hint"
              text={s.code_60063}
              onTap={() =>
                DialogUtil.showHintDialog({
                  content: s.code_944,
                  sureClicked: () => void ToastUtil.showMsg(s.code_152),
                })
              }
            />
            <DemoButton
              testId="demo-toast"
              guarded
              text={s.code_152}
              onTap={() => void ToastUtil.showMsg(s.code_100274)}
            />
            <DemoButton
              testId="demo-sheet"
              text={s.code_398}
              onTap={() =>
                DialogUtil.showAnimationDialog(
                  [{ name: s.appName, tag: '1' }, { name: s.code_399 }],
                  0,
                  () => {},
                )
              }
            />
            <DemoButton
              testId="demo-wait"
              text={s.code_100279}
              onTap={() => {
                // The handle belongs to this tap, so the timer closes the dialog that the same tap
                // opened.
                const h = DialogUtil.showWaitDialog();
                setTimeout(() => h.close(), 1500);
              }}
            />
            <DemoButton testId="demo-empty" text={s.code_407} onTap={() => setEmpty((e) => !e)} />
          </div>
          {empty ? (
            <ExEmptyView />
          ) : (
            <ExSmartRefresher
              controller={controller}
              onRefresh={refresh}
              enablePullUp
              onLoading={load}
              data-testid="demo-list"
            >
              <ExListView
                itemCount={count}
                estimatedItemSize={56}
                itemBuilder={(i) => (
                  <div className={css.row} data-testid="demo-row">
                    <ExTextView text={i + 1} size={15} isMedium />
                  </div>
                )}
              />
            </ExSmartRefresher>
          )}
        </>
      }
    />
  );
}

/** The demo with its own layer host, filling a phone-wide column. */
export function KitDemoApp() {
  // A state initialiser runs during the first render, so the kit is installed before `KitDemo` and
  // `KitHost` below are rendered; an effect would run only after them.
  useState(() => installKit());
  return (
    <div className={css.column}>
      <KitDemo />
      <KitHost />
    </div>
  );
}
