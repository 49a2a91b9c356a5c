/**
 * Start-up wiring of the adverts: the splash page's route. The page's code loads when the route
 * first opens. (The main tab page's steps reach the splash, the pop-up and the dispatcher through
 * its own shell steps.) Call once, before the root view mounts.
 */
import { registerPage } from '../router/PageRegistry';

export const SPLASH_ROUTE = 'splashPage';

export function installAdverts(): void {
  registerPage(SPLASH_ROUTE, () => import('./SplashPage'));
}
