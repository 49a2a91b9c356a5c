/**
 * The session's prompts drawn with the kit's dialogs: the ended-login notice and the real-name
 * request as hint dialogs, the phone check as its own modal dialog, whose code loads when it is
 * first asked for. None of them yields to the back key.
 */
import { ignore } from '@/core/ignore';
import { withLaterPictures } from '@/app/images/AppImage';
import { installSession, type RefreshToken } from '@/session/RefreshTokenUtil';
import type { HintPrompt, SessionPrompts } from '@/session/SessionEnv';
import type { HintLook } from './SessionHintDialog';
import { createSessionServices, type SessionServiceOptions } from './SessionServices';

/** A hint dialog for `prompt`; the dialogs' code loads when the first one is asked for. */
function showHintPrompt(prompt: HintPrompt, look?: HintLook): void {
  void withLaterPictures(import('./SessionHintDialog'))
    .then((m) => m.showHintPrompt(prompt, look))
    .catch(ignore());
}

export function createSessionPrompts(): SessionPrompts {
  return {
    showLoginInvalid: (prompt) => showHintPrompt(prompt),
    showPhoneCheck: (model) =>
      void withLaterPictures(import('@/session/PhoneCheckDialog'))
        .then((m) => m.showPhoneCheckDialog(model))
        .catch(ignore()),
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
