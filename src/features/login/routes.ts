/** The login page and its verification step; both open once the user state is made. */
import { registerPage } from '@/app/router/PageRegistry';
import { userState } from './userState';

registerPage('loginPage', async () => (await Promise.all([import('./LoginPage'), userState()]))[0]);
registerPage(
  'needLoginCodePage',
  async () => (await Promise.all([import('./NeedLoginCodePage'), userState()]))[0],
);
