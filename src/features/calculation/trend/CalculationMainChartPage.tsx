/**
 * The trend chart ("竞足走势", route "calculationMainChartPage"): the title tabs (all lottery
 * matches or those numbered 001) with the view switch and the share button, the period tabs with
 * the filter panel's switch, the grid with the panel over it, and the mode hint under the view
 * switch. Sharing captures the grid's titles, rows and statistics, each whole, onto one card.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import { ChatBubbleHint, DialogUtil, ExImage, ExScaffold, ExTap, ExTitleView, ShotManageTool } from '@/kit';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { showPictureShareSheet } from '../shareCard';
import { CalculationChartItemPage } from './CalculationChartItemPage';
import { CalculationChartProvider, PAGE_SIZES, type ChartEnv } from './CalculationChartProvider';
import { FilterType, letChipLabel, spChipLabel } from './trendStats';
import css from './CalculationMainChartPage.module.css';
import { VipTimerManage } from '@/core/VipTimerManage';

/** The mode hint's throttle id. */
const MODE_HINT_ID = '18200';

/**
 * Connects the provider to the app's request layer and hint throttle. Both entries are arrow
 * functions, so building the environment sends no request and records no hint showing; that
 * happens when the provider calls them.
 */
export function defaultChartEnv(): ChartEnv {
  return {
    fetchHistory: (query) => HttpRequest.calculationFBjcHistory(query),
    hintShownLately: () => VipTimerManage.getDayVideoclick(MODE_HINT_ID),
  };
}

/** A pill of tabs; the chosen one on the blue button gradient. */
function Pill({
  labels,
  chosen,
  onTap,
  small,
  testId,
}: {
  /**
   * The labels double as React keys, so they must differ within one pill.
   */
  labels: readonly string[];
  chosen: number;
  /**
   * Also called for the tab already chosen; the provider's `switchNavShow` and `changeCurrentPage`
   * return early on an unchanged index, so such a tap loads nothing.
   */
  onTap: (index: number) => void;
  small?: boolean;
  testId: string;
}) {
  return (
    <div className={small ? `${css.pill} ${css.pillSmall}` : css.pill} data-testid={testId}>
      {labels.map((label, i) => (
        <ExTap
          key={label}
          className={i === chosen ? `${css.pillTab} ${css.pillOn}` : css.pillTab}
          onTap={() => onTap(i)}
          aria-selected={i === chosen}
          data-testid={`${testId}-tab`}
        >
          {label}
        </ExTap>
      ))}
    </div>
  );
}

function Chip({
  label,
  on,
  onTap,
  className,
  strong,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  className?: string;
  /** An unselected chip in the main text colour rather than the secondary one. */
  strong?: boolean;
}) {
  // Being selected wins over `strong`. An unselected strong chip gets the base class, the strong
  // class and its own; where a class does not apply, the empty string is filtered out before
  // joining.
  const classes = [css.chip, on ? css.chipOn : strong ? css.chipStrong : '', className ?? ''];
  return (
    <ExTap
      className={classes.filter(Boolean).join(' ')}
      onTap={onTap}
      aria-selected={on}
      data-testid="trend-chip"
    >
      {label}
    </ExTap>
  );
}

/** The filter panel over the grid: the mode chips and reset, then the odds ranges or the two handicap rows. */
function FilterPanel({ provider }: { provider: CalculationChartProvider }) {
  const s = S.of();
  // The provider changes its fields in place, so the panel selects the revision, which rises
  // before every notification, to be rendered again after any change. The value itself is not
  // needed; without this call the chips would keep their old selection when the mode tab changes.
  useSelect(provider, (p) => p.refreshCount);
  const p = provider;
  // Every pick, the reset included, also closes the panel, because the provider clears
  // `showScreen` while applying the filter.
  const pick = (index: number, type: number) => p.clickShowScreenClickIngView(index, type);
  // Both rows are built from the same line list, so index i means the same entry in each; the side
  // decides the label, the selected index and the filter type. Tapping the second chip of the away
  // row calls `pick(1, FilterType.awayLine)`.
  const letRow = (home: boolean) => (
    <div className={css.letRow} data-testid={home ? 'trend-home-row' : 'trend-away-row'}>
      <div className={css.letLabel}>{home ? s.code_100948 : s.code_100949}</div>
      <div className={css.letChips}>
        {p.letLineList.map((entry, i) => (
          <Chip
            key={entry}
            className={css.letChip}
            label={letChipLabel(entry, home)}
            on={(home ? p.homeLetIndex : p.awayLetIndex) === i}
            onTap={() => pick(i, home ? FilterType.homeLine : FilterType.awayLine)}
          />
        ))}
      </div>
    </div>
  );
  // The tappable veil is a sibling of the panel, not its parent, so a tap on a chip does not
  // bubble to the veil and close the panel without a choice.
  return (
    <div className={css.veil} data-testid="trend-panel">
      <ExTap
        role="presentation"
        className={css.veilTap}
        onTap={() => p.shareViewGet()}
        data-testid="trend-veil"
      />
      <div className={css.panel}>
        <div className={css.modeRow}>
          <Chip
            className={css.modeChip}
            label={s.code_100950}
            on={p.screenMode === 0}
            strong
            onTap={() => p.clickShowScreenClickFirstView(0)}
          />
          <Chip
            className={css.modeChip}
            label={s.code_100951}
            on={p.screenMode === 1}
            strong
            onTap={() => p.clickShowScreenClickFirstView(1)}
          />
          <ExTap className={css.reset} onTap={() => pick(-1, FilterType.reset)} data-testid="trend-reset">
            <ExImage src={AppImage.instance.messagenavDelete} w={16} h={16} fit="contain" />
          </ExTap>
        </div>
        <div className={css.kind}>{s.code_100947}</div>
        {p.screenMode === 0 ? (
          <div className={css.spChips}>
            {p.spRangeList.map((range, i) => (
              <Chip
                key={range.join()}
                className={css.spChip}
                label={spChipLabel(range)}
                on={p.spIndex === i}
                onTap={() => pick(i, FilterType.odds)}
              />
            ))}
          </div>
        ) : (
          <>
            {letRow(true)}
            {letRow(false)}
          </>
        )}
      </div>
    </div>
  );
}

/** The orange hint under the view switch; a tap switches the view like the switch itself. */
function ModeHint({ provider }: { provider: CalculationChartProvider }) {
  // The flag starts out true, so nothing is drawn until the throttle has answered that the hint
  // may show. Switching the view leaves the flag alone; the provider's timer is what hides the
  // hint again.
  const hidden = useSelect(provider, (p) => p.hideModeHint);
  if (hidden) return null;
  return (
    <ChatBubbleHint
      className={css.hint}
      text={S.of().code_100977}
      onTap={() => provider.switchChartShow()}
      data-testid="trend-mode-hint"
    />
  );
}

/** Captures the grid's three parts, each whole, and opens the share sheet with those that came out. */
async function share(provider: CalculationChartProvider, capturing: ValueNotifier<boolean>): Promise<void> {
  // Does nothing when the panel is already closed, so a share started with it closed sends no
  // extra notification.
  provider.shareViewGet();
  const wait = DialogUtil.showWaitDialog();
  const parts: Uint8Array[] = [];
  // Every row is built for the capture, not only those in view.
  capturing.value = true;
  // The parts are captured one after another, in the order they are handed to the share sheet:
  // titles, rows, statistics. The grid's ref callbacks put the elements into these keys and clear
  // them when it unmounts.
  for (const key of [
    ShotManageTool.screentopKey,
    ShotManageTool.screenmidKey,
    ShotManageTool.screenbottomKey,
  ]) {
    // A part without a picture is left out and the others still go on the card.
    const png = await ShotManageTool.capturePngToByteData(key);
    if (png) parts.push(png);
  }
  // Lowered only after the last capture, as the rows must stay complete until theirs is taken;
  // from here the grid draws just those in and near the view again.
  capturing.value = false;
  // The dialog may already have been closed while the captures were awaited.
  if (wait.isOpen) wait.close();
  // The page can be left during the captures; its provider is then disposed and no sheet opens
  // over whatever is shown next.
  if (parts.length > 0 && !provider.isDisposed) showPictureShareSheet(parts, 'trend-share-card');
}

function TitleActions({
  provider,
  capturing,
}: {
  provider: CalculationChartProvider;
  capturing: ValueNotifier<boolean>;
}) {
  // Selects a boolean from the provider, so filter and period changes do not alter what these
  // buttons depend on.
  const line = useSelect(provider, (p) => p.lineMode) === 1;
  const images = AppImage.instance;
  return (
    <div className={css.actions}>
      <ExTap className={css.action} onTap={() => provider.switchChartShow()} data-testid="trend-view-switch">
        <ExImage src={line ? images.calzoulianxian : images.calzoumoren} w={20} h={20} fit="contain" />
      </ExTap>
      <ExTap className={css.action} onTap={() => void share(provider, capturing)} data-testid="trend-share">
        <ExImage src={images.calnavShare} w={20} h={20} fit="contain" />
      </ExTap>
    </div>
  );
}

function Tabs({ provider }: { provider: CalculationChartProvider }) {
  const s = S.of();
  // The tab's position is the provider's `navIndex`: 0 asks for all matches, 1 for serial number
  // 001, so the two labels must stay in this order.
  const nav = useSelect(provider, (p) => p.navIndex);
  return (
    <div className={css.titleSlot}>
      <Pill
        labels={[s.code_100945, s.code_100946]}
        chosen={nav}
        onTap={(i) => provider.switchNavShow(i)}
        testId="trend-nav"
      />
    </div>
  );
}

function Periods({ provider }: { provider: CalculationChartProvider }) {
  const s = S.of();
  // The labels come from `PAGE_SIZES`, the same array `changeCurrentPage` indexes, so label and
  // request cannot drift apart: tapping the third tab passes 2 and loads '90'.
  const page = useSelect(provider, (p) => p.pageIndex);
  return (
    <div className={css.periods}>
      <Pill
        labels={PAGE_SIZES.map((n) => s.code_100943(n))}
        chosen={page}
        onTap={(i) => provider.changeCurrentPage(i)}
        small
        testId="trend-period"
      />
      <ExTap
        className={css.modeSwitch}
        onTap={() => provider.clickShowScreenView()}
        data-testid="trend-filter"
      >
        <span>{s.code_100952}</span>
        <ExImage src={AppImage.instance.xiaallertIcons} w={9} h={7} fit="contain" />
      </ExTap>
    </div>
  );
}

function Panel({ provider }: { provider: CalculationChartProvider }) {
  // The panel is mounted only while open. Its mode tab and chosen filter live in the provider, so
  // they are still there when it is opened again.
  const open = useSelect(provider, (p) => p.showScreen);
  return open ? <FilterPanel provider={provider} /> : null;
}

export default function CalculationMainChartPage(_: PageProps) {
  // The initializer form builds the provider once for this mount; later renders keep the same one,
  // and with it the loaded rows and the filter.
  const [provider] = useState(() => new CalculationChartProvider(defaultChartEnv()));
  // Shared by the share button, which raises it, and the grid, which draws every row while it is
  // true.
  const [capturing] = useState(() => new ValueNotifier(false));
  // The rows and the hint start independently, so a slow history reply does not delay the hint.
  // Disposing on unmount clears the hint's timer, and the provider then ignores a reply or
  // throttle answer that arrives afterwards.
  useEffect(() => {
    void provider.calculationFBjcOpenChartData();
    void provider.loadVideoHiden();
    return () => provider.dispose();
  }, [provider]);
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      data-testid="trend-page"
      appBar={
        <ExTitleView
          color="var(--theme-color-0)"
          isBottomRadius={false}
          titleCenter={false}
          titleWidget={<Tabs provider={provider} />}
          actionWidgets={[<TitleActions key="actions" provider={provider} capturing={capturing} />]}
        />
      }
      body={
        <div className={css.page}>
          <Periods provider={provider} />
          <div className={css.gridArea}>
            <CalculationChartItemPage provider={provider} capturing={capturing} />
            <Panel provider={provider} />
          </div>
          <ModeHint provider={provider} />
        </div>
      }
    />
  );
}
