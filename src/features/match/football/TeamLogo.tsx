/** A team's logo as a circle, with the drawn crest of its side while it loads, fails or is missing. */
import { asText } from '@/bean/json';
import { ExImage, rem } from '@/kit';
import guestCrest from './pitch/art/crest-guest.svg';
import homeCrest from './pitch/art/crest-home.svg';
import css from './TeamLogo.module.css';

export function TeamLogo({ src, side, size }: { src: unknown; side: 'home' | 'guest'; size: number }) {
  return (
    <span className={css.logo} style={{ width: rem(size), height: rem(size) }}>
      <ExImage
        src={asText(src) ?? ''}
        w={size}
        h={size}
        fit="cover"
        sa={size / 2}
        defaultImg={side === 'home' ? homeCrest : guestCrest}
      />
    </span>
  );
}
