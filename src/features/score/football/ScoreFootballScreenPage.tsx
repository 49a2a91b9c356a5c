/**
 * The league filter ("筛选", route "scoreFootballScreenPage"): the leagues of the football list's
 * current tab group by filter tab, as tiles grouped by initial with an index column to jump, select
 * all, invert and the count of the matches chosen and hidden. "确定" writes the choice into the
 * store and closes the page; back closes it and applies nothing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { designScale, ExImage, ExScaffold, ExTap, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import type { FilterEntry } from '@/bean/FootballAllBean';
import { slideIndexHandlers } from '../slideIndex';
import { footballStore } from './footballStore';
import { textForm } from './FootballRow';
import { HOT_KEY, ScoreFootballScreenProvider } from './ScoreFootballScreenProvider';
import css from './ScoreFootballScreenPage.module.css';
import '../scoreTokens.css';

/** One row of the index column, design px. */
const INDEX_ROW = 20;

/**
 * The position of a label is the filter tab's index in the provider, so the order must stay all,
 * first-level, 竞足, 北单, 胜负. The labels also serve as React keys in the tab row and have to differ
 * from one another.
 */
function screenTabLabels(): string[] {
  const s = S.of();
  return [s.code_176, s.code_177, s.code_178, s.code_179, s.code_215];
}

function HotIcon() {
  return <ExImage src={AppImage.instance.iconScoreFootballScreenHot} w={12} h={12} fit="contain" />;
}

/**
 * The id goes through `textForm` because the provider keys its choice maps by that text; a raw
 * number would miss the entry, and a missing entry reads as chosen. Two tiles of one hot league
 * look up the same flag and so change together.
 */
function Tile({ provider, entry }: { provider: ScoreFootballScreenProvider; entry: FilterEntry }) {
  const id = textForm(entry[3]);
  const chosen = useSelect(provider, (p) => p.isChosen(id));
  return (
    <ExTap
      className={chosen ? `${css.tile} ${css.tileChosen}` : css.tile}
      onTap={() => provider.catchListItem(id)}
      data-testid="league-tile"
      data-league={id}
      aria-selected={chosen}
    >
      {textForm(entry[1])}
    </ExTap>
  );
}

function LeagueList({
  provider,
  scroller,
}: {
  provider: ScoreFootballScreenProvider;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  // The returned number is not used; the call is there to redraw the list. `groupMap` and
  // `screenList` are plain fields, and the provider raises `listRevision` after it has rebuilt
  // them, on load and on every tab change. Taps on tiles leave it alone, as each tile follows its
  // own flag.
  useSelect(provider, (p) => p.listRevision);
  return (
    <div ref={scroller} className={css.list} data-testid="league-list">
      {[...provider.groupMap.keys()].map((key) => (
        <section key={key} data-testid="league-group" data-key={key}>
          <div className={css.groupHeader}>{key === HOT_KEY ? <HotIcon /> : key}</div>
          <div className={css.tiles}>
            {provider.tilesOf(key).map((e, i) => (
              <Tile key={`${textForm(e[3])}-${i}`} provider={provider} entry={e} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function IndexColumn({
  provider,
  scroller,
}: {
  provider: ScoreFootballScreenProvider;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  useSelect(provider, (p) => p.listRevision);
  const keys = [...provider.groupMap.keys()];
  // Turns the pointer's height in the column into a group. At scale 1, a pointer 45 px below the
  // top gives floor(45 / 20) = 2, the third key. The clamp keeps a drag beyond either end on the
  // first or last group. `INDEX_ROW` has to match the drawn row height, or the jump lands on a
  // neighbour.
  const jump = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const k = Math.min(
      keys.length - 1,
      Math.max(0, Math.floor((e.clientY - rect.top) / (INDEX_ROW * designScale()))),
    );
    // Compared with undefined and not tested for truth, because the first group's offset is 0 and
    // must still scroll.
    const offset = provider.groupMap.get(keys[k]);
    // Offsets are in design px and scrolling is in screen px, hence the scale. They are computed
    // from the provider's header and line heights, not measured, so a change to those heights in
    // the styles must be made in its constants as well.
    if (offset !== undefined) scroller.current?.scrollTo({ top: offset * designScale() });
  };
  // Nothing to index before the load ends or on a tab without leagues. The return stays below the
  // `useSelect` call, since hooks must run in the same order on every render.
  if (keys.length === 0) return null;
  return (
    <div className={css.index} {...slideIndexHandlers(jump)} data-testid="league-index">
      {keys.map((key) => (
        <span key={key} className={css.indexRow}>
          {key === HOT_KEY ? <HotIcon /> : key}
        </span>
      ))}
    </div>
  );
}

function BottomBar({ provider, close }: { provider: ScoreFootballScreenProvider; close: () => void }) {
  const s = S.of();
  // Follows `selectRevision`, which rises with each change of the choice and also with each
  // rebuild and tab change, so the counts computed below fit the selected tab. `counts()` returns
  // a new object per call, which makes the number the steadier thing to select.
  useSelect(provider, (p) => p.selectRevision);
  const { chosen, hidden, allChosen } = provider.counts();
  return (
    <div className={css.bottom} data-testid="screen-bottom">
      <ExTap
        className={allChosen ? `${css.button} ${css.buttonOn}` : css.button}
        onTap={() => provider.catchAllClick()}
        data-testid="screen-all"
        aria-pressed={allChosen}
      >
        {s.code_216}
      </ExTap>
      <ExTap className={css.button} onTap={() => provider.invertClick()} data-testid="screen-invert">
        {s.code_217}
      </ExTap>
      <span className={css.count} data-testid="screen-count">
        {s.code_100392}
        <em className={css.number}>{chosen}</em>
        {s.code_218}
        <em className={css.number}>{hidden}</em>
        {s.code_219}
      </span>
      <ExTap
        className={css.confirm}
        onTap={() => {
          // `determineClick` has already written the choice into the store when it returns true,
          // so closing afterwards loses nothing. On false the store is untouched, and the page
          // stays open with a hint.
          if (provider.determineClick()) close();
          else void ToastUtil.showMsg(s.code_428);
        }}
        data-testid="screen-confirm"
      >
        {s.code_152}
      </ExTap>
    </div>
  );
}

export default function ScoreFootballScreenPage({ close }: PageProps) {
  // The initialiser function runs once per mount, so redraws keep the same provider and its
  // choices; building it in the body would start a new load on every render.
  const [provider] = useState(() => new ScoreFootballScreenProvider(footballStore()));
  // Disposing on unmount also covers a page closed during loading: the provider checks for it
  // after its await and drops the reply.
  useEffect(() => () => provider.dispose(), [provider]);
  // Starts at 0 and may move when loading ends, as the provider then takes over the store's stored
  // quick filter.
  const tabIndex = useSelect(provider, (p) => p.tabIndex);
  // Shared by the two children: the list attaches it to its scrolling element, and the index
  // column scrolls through it.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      appBar={<ExTitleView title={S.of().code_214} color="var(--theme-color-0)" isBottomRadius={false} />}
      body={
        <div className={css.page} data-testid="screen-page">
          <div className={css.tabs} role="tablist">
            {screenTabLabels().map((label, i) => (
              <ExTap
                key={label}
                className={i === tabIndex ? `${css.tab} ${css.tabOn}` : css.tab}
                onTap={() => provider.updateTabIndex(i)}
                data-testid="screen-tab"
                aria-selected={i === tabIndex}
              >
                {label}
                {i === tabIndex ? <span className={css.tabBar} /> : null}
              </ExTap>
            ))}
          </div>
          <div className={css.body}>
            <LeagueList provider={provider} scroller={scroller} />
            <IndexColumn provider={provider} scroller={scroller} />
          </div>
          <BottomBar provider={provider} close={() => close()} />
        </div>
      }
    />
  );
}
