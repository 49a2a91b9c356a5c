/**
 * The wiring start-up does before the first request: the kit (screen scale, the request
 * pipeline's wait dialog and toasts), the empty view's connectivity check, and the session store
 * with its prompts and the app parts it drives.
 */
import { installSessionPrompts } from '@/features/session/SessionPrompts';
import { installKit, setConnectivityCheck } from '@/kit';
import { NetworkUtil } from '@/net/NetworkUtil';

export function installShell(): void {
  installKit();
  setConnectivityCheck(() => NetworkUtil.checkIsConnect());
  installSessionPrompts();
}
