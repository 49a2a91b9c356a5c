/**
 * An expert as a card of the followed-experts list and of the experts' index: the avatar with the
 * chief badge and the count of tips on sale, the name with the hit tag, the introduction on one
 * line and the page's button at the right.
 */
import type { ReactNode } from 'react';
import { ExTap } from '@/kit';
import { ExpertAvatar, recordLabel } from '@/features/recommend/public';
import type { ExpertRowRecord } from './ExpertRowRecord';
import css from './ExpertCard.module.css';
import { shownText } from '@/core/shownText';

export interface ExpertCardProps {
  row: ExpertRowRecord;
  avatarSize: number;
  /** The room the name and introduction leave at the right, design px. */
  rightRoom: number;
  button: ReactNode;
  onOpen(): void;
}

export function ExpertCard({ row, avatarSize, rightRoom, button, onOpen }: ExpertCardProps) {
  const v = row.values;
  const tag = recordLabel({ pointNum: v.pointNum, pointWinNum: v.pointWinNum ?? 0 });
  return (
    <ExTap
      className={css.card}
      style={{ paddingRight: `${rightRoom / 10}rem` }}
      onTap={onOpen}
      data-testid="expert-card"
    >
      <ExpertAvatar
        logo={v.userLogo}
        size={avatarSize}
        expertType={v.expertType}
        count={row.activeMatchCount}
      />
      <span className={css.who}>
        <span className={css.nameLine}>
          <span className={css.name} data-testid="expert-card-name">
            {shownText(v.nickName)}
          </span>
          {tag ? <span className={css.tag}>{tag}</span> : null}
        </span>
        <span className={css.desc}>{shownText(v.desc)}</span>
      </span>
      {button}
    </ExTap>
  );
}
