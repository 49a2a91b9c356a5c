/**
 * A community user's page: the header (avatar in its pendant, nickname, level, name tags, the
 * follow and fan counts, the follow button on another user's page) over the user's posts. Light
 * status-bar icons while it shows.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import { NameTag } from '@/features/article/public';
import { ChatManageTool, LevelBadge } from '@/features/chat/public';
import { ExImage, ExTap, ToastUtil, pictureSource } from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { appUserInfoDeps } from './communityDeps';
import { CommunityTwoPage } from './CommunityPostLists';
import { PendantAvatar } from './PostCells';
import { UserINfoProvider, countText } from './UserINfoProvider';
import css from './PersonalCenterPage.module.css';

/**
 * Turns the page's parameter into a user id, with the empty string standing for "no usable id". 42
 * gives "42" and " 42 " gives "42"; 1.5, undefined or an object gives "". Integers beyond the safe
 * range are refused too, since rounding may already have turned them into another number. Strings
 * are only trimmed, not checked for digits.
 */
function userIdOf(param: unknown): string {
  if (typeof param === 'number' && Number.isSafeInteger(param)) return String(param);
  return typeof param === 'string' ? param.trim() : '';
}

export default function PersonalCenterPage({ param, close }: PageProps) {
  // Read once, on mount: a later change of `param` on the same instance does not switch the user.
  const [userId] = useState(() => userIdOf(param));
  // The message and the closing run in an effect because rendering must stay free of side effects.
  useEffect(() => {
    if (userId !== '') return;
    void ToastUtil.showMsg(S.of().code_260);
    close();
  }, [userId, close]);
  // Has to stay below the hooks, which React needs in the same order on every render. `UserPage`
  // is thus mounted, and its provider made, only with a non-empty id.
  if (userId === '') return null;
  return <UserPage userId={userId} close={close} />;
}

function UserPage({ userId, close }: { userId: string; close: () => void }) {
  const [provider] = useState(() => {
    // `openLogin` must come after the spread, or the default one would replace it.
    const p = new UserINfoProvider({
      ...appUserInfoDeps(),
      // Back from the login page: light icons again; the follow is not tried again.
      openLogin: () =>
        appUserInfoDeps()
          .openLogin()
          .then(() => StatusBar.setStyle('dark')),
    });
    // Set before the provider is handed out, so the id is in place when the effect below calls
    // `userDetail`.
    p.targetUserId = userId;
    return p;
  });
  useEffect(() => {
    StatusBar.setStyle('dark');
    // Details are asked for one frame after mounting; leaving before that frame cancels the call,
    // so it never reaches a disposed provider.
    const frame = requestAnimationFrame(() => void provider.userDetail());
    return () => {
      cancelAnimationFrame(frame);
      provider.dispose();
      SystemUtil.initTheme();
    };
  }, [provider]);
  return (
    <div className={css.page} data-testid="user-page" data-user={userId}>
      <ExImage className={css.background} src={AppImage.instance.bgCommututysheju} fit="cover" />
      <ExTap className={css.back} onTap={close} data-testid="user-back">
        <ExImage src={AppImage.instance.iconBtnMcloseL} w={24} h={24} fit="contain" />
      </ExTap>
      <Header provider={provider} />
      <div className={css.posts}>
        <CommunityTwoPage userId={userId} />
      </div>
    </div>
  );
}

function Header({ provider }: { provider: UserINfoProvider }) {
  const s = S.of();
  // The selected value is unused; the call is there to draw the header again. `record`,
  // `showsFollow` and `followed` are read straight from the provider, so a change to them shows up
  // here only when `headerVersion` changes too.
  useSelect(provider, (p) => p.headerVersion);
  const r = provider.record;
  const images = AppImage.instance;
  // Only a picture from the network counts as the user's own; for any other source `PendantAvatar`
  // gets null.
  const logo = r && pictureSource(r.userImage).kind === 'network' ? r.userImage : null;
  // Without a record the default avatar stands in and the name row is left out, while the counts
  // row stays. Name tag keys carry the index, so the same picture listed twice still gets distinct
  // keys.
  return (
    <div className={css.header}>
      <div className={css.avatarRow}>
        <span className={css.avatar} data-testid="user-avatar">
          {r ? (
            <PendantAvatar logo={logo} pendant={r.avatarPendant} size={64} />
          ) : (
            <ExImage src={images.iconMineAvatar} w={64} h={64} sa={32} />
          )}
        </span>
        {provider.showsFollow ? (
          <ExTap
            className={provider.followed === 1 ? css.followed : css.follow}
            onTap={() => void provider.communityFollowUser()}
            data-testid="user-follow"
            aria-pressed={provider.followed === 1}
          >
            {provider.followed === 1 ? s.code_10099 : s.code_114}
          </ExTap>
        ) : null}
      </div>
      <div className={css.card}>
        {r ? (
          <div className={css.nameRow}>
            <span className={css.nick} data-testid="user-nick">
              {r.nickName === 'null' ? '' : r.nickName}
            </span>
            <LevelBadge
              level={r.level}
              bucket={
                r.expLv === null ? 0 : ChatManageTool._getInstance().getLVbaseColorIcon(String(r.expLv))
              }
            />
            {r.nameTagList
              .filter((t) => pictureSource(t).kind === 'network')
              .map((t, i) => (
                <NameTag key={`${i}-${t}`} src={t} />
              ))}
          </div>
        ) : null}
        <div className={css.counts}>
          <span>{s.code_570}</span>
          <span className={css.count} data-testid="user-follows">
            {countText(r?.followNum)}
          </span>
          <span>{s.code_569}</span>
          <span className={css.count} data-testid="user-fans">
            {countText(r?.fansNum)}
          </span>
        </div>
      </div>
    </div>
  );
}
