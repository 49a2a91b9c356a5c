/**
 * The account and security page: one row per thing that identifies the account (phone, e-mail,
 * real name, password, WeChat, QQ), the message-notification settings and the cancellation. Each
 * row shows the profile's state and opens the page that changes it; a row rebuilds alone when the
 * page it opened changed what it shows.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import { StringUtil } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import { EXSetCell, SetCard, SetGroup } from '../settings/EXSetCell';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountbindingType, SettingProvider, isSet, shownText } from '../settings/SettingProvider';
import { AccountPage } from '../views/FormViews';

/**
 * The rows share one provider and read the profile through it when they render, so none of them
 * keeps a copy that could go stale.
 */
type Row = { p: SettingProvider };

/**
 * The selected `phoneFlip` is not used as a value: its change is what redraws the row, and the
 * number is then read afresh from the profile. A provider change that leaves the flip alone does
 * not redraw this row.
 */
function PhoneRow({ p }: Row) {
  useSelect(p, (x) => x.phoneFlip);
  const phone = p.userInfo?.phoneNum;
  return (
    <EXSetCell
      title={S.of().code_155}
      value={isSet(phone) ? StringUtil.getDisplayPhone(shownText(phone)) : S.of().code_10040}
      cornerTop
      onTap={() => p.editThirdInfo(AccountbindingType.editPhone)}
      testId="safe-phone"
    />
  );
}

/**
 * The middle row of its group, so it rounds neither corner. It tests for null and undefined where
 * the phone row uses `isSet`, because an empty string is to be shown as it is.
 */
function EmailRow({ p }: Row) {
  useSelect(p, (x) => x.emailFlip);
  const email = p.userInfo?.email;
  // Only an absent address reads "未绑定"; an empty one shows as it is.
  return (
    <EXSetCell
      title={S.of().code_10038}
      value={email === null || email === undefined ? S.of().code_10040 : shownText(email)}
      onTap={() => p.editThirdInfo(AccountbindingType.editEmail)}
      testId="safe-email"
    />
  );
}

/**
 * The state is judged by `idCard` alone; the name plays no part. An unset number gives
 * `code_10047`, which `EXSetCell` draws in blue as a call to action.
 */
function RealNameRow({ p }: Row) {
  useSelect(p, (x) => x.realNameFlip);
  const s = S.of();
  return (
    <EXSetCell
      title={s.code_10022}
      value={isSet(p.userInfo?.idCard) ? s.code_10046 : s.code_10047}
      cornerBottom
      onTap={() => p.editThirdInfo(AccountbindingType.editreailNamePage)}
      testId="safe-realname"
    />
  );
}

/**
 * Depends on two things: whether a phone is bound decides if the row exists, and `hasPassword`
 * decides its title. Hence two subscriptions: without `phoneFlip` the row would not appear right
 * after a phone is bound. A profile password of "0" gives `code_147`, "1" gives `code_157`.
 */
function PasswordRow({ p }: Row) {
  useSelect(p, (x) => x.pageRevision);
  useSelect(p, (x) => x.phoneFlip);
  const s = S.of();
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!isSet(p.userInfo?.phoneNum)) return null;
  return (
    <SetCard
      title={p.userInfo?.hasPassword ? s.code_157 : s.code_147}
      onTap={() => p.editThirdInfo(AccountbindingType.editPassWord)}
      testId="safe-password"
    />
  );
}

/**
 * One component for both bindings. `kind` is a constant at each place of use, so a mounted row
 * keeps selecting the same flip and the same visibility flag. WeChat is the top row of the card
 * and QQ the bottom one, which the corners follow.
 */
function SocialRow({ p, kind }: Row & { kind: 'weixin' | 'qq' }) {
  const s = S.of();
  const weixin = kind === 'weixin';
  useSelect(p, (x) => (weixin ? x.weixinFlip : x.qqFlip));
  // Visibility is selected separately from the flip, so the row can appear or vanish without a
  // change in the binding itself.
  const show = useSelect(p, (x) => (weixin ? x.showWeixinItem : x.showQQItem));
  if (!show) return null;
  const bound = isSet(weixin ? p.userInfo?.wxOpenId : p.userInfo?.qqOpenId);
  return (
    <EXSetCell
      title={weixin ? s.code_144 : s.code_100689}
      value={bound ? s.code_10041 : s.code_10040}
      cornerTop={weixin}
      cornerBottom={!weixin}
      onTap={() => p.editThirdInfo(weixin ? AccountbindingType.editWeixin : AccountbindingType.editQQ)}
      testId={`safe-${kind}`}
    />
  );
}

export default function SettingSafePage({ close, env }: AccountPageProps) {
  const s = S.of();
  // The state initialiser creates the provider once per mount. An `env` or `close` passed on a
  // later render does not reach it.
  const [p] = useState(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  // Starts the provider after the first render and disposes of it when the page goes. The
  // dependency on `p`, which does not change, keeps this from running again on a redraw.
  useEffect(() => {
    p.open();
    p.initThirdLogitem();
    return () => p.dispose();
  }, [p]);
  return (
    <AccountPage title={s.code_10016} testId="setting-safe-page">
      <SetGroup>
        <PhoneRow p={p} />
        <EmailRow p={p} />
        <RealNameRow p={p} />
      </SetGroup>
      <PasswordRow p={p} />
      <SetCard
        title={s.code_938}
        onTap={() => void NavigatorUtil.gotPage('personalizedPage')}
        testId="safe-personalized"
      />
      <SetGroup>
        <SocialRow p={p} kind="weixin" />
        <SocialRow p={p} kind="qq" />
      </SetGroup>
      <SetCard
        title={s.code_10051}
        onTap={() => void NavigatorUtil.gotPage('appWebCloseuserPage')}
        testId="safe-cancel"
      />
    </AccountPage>
  );
}
