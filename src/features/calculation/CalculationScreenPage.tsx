/**
 * The bet builder's league filter ("筛选", route "calculationScreenPage"): the leagues of the
 * loaded matches as tiles under the first letter of their pinyin, select all, invert, and the
 * count of the matches shown and hidden. "确定" closes with the hidden league ids; back closes
 * with nothing, changing nothing.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { isMap } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import { ExScaffold, ExTap, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { CalculationScreenProvider, type LeagueEntry, type LeagueMatch } from './CalculationScreenProvider';
import css from './CalculationScreenPage.module.css';

/** The route's argument as the filter reads it: a missing or odd part counts as empty. */
export function screenArgument(param: unknown): {
  mainmap: ReadonlyMap<string, readonly LeagueMatch[]>;
  selList: string[];
} {
  const m = isMap(param) ? param : {};
  // Only a real Map instance is taken, so a plain object keyed by league id would open an empty
  // filter. The lists inside are cast, not checked, which leaves their shape to the caller.
  const mainmap = m.mainmap instanceof Map ? (m.mainmap as Map<string, readonly LeagueMatch[]>) : new Map();
  // Entries that are not strings are dropped one by one, so ['2', 7] becomes ['2']. The filter
  // also builds a new array, so the caller's own list is not handed on.
  const selList = Array.isArray(m.selList) ? m.selList.filter((x): x is string => typeof x === 'string') : [];
  return { mainmap, selList };
}

/**
 * One league tile. It gets its group's array and its place in it rather than the entry itself,
 * because catchListItem finds the league to toggle by that same pair; the index must therefore
 * count within the group, not over the whole list.
 */
function Tile({
  provider,
  entries,
  index,
}: {
  provider: CalculationScreenProvider;
  entries: readonly LeagueEntry[];
  index: number;
}) {
  // The selected value is unused; the call is here to redraw the tile when the choice changes.
  // Groups does not follow this counter, so without it a tapped tile would keep its old look.
  useSelect(provider, (p) => p.changeCount);
  const e = entries[index];
  return (
    <ExTap
      className={e.issel ? `${css.tile} ${css.tileOn}` : css.tile}
      onTap={() => provider.catchListItem(entries, index)}
      aria-selected={e.issel}
      data-testid="lottery-league"
      data-league={e.lgId}
    >
      {e.lgname}
    </ExTap>
  );
}

function Groups({ provider }: { provider: CalculationScreenProvider }) {
  // Follows the list counter only, which taps, select all and invert leave alone, so those redraw
  // the tiles and not the sections. The sections appear in the Map's own order, which the provider
  // has already sorted.
  useSelect(provider, (p) => p.listVersion);
  return (
    <div className={css.list} data-testid="lottery-league-list">
      {[...provider.leagueGroups].map(([key, entries]) => (
        <section key={key} data-testid="lottery-league-group" data-key={key}>
          <div className={css.groupHeader}>{key}</div>
          <div className={css.tiles}>
            {entries.map((e, i) => (
              <Tile key={e.lgId} provider={provider} entries={entries} index={i} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function Footer({ provider, close }: { provider: CalculationScreenProvider; close: (r: unknown) => void }) {
  const s = S.of();
  // Both counts below are read straight from the provider during render, so this subscription is
  // what keeps them current.
  useSelect(provider, (p) => p.changeCount);
  return (
    <div className={css.bottom}>
      <ExTap
        className={`${css.button} ${css.buttonAll}`}
        onTap={() => provider.catchAllClick()}
        data-testid="lottery-league-all"
      >
        {s.code_216}
      </ExTap>
      <ExTap className={css.button} onTap={() => provider.invertClick()} data-testid="lottery-league-invert">
        {s.code_217}
      </ExTap>
      <span className={css.count} data-testid="lottery-league-count">
        {s.code_100392}
        <em className={css.number}>{provider.selectedCount}</em>
        {s.code_218}
        <em className={css.number}>{provider.hiddenCount}</em>
        {s.code_219}
      </span>
      <ExTap
        className={css.confirm}
        onTap={() => {
          // With every league hidden there is no result: the toast shows and the page stays open.
          // Hiding nothing still gives an object, with an empty hindenList, so confirming that
          // differs from going back.
          const result = provider.determineClick();
          if (result) close(result);
          else void ToastUtil.showMsg(s.code_428);
        }}
        data-testid="lottery-league-confirm"
      >
        {s.code_152}
      </ExTap>
    </div>
  );
}

export default function CalculationScreenPage({ param, close }: PageProps) {
  // The initializer fills the provider before the first render, so the groups are there at once.
  // Later renders keep this provider, and a changed param would not reset the user's choice.
  const [provider] = useState(() => {
    const p = new CalculationScreenProvider();
    const { mainmap, selList } = screenArgument(param);
    p.initFootAllBean(mainmap, selList);
    return p;
  });
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      appBar={<ExTitleView title={S.of().code_214} color="var(--theme-color-0)" isBottomRadius={false} />}
      data-testid="lottery-screen-page"
      body={
        <div className={css.page}>
          <Groups provider={provider} />
          <Footer provider={provider} close={close} />
        </div>
      }
    />
  );
}
