/**
 * What the two kinds of message list page share: the page's own store, the first page loaded when
 * the page is built, and the pull-to-refresh frame with its rows or the empty view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExSmartRefresher, useRefreshController, type RefreshController } from '@/kit';
import { messageCounts } from '../mineUser';
import { MessageProvider, appMessageEnv } from './MessageProvider';
import css from './MessageLists.module.css';

type PageLoad = (store: MessageProvider, more: boolean, onReply: () => void) => Promise<void>;

export interface MessageList {
  store: MessageProvider;
  refresh: RefreshController;
  /** The first page again, or the next one. */
  load: (more?: boolean) => void;
}

/** The list page's store; `setup` runs before the first page is asked for. */
export function useMessageList(loadPage: PageLoad, setup?: (store: MessageProvider) => void): MessageList {
  const [store] = useState(() => new MessageProvider(appMessageEnv(messageCounts)));
  const refresh = useRefreshController();
  useSelect(store, (x) => x.listVersion);
  const load = (more = false) =>
    void loadPage(store, more, () => {
      if (more) refresh.loadComplete();
      else refresh.refreshCompleted();
    });

  useEffect(() => {
    setup?.(store);
    load();
    return () => store.dispose();
    // Once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return { store, refresh, load };
}

/** The rows in the pull-to-refresh frame (neither pull in select mode), or the empty view once loaded. */
export function MessageListBody({ list, children }: { list: MessageList; children: ReactNode[] }) {
  const { store, refresh, load } = list;
  const free = !store.isSelectMode;
  return (
    <ExSmartRefresher
      className={css.refresher}
      controller={refresh}
      onRefresh={() => load()}
      enablePullDown={free}
      enablePullUp={free && children.length > 0}
      onLoading={() => load(true)}
    >
      {children.length > 0 ? (
        <div className={css.list}>{children}</div>
      ) : store.status === 'loading' ? null : (
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      )}
    </ExSmartRefresher>
  );
}
