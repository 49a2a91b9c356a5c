/**
 * The community main tab: the header picture behind the title bar (社区, the user's avatar, the
 * team-name language while the tips feed's tab was asked for) over the circles pager. A request to
 * show a tab of the tips area reaches the circles pager 100 ms later, which then selects its
 * circle without an id, if it has one.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { CommendSwitchTabBarEvent, RecommendSwitchTabEvent } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import { useSelect } from '@/core/useNotifier';
import { asText } from '@/bean/json';
import { LanguageSwitch, NewRecommendProvider, defaultNewRecommendDeps } from '@/features/recommend/public';
import { updateScoreLanguage } from '@/features/score/public';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import CommunityPage from './CommunityPage';
import css from './NewCommunityMainPage.module.css';

/** The circles pager hears the tab request this long after it came, ms. */
const SWITCH_DELAY_MS = 100;

export default function NewCommunityMainPage() {
  const images = useAppImage();
  const [provider] = useState(
    () =>
      new NewRecommendProvider(
        defaultNewRecommendDeps({
          updateScoreLanguage: (i) => updateScoreLanguage(i),
          showPictureAdvert: (a) =>
            void import('@/app/advert/AdvertPopup')
              .then((m) => m.showUnifiedPictureDialog(a))
              .catch(ignore()),
        }),
      ),
  );
  useEffect(() => {
    void provider.setLanguage();
    provider.isShowDialog();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let sub: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      sub = App.eventBus.on((e) => {
        if (!(e instanceof RecommendSwitchTabEvent)) return;
        provider.updateCenterTabIndex(e.index, { isClick: true });
        const t = setTimeout(() => {
          timers.delete(t);
          App.eventBus.fire(new CommendSwitchTabBarEvent(''));
        }, SWITCH_DELAY_MS);
        timers.add(t);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      sub?.cancel();
      for (const t of timers) clearTimeout(t);
      provider.dispose();
    };
  }, [provider]);
  const tab = useSelect(provider, (p) => p.centerTabIndex);
  const avatar = asText(App.userInfo?.imageUrl) ?? '';
  return (
    <div className={css.page} data-testid="community-main">
      <ExImage className={css.header} src={images.iconNewRecommendCommunity} fit="cover" />
      <div className={css.titleBar}>
        {tab === 1 ? (
          <LanguageSwitch provider={provider} className={css.language} data-testid="community-language" />
        ) : null}
        {avatar !== '' ? (
          <ExTap
            className={css.avatar}
            onTap={() =>
              void NavigatorUtil.gotPage('personalCenterPage', { param: asText(App.userInfo?.id) ?? '' })
            }
            data-testid="community-avatar"
          >
            <ExImage src={avatar} w={30} h={30} sa={15} defaultImg={images.iconMineAvatar} />
          </ExTap>
        ) : null}
        <span className={css.title}>{S.of().code_103}</span>
      </div>
      <div className={css.body}>
        <CommunityPage />
      </div>
    </div>
  );
}
