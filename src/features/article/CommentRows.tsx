/**
 * The comment part of an article or post page: the count header and one row per comment (author,
 * like, the text cut to three lines with 展开/收起, the first replies, the time and 回复). The rows
 * only draw: every action goes to the callbacks of their page.
 */
import { isLikedValue, type CommentListBean } from '@/bean/NewsDetailCommentBean';
import { ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { commentTimeText, likeText } from './commentRules';
import { cutComment, type MeasureChar } from './commentCut';
import { Avatar, LikeControl } from './CommentParts';
import css from './CommentRows.module.css';

/** The width of a comment's text, design px: the screen less the row's insets and the avatar. */
export const COMMENT_TEXT_WIDTH = 360 - 15 * 2 - 42;
export const COMMENT_TEXT_SIZE = 14;
/** Replies listed under a comment before the link to all of them. */
export const LISTED_REPLIES = 3;

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** A character's width at the comment text's size in the page's font, design px. */
export const measureCommentChar: MeasureChar = (ch) => {
  const known = widths.get(ch);
  if (known !== undefined) return known;
  if (context === undefined) {
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : undefined;
    context = canvas?.getContext('2d') ?? null;
    if (context && typeof document !== 'undefined' && document.body)
      context.font = `400 ${COMMENT_TEXT_SIZE}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  }
  const w = context
    ? context.measureText(ch).width
    : /[\u2E80-\uFFEF]/.test(ch) || ch.length > 1
      ? COMMENT_TEXT_SIZE
      : COMMENT_TEXT_SIZE * 0.55;
  widths.set(ch, w);
  return w;
};

/** "评论 12" (a post: "回帖 12"); nothing when there are none. */
export function CommentCountHeader({ count: text, type }: { count: string; type: number }) {
  if (text === '0' || text === '') return <div className={css.countEmpty} />;
  const s = S.of();
  return (
    <div className={css.count} data-testid="comment-count">
      {`${type === 1 ? s.code_100407 : s.code_263} ${text}`}
    </div>
  );
}

export interface CommentRowActions {
  onLike(): void;
  /** Starts a reply to the comment. */
  onReply(): void;
  /** Opens all of the comment's replies. */
  onOpenReplies(): void;
  /** The 展开/收起 link: the comment's `lineLimit` was switched. */
  onToggleLines(): void;
}

export function CommentRow({
  comment: c,
  now,
  actions,
  measure = measureCommentChar,
}: {
  comment: CommentListBean;
  now: number;
  actions: CommentRowActions;
  measure?: MeasureChar;
}) {
  const s = S.of();
  const text = c.commentText;
  const cut = cutComment(text, c.lineLimit, COMMENT_TEXT_WIDTH, measure);
  const listed = c.childComments ?? [];
  const total = c.childTotal;
  const overflow = total > LISTED_REPLIES;
  const shown = overflow ? listed.slice(0, Math.max(0, listed.length - 1)) : listed;
  const toggle = () => {
    c.lineLimit = c.lineLimit > 3 ? 3 : 100000;
    actions.onToggleLines();
  };
  return (
    <div className={css.row} data-testid="comment-row" data-id={c.id ?? ''}>
      <div className={css.author}>
        <Avatar src={c.userLogoText} size={32} />
        <span className={css.name}>{c.userNameText}</span>
        <LikeControl
          liked={isLikedValue(c.checkLike)}
          text={likeText(c.likeNum)}
          onTap={actions.onLike}
          data-testid="comment-like"
        />
      </div>
      <div className={css.body}>
        <ExTap className={css.text} onTap={actions.onReply} data-testid="comment-text">
          {cut.text}
          {cut.link ? (
            <ExTap
              role="link"
              className={css.link}
              onTap={toggle}
              data-testid={cut.link === 'expand' ? 'comment-expand' : 'comment-collapse'}
            >
              {cut.link === 'expand' ? s.code_424 : s.code_425}
            </ExTap>
          ) : null}
        </ExTap>
        {listed.length > 0 ? (
          <ExTap className={css.replies} onTap={actions.onOpenReplies} data-testid="comment-replies">
            {shown.map((r, i) => {
              const target = r.targetUserNameText;
              return (
                <div key={`${r.id ?? ''}-${i}`} className={css.replyLine} data-testid="comment-reply">
                  <span className={css.replyName}>{`${r.userNameText}: `}</span>
                  {target !== '' ? <span className={css.at}>{`@${target} `}</span> : null}
                  {r.commentText}
                </div>
              );
            })}
            {overflow ? (
              <div className={css.more} data-testid="comment-more">
                {s.code_264(total)}
              </div>
            ) : null}
          </ExTap>
        ) : null}
        <div className={css.foot}>
          <span className={css.time}>{commentTimeText(c.cTime, now)}</span>
          <ExTap className={css.answer} onTap={actions.onReply} data-testid="comment-answer">
            {s.code_265}
          </ExTap>
        </div>
      </div>
    </div>
  );
}
