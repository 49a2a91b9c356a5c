/** The article and post page and the report page. */
import { registerPage } from '@/app/router/PageRegistry';
import { pageReads } from '@/app/router/preloadRoute';

registerPage('homeDetailPage', () => import('./NewsDetailPage'));
pageReads('homeDetailPage', ['newsDetail', 'commentListById']);
registerPage('userOptReportPage', () => import('./UserOptReportPage'));
