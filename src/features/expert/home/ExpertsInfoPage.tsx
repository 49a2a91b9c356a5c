/**
 * An expert's home page ("expertsInfoPage", argument the expert's user id): a collapsing header
 * with avatar, name, fans, the follow and push buttons, introduction and tags, over the tips body
 * with the hit chart, the recent form and its three figures, and the current and settled tips.
 * One's own page has the edit entry instead of the buttons and opens the own expert profile.
 */
import { memo, useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useRequiredId } from '@/app/router/useRoute';
import { useAppImage } from '@/app/theme/useTheme';
import type { RecommendList } from '@/bean/ExpertDetailBean';
import { asId, textOf } from '@/bean/json';
import { useNotifier, useSelect, useSelectBuiltLater } from '@/core/useNotifier';
import { ExImage, ExSmartRefresher, ExTap, ScrollController, StringEx, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { matchLine, playLabel, priceLabel, stampOf, viewsText } from '@/features/recommend/public';
import { ExAnalyzeWidget } from '../chart/ExAnalyzeWidget';
import {
  avatarSizeAt,
  chartDataOf,
  customTagsOf,
  expansionOf,
  formTitle,
  recentFormOf,
  returnFigureOf,
  splitTips,
  streakOf,
} from './expertRecord';
import { MyCreationProvider } from './MyCreationProvider';
import { tapSwitch } from '../switchTaps';
import css from './ExpertsInfoPage.module.css';
import { serverTimeInZone } from '@/core/time/AppTime';
import { shownText, serverDateTime } from '@/core/shownText';

/**
 * One to 19 digits, with blanks around them allowed; the page trims the argument the same way
 * before handing it to the provider.
 */
const idOk = (id: string) => /^\d{1,19}$/.test(id.trim());

/**
 * The push button exists only beside a follow: with follow state 0 it is left out. A followed
 * expert gets the outlined button, an unfollowed one the filled button.
 */
function FollowButtons({ p, e }: { p: MyCreationProvider; e: number }) {
  const s = S.of();
  const followState = useSelect(p, (x) => x.followState);
  const pushState = useSelect(p, (x) => x.pushState);
  useSelect(p, (x) => x.refreshVersion);
  // Only the outlined style takes the dim class, and only while the header is at least half open.
  const dim = e < 0.5 ? '' : css.dim;
  // Both switches pass `tapSwitch` their present state and label along with the call to make, so
  // the state is the one of the last render.
  const follow = () => tapSwitch(followState === 1, s.code_855, () => p.recommendFootballFollowToggle());
  const push = () => tapSwitch(pushState === 1, s.code_856, () => p.recommendFootballSetting());
  return (
    <div className={css.buttons}>
      <ExTap
        className={followState === 1 ? `${css.btn} ${css.outline} ${dim}` : `${css.btn} ${css.filled}`}
        onTap={follow}
        data-testid="expert-follow"
      >
        {followState === 1 ? s.code_855 : s.code_114}
      </ExTap>
      {followState === 0 ? null : (
        <ExTap
          className={pushState === 1 ? `${css.btn} ${css.outline} ${dim}` : `${css.btn} ${css.filled}`}
          onTap={push}
          data-testid="expert-push"
        >
          {pushState === 1 ? s.code_856 : s.code_100264}
        </ExTap>
      )}
    </div>
  );
}

/**
 * Placed over the scrolling body and moved by the scroll ratio alone: 0 is fully open, 1 fully
 * collapsed. Before the first record arrives `info` is undefined, so each reading below has to
 * cope with that.
 */
function Header({ p }: { p: MyCreationProvider }) {
  const s = S.of();
  const images = useAppImage();
  const ratio = useSelect(p, (x) => x.scrollRatio);
  // `applyFollow` changes fans and flags inside the held record, so comparing the record object
  // would show no change; the version number is what triggers the redraw.
  useSelect(p, (x) => x.refreshVersion);
  // The header stays fully open for the first half of the way. At ratio 0.75, `e` is 0.5: the
  // avatar is 44, left is (20 + 15) / 10 = 3.5rem and top (13 + 26.5) / 10 = 3.95rem plus the safe
  // area.
  const e = expansionOf(ratio);
  const info = p.expertDetailBean?.expertInfo;
  // Stricter than `isOwnPage` alone: while `recordUserId` is empty there is neither an edit icon
  // nor a way into the profile. The follow buttons ask for `userId` instead.
  const own = p.recordUserId !== '' && p.isOwnPage;
  const avatar = avatarSizeAt(e);
  const tags = customTagsOf(info?.customTag);
  // The whole avatar and name area takes the tap on every expert's page, but it leads somewhere
  // only on one's own.
  const openProfile = () => {
    if (own) void NavigatorUtil.gotPage('setExpertInfoPage');
  };
  // The introduction fades from the first scrolled point and is removed at ratio 0.9, where its
  // opacity is down to 0.1. The fans line shrinks with `e`, at 0.5 to 0.9rem high and half opaque,
  // and goes at 0. A missing fan count reads as 0.
  return (
    <>
      {ratio < 0.9 ? (
        <div className={css.intro} style={{ opacity: 1 - ratio }}>
          <div className={css.desc}>{StringEx.fixAutoLines(shownText(info?.desc))}</div>
          <div className={css.tags}>
            {tags.map((t, i) => (
              <span key={`${t}-${i}`} className={css.tag}>
                {t}
              </span>
            ))}
          </div>
        </div>
      ) : null}
      <div
        className={css.header}
        style={{
          left: `${(20 + 30 * (1 - e)) / 10}rem`,
          top: `calc(${(13 + 53 * e) / 10}rem + env(safe-area-inset-top, 0px))`,
        }}
      >
        <ExTap className={css.who} onTap={openProfile} data-testid="expert-header">
          <span className={css.avatar} style={{ width: `${avatar / 10}rem`, height: `${avatar / 10}rem` }}>
            <ExImage
              src={shownText(info?.userLogo)}
              w={avatar}
              h={avatar}
              sa={avatar / 2}
              defaultImg={images.iconMineAvatar}
            />
            {own ? (
              <img
                className={css.edit}
                src={images.iconExpertInfoEdit}
                alt=""
                style={{ width: `${(10 + 4 * e) / 10}rem` }}
                data-testid="expert-edit"
              />
            ) : null}
          </span>
          <span className={css.names}>
            <span className={e < 0.5 ? `${css.name} ${css.nameDark}` : css.name} data-testid="expert-name">
              {shownText(info?.nickName)}
            </span>
            {e > 0 ? (
              <span
                className={css.fans}
                style={{ opacity: e, maxHeight: `${(18 * e) / 10}rem` }}
                data-testid="expert-fans"
              >
                {s.code_569}{' '}
                {info?.fansNum === undefined || info?.fansNum === null ? '0' : textOf(info.fansNum)}
              </span>
            ) : null}
          </span>
        </ExTap>
        {p.userId !== '' && !p.isOwnPage ? <FollowButtons p={p} e={e} /> : null}
      </div>
    </>
  );
}

/**
 * Needs two windows or more: `stepOf` divides by the number of points less one, so a single point
 * has no finite step. The highlighted index goes to the provider, from where `FormBlock` picks it
 * up for the return figure.
 */
function HitBlock({ p }: { p: MyCreationProvider }) {
  const s = S.of();
  const windows = p.expandAttrsList;
  if (windows.length < 2) return null;
  const data = chartDataOf(windows);
  return (
    <section className={css.card} data-testid="expert-hits">
      <div className={css.cardTitle}>{s.code_961}</div>
      <div className={css.chart}>
        <ExAnalyzeWidget
          series={[data.values]}
          axisLabels={data.axisLabels}
          firstIndex={data.firstIndex}
          pointLabels={data.pointLabels}
          onIndex={(i) => p.updateAnalyzeIndex(i)}
        />
      </div>
    </section>
  );
}

function FormBlock({ p }: { p: MyCreationProvider }) {
  const s = S.of();
  // Selected here because the memoised body around this block does not redraw when only the
  // highlight moves.
  const analyzeIndex = useSelect(p, (x) => x.analyzeIndex);
  const bean = p.expertDetailBean;
  const form = recentFormOf(bean?.militaryInfo);
  // The figure follows the chart. With windows of 3 ('8.00') and 5 games (active, '12.50'), index
  // 0 shows 8.00 for three games, while an index outside the list, such as −1, falls back to the
  // active window's 12.5.
  const ret = returnFigureOf(bean, p.expandAttrsList, analyzeIndex);
  // Has to cover each letter `recentFormOf` can return, as the chips look their class up by it.
  const letterCss = { W: css.win, L: css.loss, D: css.draw } as const;
  const figures = [
    { value: streakOf(bean?.expertInfo?.baseStreak), unit: s.code_543, label: s.code_541, id: 'streak' },
    { value: ret.value, unit: '%', label: ret.label, id: 'return' },
    { value: streakOf(bean?.expertInfo?.historyStreak), unit: s.code_543, label: s.code_542, id: 'history' },
  ];
  // Chips are keyed by position because the letters repeat. The spaces before the counts are
  // written as an expression, since JSX drops blanks next to a line break.
  return (
    <section className={css.card} data-testid="expert-form">
      <div className={css.cardTitle}>
        {s.code_393}
        <span className={css.formCounts} data-testid="expert-form-title">
          {'  '}
          {formTitle(form)}
        </span>
      </div>
      <div className={css.chips}>
        {form.results.map((r, i) => (
          <span key={i} className={`${css.chip} ${letterCss[r]}`} data-testid="expert-form-chip">
            {r}
          </span>
        ))}
        <span className={css.chipsNote}>{s.code_536}</span>
      </div>
      <div className={css.figures}>
        {figures.map((f) => (
          <div key={f.id} className={css.figure}>
            <span className={css.figureValue} data-testid={`expert-figure-${f.id}`}>
              {f.value}
              <span className={css.figureUnit}>{f.unit}</span>
            </span>
            <span className={css.figureLabel} data-testid={`expert-figure-${f.id}-label`}>
              {f.label}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * One row serves both lists: `current` decides the stamp, the form of the time, the badges and the
 * test id, while `own` matters only for the wording of a free tip.
 */
function TipRow({
  tip,
  own,
  current,
  onOpen,
}: {
  tip: RecommendList;
  own: boolean;
  current: boolean;
  onOpen(): void;
}) {
  const s = S.of();
  const images = useAppImage();
  // An unsettled tip has no result to stamp. For a settled one, the name from `stampOf` is a key
  // into the theme's images, and without a name nothing is drawn.
  const stamp = current ? undefined : stampOf(tip.resultType);
  const free = textOf(tip.price) === '0';
  // Three cases: a paid tip shows its price; a free current tip on someone else's page shows the
  // `code_840` label; other free tips show `code_550`, in the price colour on one's own current
  // tips and blue in the history.
  const price = (() => {
    if (!free) return <span className={css.price}>{priceLabel(tip)}</span>;
    if (current && !own) return <span className={css.memberFree}>{s.code_840}</span>;
    return <span className={current ? css.price : css.priceBlue}>{s.code_550}</span>;
  })();
  // Refund badges are for current tips that cost something, and each needs its flag to be exactly
  // true; a 1 or a text draws none. They are independent, so a tip can carry all three.
  return (
    <ExTap
      className={css.tip}
      onTap={onOpen}
      data-testid={current ? 'expert-current-tip' : 'expert-history-tip'}
    >
      {stamp ? <ExImage className={css.stamp} src={images[stamp]} w={70} h={70} fit="contain" /> : null}
      <div className={css.tipTitle}>{shownText(tip.title)}</div>
      <div className={css.matchLine}>
        <span className={css.play}>{playLabel(tip.recType)}</span>
        <span className={css.matchText}>{matchLine(tip)}</span>
      </div>
      <div className={css.tipFoot}>
        <span className={css.meta}>
          {current
            ? serverDateTime(tip.publishTime, 'YYYY-MM-DD HH:mm')
            : s.code_549(serverTimeInZone(shownText(tip.publishTime)))}
          <span className={css.divider} />
          {viewsText(tip)}
        </span>
        {current && !free ? (
          <span className={css.badges}>
            {tip.firstBuyRefundTip === true ? (
              <img src={images.iconNewRecommendFootballFirst} alt="" className={css.badgeWide} />
            ) : null}
            {tip.lossRefundTip === true ? (
              <img src={images.iconNewRecommendFootballWithdrawal} alt="" className={css.badgeNarrow} />
            ) : null}
            {tip.vipLossRefundTip === true ? (
              <img src={images.iconNewRecommendFootballMemberWithdrawal} alt="" className={css.badgeWide} />
            ) : null}
          </span>
        ) : null}
        {price}
      </div>
    </ExTap>
  );
}

function TipsBlocks({ p }: { p: MyCreationProvider }) {
  const s = S.of();
  // A tip with result 0, as number or text, is current; one with no result at all goes to the
  // history.
  const { current, history } = splitTips(p.expertDetailBean?.recommendList);
  const own = p.isOwnPage;
  // Coming back from a current tip loads the record again, as its state may have changed
  // meanwhile; a settled tip skips that. The page can be gone by the time the promise resolves,
  // hence the `isDisposed` check. A tip without a usable id does not open.
  const open = (tip: RecommendList, reload: boolean) => {
    const id = asId(tip.id);
    if (!id) return;
    void NavigatorUtil.gotPage('creationDetailPage', { param: id }).then(() => {
      if (reload && !p.isDisposed) void p.expertDetail();
    });
  };
  // The current section is left out when empty, but the history section keeps its heading even
  // with no rows.
  return (
    <>
      {current.length > 0 ? (
        <section className={css.card} data-testid="expert-current">
          <div className={css.blockHead}>
            <span className={css.bar} />
            {s.code_537(current.length)}
          </div>
          {current.map((t, i) => (
            <TipRow key={`${textOf(t.id)}-${i}`} tip={t} own={own} current onOpen={() => open(t, true)} />
          ))}
        </section>
      ) : null}
      <section className={css.card} data-testid="expert-history">
        <div className={css.blockHead}>
          <span className={css.bar} />
          {s.code_538}
        </div>
        {history.map((t, i) => (
          <TipRow
            key={`${textOf(t.id)}-${i}`}
            tip={t}
            own={own}
            current={false}
            onOpen={() => open(t, false)}
          />
        ))}
      </section>
    </>
  );
}

/**
 * The tips body: rebuilt with every new record, in a build of its own after the one the record's
 * notify makes (`useSelectBuiltLater`), so that the reply's task draws the header and no more.
 */
const MyCreationPage = memo(function MyCreationPage({ p }: { p: MyCreationProvider; version: number }) {
  // `version` is not read here: `p` stays the same object for the life of the page, so a changed
  // version is what gets past `memo`.
  return (
    <div className={css.body}>
      <HitBlock p={p} />
      <FormBlock p={p} />
      <TipsBlocks p={p} />
    </div>
  );
});

/**
 * The page makes or takes over the provider, feeds it the scroll offset, starts the first load and
 * disposes it at the end. Header and body then read the same provider.
 */
export default function ExpertsInfoPage({
  close,
  provider: given,
}: Partial<PageProps<string>> & { provider?: MyCreationProvider }) {
  const images = useAppImage();
  const argument = useRequiredId(idOk);
  // The user id is set before anything can load, because `expertDetail` takes it from the
  // provider. It is read once, on the first render.
  const [p] = useState(() => {
    const made = given ?? new MyCreationProvider();
    if (argument !== undefined) made.userId = argument.trim();
    return made;
  });
  const [scroll] = useState(() => new ScrollController());
  const refresh = useRefreshController();
  const ratio = useSelect(p, (x) => x.scrollRatio);
  // A ref, not state: it lets the first load start only once and changing it must not cause a
  // render.
  const started = useRef(false);
  // Redraws the page on every notify; the memoised body is spared as long as `version` stays the
  // same.
  useNotifier(p);
  const version = useSelectBuiltLater(p, (x) => x.refreshVersion);

  // `addListener` hands back its own remover, which the effect returns as its cleanup.
  useEffect(() => scroll.addListener(() => p.scrolled(scroll.offset)), [scroll, p]);
  // The load waits for the next animation frame and passes true, which asks for the wait dialog.
  // Leaving before that frame cancels the request altogether.
  useEffect(() => {
    if (argument === undefined || started.current) return undefined;
    started.current = true;
    const frame = requestAnimationFrame(() => void p.expertDetail(true));
    return () => cancelAnimationFrame(frame);
  }, [argument, p]);
  // A provider passed in as a prop is disposed too, so a caller must not go on using it after the
  // page closes.
  useEffect(() => () => p.dispose(), [p]);

  // Stands below all the hooks, since React needs the same hooks in the same order on each render.
  if (argument === undefined) return null;
  // `Header` and the close button are siblings of the refresher, so they do not scroll away;
  // inside it, the `collapsible` block comes before the tips. A pull loads without the wait
  // dialog, and `finally` ends the spinner even on failure.
  return (
    <div className={css.page} data-testid="expert-page">
      <div className={css.band} />
      <div className={css.headerCard} style={{ opacity: 1 - ratio }} />
      <ExSmartRefresher
        className={css.scroll}
        controller={refresh}
        scrollController={scroll}
        onRefresh={() => void p.expertDetail().finally(() => refresh.refreshCompleted())}
        data-testid="expert-scroll"
      >
        <div className={css.collapsible} />
        <MyCreationPage p={p} version={version} />
      </ExSmartRefresher>
      <Header p={p} />
      <div className={css.titleRow}>
        <ExTap className={css.close} onTap={() => close?.()} data-testid="expert-close">
          <ExImage src={images.iconBtnCloseWhite} w={22} h={22} fit="contain" />
        </ExTap>
      </div>
    </div>
  );
}
