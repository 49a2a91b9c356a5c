/**
 * One line of the text commentary: the event's icon, the minute or phase, a dot on the timeline
 * (dark blue for a key line), the text (red for an important one) and the logo of its side.
 */
import { asText, textOf } from '@/bean/json';
import { EventIcon } from './EventIcons';
import type { FootballDetailProvider } from './FootballDetailProvider';
import type { FootballTextLiveBean } from './FootballTextLiveBean';
import { textLiveIcon, textLiveLabel } from './liveTimeline';
import { TeamLogo } from './TeamLogo';
import css from './LiveTab.module.css';

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

export function TextLiveRow({
  hub,
  line,
  first,
  last,
}: {
  hub: FootballDetailProvider;
  line: FootballTextLiveBean;
  first: boolean;
  last: boolean;
}) {
  const info = hub.detailBean?.matchInfo;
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
        {asText(line.msgTexts) ?? ''}
      </span>
      <span className={css.textSide}>
        {side ? (
          <TeamLogo src={side === 'home' ? info?.hoTeamImg : info?.guTeamImg} side={side} size={20} />
        ) : null}
      </span>
    </div>
  );
}
