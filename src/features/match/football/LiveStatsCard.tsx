/**
 * The first row of the live tab: home against guest, with three rings (attacks, dangerous attacks,
 * possession), the corners and cards of each side and the shots as numbers and bars. Home is red,
 * guest blue. The rings and bars grow over the tab's one-second entry; later values show at once.
 */
import { memo } from 'react';
import { useSelect } from '@/core/useNotifier';
import type { Json } from '@/bean/json';
import { rem } from '@/kit';
import { S } from '@/l10n/S';
import { EventIcon } from './EventIcons';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { guestShare, statCount, statisticPairs, statText, type StatPair } from './liveTimeline';
import { TeamLogo } from './TeamLogo';
import css from './LiveTab.module.css';

/** The ring: 40 by 40, stroke 4. */
const RING_R = 18;
const RING_C = 2 * Math.PI * RING_R;
/** The bars' width, design px. */
export const BAR_WIDTH = 153;

function Ring({ pair, label }: { pair: StatPair; label: string }) {
  const arc = RING_C * guestShare(pair.home, pair.guest);
  return (
    <div className={css.ringColumn}>
      <span className={css.ringLabel}>{label}</span>
      <div className={css.ringRow}>
        <span className={css.statValue}>{statText(pair.home)}</span>
        <svg className={css.ring} width={rem(40)} height={rem(40)} viewBox="0 0 40 40" aria-hidden="true">
          <circle className={css.ringHome} cx={20} cy={20} r={RING_R} />
          <circle
            className={css.ringGuest}
            cx={20}
            cy={20}
            r={RING_R}
            strokeDasharray={`${arc} ${RING_C}`}
            style={{ ['--arc' as string]: `${arc}` }}
            transform="rotate(-90 20 20)"
            data-share={(arc / RING_C).toFixed(3)}
          />
        </svg>
        <span className={css.statValue}>{statText(pair.guest)}</span>
      </div>
    </div>
  );
}

/** The red share of a bar, 0 to 1: half when neither side has any. */
function homeShare(pair: StatPair): number {
  return 1 - guestShare(pair.home, pair.guest);
}

function Bar({ pair }: { pair: StatPair }) {
  return (
    <div className={css.bar} style={{ width: rem(BAR_WIDTH) }}>
      <div className={css.barFill} style={{ width: rem(BAR_WIDTH * homeShare(pair)) }} />
    </div>
  );
}

function Count({ icon, value }: { icon: 'corner' | 'red' | 'yellow'; value: Json | undefined }) {
  return (
    <div className={css.countColumn}>
      <EventIcon name={icon} size={16} />
      <span className={css.statValue}>{statCount(value)}</span>
    </div>
  );
}

/** Drawn again by the match's own changes, not by the tab page's. */
export const LiveStatsCard = memo(function LiveStatsCard({ hub }: { hub: FootballDetailProvider }) {
  useSelect(hub, (h) => h.notifyCount);
  const s = S.of();
  const info = hub.detailBean?.matchInfo;
  const { rings, onTarget, offTarget } = statisticPairs(hub.detailBean?.footballStatistics);
  const shots = (side: 'home' | 'guest') => (
    <div className={css.countColumn} data-testid={`stats-shots-${side}`}>
      <span className={css.statValue}>{statText(onTarget[side])}</span>
      <span className={css.statValue}>{statCount(offTarget[side])}</span>
    </div>
  );
  return (
    <section className={css.statsCard} data-testid="stats-card">
      <div className={css.statsTeams}>
        <TeamLogo src={info?.hoTeamImg} side="home" size={20} />
        <span className={css.statsName}>{info?.homeNameText ?? ''}</span>
        <span className={`${css.statsName} ${css.end}`}>{info?.guestNameText ?? ''}</span>
        <TeamLogo src={info?.guestLogoText} side="guest" size={20} />
      </div>
      <div className={css.rings} data-testid="stats-rings">
        <Ring pair={rings[0]} label={s.code_290} />
        <Ring pair={rings[1]} label={s.code_291} />
        <Ring pair={rings[2]} label={s.code_292} />
      </div>
      <div className={css.counts}>
        <Count icon="corner" value={info?.hoCo} />
        <Count icon="red" value={info?.hoRed} />
        <Count icon="yellow" value={info?.hoYellow} />
        {shots('home')}
        <div className={css.barColumn}>
          <span className={css.barLabel}>{s.code_293}</span>
          <Bar pair={onTarget} />
          <span className={css.barLabel}>{s.code_294}</span>
          <Bar pair={offTarget} />
        </div>
        {shots('guest')}
        <Count icon="yellow" value={info?.guYellow} />
        <Count icon="red" value={info?.guRed} />
        <Count icon="corner" value={info?.guCo} />
      </div>
    </section>
  );
});
