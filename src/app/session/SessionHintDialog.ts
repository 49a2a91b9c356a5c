/** The session's hint dialogs (the ended-login notice, the real-name request), drawn with the kit's. */
import { DialogUtil, type HintDialogOptions } from '@/kit';
import type { HintPrompt } from '@/session/SessionEnv';

export type HintLook = Pick<HintDialogOptions, 'contentColor' | 'buttonColor'>;

/**
 * A hint dialog for `prompt`. Closed by other code (the splash page closes an open hint dialog
 * before it leaves), it counts as closed by its close button, so the prompt's owner never waits
 * for an answer that cannot come.
 */
export function showHintPrompt(prompt: HintPrompt, look: HintLook = {}): void {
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
