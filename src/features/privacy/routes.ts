/** The privacy consent page and the web page its policy links open. */
import { pageLoaderFor, registerPage } from '@/app/router/PageRegistry';

registerPage('firstPrivacyPage', () => import('./FirstPrivacyPage'));

// The account feature's web page replaces this one when it is built.
if (!pageLoaderFor('webdisplayPage')) registerPage('webdisplayPage', () => import('./PolicyWebPage'));
