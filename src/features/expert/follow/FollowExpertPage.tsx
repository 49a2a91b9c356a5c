/** The experts the user follows ("followExpertPage"): a card per expert with "已关注", which unfollows it. */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { idText } from '@/features/recommend/public';
import { ExpertCard } from '../ExpertCard';
import { FollowExpertProvider } from './FollowExpertProvider';
import { useFirstFrameLoad } from '../useFirstFrame';
import css from '../ExpertCard.module.css';

export default function FollowExpertPage(_: Partial<PageProps>) {
  const s = S.of();
  // The lazy initialiser makes one provider for the life of the page; building it in the render
  // body would lose the rows on each render.
  const [p] = useState(() => new FollowExpertProvider());
  const refresh = useRefreshController();
  // Selected only to redraw: `rows` is read straight from the provider, and a load or an unfollow
  // that changes it raises the revision.
  useSelect(p, (x) => x.revision);
  // A failed first load sets this without raising the revision, so it needs a selection of its
  // own. Until then an empty list draws nothing, not the empty view.
  const loaded = useSelect(p, (x) => x.loaded);
  useFirstFrameLoad(p, () => void p.recommendFootballFollowReport());
  const rows = p.rows;
  // The list is loaded again on the way back, since the expert may have been unfollowed on their
  // own page. An id that `idText` turns into nothing opens no page.
  const open = (userId: unknown) => {
    const id = idText(userId);
    if (id)
      void NavigatorUtil.gotPage('expertsInfoPage', { param: id }).then(() =>
        p.recommendFootballFollowReport(),
      );
  };
  // The refresher is completed in `finally`, so the spinner also ends when a load fails. Row keys
  // join user id and index, which keeps them distinct if the server sends an expert twice.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={s.code_586} color="var(--theme-color-0)" />}
      bgColor="var(--theme-color-4)"
      data-testid="follow-expert-page"
      body={
        <ExSmartRefresher
          controller={refresh}
          onRefresh={() => void p.recommendFootballFollowReport().finally(() => refresh.refreshCompleted())}
        >
          {rows.length === 0 ? (
            loaded ? (
              <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
            ) : null
          ) : (
            <ExListView
              className={css.list}
              itemCount={rows.length}
              itemExtentOf={() => 95}
              itemKey={(i) => `${textOf(rows[i].values.userId)}-${i}`}
              itemBuilder={(i) => (
                <ExpertCard
                  row={rows[i]}
                  avatarSize={56}
                  rightRoom={15}
                  onOpen={() => open(rows[i].values.userId)}
                  button={
                    <ExTap
                      className={`${css.button} ${css.buttonGrey}`}
                      onTap={() =>
                        void p.recommendFootballFollowToggle(rows[i].values.userId, rows[i].values.expertId)
                      }
                      data-testid="expert-card-follow"
                    >
                      {s.code_10099}
                    </ExTap>
                  }
                />
              )}
            />
          )}
        </ExSmartRefresher>
      }
    />
  );
}
