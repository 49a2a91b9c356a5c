/** The reckoner and its help page. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('reckonerMainPage', () => import('./ReckonerMainPage'));
registerPage('reckonerTextPage', () => import('./ReckonerTextPage'));
