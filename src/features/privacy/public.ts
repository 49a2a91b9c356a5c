/** What the privacy pages offer: the addresses of the user agreement and the privacy policy. */
export { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, policyUrl } from './PolicyPages';
