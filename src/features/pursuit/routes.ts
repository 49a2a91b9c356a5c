/** The AI pursuit: its own page, the football list's pursuit tab and the match page's model tab. */
import { registerPage } from '@/app/router/PageRegistry';
import { FootballDetail, registerDetailTab } from '@/features/match/public';
import { registerScoreSlotPage } from '@/features/score/public';

registerPage('aIPursueMainPage', () => import('./AIPursueMainPage'));
registerScoreSlotPage('footballPursuit', () => import('./AIPursueFBPage'));
registerDetailTab(FootballDetail.fbbigdata, () => import('./modeltab/FootballDetailBigDataPage'));
