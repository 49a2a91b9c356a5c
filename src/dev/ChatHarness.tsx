/**
 * Development only: one match's chat tab as its match page will host it. The page joins the room
 * and keeps the chat socket (`MatchChatConnection`), closes it in the background, joins again on
 * the way back and a second after a page above it closes, and mounts `ChatRoomPage` (football:
 * with the joined room; basketball: the chat page joins by itself). The stored session is used,
 * so a logged-in user chats as themselves.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import { storedOrDefaultConfig } from '@/app/startup/AppConfigInstall';
import { installTheme } from '@/app/theme/installTheme';
import { useThemeProvider } from '@/app/theme/useTheme';
import { StackNavigator } from '@/app/router/StackNavigator';
import { useRouteAware } from '@/app/router/useRoute';
import '@/app/router/featureRoutes';
import { KitHost } from '@/kit';
import { S } from '@/l10n/S';
import { ChatRoomPage } from '@/features/chat/public';
import { SPORT_BASKETBALL, SPORT_FOOTBALL } from '@/features/chat/public';
import { MatchChatConnection } from '@/features/chat/public';
import css from './ChatHarness.module.css';

function matchFromAddress(): { matchId: string; sportType: string } {
  const q = new URLSearchParams(location.search);
  const id = q.get('match') ?? '';
  return {
    matchId: /^\d{1,18}$/.test(id) ? id : '1001',
    sportType: q.get('sport') === SPORT_BASKETBALL ? SPORT_BASKETBALL : SPORT_FOOTBALL,
  };
}

function HarnessMatchPage({ matchId, sportType }: { matchId: string; sportType: string }) {
  const [chat] = useState(() => new MatchChatConnection(matchId, sportType));
  useEffect(() => {
    void chat.start();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') chat.onBackground();
      else void chat.onForeground();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      chat.dispose();
    };
  }, [chat]);
  useRouteAware({ didPopNext: () => chat.onUncovered() });
  return (
    <div className={css.page} data-testid="chat-harness">
      <div className={css.tabs}>
        <span className={css.tab}>{S.of().code_282}</span>
      </div>
      <div className={css.tabBody}>
        <ChatRoomPage
          matchId={matchId}
          sportType={sportType}
          detailProvider={sportType === SPORT_FOOTBALL ? chat : undefined}
        />
      </div>
    </div>
  );
}

/**
 * On the root page the browser's back button stands in for the phone's back key: an entry of
 * our own above the page keeps the browser on it while the key closes sheets and dialogs.
 */
function useRootBackKey() {
  useEffect(() => {
    const mark = () => history.pushState({ ...(history.state ?? {}), chatHarness: true }, '');
    mark();
    const onPop = (e: PopStateEvent) => {
      if ((e.state as { chatHarness?: boolean } | null)?.chatHarness) return;
      dispatchBack();
      mark();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function HarnessRoot({ matchId, sportType }: { matchId: string; sportType: string }) {
  useThemeProvider();
  useRootBackKey();
  return (
    <div className={css.root}>
      <StackNavigator root={<HarnessMatchPage matchId={matchId} sportType={sportType} />} />
      <KitHost />
    </div>
  );
}

export function ChatHarness() {
  const [ready, setReady] = useState(false);
  const [match] = useState(matchFromAddress);
  useEffect(() => {
    void (async () => {
      const { createAppServices, installAppServices, startupDeps } = await import('@/AppServices');
      const { onCreate } = await import('@/app/startup/AppStartup');
      const services = createAppServices();
      installAppServices(services);
      await onCreate(startupDeps(services));
      installTheme();
      App.appConfig ??= storedOrDefaultConfig(undefined);
      setReady(true);
    })();
  }, []);
  return ready ? <HarnessRoot {...match} /> : null;
}
