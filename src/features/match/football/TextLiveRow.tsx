/**
 * One line of the text commentary: the event's icon, the minute or phase, a dot on the timeline
 * (dark blue for a key line), the text (red for an important one) and the logo of its side.
 */
import { memo } from 'react';
import { textOf } from '@/bean/json';
import { EventIcon } from './EventIcons';
import type { FootballTextLiveBean } from './FootballTextLiveBean';
import { textLiveIcon, textLiveLabel } from './liveTimeline';
import { TeamLogo } from './TeamLogo';
import css from './LiveTab.module.css';

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** The least height of a line, design px: one line of text (`.textRow` in the style sheet). */
export const TEXT_ROW_HEIGHT = 40;

/** A line drawn again only when it, its place at an end or a team's logo changes. */
export const TextLiveRow = memo(function TextLiveRow({
  line,
  homeLogo,
  guestLogo,
  first,
  last,
}: {
  line: FootballTextLiveBean;
  homeLogo: string | null | undefined;
  guestLogo: string | null | undefined;
  first: boolean;
  last: boolean;
}) {
  const { icon, key } = textLiveIcon(line);
  const place = textOf(line.msgPlace);
  const side = place === '1' ? 'home' : place === '2' ? 'guest' : undefined;
  return (
    <div className={css.textRow} data-testid="text-live-line" data-key={key}>
      {/* The circle holds an icon; a line without one keeps the space blank. */}
      <span className={cx(css.textIcon, icon && css.textIconFilled)} data-testid="text-live-icon">
        {icon ? <EventIcon name={icon} size={16} /> : null}
      </span>
      <span className={css.textTime}>{textLiveLabel(line)}</span>
      <span className={css.textLine}>
        <span className={cx(css.textSegment, first && css.invisible)} />
        <span className={cx(css.dot, key ? css.keyDot : css.plainDot)} />
        <span className={cx(css.textSegment, last && css.invisible)} />
      </span>
      <span className={cx(css.textBody, css.twoLines, textOf(line.fontStyle) === '4' && css.important)}>
        {line.text}
      </span>
      <span className={css.textSide}>
        {side ? <TeamLogo src={side === 'home' ? homeLogo : guestLogo} side={side} size={20} /> : null}
      </span>
    </div>
  );
});

/** The place of a line not built yet: the card's ground at a line's height. */
export function TextLivePlaceholder() {
  return <div className={css.textRow} aria-hidden="true" data-testid="text-live-pending" />;
}
