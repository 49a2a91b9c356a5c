/**
 * An expert's round avatar as every tips row draws it: the picture (the default avatar while it
 * loads or when it fails), the chief-expert badge at its bottom right and, when given, the red
 * count of tips on sale at its top right ("99+" from 100 on; narrow for one digit).
 */
import { useAppImage } from '@/app/theme/useTheme';
import { textOf } from '@/bean/json';
import { ExImage } from '@/kit';
import { countBadge } from './feed/feedRows';
import css from './ExpertAvatar.module.css';
import { shownText } from '@/core/shownText';

export interface ExpertAvatarProps {
  logo: unknown;
  /** Design px. */
  size: number;
  /** `expertType`: 2 wears the chief badge. */
  expertType?: unknown;
  /** The count of tips on sale; no badge when absent, 0 or unreadable. */
  count?: unknown;
}

export function ExpertAvatar({ logo, size, expertType, count }: ExpertAvatarProps) {
  const images = useAppImage();
  const badge = count === undefined ? '' : countBadge(count);
  return (
    <span className={css.avatar} style={{ width: `${size / 10}rem`, height: `${size / 10}rem` }}>
      <ExImage src={shownText(logo)} w={size} h={size} sa={size / 2} defaultImg={images.iconMineAvatar} />
      {textOf(expertType) === '2' ? (
        <img className={css.chief} src={images.iconNewCommendFootballChief} alt="" />
      ) : null}
      {badge ? (
        <span
          className={badge.length > 1 ? `${css.badge} ${css.wide}` : css.badge}
          data-testid="expert-badge"
        >
          {badge}
        </span>
      ) : null}
    </span>
  );
}
