/**
 * The app's side of the football list provider's `ui` port: its toasts, chip bars and note
 * editor, the alert cards, the goal sounds, the vibrator and the login page. The list page hands
 * `createScoreFootballUi()` to the provider it makes.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ToastUtil } from '@/kit';
import { Vibration } from '@/platform/Vibration';
import { audioPlayers } from './AudioPlayersUtil';
import { DialogMainScoreTilingUtil } from './DialogMainScoreTilingUtil';
import { DialogScoreBtmUtil } from './DialogScoreBtmUtil';
import { showFootballNoteDialog } from './FootballNoteDialog';
import type { ScoreFootballUi, ToastPiece } from './ScoreFootballProvider';
import css from './ScoreFootballUi.module.css';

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
  return {
    toast: (pieces) => ToastUtil.showWidgetMsg(<ScoreToast pieces={pieces} />),
    showQuickFilterBar: (index, onChosen) => DialogScoreBtmUtil.showScoreBtmDialog(index, onChosen),
    showActivityBar: (mode, onChosen) => DialogScoreBtmUtil.showScoreActivityBtmDialog(mode, onChosen),
    closeBars: () => DialogScoreBtmUtil.closeScoreKeyBoard(),
    showNoteEditor: (note, onSave) => void showFootballNoteDialog(note, onSave),
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (value) => value })) === true,
    jumpListPager: (page) => App.footballListPageController?.jumpToPage(page),
    showAlertCard: (card) => DialogMainScoreTilingUtil.showScoreGoalDialog(card),
    playSound: (index) => audioPlayers().play(index),
    hasVibrator: () => Vibration.hasVibrator(),
    vibrate: (ms) => Vibration.vibrate(ms),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
      else setTimeout(fn, 0);
    },
  };
}
