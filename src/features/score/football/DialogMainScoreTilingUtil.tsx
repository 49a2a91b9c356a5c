/**
 * The alert cards of the score list (goals, red cards, corners), drawn over whatever page shows,
 * above any open sheet. `DialogMainScoreTilingUtil.showScoreGoalDialog` adds a card to the app's
 * one stack; a tapped card goes and opens its match, the others stay.
 */
import {
  memo,
  useRef,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { App } from '@/core/App';
import { pushBackHandler } from '@/core/BackStack';
import { ScorePreferredEvent } from '@/core/events/events';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { textOf } from '@/bean/json';
import { ExImage, ExTap, RootOverlay, runTap, stepAsideOpenLayers, useOpenSheetReach } from '@/kit';
import { S } from '@/l10n/S';
import {
  isCancelCode,
  isHomeCode,
  MAX_CARDS,
  ScoreAlertCardStack,
  type AlertCard,
  type AlertCardInput,
} from './ScoreAlertCardStack';
import { AlertCardArt, type AlertArtKind } from './AlertCardArt';
import css from './DialogMainScoreTilingUtil.module.css';

const BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const at = (points: number) => `calc(${BOTTOM} + ${points / 10}rem)`;

const WHITE = 'var(--color-ffffff)';
const MAIN_TEXT = 'var(--theme-color-1)';
const GREY = 'var(--theme-color-3)';
const YELLOW = 'var(--color-fff568)';

/** The card text of an event code. */
function eventText(code: number): string {
  const s = S.of();
  if (isCancelCode(code)) return s.code_168;
  if (code === 1 || code === 5) return s.code_247;
  if (code === 3 || code === 7) return s.code_249;
  return s.code_251;
}

function eventArt(code: number): AlertArtKind {
  if (code === 1 || code === 2 || code === 5 || code === 6) return 'goal';
  if (code >= 3 && code <= 8) return 'red';
  return 'kick';
}

function background(code: number): string {
  const table = AppImage.instance;
  return `url("${isCancelCode(code) ? table.iconFootballDialogCancelGoalBg : table.iconFootballDialogGoalBg}")`;
}

const text = (color: string, size: number, bold: boolean, dim = false): CSSProperties => ({
  color,
  fontSize: `${size / 10}rem`,
  fontWeight: bold ? 700 : 400,
  opacity: dim ? 0.6 : 1,
});

/**
 * What one card shows: minute, league, the two teams, the event and the two values. A card's
 * record keeps these from its arrival, so it draws once.
 */
export const AlertCardContent = memo(function AlertCardContent({ card }: { card: AlertCard }) {
  const code = card.eventType;
  const cancel = isCancelCode(code);
  const home = isHomeCode(code);
  const base = cancel ? MAIN_TEXT : WHITE;
  return (
    <div className={css.row}>
      <span className={css.minute} style={{ color: base }}>{`${card.gameNum}′`}</span>
      <span className={css.league} style={{ color: base }}>
        {card.leagueStr}
      </span>
      <div className={css.names}>
        <span className={css.name} style={text(base, home && !cancel ? 14 : 12, home, !home && !cancel)}>
          {card.homeName}
        </span>
        <span className={css.name} style={text(base, cancel || home ? 12 : 14, !home, home && !cancel)}>
          {card.visitName}
        </span>
      </div>
      <div className={css.event}>
        <AlertCardArt kind={eventArt(code)} />
        <span className={css.eventText} style={{ color: cancel ? base : YELLOW, opacity: cancel ? 0.8 : 1 }}>
          {eventText(code)}
        </span>
      </div>
      <div className={css.values}>
        <span style={text(cancel ? GREY : home ? YELLOW : base, home ? 14 : 12, home, !home && !cancel)}>
          {card.homeGoal}
        </span>
        <span style={text(cancel ? GREY : home ? base : YELLOW, home ? 12 : 14, !home, home && !cancel)}>
          {card.visitGoal}
        </span>
      </div>
    </div>
  );
});

/**
 * One card in its place: the place is a transform from the lowest slot (raised 60 points a card
 * above the newest), so a card moving up as another comes or goes is moved by the compositor and
 * lays out nothing. It draws again only when its place, its slide-in or its drag changes.
 */
const CardSlot = memo(function CardSlot({
  stack,
  card,
  raise,
  entering,
  dx,
  onOpen,
}: {
  stack: ScoreAlertCardStack;
  card: AlertCard;
  /** Points above the lowest slot: 60 a card newer than this one. */
  raise: number;
  /** The newest card while it slides in. */
  entering: boolean;
  /** The card's sideways drag, points (`card.movePointerDx`, which the stack changes in place). */
  dx: number;
  onOpen(card: AlertCard): void;
}) {
  // Set once the finger has moved sideways: the lift that ends a drag is no tap.
  const dragged = useRef(false);
  const down = (e: PointerEvent) => {
    dragged.current = false;
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    stack.pointerDown(card, e.clientX / remPx());
    followPress(e.pointerId, (lifted) => {
      stack.pointerUp(card);
      if (lifted && !dragged.current) runTap(() => onOpen(card));
    });
  };
  const move = (e: PointerEvent) => {
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    const moved = e.clientX / remPx() - card.downPointerDx;
    if (Math.abs(moved) > 4) dragged.current = true;
    if (dragged.current) stack.pointerMove(card, e.clientX / remPx());
  };
  // Only the slide-in's own end: the art's animations inside end nothing.
  const ended = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) stack.settled();
  };
  return (
    <div
      className={css.slot}
      style={{ bottom: at(120), transform: raise !== 0 ? `translateY(-${raise / 10}rem)` : undefined }}
      data-bottom={120 + raise}
      data-testid="alert-card"
    >
      <div className={entering ? css.entering : undefined} onAnimationEnd={ended}>
        {/* A press taps on its lift (its click goes nowhere); a click comes here without one (a key). */}
        <ExTap onTap={() => !dragged.current && onOpen(card)}>
          <div
            className={css.card}
            style={{
              backgroundImage: background(card.eventType),
              transform: dx !== 0 ? `translateX(${dx / 10}rem)` : undefined,
            }}
            onPointerDown={down}
            onPointerMove={move}
          >
            <AlertCardContent card={card} />
          </div>
        </ExTap>
      </div>
    </div>
  );
});

/**
 * Follows a press on a card to its end, wherever the card is by then: the stack moves under a
 * finger (a new card raises the others and slides in from the side, a card leaves by age), and the
 * click the browser makes of the lift goes to whatever lies under the finger at that moment, such
 * as the space above an open sheet, whose tap closes the sheet. So the card ends its press itself,
 * told `lifted` when the finger came up (not when the browser took the press over for a scroll),
 * and the click that follows a lift reaches nothing.
 */
function followPress(pointerId: number, end: (lifted: boolean) => void): void {
  const finish = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', finish, true);
    window.removeEventListener('pointercancel', finish, true);
    if (e.type === 'pointerup') swallowNextClick();
    end(e.type === 'pointerup');
  };
  window.addEventListener('pointerup', finish, true);
  window.addEventListener('pointercancel', finish, true);
}

/** The click of the lift just seen goes nowhere; a new press first means none came. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
}

/** Design points per CSS pixel: pointer positions are read in design points, as the stack measures. */
function remPx(): number {
  const root =
    typeof document !== 'undefined' ? parseFloat(getComputedStyle(document.documentElement).fontSize) : 10;
  return (root || 10) / 10;
}

export function AlertCardsView({
  stack,
  onOpen,
  lift = 0,
}: {
  stack: ScoreAlertCardStack;
  onOpen(card: AlertCard): void;
  /** CSS px the open sheets cover at the bottom: the cards stand on their top edge instead. */
  lift?: number;
}) {
  const cards = stack.goalList;
  const n = cards.length;
  const leavingFrom = stack.isCardPushedOut ? 260 : [120, 180, 240][Math.min(n, 2)];
  const closeAt = [178, 238, 298][Math.min(n, MAX_CARDS) - 1];
  return (
    <div
      className={css.layer}
      style={lift > 0 ? { bottom: `${lift}px` } : undefined}
      data-testid="alert-cards"
    >
      {[...cards].reverse().map((card) => {
        const k = cards.indexOf(card);
        return (
          <CardSlot
            key={`${card.gameId}:${card.time}:${card.eventType}`}
            stack={stack}
            card={card}
            raise={(n - 1 - k) * 60}
            entering={k === n - 1 && !stack.isCardSettled}
            dx={card.movePointerDx}
            onOpen={onOpen}
          />
        );
      })}
      {stack.isCardLeaving && stack.delMap ? (
        <div
          key={`leave${stack.departures}`}
          className={stack.isCardPushedOut ? `${css.leaving} ${css.pushedOut}` : css.leaving}
          style={{ bottom: at(leavingFrom), backgroundImage: background(stack.delMap.eventType) }}
          data-bottom={leavingFrom}
          onAnimationEnd={() => stack.left()}
          data-testid="alert-card-leaving"
        >
          <AlertCardContent card={stack.delMap} />
        </div>
      ) : null}
      {n > 0 ? (
        <ExTap
          className={css.close}
          style={{ bottom: at(closeAt) }}
          data-bottom={closeAt}
          onTap={() => stack.close()}
          aria-label="close"
          data-testid="alert-cards-close"
        >
          <ExImage src={AppImage.instance.iconScoreGuanClose} w={22} h={22} fit="contain" />
        </ExTap>
      ) : null}
    </div>
  );
}

/**
 * The card tap whose match page is on its way, until that page stands on the screen: meanwhile the
 * cards take no tap (a burst of taps opens one match, though the next card slides under the
 * finger as the tapped one goes).
 */
let opening: number | undefined;
let openings = 0;

/** Whether the page on top is the match page of `id` (opened with the id, or the id and a tab). */
function matchOnTop(id: string): boolean {
  const top = NavigatorUtil.topPage();
  return top?.key === 'footballDetailPage' && textOf(top.param).split('|')[0] === id;
}

/**
 * A card tap: the card goes, a match page in landscape turns back first, then the match opens over
 * what is shown; the dialogs and sheets open then step aside until that page closes. The match
 * already on top is not opened again. While an earlier tap's page is on its way, a tap does nothing.
 */
function openMatch(card: AlertCard): void {
  if (opening !== undefined) return;
  stack?.takeAway(card);
  const store = App.scoreMainProvider as { isLandscape?: boolean };
  if (store.isLandscape === true) App.eventBus.fire(new ScorePreferredEvent());
  const id = card.gameId;
  if (matchOnTop(id)) return;
  const turn = ++openings;
  opening = turn;
  const comeBack = stepAsideOpenLayers();
  const shown = () => {
    if (opening === turn) opening = undefined;
  };
  void NavigatorUtil.gotPage('footballDetailPage', { param: id, onShown: shown }).finally(() => {
    shown();
    comeBack();
  });
}

let stack: ScoreAlertCardStack | undefined;
const builds = { version: 0, listeners: new Set<() => void>() };

function subscribe(fn: () => void): () => void {
  builds.listeners.add(fn);
  return () => builds.listeners.delete(fn);
}

function StackView({ onOpen }: { onOpen(card: AlertCard): void }) {
  useSyncExternalStore(subscribe, () => builds.version);
  const lift = useOpenSheetReach();
  return stack ? <AlertCardsView stack={stack} onOpen={onOpen} lift={lift} /> : null;
}

/** The app's one stack, made on first use, in the kit's root overlay. */
function appStack(): ScoreAlertCardStack {
  stack ??= new ScoreAlertCardStack({
    insert: () => {
      const entry = RootOverlay.insert(() => <StackView onOpen={openMatch} />);
      return {
        markNeedsBuild: () => {
          builds.version++;
          for (const l of builds.listeners) l();
        },
        remove: () => entry.remove(),
      };
    },
    now: () => Date.now(),
    isLoginPageOpen: () => App.isLoginPageOpen,
    // Drawn over every page and dialog, the cards take the back key before any of them.
    pushBack: (onBack) => pushBackHandler(onBack, { overAll: true }),
  });
  return stack;
}

export const DialogMainScoreTilingUtil = Object.freeze({
  /** Adds a card; nothing while the login page is open. */
  showScoreGoalDialog(card: AlertCardInput): void {
    appStack().showScoreGoalDialog(card);
  },
  /** Closes every card. */
  close(): void {
    stack?.close();
  },
  get stack(): ScoreAlertCardStack {
    return appStack();
  },
});

/** Forgets the app's stack and a tap's page on its way (tests). */
export function resetAlertCards(): void {
  stack?.close();
  stack = undefined;
  opening = undefined;
}
