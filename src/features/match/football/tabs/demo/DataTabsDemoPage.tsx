/**
 * The development harness of the data tabs: a bare match page for one match id (a header, a tab
 * strip, and the odds, line-up, analysis, tips and intel tabs the access codes and the match
 * allow), so the tabs can be used and browser-tested before the match page exists. Each tab stays
 * mounted while another is shown, as the match page keeps them.
 */
import { useEffect, useState } from 'react';
import { App } from '@/app/App';
import type { PageProps } from '@/app/router/PageRegistry';
import { useNotifier } from '@/app/useNotifier';
import { isFlag } from '@/bean/json';
import { ExContainer, ExScaffold, ExTap, ExTextView, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import type { FootballDetailKind } from '../FootballTabHost';
import { FootballDetailAnalysisPage } from '../analysis/FootballDetailAnalysisPage';
import { leagueColor } from '../common/leagueColor';
import { shownText } from '../common/shownText';
import { FootballDetailInformationPage } from '../intel/FootballDetailInformationPage';
import { FootballDetailLineUpPage } from '../lineup/FootballDetailLineUpPage';
import { FootballDetailOddsPage } from '../odds/FootballDetailOddsPage';
import { FootballDetailCreationPage } from '../tips/FootballDetailCreationPage';
import { DemoMatchProvider } from './DemoMatchProvider';
import css from './DataTabsDemoPage.module.css';

/**
 * One tab of the strip. `code` is asked of the app's access rights, and `flag`, where present,
 * names the field of the match detail that must also be '1'; a tab without a flag depends on its
 * access code alone.
 */
interface TabDef {
  kind: FootballDetailKind;
  label: string;
  code: string;
  flag?: 'hasLineUp' | 'hasAnalysis' | 'hasTj' | 'hasInitl';
}

/**
 * Worked out again at each render from the provider's present state, so the strip grows when the
 * detail arrives. Until then the flagged tabs are left out and only the odds tab can show.
 */
function tabsOf(p: DemoMatchProvider): TabDef[] {
  const s = S.of();
  const all: TabDef[] = [
    { kind: 'indexNum', label: s.code_283, code: 'f_d_odds' },
    { kind: 'lineUp', label: s.code_284, code: 'f_d_zr', flag: 'hasLineUp' },
    { kind: 'analysis', label: s.code_285, code: 'f_d_asy', flag: 'hasAnalysis' },
    { kind: 'creation', label: s.code_286, code: 'f_d_chz', flag: 'hasTj' },
    { kind: 'information', label: s.code_916, code: 'f_d_qb', flag: 'hasInitl' },
  ];
  const d = p.detailBean;
  // Without an app config the access check passes for every code. The flag check needs a loaded
  // detail: with `hasLineUp` at '1' and `hasAnalysis` at '0', the line-up tab stays and the
  // analysis tab goes, whatever the access rights to the latter.
  return all.filter(
    (t) =>
      (!App.appConfig || App.appConfig.hasAccess(t.code)) &&
      (!t.flag || (d !== undefined && isFlag(d[t.flag], '1'))),
  );
}

/**
 * The default branch serves the intel tab, so a kind added later would also land there until it
 * has a case of its own.
 */
function TabBody({ kind, p }: { kind: FootballDetailKind; p: DemoMatchProvider }) {
  switch (kind) {
    case 'indexNum':
      return <FootballDetailOddsPage footballDetailProvider={p} />;
    case 'lineUp':
      return <FootballDetailLineUpPage footballDetailProvider={p} />;
    case 'analysis':
      return <FootballDetailAnalysisPage footballDetailProvider={p} />;
    case 'creation':
      // The chips and the tips page are handed the same provider: a tapped chip changes the sort
      // there, and the list that the provider then loads reaches the page through it.
      return (
        <div className={css.tips}>
          <SortChips p={p} />
          <FootballDetailCreationPage footballDetailProvider={p} />
        </div>
      );
    default:
      return <FootballDetailInformationPage footballDetailProvider={p} />;
  }
}

/**
 * A chip's position is its sort index, so the order of the labels matters: the third chip calls
 * `setSort(2)`, which goes to the server as sort type 3. The chips do not listen to the provider
 * themselves; they are drawn again with the page, which does. The labels also serve as keys and
 * must differ from one another.
 */
function SortChips({ p }: { p: DemoMatchProvider }) {
  const s = S.of();
  return (
    <div className={css.chips}>
      {[s.code_539, s.code_956, s.code_543, s.code_463].map((label, i) => (
        <ExTap
          key={label}
          onTap={() => p.setSort(i)}
          aria-pressed={p.hotSortIndex === i}
          data-testid="demo-sort"
        >
          <ExContainer
            isBtnColor={p.hotSortIndex === i}
            radius={12}
            h={24}
            padL={10}
            padR={10}
            align="center"
            bgColor="var(--theme-color-0)"
          >
            <ExTextView
              text={label}
              size={12}
              color={p.hotSortIndex === i ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
            />
          </ExContainer>
        </ExTap>
      ))}
    </div>
  );
}

export default function DataTabsDemoPage({ param }: PageProps) {
  // The initialiser runs once, so the provider keeps its match for the life of the page even if
  // `param` changes. Only the part before the first '|' is the match id: '42|x' gives '42', and a
  // missing param gives ''.
  const [provider] = useState(() => new DemoMatchProvider(String(param ?? '').split('|')[0]));
  const p = useNotifier(provider);
  const [opened, setOpened] = useState<FootballDetailKind[]>([]);

  // The page owns the provider: it loads the match after mounting and disposes of it on leaving. A
  // detail that arrives after that is dropped, because `load` checks for disposal once its reply
  // is in.
  useEffect(() => {
    void provider.load();
    return () => provider.dispose();
  }, [provider]);

  const tabs = tabsOf(p);
  // When the provider's tab is not among the allowed ones, the first allowed tab is shown instead.
  // With no tab allowed this is undefined, which the code below has to accept.
  const current = tabs.find((t) => t.kind === p.currentTab) ?? tabs[0];
  const shown = current ? [...new Set([...opened, current.kind])] : opened;
  const info = p.detailBean?.matchInfo;
  const select = (kind: FootballDetailKind) => {
    // The provider must know the tab on screen, because `useDataTab` compares it with the tab's
    // own kind before a pull reloads anything.
    provider.setTab(kind);
    setOpened((list) => (list.includes(kind) ? list : [...list, kind]));
  };

  // The tab bodies wait for the detail because each tab runs its `start` only once, and the intel
  // tab's `start` reads a flag of the detail to decide whether to ask for the article. Mounted
  // earlier, it would find no flag and not ask again by itself. Pages other than the current one
  // are hidden rather than removed, so they keep their state while they are in the list.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="datatabs-demo"
      appBar={
        <ExTitleView
          color="var(--theme-color-0)"
          titleWidget={
            <div className={css.header}>
              <ExTextView
                text={shownText(info?.leagueSimpName)}
                size={11}
                color={leagueColor(info?.lgColor)}
                maxLines={1}
              />
              <ExTextView
                text={`${shownText(info?.hoTeamName)}  ${shownText(info?.hoScore)}-${shownText(info?.guScore)}  ${shownText(info?.guTeamName)}`}
                size={14}
                isMedium
                maxLines={1}
              />
            </div>
          }
        />
      }
      body={
        <div className={css.body}>
          <div className={css.strip} role="tablist">
            {tabs.map((t) => (
              <ExTap
                key={t.kind}
                className={current?.kind === t.kind ? `${css.tab} ${css.on}` : css.tab}
                onTap={() => select(t.kind)}
                role="tab"
                aria-selected={current?.kind === t.kind}
                data-testid={`demo-tab-${t.kind}`}
              >
                {t.label}
              </ExTap>
            ))}
          </div>
          <div className={css.pages}>
            {p.detailBean
              ? shown.map((kind) => (
                  <div key={kind} className={css.page} hidden={kind !== current?.kind}>
                    <TabBody kind={kind} p={provider} />
                  </div>
                ))
              : null}
          </div>
        </div>
      }
    />
  );
}
