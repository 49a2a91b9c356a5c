/**
 * The expert search ("recommendSearchPage", argument an integer): a search bar, the recent
 * keywords as chips, and the rows of the experts found above a page of recommended experts. Every
 * row opens the expert's page and has a follow button.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useRequiredId } from '@/app/router/useRoute';
import { useAppImage } from '@/app/theme/useTheme';
import type { ExpertList } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import {
  DialogUtil,
  ExImage,
  ExListView,
  ExScaffold,
  ExTap,
  ExTextFiled,
  TextEditingController,
  queryTextFormatters,
} from '@/kit';
import { S } from '@/l10n/S';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { idText } from '../expertFollow';
import { ExpertRow } from '../ExpertRow';
import { EXPAND_MARK, RecommendSearchProvider, isHeaderRow } from './RecommendSearchProvider';
import css from './RecommendSearchPage.module.css';

/** The follow button's follow-up: the search again and the wait dialog closed, ms after the tap. */
export const FOLLOW_FOLLOW_UP_MS = 300;

/**
 * The recent keywords as chips, or nothing while there are none. Tapping a chip searches it again,
 * and the expand mark toggles between the folded and the full history.
 */
function History({ provider, field }: { provider: RecommendSearchProvider; field: TextEditingController }) {
  const s = S.of();
  const images = useAppImage();
  // The selected value is dropped on purpose: the chips are read straight from the provider below,
  // and this subscription is what redraws them when hitVersion goes up.
  useSelect(provider, (p) => p.hitVersion);
  const open = useSelect(provider, (p) => p.isHitOpen);
  const chips = provider.hitSearchShowList;
  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render, with or without chips.
  if (chips.length === 0) return null;
  // Clearing wipes the stored history too, so the tap only opens a dialog and clearHitSearch runs
  // from its confirm button.
  const confirmClear = () =>
    DialogUtil.showHintDialog({
      title: s.code_277,
      buttonText: s.code_278,
      isSureClean: true,
      sureClicked: () => provider.clearHitSearch(),
    });
  return (
    <div className={css.history} data-testid="search-history">
      <div className={css.historyHead}>
        <span className={css.historyTitle}>{s.code_275}</span>
        <ExTap onTap={confirmClear} data-testid="search-history-clear">
          <ExImage src={images.iconHomeSearchDel} w={16} h={16} fit="contain" />
        </ExTap>
      </div>
      <div className={css.chips}>
        {chips.map((chip, i) =>
          chip === EXPAND_MARK ? (
            <ExTap
              key="expand"
              className={css.chip}
              onTap={() => provider.updateIsHitOpen()}
              data-testid="search-history-expand"
            >
              <ExImage
                className={open ? css.turned : undefined}
                src={images.iconHitSearchOpen}
                w={12}
                h={12}
                fit="contain"
              />
            </ExTap>
          ) : (
            <ExTap
              key={`${chip}-${i}`}
              className={css.chip}
              isClickRepeatedly
              onTap={() => {
                // The field takes the keyword before the search starts, because the reloads after
                // a follow or a visit to an expert search for whatever the field holds then.
                field.text = chip;
                void provider.addHitSearch(chip);
              }}
              data-testid="search-history-chip"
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
 * The title row between the found experts and the hot ones. Its button asks for the next page of
 * hot experts and leaves the found ones in place.
 */
function HeaderRow({ provider }: { provider: RecommendSearchProvider }) {
  const s = S.of();
  const images = useAppImage();
  // Counts taps and is never reset, so the icon's angle only grows: 360 degrees after the first
  // tap, 720 after the second.
  const [turns, setTurns] = useState(0);
  return (
    <div className={css.rowsHeader}>
      <span className={css.rowsTitle}>{s.code_577}</span>
      <ExTap
        className={css.another}
        onTap={() => {
          setTurns((t) => t + 1);
          // Without options the page number goes up by one before the request, so with page 1
          // shown this asks for page 2.
          void provider.recommendFootballExpertHotList();
        }}
        data-testid="search-next-experts"
      >
        <span className={css.refresh} style={{ transform: `rotate(${turns * 360}deg)` }}>
          <ExImage src={images.iconRecommendSearchRefresh} w={14} h={14} fit="contain" />
        </span>
        {s.code_578}
      </ExTap>
    </div>
  );
}

/**
 * Owns one provider and one text controller for as long as the page is mounted. Actions go to the
 * provider, whose version counters then redraw the parts that depend on them.
 */
export default function RecommendSearchPage({ close }: PageProps<number>) {
  const s = S.of();
  const images = useAppImage();
  const argument = useRequiredId();
  // The initializer function makes the provider on the first render only; a plain expression would
  // build a new one on each render.
  const [provider] = useState(() => new RecommendSearchProvider());
  const [field] = useState(() => new TextEditingController());
  const textLength = useSelect(provider, (p) => p.textLength);
  // Redraws the page when the provider has put together a new set of rows, which it signals by
  // raising listVersion.
  useSelect(provider, (p) => p.listVersion);

  // Nothing loads until the route argument is known. The history and the hot experts then load
  // independently one frame later, and leaving before that frame cancels both.
  useEffect(() => {
    if (argument === undefined) return undefined;
    const frame = requestAnimationFrame(() => {
      void provider.getHitSearchList();
      void provider.recommendFootballExpertHotList();
    });
    return () => cancelAnimationFrame(frame);
  }, [argument, provider]);
  // After dispose the provider drops replies still under way, so a late one can't change rows or
  // notify a page that is gone.
  useEffect(() => () => provider.dispose(), [provider]);

  // An empty field is allowed: it records no keyword, sends no request and brings back the hot
  // experts alone.
  const search = () => void provider.addHitSearch(field.text);
  // The provider reloads only the hot page after a follow, so the found experts need their own
  // search to show the new state. That search and the closing of the dialog run on a timer, not on
  // the follow's reply.
  const follow = (e: ExpertList) => {
    const wait = DialogUtil.showWaitDialog();
    void provider.recommendFootballFollowToggle(e.expertInfo?.userId ?? '', e.expertInfo?.id);
    setTimeout(() => {
      // The timer isn't cancelled when the page closes, hence the isDisposed check. newsSearch is
      // used rather than addHitSearch so that the history stays as it is.
      if (!provider.isDisposed && field.text !== '') void provider.newsSearch(field.text);
      if (wait.isOpen) wait.close();
    }, FOLLOW_FOLLOW_UP_MS);
  };
  // Does nothing for an expert without a user id. Once the navigation promise resolves, both lists
  // are asked for again, as the follow state may have changed meanwhile.
  const open = (e: ExpertList) => {
    const id = idText(e.expertInfo?.userId);
    if (!id) return;
    void NavigatorUtil.gotPage('expertsInfoPage', { param: id }).then(() => {
      // isAddNum false keeps the page number: with page 3 shown, page 3 is asked for again and the
      // user keeps the same set.
      void provider.recommendFootballExpertHotList({ isAddNum: false });
      if (field.text !== '') void provider.newsSearch(field.text);
    });
  };

  // Found and hot experts share this array, so one expert can stand in it twice. The item keys
  // therefore carry the index as well: expert 7 at rows 0 and 3 gets e7-0 and e7-3.
  const rows = provider.showExpertList;
  const bar = (
    <div className={css.bar}>
      <ExTap className={css.back} onTap={() => close()} data-testid="search-back">
        <ExImage src={images.iconBtnChevronLift} w={22} h={22} fit="contain" />
      </ExTap>
      <div className={css.box}>
        <svg className={css.glass} viewBox="0 0 16 16" width="1.4rem" height="1.4rem" aria-hidden="true">
          <circle cx="7" cy="7" r="5" />
          <path d="M11 11 14.5 14.5" />
        </svg>
        <ExTextFiled
          className={css.field}
          controller={field}
          hintText={s.code_579}
          textSize={14}
          hintTextSize={14}
          textInputAction="search"
          formatters={queryTextFormatters}
          onChanged={(t) => provider.editTextChanged(t)}
          onSubmitted={search}
          data-testid="search-field"
        />
        {textLength > 0 ? (
          <ExTap
            className={css.clear}
            onTap={() => {
              // Clearing the controller and telling the provider go together: the clear button
              // depends on the provider's textLength, not on the field. The rows stay until the
              // next search.
              field.clear();
              provider.editTextChanged('');
            }}
            data-testid="search-clear"
          >
            <ExImage src={images.iconTextFiledClose} w={16} h={16} fit="contain" />
          </ExTap>
        ) : null}
      </div>
      <ExTap className={css.go} onTap={search} data-testid="search-go">
        {s.code_274}
      </ExTap>
    </div>
  );
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={bar}
      bgColor="var(--theme-color-4)"
      data-testid="recommend-search-page"
      body={
        <div className={css.body}>
          <History provider={provider} field={field} />
          <ExListView
            className={css.rows}
            itemCount={rows.length}
            estimatedItemSize={89}
            itemKey={(i) => (isHeaderRow(rows[i]) ? 'header' : `e${textOf(rows[i].expertInfo?.id)}-${i}`)}
            itemBuilder={(i) =>
              isHeaderRow(rows[i]) ? (
                <HeaderRow provider={provider} />
              ) : (
                <ExpertRow
                  className={css.expert}
                  expert={rows[i]}
                  onOpen={() => open(rows[i])}
                  onFollow={() => follow(rows[i])}
                  data-testid="search-expert"
                />
              )
            }
          />
        </div>
      }
    />
  );
}
