/** What login offers the account pages: the phone-code form, the login records and steps, the login environment. */
export { PhoneCodeForm } from './PhoneCodeForm';
export { LoginMethodType, LoginVerifyInfoBean } from './LoginRecords';
export { REGION_CODE_KEY, afterFollowUp, closeAfterLogin, finishLogin } from './LoginSequence';
export { defaultLoginEnv, type LoginEnv } from './LoginEnv';
export { isUsableSocialId } from './LoginProvider';
export { ConfirmButton, useBoundField } from './LoginFormViews';
/** What login offers the home tab: the run's user state (the unread notices and their refresh). */
export { userState } from './userState';
export type { UserProvider } from './UserProvider';
