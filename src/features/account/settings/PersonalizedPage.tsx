/** The message-notification page: the personalised-recommendation switch, as stored. */
import { useState } from 'react';
import { App } from '@/core/App';
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import { AccountPage } from '../views/FormViews';
import type { AccountPageProps } from './SettingPage';
import { setPersonalizedRecommend } from './PersonalizedRecommend';
import css from './PersonalizedPage.module.css';

export default function PersonalizedPage({ env }: AccountPageProps) {
  const s = S.of();
  // Resolved once, so the default environment is not looked up again on each redraw.
  const [store] = useState(() => env ?? defaultAccountEnv());
  // A local copy of the flag in `App`, taken at the first render; this state is what redraws the
  // switch.
  const [on, setOn] = useState(() => App.personalizedRecommend);
  // With `on` false, `next` is true: the switch redraws with it, and `setPersonalizedRecommend`
  // puts it into `App` before it awaits the storage. The promise can be dropped because that
  // function catches a failed save; the switch then stays where the user put it.
  const flip = () => {
    const next = !on;
    setOn(next);
    void setPersonalizedRecommend(store, next);
  };
  return (
    <AccountPage title={s.code_938} testId="personalized-page">
      <div className={css.card}>
        <ExTextView text={s.code_996} size={15} />
        <ExTap
          className={on ? `${css.switch} ${css.on}` : css.switch}
          onTap={flip}
          role="switch"
          aria-label={s.code_996}
          data-testid="personalized-switch"
        >
          <span className={css.knob} />
        </ExTap>
      </div>
    </AccountPage>
  );
}
