/**
 * A row of choices in one fully rounded bar, the chosen one on the blue button gradient with white
 * text, the others unfilled in `unselectedColor` (the accent blue unless given): the live text's
 * sections, the statistics' teams, the odds kinds.
 */
import { ExContainer, ExTap, ExTextView } from '@/kit';
import css from './PillSwitch.module.css';

export function PillSwitch({
  labels,
  selected,
  onSelect,
  testId,
  size = 12,
  height = 28,
  minWidth,
  stretch,
  unselectedColor = 'var(--match-accent)',
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
  testId: string;
  size?: number;
  height?: number;
  /** Least width of each choice, design px. */
  minWidth?: number;
  /** The bar fills the width and its choices share it equally. */
  stretch?: boolean;
  /** The text colour of the choices not chosen. */
  unselectedColor?: string;
}) {
  return (
    <div className={stretch ? `${css.bar} ${css.stretch}` : css.bar} role="tablist" data-testid={testId}>
      {labels.map((label, i) => (
        <ExTap
          key={`${i}-${label}`}
          className={css.item}
          onTap={() => onSelect(i)}
          role="tab"
          aria-selected={i === selected}
          data-testid={`${testId}-${i}`}
        >
          <ExContainer isBtnColor={i === selected} radius={height / 2} h={height} w={minWidth} align="center">
            <ExTextView
              className={css.label}
              text={label}
              size={size}
              maxLines={1}
              color={i === selected ? 'var(--color-ffffff)' : unselectedColor}
            />
          </ExContainer>
        </ExTap>
      ))}
    </div>
  );
}
