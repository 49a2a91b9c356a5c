/**
 * What every tap made through the kit does before its own callback: an optional guard against
 * repeated taps, closing the score list's pop-up keyboard and dropping the input focus.
 */
import { S } from '@/l10n/S';
import { FocusUtil } from './FocusUtil';
import { ToastUtil } from './ToastUtil';

/** Guarded taps closer together than this, ms, are refused. */
export const TAP_GUARD_MS = 1200;

/**
 * Wall-clock ms of the last guarded tap, accepted or refused. One stamp for every guarded element:
 * a refused tap moves it too, so steady tapping is refused until the user pauses.
 */
let lastClickTime = 0;

let closeScoreKeyBoard: (() => void) | undefined;

/** The score list installs the closer of its pop-up keyboard here; every accepted tap calls it. */
export function setScoreKeyboardCloser(close: (() => void) | undefined): void {
  closeScoreKeyBoard = close;
}

export interface TapOptions {
  /** Refuse this tap when a guarded tap happened less than 1,200 ms ago. */
  isClickRepeatedly?: boolean;
  /** The tap is inside the score list's pop-up keyboard, which it must not close. */
  isClickScoreBtm?: boolean;
}

/**
 * Runs the tap sequence; false when the guard refused the tap. `onTextField`: the tap landed on a
 * text field, which keeps the focus it has just taken (only taps elsewhere close the keyboard).
 */
export function runTap(
  callback: (() => void) | undefined,
  opts: TapOptions = {},
  onTextField = false,
): boolean {
  if (opts.isClickRepeatedly) {
    const now = Date.now();
    const refused = Math.abs(now - lastClickTime) < TAP_GUARD_MS;
    lastClickTime = now;
    if (refused) {
      void ToastUtil.showMsg(S.of().code_944);
      return false;
    }
  }
  if (!opts.isClickScoreBtm) closeScoreKeyBoard?.();
  if (!onTextField) FocusUtil.clearFocus();
  callback?.();
  return true;
}
