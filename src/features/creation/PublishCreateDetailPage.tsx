/**
 * "发布创作" of one match: the match card, the price with its refund-if-lost box, the lottery
 * picks, the handicap and totals picks, the foresight and the article, and the publish button
 * with the publications left. Back closes an open price menu first, then asks about the draft
 * when something was written. The form closes with true after a publication, and when it cannot
 * work (no match, a match without any market).
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import type { Basic, Standard } from '@/bean/PublishFootballDetailBean';
import {
  ExImage,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  OverlayUtil,
  ToastUtil,
  useOverlayUtil,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { defaultCreationEnv } from './CreationEnv';
import { BoundField, MatchCard, TickBox, usePageBack } from './CreationViews';
import {
  CONTENT_MAX,
  FORESIGHT_MAX,
  TEXT_MIN,
  PublishCreateDetailProvider,
  isPaid,
  lotteryPickable,
  sidePickable,
} from './PublishCreateDetailProvider';
import { handicapSides, priceText, totalsSides } from './publishRows';
import css from './Creation.module.css';

/**
 * A text's count, "length/max": in the warning colour while the text is begun but still below the
 * 50 characters publishing needs, so the user sees the minimum as they type, not only on 发布.
 */
export function TextCount({ length, max, testId }: { length: number; max: number; testId: string }) {
  // Length 0 gives false, so an untouched field keeps the plain counter; 49 gives true and 50
  // false. The callers pass String.length, the same measure the provider checks before sending, so
  // the colour and the refusal change at the same length.
  const short = length > 0 && length < TEXT_MIN;
  return (
    <span
      className={short ? `${css.counter} ${css.counterShort}` : css.counter}
      data-testid={testId}
      data-short={short}
    >{`${length}/${max}`}</span>
  );
}

/**
 * Draws the three outcomes of one lottery market. `picked` and the index given to onPick are local
 * to the row, 0 to 2, with -1 for no pick here; the provider's own index is shared by both rows,
 * so the caller converts it. A tap on an unavailable cell still reaches onPick, and the provider's
 * click methods ignore it.
 */
function LotteryRow({
  badge,
  market,
  picked,
  onPick,
  testId,
}: {
  badge: string;
  market: Basic | Standard;
  picked: number;
  onPick: (i: number) => void;
  testId: string;
}) {
  const s = S.of();
  const labels = [s.code_330, s.code_530, s.code_332];
  return (
    <div className={css.oddsRow} data-testid={testId}>
      <span className={css.oddsBadge}>{badge}</span>
      {labels.map((label, i) => {
        // The same test guards the click methods, so a cell's look and its effect agree: odds of
        // 1.49 draw it off, 1.5 draw it live.
        const live = lotteryPickable(market, i);
        // Off is tested before picked: when a reload lowers the odds of the picked cell below the
        // floor, the cell is drawn off although the provider still holds the pick.
        const cls = !live
          ? `${css.cell} ${css.cellOff}`
          : picked === i
            ? `${css.cell} ${css.cellOn}`
            : css.cell;
        return (
          <ExTap
            key={label}
            className={cls}
            onTap={() => onPick(i)}
            aria-disabled={!live}
            aria-pressed={picked === i}
          >
            {label}
            {market.oddsText(i)}
          </ExTap>
        );
      })}
    </div>
  );
}

/**
 * The provider holds the form's state and this component draws it: taps and typing go to provider
 * methods, and the markup is derived from its fields again on each render.
 */
export default function PublishCreateDetailPage({ param, close }: PageProps) {
  // The initialiser function keeps one provider across renders; building it in the component body
  // would lose the texts and picks at the next render.
  const [p] = useState(() => new PublishCreateDetailProvider(defaultCreationEnv()));
  // p is changed in place and its reference stays the same, so React sees no state change by
  // itself; the redraw depends on this subscription to the provider's notifications.
  useNotifier(p);
  const images = useAppImage();
  const overlay = useOverlayUtil();
  const refresh = useRefreshController();
  const chevron = useRef<HTMLSpanElement>(null);
  const s = S.of();

  // Shared by the two ways the form can turn out unusable: a bad argument, known at once, and a
  // record without a market, known only after loading.
  const unusable = () => {
    void ToastUtil.showMsg(s.code_260);
    close(true);
  };
  // open must come before the load, because it stores the match id that the request sends. If it
  // returns false, nothing is requested.
  useEffect(() => {
    if (!p.open(param)) unusable();
    else
      void p.recommendFootballDetail().then((usable) => {
        // False means a record arrived and has no market. A failed request resolves to true, so
        // the form stays open with its panels absent and a pull to refresh can load again.
        if (!usable) unusable();
      });
    // A load still under way checks for disposal after its awaits and then neither notifies nor
    // asks for the form to be closed.
    return () => p.dispose();
    // The argument is read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);

  const back = usePageBack(() => p.backCallback(), close);

  // On false the page stays as it is, with the texts kept in p; messages about failed checks come
  // from the provider. Tapping twice is harmless to the count sent, since the provider refuses a
  // second call while one is on its way.
  const publish = () => {
    void p.recommendFootballPublish().then((done) => {
      if (done) close(true);
    });
  };

  // The menu element is built at the tap from the price list and index of that moment. It need not
  // follow later changes of the index, because choosing a row also dismisses it.
  const openMenu = () => {
    // Measured at each tap, since the price row scrolls with the form and its place in the
    // viewport changes.
    const r = chevron.current?.getBoundingClientRect();
    const menu = (
      <div className={css.menu} data-testid="price-menu">
        {p.priceList.map((price, i) => (
          <ExTap
            key={i}
            className={i === p.payIndex ? `${css.menuRow} ${css.menuOn}` : css.menuRow}
            onTap={() => {
              // updatePayCount ignores the index already chosen, so tapping the ticked row just
              // closes the menu.
              p.updatePayCount(i);
              void OverlayUtil.dismissOverlay();
            }}
            data-testid="price-option"
          >
            <span>{priceText(price.recPrice)}</span>
            {i === p.payIndex ? <span>✓</span> : null}
          </ExTap>
        ))}
      </div>
    );
    // The point lies 210 px left of the chevron and 30 px below its top: a chevron at left 300,
    // top 180 gives x 90, y 210. Without a measured element the fallbacks give x 0, y 30.
    overlay.showOverlay(menu, { x: (r?.left ?? 210) - 210, y: (r?.top ?? 0) + 30 });
  };

  // Undefined until the first record arrives; the count then reads "0" and the market panels are
  // left out.
  const b = p.publishBean;
  // Undefined while no price is offered; the price text is then empty and the refund box hidden,
  // as isPaid counts a missing price as free.
  const price = p.chosenPrice;
  const count = String(b?.activeRecommendCountValue ?? 0);
  const line = p.shownLine;
  // Index 0 is the upOdds side and index 1 the downOdds side, the order sidePickable and
  // clickLetBallTotalItem expect. A handicap line with goal 0.5 and odds 0.9 and 0.96 gives 主队-0.5
  // (0.90) and 客队+0.5 (0.96). Without a line the row stays empty.
  const sides = line
    ? p.market === 'let'
      ? handicapSides(line.goal, line.upOdds, line.downOdds)
      : totalsSides(line.goal, line.upOdds, line.downOdds)
    : undefined;
  const markets = p.markets;
  // These belong to the market shown, so the list can shrink on a tab change; clickMarket then
  // moves to a period the new market has.
  const periods = p.periods;

  // One winLoseIndex serves both lottery rows: 0 to 2 is the basic row, 3 to 5 the standard row.
  // With 4, the basic row gets -1 and the standard row gets 1; with -1, neither shows a pick. The
  // publish button is dimmed rather than disabled, and the provider returns false when it is
  // tapped too early.
  return (
    <ExScaffold
      data-testid="publish-detail-page"
      resizeToAvoidBottomInset
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={s.code_525} color="var(--theme-color-0)" backCallback={back} />}
      body={
        <div className={css.column}>
          <ExSmartRefresher
            controller={refresh}
            className={css.scroll}
            onRefresh={() => void p.recommendFootballDetail().finally(() => refresh.refreshCompleted())}
          >
            <MatchCard
              row={p.matchArgument}
              count={count}
              onTap={() => void NavigatorUtil.gotPage('footballDetailPage', { param: p.matchArgument.id })}
              testId="publish-match"
            />
            <div className={css.card}>
              <div className={css.row}>
                <span>{s.code_527}</span>
                <ExTap className={css.priceBox} onTap={openMenu} data-testid="price-box">
                  <span data-testid="price-text">{price ? priceText(price.recPrice) : ''}</span>
                  <span ref={chevron}>
                    <ExImage src={images.iconBtnChevronRight} w={12} h={12} fit="contain" />
                  </span>
                </ExTap>
              </div>
              {isPaid(price) ? (
                <TickBox
                  className={css.refund}
                  ticked={p.refundChecked}
                  onTap={() => p.toggleRefund()}
                  size={16}
                  testId="refund-box"
                >
                  {s.code_528}
                </TickBox>
              ) : null}
            </div>
            {p.basic || p.standard ? (
              <div className={css.card} data-testid="lottery-panel">
                <div className={css.title}>{s.code_316}</div>
                {p.basic ? (
                  <LotteryRow
                    badge="0"
                    market={p.basic}
                    picked={p.winLoseIndex < 3 ? p.winLoseIndex : -1}
                    onPick={(i) => p.clickBasicItem(i)}
                    testId="lottery-basic"
                  />
                ) : null}
                {p.standard ? (
                  <LotteryRow
                    badge={p.standard.letNumText}
                    market={p.standard}
                    picked={p.winLoseIndex >= 3 ? p.winLoseIndex - 3 : -1}
                    onPick={(i) => p.clickStandardItem(i)}
                    testId="lottery-standard"
                  />
                ) : null}
              </div>
            ) : null}
            {markets.length > 0 ? (
              <div className={css.card} data-testid="line-panel">
                <div className={css.row}>
                  <div className={css.marketTabs}>
                    {markets.map((m) => (
                      <ExTap
                        key={m}
                        className={m === p.market ? `${css.marketTab} ${css.marketOn}` : css.marketTab}
                        onTap={() => p.clickMarket(m)}
                        data-testid={`market-${m}`}
                      >
                        {m === 'let' ? s.code_462 : s.code_315}
                      </ExTap>
                    ))}
                  </div>
                  <div className={css.periods}>
                    {periods.map((q) => (
                      <ExTap
                        key={q}
                        className={q === p.period ? `${css.period} ${css.periodOn}` : css.period}
                        onTap={() => p.clickPeriod(q)}
                        data-testid={`period-${q}`}
                      >
                        {q === 'full' ? s.code_531 : s.code_287}
                      </ExTap>
                    ))}
                  </div>
                </div>
                <div className={css.hint}>{s.code_532}</div>
                <div className={css.oddsRow}>
                  {sides?.map((text, i) => {
                    // Judged on the line now shown, so the same side can be live at full time and
                    // off at half time.
                    const live = sidePickable(line, i);
                    // The provider stores the side without its market or period. A home pick on
                    // the handicap therefore stays lit after a change to the totals tab, where it
                    // stands for over.
                    const on = p.letBallTotalIndex === i;
                    // A kept pick on a line whose water is below 0.7 is drawn off, not on;
                    // publishing checks it again and drops it.
                    const cls = !live
                      ? `${css.cell} ${css.cellOff}`
                      : on
                        ? `${css.cell} ${css.cellOn}`
                        : css.cell;
                    return (
                      <ExTap
                        key={i}
                        className={cls}
                        onTap={() => p.clickLetBallTotalItem(i)}
                        aria-disabled={!live}
                        aria-pressed={on}
                        data-testid={`side-${i}`}
                      >
                        {text}
                      </ExTap>
                    );
                  })}
                </div>
              </div>
            ) : null}
            <div className={css.card}>
              <div className={css.title}>{s.code_929}</div>
              <div className={css.textArea}>
                <BoundField
                  className={css.profileField}
                  text={p.foresight}
                  onChanged={(t) => p.setTexts({ foresight: t })}
                  hint={s.code_930}
                  maxLines={5}
                  testId="publish-foresight"
                />
                <TextCount length={p.foresight.length} max={FORESIGHT_MAX} testId="foresight-count" />
              </div>
            </div>
            <div className={css.card}>
              <div className={css.title}>{s.code_557}</div>
              <div className={css.textArea}>
                <BoundField
                  text={p.title}
                  onChanged={(t) => p.setTexts({ title: t })}
                  hint={s.code_533}
                  testId="publish-title"
                />
              </div>
              <div className={css.textArea}>
                <BoundField
                  className={css.profileField}
                  text={p.content}
                  onChanged={(t) => p.setTexts({ content: t })}
                  hint={s.code_534}
                  maxLines={8}
                  testId="publish-content"
                />
                <TextCount length={p.content.length} max={CONTENT_MAX} testId="content-count" />
              </div>
            </div>
          </ExSmartRefresher>
          <ExTap
            className={p.canPublish ? css.publish : `${css.publish} ${css.dim}`}
            onTap={publish}
            data-testid="publish-button"
          >
            {s.code_10091}
            <span className={css.publishSmall}>{` ${s.code_623(p.remaining)}`}</span>
          </ExTap>
        </div>
      }
    />
  );
}
