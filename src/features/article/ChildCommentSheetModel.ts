/**
 * The replies sheet's state: one comment and all its replies, likes of the comment and of each
 * reply, and replies to the comment or to one of its replies. The comment record and the reply
 * list are the caller's: the sheet writes into them (the reply count, the new replies, the liked
 * flags) and reports the comment's like and every created reply through its callbacks.
 *
 * Times count from the moment the sheet opened. The input's text is cleared only once a reply was
 * created: losing the focus or a failed send keeps it (the target of the reply goes back to the
 * comment itself when the focus goes).
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asText, type Json } from '@/bean/json';
import {
  ChildComments,
  NewsDetailSendCommentBean,
  isLikedValue,
  type CommentListBean,
} from '@/bean/NewsDetailCommentBean';
import { S } from '@/l10n/S';
import type { HttpRequest } from '@/net/HttpRequest';
import type { InputPort } from './inputPort';
import { commentTimeText, likeOutcome, likeRefusal, likeText, plusOne } from './commentRules';

export interface ChildCommentSheetDeps {
  http: Pick<typeof HttpRequest, 'likeOrComment' | 'commentNMedia'>;
  /** The signed-in user's id. */
  userId(): string | null | undefined;
  toast(text: string): void;
  /** Runs after the next frame is drawn. */
  afterFrame(fn: () => void): void;
  now(): number;
}

export interface ChildCommentSheetArgs {
  comment: CommentListBean;
  replies: ChildComments[];
  onLike(): void;
  onReply(sent: NewsDetailSendCommentBean, targetUserName: Json): void;
}

export class ChildCommentSheetModel extends ChangeNotifier {
  readonly comment: CommentListBean;
  readonly replies: ChildComments[];
  /** The moment the sheet opened. */
  readonly openedAt: number;
  readonly commentTime: string;
  hint: string;
  /** Whom the next reply answers: a reply's author; empty for the comment itself. */
  targetUserId = '';
  targetUserName = '';
  liked: boolean;
  likeLabel: string;
  /** Raised by every change the sheet draws. */
  revision = 0;
  input: InputPort = { text: '', focus: () => {} };

  constructor(
    private readonly args: ChildCommentSheetArgs,
    private readonly deps: ChildCommentSheetDeps,
  ) {
    super();
    this.comment = args.comment;
    this.replies = args.replies;
    this.openedAt = deps.now();
    this.commentTime = commentTimeText(args.comment.cTime, this.openedAt);
    this.hint = S.of().code_262;
    this.liked = isLikedValue(args.comment.checkLike);
    this.likeLabel = likeText(args.comment.likeNum);
  }

  /** The title: the comment's reply count now. */
  get title(): string {
    const n = this.comment.childCount;
    return S.of().code_266(asText(n) ?? 0);
  }

  replyTime(reply: ChildComments): string {
    return commentTimeText(reply.cTime, this.openedAt);
  }

  private async like(relId: string | null, authorId: string | null, liked: unknown): Promise<boolean> {
    const refusal = likeRefusal(authorId, this.deps.userId(), liked);
    if (refusal) {
      this.deps.toast(refusal);
      return false;
    }
    const reply = await this.deps.http.likeOrComment({ relId: relId ?? '', type: '2' });
    const outcome = likeOutcome(reply);
    if (outcome === 'refused') this.deps.afterFrame(() => this.deps.toast(S.of().code_272));
    return outcome === 'recorded';
  }

  /** Likes the comment (its row or the bottom bar). */
  async likeComment(): Promise<void> {
    if (!(await this.like(this.comment.id, this.comment.userId, this.liked))) return;
    this.args.onLike();
    const before = Number.parseInt(this.likeLabel, 10);
    this.liked = true;
    this.likeLabel = String((Number.isNaN(before) ? 0 : before) + 1);
    this.changed();
  }

  async likeReply(reply: ChildComments): Promise<void> {
    if (!(await this.like(reply.id, reply.userId, reply.checkLike))) return;
    reply.checkLike = true;
    const before = Number.parseInt(likeText(reply.likeNum), 10);
    reply.likeNum = String((Number.isNaN(before) ? 0 : before) + 1);
    this.changed();
  }

  /** A tap on a reply's text or its "回复": the next reply answers that reply's author. */
  chooseTarget(reply: ChildComments): void {
    const name = asText(reply.userName) ?? '';
    this.input.focus();
    this.hint = S.of().code_270(name);
    this.targetUserId = reply.userId ?? '';
    this.targetUserName = name;
    this.changed();
  }

  /** The input lost the focus: the next reply answers the comment again. */
  focusLost(): void {
    this.targetUserId = '';
    this.targetUserName = '';
    this.hint = S.of().code_262;
    this.changed();
  }

  /** The send action: the text as typed (an empty one sends nothing), to the target of that moment. */
  async send(text: string): Promise<void> {
    if (text === '') return;
    const body: Record<string, unknown> = {
      nmediaId: this.comment.nmediaId ?? '',
      content: text,
      pid: this.comment.id ?? '',
    };
    if (this.targetUserId !== '') body.targetUserId = this.targetUserId;
    const sent = await this.deps.http.commentNMedia(body);
    if (!(sent instanceof NewsDetailSendCommentBean)) return;
    this.comment.childCount = plusOne(this.comment.childCount);
    this.replies.push(
      ChildComments.local({
        cTime: sent.cTime,
        comment: sent.comment,
        id: sent.id,
        targetUserName: sent.targetUserName,
        userId: sent.userId,
        userLogo: sent.userLogo,
        userName: sent.userName,
      }),
    );
    this.args.onReply(sent, sent.targetUserName);
    if (this.input.text === text) this.input.text = '';
    this.changed();
  }

  private changed(): void {
    this.revision++;
    this.notifyListeners();
  }
}
