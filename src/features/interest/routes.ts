/** The interest choice page. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('chooseInterestsPage', () => import('./ChooseInterestsPage'));
