/**
 * The cells of one community post: the list cell (author row, title, pictures or text, circle
 * chip and counts), the grid cell (first picture in a box reserved for it, title, author row) and
 * the nine-picture grid. They only draw and report taps; the list decides where a tap leads.
 */
import { memo, useState, type CSSProperties } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { CommunityoneModel } from '@/bean/CommunityoneModel';
import { Avatar, NameTag } from '@/features/article/public';
import { ChatManageTool, LevelBadge } from '@/features/chat/public';
import { EXPhotoBrowser, ExImage, ExTap, pictureSource, rem } from '@/kit';
import { cssColorOf, nameColorOf, ninePictureBox, ninePictureRatio, NINE_GAP } from './postLook';
import css from './PostCells.module.css';

/** The design width every size is worked out against. */
const W = 360;

/** The level bucket of the badge: 0 when the record has no level. */
function bucketOf(expLv: number | null): number {
  return expLv === null ? 0 : ChatManageTool._getInstance().getLVbaseColorIcon(String(expLv));
}

/** The author name's colour: the parsed colour, else the main text colour. */
function nameStyle(nameColor: string) {
  const argb = nameColorOf(nameColor);
  return argb === undefined ? undefined : { color: cssColorOf(argb) };
}

/** The avatar, inside its pendant frame when the author has one. */
export function PendantAvatar({
  logo,
  pendant,
  size,
}: {
  logo: string | null;
  pendant: string;
  size: number;
}) {
  if (pendant === '') return <Avatar src={logo} size={size} />;
  const outer = Math.round(size * 1.3);
  return (
    <span className={css.pendantBox} style={{ width: rem(outer), height: rem(outer) }}>
      <Avatar src={logo} size={size} />
      <span className={css.pendant}>
        <ExImage src={pendant} w={outer} h={outer} fit="contain" />
      </span>
    </span>
  );
}

function Tags({ list }: { list: readonly string[] }) {
  if (list.length === 0) return null;
  return (
    <span className={css.tags}>
      {list.map((t, i) => (
        <NameTag key={`${i}-${t}`} src={t} />
      ))}
    </span>
  );
}

/** Up to nine pictures in a box sized by their number; `sideSpace` is the room the rest of the row takes, design px. */
export function ExNinePicture({ images, sideSpace }: { images: readonly string[]; sideSpace: number }) {
  const box = ninePictureBox(images.length, W, sideSpace);
  if (box.columns === 0) return null;
  return (
    <div
      className={css.nine}
      style={{
        width: rem(box.width),
        height: rem(box.height),
        gridTemplateColumns: `repeat(${box.columns}, ${rem(box.cellWidth)})`,
        gridAutoRows: rem(box.cellHeight),
        gap: rem(NINE_GAP),
        padding: rem(NINE_GAP),
      }}
      data-testid="nine-picture"
      data-columns={box.columns}
    >
      {images.map((src, i) => (
        <ExTap
          key={i}
          className={css.nineCell}
          onTap={() => void EXPhotoBrowser.show(images, i)}
          data-testid="nine-cell"
        >
          <ExImage
            src={src}
            w={box.cellWidth}
            h={box.cellHeight}
            fit="cover"
            sa={4}
            defaultImg={AppImage.instance.iconHomeBannerDefault}
          />
        </ExTap>
      ))}
    </div>
  );
}

export interface CircleCellProps {
  post: CommunityoneModel;
  onCard: (post: CommunityoneModel) => void;
  onAvatar: (post: CommunityoneModel) => void;
  onCount: (post: CommunityoneModel) => void;
}

/** The list cell. */
export const ExCommunityCircleCell = memo(function ExCommunityCircleCell({
  post,
  onCard,
  onAvatar,
  onCount,
}: CircleCellProps) {
  const images = AppImage.instance;
  return (
    <ExTap
      className={css.card}
      onTap={() => onCard(post)}
      data-testid="post-cell"
      data-opens="homeDetailPage"
      data-id={post.id ?? ''}
    >
      <div className={css.author}>
        <ExTap className={css.avatarTap} onTap={() => onAvatar(post)} data-testid="post-avatar">
          <PendantAvatar logo={post.userLogo} pendant={post.avatarPendant} size={36} />
        </ExTap>
        <div className={css.authorLines}>
          <div className={css.nameRow}>
            <span className={css.name} style={nameStyle(post.nameColor)} data-testid="post-author">
              {post.userName ?? ''}
            </span>
            <LevelBadge level={post.level} bucket={bucketOf(post.expLv)} />
            <Tags list={post.nameTagList} />
          </div>
          <span className={css.time} data-testid="post-time">
            {post.showTime}
          </span>
        </div>
      </div>
      <div className={css.title}>{post.title ?? ''}</div>
      {post.images.length > 0 ? (
        <ExNinePicture images={post.images} sideSpace={30} />
      ) : (
        <div className={css.content}>{post.content}</div>
      )}
      <div className={css.bottom}>
        <span className={css.chip}>
          <ExImage src={post.tagIcon} w={16} h={16} sa={8} defaultImg={images.iconStationballhold} />
          <span className={css.chipName}>{post.tagsName ?? ''}</span>
        </span>
        <ExTap className={css.counts} onTap={() => onCount(post)} data-testid="post-counts">
          <ExImage src={images.communtyReview} w={16} h={16} fit="contain" />
          <span className={css.count}>{post.commentNum ?? 0}</span>
          <ExImage src={images.communtyUnlike} w={16} h={16} fit="contain" />
          <span className={css.count}>{post.likeNum ?? 0}</span>
        </ExTap>
      </div>
    </ExTap>
  );
});

/** Height of the grid cell's placeholder picture, design px. */
export const GRID_PLACEHOLDER_HEIGHT = 100;

/**
 * The first picture of a grid cell, across the column in a box of the nine-picture grid's cell
 * ratio for the post's picture count, filled and cut to it: the box is sized before the picture
 * loads, so the cell never changes height under the reader. The placeholder otherwise.
 */
function GridPicture({ src, count }: { src: string; count: number }) {
  const [failed, setFailed] = useState(false);
  if (pictureSource(src).kind !== 'network' || failed)
    return (
      <span className={css.gridPlaceholder} data-testid="grid-placeholder">
        <ExImage
          src={AppImage.instance.iconHomeBannerDefault}
          w={(W - 30) / 2}
          h={GRID_PLACEHOLDER_HEIGHT}
          fit="cover"
        />
      </span>
    );
  return (
    <span
      className={css.gridPictureBox}
      style={{ '--picture-ratio': String(ninePictureRatio(count)) } as CSSProperties}
      data-testid="grid-picture-box"
    >
      <img
        className={css.gridPicture}
        src={src}
        alt=""
        decoding="async"
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
        data-testid="grid-picture"
      />
    </span>
  );
}

export interface GridCellProps {
  post: CommunityoneModel;
  onCard: (post: CommunityoneModel) => void;
  onComment: (post: CommunityoneModel) => void;
}

/** The grid cell: no time, no like count, no circle chip. */
export const ExCommunityGrideCell = memo(function ExCommunityGrideCell({
  post,
  onCard,
  onComment,
}: GridCellProps) {
  const first = post.images[0];
  return (
    <ExTap
      className={css.gridCard}
      onTap={() => onCard(post)}
      data-testid="grid-cell"
      data-id={post.id ?? ''}
    >
      {first !== undefined ? (
        <GridPicture src={first} count={post.images.length} />
      ) : (
        <span className={css.gridGap} />
      )}
      <div className={css.gridTitle}>{post.title ?? ''}</div>
      {first === undefined ? <div className={css.gridContent}>{post.content}</div> : null}
      <div className={css.gridAuthor}>
        <span className={css.gridAvatar}>
          <PendantAvatar logo={post.userLogo} pendant={post.avatarPendant} size={22} />
          <span className={css.gridLevel}>
            <LevelBadge level={post.level} bucket={bucketOf(post.expLv)} />
          </span>
        </span>
        <span className={css.gridName} style={nameStyle(post.nameColor)}>
          {post.userName ?? ''}
        </span>
        <ExTap className={css.gridCount} onTap={() => onComment(post)} data-testid="grid-comment">
          <ExImage src={AppImage.instance.communtyReview} w={14} h={14} fit="contain" />
          <span className={css.count}>{post.commentNum ?? 0}</span>
        </ExTap>
      </div>
      {post.nameTagList.length > 0 ? (
        <div className={css.gridTags}>
          <Tags list={post.nameTagList} />
        </div>
      ) : null}
    </ExTap>
  );
});
