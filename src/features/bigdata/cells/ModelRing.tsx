/**
 * The turning ring of a picked outcome's rate, with the rate and its label inside: the history
 * cells of tools 7 and 5 and the match page's model cards show the same ring.
 */
import { GradientCircularProgressIndicator, rem, TurnBox } from '@/kit';
import { percentText, realOf } from '../modelRows';
import css from './ModelRing.module.css';

export interface ModelRingProps {
  /** The rate, 0 to 1 (as sent, or a number). */
  rate: string | number;
  /** The ring's colour, "#rrggbb". */
  hex: string;
  /** The colour of the rate and label. */
  color: string;
  label: string;
  /** The ring's box, design px. */
  box: number;
  'data-testid'?: string;
}

export function ModelRing({ rate, hex, color, label, box, ...rest }: ModelRingProps) {
  return (
    <div className={css.ring} style={{ width: rem(box), height: rem(box) }}>
      <TurnBox turns={1} speed={200}>
        <GradientCircularProgressIndicator
          strokeWidth={4}
          radius={38}
          roundCap
          backgroundColor="#eeeeee"
          totalAngle={Math.PI * 2}
          value={typeof rate === 'number' ? rate : realOf(rate)}
          colors={[hex, hex, hex]}
        />
      </TurnBox>
      <span className={css.text} style={{ color }} data-testid={rest['data-testid']}>
        <span className={css.value}>
          {percentText(rate)}
          <small>%</small>
        </span>
        <span className={css.label}>{label}</span>
      </span>
    </div>
  );
}
