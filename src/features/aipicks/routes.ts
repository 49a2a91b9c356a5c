/** The AI pick pages: one tool's picks, the share card of a group, and the Eurasian index page. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('determinePage', () => import('./DeterminePage'));
registerPage('determineSharePage', () => import('./DetermineSharePage'));
registerPage('eurasianPage', () => import('./EurasianPage'));
