/** The lottery calculator's pages: the bet builder, its simulated ticket and its league filter. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('calculationMianPage', () => import('./CalculationMianPage'));
registerPage('calculationMoniMainPage', () => import('./CalculationMoniMainPage'));
registerPage('calculationScreenPage', () => import('./CalculationScreenPage'));
