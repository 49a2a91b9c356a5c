import type { AccountStore } from '../../base/AccountStore';

/** A ticket of the stand-in's captcha, solved as a user would: the piece let go in its gap. */
export function solvedCaptcha(accounts: AccountStore): { ticket: string; randStr: string } {
  const c = accounts.captcha.challenge();
  const solved = accounts.captcha.solve(c.id, c.gap);
  if (!solved) throw new Error('the captcha refused its own gap');
  return { ticket: solved.ticket, randStr: solved.randstr };
}
