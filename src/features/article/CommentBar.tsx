/**
 * The comment bar at the bottom of an article or post page. Collapsed: a field look (the input's
 * text or "来说点什么吧"), the comment count, the like and, for a news article with a share link,
 * share. Expanded: the input (several lines, the action key sends), the emoji toggle and "发送",
 * and the emoji panel with its delete key. Taps on the bar never close it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { ChatManageTool } from '@/features/chat/public';
import { ExImage, ExTap, ExTextFiled, type FocusNode, type TextEditingController } from '@/kit';
import { S } from '@/l10n/S';
import { DeleteKeyRepeat, deleteBefore, insertAt } from './emojiEdit';
import type { HomeNewsDetailProvider } from './HomeNewsDetailProvider';
import css from './CommentBar.module.css';

let emoji: string[] | undefined;

/** The chat room's emoji, in its order. */
function emojiList(): string[] {
  emoji ??= ChatManageTool._getInstance().getEmjioList();
  return emoji;
}

/**
 * The input's point for the emoji keys: its cursor while it has one the reader placed, else just
 * after the last emoji put in (the end of the text before any).
 */
class EditPoint {
  /** The reader moved the cursor (or the delete key placed it) since the text was last replaced. */
  cursorValid = false;
  insertPosition: number | undefined;

  point(node: FocusNode, text: string): number {
    const el = node.element;
    if (this.cursorValid && el && el.selectionStart !== null) return el.selectionStart;
    return this.insertPosition ?? text.length;
  }
}

function EmojiPanel({
  controller,
  node,
  point,
}: {
  controller: TextEditingController;
  node: FocusNode;
  point: EditPoint;
}) {
  const [key] = useState(
    () =>
      new DeleteKeyRepeat(() => {
        const edit = deleteBefore(controller.text, point.point(node, controller.text));
        controller.text = edit.text;
        point.insertPosition = edit.point;
        point.cursorValid = true;
        const el = node.element;
        if (el) {
          el.value = edit.text;
          el.setSelectionRange(edit.point, edit.point);
        }
      }),
  );
  useEffect(() => () => key.dispose(), [key]);
  const put = (e: string) => {
    const edit = insertAt(controller.text, point.point(node, controller.text), e);
    controller.text = edit.text;
    point.insertPosition = edit.point;
    point.cursorValid = false;
  };
  return (
    <ExTap role="presentation" className={css.panel} data-testid="emoji-panel">
      <div className={css.grid}>
        {emojiList().map((e) => (
          <ExTap key={e} className={css.emoji} onTap={() => put(e)} data-testid="emoji-key">
            {e}
          </ExTap>
        ))}
      </div>
      <div
        className={css.deleteKey}
        role="button"
        aria-label="delete"
        onPointerDown={(e) => {
          e.preventDefault();
          key.press();
        }}
        onPointerUp={() => key.release()}
        onPointerCancel={() => key.dispose()}
        data-testid="emoji-delete"
      >
        <ExImage src={AppImage.instance.iconChatDelete} w={28} h={28} fit="contain" />
      </div>
    </ExTap>
  );
}

export function CommentBar({
  provider,
  controller,
  node,
  onShare,
}: {
  provider: HomeNewsDetailProvider;
  controller: TextEditingController;
  node: FocusNode;
  onShare: () => void;
}) {
  const mode = useSelect(provider, (p) => `${p.isInputMode}|${p.isEmojiPanel}|${p.detailRevision}`);
  const [point] = useState(() => new EditPoint());
  const wasInput = useRef(false);
  const s = S.of();
  const images = AppImage.instance;
  const bean = provider.detailBean;
  useEffect(() => {
    // The expanded bar shows the field: it takes the focus it was given while collapsed.
    if (provider.isInputMode && !provider.isEmojiPanel && !wasInput.current) node.requestFocus();
    wasInput.current = provider.isInputMode;
  }, [mode, provider, node]);

  if (!provider.isInputMode) {
    const text = controller.text;
    const liked = provider.isLiked;
    const hasShare = provider.type === 0 && (bean?.shareLinkText ?? '') !== '';
    return (
      <ExTap role="presentation" className={css.bar} data-testid="comment-bar">
        <ExTap className={css.look} onTap={() => provider.updateKeyBoard(true)} data-testid="comment-look">
          <span className={text === '' ? `${css.lookText} ${css.hint}` : css.lookText}>
            {text === '' ? s.code_262 : text}
          </span>
        </ExTap>
        <span className={css.count}>
          <ExImage src={images.iconNewsDetailComment} w={22} h={22} fit="contain" />
          <span data-testid="bar-comment-count">{bean?.commentNumText ?? ''}</span>
        </span>
        <ExTap
          className={css.count}
          onTap={() => void provider.likeOrComment(provider.newsId, bean?.userId ?? null, '1')}
          aria-checked={liked}
          data-testid="bar-like"
        >
          <ExImage
            src={liked ? images.iconNewsDetailLikeS : images.iconNewsDetailLike}
            w={22}
            h={22}
            fit="contain"
          />
          <span className={liked ? css.liked : undefined} data-testid="bar-like-count">
            {bean?.likeNumText ?? ''}
          </span>
        </ExTap>
        {hasShare ? (
          <ExTap className={css.share} onTap={onShare} aria-label="share" data-testid="bar-share">
            <ExImage src={images.iconNewsDetailShare} w={22} h={22} fit="contain" />
          </ExTap>
        ) : (
          <span className={css.gap} />
        )}
      </ExTap>
    );
  }

  const cursorMoved = () => {
    point.cursorValid = true;
  };
  // A press on the bar outside the field keeps the field's focus until the tap itself decides.
  const keepFocus = (e: PointerEvent<HTMLDivElement>) => {
    if (!(e.target instanceof HTMLTextAreaElement)) e.preventDefault();
  };
  return (
    <div className={css.expandedFrame} onPointerDownCapture={keepFocus}>
      <ExTap role="presentation" className={css.expanded} data-testid="comment-bar-open">
        <div
          className={css.input}
          onFocus={() => provider.inputFocusChanged(true)}
          onBlur={() => provider.inputFocusChanged(false)}
          onPointerUp={cursorMoved}
          onKeyUp={cursorMoved}
        >
          <ExTextFiled
            controller={controller}
            focusNode={node}
            maxLines={4}
            keyboardType="multiline"
            textInputAction="send"
            hintText={s.code_262}
            textSize={15}
            className={css.textarea}
            onChanged={(text) => {
              point.cursorValid = true;
              provider.onTextLister(text);
            }}
            onSubmitted={(text) => provider.commentSubmitted(text)}
            data-testid="comment-input"
          />
        </div>
        <div className={css.tools}>
          <ExTap
            className={css.toggle}
            onTap={() => provider.toggleEmojiPanel()}
            aria-label="emoji"
            data-testid="emoji-toggle"
          >
            <ExImage
              src={provider.isEmojiPanel ? images.iconKeyboard : images.icOpenEmoji}
              w={26}
              h={26}
              fit="contain"
            />
          </ExTap>
          <ExTap
            className={css.send}
            onTap={() => provider.commentSubmitted(controller.text)}
            data-testid="comment-send"
          >
            {s.code_10072}
          </ExTap>
        </div>
        {provider.isEmojiPanel ? <EmojiPanel controller={controller} node={node} point={point} /> : null}
      </ExTap>
    </div>
  );
}
