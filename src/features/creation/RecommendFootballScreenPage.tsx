/**
 * "筛选": the leagues of the chooser's list in five tabs, grouped under index letters with an
 * index bar at the right; a tap chooses or drops a league, 全选 and 反选 change the whole tab, and
 * 确定 hands back the tab's choices. Leaving any other way hands back nothing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { isMap } from '@/bean/json';
import { ExImage, ExScaffold, ExTap, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { TabRow } from './CreationViews';
import {
  HOT_LETTER,
  RecommendFootballScreenProvider,
  idOf,
  indexAt,
  nameOf,
} from './RecommendFootballScreenProvider';
import css from './Creation.module.css';

/** The chooser's map as handed over; a value that is no map of booleans counts as empty. */
function screenMapOf(v: unknown): Map<string, boolean> {
  // Copying entry by entry leaves the chooser's own map untouched and drops a pair with a wrong
  // key or value type without losing the others.
  const out = new Map<string, boolean>();
  if (v instanceof Map)
    for (const [k, b] of v) if (typeof k === 'string' && typeof b === 'boolean') out.set(k, b);
  return out;
}

/**
 * Draws the provider's groups, choices and counts for the tab shown and sends taps back to it; the
 * choices live only in the provider, so they end with the page. Closing with a map is the only
 * outcome the chooser acts on: the back button closes with undefined, which leaves its filter as
 * it was.
 */
export default function RecommendFootballScreenPage({ param, close }: PageProps) {
  const [p] = useState(() => new RecommendFootballScreenProvider());
  useNotifier(p);
  const images = useAppImage();
  const list = useRef<HTMLDivElement>(null);
  const s = S.of();

  useEffect(() => {
    // The chooser hands over null until a reply has been loaded; there is nothing to group then,
    // so the page shows a message and closes without a result.
    const bean = isMap(param) ? param.footballAllBean : undefined;
    if (!isMap(bean)) {
      void ToastUtil.showMsg(s.code_260);
      close();
      return;
    }
    p.initFootAllBean(bean, screenMapOf(isMap(param) ? param.scoreFootballAllScreenMap : undefined));
    return () => p.dispose();
    // The argument is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);

  // These keys come from the same groups as the sections below, so the index bar and the list
  // share one order, and an index into this array names a drawn group.
  const letters = [...p.letterOffsets.keys()];
  // The groups as drawn: their offsets in the list, for the index bar and the scroll listener.
  const drawnOffsets = () => {
    // Measured on each call, since the drawn heights can differ from the design's 40 and 44 px.
    // offsetTop counts from the nearest positioned ancestor, so it lines up with scrollTop only
    // while the list itself is that ancestor.
    const out = new Map<string, number>();
    for (const el of list.current?.querySelectorAll<HTMLElement>('section[data-letter]') ?? [])
      out.set(el.dataset.letter ?? '', el.offsetTop);
    return out;
  };
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Converts the drawn bar to the design's 20 px per letter before indexAt divides by 20. With 5
    // letters drawn 200 px high the scale is 200 / 100 = 2, so a touch 90 px down becomes 45 and
    // lands on entry 2. The maximum avoids dividing by zero without letters, and the fallback to 1
    // below does so for a bar of no height.
    const scale = r.height / Math.max(1, letters.length * 20);
    const i = indexAt((e.clientY - r.top) / (scale || 1), letters.length);
    // indexAt gives -1 only when there are no letters, as on a tab whose list is absent.
    if (i < 0) return;
    const key = letters[i];
    list.current?.scrollTo({ top: drawnOffsets().get(key) ?? 0 });
    // Set here as well as through the scroll listener, because a list that is already at the
    // target or too short to scroll fires no scroll event.
    p.changeCenterNavigationText(key);
  };
  // Both numbers count matches, not leagues: dropping a league with 3 match ids moves 3 from
  // chosen to hidden.
  const { chosen, hidden } = p.counts;
  const confirm = () => {
    // Undefined means no match is chosen on this tab; the page then stays open with its choices
    // kept, so the chooser never receives a result that would empty its list this way.
    const result = p.determineClick();
    if (!result) void ToastUtil.showMsg(s.code_428);
    else close(result);
  };
  // The order must follow the provider's sources, because a label's position is passed on as the
  // tab index.
  const tabs = [s.code_176, s.code_177, s.code_178, s.code_179, s.code_215];
  return (
    <ExScaffold
      data-testid="league-filter-page"
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={
        <ExTitleView
          title={s.code_214}
          color="var(--theme-color-0)"
          isBottomRadius={false}
          backCallback={() => close()}
        />
      }
      body={
        <div className={css.column}>
          <TabRow labels={tabs} index={p.tabIndex} onTap={(i) => p.updateTabIndex(i)} testId="filter-tabs" />
          <div className={css.filterArea}>
            <div
              className={css.filterList}
              ref={list}
              onScroll={(e) => p.scrolledTo(e.currentTarget.scrollTop, drawnOffsets())}
              data-testid="filter-list"
            >
              {[...p.groups].map(([letter, leagues]) => (
                <section key={letter} data-letter={letter}>
                  <div className={css.group}>
                    {letter === HOT_LETTER ? (
                      <ExImage src={images.iconScoreFootballScreenHot} w={12} h={12} fit="contain" />
                    ) : (
                      letter
                    )}
                  </div>
                  <div className={css.leagueGrid}>
                    {leagues.map((e, i) => {
                      // A hot league can stand both in the hot group and under its own letter on
                      // the first tab. Both cells ask by league id, so one tap changes the two
                      // together. The key adds the position because an id may also repeat inside
                      // one group.
                      const on = p.isChosen(idOf(e));
                      return (
                        <ExTap
                          key={`${idOf(e)}-${i}`}
                          className={on ? `${css.leagueCell} ${css.leagueOn}` : css.leagueCell}
                          onTap={() => p.catchListItem(idOf(e))}
                          aria-pressed={on}
                          data-testid="filter-league"
                        >
                          {nameOf(e)}
                        </ExTap>
                      );
                    })}
                  </div>
                </section>
              ))}
            </div>
            <div
              className={css.indexBar}
              onPointerDown={touch}
              onPointerMove={touch}
              data-testid="filter-index"
            >
              {letters.map((k) => (
                <div key={k} className={css.indexCell}>
                  {k === HOT_LETTER ? (
                    <ExImage src={images.iconScoreFootballScreenHot} w={12} h={12} fit="contain" />
                  ) : (
                    k
                  )}
                </div>
              ))}
            </div>
          </div>
          <div className={css.filterBar}>
            <ExTap
              className={p.allChosen ? `${css.outline} ${css.outlineOn}` : css.outline}
              onTap={() => p.catchAllClick()}
              data-testid="filter-all"
            >
              {s.code_216}
            </ExTap>
            <ExTap className={css.outline} onTap={() => p.invertClick()} data-testid="filter-invert">
              {s.code_217}
            </ExTap>
            <span className={css.spacer} />
            <span data-testid="filter-counts">
              {s.code_100392}
              <span className={css.count}>{chosen}</span>
              {s.code_218}
              <span className={css.count}>{hidden}</span>
              {s.code_219}
            </span>
            <ExTap className={css.confirm} onTap={confirm} data-testid="filter-confirm">
              {s.code_152}
            </ExTap>
          </div>
        </div>
      }
    />
  );
}
