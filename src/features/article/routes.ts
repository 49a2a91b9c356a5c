/** The article and post page and the report page. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('homeDetailPage', () => import('./NewsDetailPage'));
registerPage('userOptReportPage', () => import('./UserOptReportPage'));
