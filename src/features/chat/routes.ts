/** The chat room's own page: the blocked users (the room itself is a tab of the match pages). */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('chatBlackListPage', () => import('./ChatBlackListPage'));
