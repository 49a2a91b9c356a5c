/**
 * A row of pills over a pager, one per page: the pill of the page shown is white on the accent
 * blue, the others grey; a tap moves the pager to its page. The league's tables and the club's
 * competitions use it.
 */
import type { ReactNode } from 'react';
import type { PageController } from '@/kit';
import { ExTap } from '@/kit';
import css from './PagerPills.module.css';
import '../databaseTokens.css';

export function PagerPills({
  pager,
  titles,
  index,
  end,
  testId,
  pillTestId,
}: {
  pager: PageController;
  titles: readonly string[];
  /** The page shown. */
  index: number;
  /** At the right end of the row, outside the pills' scroll. */
  end?: ReactNode;
  testId: string;
  pillTestId: string;
}) {
  return (
    <div className={css.line}>
      <div className={css.pills} data-testid={testId}>
        {titles.map((t, i) => (
          <ExTap
            key={`${t}-${i}`}
            className={i === index ? `${css.pill} ${css.pillOn}` : css.pill}
            onTap={() => pager.animateTo(i)}
            aria-selected={i === index}
            data-testid={pillTestId}
          >
            {t}
          </ExTap>
        ))}
      </div>
      {end}
    </div>
  );
}
