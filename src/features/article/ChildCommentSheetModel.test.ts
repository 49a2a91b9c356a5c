/*
 * Runs the sheet's model without any view, against a fake server, a fixed clock and recorded
 * callbacks. The sheet helper builds a comment with its replies and a model around them; a test
 * sets the answer for a request, calls the model and compares what was sent, toasted and reported.
 * The recorders are shared variables of the module, so they are emptied before each test. An
 * answer has to be set before the call that needs it, as the fake reads it when the request is
 * made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChildComments, CommentListBean, type NewsDetailSendCommentBean } from '@/bean/NewsDetailCommentBean';
import type { Json } from '@/bean/json';
import { replyOf } from '@/test/fakes';
import { ChildCommentSheetModel } from './ChildCommentSheetModel';

const ME = '77';
/**
 * The same fixed moment serves as the model's clock and as the base of the record times, so ages
 * come out exact on every run.
 */
const NOW = 1_800_000_000_000;

let sent: { name: string; body: Record<string, unknown> }[];
/**
 * Answers are keyed by request name; a name without an entry is answered with undefined, which the
 * failed send below relies on.
 */
let answers: Record<string, unknown>;
let toasts: string[];
let liked: number;
let replied: [NewsDetailSendCommentBean, Json][];

/**
 * The comment's author is 9, not ME, so liking it is allowed unless a test overrides userId. The
 * reply count follows the given list.
 */
function sheet(comment: Record<string, unknown> = {}, replies: Record<string, unknown>[] = []) {
  const c = CommentListBean.fromJson({
    id: 5,
    nmediaId: 500,
    userId: 9,
    likeNum: 0,
    childCount: replies.length,
    cTime: NOW - 45 * 60_000,
    ...comment,
  })!;
  // The model gets this very array and the helper returns it too, so tests see appended replies
  // without asking the model.
  const list = replies.map((r) => ChildComments.fromJson(r)!);
  const call = (name: 'likeOrComment' | 'commentNMedia') => (body: Record<string, unknown>) => {
    // Recorded before the answer is made, so refused and failed requests count as sent as well.
    sent.push({ name, body });
    return replyOf(name, answers[name]) as never;
  };
  const model = new ChildCommentSheetModel(
    {
      comment: c,
      replies: list,
      onLike: () => void liked++,
      onReply: (record, target) => void replied.push([record, target]),
    },
    {
      http: { likeOrComment: call('likeOrComment'), commentNMedia: call('commentNMedia') },
      userId: () => ME,
      toast: (t) => void toasts.push(t),
      // Runs the function at once, so a toast delayed to the next frame is already recorded when
      // the awaited like returns.
      afterFrame: (fn) => fn(),
      now: () => NOW,
    },
  );
  return { model, comment: c, replies: list };
}

beforeEach(() => {
  sent = [];
  answers = {};
  toasts = [];
  liked = 0;
  replied = [];
});

describe('likes in the sheet', () => {
  it('likes the comment: "赞" becomes "1", the liked icon, and the page hears it', async () => {
    const { model } = sheet();
    answers.likeOrComment = '';
    expect(model.likeLabel).toBe('赞');
    await model.likeComment();
    // The label 赞 is no number and counts as 0, so one like makes it '1'.
    expect([model.likeLabel, model.liked, liked]).toEqual(['1', true, 1]);
    expect(sent).toEqual([{ name: 'likeOrComment', body: { relId: '5', type: '2' } }]);
  });

  // The first two rows are refused by the model itself and send nothing. The third sends one
  // request and learns from the answer that the like already existed.
  it.each([
    ['one’s own reply', { id: 6, userId: ME }, undefined, ['不可以点赞自己'], 0],
    ['a reply liked already', { id: 6, userId: 8, checkLike: true }, undefined, ['您已点赞'], 0],
    ['a reply the server says was liked', { id: 6, userId: 8 }, 'x', ['您已点赞'], 1],
  ])('refuses %s', async (_, reply, answer, toast, requests) => {
    const { model, replies } = sheet({}, [reply]);
    answers.likeOrComment = answer;
    await model.likeReply(replies[0]);
    // The like count stays as it was.
    expect([toasts, sent.length, replies[0].likeNum]).toEqual([toast, requests, null]);
  });

  it('likes a reply without telling the page', async () => {
    const { model, replies } = sheet({}, [{ id: 6, userId: 8, likeNum: 2 }]);
    answers.likeOrComment = '';
    await model.likeReply(replies[0]);
    // The count 2 becomes the string '3'. The page's callback stays at 0 because only likes of the
    // comment are reported.
    expect([replies[0].likeNum, replies[0].checkLike, liked]).toEqual(['3', true, 0]);
  });
});

describe('replies in the sheet', () => {
  it('answers a reply: sends its author as the target and appends the created reply with its own id', async () => {
    const { model, comment, replies } = sheet({}, [{ id: 6, userId: 8, userName: '老王' }]);
    // The field holds the same text that is sent; otherwise send would leave it alone after
    // success.
    model.input.text = '同意';
    model.chooseTarget(replies[0]);
    expect(model.hint).toBe('回复老王:');
    answers.commentNMedia = {
      id: 901,
      pId: 5,
      nmediaId: 500,
      comment: '同意',
      targetUserName: '老王',
      userId: 77,
      userName: '我',
      cTime: NOW,
    };
    await model.send('同意');
    expect(sent).toEqual([
      { name: 'commentNMedia', body: { nmediaId: '500', content: '同意', pid: '5', targetUserId: '8' } },
    ]);
    // The count goes from 1 to 2 on the comment record, and the title reads it from there. The
    // appended reply takes its id and target name from the server's answer, not from the input.
    expect([comment.childCount, model.title, replies.at(-1)?.id, replies.at(-1)?.targetUserName]).toEqual([
      2,
      '2条回复',
      '901',
      '老王',
    ]);
    expect([replied.length, replied[0][1], model.input.text]).toEqual([1, '老王', '']);
  });

  it('sends two blanks as typed, an empty text not at all, and keeps the text when the send fails', async () => {
    // No answer is set for commentNMedia, so the send of two blanks fails: the request goes out,
    // but no reply is created and the page hears nothing.
    const { model } = sheet();
    await model.send('');
    model.input.text = '  ';
    await model.send('  ');
    expect(sent.map((s) => s.body.content)).toEqual(['  ']);
    expect([model.input.text, replied]).toEqual(['  ', []]);
  });

  it('drops the target when the input loses the focus, and keeps the text', () => {
    const { model, replies } = sheet({}, [{ id: 6, userId: 8, userName: '老王' }]);
    model.input.text = '草稿';
    model.chooseTarget(replies[0]);
    // Losing the focus resets the target and the hint together, so the hint does not name someone
    // the next reply would not address.
    model.focusLost();
    expect([model.targetUserId, model.hint, model.input.text]).toEqual(['', '来说点什么吧', '草稿']);
  });

  it('counts times from the moment it opened', () => {
    const { model, replies } = sheet({}, [
      { id: 6, cTime: NOW - 5_000 },
      { id: 7, cTime: NOW + 60_000 },
      { id: 8, cTime: NOW - 12 * 60_000 },
    ]);
    // A time in the future reads 刚刚, like one five seconds old. Exactly 12 minutes reads as 13,
    // one more than the full minutes passed.
    expect(replies.map((r) => model.replyTime(r))).toEqual(['刚刚', '刚刚', '13分钟前']);
    // At 45 minutes the comment already shows a date instead of an age. Only the shape is checked,
    // not the digits.
    expect(model.commentTime).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  });
});
