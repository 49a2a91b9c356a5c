/**
 * The settings page: avatar and nickname, the account and security page, the cache with its size,
 * the theme, the two policies and the logout. A user who is not logged in sees only the cache, the
 * theme and the policies. It closes with `true` after a logout.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, policyUrl } from '@/features/privacy/public';
import { ExImage, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv, type AccountEnv } from '../AccountEnv';
import { AccountPage } from '../views/FormViews';
import { EXSetCell, SetCard, SetGroup } from './EXSetCell';
import { AccountbindingType, SettingProvider, shownText } from './SettingProvider';
import css from './SettingPage.module.css';

/**
 * The props of the account pages. `env` is optional: a page opened without it falls back to
 * `defaultAccountEnv()`, while a test passes its fake here.
 */
export interface AccountPageProps extends PageProps {
  env?: AccountEnv;
}

/** Opens a policy page of the web host in the in-app web page. */
export function openPolicy(path: string, title: string): void {
  void NavigatorUtil.gotPage('webdisplayPage', { param: { url: policyUrl(path), title } });
}

/**
 * Redraws on `avatarFlip` alone. An empty address would give the image nothing to load, so the
 * bundled avatar is passed as the source; the same picture is the fallback for an address that is
 * set.
 */
function AvatarRow({ p }: { p: SettingProvider }) {
  useSelect(p, (x) => x.avatarFlip);
  const images = useAppImage();
  const s = S.of();
  const url = shownText(p.userInfo?.imageUrl);
  return (
    <EXSetCell
      title={s.code_10034}
      minHeight={75}
      cornerTop
      trailing={
        <span className={css.avatar}>
          <ExImage
            src={url === '' ? images.iconMineAvatar : url}
            defaultImg={images.iconMineAvatar}
            w={48}
            h={48}
            sa={24}
            data-testid="setting-avatar"
          />
        </span>
      }
      onTap={() => {
        // "1" means that an earlier avatar is still held for review. The tap then ends in a toast
        // and the picker stays closed, so a second picture cannot be sent on top of the first.
        if (p.userInfo?.hasImageUrlUpdate === '1') void ToastUtil.showMsg(s.code_100741);
        else p.editThirdInfo(AccountbindingType.editAvatar);
      }}
      testId="setting-avatar-row"
    />
  );
}

/**
 * Unlike the avatar row, it opens its page without looking at a pending review.
 */
function NickNameRow({ p }: { p: SettingProvider }) {
  useSelect(p, (x) => x.nickNameFlip);
  return (
    <EXSetCell
      title={S.of().code_10035}
      value={shownText(p.userInfo?.nickName)}
      cornerBottom
      onTap={() => p.editThirdInfo(AccountbindingType.editNamePage)}
      testId="setting-nickname"
    />
  );
}

/**
 * The size is measured asynchronously after the page opens, so the row first renders with the
 * provider's initial text and redraws when `cacheFlip` changes. 1536 bytes, for instance, read
 * "1.50 K".
 */
function CacheRow({ p }: { p: SettingProvider }) {
  useSelect(p, (x) => x.cacheFlip);
  return (
    <EXSetCell
      title={S.of().code_10037}
      value={p.cacheSizeText}
      onTap={() => p.editThirdInfo(AccountbindingType.editCache)}
      testId="setting-cache"
    />
  );
}

/**
 * Builds one provider for the rows and decides by the login state which cards exist. The logout is
 * a `SetCard` with an empty title: `EXSetCell` leaves out the title column for it, so the centred
 * value has the full width.
 */
export default function SettingPage({ close, env }: AccountPageProps) {
  const s = S.of();
  // Created once per mount through the initialiser; a new provider on each redraw would lose the
  // measured cache size and the rows' subscriptions.
  const [p] = useState(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  // Frozen at the first render. A logout ends the session while the page is still on screen, and
  // reading `App.isLogin` anew would make the avatar, security and logout rows vanish before the
  // page has closed.
  const [loggedIn] = useState(() => App.isLogin);
  // `open` also starts the cache measurement, so it belongs in an effect and not in the render.
  // The cleanup disposes of the provider when the page is removed.
  useEffect(() => {
    p.open();
    return () => p.dispose();
  }, [p]);
  return (
    <AccountPage title={s.code_133} testId="setting-page">
      {loggedIn ? (
        <SetGroup>
          <AvatarRow p={p} />
          <NickNameRow p={p} />
        </SetGroup>
      ) : null}
      <SetGroup>
        {loggedIn ? (
          <EXSetCell
            title={s.code_10036}
            cornerTop
            onTap={() => p.editThirdInfo(AccountbindingType.editsafePage)}
            testId="setting-safe"
          />
        ) : null}
        <CacheRow p={p} />
        <EXSetCell
          title={s.code_348}
          cornerBottom
          onTap={() => void NavigatorUtil.gotPage('switchThemePage')}
          testId="setting-theme"
        />
      </SetGroup>
      <SetGroup>
        <EXSetCell
          title={s.code_131}
          cornerTop
          onTap={() => openPolicy(PRIVACY_POLICY_PATH, s.code_131)}
          testId="setting-privacy"
        />
        <EXSetCell
          title={s.code_129}
          cornerBottom
          onTap={() => openPolicy(USER_AGREEMENT_PATH, s.code_129)}
          testId="setting-agreement"
        />
      </SetGroup>
      {loggedIn ? (
        <SetCard
          title=""
          value={s.code_317}
          valueAlign="center"
          hideArrow
          onTap={() => void p.outLogin()}
          testId="setting-logout"
        />
      ) : null}
    </AccountPage>
  );
}
