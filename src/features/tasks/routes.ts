/** The task centre, the account ledger and the spending level. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('taskMainCenterPage', () => import('./TaskMainCenterPage'));
registerPage('accountDetailPage', () => import('./AccountDetailPage'));
registerPage('minepayVipPage', () => import('./MinepayVipPage'));
