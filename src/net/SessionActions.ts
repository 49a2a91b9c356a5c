/**
 * What the reply pipeline asks of the session store on the codes that end a session or need a
 * prompt. The session store installs the real operations; until then they do nothing.
 */
export interface SessionActions {
  /** Codes 1012 and 1013: the login has expired. */
  dealWithLoginInvalid(): void;
  /** Code 12008: the account must pass a phone check. */
  showPhoneDialog(): void;
  /** Code 12010: the user must verify a real name. */
  getRenzheng(): void;
}

const none: SessionActions = { dealWithLoginInvalid() {}, showPhoneDialog() {}, getRenzheng() {} };
let current: SessionActions = none;

export function setSessionActions(h: SessionActions | undefined): void {
  current = h ?? none;
}

export function sessionActions(): SessionActions {
  return current;
}
