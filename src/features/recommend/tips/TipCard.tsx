/**
 * One expert's tip as a card, the same on a match's tips tab and in the tips feed: the expert's
 * avatar, name, record, streak, league record and tag, the rate the list is sorted by, the first
 * tip's title and match line, and a footer with the time, the viewers, the refund marks and the
 * price; a settled tip wears its result stamp. The host gives the time text, the margins and what
 * stands below the footer (the feed's expand link).
 */
import type { ReactNode } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { ExImage, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { ExpertAvatar } from '../ExpertAvatar';
import {
  firstTip,
  isChief,
  isMemberFree,
  leagueLabel,
  matchLine,
  playLabel,
  priceLabel,
  rateOf,
  recordLabel,
  stampOf,
  streakLabel,
  tagOf,
  viewsText,
  type TipsListEntry,
} from './tipCard';
import css from './TipCard.module.css';
import { shownText } from '@/core/shownText';

/** The refund marks of a tip, in footer order: first purchase, loss, member loss. */
const REFUND_MARKS = [
  ['firstBuyRefundTip', 'iconNewRecommendFootballFirst', 36],
  ['lossRefundTip', 'iconNewRecommendFootballWithdrawal', 36],
  ['vipLossRefundTip', 'iconNewRecommendFootballMemberWithdrawal', 44],
] as const;

export interface TipCardProps {
  entry: TipsListEntry;
  /** The sort of the list: 0 hit rate, 1 return rate, 2 winning streak, 3 free tips. */
  sortIndex: number;
  /** The footer's time: the creation time on a match page, the tip's age in the feed. */
  timeText: string;
  /** The kick-off's pattern in the match line. */
  kickoffPattern?: string;
  /** Square top corners: the card joins the header above it. */
  joined?: boolean;
  avatarSize?: number;
  /** Margins and the like of the host's list. */
  className?: string;
  onOpenTip(): void;
  onOpenExpert(): void;
  /** What stands under the footer, inside the card. */
  children?: ReactNode;
}

function Label({ text, tone }: { text: string; tone: 'red' | 'orange' }) {
  return (
    <span className={tone === 'red' ? `${css.label} ${css.red}` : `${css.label} ${css.orange}`}>{text}</span>
  );
}

export function TipCard({
  entry,
  sortIndex,
  timeText,
  kickoffPattern,
  joined = false,
  avatarSize = 40,
  className,
  onOpenTip,
  onOpenExpert,
  children,
}: TipCardProps) {
  const s = S.of();
  const images = useAppImage();
  const tip = firstTip(entry);
  const rate = rateOf(entry, sortIndex);
  const record = recordLabel(entry);
  const streak = streakLabel(entry);
  const league = leagueLabel(tip);
  const tag = tagOf(entry.customTag);
  const stamp = stampOf(tip?.resultType);
  const classes = [css.card, joined ? css.joined : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <ExTap className={classes} onTap={onOpenTip} data-testid="tip-card" data-opens="creationDetailPage">
      <div className={css.expert}>
        <ExTap className={css.avatar} onTap={onOpenExpert} data-testid="tip-avatar">
          <ExpertAvatar logo={entry.userLogo} size={avatarSize} expertType={isChief(entry) ? 2 : undefined} />
        </ExTap>
        <div className={css.who}>
          <div className={css.line}>
            <ExTextView text={shownText(entry.nickName)} size={14} maxLines={1} data-testid="tip-name" />
            {record ? <Label text={record} tone="red" /> : null}
            {streak ? <Label text={streak} tone="red" /> : null}
          </div>
          <div className={css.line}>
            {league ? <Label text={league} tone="orange" /> : null}
            {tag ? <Label text={tag} tone="orange" /> : null}
          </div>
        </div>
        <div className={css.rate} data-testid="tip-rate">
          <span>
            <span className={css.rateValue}>{rate.value}</span>
            <span className={css.rateUnit}>{rate.unit}</span>
          </span>
          <span className={css.rateCaption}>{rate.caption}</span>
        </div>
      </div>
      <ExTextView className={css.title} text={shownText(tip?.title)} size={15} maxLines={2} />
      <div className={css.matchBox}>
        <span className={css.play} data-testid="tip-play">
          {playLabel(tip?.recType)}
        </span>
        <ExTextView
          className={css.shrink}
          text={matchLine(tip, kickoffPattern)}
          size={12}
          color="var(--theme-color-2)"
          maxLines={1}
        />
        <span className={css.chevron} aria-hidden="true" />
      </div>
      <div className={css.footer}>
        <ExTextView
          className={css.fixed}
          text={timeText}
          size={11}
          color="var(--theme-color-3)"
          maxLines={1}
        />
        <span className={css.vline} />
        <ExTextView
          className={css.shrink}
          text={viewsText(tip)}
          size={11}
          color="var(--theme-color-3)"
          maxLines={1}
        />
        <span className={css.grow} />
        {REFUND_MARKS.map(([flag, field, w]) =>
          tip?.[flag] === true ? <ExImage key={flag} src={images[field]} w={w} h={14} fit="contain" /> : null,
        )}
        {isMemberFree(tip) ? (
          <span className={css.free} data-testid="tip-price">
            {s.code_840}
          </span>
        ) : (
          <span className={css.price} data-testid="tip-price">
            {priceLabel(tip)}
          </span>
        )}
      </div>
      {children}
      {stamp ? <ExImage className={css.stamp} src={images[stamp]} w={56} h={56} fit="contain" /> : null}
    </ExTap>
  );
}
