/**
 * The league search ("recommendDatabaseSearchPage"): a search bar; under it, until a search has
 * a result, the search history and the hot searches, then the leagues found. Every league opens
 * its league page. Back (the bar's and the phone's) leaves a result first, then the page.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { asId, textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import {
  DialogUtil,
  ExImage,
  ExScaffold,
  ExTap,
  ExTextFiled,
  TextEditingController,
  ToastUtil,
  queryTextFormatters,
  useBackHandler,
} from '@/kit';
import { S } from '@/l10n/S';
import { openLeague } from '../openLeague';
import type { SearchLeague } from './HotSearchLeagueBean';
import { appSearchDeps, RecommendDatabaseSearchProvider, TOGGLE } from './RecommendDatabaseSearchProvider';
import css from './RecommendDatabaseSearchPage.module.css';
import '../databaseTokens.css';

type P = RecommendDatabaseSearchProvider;

/** Hot searches shown, two a line. */
const HOT_SHOWN = 10;

/**
 * A missing field of a league reads as an empty string, so names, logos and list keys can be built
 * from a partial reply without a check at each use.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : textOf(v));

/**
 * Turns the hint dialog into the yes or no that `delHitSearch` awaits. A promise keeps the first
 * value it is resolved with, so whichever of the three callbacks comes first decides and the
 * others change nothing.
 */
function confirmClear(): Promise<boolean> {
  const s = S.of();
  return new Promise((resolve) => {
    const h = DialogUtil.showHintDialog({
      title: s.code_277,
      buttonText: s.code_278,
      sureClicked: () => resolve(true),
      cancelClicked: () => resolve(false),
    });
    // A dialog that goes away without either button being tapped counts as a refusal. Without this
    // the promise would stay pending, and so would the `delHitSearch` waiting on it.
    void h.closed.then(() => resolve(false));
  });
}

/**
 * The history block, drawn from the chips the provider has already folded. It takes the page's
 * text controller because a tapped chip also fills the search field.
 */
function History({ p, field }: { p: P; field: TextEditingController }) {
  const s = S.of();
  const images = useAppImage();
  // The selected value is not used. The chips are read straight off `p`, so this subscription is
  // what redraws them after a text is recorded, the list is folded or the history is cleared.
  useSelect(p, (x) => x.historyVersion);
  const open = useSelect(p, (x) => x.isHitOpen);
  // An empty history drops the whole block, title and bin included. The return has to stay below
  // the hooks, which React needs to run in the same order at each render.
  if (p.shownHistory.length === 0) return null;
  return (
    <div className={css.history} data-testid="league-search-history">
      <div className={css.historyHead}>
        <span className={css.sectionTitle}>{s.code_275}</span>
        <ExTap
          className={css.del}
          onTap={() => void p.delHitSearch()}
          data-testid="league-search-history-clear"
        >
          <ExImage src={images.iconHomeSearchDel} w={22} h={22} fit="contain" />
        </ExTap>
      </div>
      <div className={css.chips}>
        {p.shownHistory.map((chip, i) =>
          chip === TOGGLE ? (
            <ExTap key="toggle" onTap={() => p.updateIsHitOpen()} data-testid="league-search-history-toggle">
              <ExImage
                className={open ? css.turned : undefined}
                src={images.iconHitSearchOpen}
                w={32}
                h={32}
                fit="contain"
              />
            </ExTap>
          ) : (
            <ExTap
              key={`${chip}-${i}`}
              className={css.chip}
              isClickRepeatedly
              onTap={() => {
                // A chip goes the way of a typed text: the field shows it, `editTextChanged`
                // updates the length that the clear button depends on, and `addHitSearch` records
                // and searches it.
                field.text = chip;
                p.editTextChanged(chip);
                void p.addHitSearch(field.text);
              }}
              data-testid="league-search-history-chip"
            >
              {chip}
            </ExTap>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Indexes 0, 1 and 2 have a badge style of their own. From index 3 on the lookup gives undefined
 * and the entry falls back to `rest`, so the fourth league shows a 4 in the common style.
 */
const BADGE_CLASSES = ['first', 'second', 'third'] as const;

function HotSearches({ p }: { p: P }) {
  const s = S.of();
  // `getHotSearchLeague` raises `resultVersion` when its reply is stored, which brings the list in
  // after the first render.
  useSelect(p, (x) => x.resultVersion);
  // No reply yet, a reply without the list and an empty list all end up as an empty array here,
  // and the block is left out.
  const list = (p.hotSearch?.leagueList ?? []).slice(0, HOT_SHOWN);
  if (list.length === 0) return null;
  // A hot search opens its league directly instead of searching for it. The id is checked first,
  // so an entry without one only shows a message and leaves the history untouched.
  const tap = (l: SearchLeague) => {
    const id = asId(l.leagueId);
    if (id === null || id === '') {
      void ToastUtil.showMsg(s.code_260);
      return;
    }
    // With `isSearch: false` the name is recorded but no request goes out. A blank name is not
    // recorded either, yet the league still opens.
    void p.addHitSearch(text(l.leagueName), { isSearch: false });
    openLeague(id);
  };
  return (
    <div className={css.hot} data-testid="league-search-hot">
      <div className={css.sectionTitle}>{s.code_2035}</div>
      <div className={css.hotGrid}>
        {list.map((l, i) => (
          <ExTap
            key={`${text(l.leagueId)}-${i}`}
            className={css.hotEntry}
            onTap={() => tap(l)}
            data-testid="league-search-hot-entry"
          >
            <span className={`${css.badge} ${css[BADGE_CLASSES[i] ?? 'rest']}`}>{i + 1}</span>
            <span className={css.hotName}>{text(l.leagueName)}</span>
          </ExTap>
        ))}
      </div>
    </div>
  );
}

/**
 * The leagues of the last search. A reply whose list is empty or missing is still a result: this
 * view then stays blank, and the history does not come back until the user goes back.
 */
function Results({ p }: { p: P }) {
  const images = useAppImage();
  useSelect(p, (x) => x.resultVersion);
  const list = p.searchResult?.leagueList ?? [];
  return (
    <div className={css.results} data-testid="league-search-results">
      {list.map((l, i) => (
        <ExTap
          key={`${text(l.id)}-${i}`}
          className={css.result}
          onTap={() => openLeague(asId(l.id) ?? '')}
          data-testid="league-search-result"
        >
          <ExImage
            src={text(l.logo)}
            w={32}
            h={32}
            fit="contain"
            defaultImg={images.iconDatabaseDetailLogo}
          />
          <span className={css.resultName}>{text(l.leagueName)}</span>
        </ExTap>
      ))}
    </div>
  );
}

export default function RecommendDatabaseSearchPage({ close }: PageProps) {
  const s = S.of();
  const images = useAppImage();
  // The state initializer runs once, so the provider and its history live as long as the page
  // does, whatever redraws it.
  const [p] = useState(() => new RecommendDatabaseSearchProvider(appSearchDeps(confirmClear)));
  const [field] = useState(() => new TextEditingController());
  const inputLength = useSelect(p, (x) => x.inputLength);
  // The page itself only needs to know whether there is a result, to choose the body and to arm
  // the back handler. `Results` follows the leagues themselves through `resultVersion`.
  const hasResult = useSelect(p, (x) => x.searchResult !== undefined);

  // Loads the history and the hot searches in the frame after mounting, independently of each
  // other, so neither waits for the other.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void p.getHitSearchList();
      void p.getHotSearchLeague();
    });
    // Cancelling the frame keeps a page that closes at once from sending its requests. Replies
    // already under way are dropped by the provider, which checks `isDisposed` after each wait.
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  // With a result on screen the phone's back leaves the result; else the page closes.
  useBackHandler(() => !p.backClick(), hasResult);

  // `backClick` returns false when it has just removed a result, and the page then stays open. The
  // next tap finds no result, gets true and closes it.
  const back = () => {
    if (p.backClick()) close();
  };
  const bar = (
    <div className={css.bar}>
      <ExTap className={css.back} onTap={back} data-testid="league-search-back">
        <ExImage src={images.iconBtnCloseL} w={20} h={20} fit="contain" />
      </ExTap>
      <div className={css.box}>
        <ExImage src={images.iconHomeSearch} w={12} h={12} fit="contain" />
        <ExTextFiled
          className={css.field}
          controller={field}
          hintText={s.code_2036}
          textSize={12}
          hintTextSize={12}
          textInputAction="search"
          formatters={queryTextFormatters}
          onChanged={(t) => p.editTextChanged(t)}
          onSubmitted={(t) => void p.addHitSearch(t)}
          data-testid="league-search-field"
        />
        {inputLength > 0 ? (
          <ExTap
            className={css.clear}
            onTap={() => {
              // Empties the field and the length together, and the clear button goes away with the
              // length at 0. A result on screen stays, since `editTextChanged` touches nothing but
              // the length.
              field.clear();
              p.editTextChanged('');
            }}
            data-testid="league-search-clear"
          >
            <ExImage src={images.iconTextFiledClose} w={22} h={22} fit="contain" />
          </ExTap>
        ) : null}
      </div>
      <ExTap className={css.go} onTap={() => void p.addHitSearch(field.text)} data-testid="league-search-go">
        {s.code_274}
      </ExTap>
    </div>
  );
  // The history and the hot searches unmount while a result is shown. Their data and the open or
  // closed fold live in the provider, so they come back as they were.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={bar}
      bgColor="var(--db-page-bg)"
      data-testid="league-search-page"
      body={
        hasResult ? (
          <Results p={p} />
        ) : (
          <div className={css.body}>
            <History p={p} field={field} />
            <HotSearches p={p} />
          </div>
        )
      }
    />
  );
}
