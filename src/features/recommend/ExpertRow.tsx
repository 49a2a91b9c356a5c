/**
 * One expert as a row with a follow button, in the feed's recommended experts and in the search:
 * the round avatar with the chief badge and the count of tips on sale, the nickname with the
 * recent record, the introduction on one line, and "关注" or "已关注".
 */
import type { ExpertList } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { ExpertAvatar } from './ExpertAvatar';
import { recordLabel } from './tips/tipCard';
import css from './ExpertRow.module.css';
import { shownText } from '@/core/shownText';

export interface ExpertRowProps {
  expert: ExpertList;
  onOpen(): void;
  onFollow(): void;
  /** The row's own look (height, card or divider). */
  className?: string;
  /** No follow button on a row marked 2 (the signed-in user's own). */
  hideOwnFollow?: boolean;
  'data-testid'?: string;
}

export function ExpertRow({
  expert,
  onOpen,
  onFollow,
  className,
  hideOwnFollow = false,
  ...rest
}: ExpertRowProps) {
  const s = S.of();
  const info = expert.expertInfo;
  const record = recordLabel(expert);
  const follow = textOf(expert.isFollow);
  return (
    <ExTap className={className ? `${css.row} ${className}` : css.row} onTap={onOpen} {...rest}>
      <ExpertAvatar
        logo={info?.userLogo}
        size={44}
        expertType={expert.expertType}
        count={expert.activeMatch}
      />
      <span className={css.who}>
        <span className={css.nameLine}>
          <span className={css.name} data-testid="expert-row-name">
            {shownText(info?.nickName)}
          </span>
          {record ? <span className={css.record}>{record}</span> : null}
        </span>
        <span className={css.desc}>{shownText(info?.desc)}</span>
      </span>
      {hideOwnFollow && follow === '2' ? null : (
        <ExTap
          className={follow === '1' ? `${css.follow} ${css.followed}` : css.follow}
          onTap={onFollow}
          data-testid="expert-row-follow"
        >
          {follow === '1' ? s.code_10099 : s.code_114}
        </ExTap>
      )}
    </ExTap>
  );
}
