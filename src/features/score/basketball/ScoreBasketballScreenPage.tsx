/**
 * The basketball league filter: which leagues the current basketball list shows. Three groups as
 * tabs (全部, 热门, 竞篮), the leagues of the group in sections by initial with an index at the
 * right edge that jumps to a section, and the bottom bar with "全选", "反选", the counts and
 * "确定", which hands the choice to the store and closes. Back leaves without applying anything.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import type { FilterEntry } from '@/bean/BasketballAllBean';
import { designScale, ExImage, ExScaffold, ExTap, ExTextView, ExTitleView, ToastUtil, WidgetEx } from '@/kit';
import { S } from '@/l10n/S';
import { leagueKeyOf } from '../ScoreStoreParts';
import { slideIndexHandlers } from '../slideIndex';
import { basketballStore } from './basketballStore';
import {
  HOT_SECTION,
  INDEX_CELL_HEIGHT,
  leagueNameOf,
  ScoreBasketballScreenProvider,
} from './ScoreBasketballScreenProvider';
import css from './ScoreBasketballScreenPage.module.css';

export interface ScoreBasketballScreenPageProps extends PageProps {
  /** The page's state; made from the app's basketball store when not given. */
  provider?: ScoreBasketballScreenProvider;
}

function SectionMark({ section, size }: { section: string; size: number }) {
  const images = useAppImage();
  if (section !== HOT_SECTION) return <>{section}</>;
  return <ExImage src={images.iconScoreFootballScreenHot} w={size} h={size} fit="contain" />;
}

function GroupTabs({ p }: { p: ScoreBasketballScreenProvider }) {
  const current = useSelect(p, (x) => x.tabIndex);
  const s = S.of();
  return (
    <div className={css.tabs} role="tablist">
      {[s.code_176, s.code_100481, s.code_100482].map((label, i) => (
        <ExTap
          key={label}
          className={i === current ? `${css.tab} ${css.tabOn}` : css.tab}
          onTap={() => p.updateTabIndex(i)}
          role="tab"
          aria-selected={i === current}
          data-testid={`bb-screen-tab-${i}`}
        >
          {label}
        </ExTap>
      ))}
    </div>
  );
}

function Chip({ p, entry }: { p: ScoreBasketballScreenProvider; entry: FilterEntry }) {
  const key = leagueKeyOf(entry);
  const on = useSelect(p, (x) => x.selectRevision >= 0 && x.isSelected(key));
  return (
    <ExTap
      className={on ? `${css.chip} ${css.chipOn}` : css.chip}
      onTap={() => p.catchListItem(key)}
      role="checkbox"
      aria-checked={on}
      data-testid={`bb-screen-chip-${key}`}
    >
      <span className={css.chipText}>{leagueNameOf(entry)}</span>
    </ExTap>
  );
}

function LeagueList({
  p,
  listRef,
}: {
  p: ScoreBasketballScreenProvider;
  listRef: RefObject<HTMLDivElement | null>;
}) {
  useSelect(p, (x) => x.layoutRevision);
  return (
    <div className={css.list} ref={listRef} data-testid="bb-screen-list">
      {[...p.letterMap.keys()].map((section) => (
        <section key={section} className={css.section} data-testid={`bb-screen-section-${section}`}>
          <div className={css.sectionHead}>
            <SectionMark section={section} size={18} />
          </div>
          <div className={css.grid}>
            {p.entriesOf(section).map((e, i) => (
              <Chip key={`${leagueKeyOf(e)}-${i}`} p={p} entry={e} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The section index at the right edge: a touch or a slide on it jumps the list to that section. */
function SectionIndex({ p, onJump }: { p: ScoreBasketballScreenProvider; onJump: (offset: number) => void }) {
  useSelect(p, (x) => x.layoutRevision);
  const keys = [...p.letterMap.keys()];
  if (keys.length === 0) return null;
  const jump = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Cells are INDEX_CELL_HEIGHT design px each: measure the touch in design px of the column.
    const perDesignPx = rect.height / (keys.length * INDEX_CELL_HEIGHT);
    const section = p.sectionAt((e.clientY - rect.top) / (perDesignPx || 1));
    if (section !== undefined) onJump(p.letterMap.get(section) ?? 0);
  };
  return (
    <div className={css.index} {...slideIndexHandlers(jump)} data-testid="bb-screen-index">
      {keys.map((k) => (
        <div key={k} className={css.indexCell}>
          <SectionMark section={k} size={12} />
        </div>
      ))}
    </div>
  );
}

function BottomBar({ p, onDone }: { p: ScoreBasketballScreenProvider; onDone: () => void }) {
  useSelect(p, (x) => x.selectRevision);
  const s = S.of();
  const { shown, hidden } = p.counts;
  const confirm = () => {
    if (p.determineClick()) onDone();
    else void ToastUtil.showMsg(s.code_428);
  };
  return (
    <div className={css.bar}>
      <ExTap
        className={p.allSelected ? `${css.barButton} ${css.barButtonOn}` : css.barButton}
        onTap={() => p.catchAllClick()}
        data-testid="bb-screen-all"
      >
        {s.code_216}
      </ExTap>
      <ExTap className={css.barButton} onTap={() => p.invertClick()} data-testid="bb-screen-invert">
        {s.code_217}
      </ExTap>
      <span className={css.counts} data-testid="bb-screen-counts">
        {s.code_100392}
        <em className={css.count}>{shown}</em>
        {s.code_218}
        <em className={css.count}>{hidden}</em>
        {s.code_219}
      </span>
      <ExTap onTap={confirm} data-testid="bb-screen-confirm">
        {WidgetEx.container(<ExTextView text={s.code_152} size={14} color="var(--color-ffffff)" />, {
          isBtnColor: true,
          className: css.confirm,
        })}
      </ExTap>
    </div>
  );
}

export default function ScoreBasketballScreenPage({
  close,
  provider: given,
}: ScoreBasketballScreenPageProps) {
  const [p] = useState(() => given ?? new ScoreBasketballScreenProvider(basketballStore()));
  useEffect(() => () => p.dispose(), [p]);
  const listRef = useRef<HTMLDivElement>(null);
  // The offsets are design px; the list is drawn at the column's scale.
  const jumpTo = (offset: number) => {
    if (listRef.current) listRef.current.scrollTop = offset * designScale();
  };
  return (
    <ExScaffold
      appBar={<ExTitleView title={S.of().code_214} color="var(--theme-color-0)" isBottomRadius={false} />}
      body={
        <div className={css.page}>
          <GroupTabs p={p} />
          <div className={css.main}>
            <LeagueList p={p} listRef={listRef} />
            <SectionIndex p={p} onJump={jumpTo} />
          </div>
          <BottomBar p={p} onDone={() => close()} />
        </div>
      }
      bgColor="var(--theme-color-4)"
      resizeToAvoidBottomInset={false}
      data-testid="bb-screen-page"
    />
  );
}
