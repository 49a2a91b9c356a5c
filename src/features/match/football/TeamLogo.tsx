/**
 * A team's logo as a circle, with the drawn crest of its side while it loads, fails or is missing;
 * once the crest has been drawn into a bitmap of this size (`crestBitmaps`), that bitmap.
 */
import { useEffect } from 'react';
import { useSelect } from '@/core/useNotifier';
import { designScale, ExImage, pictureSource, rem } from '@/kit';
import { crestBitmaps } from './crestBitmaps';
import guestCrest from './pitch/art/crest-guest.svg';
import homeCrest from './pitch/art/crest-home.svg';
import css from './TeamLogo.module.css';

/** The logo's width on the screen in device pixels. */
const pixelsOf = (size: number) =>
  Math.round(
    size *
      designScale() *
      (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1),
  );

export function TeamLogo({
  src,
  side,
  size,
}: {
  src: string | null | undefined;
  side: 'home' | 'guest';
  size: number;
}) {
  const source = pictureSource(src);
  const url = source.kind === 'network' ? source.url : '';
  const px = pixelsOf(size);
  const bitmap = useSelect(crestBitmaps, (c) => (url === '' ? undefined : c.bitmapOf(url, px)));
  useEffect(() => crestBitmaps.want(url, px), [url, px]);
  return (
    <span className={css.logo} style={{ width: rem(size), height: rem(size) }}>
      <ExImage
        src={bitmap ?? src ?? ''}
        w={size}
        h={size}
        fit="cover"
        sa={size / 2}
        defaultImg={side === 'home' ? homeCrest : guestCrest}
      />
    </span>
  );
}
