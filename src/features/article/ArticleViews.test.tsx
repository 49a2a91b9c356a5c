// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import { CommentListBean } from '@/bean/NewsDetailCommentBean';
import { ExHtml } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { articleJumpOf } from './articleLinks';
import { CommentCountHeader, CommentRow, type CommentRowActions } from './CommentRows';
import { ExBottomShare } from './ExBottomShare';
import { moveItems } from './NewsMoveDialog';
import { HeaderBlock } from './NewsDetailBlocks';
import NewsDetailPage, { articleIdOf, authorStripOpacity } from './NewsDetailPage';
import { reportReasons, reportText } from './reportText';

// Unmounting comes first, so the effect cleanups of the rendered trees run before resetKit.
afterEach(() => {
  cleanup();
  resetKit();
});

describe('the article body', () => {
  // The link's href holds a single-quoted jump record instead of an address. With links="jump"
  // that string has to reach onLink character for character, because articleJumpOf parses it
  // later.
  it('hands every link tap to the page and runs nothing of the body', () => {
    const taps: string[] = [];
    const jump = "{'advertJumpType':'1','appendParams':'77'}";
    render(
      <ExHtml
        html={`<p>段落</p><script>window.__ran = 1</script><a href="${jump}">比赛</a><img src="ftp://x/y.png" alt="外链"><img src="/a.png" onerror="window.__ran = 1">`}
        base="https://static.varento.com/a/1.html"
        links="jump"
        onLink={(t) => void taps.push(t)}
        data-testid="body"
      />,
    );
    fireEvent.click(screen.getByText('比赛'));
    expect(taps).toEqual([jump]);
    const body = screen.getByTestId('body');
    // The script element, the inline handler and the href must all be gone from the DOM, so the
    // tap above can have reached the page only through onLink.
    expect(body.querySelector('script, [onerror], [href]')).toBeNull();
    // An image with the ftp scheme is drawn as a span that keeps the img role and the alt text as
    // its name. The role lookup alone would also accept a real img element, hence the check of the
    // tag name.
    expect(screen.getByRole('img', { name: '外链' }).tagName).toBe('SPAN');
    // Both the script and the onerror handler write this flag, so undefined shows that neither
    // ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('the author of the header block', () => {
  // Each row taps the same avatar, and only type and userId differ. An author opens only for type
  // 1 with a usable id: the number 77 arrives as the string '77', while '-1' counts as no author.
  it.each([
    ['a post opens its author’s user page', { type: 1, userId: 77 }, ['77']],
    ['a post by the author "-1" opens nothing', { type: 1, userId: '-1' }, []],
    ['a post without an author opens nothing', { type: 1 }, []],
    ['a news article opens nothing', { type: 0, userId: 77 }, []],
  ])('%s', (_, record, opened) => {
    const authors: string[] = [];
    const bean = HomeNewsDetailBean.fromJson({ id: 5, title: '标题', userName: '作者', ...record })!;
    renderWithHost(<HeaderBlock bean={bean} onAuthor={(id) => void authors.push(id)} />);
    fireEvent.click(screen.getByTestId('detail-avatar'));
    expect(authors).toEqual(opened);
  });
});

describe('article links', () => {
  // The targets use single quotes, so plain JSON.parse would throw on them. The jump type may be a
  // string ('1') or a number (7), and an empty appendParams is accepted for the news home.
  it.each([
    ['a match, single-quoted', "{'advertJumpType':'1','appendParams':'2600301','advertJumpCode':'6'}", false],
    [
      'the news home without a parameter',
      "{'advertJumpType':7,'appendParams':'','advertJumpCode':'6'}",
      true,
    ],
  ])('follows %s', (_, target, closes) => {
    // The optional chaining gives undefined for a target that is not recognised, so the row
    // expecting false also fails when the jump is not parsed at all.
    expect(articleJumpOf(target)?.closesPage).toBe(closes);
  });

  // The rows fail at different points: a record cut off in the middle, a list where a record is
  // needed, text that is no record, a type outside the known ones, and a record with its type
  // missing.
  it.each([
    ['no JSON', "{'advertJumpType':'1',"],
    ['a list', "['1']"],
    ['an address', 'https://example.com/a'],
    ['a jump the dispatcher does not know', "{'advertJumpType':'999','appendParams':'1'}"],
    ['no jump type', "{'appendParams':'1'}"],
  ])('opens nothing for %s', (_, target) => {
    expect(articleJumpOf(target)).toBeUndefined();
  });
});

describe('the route argument', () => {
  // Only a run of digits is an id, and a number becomes its string so both forms name the same
  // article. The minus sign already rules out '-1', and '12a' is rejected as a whole, not cut to
  // 12 as parseInt would do.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['', undefined],
    ['12a', undefined],
    ['-1', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('%j is the id %j', (param, id) => {
    expect(articleIdOf(param)).toBe(id);
  });

  it('closes at once with 数据异常，请重新操作!! for an argument that is no id', () => {
    // The mocked close unmounts nothing; it only counts the calls, so a page that closed twice
    // would fail here.
    const close = vi.fn();
    renderWithHost(<NewsDetailPage param="abc" name="homeDetailPage" close={close} />);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('数据异常，请重新操作!!')).toBeTruthy();
  });

  // At offset 0 the result stays at 0 although the header's end is still 100 away. Ten past the
  // header gives 0.5, and thirty past gives 1 where a value simply growing with the distance would
  // be 1.5, so the opacity is capped at both ends.
  it.each([
    [0, 100, 0],
    [110, 100, 0.5],
    [130, 100, 1],
  ])('scrolled %i past a header of %i: the author strip shows at %f', (offset, header, a) => {
    expect(authorStripOpacity(offset, header)).toBe(a);
  });
});

describe('comment rows', () => {
  // A function, so each test gets fresh mocks and call counts do not carry over.
  const actions = (): CommentRowActions => ({
    onLike: vi.fn(),
    onReply: vi.fn(),
    onOpenReplies: vi.fn(),
    onToggleLines: vi.fn(),
  });
  const replies = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, userName: `r${i + 1}`, comment: `回${i + 1}` }));
  // The extra fields are spread last and so replace the defaults, for example likeNum or comment.
  const row = (extra: Record<string, unknown>) =>
    CommentListBean.fromJson({
      id: 1,
      userName: 'u',
      comment: '评论',
      likeNum: 0,
      cTime: Date.now(),
      ...extra,
    })!;

  // Both rows list three replies, so the count decides: 5 cuts the row to two replies and adds a
  // link naming the full count, while 3 shows them all without a link.
  it.each([
    [5, 3, 2, '查看5条评论'],
    [3, 3, 3, null],
  ])('a reply count of %i with %i listed shows %i and the link %s', (count, listed, shown, more) => {
    render(
      <CommentRow
        comment={row({ childCount: count, childComments: replies(listed) })}
        now={Date.now()}
        actions={actions()}
      />,
    );
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(shown);
    // A missing link makes the optional chain undefined; the fallback turns that into the null the
    // table expects.
    expect(screen.queryByTestId('comment-more')?.textContent ?? null).toBe(more);
  });

  it('expands a long text and taps reply from the text and from 回复', () => {
    const a = actions();
    const c = row({ comment: '长'.repeat(100) });
    const { rerender } = render(<CommentRow comment={c} now={Date.now()} actions={a} />);
    expect(screen.getByTestId('comment-text').textContent).toMatch(/\.\.\. 展开$/);
    fireEvent.click(screen.getByTestId('comment-expand'));
    // The tap writes the new limit into the comment record itself, and the callback only announces
    // it.
    expect(c.lineLimit).toBe(100000);
    expect(a.onToggleLines).toHaveBeenCalledTimes(1);
    // A tap on 展开 must not also count as a tap on the text around it, which would start a reply.
    expect(a.onReply).not.toHaveBeenCalled();
    // The record was changed in place and the mocked onToggleLines redraws nothing, so the row has
    // to be rendered again to show the full text.
    rerender(<CommentRow comment={c} now={Date.now()} actions={a} />);
    expect(screen.getByTestId('comment-text').textContent).toBe(`${'长'.repeat(100)}收起`);
    fireEvent.click(screen.getByTestId('comment-answer'));
    expect(a.onReply).toHaveBeenCalledTimes(1);
    // A like count of 0 reads as the word 赞, not as a digit.
    expect(screen.getByTestId('comment-like').textContent).toBe('赞');
  });

  // A count of 0 hides the header altogether. The number 12 and the string '12' read alike, and
  // the type picks the word: 评论 for 0, 回帖 for 1.
  it.each([
    [0, 0, null],
    [12, 0, '评论 12'],
    ['12', 1, '回帖 12'],
  ])('a count of %j for type %i reads %s', (count, type, text) => {
    render(
      <CommentCountHeader
        count={HomeNewsDetailBean.fromJson({ commentNum: count })!.commentNumText}
        type={type}
      />,
    );
    expect(screen.queryByTestId('comment-count')?.textContent ?? null).toBe(text);
  });
});

describe('the action panel and the share sheet', () => {
  // Sharing needs both type 0 and a link that is not empty; the second and third rows each take
  // away one of the two.
  it.each([
    ['a news article with a share link', 0, 'https://m.varento.com/s/1', ['pin', 'share', 'report']],
    ['a news article without one', 0, '', ['pin', 'report']],
    ['a post', 1, 'https://m.varento.com/s/1', ['pin', 'report']],
  ])('%s offers %j', (_, type, link, items) => {
    expect(moveItems(type, link)).toEqual(items);
  });

  // The cancel row is a choice of its own and reports 0 with its label, whereas a tap above the
  // sheet reports nothing. A caller must not expect the callback for every closing.
  it.each([
    ['a target', 'share-target-3', [[3, 'QQ']]],
    ['the cancel row', 'share-cancel', [[0, '取消']]],
    ['a tap above the sheet', 'sheet-space', []],
  ])('%s reports %j', async (_, testId, reported) => {
    const choices: [number, string][] = [];
    // Nothing but the host is rendered, because showText opens the sheet by a call and needs only
    // a place to draw it.
    renderWithHost(null);
    act(() => void ExBottomShare.showText((n, label) => void choices.push([n, label]), '请选择'));
    expect(screen.getByText('请选择')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(choices).toEqual(reported);
  });
});

describe('the report text', () => {
  it.each([
    ['two reasons in list order, whatever the order of the taps', [2, 0], '侮辱谩骂、网络暴力，违法犯罪'],
    ['a reason tapped twice', [3, 3], ''],
    ['none', [], ''],
  ])('%s', (_, taps, text) => {
    const reasons = reportReasons();
    // Each tap flips the flag between the strings '1' and '0', so the taps [3, 3] end unselected.
    // For [2, 0] the text still begins with entry 0, since it follows the list and not the taps.
    for (const i of taps) reasons[i].isSel = reasons[i].isSel === '1' ? '0' : '1';
    expect(reportText(reasons)).toBe(text);
  });
});
