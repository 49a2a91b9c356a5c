/** The Mine tab, the message centre and the follow and fans lists; each opens once the user state is made. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { userState } from '@/features/login/public';

/** A page's code together with the user state it reads. */
const withUser =
  <T>(load: () => Promise<T>) =>
  async () =>
    (await Promise.all([load(), userState()]))[0];

// The tab's first content draws only pictures of the first screen's rows.
registerMainTabPage(
  MainEnum.mine,
  withUser(() => import('./MinePage')),
  { firstScreenPictures: true },
);
registerPage(
  'messageMainPage',
  withUser(() => import('./messages/MessageMainPage')),
);
registerPage(
  'messageDetailPages',
  withUser(() => import('./messages/MessageDetailPage')),
);
registerPage(
  'mineFriendMainPage',
  withUser(() => import('./friends/MineFriendMainPage')),
);
