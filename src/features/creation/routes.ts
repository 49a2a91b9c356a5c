/** The creator centre's pages: the application, the rules, the not-up notice, the match chooser, its league filter and the tip form. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('creationApplyPage', () => import('./CreationApplyPage'));
registerPage('creationRulePage', () => import('./CreationRulePage'));
registerPage('creationNotUpPage', () => import('./CreationNotUpPage'));
registerPage('publishCreatePage', () => import('./PublishCreatePage'));
registerPage('recommendFootballScreenPage', () => import('./RecommendFootballScreenPage'));
registerPage('publishCreateDetailPage', () => import('./PublishCreateDetailPage'));
