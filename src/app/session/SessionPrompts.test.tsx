// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { dispatchBack, pushBackHandler } from '@/core/BackStack';
import { LoginDialogEvent } from '@/core/events/events';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { DialogUtil } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { HttpResponseHandler, type SendStep } from '@/net/HttpResponseHandler';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { installSession } from '@/session/RefreshTokenUtil';
import { sessionActions, setSessionActions } from '@/net/SessionActions';
import { resetAppSession, sessionFakes, type SessionFakes } from '@/test/sessionFakes';
import { createSessionPrompts } from './SessionPrompts';

let f: SessionFakes;
let removePage: () => void = () => {};
/** The page under the dialogs: it takes a back press that no dialog takes. */
const pageBack = vi.fn(() => true);

/**
 * Sets the token in memory and saves the login under the same one, so a test can check that both
 * copies are gone after a logout.
 */
async function logIn() {
  App.token = 'T1';
  await LoginStatusUtil.saveLoginData(UserInfoBean.fromJson({ id: 5, balance: 0, gold: 0 }), 'T1');
}

/** The layer that draws `text`; a closed one is marked as leaving while it animates out. */
const layerOf = (text: string) => screen.getByText(text).closest('.layer');

beforeEach(async () => {
  resetKit();
  resetAppSession();
  f = sessionFakes();
  // The real prompts are given after the fake parts, so they win over any the fakes bring; the
  // dialogs drawn here are the kit's own.
  installSession({ ...f.deps, prompts: createSessionPrompts() });
  renderWithHost(null);
  pageBack.mockClear();
  removePage = pushBackHandler(pageBack);
  await logIn();
});

// The session actions and the back handler are shared by the whole module, so they are taken away
// before the next test installs its own.
afterEach(() => {
  removePage();
  act(() => resetKit());
  setSessionActions(undefined);
});

describe('the ended session', () => {
  it('two replies with code 1012 show one dialog and log out once; confirm leads to the login page', async () => {
    // The refusal is in the body's code, while the HTTP status stays 200.
    const refused: SendStep = async () => ({
      data: JSON.stringify({ code: '1012', msg: '登录已过期' }),
      status: 200,
    });
    await act(async () => {
      // Both are started together, so the second reply does not wait for the first one's handling
      // to end.
      await Promise.all([
        HttpResponseHandler.handleResponse(refused, false, 'userapi/getUser'),
        HttpResponseHandler.handleResponse(refused, false, 'userapi/getUser'),
      ]);
    });
    // The dialogs' code loads when the first one is asked for.
    expect(await screen.findAllByText('当前账号登录失效，请重新登录。')).toHaveLength(1);
    expect(f.services.count('clearToggles')).toBe(1);
    expect([App.isLogin, App.token, f.secure.data.has('token')]).toEqual([false, '', false]);

    act(() => fireEvent.click(screen.getByText(S.current.code_152)));
    expect(f.events).toEqual([expect.any(LoginDialogEvent)]);
    // Compares the last entry only, since the logout has already used other services by now.
    expect(f.services.log.at(-1)).toMatchObject({ what: 'openRoute', arg: 'loginPage' });
  });

  it('a dialog closed by other code does not keep the next ended session from prompting', async () => {
    act(() => sessionActions().dealWithLoginInvalid());
    await screen.findByText(S.current.code_333);
    const first = DialogUtil.hintDialogFuture;
    expect(first).toBeDefined();
    // Closes through the handle, with neither button pressed. `showHintPrompt` then finds the
    // prompt unanswered and calls its `onClose`, which is how the session learns that the notice
    // is gone.
    act(() => first?.close());
    // Lets the callbacks waiting on the closed dialog run before the next login.
    await act(async () => {});
    // The first ended session logged the user out, so there must be a login again for a second one
    // to end.
    await logIn();
    act(() => sessionActions().dealWithLoginInvalid());
    // The dialog's code arrives through a dynamic import, so the handle appears some time after
    // the call.
    await vi.waitFor(() => expect(DialogUtil.hintDialogFuture).toBeDefined());
    const second = DialogUtil.hintDialogFuture;
    expect(second).not.toBe(first);
  });
});

describe('the back key', () => {
  // The actions are looked up inside functions because this table is built before `beforeEach` has
  // installed a session.
  it.each<[string, () => void, string]>([
    ['the ended-session notice', () => sessionActions().dealWithLoginInvalid(), S.current.code_333],
    ['the real-name request', () => sessionActions().getRenzheng(), S.current.code_10022],
    ['the phone check', () => sessionActions().showPhoneDialog(), S.current.code_10056],
  ])('leaves %s open and never reaches the page', async (_name, show, title) => {
    act(show);
    // The dialogs' code loads when they are first asked for.
    await screen.findByText(title);
    act(() => void dispatchBack());
    // A closed layer stays in the document while it animates out, so finding the text would not
    // prove that the dialog is still open; the missing class does.
    expect(layerOf(title)).not.toHaveClass('leaving');
    expect(pageBack).not.toHaveBeenCalled();
  });
});

describe('the real-name request', () => {
  it('shows the reason and opens the verification page on confirm', async () => {
    act(() => sessionActions().getRenzheng());
    // Matches by pattern because the phrase is only part of the dialog's text.
    expect(await screen.findByText(/根据《互联网信息服务管理办法》/)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText(S.current.code_152)));
    expect(f.services.log.at(-1)).toMatchObject({ what: 'openRoute', arg: 'changeRealNamePage' });
  });
});
