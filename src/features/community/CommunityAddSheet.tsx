/**
 * The circle chooser: a bottom sheet listing the circles open for posting, 15 a page (pull down
 * for page 1, up for the next), that hands the circle tapped to its caller after closing. Closing
 * it any other way chooses nothing.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { ExCommunityaddListModel } from '@/bean/ExCommunityaddListModel';
import { EXSetCell } from '@/features/account/public';
import {
  ExImage,
  ExListView,
  ExSmartRefresher,
  ExTap,
  rem,
  screenHeight,
  screenPaddingBottom,
  showModalSheet,
  useRefreshController,
  type DialogHandle,
} from '@/kit';
import { useSelect } from '@/core/useNotifier';
import { CommunityProvider } from './CommunityProvider';
import css from './CommunityAddSheet.module.css';

function ChooserSheet({
  title,
  handle,
  onChosen,
}: {
  title: string;
  handle: DialogHandle;
  onChosen: (circle: ExCommunityaddListModel) => void;
}) {
  // The chooser needs only the circles' request of the provider.
  const [provider] = useState(() => new CommunityProvider());
  const refresh = useRefreshController();
  useEffect(() => {
    void provider.communityHttpListAdd(false);
    return () => provider.dispose();
  }, [provider]);
  useSelect(provider, (p) => p.zoneVersion);
  const circles = provider.zoneList;
  const pull = (more: boolean) =>
    void provider.communityHttpListAdd(more).then(() => {
      if (more) refresh.loadComplete();
      else refresh.refreshCompleted({ resetFooterState: true });
    });
  // 60 % of the screen and the bottom inset, within the 9/16 a sheet may take.
  const height = Math.min(screenHeight() * 0.6 + screenPaddingBottom(), (screenHeight() * 9) / 16);
  const choose = (circle: ExCommunityaddListModel) => {
    handle.close();
    onChosen(circle);
  };
  return (
    <div className={css.sheet} style={{ height: `${height}px` }} data-testid="circle-chooser">
      <ExTap className={css.head} onTap={() => handle.close()} data-testid="chooser-head">
        <span className={css.grab} />
        <span className={css.title}>{title}</span>
      </ExTap>
      <ExSmartRefresher
        className={css.list}
        controller={refresh}
        onRefresh={() => pull(false)}
        enablePullUp
        onLoading={() => pull(true)}
      >
        <ExListView
          itemCount={circles.length}
          estimatedItemSize={50}
          itemKey={(i) => `${circles[i]?.idText ?? ''}-${i}`}
          itemBuilder={(i) => {
            const c = circles[i];
            return c ? (
              <EXSetCell
                title=""
                value={c.name ?? ''}
                valueAlign="left"
                hideArrow
                leading={
                  <ExImage
                    src={c.picUrl}
                    w={24}
                    h={24}
                    sa={12}
                    defaultImg={AppImage.instance.iconStationballhold}
                  />
                }
                onTap={() => choose(c)}
                testId="chooser-circle"
              />
            ) : null;
          }}
        />
        <div style={{ height: rem(10) }} />
      </ExSmartRefresher>
    </div>
  );
}

export const CommunityAddSheet = Object.freeze({
  /** Opens the chooser; `onChosen` gets the circle tapped. */
  showText(onChosen: (circle: ExCommunityaddListModel) => void, title: string): DialogHandle {
    return showModalSheet((handle) => <ChooserSheet title={title} handle={handle} onChosen={onChosen} />, {
      'data-testid': 'circle-chooser-sheet',
    });
  },
});
