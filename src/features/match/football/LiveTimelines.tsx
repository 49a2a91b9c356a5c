/**
 * The two event views of the live tab: "详细事件", every event down one dotted timeline with its
 * ordinal (the third goal, the second red card), and "重要事件", home events on the left and guest
 * events on the right of a centre column of times, with a switch that narrows it to the goals.
 */
import { memo, useMemo, useRef } from 'react';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { EventIcon, PlayerArrowIcon } from './EventIcons';
import type { FootballDetailLiveProvider } from './FootballDetailLiveProvider';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { detailedEventRows, keyEventRows, type KeyCard, type KeyRow } from './liveTimeline';
import { TeamLogo } from './TeamLogo';
import css from './LiveTab.module.css';

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** A dotted segment of the timeline; hidden on the ends of the list so the dots join into one line. */
function Dots({ hidden, grow }: { hidden: boolean; grow?: boolean }) {
  return <span className={cx(css.dots, grow && css.grow, hidden && css.invisible)} />;
}

/** What an event view draws from: the match's events (replaced, or added to at the top) and its teams. */
interface DrawnFrom {
  list: readonly unknown[];
  length: number;
  info: unknown;
  /** Raised whenever one of them changed since the view last looked. */
  version: number;
}

/**
 * The version of what an event view draws: followed while the view is shown, the last one it drew
 * while it is kept aside (it catches up once shown again, and pushes meanwhile draw nothing). A
 * change of the match that leaves its events and teams as they were (a statistic, a commentary
 * line, a vote) does not draw the view again.
 */
function useShownEvents(hub: FootballDetailProvider, shown: boolean): number {
  const seen = useRef<DrawnFrom | undefined>(undefined);
  return useSelect(hub, (h) => {
    const was = seen.current;
    const info = h.detailBean?.matchInfo;
    if (
      was &&
      (!shown || (was.list === h.eventList && was.length === h.eventList.length && was.info === info))
    )
      return was.version;
    seen.current = { list: h.eventList, length: h.eventList.length, info, version: (was?.version ?? 0) + 1 };
    return seen.current.version;
  });
}

/** Drawn again by the match's events while shown, not by the tab page's. */
export const DetailedEvents = memo(function DetailedEvents({
  hub,
  shown = true,
}: {
  hub: FootballDetailProvider;
  shown?: boolean;
}) {
  const changes = useShownEvents(hub, shown);
  // Shown again with nothing changed meanwhile, the view is the one drawn before.
  return useMemo(
    () => <DetailedEventRows hub={hub} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hub, changes],
  );
});

function DetailedEventRows({ hub }: { hub: FootballDetailProvider }) {
  const info = hub.detailBean?.matchInfo;
  const rows = detailedEventRows(hub.eventList);
  return (
    <div className={css.events} data-testid="detailed-events">
      {rows.map((r, i) => (
        <div key={i} className={css.eventRow} data-testid="event-row" data-code={r.code}>
          <div className={css.eventLine}>
            <Dots hidden={i === 0} grow />
            <span className={css.eventIcon}>{r.icon ? <EventIcon name={r.icon} /> : null}</span>
            <Dots hidden={i === rows.length - 1} grow />
          </div>
          <span className={cx(css.eventText, css.twoLines)}>
            {r.minute}
            {r.text}
          </span>
          <span className={css.eventSide}>
            {r.side ? (
              <TeamLogo
                src={r.side === 'home' ? info?.hoTeamImg : info?.guestLogoText}
                side={r.side}
                size={18}
              />
            ) : null}
          </span>
        </div>
      ))}
    </div>
  );
}

function Card({ card, side }: { card: KeyCard; side: 'home' | 'guest' }) {
  const icon = card.icon ? <EventIcon name={card.icon} /> : null;
  const body = card.players ? (
    <span className={css.players}>
      <span className={css.player}>
        <PlayerArrowIcon on />
        {card.players.on}
      </span>
      <span className={css.player}>
        <PlayerArrowIcon on={false} />
        {card.players.off}
      </span>
    </span>
  ) : (
    <span className={cx(css.cardText, css.twoLines)}>{card.text}</span>
  );
  return (
    <div className={cx(css.keyCard, side === 'home' && css.keyHome)} data-testid={`key-${side}`}>
      {side === 'home' ? (
        <>
          {body}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {body}
        </>
      )}
    </div>
  );
}

function KeyEventRow({ row, first, last }: { row: KeyRow; first: boolean; last: boolean }) {
  return (
    <div className={css.keyRow} data-testid="key-row" data-code={row.code}>
      <div className={css.keyHalf}>{row.home ? <Card card={row.home} side="home" /> : null}</div>
      <div className={css.keyCentre}>
        <Dots hidden={first} grow />
        {row.iconAbove ? <EventIcon name={row.iconAbove} /> : null}
        <span className={css.keyTime}>{row.time}</span>
        {row.iconBelow ? <EventIcon name={row.iconBelow} /> : null}
        <Dots hidden={last} grow />
      </div>
      <div className={css.keyHalf}>{row.guest ? <Card card={row.guest} side="guest" /> : null}</div>
    </div>
  );
}

export const KeyEvents = memo(function KeyEvents({
  hub,
  live,
  shown = true,
}: {
  hub: FootballDetailProvider;
  live: FootballDetailLiveProvider;
  shown?: boolean;
}) {
  const changes = useShownEvents(hub, shown);
  const goalsOnly = useSelect(live, (l) => l.isOpenScore);
  return useMemo(
    () => <KeyEventRows hub={hub} live={live} goalsOnly={goalsOnly} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hub, live, goalsOnly, changes],
  );
});

function KeyEventRows({
  hub,
  live,
  goalsOnly,
}: {
  hub: FootballDetailProvider;
  live: FootballDetailLiveProvider;
  goalsOnly: boolean;
}) {
  const rows = keyEventRows(hub.eventList, hub.detailBean?.matchInfo, goalsOnly);
  const s = S.of();
  return (
    <div className={css.events} data-testid="key-events">
      <div className={css.switchRow}>
        <span className={css.switchLabel}>{s.code_311}</span>
        <ExTap
          className={cx(css.switch, goalsOnly && css.switchOn)}
          onTap={() => live.updateOpenScore()}
          role="switch"
          aria-checked={goalsOnly}
          aria-label={s.code_311}
          data-testid="goals-only"
        >
          <span className={css.knob} />
        </ExTap>
      </div>
      {rows.length === 0 ? (
        <ExEmptyView
          imgWidth={130}
          imgHeight={130}
          textMarginTop={10}
          viewHeight={220}
          bgColor="var(--match-card)"
        />
      ) : (
        rows.map((r, i) => <KeyEventRow key={i} row={r} first={i === 0} last={i === rows.length - 1} />)
      )}
    </div>
  );
}
