/**
 * The draw results ("比赛结果", route "calculationMianJiangPage"): one tab per traditional pool
 * over a pager of pool pages. A pool page shows one issue: the issue bar with its chooser and draw
 * date, the prize table and the match results as vertical columns; pulling down reloads it. A
 * pool page that leaves the pager is dropped and loads anew when it comes back.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  JhPickerTool,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { CalculationJiangProvider, type DrawEnv } from './CalculationJiangProvider';
import {
  gridColumnCount,
  pickerStart,
  poolTabs,
  prizeBlocks,
  type CalculationMatchItemInfo,
  type PoolKey,
  type PoolTab,
} from './drawResults';
import { CalculatorTabBar } from '../CalculatorTabBar';
import css from './CalculationMianJiangPage.module.css';

/**
 * The arrows pass issue and key through unchanged and send nothing until the provider calls them.
 * Handing the requests in as an object lets the provider run on queued replies without the
 * network.
 */
export function defaultDrawEnv(): DrawEnv {
  return {
    fetchIssues: (key) => HttpRequest.calculationFBjcOpenNum(key),
    fetchRecord: (issue, key) => HttpRequest.calculationFBjcOpenData(issue, key),
  };
}

function IssueBar({ provider }: { provider: CalculationJiangProvider }) {
  const s = S.of();
  // The selected number itself is not used; its change is what redraws the bar. The provider's
  // fields are changed in place, so without this subscription a new issue or date would not show.
  // A record load raises the counter twice: when the request starts, with the new issue and still
  // the old date, and when its reply is applied.
  useSelect(provider, (p) => p.issueRefresh);
  const p = provider;
  const choose = () => {
    // After a failed issue list there is nothing to choose from, so the tap does nothing. Pulling
    // the list down asks for the issues again.
    if (p.result.length === 0 || p.activeIssue === '') return;
    // The labels are made from the issues in the same order, so the picked index k is also the
    // index chooseIssue expects. The provider replaces its list only while that is empty, so the
    // index still fits when the choice comes back after a reload.
    JhPickerTool.showStringPicker(
      p.result.map((issue) => s.code_100909(issue)),
      pickerStart(p.result, p.activeIssue),
      (_, k) => void p.chooseIssue(k),
    );
  };
  return (
    <div className={css.issueBar}>
      <ExTap className={css.issue} onTap={choose} data-testid="draw-issue">
        <span className={css.issueText}>{s.code_100909(p.activeIssue)}</span>
        <ExImage src={AppImage.instance.calclickclose} w={9} h={7} fit="contain" />
      </ExTap>
      <span className={css.date} data-testid="draw-date">
        {s.code_100962}
        {p.drawDate}
      </span>
    </div>
  );
}

/**
 * Has no subscription of its own and redraws with ResultList. Starting a request blanks the
 * provider's prizes but raises only the issue counter, so that step alone does not redraw this
 * table. The first row of a block names the play, so a block must not be empty; that cell spans
 * the block's rows, two for 14场 with its first and second prize and one for 任9.
 */
function PrizeTable({ provider }: { provider: CalculationJiangProvider }) {
  const s = S.of();
  return (
    <div className={css.prizes} data-testid="draw-prizes">
      <div className={`${css.prizeRow} ${css.prizeHead}`}>
        <span>{s.code_100937}</span>
        <span>{s.code_100938}</span>
        <span>{s.code_100939}</span>
        <span>{s.code_100940}</span>
      </div>
      {prizeBlocks(provider.key, provider.prizes).map((block) => (
        <div key={block[0].play} className={css.prizeBlock}>
          <span className={css.play} style={{ gridRow: `span ${block.length}` }}>
            {block[0].play}
          </span>
          {block.map((r) => (
            <div key={r.level} className={css.prizeCells} data-testid="draw-prize-row">
              <span>{r.level}</span>
              <span>{r.count}</span>
              <span className={css.amount}>{r.amount}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The head column's labels: stacked one character a line in the 14-match pool, on one line elsewhere. */
function headLabels(key: PoolKey) {
  const s = S.of();
  const wilo = key === 'wilo';
  return {
    number: wilo ? s.code_100965 : s.code_100966,
    names: wilo ? s.code_100971 : s.code_100970,
    score: wilo ? s.code_100969 : s.code_100928,
    result: wilo ? s.code_100972 : s.code_112,
  };
}

/** The two labels over the split score and result cells: 半/全 (half-full), 主/客 (goals). */
function splitLabels(key: PoolKey): [string, string] | undefined {
  const s = S.of();
  if (key === 'hafu') return [s.code_173, s.code_100967];
  if (key === 'goal') return [s.code_193, s.code_194];
  // The 14-match pool has one result per match, so its columns leave the label pair out.
  return undefined;
}

/**
 * The extra class is added to the pair's own class, not put in its place, so callers can style the
 * cell without losing the pair layout.
 */
function Pair({ a, b, className }: { a: string; b: string; className?: string }) {
  return (
    <div className={className ? `${css.pair} ${className}` : css.pair}>
      <span>{a}</span>
      <span>{b}</span>
    </div>
  );
}

/**
 * Draws the head column when m is absent and a match column otherwise. Both branches give number,
 * names, score and result in the same order, which keeps the labels beside their values; a cell
 * added to one branch needs its counterpart in the other.
 */
function ResultColumn({
  poolKey,
  index,
  m,
}: {
  poolKey: PoolKey;
  /**
   * 0 for the head column, and from 1 the number shown above the match. Its parity also picks the
   * stripe, so the head counts as even and the first match as odd.
   */
  index: number;
  m?: CalculationMatchItemInfo;
}) {
  const split = splitLabels(poolKey);
  const head = headLabels(poolKey);
  const stripe = index % 2 === 1 ? css.odd : css.even;
  if (!m) {
    return (
      <div className={`${css.column} ${css.headColumn} ${stripe}`} data-testid="draw-column">
        <div className={css.number}>{head.number}</div>
        <div className={css.names}>
          <span className={css.headLabel}>{head.names}</span>
          {split ? <Pair a={split[0]} b={split[1]} className={css.splitLabels} /> : null}
        </div>
        <div className={poolKey === 'hafu' ? `${css.score} ${css.scoreStrong}` : css.score}>{head.score}</div>
        <div className={css.headResult}>{head.result}</div>
      </div>
    );
  }
  // The half-full pool pairs the half-time score with the score, while the other pools show the
  // score alone. A result with one value, such as 3, is stored as - and 3, which is why the
  // 14-match pool reads the second part only; 3,1 fills both cells of the pair.
  return (
    <div className={`${css.column} ${stripe}`} data-testid="draw-column">
      <div className={css.number}>{index}</div>
      <div className={css.names}>
        <span className={css.team}>{m.homeName}</span>
        <span className={css.vs}>{m.vsText}</span>
        <span className={css.team}>{m.guestName}</span>
        {split ? <Pair a={split[0]} b={split[1]} className={css.splitLabels} /> : null}
      </div>
      {poolKey === 'hafu' ? (
        <Pair a={m.halfScore} b={m.score} className={css.score} />
      ) : (
        <div className={css.score}>{m.score}</div>
      )}
      {poolKey === 'wilo' ? (
        <div className={css.result}>{m.resultSecond}</div>
      ) : (
        <Pair a={m.resultFirst} b={m.resultSecond} className={css.result} />
      )}
    </div>
  );
}

/**
 * The grid has one column more than there are matches, 15 for 14, because the head column comes
 * first. The zero minimum lets columns shrink below the width of their content, so they share the
 * width equally. Matches are keyed by position, as their names may be empty or repeat.
 */
function MatchResults({ provider }: { provider: CalculationJiangProvider }) {
  const s = S.of();
  const list = provider.matchList;
  return (
    <div className={css.results}>
      <div className={css.heading}>{s.code_100412}</div>
      <div
        className={css.grid}
        style={{ gridTemplateColumns: `repeat(${gridColumnCount(list.length)}, minmax(0, 1fr))` }}
        data-testid="draw-grid"
      >
        <ResultColumn poolKey={provider.key} index={0} />
        {list.map((m, i) => (
          <ResultColumn key={i} poolKey={provider.key} index={i + 1} m={m} />
        ))}
      </div>
      <div className={css.strip}>
        <ExImage src={AppImage.instance.bootcalboottext} h={24} fit="contain" />
      </div>
    </div>
  );
}

function ResultList({ provider }: { provider: CalculationJiangProvider }) {
  const status = useSelect(provider, (p) => p.status);
  // Going from one issue with matches to another leaves the status at ready, so the status alone
  // would not redraw the list. This counter rises with each applied reply.
  useSelect(provider, (p) => p.listRefresh);
  const refresh = useRefreshController();
  // Goes through the issue list step so that a pull also retries a list that failed; once issues
  // are known it asks for the record only. The load also resolves when a newer request has
  // overtaken it, so the pull indicator is still ended.
  const reload = () => void provider.calculationFBjcOpenNum().then(() => refresh.refreshCompleted());
  // The refresher stays mounted in each state, so an empty page can be pulled too. Nothing is
  // drawn inside it before the first reply; later loads never set the status back to loading, so
  // the old content stays visible meanwhile.
  return (
    <ExSmartRefresher className={css.list} controller={refresh} onRefresh={reload} data-testid="draw-list">
      {status === 'ready' ? (
        <>
          <PrizeTable provider={provider} />
          <MatchResults provider={provider} />
        </>
      ) : status === 'empty' ? (
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      ) : null}
    </ExSmartRefresher>
  );
}

/** One pool: its own provider, made and loaded when the page comes into the pager, dropped with it. */
function CalculationMainjiangitemPage({ pool }: { pool: PoolTab }) {
  // The initializer runs once per mounted page, so redraws keep the same provider with its issue
  // and its request counter.
  const [provider] = useState(() => new CalculationJiangProvider(pool.key, defaultDrawEnv()));
  useEffect(() => {
    void provider.calculationFBjcOpenNum();
    // After disposal the provider drops replies that are still on their way instead of applying
    // them to a page that is gone.
    return () => provider.dispose();
  }, [provider]);
  return (
    <div className={css.pool} data-testid="draw-pool" data-pool={pool.key}>
      <IssueBar provider={provider} />
      <ResultList provider={provider} />
    </div>
  );
}

export default function CalculationMianJiangPage(_: PageProps) {
  // The function itself is passed, so the tabs are built once and keep their order. Tab bar, pager
  // and controller share the index into this list, so all of them must go by the same length.
  const [pools] = useState(poolTabs);
  const [pager] = useState(() => new PageController(0, { length: pools.length }));
  // The controller belongs to this page and is released with it.
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="draws-page"
      appBar={<ExTitleView title={S.of().code_100412} color="var(--theme-color-0)" isBottomRadius={false} />}
      body={
        <div className={css.page}>
          <CalculatorTabBar
            className={css.tabs}
            controller={pager}
            tabs={pools.map((p) => p.title)}
            unselectedLabelColor="var(--theme-color-2)"
            onTap={(i) => pager.jumpToPage(i)}
          />
          {/* A pool page loads when it is built: only the one coming into view is, none ahead. */}
          <TabPageView
            className={css.pager}
            controller={pager}
            ahead={0}
            renderPage={(i) => <CalculationMainjiangitemPage key={pools[i].key} pool={pools[i]} />}
          />
        </div>
      }
    />
  );
}
