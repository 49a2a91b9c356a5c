/** The membership pages and the badge page. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('memberMainPage', () => import('./MemberMainPage'));
registerPage('memberCenterPage', () => import('./MemberCenterPage'));
registerPage('memberRecordsPage', () => import('./MemberRecordsPage'));
registerPage('badgeMainPage', () => import('./badge/BadgeMainPage'));
