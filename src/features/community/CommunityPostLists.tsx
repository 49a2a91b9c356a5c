/**
 * The paged post lists: a circle's posts (`CommunityonePage`, as a list or a two-column grid,
 * flipping with the circles pager's layout switch) and a user's posts (`CommunityTwoPage`, always
 * a list, without name tags). Both are virtualised, pull down for page 1 and up for the next page;
 * a post opens on the article page, an author's avatar on the user page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useSelect } from '@/core/useNotifier';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { StatusBar } from '@/platform/StatusBar';
import { SystemUtil } from '@/app/startup/SystemUtil';
import type { CommunityoneModel } from '@/bean/CommunityoneModel';
import { ExEmptyView, ExListView, ExSmartRefresher, ExTap, pictureSource, useRefreshController } from '@/kit';
import { appCommunityDeps } from './communityDeps';
import { CommunityProvider, type LoadOutcome } from './CommunityProvider';
import { ExCommunityCircleCell, ExCommunityGrideCell, GRID_PLACEHOLDER_HEIGHT } from './PostCells';
import { ninePictureRatio } from './postLook';
import { StaggeredGrid } from './StaggeredGrid';
import css from './CommunityPostLists.module.css';

/** First guesses of the cells' heights before they are measured, design px. */
const LIST_CELL = 150;
/** A grid cell without its picture: a title of two lines, the author row and the room around them. */
const GRID_CELL_TEXT = 92;
/** What a pendant adds to the author row, the row of name tags, and the gap and body text of a post without pictures. */
const GRID_CELL_PENDANT = 7;
const GRID_CELL_TAGS = 28;
const GRID_CELL_BODY = 46;

const GRID_PADDING = [10, 5, 0, 5] as const;

const openPost = (post: CommunityoneModel) =>
  NavigatorUtil.gotPage('homeDetailPage', { param: post.id ?? '' });

function useCommunityProvider(): CommunityProvider {
  const [provider] = useState(() => new CommunityProvider(appCommunityDeps()));
  useEffect(() => () => provider.dispose(), [provider]);
  return provider;
}

interface ListFrameProps {
  provider: CommunityProvider;
  load: (more: boolean) => Promise<LoadOutcome>;
  children: ReactNode;
  'data-testid': string;
}

/** The refresher around a list, with its empty, failed and loading states. */
function ListFrame({ provider, load, children, ...rest }: ListFrameProps) {
  const refresh = useRefreshController();
  const status = useSelect(provider, (p) => p.postStatus);
  const pull = (more: boolean) =>
    void load(more).then(() => {
      if (more) refresh.loadComplete();
      else refresh.refreshCompleted({ resetFooterState: true });
    });
  let body = children;
  if (status === 'loading') body = <div className={css.loading} data-testid="posts-loading" />;
  else if (status === 'error')
    body = (
      <ExTap onTap={() => pull(false)} data-testid="posts-failed">
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      </ExTap>
    );
  else if (status === 'empty') body = <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />;
  return (
    <ExSmartRefresher
      className={css.list}
      controller={refresh}
      onRefresh={() => pull(false)}
      enablePullUp={status === 'ready'}
      onLoading={() => pull(true)}
      data-testid={rest['data-testid']}
    >
      {body}
    </ExSmartRefresher>
  );
}

export function PostList({
  posts,
  onAvatar,
  onOpen = openPost,
}: {
  posts: readonly CommunityoneModel[];
  onAvatar: (post: CommunityoneModel) => void;
  onOpen?: (post: CommunityoneModel) => void;
}) {
  const itemBuilder = useCallback(
    (i: number) => {
      const post = posts[i];
      return post ? (
        <div className={css.listCell}>
          <ExCommunityCircleCell post={post} onCard={onOpen} onAvatar={onAvatar} onCount={onOpen} />
        </div>
      ) : null;
    },
    [posts, onAvatar, onOpen],
  );
  return (
    <div className={css.listPad}>
      <ExListView
        itemCount={posts.length}
        itemBuilder={itemBuilder}
        itemKey={(i) => posts[i]?.id ?? `i${i}`}
        estimatedItemSize={LIST_CELL}
        data-testid="post-list"
      />
    </div>
  );
}

export function PostGrid({ posts }: { posts: readonly CommunityoneModel[] }) {
  const itemKey = useCallback((i: number) => posts[i]?.id ?? `i${i}`, [posts]);
  // Close to the drawn height: the picture's box follows from the column width alone.
  const estimateHeight = useCallback(
    (i: number, columnWidth: number) => {
      const post = posts[i];
      if (!post) return GRID_CELL_TEXT;
      const first = post.images[0];
      const picture =
        first === undefined
          ? GRID_CELL_BODY
          : pictureSource(first).kind === 'network'
            ? columnWidth / ninePictureRatio(post.images.length)
            : GRID_PLACEHOLDER_HEIGHT;
      return (
        GRID_CELL_TEXT +
        picture +
        (post.avatarPendant !== '' ? GRID_CELL_PENDANT : 0) +
        (post.nameTagList.length > 0 ? GRID_CELL_TAGS : 0)
      );
    },
    [posts],
  );
  const itemBuilder = useCallback(
    (i: number) => {
      const post = posts[i];
      return post ? <ExCommunityGrideCell post={post} onCard={openPost} onComment={openPost} /> : null;
    },
    [posts],
  );
  return (
    <StaggeredGrid
      itemCount={posts.length}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      estimateHeight={estimateHeight}
      columns={2}
      columnGap={5}
      rowGap={5}
      padding={GRID_PADDING}
      data-testid="post-grid"
    />
  );
}

const openAuthor = (post: CommunityoneModel) => {
  const id = post.userId ?? '';
  if (id !== '' && id !== '-1') void NavigatorUtil.gotPage('personalCenterPage', { param: id });
};

/** A circle's posts; `circleId` is the circle's id as text. */
export function CommunityonePage({ circleId }: { circleId: string }) {
  const provider = useCommunityProvider();
  useEffect(() => void provider.startCircleList(circleId), [provider, circleId]);
  useSelect(provider, (p) => p.postVersion);
  const grid = provider.isGridLayout;
  const posts = provider.postList;
  const hasPosts = posts.length > 0;
  useEffect(() => {
    if (hasPosts) firstListPainted();
  }, [hasPosts]);
  return (
    <div
      className={css.page}
      data-testid="circle-posts"
      data-circle={circleId}
      data-layout={grid ? 'grid' : 'list'}
    >
      <ListFrame
        provider={provider}
        load={(more) => provider.getCommuntityList(circleId, more)}
        data-testid="circle-refresher"
      >
        {grid ? <PostGrid posts={posts} /> : <PostList posts={posts} onAvatar={openAuthor} />}
      </ListFrame>
    </div>
  );
}

const noAvatar = () => {};

/** Opens a post from the user page: the theme's bars while it shows, light icons again after. */
const openFromUserPage = (post: CommunityoneModel) => {
  SystemUtil.initTheme();
  void openPost(post).then(() => StatusBar.setStyle('dark'));
};

/** A user's posts; `userId` is the user's id as text. */
export function CommunityTwoPage({ userId }: { userId: string }) {
  const provider = useCommunityProvider();
  useEffect(() => void provider.startUserList(userId), [provider, userId]);
  useSelect(provider, (p) => p.userPostVersion);
  return (
    <div className={css.page} data-testid="user-posts">
      <ListFrame
        provider={provider}
        load={(more) => provider.communityMebbsList(userId, more)}
        data-testid="user-refresher"
      >
        <PostList posts={provider.postList} onAvatar={noAvatar} onOpen={openFromUserPage} />
      </ListFrame>
    </div>
  );
}
