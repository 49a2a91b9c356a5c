/** Small parts of the comment rows and the replies sheet: the round avatar and the like control. */
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, rem } from '@/kit';
import css from './CommentParts.module.css';

/** A round avatar; the default avatar when there is none or it fails. */
export function Avatar({ src, size }: { src: string | null | undefined; size: number }) {
  return (
    <span className={css.avatar} style={{ width: rem(size), height: rem(size) }}>
      <ExImage src={src} w={size} h={size} fit="cover" defaultImg={AppImage.instance.iconMineAvatar} />
    </span>
  );
}

/** The like picture (the liked one when liked) and the like text. */
export function LikeControl({
  liked,
  text,
  onTap,
  'data-testid': testId,
}: {
  liked: boolean;
  text: string;
  onTap: () => void;
  'data-testid'?: string;
}) {
  const images = AppImage.instance;
  return (
    <ExTap className={css.like} onTap={onTap} aria-checked={liked} data-testid={testId}>
      <ExImage
        src={liked ? images.iconNewsDetailLikeS : images.iconNewsDetailLike}
        w={18}
        h={18}
        fit="contain"
      />
      <span className={liked ? `${css.likeText} ${css.liked}` : css.likeText}>{text}</span>
    </ExTap>
  );
}
