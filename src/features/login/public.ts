/** What login offers the account pages: the phone-code form, the login records and steps, the login environment. */
export { PhoneCodeForm } from './PhoneCodeForm';
export { LoginMethodType, LoginVerifyInfoBean } from './LoginRecords';
export { REGION_CODE_KEY, afterFollowUp, closeAfterLogin, finishLogin } from './LoginSequence';
export { defaultLoginEnv, type LoginEnv } from './LoginEnv';
export { isUsableSocialId } from './LoginProvider';
export { ConfirmButton, REFOCUS_MS, useBoundField } from './LoginFormViews';
/**
 * What login offers every page that shows account data: the run's user state, its binding to a
 * view, and the reload after a change of the balances or holdings.
 */
export { madeUserState, reloadUser, userState } from './userState';
export { useUserInfo, useUserState } from './useUserState';
export type { UserProvider } from './UserProvider';
