/**
 * The settings row: an optional leading block, the label in a column of fixed width, the value
 * filling the rest, an optional trailing block (the avatar) and the arrow. "未绑定" and "未认证"
 * are drawn in blue. A tap anywhere on the row calls `onTap`. Rows of one card are separated by a
 * thin divider; `cornerTop` and `cornerBottom` round the card's ends.
 */
import { useState, type ReactNode } from 'react';
import { ExTap, ExTextView, KitIcons, rem, type TextAlign } from '@/kit';
import { S } from '@/l10n/S';
import css from './EXSetCell.module.css';

export interface EXSetCellProps {
  title: string;
  value?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  hideArrow?: boolean;
  onTap: () => void;
  cornerTop?: boolean;
  cornerBottom?: boolean;
  noDivider?: boolean;
  /** Design px. */
  minHeight?: number;
  valueAlign?: TextAlign;
  testId?: string;
}

/** A value that asks for action: drawn in the link blue. */
export function isCallToAction(value: string): boolean {
  const s = S.current;
  return value === s.code_10040 || value === s.code_10047;
}

export function EXSetCell({
  title,
  value = '',
  leading,
  trailing,
  hideArrow = false,
  onTap,
  cornerTop = false,
  cornerBottom = false,
  noDivider = false,
  minHeight = 50,
  valueAlign = 'right',
  testId,
}: EXSetCellProps) {
  // Read once, when the row is first built.
  const [arrowHidden] = useState(hideArrow);
  const classes = [
    css.cell,
    cornerTop ? css.top : '',
    cornerBottom ? css.bottom : '',
    noDivider ? css.noDivider : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <ExTap className={classes} style={{ minHeight: rem(minHeight) }} onTap={onTap} data-testid={testId}>
      {leading ? <span className={css.leading}>{leading}</span> : null}
      {title !== '' ? <ExTextView className={css.title} text={title} size={15} /> : null}
      <ExTextView
        className={css.value}
        text={value}
        size={14}
        maxLines={1}
        textAlign={valueAlign}
        color={isCallToAction(value) ? 'var(--color-1396ff)' : 'var(--theme-color-2)'}
        data-testid={testId ? `${testId}-value` : undefined}
      />
      {trailing}
      {arrowHidden ? null : <KitIcons.ChevronRightIcon className={css.arrow} size={14} />}
    </ExTap>
  );
}

/** A card of rows. */
export function SetGroup({ children }: { children: ReactNode }) {
  return <div className={css.group}>{children}</div>;
}

/** A card of one row. */
export function SetCard(props: EXSetCellProps) {
  return (
    <SetGroup>
      <EXSetCell cornerTop cornerBottom noDivider {...props} />
    </SetGroup>
  );
}
