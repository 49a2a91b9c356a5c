/**
 * The member centre: the user's memberships with their end dates on the card of the current one,
 * the upgrade or renewal button to the purchase page, and the privileges of the current
 * membership. It closes with `true` when a purchase made from it completes.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import { StatusBar } from '@/platform/StatusBar';
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { MemberHeader, RenewButton, TierDecor, TierGround, TierTitle } from './art/MemberArt';
import { MemberMainProvider } from './MemberMainProvider';
import { endDateOf, headerOfCenter, tierName } from './MemberRecords';
import { MemberAvatar, MemberTitleRow, PrivilegeGrid, colourVar } from './MemberViews';
import views from './MemberViews.module.css';
import css from './MemberCenterPage.module.css';

/** The strip's words: the top tier has no upgrade; nothing without a membership. */
export function stripText(level: string | undefined): string {
  // The level is compared as text: '4' gets the top tier's words, while '2' or '3' gets the
  // upgrade words. Undefined means no membership is held, or the first reply has yet to come.
  if (level === undefined) return '';
  return level === '4' ? S.of().code_100463 : S.of().code_100462;
}

export default function MemberCenterPage({ close }: PageProps<unknown>) {
  // The initializer form makes the store once per mounted page; a plain `new` here would build
  // another on every render.
  const [store] = useState(() => new MemberMainProvider());
  // The page reads the store's fields directly while rendering, so it depends on the store raising
  // `revision` with each change it wants shown.
  useSelect(store, (x) => x.revision);

  // The load also marks the centre as shown in the store. A reply that is not a list is dropped
  // there without a notification, so the page keeps what it had. Disposing on the way out makes
  // the store ignore a reply that comes in later.
  useEffect(() => {
    StatusBar.setStyle('dark');
    void store.getVipCenterDetail();
    return () => {
      store.dispose();
      SystemUtil.initTheme();
    };
  }, [store]);

  const s = S.of();
  // Until a membership with a known level has arrived this is the store's initial look, so the
  // card can be drawn before the reply.
  const look = store.centerLook;
  // The first membership of the list counts as the current one. Without it the card's title label
  // is empty and the privilege sheet is left out.
  const current = store.currentVipPower;
  const colour = colourVar(look.textColor);
  const openPurchase = () =>
    void NavigatorUtil.gotPage('memberMainPage', {
      backFun: (result) => {
        // The purchase page closes with `true` after a completed purchase, and this page then
        // closes with `true` as well. Its own close button passes no result, which leads to the
        // reload below.
        if (result !== undefined && result !== null) close(true);
        // A payment may have been credited after the page closed: what is held is read again.
        else void store.getVipCenterDetail();
      },
    });
  return (
    <div className={css.page} data-testid="member-center-page">
      <div className={css.scroll}>
        <MemberHeader position={headerOfCenter(current?.vipLevel)} className={views.pageHeader} />
        <MemberTitleRow
          title={s.code_100450}
          onClose={() => close()}
          onRecords={() => void NavigatorUtil.gotPage('memberRecordsPage')}
        />
        <div className={css.card} data-testid="member-center-card" data-look={look.headBg}>
          <TierGround name={look.headBg} className={views.fill} />
          <TierTitle
            name={look.titleIcon}
            label={current ? tierName(current.vipLevel) : ''}
            className={css.title}
          />
          <TierDecor name={look.decorIcon} className={css.decor} />
          <div className={css.user}>
            <MemberAvatar src={store.userInfo?.imageUrlText ?? undefined} />
            <div className={css.userTexts}>
              <ExTextView text={store.userInfo?.nickNameText ?? ''} size={16} isBold color={colour} />
              {store.vipCenterList.map((m, i) => (
                <ExTextView
                  key={i}
                  text={`${m.vipName}${s.code_100461(endDateOf(m.endValidityTime))}`}
                  size={12}
                  color={colour}
                  data-testid="member-held"
                />
              ))}
            </div>
          </div>
          <div className={css.strip}>
            <ExTextView text={stripText(current?.vipLevel)} size={12} color={colour} />
            <ExTap className={css.renew} onTap={openPurchase} data-testid="member-renew">
              {look.buttonIcon === 'xunfeivip' ? (
                <RenewButton className={views.fill} />
              ) : (
                <TierTitle name={look.buttonIcon} label="" className={views.fill} />
              )}
            </ExTap>
          </div>
        </div>
        {current ? (
          <div className={css.sheet}>
            <PrivilegeGrid list={current.authList} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
