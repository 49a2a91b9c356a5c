/**
 * The app's side of the football list provider's `ui` port: its toasts, chip bars and note
 * editor, the alert cards, the goal sounds, the vibrator and the login page. The list page hands
 * `createScoreFootballUi()` to the provider it makes. The bars, the note editor and the alert
 * cards load when first used, so the first rows do not wait for their code.
 */
import { App } from '@/core/App';
import { withLaterPictures } from '@/app/images/AppImage';
import { ignore } from '@/core/ignore';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ToastUtil } from '@/kit';
import { Vibration } from '@/platform/Vibration';
import { audioPlayers } from './AudioPlayersUtil';
import type { ScoreFootballUi, ToastPiece } from './ScoreFootballProvider';
import css from './ScoreFootballUi.module.css';

/** Runs `use` with a module once it has loaded; a module that cannot load (offline) does nothing. */
function withModule<M>(load: () => Promise<M>): (use: (m: M) => void) => void {
  return (use) => void load().then(use, ignore());
}

const bars = withModule(() => withLaterPictures(import('./DialogScoreBtmUtil')));
const alertCards = withModule(() => withLaterPictures(import('./DialogMainScoreTilingUtil')));
const noteEditor = withModule(() => withLaterPictures(import('./FootballNoteDialog')));

/** A toast of spans, the highlighted ones in yellow. */
export function ScoreToast({ pieces }: { pieces: readonly ToastPiece[] }) {
  return (
    <div className={css.toast} data-testid="score-toast">
      {pieces.map((p, i) => (
        <span key={i} className={p.highlight ? css.highlight : undefined}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

export function createScoreFootballUi(): ScoreFootballUi {
  // A bar asked for and closed again before its code came in stays closed.
  let barAsked = 0;
  const openBar = (show: (m: typeof import('./DialogScoreBtmUtil')) => void) => {
    const asked = ++barAsked;
    bars((m) => {
      if (asked === barAsked) show(m);
    });
  };
  return {
    toast: (pieces) => ToastUtil.showWidgetMsg(<ScoreToast pieces={pieces} />),
    showQuickFilterBar: (index, onChosen) =>
      openBar((m) => m.DialogScoreBtmUtil.showScoreBtmDialog(index, onChosen)),
    showActivityBar: (mode, onChosen) =>
      openBar((m) => m.DialogScoreBtmUtil.showScoreActivityBtmDialog(mode, onChosen)),
    // Before any bar was asked for there is none to close (and no code to load for it).
    closeBars: () => {
      if (barAsked++ > 0) bars((m) => m.DialogScoreBtmUtil.closeScoreKeyBoard());
    },
    showNoteEditor: (note, onSave) => noteEditor((m) => void m.showFootballNoteDialog(note, onSave)),
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (value) => value })) === true,
    jumpListPager: (page) => App.footballListPageController?.jumpToPage(page),
    showAlertCard: (card) => alertCards((m) => m.DialogMainScoreTilingUtil.showScoreGoalDialog(card)),
    playSound: (index) => audioPlayers().play(index),
    hasVibrator: () => Vibration.hasVibrator(),
    vibrate: (ms) => Vibration.vibrate(ms),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
      else setTimeout(fn, 0);
    },
  };
}
