/**
 * What the two pursuit pages share: their store (made with the page, released with it), the tag
 * tab bar, the push button of a member, and the list of the chosen tag under them. The stand-alone
 * page (`AIPursueMainPage`) and the score list's pursuit tab (`AIPursueFBPage`) lay these out.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { asText } from '@/bean/json';
import { ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { pursuitTagDefs, PURSUIT_TOOL } from './AIPursueRecords';
import { AIPursueProvider, PAGE_TYPE_TAB } from './AIPursueProvider';
import { AIPursueItemPage } from './AIPursueItemPage';
import { DatePickDataHeadView } from '@/features/bigdata/public';
import { appPursuitDeps, openPursuitRoute } from './pursuitDeps';
import { PushButtonArt } from './art/PursuitArt';
import css from './AIPursuePages.module.css';

/** The tool map the pages hand the header card, the paywall and the purchase page. */
export function pursuitToolInfo(): Record<string, string> {
  const s = S.current;
  return {
    itemTitle: s.code_100502,
    mainTitle: s.code_100745,
    detailTitle: s.code_100504,
    smallTitle: s.code_100505,
    datatype: PURSUIT_TOOL,
    sameTitle: s.code_100506,
  };
}

/** The page's store: tags, days and tool installed, listening to the bus, first load started. */
export function usePursuitStore(opts: { tagId: string; selTime: string; tab: boolean }): AIPursueProvider {
  const [store] = useState(() => {
    const p = new AIPursueProvider(appPursuitDeps());
    p.tagDefs = pursuitTagDefs();
    p.toolInfo = pursuitToolInfo();
    p.getResultTimeList(opts.selTime);
    if (opts.tab) p.pageType = PAGE_TYPE_TAB;
    p.getPursuetagsList(opts.tagId);
    return p;
  });
  useEffect(() => {
    store.listen();
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

export function PursuitTagBar({ store }: { store: AIPursueProvider }) {
  const tags = useSelect(store, (p) => p.tagList);
  const index = useSelect(store, (p) => p.tagIndex);
  return (
    <div className={css.tagBar} role="tablist" data-testid="pursuit-tags">
      {tags.map((t) => (
        <ExTap
          key={t.id}
          className={t.index === index ? `${css.tag} ${css.tagChosen}` : css.tag}
          onTap={() => store.chooseTag(t.index)}
          role="tab"
          aria-selected={t.index === index}
          data-testid="pursuit-tag"
          data-tag={t.id}
        >
          <span className={css.tagName}>{t.name}</span>
          <span className={css.tagCount}>{`${t.secondName ?? ''}[${asText(t.countnum) ?? '0'}]`}</span>
        </ExTap>
      ))}
    </div>
  );
}

export function PursuitDates({ store, textSize }: { store: AIPursueProvider; textSize: number }) {
  const dates = useSelect(store, (p) => p.dateList);
  const index = useSelect(store, (p) => p.dateIndex);
  return (
    <DatePickDataHeadView
      dates={dates}
      selectedIndex={index}
      textSize={textSize}
      onTap={(i, date) => store.updateDateTimeIndex(i, date)}
    />
  );
}

/** The list of the chosen tag with a member's push button over it. */
export function PursuitListArea({ store }: { store: AIPursueProvider }) {
  const tagId = useSelect(store, (p) => p.selectedTagId);
  const member = useSelect(store, (p) => p.isMember);
  const push = () => {
    if (App.isLogin) void store.scoreListAiFootballFavgetList();
    else void openPursuitRoute('loginPage');
  };
  return (
    <div className={css.listArea}>
      <AIPursueItemPage key={tagId} store={store} />
      {member && (
        <ExTap
          className={css.pushButton}
          onTap={push}
          aria-label={S.of().code_100891}
          data-testid="pursuit-push"
        >
          <PushButtonArt />
        </ExTap>
      )}
    </div>
  );
}
