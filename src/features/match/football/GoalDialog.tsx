/**
 * The goal card: a 143 × 143 card in the middle of the screen that plays a goal (or a
 * goal-cancelled) animation for the side concerned. It slides in from the bottom over a dimmed
 * barrier; a tap off the card closes it, a tap on it does nothing, and the back key leaves it be.
 * One card at a time for the whole app.
 */
import { DialogUtil, ExTap, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import type { GoalCardPort, GoalKind } from './detailPorts';
import css from './GoalDialog.module.css';
import '../common/matchTokens.css';

/** The animation of each kind: who scored, and whether the goal stands. */
export const GOAL_ANIMATIONS: Readonly<Record<GoalKind, { side: 'home' | 'guest'; cancelled: boolean }>> = {
  1: { side: 'home', cancelled: false },
  5: { side: 'guest', cancelled: false },
  2: { side: 'home', cancelled: true },
  6: { side: 'guest', cancelled: true },
};

function GoalAnimation({ kind }: { kind: GoalKind }) {
  const { side, cancelled } = GOAL_ANIMATIONS[kind];
  const s = S.of();
  // The ball flies from the scorer's half into the net.
  const from = side === 'home' ? css.fromLeft : css.fromRight;
  return (
    <div className={css.stage} data-kind={kind}>
      <svg viewBox="0 0 143 100" className={css.picture} aria-hidden>
        <g className={css.net}>
          <path
            d="M26 70V22h91v48"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinejoin="round"
          />
          <path
            d="M34 22v48M46 22v48M58 22v48M70 22v48M82 22v48M94 22v48M106 22v48M26 32h91M26 44h91M26 56h91"
            fill="none"
            stroke="var(--match-net)"
            strokeWidth="1.2"
          />
        </g>
        <g className={`${css.ball} ${from}`}>
          <circle cx="71" cy="52" r="9" fill="var(--match-card)" stroke="currentColor" strokeWidth="2" />
          <path d="M71 46.5l4.3 3.1-1.6 5h-5.4l-1.6-5z" fill="currentColor" />
        </g>
        {cancelled ? (
          <path
            className={css.cross}
            d="M52 28l38 40M90 28 52 68"
            stroke="var(--match-alert)"
            strokeWidth="7"
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <div className={`${css.word} ${cancelled ? css.cancelled : ''}`}>
        {cancelled ? s.code_248 : s.code_212}
      </div>
      <div className={`${css.side} ${side === 'home' ? css.home : css.guest}`}>
        {side === 'home' ? s.code_335 : s.code_337}
      </div>
    </div>
  );
}

function GoalCard({ kind, handle }: { kind: GoalKind; handle: DialogHandle }) {
  return (
    <ExTap role="presentation" className={css.surface} onTap={() => handle.close()} data-testid="goal-dialog">
      <ExTap role="presentation" className={css.card} onTap={() => {}}>
        <GoalAnimation kind={kind} />
      </ExTap>
    </ExTap>
  );
}

let openCard: DialogHandle | undefined;

/** The app's one goal card. */
export const goalCard: GoalCardPort = {
  show(kind) {
    openCard?.close();
    const handle = DialogUtil.showGeneralDialog((h) => <GoalCard kind={kind} handle={h} />, {
      onClosed: () => {
        if (openCard === handle) openCard = undefined;
      },
    });
    openCard = handle;
  },
  close() {
    openCard?.close();
  },
  get isOpen() {
    return openCard?.isOpen ?? false;
  },
};
