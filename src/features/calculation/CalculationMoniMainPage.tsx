/**
 * The simulated ticket ("模拟详情", route "calculationMoniMainPage"): the bet builder's selection
 * drawn as a lottery ticket, a section for the passing mode and one for single bets, each with its
 * figures and matches, under a watermark. "再来一单" closes with true (the builder then clears),
 * "保存相册" saves the ticket's picture, "分享" puts it on a card with the download QR code and
 * hands that to a social app or the album. The page reads the builder's provider and changes
 * nothing of it but the watermark's height.
 */
import { useEffect, useRef, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import {
  DialogUtil,
  ExImage,
  ExScaffold,
  ExTap,
  ExTitleView,
  ShotManageTool,
  ToastUtil,
  designScale,
  rem,
} from '@/kit';
import { S } from '@/l10n/S';
import { CalculationFBMatchCell } from './CalculationCells';
import { PlayType, type CalculationFBItemModel } from './CalculationFBItemModel';
import { CalculationProvider } from './CalculationProvider';
import { pngFile, saveToAlbum, showPictureShareSheet } from './shareCard';
import css from './CalculationMoniMainPage.module.css';

/** The ticket's height is measured this long after the page first shows, ms. */
const MEASURE_DELAY_MS = 1000;

/** The play label of a match's row: 胜平负, 让球 (with the line under it), 比分, 总进球：, 半全场. */
function PlayLabel({ item }: { item: CalculationFBItemModel }) {
  const s = S.of();
  // Follows the match's one chosen play type, since a match holds options of a single type at a
  // time. A match with nothing chosen matches no case and gets an empty label.
  switch (item.playTypeIndex) {
    case PlayType.standard:
      return <>{s.code_100872}</>;
    case PlayType.let:
      return (
        <>
          {s.code_462}
          <br />
          {item.letNum}
        </>
      );
    case PlayType.score:
      return <>{s.code_100928}</>;
    case PlayType.goal:
      return <>{s.code_100644}</>;
    case PlayType.halfFull:
      return <>{s.code_100927}</>;
    default:
      return null;
  }
}

/** A match of the ticket: its header, then its play and chosen options with their odds. */
function CalculationFBPlayMoniCell({ item }: { item: CalculationFBItemModel }) {
  // The shared header cell gets no onTap here, unlike in the builder's list. The options are
  // joined in the order they stand in selItemList, so two picks read like "胜(1.50), 平(3.20)".
  return (
    <div className={css.match} data-testid="ticket-match">
      <CalculationFBMatchCell item={item} />
      <div className={css.play}>
        <div className={css.playLabel}>
          <PlayLabel item={item} />
        </div>
        <div className={css.picks} data-testid="ticket-picks">
          {item.selItemList.map((o) => `${o.headValue}(${o.bottomValue})`).join(', ')}
        </div>
      </div>
    </div>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={css.figure}>
      <span className={css.figureValue}>{value}</span>
      <span className={css.figureLabel}>{label}</span>
    </div>
  );
}

function Section({
  title,
  figures,
  matches,
  testId,
}: {
  title: string;
  /**
   * Pairs of value first, label second. The label is also the React key of its figure, so the
   * labels within one section have to differ.
   */
  figures: ReadonlyArray<[string, string]>;
  matches: readonly CalculationFBItemModel[];
  testId: string;
}) {
  return (
    <section className={css.section} data-testid={testId}>
      <div className={css.sectionTitle}>{title}</div>
      <div className={css.figures}>
        {figures.map(([value, label]) => (
          <Figure key={label} value={value} label={label} />
        ))}
      </div>
      <ExImage src={AppImage.instance.jisuanqiBgXianxu} h={8} fit="fill" />
      {matches.map((m) => (
        <CalculationFBPlayMoniCell key={m.uid} item={m} />
      ))}
    </section>
  );
}

function Watermark({ provider }: { provider: CalculationProvider }) {
  // Leaves the watermark 20 design units shorter than the measured ticket: a ticket of 620 gives
  // 600. A failed measurement is stored as 1, which gives -19, and the check below then draws
  // nothing.
  const height = useSelect(provider, (p) => p.waterMarkH) - 20;
  if (height <= 0) return null;
  return (
    <div className={css.watermark} style={{ height: rem(height) }} data-testid="ticket-watermark">
      <ExImage src={AppImage.instance.calculationTicketWatermark} fit="cover" />
    </div>
  );
}

/** The ticket itself, as it stood when the page opened. */
function Ticket({ provider }: { provider: CalculationProvider }) {
  const s = S.of();
  const images = AppImage.instance;
  const p = provider;
  // The four figures of the passing section: mode, multiple, bets with their cost, and prize. Bets
  // and cost share one cell, so 1 bet of 2 is written as count, unit, cost, currency without
  // spaces.
  const passing: Array<[string, string]> = [
    [p.selGuanType, s.code_100916],
    [`${p.multiple}${s.code_100913}`, s.code_100905],
    [`${p.guanBetCount}${s.code_100914}${p.guanCost}${s.code_660}`, s.code_100954],
    [p.guanPrize, s.code_100912],
  ];
  // Same four labels in the same order as the passing figures, but with the single bets' own
  // count, cost and prize. The multiple is common to both sections, while its unit text is a
  // different one.
  const single: Array<[string, string]> = [
    [s.code_524, s.code_100916],
    [`${p.multiple}${s.code_100834}`, s.code_100905],
    [`${p.singleBetCount}${s.code_100914}${p.singleCost}${s.code_660}`, s.code_100954],
    [p.singlePrize, s.code_100912],
  ];
  // The root's ref goes into the shared ShotManageTool.screenShotKey, which the height
  // measurement, saving and sharing all read; React sets it back to null when the ticket unmounts.
  // Each section depends on its own mode text, so a selection in "单关,2*1" draws both, and a match
  // that is open for single bets appears in each. The watermark lies inside this element and
  // therefore belongs to the captured picture.
  return (
    <div
      className={css.ticket}
      ref={(el) => void (ShotManageTool.screenShotKey.current = el)}
      data-testid="ticket"
    >
      <ExImage src={images.jisuanqiBgTop} h={44} fit="fill" />
      <div className={css.paper} style={{ backgroundImage: `url("${images.jisuanqiBgZhong}")` }}>
        {p.selGuanType !== '' ? (
          <Section
            title={`${s.code_178}-${s.code_100957}`}
            figures={passing}
            matches={p.selMatchList}
            testId="ticket-passing"
          />
        ) : null}
        {p.singleGuan !== '' ? (
          <Section
            title={`${s.code_178}-${s.code_524}`}
            figures={single}
            matches={p.selSingleList}
            testId="ticket-single"
          />
        ) : null}
        <div className={css.footer}>
          <ExImage src={images.bootcalbootonetext} h={71} fit="contain" />
        </div>
      </div>
      <ExImage src={images.jisuanqiBgXia} h={32} fit="fill" />
      <Watermark provider={provider} />
    </div>
  );
}

async function saveTicket(): Promise<void> {
  // Captures the element the ticket put into the shared key, at its state of this moment. Saving
  // before the watermark has been measured gives a picture of what is drawn by then.
  const bytes = await ShotManageTool.capturePngToByteData(ShotManageTool.screenShotKey);
  // A capture without bytes ends here, and the album is not touched.
  if (bytes) await saveToAlbum(pngFile(bytes));
}

async function shareTicket(): Promise<void> {
  // The wait dialog covers the time the capture takes; saving runs without one.
  const wait = DialogUtil.showWaitDialog();
  const bytes = await ShotManageTool.capturePngToByteData(ShotManageTool.screenShotKey);
  // The dialog may have been closed while the capture ran, so it is closed only if still open, and
  // before the share sheet comes up so that the two do not overlap.
  if (wait.isOpen) wait.close();
  // The sheet takes a list of pictures; the ticket is its only entry. Without bytes no sheet
  // opens.
  if (bytes) showPictureShareSheet([bytes]);
}

function BottomButtons({
  provider,
  close,
}: {
  provider: CalculationProvider;
  close: (result?: unknown) => void;
}) {
  const s = S.of();
  // The selected value is not used; the call redraws the buttons when pageRefresh changes.
  useSelect(provider, (p) => p.pageRefresh);
  return (
    <div className={css.bottom}>
      <ExTap className={css.outlined} onTap={() => close(true)} data-testid="ticket-again">
        {s.code_100935}
      </ExTap>
      <ExTap className={css.outlined} onTap={() => void saveTicket()} data-testid="ticket-save">
        {s.code_100936}
      </ExTap>
      <ExTap className={css.filled} onTap={() => void shareTicket()} data-testid="ticket-share-button">
        {s.code_448}
      </ExTap>
    </div>
  );
}

export default function CalculationMoniMainPage({ param, close }: PageProps) {
  // The route parameter is untyped, so it counts only if it is a real provider that still lives.
  // Any other parameter, or a builder that has already closed, is treated as no ticket.
  const provider = param instanceof CalculationProvider && !param.isDisposed ? param : undefined;
  const scroller = useRef<HTMLDivElement>(null);
  // Decided once, at the first render. A provider disposed later makes the page render nothing,
  // but does not bring up the toast and close the page a second time.
  const [missing] = useState(() => provider === undefined);
  useEffect(() => {
    if (missing) {
      // Runs in the effect and not during rendering, because both the toast and closing the page
      // act outside this component.
      void ToastUtil.showMsg(S.of().code_260);
      close();
      return;
    }
    const timer = setTimeout(() => {
      const el = ShotManageTool.screenShotKey.current;
      // The rectangle is in screen pixels and waterMarkH in design units, hence the division: 930
      // pixels at a scale of 1.5 become 620. An element that is gone or detached gives 1, too
      // little for a watermark to be drawn.
      const height = el?.isConnected ? el.getBoundingClientRect().height / designScale() : 1;
      // The builder can be closed within the delay, so the provider is checked again here and not
      // only when the timer was set. A height of zero is stored as 1 as well.
      if (provider && !provider.isDisposed) provider.updateWaterMarkH(height > 0 ? height : 1);
    }, MEASURE_DELAY_MS);
    // Leaving before the delay is over cancels the measurement, so it cannot run for a page that
    // has gone.
    return () => clearTimeout(timer);
  }, [missing, provider, close]);
  // Keeps the ticket from being drawn in the time between the first render and the close requested
  // by the effect.
  if (!provider) return null;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="ticket-page"
      appBar={<ExTitleView title={S.of().code_100934} color="var(--theme-color-4)" isBottomRadius={false} />}
      body={
        <div className={css.page}>
          <div ref={scroller} className={css.scroll}>
            <Ticket provider={provider} />
          </div>
          <BottomButtons provider={provider} close={close} />
        </div>
      }
    />
  );
}
