/** The privacy consent page; its policy links open the in-app web page of the account pages. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('firstPrivacyPage', () => import('./FirstPrivacyPage'));
