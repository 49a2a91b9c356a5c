/**
 * The title bar: a status-bar-high top area, then a 56-high band with the back button, the title
 * (centred across the bar, or left after the back button) and the actions at the right.
 */
import { Fragment, type ReactNode } from 'react';
import { dispatchBack } from '@/core/BackStack';
import { BackIcon } from './assets/KitIcons';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import css from './ExTitleView.module.css';

export interface ExTitleViewProps {
  /** The back button's picture: a bundle URL, or an element; the theme's back chevron by default. */
  backIcon?: string | ReactNode;
  title?: string;
  /** Shown in the title's place when there is no `title`. */
  titleWidget?: ReactNode;
  titleCenter?: boolean;
  titleColor?: string;
  color?: string;
  hasShadow?: boolean;
  isBottomRadius?: boolean;
  actionWidgets?: readonly ReactNode[];
  /** Runs instead of going back. */
  backCallback?: () => void;
}

/** Bar height below the status bar, design px. */
export const TITLE_BAR_HEIGHT = 56;

export function ExTitleView({
  backIcon,
  title,
  titleWidget,
  titleCenter = true,
  titleColor,
  color = 'transparent',
  hasShadow = false,
  isBottomRadius = true,
  actionWidgets,
  backCallback,
}: ExTitleViewProps) {
  const titleBlock =
    title === undefined || title === null ? (
      (titleWidget ?? null)
    ) : (
      <div className={titleCenter ? `${css.titleBlock} ${css.center}` : css.titleBlock}>
        <ExTextView text={title} size={16} isMedium maxLines={1} color={titleColor ?? 'var(--color-text)'} />
      </div>
    );
  const icon =
    typeof backIcon === 'string' ? (
      <img src={backIcon} alt="" />
    ) : (
      (backIcon ?? <BackIcon style={{ color: titleColor ?? 'var(--color-text)' }} />)
    );
  const classes = [css.bar, isBottomRadius ? css.radius : '', hasShadow ? css.shadow : '']
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} style={{ backgroundColor: color }} data-testid="title-bar">
      <div className={css.band}>
        {titleCenter ? <div className={css.centerTitle}>{titleBlock}</div> : null}
        <div className={css.row}>
          <ExTap className={css.back} onTap={backCallback ?? (() => dispatchBack())} data-testid="title-back">
            {icon}
          </ExTap>
          <div className={css.middle}>{titleCenter ? null : titleBlock}</div>
          {actionWidgets && actionWidgets.length > 0 ? (
            <div className={css.actions}>
              {actionWidgets.map((w, i) => (
                <Fragment key={i}>{w}</Fragment>
              ))}
            </div>
          ) : (
            <div className={css.noActions} />
          )}
        </div>
      </div>
    </div>
  );
}
