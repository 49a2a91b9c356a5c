/**
 * The match centre's own animated pitch, shown in the media area instead of a web animation: the
 * latest live event as a scoreboard, an event card, a full-pitch scene or a picture, over a strip
 * of both teams, the running minute, the score and the corner and card counts. It loads nothing
 * and has no controls; everything comes from the hub.
 *
 * Rebuilds: the frame on `mediaMode` and the orientation (each such build starts a fresh drawing),
 * the event part and the strip on `headerRevision` (and a new record), the lead-in on
 * `isLiveEventFresh`, the minute mark on `minuteBlinkState`.
 */
import { useEffect, useState } from 'react';
import { useSelect } from '@/core/useNotifier';
import { ExImage, rem } from '@/kit';
import { S } from '@/l10n/S';
import { CLIP_LAYER, ClipView, ScenePlane } from './PitchClips';
import type { SceneClip, Side } from './PitchEvents';
import { PICTURE_SIZES, type CardIconName, type PictureName } from './PitchEvents';
import { PitchField } from './PitchField';
import { pitchMemoryOf, type PitchDetail, type PitchHubView, type PitchMemory } from './PitchHubView';
import { CardIcon, CountIcon, KickIcon, PitchPictureIcon } from './PitchIcons';
import {
  beginPitchDrawing,
  infoScores,
  readPitchEvent,
  recordStateOf,
  type PitchContext,
  type PitchDrawing,
} from './PitchReader';
import {
  cappedMinute,
  kickoffLines,
  overTimeParts,
  shootoutKicks,
  shootoutScore,
  stripCounts,
  stripScores,
  type SideCounts,
} from './PitchTexts';
import guestCrest from './art/crest-guest.svg';
import homeCrest from './art/crest-home.svg';
import css from './FootballDetailExtremeSpeedPage.module.css';
import './pitchTokens.css';

export interface FootballDetailExtremeSpeedPageProps {
  hub: PitchHubView;
  /** What the pitch keeps for its match page; by default the one of `hub` (one hub per page). */
  memory?: PitchMemory;
}

/**
 * Joins the class names that apply. Falsy entries drop out, so a condition can stand inline as
 * `flag && css.name`.
 */
const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/**
 * Selects just the media mode and the orientation, so event changes do not render the frame again.
 * Both form the key of `PitchBuild`: going from `1:false` to `2:false` unmounts the old build with
 * its drawing and mounts a new one. The page's memory is passed in from outside the build and so
 * outlives it.
 */
export function FootballDetailExtremeSpeedPage({ hub, memory }: FootballDetailExtremeSpeedPageProps) {
  const mediaMode = useSelect(hub, (h) => h.mediaMode);
  const isLandscape = useSelect(hub, (h) => h.isLandscape);
  // Modes 1 and 2 show the pitch. In any other mode the frame stays in the page with its hidden
  // class, while the build is unmounted and its drawing lost.
  const shown = mediaMode === 1 || mediaMode === 2;
  return (
    <div
      className={cx(css.frame, isLandscape && css.landscape, !shown && css.hidden)}
      data-testid="pitch-view"
      data-media-mode={mediaMode}
    >
      {shown ? (
        <PitchBuild
          key={`${mediaMode}:${isLandscape}`}
          hub={hub}
          memory={memory ?? pitchMemoryOf(hub)}
          isLandscape={isLandscape}
        />
      ) : null}
    </div>
  );
}

/**
 * Built anew for each read, so the reader gets the header's scores as they are at that moment.
 * `detailBean` may still be missing, in which case `infoScores` is given undefined.
 */
function contextOf(hub: PitchHubView, isLandscape: boolean): PitchContext {
  return { isLandscape, infoScores: infoScores(hub.detailBean?.matchInfo) };
}

/**
 * The drawing together with the revision and the record it has already taken in. Comparing these
 * two with the hub's present values tells whether another read is due.
 */
interface Fold {
  revision: number;
  /**
   * The raw record, compared as a string: an equal record pushed again does not count as new, and
   * is read again only if the revision moves.
   */
  record: string;
  /**
   * Carried from one event to the next: each read starts from the last drawing, so parts an event
   * does not set can remain from an earlier one.
   */
  drawing: PitchDrawing;
}

/** One build of the view: its drawing lives until the frame is built again. */
function PitchBuild({
  hub,
  memory,
  isLandscape,
}: {
  hub: PitchHubView;
  memory: PitchMemory;
  isLandscape: boolean;
}) {
  // The detail can be changed in place, which leaves its reference the same, so the revision is
  // what signals that it has to be read again.
  const revision = useSelect(hub, (h) => h.headerRevision);
  const record = useSelect(hub, (h) => h.lastLiveEventData);
  // Runs when the build mounts. The drawing begins in the mode remembered for the page and takes
  // in the current record at once, so the first paint already shows the latest event and not an
  // empty board.
  const [fold, setFold] = useState<Fold>(() => {
    const begun = beginPitchDrawing(hub.detailBean, memory.pitchMode, record);
    return { revision, record, drawing: readPitchEvent(begun, record, contextOf(hub, isLandscape)) };
  });
  let drawing = fold.drawing;
  // State is set during render on purpose: React renders again at once, before the children, so no
  // frame shows the old event. Storing the new revision and record makes the condition false on
  // that pass; without them it would loop. A revision move alone reads the same record again,
  // against the changed detail.
  if (fold.revision !== revision || fold.record !== record) {
    drawing = readPitchEvent(fold.drawing, record, contextOf(hub, isLandscape));
    setFold({ revision, record, drawing });
  }
  // Saved after the commit, so a render that React throws away leaves no trace in the memory. The
  // next build of the same page starts from this mode, which matters when its record sets no mode.
  useEffect(() => {
    memory.pitchMode = drawing.pitchMode;
  }, [memory, drawing.pitchMode]);

  // Read without a subscription: a change made in place is drawn the next time this component
  // renders, normally when the revision or the record moves.
  const detail = hub.detailBean;
  // The modes exclude each other: 0 is the board, 1 the card, 2 the scene, 3 the picture. Card and
  // picture also need an icon name; with an empty one the bare field is left. Both are keyed by
  // the record, so a new event mounts a new card or picture. The strip stands under every mode.
  return (
    <>
      <div
        className={css.pitch}
        data-testid="pitch"
        data-pitch-mode={drawing.pitchMode}
        data-revision={revision}
      >
        <PitchField />
        <div className={css.vignette} />
        {drawing.pitchMode === 0 ? <Scoreboard drawing={drawing} detail={detail} /> : null}
        {drawing.pitchMode === 1 && drawing.cardIcon !== '' ? (
          <EventCard key={record} drawing={drawing} icon={drawing.cardIcon as CardIconName} />
        ) : null}
        {drawing.pitchMode === 2 ? (
          <Scene hub={hub} drawing={drawing} record={record} detail={detail} />
        ) : null}
        {drawing.pitchMode === 3 && drawing.cardIcon !== '' ? (
          <Picture key={record} drawing={drawing} name={drawing.cardIcon as PictureName} />
        ) : null}
      </div>
      <ScoreStrip hub={hub} detail={detail} state={recordStateOf(record)} />
    </>
  );
}

/**
 * The wrapper fixes the crest's size in scaled units, so the layout does not depend on the image.
 * The fallback differs by side, which keeps two teams without logos apart.
 */
function TeamCrest({ logo, side, size }: { logo: string; side: Side; size: number }) {
  return (
    <span className={css.crest} style={{ width: rem(size), height: rem(size) }}>
      <ExImage src={logo} w={size} h={size} defaultImg={side === 'home' ? homeCrest : guestCrest} />
    </span>
  );
}

function Scoreboard({ drawing, detail }: { drawing: PitchDrawing; detail: PitchDetail | null | undefined }) {
  const s = S.of();
  // The layout is chosen by comparing the reader's status text with the localized strings, so both
  // have to come from the same language. A status that equals neither gets the plain score layout.
  const upcoming = drawing.dialogStatusStr === s.code_671;
  const finished = drawing.dialogStatusStr === s.code_167;
  const extras = overTimeParts(detail?.overTimeInfo);
  let main;
  if (upcoming) {
    // Before the match, the kick-off time and date take the place of the score, and the "versus"
    // text moves down to the status line.
    const k = kickoffLines(detail?.matchInfo?.matchTime);
    main = (
      <div className={css.kickoff} data-testid="board-kickoff">
        <span>{k.time}</span>
        <span>{k.date}</span>
      </div>
    );
  } else {
    // `showVs` puts the "versus" text in the score's place for a match that has no score to show
    // yet. At full time the text is drawn twice, as outline and fill, and the outline is hidden
    // from screen readers so the score is read once.
    const text = drawing.showVs
      ? s.pitchVersus
      : s.pitchBoardScore(drawing.homeScoreText, drawing.guestScoreText);
    main = (
      <div className={cx(css.boardScore, finished && css.finished)} data-testid="board-score">
        {finished ? (
          <span className={css.outline} aria-hidden="true">
            {text}
          </span>
        ) : null}
        <span className={css.fill}>{text}</span>
      </div>
    );
  }
  return (
    <div className={css.board} data-testid="pitch-board">
      <BoardTeam name={drawing.homeName} logo={drawing.homeLogo} side="home" />
      <div className={css.boardCentre}>
        {main}
        <div className={css.boardStatus} data-testid="board-status">
          {upcoming ? s.pitchVersus : drawing.dialogStatusStr}
        </div>
        {extras.length > 0 ? <div className={css.boardExtras}>{extras.join('\u2003')}</div> : null}
      </div>
      <BoardTeam name={drawing.guestName} logo={drawing.guestLogo} side="guest" />
    </div>
  );
}

function BoardTeam({ name, logo, side }: { name: string; logo: string; side: Side }) {
  return (
    <div className={css.boardTeam}>
      <TeamCrest logo={logo} side={side} size={24} />
      <span className={css.boardName}>{name}</span>
    </div>
  );
}

function EventCard({ drawing, icon }: { drawing: PitchDrawing; icon: CardIconName }) {
  // An event that belongs to neither side takes the home accent and the home fallback crest.
  const side = drawing.eventSide === '' ? 'home' : drawing.eventSide;
  return (
    <div className={css.cardAnchor}>
      <div
        className={cx(css.card, side === 'guest' ? css.accentGuest : css.accentHome)}
        data-testid="pitch-card"
      >
        <CardIcon name={icon} />
        <div className={css.cardText}>
          <span className={css.cardTitle}>{drawing.eventTitle}</span>
          <span className={css.cardTeam}>
            <TeamCrest logo={drawing.eventTeamLogo} side={side} size={10} />
            <span>{drawing.eventTeamName}</span>
          </span>
        </div>
        <span className={css.minuteBadge}>
          {drawing.eventMinute}
          {S.of().minuteMark}
        </span>
      </div>
    </div>
  );
}

function Picture({ drawing, name }: { drawing: PitchDrawing; name: PictureName }) {
  // The name is cast from the drawing's icon, so the size lookup may find nothing; 50 then counts
  // as narrow. A picture wider than 100 sits at 10 from the bottom, a narrower one at 30.
  const wide = (PICTURE_SIZES[name]?.w ?? 50) > 100;
  return (
    <div className={css.pictureAnchor} style={{ bottom: rem(wide ? 10 : 30) }}>
      <div
        className={cx(css.picture, wide && css.pictureWide)}
        data-testid="pitch-picture"
        data-picture={name}
      >
        <PitchPictureIcon name={name} />
        <span className={css.caption}>{drawing.eventTitle}</span>
      </div>
    </div>
  );
}

function Scene({
  hub,
  drawing,
  record,
  detail,
}: {
  hub: PitchHubView;
  drawing: PitchDrawing;
  record: string;
  detail: PitchDetail | null | undefined;
}) {
  // The record is part of the key, so a new event restarts its clip even when name and side are
  // the same, while a mere revision move leaves the running animation alone. The three layers are
  // siblings and share one set of keys, so the clips of one drawing need different names.
  const keyOf = (c: SceneClip | undefined) => (c ? `${record}:${c.name}:${c.side}` : '');
  const { leadInAsset: lead, mainAsset: main, loopAsset: loop } = drawing;
  // The clips are decoration and hidden from screen readers; the label and the shoot-out row stand
  // outside that layer and are read. A label divisor of 0 means no label, which also spares
  // `SceneLabel` a division by zero.
  return (
    <>
      <div
        className={css.sceneLayer}
        aria-hidden="true"
        data-testid="pitch-scene"
        data-scene={main ? `${main.name}:${main.side}` : ''}
      >
        <ScenePlane>
          {lead ? <LeadIn key={keyOf(lead)} hub={hub} clip={lead} /> : null}
          {main ? (
            <ClipView
              key={keyOf(main)}
              clip={main}
              className={drawing.mainDelayed ? CLIP_LAYER.delayed : undefined}
            />
          ) : null}
          {loop ? <ClipView key={keyOf(loop)} clip={loop} /> : null}
        </ScenePlane>
      </div>
      {drawing.labelRightDivisor !== 0 ? <SceneLabel drawing={drawing} /> : null}
      {drawing.isShootout ? <ShootoutRow hub={hub} drawing={drawing} detail={detail} /> : null}
    </>
  );
}

/** The lead-in loops while the event is fresh, then plays its cycle to the end and goes. */
function LeadIn({ hub, clip }: { hub: PitchHubView; clip: SceneClip }) {
  const fresh = useSelect(hub, (h) => h.isLiveEventFresh);
  // `serial` is the clip's key, so raising it mounts the clip anew and starts its animation from
  // the beginning. `done` is set once the last cycle has ended.
  const [run, setRun] = useState({ fresh, serial: 0, done: false });
  // Freshness ending keeps `serial`, so the clip plays on without a jump. Freshness returning
  // raises it, for example from 0 to 1, and clears `done`. Storing `fresh` in `run` stops the
  // condition from holding on the next pass.
  if (run.fresh !== fresh) {
    // A fresh event again (the same record pushed once more) starts the lead-in over.
    setRun(fresh ? { fresh, serial: run.serial + 1, done: false } : { ...run, fresh });
  }
  // The component draws nothing but stays mounted, so it still follows the flag and can start
  // over.
  if (run.done) return null;
  return (
    <div className={CLIP_LAYER.group} data-testid="pitch-lead-in" data-looping={fresh}>
      <ClipView
        key={run.serial}
        clip={clip}
        className={CLIP_LAYER.leadIn}
        onCycle={() => {
          // Asks the hub itself and not the rendered value, so a cycle that ends just after the
          // flag has changed is judged by the present state.
          if (!hub.isLiveEventFresh) setRun((r) => ({ ...r, done: true }));
        }}
      />
    </div>
  );
}

/**
 * The distance from the right edge is a fraction of the pitch's width: a divisor of 4 gives 25%,
 * one of 2 gives 50%. The team line is left out when the event names no team.
 */
function SceneLabel({ drawing }: { drawing: PitchDrawing }) {
  return (
    <div
      className={cx(
        css.label,
        drawing.labelAtEnd ? css.labelEnd : css.labelStart,
        drawing.eventSide === 'guest' ? css.accentGuest : css.accentHome,
      )}
      style={{ right: `${100 / drawing.labelRightDivisor}%`, bottom: rem(drawing.labelBottom) }}
      data-testid="pitch-label"
    >
      <span className={css.labelTitle}>{drawing.eventTitle}</span>
      {drawing.eventTeamName !== '' ? <span className={css.labelTeam}>{drawing.eventTeamName}</span> : null}
    </div>
  );
}

function ShootoutRow({
  hub,
  drawing,
  detail,
}: {
  hub: PitchHubView;
  drawing: PitchDrawing;
  detail: PitchDetail | null | undefined;
}) {
  // The kicks come from the hub's shoot-out list and the score from the detail's extra-time
  // information. The score is not counted from the icons, so the two can differ for as long as one
  // source is behind the other.
  const kicks = shootoutKicks(hub.shootoutTextLive);
  const score = shootoutScore(detail?.overTimeInfo);
  return (
    <div className={css.shootout} data-testid="pitch-shootout">
      <TeamCrest logo={drawing.homeLogo} side="home" size={14} />
      <div className={css.kicks} data-testid="kicks-home">
        {kicks.home.map((k, i) => (
          <KickIcon key={i} result={k} />
        ))}
      </div>
      <span className={css.shootoutScore}>{S.of().pitchBoardScore(score.home, score.guest)}</span>
      <div className={cx(css.kicks, css.kicksEnd)} data-testid="kicks-guest">
        {kicks.guest.map((k, i) => (
          <KickIcon key={i} result={k} />
        ))}
      </div>
      <TeamCrest logo={drawing.guestLogo} side="guest" size={14} />
    </div>
  );
}

/**
 * Turns a loosely typed detail value into text: a number 7 becomes "7", while null, undefined and
 * objects become an empty string, so a missing name or logo never shows as "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function ScoreStrip({
  hub,
  detail,
  state,
}: {
  hub: PitchHubView;
  detail: PitchDetail | null | undefined;
  state: number;
}) {
  // The detail may not have arrived yet. Names and logos then become empty strings, and the count
  // and score helpers are called without it.
  const info = detail?.matchInfo;
  const counts = stripCounts(info);
  // The record's state goes in beside the detail, because the score on the strip depends on both.
  const score = stripScores(detail, state);
  return (
    <div className={css.strip} data-testid="pitch-strip">
      <StripSide
        side="home"
        name={text(info?.hoTeamName)}
        logo={text(info?.hoTeamImg)}
        counts={counts.home}
      />
      <div className={css.stripCentre}>
        <StripMinute hub={hub} />
        <span className={css.stripScore} data-testid="strip-score">
          {S.of().pitchStripScore(score.home, score.guest)}
        </span>
      </div>
      <StripSide
        side="guest"
        name={text(info?.guTeamName)}
        logo={text(info?.guTeamImg)}
        counts={counts.guest}
      />
    </div>
  );
}

function StripSide({
  side,
  name,
  logo,
  counts,
}: {
  side: Side;
  name: string;
  logo: string;
  counts: SideCounts;
}) {
  return (
    <div className={cx(css.stripSide, side === 'guest' && css.stripGuest)} data-testid={`strip-${side}`}>
      <div className={css.stripTeam}>
        <TeamCrest logo={logo} side={side} size={18} />
        <span className={css.stripName}>{name}</span>
      </div>
      <div className={css.counts}>
        <Count icon="corner" n={counts.corners} />
        <Count icon="yellow" n={counts.yellow} />
        <Count icon="red" n={counts.red} />
      </div>
    </div>
  );
}

/**
 * A count of 0 is drawn as well, since React renders the number 0, so the three places of a side
 * never close up.
 */
function Count({ icon, n }: { icon: 'corner' | 'yellow' | 'red'; n: number }) {
  return (
    <span className={css.count} data-count={icon}>
      <CountIcon name={icon} />
      {n}
    </span>
  );
}

/** The strip's minute; a running minute beyond the half's end is capped and written back to the hub. */
function StripMinute({ hub }: { hub: PitchHubView }) {
  // The hub's fast-changing values are selected here and not in the strip, so a minute or a blink
  // renders this one element again. While the minute is not running the blink selector gives a
  // constant 0, so blinking then causes no render at all.
  const running = useSelect(hub, (h) => h.isMinuteRunning);
  const statusText = useSelect(hub, (h) => h.statusText);
  const half = useSelect(hub, (h) => h.halfIndex);
  // The mark follows the page's blink only while the minute runs.
  const blink = useSelect(hub, (h) => (h.isMinuteRunning ? h.minuteBlinkState : 0));
  // In the first half `47` becomes `45+2`. A text that is not a running minute, such as half-time,
  // is passed through as it is.
  const shown = running ? cappedMinute(statusText, half) : statusText;
  // The write waits for the commit, because the hub must not change while React is rendering. The
  // comparison skips it when the hub already holds the capped text. `cappedMinute` has to give
  // `45+2` back unchanged, or the text would be rewritten again and again.
  useEffect(() => {
    if (running && hub.statusText !== shown) hub.statusText = shown;
  }, [hub, running, shown]);
  if (!running)
    return (
      <span className={cx(css.minute, css.minuteIdle)} data-testid="strip-minute">
        {statusText}
      </span>
    );
  // The mark stays in the page through both phases of the blink and just changes its class; any
  // blink value other than 1 counts as off.
  return (
    <span className={css.minute} data-testid="strip-minute">
      {shown}
      <span className={cx(css.mark, blink === 1 ? css.markOn : css.markOff)} data-testid="strip-minute-mark">
        {S.of().minuteMark}
      </span>
    </span>
  );
}
