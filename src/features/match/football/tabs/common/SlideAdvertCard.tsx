/**
 * A floating advert card at the edge of a match tab: the advert's square picture with a close
 * button over its corner. Tucked away it sits 48 design px to the right, partly past the screen
 * edge, and slides in and out linearly in 200 ms.
 */
import { useAppImage } from '@/app/theme/useTheme';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { ExImage, ExTap, rem } from '@/kit';
import css from './SlideAdvertCard.module.css';
import { shownText } from '@/core/shownText';

export interface SlideAdvertCardProps {
  advert: AdvertCacheList;
  /** Slid fully in; false: tucked aside. */
  expanded: boolean;
  onPicture: () => void;
  onClose: () => void;
  'data-testid'?: string;
}

/** A floating advert's picture: a square as high as the advert says (40 without a height of its own). */
export function AdvertSquare({
  advert,
  onTap,
  'data-testid': testId,
}: {
  advert: AdvertCacheList;
  onTap: () => void;
  'data-testid'?: string;
}) {
  const images = useAppImage();
  const side = advert.height > 0 ? advert.height : 40;
  return (
    <ExTap onTap={onTap} data-testid={testId}>
      <ExImage
        src={shownText(advert.typeParams)}
        w={side}
        h={side}
        defaultImg={images.iconDetermingShareWatermark}
      />
    </ExTap>
  );
}

export function SlideAdvertCard({ advert, expanded, onPicture, onClose, ...rest }: SlideAdvertCardProps) {
  const images = useAppImage();
  const testId = rest['data-testid'] ?? 'slide-advert';
  return (
    <div
      className={css.card}
      style={{ transform: expanded ? 'none' : `translateX(${rem(48)})` }}
      data-expanded={expanded}
      data-testid={testId}
    >
      <AdvertSquare advert={advert} onTap={onPicture} data-testid={`${testId}-picture`} />
      <ExTap className={css.close} onTap={onClose} data-testid={`${testId}-close`}>
        <ExImage src={images.iconHomeChannelDel} w={14} h={14} fit="contain" />
      </ExTap>
    </div>
  );
}
