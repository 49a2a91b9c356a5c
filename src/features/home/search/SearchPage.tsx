/**
 * The news search: a top bar (close, the field with its hint, 搜索 or 取消), then either the history
 * and the hot words, or the results, paged by pulling, each opening its article. Back leaves the
 * results first, then the page.
 */
import { useEffect, useMemo, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { asText } from '@/bean/json';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { useSelect } from '@/core/useNotifier';
import {
  DialogUtil,
  ExEmptyView,
  ExImage,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTextFiled,
  TextEditingController,
  queryTextFormatters,
  useBackHandler,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { coverOf, countOf } from '../newsRowLook';
import { HomeSearchProvider } from './HomeSearchProvider';
import css from './SearchPage.module.css';
import { TimeUtil } from '@/core/time/TimeText';

/** A result card with its gap, design px (the card's CSS). */
const RESULT_HEIGHT = 102;

/**
 * A provider passed in is used in place of a new one, and the page disposes it too when it goes,
 * so it must not be shared with anything that outlives the page.
 */
export interface SearchPageProps extends PageProps {
  provider?: HomeSearchProvider;
}

/**
 * Holds the provider for the page's life and swaps the part under the top bar on `isSearch`. The
 * parts talk to each other only through the provider: a tap calls one of its methods, and its
 * notifications redraw whichever block selected the changed value.
 */
export default function SearchPage({ close, provider: given }: SearchPageProps) {
  // The initializer runs on the first render only, so a different `provider` prop later on is not
  // picked up.
  const [provider] = useState(() => given ?? new HomeSearchProvider());
  useEffect(() => {
    // The history is read after the hot-word reply has been dealt with, so its block appears no
    // earlier than that.
    void provider.hotSearchList().then(() => provider.getHitSearchList());
    // After disposal the provider drops replies still on their way, so leaving the page
    // mid-request is harmless to its state.
    return () => provider.dispose();
  }, [provider]);
  const isSearch = useSelect(provider, (p) => p.isSearch);
  // Back: from the results to the start view, from there out of the page.
  useBackHandler(() => {
    // Reads the provider at the moment of the press, not the `isSearch` of the last render.
    if (provider.isSearch) provider.updateIsSearch();
    else close();
    return true;
  });

  const body = (
    <div className={css.page} data-testid="search-page">
      <TopBar provider={provider} onClose={() => close()} />
      {isSearch ? <Results provider={provider} /> : <StartView provider={provider} />}
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} bgColor="var(--theme-color-4)" />;
}

/**
 * The bar stays mounted across both views, so the field's controller survives the change from
 * history to results. The action on the right depends on the view: it searches from the start view
 * and leaves the results once they show.
 */
function TopBar({ provider, onClose }: { provider: HomeSearchProvider; onClose: () => void }) {
  const s = S.of();
  const images = useAppImage();
  const isSearch = useSelect(provider, (p) => p.isSearch);
  // The hint is display only: with a hot word as hint and nothing typed, the search action sends
  // "", because `addHitSearch` reads the provider's text.
  const hint = useSelect(provider, (p) => p.hint) ?? s.code_274;
  const [field] = useState(() => new TextEditingController(provider.text));
  // The field and the provider's text follow each other.
  const text = useSelect(provider, (p) => p.text);
  // Brings in changes made outside the field, such as a tapped history word or the emptying on
  // leaving the results.
  useEffect(() => {
    field.text = text;
  }, [field, text]);
  // The other direction, from typing to provider. The two effects don't chase each other, since
  // `setText` returns early when the text is unchanged. What `addListener` returns serves as the
  // effect's cleanup.
  useEffect(() => field.addListener(() => provider.setText(field.text)), [field, provider]);
  // Takes the same two steps as the back handler: results first, then the page.
  const leave = () => (provider.isSearch ? provider.updateIsSearch() : onClose());
  return (
    <div className={css.top}>
      <ExTap className={css.close} onTap={leave} data-testid="search-close">
        <ExImage src={images.iconBtnCloseL} w={24} h={24} fit="contain" />
      </ExTap>
      <div className={css.field}>
        <ExImage src={images.iconHomeSearch} w={16} h={16} fit="contain" />
        <ExTextFiled
          className={css.input}
          controller={field}
          hintText={hint}
          hintTextSize={13}
          textSize={13}
          textInputAction="search"
          formatters={queryTextFormatters}
          onSubmitted={() => void provider.addHitSearch()}
          data-testid="search-field"
        />
      </div>
      <ExTap
        className={css.action}
        onTap={() => (isSearch ? provider.updateIsSearch() : void provider.addHitSearch())}
        data-testid="search-action"
      >
        {isSearch ? s.code_168 : s.code_274}
      </ExTap>
    </div>
  );
}

/**
 * Unmounted while results show. The words live in the provider, so both blocks come back filled
 * without a new request.
 */
function StartView({ provider }: { provider: HomeSearchProvider }) {
  return (
    <div className={css.start}>
      <HistoryBlock provider={provider} />
      <HotWords provider={provider} />
    </div>
  );
}

/**
 * Draws the entries the provider has already worked out, so the folding rule is not repeated here.
 * Tapping a word puts it in the field, moves it to the front of the history and searches it.
 */
function HistoryBlock({ provider }: { provider: HomeSearchProvider }) {
  const s = S.of();
  const images = useAppImage();
  // Selected only for the redraw: `showHistory` raises this counter whenever it replaces
  // `hitShowList`, which is then read directly.
  useSelect(provider, (p) => p.historyRevision);
  const entries = provider.hitShowList;
  // Must stay below the hooks, because React needs the same hooks on every render, with or without
  // a history.
  if (entries.length === 0) return null;
  const clear = () =>
    DialogUtil.showHintDialog({
      title: s.code_277,
      buttonText: s.code_278,
      // The history goes only on confirmation; opening the dialog changes nothing.
      sureClicked: () => provider.clearHistory(),
    });
  // The "w-" prefix keeps a stored word "arrow" from sharing a key with the arrow chip. Word keys
  // rely on the history holding no word twice.
  return (
    <div className={css.card} data-testid="search-history">
      <div className={css.heading}>
        <span>{s.code_275}</span>
        <ExTap onTap={clear} data-testid="search-history-clear">
          <ExImage src={images.iconHomeSearchDel} w={16} h={16} fit="contain" />
        </ExTap>
      </div>
      <div className={css.chips}>
        {entries.map((e) =>
          e.kind === 'word' ? (
            <ExTap
              key={`w-${e.word}`}
              className={css.chip}
              onTap={() => void provider.searchHistoryWord(e.word)}
              data-testid="search-history-word"
            >
              {e.word}
            </ExTap>
          ) : (
            <ExTap
              key="arrow"
              className={provider.isHitOpen ? `${css.chip} ${css.arrowOpen}` : css.chip}
              onTap={() => provider.updateIsHitOpen()}
              data-testid="search-history-arrow"
              aria-expanded={provider.isHitOpen}
            >
              <ExImage src={images.iconHitSearchOpen} w={12} h={12} fit="contain" />
            </ExTap>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * A tap goes straight to `newsSearch`, so the word enters neither the field nor the history.
 * Pull-up still continues with it, because the provider remembers the word its results are for.
 * Unlike the history, this card is drawn even when there are no words.
 */
function HotWords({ provider }: { provider: HomeSearchProvider }) {
  const s = S.of();
  const images = useAppImage();
  useSelect(provider, (p) => p.hotWordRevision);
  const words = provider.hotWords;
  return (
    <div className={css.card} data-testid="search-hot">
      <div className={css.heading}>
        <span>{s.code_276}</span>
      </div>
      <div className={css.grid}>
        {words.map((w, i) => (
          <ExTap
            key={i}
            className={css.hotWord}
            onTap={() => void provider.newsSearch(w.text)}
            data-testid="search-hot-word"
          >
            <span className={css.hotText}>{w.text}</span>
            {w.hot ? <ExImage src={images.iconHomeSearchFire} w={14} h={14} fit="contain" /> : null}
          </ExTap>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins the pull gestures to the provider's paging. `load` swallows a failed request, so the
 * `then` steps run after a failure too and the spinner ends. Pull-up is off while the list is
 * empty, which leaves pull-down as the way to ask again.
 */
function Results({ provider }: { provider: HomeSearchProvider }) {
  useSelect(provider, (p) => p.resultRevision);
  const refresh = useRefreshController();
  const list = provider.newsList;
  const serverTime = provider.serverTime;
  // The builder keeps its identity until the list or the server time changes. The provider makes a
  // new array for each usable reply, also when it appends, so a new page brings a new builder.
  const itemBuilder = useMemo(() => {
    const build = (i: number) => <ResultRow item={list[i]} serverTime={serverTime} />;
    return build;
  }, [list, serverTime]);
  // The index in `itemKey` keeps rows apart when an item comes twice: id 20 at the end of page 1
  // and again at the start of page 2 gives "20-19" and "20-20".
  return (
    <ExSmartRefresher
      className={css.results}
      controller={refresh}
      onRefresh={() =>
        void provider.refresh().then(() => refresh.refreshCompleted({ resetFooterState: true }))
      }
      enablePullUp={list.length > 0}
      onLoading={() =>
        void provider.loadMore().then(() => {
          // The load is ended first, then the footer is marked as finished if the last page was
          // short: 7 items end the list, 20 leave it open. A failed pull-up leaves `lastPageSize`
          // alone, so the footer can be pulled again.
          refresh.loadComplete();
          if (!provider.hasMore) refresh.loadNoData();
        })
      }
      data-testid="search-results"
    >
      {list.length === 0 ? (
        <ExEmptyView viewHeight={420} />
      ) : (
        <ExListView
          itemCount={list.length}
          itemBuilder={itemBuilder}
          itemKey={(i) => `${list[i]?.id ?? ''}-${i}`}
          estimatedItemSize={RESULT_HEIGHT}
        />
      )}
    </ExSmartRefresher>
  );
}

/**
 * Draws nothing for an index without an item. Missing fields fall back one by one: an empty title,
 * a comment count of 0, and the default picture when `coverOf` gives "".
 */
function ResultRow({ item, serverTime }: { item: HotNewList | undefined; serverTime: string }) {
  const s = S.of();
  const images = useAppImage();
  if (!item) return null;
  const publish = asText(item.publishTime) ?? '';
  // The age is counted from the server time of the last result page, so rows of earlier pages move
  // along with it. Without a publish time the text stays empty and nothing is computed.
  const time = publish === '' ? '' : TimeUtil.computingTime(serverTime, publish);
  return (
    <ExTap
      className={css.result}
      onTap={() => void NavigatorUtil.gotPage('homeDetailPage', { param: item.id ?? '' })}
      data-testid="search-result"
      data-id={item.id ?? ''}
    >
      <div className={css.resultText}>
        <div className={css.title}>{asText(item.title) ?? ''}</div>
        <div className={css.info}>
          <span>{time}</span>
          <span>{`${countOf(item.commentNum)}${s.code_263}`}</span>
        </div>
      </div>
      <ExImage src={coverOf(item)} w={112} h={74} fit="cover" sa={6} defaultImg={images.iconHomeImgDefault} />
    </ExTap>
  );
}
