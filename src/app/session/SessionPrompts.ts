/**
 * The session's prompts drawn with the kit's dialogs: the ended-login notice and the real-name
 * request as hint dialogs, the phone check as its own modal dialog, whose code loads when it is
 * first asked for. None of them yields to the back key.
 */
import { ignore } from '@/core/ignore';
import { DialogUtil, type HintDialogOptions } from '@/kit';
import { installSession, type RefreshToken } from '@/session/RefreshTokenUtil';
import type { HintPrompt, SessionPrompts } from '@/session/SessionEnv';
import { createSessionServices, type SessionServiceOptions } from './SessionServices';

/**
 * A hint dialog for `prompt`. Closed by other code (the splash page closes an open hint dialog
 * before it leaves), it counts as closed by its close button, so the prompt's owner never waits
 * for an answer that cannot come.
 */
function showHintPrompt(
  prompt: HintPrompt,
  look: Pick<HintDialogOptions, 'contentColor' | 'buttonColor'> = {},
): void {
  let answered = false;
  const handle = DialogUtil.showHintDialog({
    title: prompt.title,
    content: prompt.content,
    ...look,
    sureClicked: () => {
      answered = true;
      prompt.onConfirm();
    },
    cancelClicked: () => {
      answered = true;
      prompt.onClose?.();
    },
  });
  void handle.closed.then(() => {
    if (!answered) prompt.onClose?.();
  });
}

export function createSessionPrompts(): SessionPrompts {
  return {
    showLoginInvalid: (prompt) => showHintPrompt(prompt),
    showPhoneCheck: (model) =>
      void import('@/session/PhoneCheckDialog').then((m) => m.showPhoneCheckDialog(model)).catch(ignore()),
    showRealName: (prompt) =>
      showHintPrompt(prompt, { contentColor: 'var(--theme-color-1)', buttonColor: 'var(--color-primary)' }),
  };
}

/**
 * Installs the session store with these prompts and the app's parts. Start-up calls it once, after
 * the kit is installed and before the first request.
 */
export function installSessionPrompts(options: SessionServiceOptions = {}): RefreshToken {
  return installSession({ prompts: createSessionPrompts(), services: createSessionServices(options) });
}
