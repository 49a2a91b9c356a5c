/** Fakes shared by the chat room's component tests: a navigator of their own and a room model on fake calls. */
import { App } from '@/core/App';
import { appNavigator, NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import { clearPageRegistry, registerPage } from '@/app/router/PageRegistry';
import type { RouteName } from '@/core/RouteNames';
import { ChatRoomProvider, silentChatUi, type ChatRoomDeps, type ChatRoomHttp } from '../ChatRoomProvider';
import { SocketStatus } from '../WebSocketUtility';

/** A navigator for the test with an empty page behind each name; `reset` puts the app's back. */
export function testNavigator(pages: readonly RouteName[]): { nav: NavigatorStore; reset(): void } {
  const nav = new NavigatorStore();
  installNavigator(nav);
  for (const name of pages) registerPage(name, async () => () => null);
  return {
    nav,
    reset() {
      nav.reset();
      installNavigator(appNavigator);
      clearPageRegistry();
    },
  };
}

/** A room model whose calls are the given ones, with an open socket and the session of `App`. */
export function fakeRoom(http: Partial<ChatRoomHttp>, deps: Partial<ChatRoomDeps> = {}): ChatRoomProvider {
  return new ChatRoomProvider({
    http: http as ChatRoomHttp,
    socket: { socketStatus: SocketStatus.socketStatusConnected },
    bus: { fire() {} },
    pingbi: { save: async () => {}, consume: async () => {} },
    session: () => ({ isLogin: App.isLogin, user: App.userInfo }),
    updateUser() {},
    randomStr: async () => 'r',
    ui: silentChatUi,
    ...deps,
  });
}
