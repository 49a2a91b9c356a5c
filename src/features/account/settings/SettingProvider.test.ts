/*
 * These tests drive `SettingProvider` without any page: a fake environment answers its questions,
 * pickers and requests and records what was asked of it. `make` signs a user in, builds the
 * provider and opens it; a test then calls an action, lets pending promises finish with `settle`,
 * and compares toasts, requests, routes and the profile in `App`. Page results are played back by
 * calling `onResult` on the recorded route. Answers have to be set on the fake before the action
 * that uses them, and since the session lives in the global `App`, it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { PASSWORD_SET } from '@/bean/UserInfoBean';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { settle, signIn } from '../testing/signIn';
import { AccountbindingType as T, SettingProvider } from './SettingProvider';

/**
 * The fake, the close callback and the provider are shared by the helpers and tests below. The
 * first two are renewed before each test, `p` by `make`.
 */
let env: FakeAccountEnv;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let p: SettingProvider;
const s = S.current;

beforeEach(() => {
  resetAppSession();
  env = new FakeAccountEnv();
  close = vi.fn<(result?: unknown) => void>();
});

/**
 * Signs in first, so the provider opens with a profile; `extra` overrides single fields of it.
 * Opening starts the cache measurement, which has not finished when this returns: a test that
 * reads the size has to settle first.
 */
const make = (extra: Record<string, unknown> = {}) => {
  signIn(extra);
  p = new SettingProvider(env, close);
  p.open();
  return p;
};

/** The form's fields as name → text, or the file part's name and type. */
function fields(form: FormData | undefined): Record<string, unknown> {
  // A missing form gives an empty object, so a request sent without one fails on the comparison
  // instead of throwing here.
  const out: Record<string, unknown> = {};
  form?.forEach((v, k) => {
    const value = typeof v === 'string' ? v : { name: v.name, type: v.type };
    // A repeated name turns into an array in sending order: two "files" parts give [p1, p2], and
    // `flat` keeps a third from nesting, giving [p1, p2, p3]. A name that occurs once stays a
    // plain value.
    out[k] = k in out ? [out[k], value].flat() : value;
  });
  return out;
}

describe('the cache row', () => {
  it('measures when the page opens', async () => {
    // 1536 / 1024 = 1.5, shown with two decimals and the unit.
    env.cache.bytes = 1536;
    make();
    await settle();
    expect([p.cacheBytes, p.cacheSizeText]).toEqual([1536, '1.50 K']);
  });

  // The columns are the bytes cached, the answer to the question, whether clearing fails, the
  // toasts expected, the number of clearing attempts and the size shown at the end. In the first
  // case the answer is yes, so the empty list of questions proves that none was asked.
  it.each([
    ['nothing cached: a toast and no question', 0, true, false, [s.code_10043], 0, '0.00 B'],
    ['the question declined: nothing cleared', 2048, false, false, [], 0, '2.00 K'],
    ['cleared: the success, then the size measured again', 2048, true, false, [s.code_10042], 1, '0.00 B'],
    [
      'the clearing failed: the failure, and the size still there',
      2048,
      true,
      true,
      [s.clearCacheFailed],
      1,
      '2.00 K',
    ],
  ])('%s', async (_, bytes, sure, fails, toasts, clears, shown) => {
    env.cache.bytes = bytes;
    env.cache.failClear = fails;
    env.confirmAnswer = sure;
    make();
    // Lets the measurement started by `open` finish, so that the clearing starts from the known
    // size: 2048 bytes read "2.00 K" in the question.
    await settle();
    await p.handleClearCache();
    expect(env.toasts).toEqual(toasts);
    expect(env.cache.clears).toBe(clears);
    expect(p.cacheSizeText).toBe(shown);
    // The question names the size and is expected in the three cases with something cached,
    // whatever the answer or the outcome.
    expect(env.confirms.map((c) => c.content)).toEqual(bytes > 0 ? [s.code_10045('2.00 K')] : []);
  });

  it('a failed measurement keeps the size shown', async () => {
    env.cache.bytes = 4096;
    make();
    await settle();
    // Set after the first measurement succeeded, so that there is a size to keep: 4096 bytes read
    // "4.00 K" before and after the failure.
    env.cache.failMeasure = true;
    await p.loadApplicationCache();
    expect(p.cacheSizeText).toBe('4.00 K');
  });
});

describe('the logout', () => {
  // The columns are the answer to the question, the server's reply, how often the session is
  // cleared and the values passed to `close`. An undefined reply stands for a request that failed.
  it.each([
    ['confirmed and answered true: the session ends and the page closes with true', true, true, 1, [true]],
    ['confirmed and refused: the user stays logged in', true, undefined, 0, []],
    ['declined: nothing is sent', false, true, 0, []],
  ])('%s', async (_, sure, reply, cleared, closed) => {
    make();
    env.confirmAnswer = sure;
    env.replies.set('loginOut', reply);
    await p.outLogin();
    // The request depends on the answer alone. What follows depends on the reply: a refused logout
    // has been sent, yet it clears nothing and leaves the page open.
    expect(env.sent('loginOut').length).toBe(sure ? 1 : 0);
    expect(env.sessionCleared).toBe(cleared);
    // After a successful logout the user state is told once, with undefined for "no user";
    // otherwise it hears nothing.
    expect(env.users).toEqual(cleared ? [undefined] : []);
    expect(close.mock.calls.map((c) => c[0])).toEqual(closed);
    expect(env.confirms[0].title).toBe(s.code_318);
  });
});

describe('the dispatcher', () => {
  // Each case names the entry tapped, the profile fields that decide and the one route expected.
  // The password cases show that "0" and a missing field both mean that none is set, so both lead
  // to the page for a first password.
  it.each([
    ['a bound phone', T.editPhone, { phoneNum: '13800138000' }, 'displayPhonePage'],
    ['no phone', T.editPhone, { phoneNum: '' }, 'bindPhonenewPage'],
    ['the e-mail', T.editEmail, {}, 'settinEmailPage'],
    ['a verified identity', T.editreailNamePage, { idCard: '1****************1' }, 'displayIdCardPage'],
    ['no identity', T.editreailNamePage, {}, 'changeRealNamePage'],
    ['a password "0"', T.editPassWord, { password: '0' }, 'setPasswordNewPage'],
    ['no password field', T.editPassWord, {}, 'setPasswordNewPage'],
    ['a password', T.editPassWord, { password: '1' }, 'changePasswordPage'],
    ['the nickname', T.editNamePage, {}, 'changeNamePage'],
    ['the security page', T.editsafePage, {}, 'settingsafePage'],
  ])('with %s opens its page', (_, type, profile, route) => {
    make(profile);
    p.editThirdInfo(type);
    expect(env.routes.map((r) => r.name)).toEqual([route]);
  });

  // The phone entry has two routes with different rules on return. Coming back from the display
  // page refreshes the row even with no result, whereas the new-phone page has to report true.
  it.each([
    [
      'the display page refreshes the phone row whatever it returns',
      { phoneNum: '13800138000' },
      undefined,
      true,
    ],
    ['the new-phone page refreshes it only with true', { phoneNum: '' }, true, true],
    ['the new-phone page left without binding changes nothing', { phoneNum: '' }, undefined, false],
  ])('%s', (_, profile, result, flipped) => {
    make(profile);
    // The flip is a toggle without a meaning of its own, so the test compares it with its earlier
    // value instead of expecting true or false.
    const before = p.phoneFlip;
    p.editThirdInfo(T.editPhone);
    // Plays the opened page closing with this result.
    env.lastRoute().onResult(result);
    expect(p.phoneFlip !== before).toBe(flipped);
  });

  it.each([
    ['a verified identity now: the toast', '110105194912310021', [s.code_10058]],
    ['still none: no toast', null, []],
  ])('back from the verification page with %s', (_, idCard, toasts) => {
    make();
    p.editThirdInfo(T.editreailNamePage);
    // The profile is changed before the return and the result is undefined in both cases, so the
    // toast can depend only on whether an identity number is there now.
    App.userInfo!.idCard = idCard;
    env.lastRoute().onResult(undefined);
    expect(env.toasts).toEqual(toasts);
  });

  it('the nickname row follows a change made on the nickname page', () => {
    make();
    const before = p.nickNameFlip;
    p.editThirdInfo(T.editNamePage);
    env.lastRoute().onResult(true);
    // Expects the exact opposite of the earlier value: flipping twice would cancel out, and the
    // row would not redraw.
    expect(p.nickNameFlip).toBe(!before);
  });
});

describe('nickname and avatar', () => {
  // The reply decides the outcome: an address is put into the profile at once, while a bare
  // success or other text leaves the picture as it was and sets `hasImageUrlUpdate` to "1", which
  // blocks a further change on the settings page.
  it.each([
    ['an address: applied', 'http://cdn.example/a.png', 'http://cdn.example/a.png', '0', s.code_10069],
    ['an empty success: held for review', true, '', '1', s.code_10068],
    ['another text: held for review', 'queued', '', '1', s.code_10068],
  ])('an avatar answered with %s', async (_, reply, imageUrl, pending, toast) => {
    make({ imageUrl: '' });
    env.replies.set('setmodifyUser', reply);
    p.editThirdInfo(T.editAvatar);
    await settle();
    // The recorded `true` is the argument for an avatar; the feedback pictures further down are
    // picked with `false`.
    expect(env.picks).toEqual([true]);
    expect([App.userInfo!.imageUrl, App.userInfo!.hasImageUrlUpdate]).toEqual([imageUrl, pending]);
    expect(env.toasts).toEqual([toast]);
    // The avatar is changed from the settings page itself, so success must leave that page open,
    // unlike a nickname change.
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the avatar as a JPEG part named by the local time, with an empty nickname', async () => {
    make();
    // The compressed file is called "x", which shows that the name sent is built by the provider
    // and not taken from the file.
    env.compressed = new File([new Uint8Array([1, 2, 3])], 'x', { type: 'image/jpeg' });
    await p.updateFileImage(env.pickedFile!);
    // Type "1" marks an avatar and "2", further down, a nickname. The empty nickname is still a
    // part of the avatar form, and the time in the file name carries six fractional digits.
    expect(fields(env.sent('setmodifyUser')[0].form)).toEqual({
      type: '1',
      file: { name: 'user_avatar_2024-03-05 14:03:07.123000.jpg', type: 'image/jpeg' },
      nickName: '',
    });
  });

  it('an unreadable picture sends nothing', async () => {
    make();
    // Null is the fake's answer for a picture that could not be read. The provider must stop
    // there, with a toast and no request.
    env.compressed = null;
    await p.updateFileImage(env.pickedFile!);
    expect(env.sent('setmodifyUser')).toEqual([]);
    expect(env.toasts).toEqual([s.imageUnreadable]);
  });

  // Seven characters are one too many: the test below sends a name of six. The third case uses the
  // name that `signIn` gives the profile.
  it.each([
    ['empty', '', s.code_10004],
    ['seven characters', '一二三四五六七', s.code_10070],
    ['the name in force', '瓦伦托球迷', s.code_10003],
  ])('refuses a nickname that is %s', async (_, name, toast) => {
    make();
    await p.setNIckName(name);
    expect(env.toasts).toEqual([toast]);
    expect(env.sent('setmodifyUser')).toEqual([]);
  });

  // Only the submitted name coming back counts as applied. With another answer the old name stays
  // in force and `hasNickNameUpdate` becomes "1".
  it.each([
    ['the name itself: applied', '六个字的名字', '六个字的名字', '0', s.code_10069],
    ['another answer: held for review', true, '瓦伦托球迷', '1', s.code_10068],
  ])(
    'a six-character nickname answered with %s; the page closes with true',
    async (_, reply, held, pending, toast) => {
      make();
      env.replies.set('setmodifyUser', reply);
      await p.setNIckName('六个字的名字');
      expect(fields(env.sent('setmodifyUser')[0].form)).toEqual({ type: '2', nickName: '六个字的名字' });
      const u = App.userInfo!;
      // `nickNameUpdateVal` holds the submitted name in both cases, so a name under review is
      // still known although `nickName` shows the old one.
      expect([u.nickName, u.hasNickNameUpdate, u.nickNameUpdateVal]).toEqual([held, pending, '六个字的名字']);
      expect(env.toasts).toEqual([toast]);
      expect(close).toHaveBeenCalledWith(true);
    },
  );

  it('a failed nickname request changes nothing and keeps the page', async () => {
    make();
    // Undefined stands for a failed request. The name itself passes the local checks, so the
    // unchanged profile is due to the reply.
    env.replies.set('setmodifyUser', undefined);
    await p.setNIckName('新名字');
    expect(App.userInfo!.nickName).toBe('瓦伦托球迷');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('social accounts', () => {
  // An account bound through a single social login may not lose it: the tap ends in `code_100257`
  // and no request goes out. With two bindings one may go, which costs one request and ends in
  // `code_100256`.
  it.each([
    ['WeChat only: it stays, no question', T.editWeixin, { wxOpenId: 'wx' }, [s.code_100257], 0],
    ['Apple only: it stays too', T.editAppleID, { appleOpenId: 'ap' }, [s.code_100257], 0],
    ['WeChat and QQ: QQ may go', T.editQQ, { wxOpenId: 'wx', qqOpenId: 'qq' }, [s.code_100256], 1],
  ])('unbinding with %s', async (_, kind, profile, toasts, requests) => {
    make(profile);
    p.editThirdInfo(kind);
    await settle();
    expect(env.toasts).toEqual(toasts);
    expect(env.sent('bingUserMessage').length).toBe(requests);
  });

  it('unbinds QQ with empty texts after the question, and the next attempt on WeChat is refused', async () => {
    make({ wxOpenId: 'wx', qqOpenId: 'qq' });
    p.editThirdInfo(T.editQQ);
    await settle();
    expect(env.confirms[0].title).toBe(s.code_100259);
    // Unbinding uses the same request as binding, with empty texts in place of the id and the
    // token. Type 5 is QQ here; WeChat is sent as type 4 below.
    expect(env.sent('bingUserMessage')[0].body).toEqual({ type: 5, qqOpenId: '', accessToken: '' });
    expect(App.userInfo!.qqOpenId).toBe('');
    // The first unbinding emptied `qqOpenId` in the profile, so WeChat is now the last one left.
    // The refusal shows that the count is taken from the current profile on each attempt.
    p.editThirdInfo(T.editWeixin);
    await settle();
    expect(env.toasts).toEqual([s.code_100256, s.code_100257]);
  });

  it('declining the question sends nothing', async () => {
    // Two accounts are bound so that the question is reached at all; with one, the refusal would
    // come first and this test would pass for the wrong reason.
    make({ wxOpenId: 'wx', qqOpenId: 'qq' });
    env.confirmAnswer = false;
    p.editThirdInfo(T.editWeixin);
    await settle();
    expect(env.sent('bingUserMessage')).toEqual([]);
  });

  // In both cases the authorisation succeeds and the request is sent. The open id enters the
  // profile only after the server has agreed; refused, it stays null and there is no toast.
  it.each([
    ['the server agrees: bound', true, 'o-open-id', [s.code_10066]],
    ['the server refuses: unchanged', undefined, null, []],
  ])('binding WeChat, %s', async (_, reply, held, toasts) => {
    make();
    env.replies.set('bingUserMessage', reply);
    p.editThirdInfo(T.editWeixin);
    await settle();
    // One authorisation, asked for with 1 for WeChat; its open id and token are what the request
    // below carries.
    expect(env.socialLogins).toEqual([1]);
    expect(env.sent('bingUserMessage')[0].body).toEqual({
      type: 4,
      wxOpenId: 'o-open-id',
      accessToken: 'a-token',
    });
    expect(App.userInfo!.wxOpenId).toBe(held);
    expect(env.toasts).toEqual(toasts);
  });

  it('an authorisation without a usable open id sends nothing', async () => {
    make();
    // The open id is the text "null", not a missing value, so a check for an empty string alone
    // would let it through and bind it.
    env.socialResult = { openid: 'null', access_token: 'a-token' };
    p.editThirdInfo(T.editQQ);
    await settle();
    expect(env.sent('bingUserMessage')).toEqual([]);
    expect(env.toasts).toEqual([s.code_260]);
  });
});

describe('the e-mail address', () => {
  // The columns are the address typed, the reply, the toasts, the number of requests and the
  // address held afterwards. "new" has no @ and is sent all the same, as judging the form is left
  // to the server.
  it.each([
    [
      'the address held already: refused here',
      'fan@example.com',
      undefined,
      [s.code_10048],
      0,
      'fan@example.com',
    ],
    ['a new one, taken', 'new@example.com', true, [s.code_10058], 1, 'new@example.com'],
    ['a new one, refused by the server', 'new', undefined, [], 1, 'fan@example.com'],
  ])('%s', async (_, typed, reply, toasts, requests, held) => {
    make({ email: 'fan@example.com' });
    env.replies.set('bingUserMessage', reply);
    await p.confirmEmail(typed);
    expect(env.sent('bingUserMessage').length).toBe(requests);
    // Type 2 marks the e-mail in the request that also carries the social accounts. The first case
    // sends nothing, so there is no body to compare.
    if (requests) expect(env.sent('bingUserMessage')[0].body).toEqual({ type: 2, email: typed });
    expect(env.toasts).toEqual(toasts);
    expect(App.userInfo!.email).toBe(held);
    // The page closes only when the server took the address; after either refusal it stays open
    // for another try.
    expect(close.mock.calls.length).toBe(reply === true ? 1 : 0);
  });
});

describe('feedback', () => {
  // A one-byte JPEG whose name carries its number, so that the order can be read from the names.
  const picture = (n: number) => new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' });

  it('takes six pictures, then says no more without opening the picker', () => {
    make();
    // Seven rounds against a limit of six. The fake hands the picture over within the call, so
    // nothing is awaited, and `pickedFile` has to be set before it.
    for (let i = 0; i < 7; i++) {
      env.pickedFile = picture(i);
      p.getMoreAlbumOrCamera();
    }
    expect(p.pictureList.map((f) => f.name)).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
    ]);
    // Six entries for seven attempts: the limit is checked before the picker opens, so the user
    // does not choose a picture that would then be dropped.
    expect(env.picks).toEqual([false, false, false, false, false, false]);
    expect(env.toasts).toEqual([s.code_10028]);
  });

  it('a deleted picture closes its gap; the viewer opens at the tapped one among those left', () => {
    make();
    for (const n of [0, 1, 2]) {
      env.pickedFile = picture(n);
      p.getMoreAlbumOrCamera();
    }
    // Removing index 1 from p0, p1, p2 leaves p0, p2. Index 9 does not exist and must change
    // nothing. Index 1 now means p2, and that is where the viewer opens.
    p.deleteAlbumOrCamera(1);
    p.deleteAlbumOrCamera(9);
    p.seePickMoreMore(1);
    expect(env.photos).toEqual([{ pictures: ['blob:p0.jpg', 'blob:p2.jpg'], index: 1 }]);
  });

  // Without pictures the "files" part is absent, not empty, while the contact is sent as an empty
  // text. With two pictures the same part name is used twice, which `fields` gathers into an
  // array.
  it.each([
    ['no pictures: no file part, an empty contact', [], '', { content: '比分刷新慢', information: '' }],
    [
      'two pictures: both under "files", in order',
      [picture(1), picture(2)],
      'qq 10001',
      {
        content: '比分刷新慢',
        files: [
          { name: 'p1.jpg', type: 'image/jpeg' },
          { name: 'p2.jpg', type: 'image/jpeg' },
        ],
        information: 'qq 10001',
      },
    ],
  ])('sends %s', async (_, pictures, contact, sent) => {
    make();
    await p.sendFeedBackData('比分刷新慢', pictures, contact);
    expect(fields(env.sent('yijianFeedback')[0].form)).toEqual(sent);
  });

  it('a sent feedback closes the page, then says so; a refused one keeps it', async () => {
    make();
    env.replies.set('yijianFeedback', undefined);
    await p.sendFeedBackData('两字', [], '');
    expect(close).not.toHaveBeenCalled();
    env.replies.set('yijianFeedback', true);
    // `close` writes into the toast list, so one list shows the order: the page closes first and
    // the success toast follows. Two separate records could not prove that.
    close.mockImplementation(() => env.toasts.push('closed'));
    await p.sendFeedBackData('两字', [], '');
    expect(env.toasts).toEqual(['closed', s.code_10057]);
  });
});

describe('the profile after an edit', () => {
  // An e-mail change serves as the example edit. It must reach both the user state and the stored
  // copy, and the stored copy may say that a password exists but not what it is.
  it('is handed to the user state and stored without a password', async () => {
    make({ password: 'hunter2' });
    env.replies.set('bingUserMessage', true);
    await p.changeEmail('new@example.com');
    expect(env.users).toEqual([App.userInfo]);
    // The stored profile has the new address, and the password is replaced by the marker
    // `PASSWORD_SET`.
    expect(env.saved[0].user.toJson()).toMatchObject({ email: 'new@example.com', password: PASSWORD_SET });
    // Searches the whole serialised profile, so a password copied into some other field would be
    // noticed too.
    expect(JSON.stringify(env.saved[0].user.toJson())).not.toContain('hunter2');
  });
});
