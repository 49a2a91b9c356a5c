/**
 * One comparison card of the index comparison: the title with the red and blue legends, then per
 * outcome its name above a red bar growing left and a blue bar growing right from the centre,
 * each with its value outside. The bars take no touch.
 */
import { ExTextView } from '@/kit';
import type { BarCard, BarSide } from './butterflyBars';
import cards from './DetailCard.module.css';
import css from './MineHengZhiDetailPage.module.css';

function Bar({ side, tone }: { side: BarSide; tone: 'red' | 'blue' }) {
  return (
    <span className={`${css.track} ${tone === 'red' ? css.toLeft : css.toRight}`}>
      <span
        className={tone === 'red' ? css.redFill : css.blueFill}
        style={{ width: `${(side.fraction * 100).toFixed(2)}%` }}
        data-testid={`bar-${tone}`}
        data-fraction={side.fraction.toFixed(4)}
      />
    </span>
  );
}

export function BarCardView({ card, testId }: { card: BarCard; testId: string }) {
  return (
    <section className={cards.card} data-testid={testId}>
      <div className={css.barHead}>
        <ExTextView text={card.title} size={15} isBold />
        <span className={css.legends}>
          <span className={css.legend}>
            <i className={css.redSquare} />
            {card.redLegend}
          </span>
          <span className={css.legend}>
            <i className={css.blueSquare} />
            {card.blueLegend}
          </span>
        </span>
      </div>
      {card.rows.map((r) => (
        <div key={r.name} className={css.barRow} data-testid="bar-row">
          <ExTextView className={css.barName} text={r.name} size={12} textAlign="center" />
          <div className={css.bars}>
            <span className={`${css.barLabel} ${css.redLabel}`}>{r.red.label}</span>
            <Bar side={r.red} tone="red" />
            <Bar side={r.blue} tone="blue" />
            <span className={`${css.barLabel} ${css.blueLabel}`}>{r.blue.label}</span>
          </div>
        </div>
      ))}
    </section>
  );
}
