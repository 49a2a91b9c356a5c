/**
 * The score list's pursuit tab: the seven days and the five tags, fixed at the top, over the list
 * of the chosen tag. It always opens on the first tag and today, and prepares no video hint.
 */
import { rem } from '@/kit';
import { PursuitDates, PursuitListArea, PursuitTagBar, usePursuitStore } from './AIPursuePages';
import css from './AIPursueFBPage.module.css';

/** The fixed block of days and tags, design px. */
const HEAD = 110;

export default function AIPursueFBPage() {
  const store = usePursuitStore({ tagId: '99', selTime: '', tab: true });
  return (
    <div className={css.page} data-testid="pursuit-tab">
      <div className={css.head} style={{ height: rem(HEAD) }}>
        <div className={css.dates}>
          <PursuitDates store={store} textSize={12} />
        </div>
        <PursuitTagBar store={store} />
      </div>
      <div className={css.body}>
        <PursuitListArea store={store} />
      </div>
    </div>
  );
}
