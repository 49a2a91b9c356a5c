/**
 * What the reply pipeline asks of the session store on the codes that end a session or need a
 * prompt. The session store installs the real operations; until then they do nothing.
 */
export interface SessionHooks {
  /** Codes 1012 and 1013: the login has expired. */
  dealWithLoginInvalid(): void;
  /** Code 12008: the account must pass a phone check. */
  showPhoneDialog(): void;
  /** Code 12010: the user must verify a real name. */
  getRenzheng(): void;
}

const none: SessionHooks = { dealWithLoginInvalid() {}, showPhoneDialog() {}, getRenzheng() {} };
let current: SessionHooks = none;

export function setSessionHooks(h: SessionHooks | undefined): void {
  current = h ?? none;
}

export function sessionHooks(): SessionHooks {
  return current;
}
