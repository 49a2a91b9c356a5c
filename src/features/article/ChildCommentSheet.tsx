/**
 * The replies sheet: it slides up over the page with one comment, all of its replies and an input
 * for a reply to the comment or to one of the replies; the comment and each reply can be liked.
 * The back key closes the sheet only. See `ChildCommentSheetModel` for what it changes.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { isLikedValue, type ChildComments } from '@/bean/NewsDetailCommentBean';
import { useSelect } from '@/core/useNotifier';
import { App } from '@/core/App';
import {
  DialogUtil,
  ExImage,
  ExTap,
  ExTextFiled,
  FocusNode,
  TextEditingController,
  ToastUtil,
  type DialogHandle,
} from '@/kit';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import {
  ChildCommentSheetModel,
  type ChildCommentSheetArgs,
  type ChildCommentSheetDeps,
} from './ChildCommentSheetModel';
import { likeText } from './commentRules';
import { inputPortOf } from './inputPort';
import { Avatar, LikeControl } from './CommentParts';
import css from './ChildCommentSheet.module.css';

/**
 * The row keeps no state of its own. It reads the reply record while drawing, so a like written
 * into that record shows once SheetView draws again.
 */
function ReplyRow({ model, reply }: { model: ChildCommentSheetModel; reply: ChildComments }) {
  const target = reply.targetUserNameText;
  // The text and the 回复 link both go through chooseTarget, so they set the same target, hint and
  // focus. The like sits outside both tap areas, so liking a reply does not choose it as the
  // target.
  return (
    <div className={css.reply} data-testid="sheet-reply">
      <div className={css.author}>
        <Avatar src={reply.userLogoText} size={28} />
        <span className={css.name} data-testid="sheet-reply-name">
          {reply.userNameText}
        </span>
        <LikeControl
          liked={isLikedValue(reply.checkLike)}
          text={likeText(reply.likeNum)}
          onTap={() => void model.likeReply(reply)}
          data-testid="sheet-reply-like"
        />
      </div>
      <ExTap className={css.text} onTap={() => model.chooseTarget(reply)} data-testid="sheet-reply-text">
        {target !== '' ? <span className={css.at}>{`@${target}: `}</span> : null}
        {reply.commentText}
      </ExTap>
      <div className={css.foot}>
        <span className={css.time}>{model.replyTime(reply)}</span>
        <ExTap
          className={css.replyLink}
          onTap={() => model.chooseTarget(reply)}
          data-testid="sheet-reply-answer"
        >
          {S.of().code_265}
        </ExTap>
      </div>
    </div>
  );
}

/**
 * The view draws from the model and passes taps, blur and the send action back to it. Only the
 * text controller and the focus node belong to the view, and the model reaches them through its
 * input port.
 */
function SheetView({ model, handle }: { model: ChildCommentSheetModel; handle: DialogHandle }) {
  // The model changes the comment and the reply list in place, so their references stay the same
  // and cannot signal a change. The revision number can: a change that does not raise it would
  // leave the sheet undrawn.
  useSelect(model, (m) => m.revision);
  // The initialiser functions make one controller and one focus node for the life of the sheet, so
  // the typed text outlives each redraw.
  const [controller] = useState(() => new TextEditingController());
  const [node] = useState(() => new FocusNode());
  // Until this runs, the model holds a placeholder port whose text is empty and whose focus does
  // nothing. Without it, choosing a reply would not focus the field, and send would not clear it
  // after success.
  useEffect(() => {
    model.input = inputPortOf(controller, node);
  }, [model, controller, node]);
  const c = model.comment;
  const images = AppImage.instance;
  // The strip and the panel are siblings, so a tap inside the panel does not bubble to the strip
  // and close the sheet. The like in the comment's row and the one in the bar share likeComment,
  // liked and likeLabel, so they change together. Reply keys include the index because an id may
  // be null. React's blur event bubbles, so the wrapper around the field can report the lost
  // focus.
  return (
    <div className={css.frame}>
      <ExTap
        role="presentation"
        className={css.strip}
        onTap={() => handle.close()}
        data-testid="sheet-strip"
      />
      <ExTap role="presentation" className={css.panel} data-testid="replies-sheet">
        <div className={css.head}>
          <ExTap
            className={css.close}
            onTap={() => handle.close()}
            aria-label="close"
            data-testid="sheet-close"
          >
            <ExImage src={images.iconBtnClose} w={20} h={20} fit="contain" />
          </ExTap>
          <span className={css.title} data-testid="sheet-title">
            {model.title}
          </span>
        </div>
        <div className={css.scroll}>
          <div className={css.comment}>
            <div className={css.author}>
              <Avatar src={c.userLogoText} size={32} />
              <span className={css.name}>{c.userNameText}</span>
              <LikeControl
                liked={model.liked}
                text={model.likeLabel}
                onTap={() => void model.likeComment()}
                data-testid="sheet-comment-like"
              />
            </div>
            <div className={css.text}>{c.commentText}</div>
            <span className={css.time}>{model.commentTime}</span>
          </div>
          <div className={css.heading}>{S.of().code_269}</div>
          {model.replies.map((r, i) => (
            <ReplyRow key={`${r.id ?? ''}-${i}`} model={model} reply={r} />
          ))}
        </div>
        <div className={css.bar}>
          <div className={css.field} onBlur={() => model.focusLost()}>
            <ExTextFiled
              controller={controller}
              focusNode={node}
              hintText={model.hint}
              textInputAction="send"
              onSubmitted={(text) => void model.send(text)}
              data-testid="sheet-input"
            />
          </div>
          <LikeControl
            liked={model.liked}
            text={model.likeLabel}
            onTap={() => void model.likeComment()}
            data-testid="sheet-bar-like"
          />
        </div>
      </ExTap>
    </div>
  );
}

/**
 * Binds the model to the app's network, user, toast and clock. The model takes them as an argument
 * so that it can also run with a fixed clock and recorded calls.
 */
export function appSheetDeps(): ChildCommentSheetDeps {
  return {
    http: HttpRequest,
    // Read at each call, not stored at opening, so the check against liking oneself uses the user
    // signed in at the moment of the tap.
    userId: () => App.userInfo?.id,
    toast: (text) => void ToastUtil.showMsg(text),
    // The first callback still runs before its frame is painted; the one nested in it runs in the
    // following frame, when that paint is done. A single request would be too early.
    afterFrame: (fn) => void requestAnimationFrame(() => requestAnimationFrame(fn)),
    now: () => Date.now(),
  };
}

/** Opens the replies sheet on a comment and the replies fetched for it. */
export function showNewsChildComment(
  args: ChildCommentSheetArgs,
  deps: ChildCommentSheetDeps = appSheetDeps(),
): DialogHandle {
  // Created once per opening and outside the component, so redraws cannot reset the opening time,
  // the target or the like state.
  const model = new ChildCommentSheetModel(args, deps);
  return DialogUtil.showGeneralDialog((handle) => <SheetView model={model} handle={handle} />, {
    back: 'close',
    // The model lives exactly as long as the dialog, so its disposal hangs on the closing and not
    // on one of the buttons.
    onClosed: () => model.dispose(),
  });
}
