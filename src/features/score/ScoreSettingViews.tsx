/**
 * The blocks of the score lists' settings pages: a card of one setting (label left, control
 * right), a row of options with their selection marks, and the switch.
 */
import type { ReactNode } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { ExImage, ExTap, ExTextView } from '@/kit';
import css from './ScoreSettingViews.module.css';

export function SettingCard({
  label,
  children,
  testId,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className={css.card} data-testid={testId}>
      <ExTextView text={label} size={14} color="var(--theme-color-1)" />
      <div className={css.control}>{children}</div>
    </div>
  );
}

/** Options side by side, each a selection mark and its text; a tap chooses it. */
export function SettingOptions({
  options,
  selected,
  onChoose,
  testId,
}: {
  options: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  const images = useAppImage();
  return (
    <div className={css.options} role="radiogroup">
      {options.map((text, i) => (
        <ExTap
          key={text}
          className={css.option}
          onTap={() => onChoose(i)}
          role="radio"
          aria-checked={i === selected}
          data-testid={`${testId}-${i}`}
        >
          <ExImage
            src={i === selected ? images.iconScoreSetS : images.iconScoreSetN}
            w={16}
            h={16}
            fit="contain"
          />
          <ExTextView text={text} size={13} color="var(--theme-color-1)" />
        </ExTap>
      ))}
    </div>
  );
}

/** A switch in the accent colour when on; `onChange` is asked to flip it (the owner decides when it moves). */
export function ScoreSwitch({
  on,
  onChange,
  label,
  testId,
}: {
  on: boolean;
  onChange: () => void;
  label: string;
  testId: string;
}) {
  return (
    <ExTap
      className={on ? `${css.switch} ${css.on}` : css.switch}
      onTap={onChange}
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
    >
      <span className={css.knob} />
    </ExTap>
  );
}
