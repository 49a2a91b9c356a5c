/** The lottery calculator's pages: the bet builder, its simulated ticket and league filter, the trend chart and the draw results. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('calculationMianPage', () => import('./CalculationMianPage'));
registerPage('calculationMoniMainPage', () => import('./CalculationMoniMainPage'));
registerPage('calculationScreenPage', () => import('./CalculationScreenPage'));
registerPage('calculationMainChartPage', () => import('./trend/CalculationMainChartPage'));
registerPage('calculationMianJiangPage', () => import('./draws/CalculationMianJiangPage'));
