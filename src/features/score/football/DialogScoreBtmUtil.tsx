/**
 * The chip bar of the football list: the quick filter (全部, 一级, 竞足, 北单) or the live-activity
 * mode (自选, 跟随), one line that slides in over the bottom of the list. One bar at a time, for
 * the whole app. It reports an index to its callback when a chip is tapped, after five seconds,
 * or when any other tap of the app closes it (the kit's tap handler calls `closeScoreKeyBoard`
 * first); the back key removes it without a report.
 */
import { pushBackHandler } from '@/core/BackStack';
import { AppImage, type AppImageField } from '@/app/images/AppImage';
import { ExImage, ExTap, RootOverlay, setScoreKeyboardCloser, type RootOverlayEntry } from '@/kit';
import { S } from '@/l10n/S';
import css from './DialogScoreBtmUtil.module.css';

/** The bar closes by itself after this long, ms, reporting the index it shows. */
export const SHEET_MS = 5000;

export interface ChipOption {
  text: string;
  picture: AppImageField;
}

export function quickFilterChips(): ChipOption[] {
  const s = S.of();
  return [
    { text: s.code_176, picture: 'iconScoreFootballAll' },
    { text: s.code_177, picture: 'iconScoreFootballOneLevel' },
    { text: s.code_178, picture: 'iconScoreFootballGuessingCompetition' },
    { text: s.code_179, picture: 'iconScoreFootballBeidan' },
  ];
}

/** The basketball lists' quick filter: 全部 and 热门. */
export function basketballQuickFilterChips(): ChipOption[] {
  const s = S.of();
  return [
    { text: s.code_176, picture: 'iconScoreFootballAll' },
    { text: s.code_100481, picture: 'iconScoreFootballOneLevel' },
  ];
}

export function activityChips(): ChipOption[] {
  const s = S.of();
  return [
    { text: s.code_100397, picture: 'activityselfselected' },
    { text: s.code_100398, picture: 'activityselfselectedAll' },
  ];
}

/** The open bar: its callback, the index it shows, its timer, its overlay entry. */
let sheetCallback: ((index: number) => void) | undefined;
let sheetIndex = 0;
let sheetTimer: ReturnType<typeof setTimeout> | undefined;
let sheetOverlayEntry: RootOverlayEntry | undefined;
let removeBack: (() => void) | undefined;

function _hideCustomKeyBoard(): void {
  removeBack?.();
  removeBack = undefined;
  sheetOverlayEntry?.remove();
  sheetOverlayEntry = undefined;
}

function _disposeTime(): void {
  if (sheetTimer !== undefined) clearTimeout(sheetTimer);
  sheetTimer = undefined;
}

function choose(index: number): void {
  const callback = sheetCallback;
  sheetCallback = undefined;
  _disposeTime();
  _hideCustomKeyBoard();
  sheetIndex = index;
  callback?.(index);
}

function ChipBar({ options, chosen }: { options: readonly ChipOption[]; chosen: number }) {
  return (
    <div className={css.layer} data-testid="score-chip-bar">
      <div className={css.bar}>
        {options.map((o, i) => (
          <ExTap
            key={i}
            isClickScoreBtm
            className={i === chosen ? `${css.chip} ${css.chosen}` : css.chip}
            onTap={() => choose(i)}
            aria-label={o.text}
          >
            {i === chosen ? <ExImage src={AppImage.instance[o.picture]} w={22} h={22} fit="contain" /> : null}
            <span className={css.label}>{o.text}</span>
          </ExTap>
        ))}
      </div>
    </div>
  );
}

function open(options: readonly ChipOption[], index: number, callback: (index: number) => void): void {
  sheetIndex = index;
  sheetCallback = callback;
  // A bar already open gives way without a report.
  _disposeTime();
  _hideCustomKeyBoard();
  setScoreKeyboardCloser(closeScoreKeyBoard);
  sheetTimer = setTimeout(() => {
    const cb = sheetCallback;
    sheetCallback = undefined;
    _hideCustomKeyBoard();
    _disposeTime();
    cb?.(sheetIndex);
  }, SHEET_MS);
  const shown = index;
  sheetOverlayEntry = RootOverlay.insert(() => <ChipBar options={options} chosen={shown} />);
  removeBack = pushBackHandler(() => {
    sheetCallback = undefined;
    _disposeTime();
    _hideCustomKeyBoard();
    return true;
  });
}

/** Closes the open bar, if any, reporting the index it shows. */
function closeScoreKeyBoard(): void {
  const cb = sheetCallback;
  sheetCallback = undefined;
  _disposeTime();
  _hideCustomKeyBoard();
  cb?.(sheetIndex);
}

export const DialogScoreBtmUtil = Object.freeze({
  showScoreBtmDialog(index: number, callback: (index: number) => void, isFootball = true): void {
    open(isFootball ? quickFilterChips() : basketballQuickFilterChips(), index, callback);
  },
  showScoreActivityBtmDialog(mode: number, callback: (mode: number) => void): void {
    open(activityChips(), mode, callback);
  },
  closeScoreKeyBoard,
  get isOpen(): boolean {
    return sheetOverlayEntry !== undefined;
  },
});
