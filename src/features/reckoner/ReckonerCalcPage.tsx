/**
 * The six calculator tabs. Each tab page owns its provider, so its typed values, picks and
 * result stay while the user switches tabs and go when the reckoner closes. A page draws its
 * input card, the confirm button and, while shown, its result.
 */
import { useEffect, useState } from 'react';
import { useSelect } from '@/core/useNotifier';
import { DialogCard, DialogLayer, ExTap, ExTextView, openDialog, PillButton } from '@/kit';
import { S } from '@/l10n/S';
import { CalcType, ReckonerMainProvider } from './ReckonerMainProvider';
import {
  ConfirmButton,
  pickerGap,
  ReckonerFiveCell,
  ReckonerFourCell,
  ReckonerOneCell,
  ReckonerResultSixCell,
  ReckonerThreeCell,
  ReckonerTwoCell,
  ResultBox,
  ResultFrame,
  ResultSpans,
  showReconerFilterDialog,
} from './ReckonerCells';
import { InfoIcon } from './art/ReckonerArt';
import css from './ReckonerCalcPage.module.css';

interface PageProps {
  p: ReckonerMainProvider;
  type: CalcType;
}

/** Binds a page to its provider's input counter. */
function useInputs(p: ReckonerMainProvider): void {
  // The pages read `p` directly while drawing, so what they show is as fresh as the last redraw. A
  // provider change meant to be seen through this hook has to move `inputRefresh`.
  useSelect(p, (x) => x.inputRefresh);
}

/**
 * Fixes the tab and the row and leaves column and text to the cell, which suits cells with several
 * fields. One-field cells report the text alone, so pages using them fix the column as well.
 */
const change = (p: ReckonerMainProvider, type: CalcType, row: number) => (column: number, text: string) =>
  p.setInput(type, row, column, text);

function openPicker(p: ReckonerMainProvider, type: CalcType, row: 0 | 1, title: string): void {
  // Keep this before `filterIndex` is read: that property takes no row, so it can follow the
  // picked row only through what the provider was last told, and this call names the row.
  const options = p.initInputDataList(row);
  showReconerFilterDialog({
    options,
    selectedIndex: p.filterIndex,
    title,
    gap: pickerGap(row),
    // `i` is a position in the `options` fetched above, and the closure keeps the tab and row it
    // was opened for, so the choice lands in the right picker.
    onSelect: (i) => p.pickOption(type, row, i),
    onClosed: () => p.pickerClosed(type),
  });
}

/** The picked line and water of the handicap, total-goals and conversion tabs. */
function PickerRows({
  p,
  type,
  labels,
  lineSuffix = '',
}: PageProps & { labels: [string, string]; lineSuffix?: string }) {
  // An empty line gets no suffix, so an unpicked cell receives '' and not a bare unit.
  const [line, water] = p.selectValues;
  return (
    <>
      <ReckonerFourCell
        label={labels[0]}
        value={line === '' ? '' : line + lineSuffix}
        isFirst
        onTap={() => openPicker(p, type, 0, labels[0])}
        testId="reckoner-pick-line"
      />
      <ReckonerFourCell
        label={labels[1]}
        value={water}
        isLast
        onTap={() => openPicker(p, type, 1, labels[1])}
        testId="reckoner-pick-water"
      />
    </>
  );
}

function Confirm({ p, type }: PageProps) {
  // `canCalculate` is read while drawing, so the button follows the inputs through the page's
  // redraw. The outcome of `calculate` is not returned here; the pages find it in the provider
  // through `showResult` and the result fields.
  return <ConfirmButton enabled={p.canCalculate} onTap={() => p.calculate(type)} />;
}

/** The sentence of the win-draw-loss and handicap results, with the outcome chips on the first. */
function ReckonerResultOneCell({ p }: { p: ReckonerMainProvider }) {
  // Two tabs share this cell, and the chips depend on the provider's `resultType`, not on a prop.
  // Each entry of `outcomeIndexes` is turned into a number and used for both lists: an entry of 2
  // draws `outcomeNames[2]`, lit when `spfRisks[2]` is not 0. The name and risk lists must
  // therefore keep the same order.
  return (
    <ResultFrame heading={false}>
      {p.resultType === CalcType.winDrawLoss ? (
        <div className={css.boxes}>
          {p.outcomeIndexes.map((i) => (
            <ResultBox key={i} top={p.outcomeNames[Number(i)]} on={p.spfRisks[Number(i)] !== 0} />
          ))}
        </div>
      ) : (
        <div className={css.gap10} />
      )}
      <p className={css.sentence}>
        <b className={css.heading}>{S.of().code_100619}</b>
        {'\n'}
        <ResultSpans spans={p.resultSpans} />
      </p>
    </ResultFrame>
  );
}

/**
 * Input row 0 holds the two rates, in columns 0 and 1, and rows 1 and 2 hold three values each.
 * The row numbers passed to `setInput` must match those read from `inputRows`, or a typed value
 * would appear in another cell.
 */
function ReckonerOnePage({ p, type }: PageProps) {
  const s = S.of();
  const r = p.inputRows;
  // Fixes row 0 and one column, because each rate has a cell of its own.
  const one = (column: number) => (text: string) => p.setInput(type, 0, column, text);
  return (
    <>
      <ReckonerOneCell
        label={s.code_100706}
        unit="%"
        hint={s.code_100710}
        text={r[0][0]}
        isFirst
        onChanged={one(0)}
        testId="reckoner-rate-lottery"
      />
      <ReckonerOneCell
        label={s.code_100707}
        unit="%"
        hint={s.code_100710}
        text={r[0][1]}
        isLast
        onChanged={one(1)}
        testId="reckoner-rate-europe"
      />
      <div className={css.gap10} />
      <ReckonerTwoCell titles={['', s.code_100711, s.code_530, s.code_100712]} />
      <ReckonerThreeCell
        label={s.code_100708}
        texts={r[1]}
        hints={hints3()}
        onChanged={change(p, type, 1)}
        testId="reckoner-row-1"
      />
      <ReckonerThreeCell
        label={s.code_100709}
        texts={r[2]}
        hints={hints3()}
        bottomRadius
        onChanged={change(p, type, 2)}
        testId="reckoner-row-2"
      />
      <Confirm p={p} type={type} />
      {p.showResult ? <ReckonerResultOneCell p={p} /> : <div className={css.gap10} />}
    </>
  );
}

/**
 * Defined below its first use, which works because the pages call it while drawing, after the
 * module has loaded. Calling it at module level above this line would throw. The hint text is also
 * looked up per draw, not stored.
 */
const hints3 = () => {
  const h = S.of().code_100544;
  return [h, h, h];
};

/**
 * The picked line and water come from `selectValues`, the three typed values from `inputRows[1]`.
 * Row 1 therefore means two things on this tab: the water for the picker calls and the typed
 * values for `setInput`.
 */
function ReckonerTwoPage({ p, type }: PageProps) {
  const s = S.of();
  return (
    <>
      <PickerRows p={p} type={type} labels={[s.code_100703, s.code_100704]} />
      <div className={css.gap10} />
      <ReckonerTwoCell titles={['', s.code_330, s.code_331, s.code_332]} />
      <ReckonerThreeCell
        label={s.code_100705}
        texts={p.inputRows[1]}
        hints={hints3()}
        bottomRadius
        onChanged={change(p, type, 1)}
        testId="reckoner-row-1"
      />
      <Confirm p={p} type={type} />
      {p.showResult ? <ReckonerResultOneCell p={p} /> : <div className={css.gap10} />}
    </>
  );
}

/**
 * Below the pickers, three one-field cells share input row 1, one column each. A verdict of 0
 * draws no chip, 1 draws the `code_340` text and any other value the `code_339` text; the sentence
 * follows in each case.
 */
function ReckonerThreePage({ p, type }: PageProps) {
  const s = S.of();
  // Cell `i` writes column `i` and shows `inputRows[1][i]`: the third cell writes row 1, column 2.
  // Reordering `labels` would change which value a label stands for.
  const goals = (column: number) => (text: string) => p.setInput(type, 1, column, text);
  const labels = [s.code_100601, s.code_100602, s.code_100603];
  return (
    <>
      <PickerRows p={p} type={type} labels={[s.code_334, s.code_100600]} lineSuffix={s.code_100620} />
      <div className={css.band} />
      {labels.map((label, i) => (
        <ReckonerOneCell
          key={i}
          label={label}
          unit={s.code_100702}
          hint={s.code_100701}
          text={p.inputRows[1][i]}
          isFirst={i === 0}
          isLast={i === 2}
          onChanged={goals(i)}
          testId={`reckoner-goals-${i}`}
        />
      ))}
      <Confirm p={p} type={type} />
      {p.showResult ? (
        <ResultFrame>
          <div className={css.boxes}>
            {p.ballVerdict !== 0 ? (
              <div className={css.third}>
                <ResultBox top={p.ballVerdict === 1 ? s.code_340 : s.code_339} on />
              </div>
            ) : null}
          </div>
          <p className={css.sentence}>
            <ResultSpans spans={p.resultSpans} />
          </p>
        </ResultFrame>
      ) : (
        <div className={css.gap10} />
      )}
    </>
  );
}

/**
 * Rows 1 to 5 and row 6 are typed by the user, and the numbers index `inputRows` directly, so row
 * 0 is not used here. The label of row 6 includes `fillCount`, which is read again on each redraw.
 * A result box is lit when `select` is the string "1"; a number 1 would leave it unlit.
 */
function ReckonerFourPage({ p, type }: PageProps) {
  const s = S.of();
  return (
    <>
      <ReckonerTwoCell titles={['', s.code_330, s.code_331, s.code_332]} />
      {[1, 2, 3, 4, 5].map((row) => (
        <ReckonerThreeCell
          key={row}
          label={`${s.code_100713}${row}`}
          texts={p.inputRows[row]}
          hints={hints3()}
          bottomRadius={row === 5}
          onChanged={change(p, type, row)}
          testId={`reckoner-row-${row}`}
        />
      ))}
      <ExTextView
        className={css.note}
        text={s.code_100622}
        size={10}
        color="var(--color-1396ff)"
        textAlign="end"
      />
      <div className={css.gap10} />
      <ReckonerTwoCell titles={['', s.code_100604, s.code_100605, s.code_100606]} />
      <ReckonerThreeCell
        label={s.code_100623(`（${p.fillCount}`)}
        texts={p.inputRows[6]}
        hints={hints3()}
        bottomRadius
        onChanged={change(p, type, 6)}
        testId="reckoner-row-6"
      />
      <Confirm p={p} type={type} />
      {p.showResult ? (
        <ResultFrame>
          <div className={css.boxes}>
            {p.resultRows.map((r, i) => (
              <ResultBox key={i} top={r.name} bottom={r.values} on={r.select === '1'} />
            ))}
          </div>
          <p className={css.sentence}>
            {'\n'}
            <ResultSpans spans={p.resultSpans} />
          </p>
        </ResultFrame>
      ) : (
        <div className={css.gap10} />
      )}
    </>
  );
}

/**
 * This tab has no typed fields: both inputs are picked, and the result is the single `resultText`
 * in one box, without a sentence.
 */
function ReckonerFivePage({ p, type }: PageProps) {
  const s = S.of();
  return (
    <>
      <PickerRows p={p} type={type} labels={[s.code_100703, s.code_100704]} />
      <Confirm p={p} type={type} />
      {p.showResult ? (
        <ResultFrame>
          <div className={css.boxes}>
            <div className={css.third}>
              <ResultBox top={s.code_100621} bottom={p.resultText} on />
            </div>
          </div>
        </ResultFrame>
      ) : (
        <div className={css.gap10} />
      )}
    </>
  );
}

/** The remedy's help: neither a tap beside it nor the back key closes it; "知道了" does. */
function showHintViewDialog(): void {
  const s = S.of();
  // With back refused and the layer modal, the button's `handle.close()` is what lets the user
  // out, so it has to stay reachable. The texts are read once, before the dialog opens.
  openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} data-testid="reckoner-remedy-help">
        <DialogCard className={css.help} label={s.code_100636}>
          <ExTextView className={css.helpTitle} text={s.code_100636} size={18} textAlign="center" />
          <ExTextView
            className={css.helpText}
            text={s.code_100639}
            size={16}
            color="var(--theme-color-3)"
            maxLines={50}
            lineHeight={1.4}
          />
          <PillButton
            className={css.helpButton}
            text={s.code_100466}
            onTap={() => handle.close()}
            data-testid="reckoner-remedy-help-ok"
          />
        </DialogCard>
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 200 },
  );
}

/**
 * Four rows of two fields feed the result table and the line below it. Table rows are keyed by
 * `indexrow`, which has to differ between rows for React to keep them apart.
 */
function ReckonerSixPage({ p, type }: PageProps) {
  const s = S.of();
  const r = p.inputRows;
  // Entry `i` belongs to input row `i + 1`: the fourth entry, at index 3, reads and writes
  // `inputRows[4]` and has the test id `reckoner-row-4`. Adding an entry needs a matching provider
  // row and a new value in the `i === 3` test that rounds the last card. Within an entry, labels
  // and hints go by column.
  const rows: { labels: [string, string]; hints: [string, string] }[] = [
    { labels: [s.code_100625, s.code_100626], hints: [s.code_100624, s.code_100624] },
    { labels: [s.code_100627, s.code_100628], hints: [s.code_100544, s.code_100544] },
    { labels: [s.code_100629, s.code_100630], hints: [s.code_100631, s.code_100632] },
    { labels: [s.code_100633, s.code_100634], hints: [s.code_100635, s.code_100635] },
  ];
  // The result needs rows as well as `showResult`. With an empty list the plain gap is drawn, so
  // the band for the best choice never stands under an empty table.
  return (
    <>
      {rows.map((row, i) => (
        <ReckonerFiveCell
          key={i}
          labels={row.labels}
          hints={row.hints}
          texts={r[i + 1]}
          topRadius={i === 0}
          bottomRadius={i === 3}
          onChanged={change(p, type, i + 1)}
          testId={`reckoner-row-${i + 1}`}
        />
      ))}
      <div className={css.gap10} />
      <Confirm p={p} type={type} />
      <ExTap className={css.helpLink} onTap={showHintViewDialog} data-testid="reckoner-remedy-help-link">
        <InfoIcon className={css.infoIcon} />
        <ExTextView text={s.code_100636} color="var(--color-1396ff)" />
      </ExTap>
      {p.showResult && p.resultRows.length > 0 ? (
        <ResultFrame>
          <div className={css.table}>
            {p.resultRows.map((row) => (
              <ReckonerResultSixCell key={row.indexrow} row={row} />
            ))}
          </div>
          <div className={css.best}>
            <ExTextView className={css.bestBand} text={s.code_100637} size={11} textAlign="center" />
            <ExTextView
              className={css.bestText}
              text={s.code_100638(p.resultText)}
              size={12}
              maxLines={2}
              color="var(--color-3a7aff)"
              textAlign="center"
            />
          </div>
        </ResultFrame>
      ) : (
        <div className={css.gap10} />
      )}
    </>
  );
}

/**
 * The position in this list is the tab's `CalcType` value: type 3 draws the fourth entry,
 * `ReckonerFourPage`. Changing the order would draw one tab's fields over a provider set up for
 * another.
 */
const PAGES = [
  ReckonerOnePage,
  ReckonerTwoPage,
  ReckonerThreePage,
  ReckonerFourPage,
  ReckonerFivePage,
  ReckonerSixPage,
];

/** The tab of type `type` ("0" to "5"; any other type shows the remedy). */
export function ReckonerCalcPage({ type: typeText }: { type: string }) {
  // Only a single digit from 0 to 4 is converted: "3" gives 3, while "5", "12" and an empty text
  // all give the remedy. No text can therefore turn into NaN or an index past the list.
  const type = (/^[0-4]$/.test(typeText) ? Number(typeText) : CalcType.remedy) as CalcType;
  // The initialiser runs when the page mounts, not on each redraw, which is what keeps the typed
  // values. It also means the provider is set up for the first `type` alone, so a mounted page
  // must keep its type; another tab needs its own mount.
  const [p] = useState(() => {
    const provider = new ReckonerMainProvider();
    // Has to happen before the first draw, because the pages read entries such as `inputRows[1]`
    // and `selectValues` straight away.
    provider.setUpCalculator(type);
    return provider;
  });
  // `p` stays the same object while the page is mounted, so the cleanup belongs to unmounting and
  // not to redraws.
  useEffect(() => () => p.dispose(), [p]);
  // The one subscription of the tab: the six pages and their cells do not subscribe here
  // themselves, but redraw because this component does.
  useInputs(p);
  // The capital letter makes JSX treat the variable as a component. Taking it from a fixed list
  // gives the same function on each redraw, so React keeps the fields mounted; a component created
  // here would remount them with every keystroke.
  const Page = PAGES[type];
  return (
    <div className={css.page} data-testid={`reckoner-tab-${type}`}>
      <Page p={p} type={type} />
    </div>
  );
}
