/**
 * The first rows of the article or post page: the header block (title, author with pendant,
 * level and name tags, publication time and, for an article, the read count) and the body (the
 * article's HTML, or the post's text with its pictures and tag chip).
 */
import { forwardRef, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import { ChatManageTool, LevelBadge } from '@/features/chat/public';
import { EXPhotoBrowser, ExHtml, ExImage, ExTap, pictureSource } from '@/kit';
import { S } from '@/l10n/S';
import { Avatar } from './CommentParts';
import { DEFAULT_TAG_ICON } from './art/TagIcon';
import css from './NewsDetailBlocks.module.css';
import { serverTimeInZone } from '@/core/time/AppTime';

/** Read counts from this one on show in red. */
export const MANY_READS = 1000;

/**
 * A source ends in one of three ways: an empty box when it is not a network picture, the default
 * banner once loading has failed, else the picture itself. The failure sticks for the life of the
 * component; HeaderBlock puts the source in the key, so a changed source starts afresh.
 */
export function NameTag({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // This check stays below useState, because React needs the same hooks to run in the same order
  // on every render.
  if (pictureSource(src).kind !== 'network') return <span className={css.tagBox} />;
  if (failed)
    return (
      <span className={css.tag}>
        <ExImage src={AppImage.instance.iconHomeBannerDefault} h={22} w={44} fit="cover" />
      </span>
    );
  return (
    <img
      className={css.tag}
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      data-testid="name-tag"
    />
  );
}

/** The user page a post's author avatar opens: the author's id, but for none and the id "-1". */
export function postAuthorOf(bean: HomeNewsDetailBean): string | undefined {
  // A null id is folded into the empty string, so one comparison covers both. For kind 1, "57"
  // gives "57" while "-1" gives undefined; for kind 0 the result is undefined whatever the id.
  const id = bean.userId ?? '';
  return bean.kind === 1 && id !== '' && id !== '-1' ? id : undefined;
}

/**
 * The ref goes to the outer div because the page reads that element's height to decide when the
 * author strip appears. The avatar can be tapped only when postAuthorOf gives an id and the caller
 * passed onAuthor; otherwise the same avatar sits in a plain span.
 */
export const HeaderBlock = forwardRef<
  HTMLDivElement,
  { bean: HomeNewsDetailBean; onAuthor?: (userId: string) => void }
>(function HeaderBlock({ bean, onAuthor }, ref) {
  const s = S.of();
  const level = bean.expLvText;
  const views = bean.viewCount;
  const pendant = bean.avatarPendant;
  const author = postAuthorOf(bean);
  // With a pendant the avatar shrinks from 36 to 30 so that the 42 wide frame can surround it.
  const avatar =
    pendant !== '' ? (
      <>
        <span className={css.inPendant}>
          <Avatar src={bean.userLogoText} size={30} />
        </span>
        <span className={css.pendant}>
          <ExImage src={pendant} w={42} h={42} fit="contain" />
        </span>
      </>
    ) : (
      <Avatar src={bean.userLogoText} size={36} />
    );
  return (
    <div ref={ref} className={css.header} data-testid="detail-header">
      <h1 className={css.title}>{bean.titleText}</h1>
      <div className={css.authorRow}>
        {author !== undefined && onAuthor ? (
          <ExTap className={css.avatarBox} onTap={() => onAuthor(author)} data-testid="detail-avatar">
            {avatar}
          </ExTap>
        ) : (
          <span className={css.avatarBox} data-testid="detail-avatar">
            {avatar}
          </span>
        )}
        <div className={css.lines}>
          <div className={css.line1}>
            <span className={css.author} data-testid="detail-author">
              {bean.userNameText}
            </span>
            {level !== '' ? (
              <LevelBadge level={level} bucket={ChatManageTool._getInstance().getLVbaseColorIcon(level)} />
            ) : null}
            {bean.nameTagList.map((t, i) => (
              <NameTag key={`${t}-${i}`} src={t} />
            ))}
          </div>
          <div className={css.line2}>
            <span>{serverTimeInZone(bean.publishTimeText)}</span>
            {bean.kind === 0 ? (
              <>
                <span
                  className={views >= MANY_READS ? `${css.views} ${css.many}` : css.views}
                  data-testid="detail-views"
                >{`${views} `}</span>
                <span>{s.code_100724}</span>
              </>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
});

/** A post's picture: loaded straight from the network and invisible until loaded. */
function PostPicture({ src, onTap }: { src: string; onTap: () => void }) {
  // This drives only the opacity. The img element has to be mounted while still invisible, since
  // its own load event is what reveals it.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const network = pictureSource(src).kind === 'network';
  // A source that is not a network picture takes the same path as a failed load. The placeholder
  // has no tap handler, so neither opens the photo browser.
  if (!network || failed)
    return (
      <span className={css.picturePlaceholder} data-testid="post-picture-placeholder">
        <ExImage src={AppImage.instance.iconHomeImgDefault} w={96} h={64} fit="contain" />
      </span>
    );
  return (
    <ExTap className={css.pictureTap} onTap={onTap}>
      <img
        className={css.picture}
        style={{ opacity: loaded ? 1 : 0 }}
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        data-testid="post-picture"
      />
    </ExTap>
  );
}

/**
 * Kind 0 renders the text as HTML and hands link taps to onLink. Other kinds render it as a plain
 * text node, so markup in it shows as characters, and kind 1 alone adds the pictures and the tag
 * chip.
 */
export function BodyBlock({
  bean,
  contentText,
  images,
  onLink,
}: {
  bean: HomeNewsDetailBean;
  contentText: string;
  images: readonly string[];
  onLink: (target: string) => void;
}) {
  if (bean.kind === 0)
    return (
      <ExHtml
        className={css.article}
        html={contentText}
        base={bean.contentUrlText}
        links="jump"
        onLink={onLink}
        data-testid="detail-body"
      />
    );
  // The chip shows only the part before the first comma: "news,sport" gives "news", and a text
  // without a comma is shown whole.
  const tags = bean.tagsNameText;
  // The browser gets only network pictures, so a picture's position there can differ from its
  // position in the post. With a non-network entry followed by A and B, B is at 2 in images but at
  // 1 here, which is why the tap looks it up by source. A source listed twice opens at its first
  // place, and Math.max turns a missing one into 0.
  const viewable = images.filter((p) => pictureSource(p).kind === 'network');
  return (
    <div className={css.post} data-testid="detail-body">
      <div className={css.postText}>{contentText}</div>
      {bean.kind === 1 ? (
        <>
          {images.map((p, i) => (
            <PostPicture
              key={`${p}-${i}`}
              src={p}
              onTap={() => void EXPhotoBrowser.show(viewable, Math.max(0, viewable.indexOf(p)))}
            />
          ))}
          <span className={css.chip} data-testid="post-tag">
            <ExImage src={bean.tagIconText} w={16} h={16} fit="cover" defaultImg={DEFAULT_TAG_ICON} />
            <span className={css.chipText}>{tags.split(',')[0]}</span>
          </span>
        </>
      ) : null}
    </div>
  );
}
