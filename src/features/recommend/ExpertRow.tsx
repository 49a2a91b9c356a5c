/**
 * One expert as a row with a follow button, in the feed's recommended experts and in the search:
 * the round avatar with the chief badge and the count of tips on sale, the nickname with the
 * recent record, the introduction on one line, and "关注" or "已关注".
 */
import { useAppImage } from '@/app/theme/useTheme';
import type { ExpertList } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { shownText } from '@/features/match/public';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { countBadge } from './feed/feedRows';
import { recordLabel } from './tips/tipCard';
import css from './ExpertRow.module.css';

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
  const images = useAppImage();
  const info = expert.expertInfo;
  const badge = countBadge(expert.activeMatch);
  const record = recordLabel(expert);
  const follow = textOf(expert.isFollow);
  return (
    <ExTap className={className ? `${css.row} ${className}` : css.row} onTap={onOpen} {...rest}>
      <span className={css.avatar}>
        <ExImage src={shownText(info?.userLogo)} w={44} h={44} sa={22} defaultImg={images.iconMineAvatar} />
        {textOf(expert.expertType) === '2' ? (
          <ExImage
            className={css.chief}
            src={images.iconNewCommendFootballChief}
            w={14}
            h={14}
            fit="contain"
          />
        ) : null}
        {badge ? <span className={css.badge}>{badge}</span> : null}
      </span>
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
