/** The news home, the "o_home" main tab. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';

registerMainTabPage(MainEnum.home, () => import('./HomePage'));
