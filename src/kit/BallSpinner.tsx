/**
 * The app's busy mark: a ball turning at 10 rad/s for 100 s, a football that becomes a basketball
 * from the 5th to the 10th second. With `grow` it first grows from nothing over 700 ms.
 */
import { BasketballIcon, FootballIcon } from './assets/KitIcons';
import { rem } from './ScreenUtil';
import css from './BallSpinner.module.css';

export function BallSpinner({ size, light, grow }: { size: number; light?: boolean; grow?: boolean }) {
  return (
    <div
      className={grow ? `${css.ball} ${css.grow}` : css.ball}
      style={{ width: rem(size), height: rem(size) }}
      data-testid="ball-spinner"
    >
      <div className={css.spin}>
        <FootballIcon className={css.face} light={light} />
        <BasketballIcon className={`${css.face} ${css.basket}`} light={light} />
      </div>
    </div>
  );
}
