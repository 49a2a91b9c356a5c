/**
 * The switcher over a sectioned match list: "previous" at the left (clear, and doing nothing, at
 * the first section), the label of the section at the top of the list in the middle (a tap opens
 * the stage picker), "next" at the right.
 */
import { useAppImage } from '@/app/theme/useTheme';
import { ExTap } from '@/kit';
import css from './RoundSwitcher.module.css';

export interface RoundSwitcherProps {
  label: string;
  atFirst: boolean;
  previousText: string;
  nextText: string;
  onPrevious: () => void;
  onNext: () => void;
  onPick: () => void;
  /** The sheet's look: on the page background with rounded top corners, the label in a pill. */
  sheet?: boolean;
}

export function RoundSwitcher({
  label,
  atFirst,
  previousText,
  nextText,
  onPrevious,
  onNext,
  onPick,
  sheet = false,
}: RoundSwitcherProps) {
  const images = useAppImage();
  return (
    <div className={sheet ? `${css.bar} ${css.sheet}` : css.bar} data-testid="round-switcher">
      <ExTap className={css.side} onTap={atFirst ? undefined : onPrevious} data-testid="round-previous">
        {atFirst ? (
          <span className={css.gap} />
        ) : (
          <img className={css.arrow} src={images.iconBtnCloseL} alt="" />
        )}
        <span className={atFirst ? css.hidden : undefined}>{previousText}</span>
      </ExTap>
      <ExTap
        className={sheet ? `${css.current} ${css.pill}` : css.current}
        onTap={onPick}
        data-testid="round-current"
      >
        <span data-testid="round-label">{label}</span>
        {sheet ? (
          <img className={css.down} src={images.databaseLeagueDown} alt="" />
        ) : (
          <img className={`${css.arrow} ${css.turnDown}`} src={images.iconBtnCloseL} alt="" />
        )}
      </ExTap>
      <ExTap className={`${css.side} ${css.right}`} onTap={onNext} data-testid="round-next">
        <span>{nextText}</span>
        <img className={`${css.arrow} ${css.turnRight}`} src={images.iconBtnCloseL} alt="" />
      </ExTap>
    </div>
  );
}
