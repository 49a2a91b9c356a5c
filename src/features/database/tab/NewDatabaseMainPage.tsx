/**
 * The database main tab ("o_zlk_ind"): the title 资料库 with the switch of the language of team
 * names at the left and the league search at the right, over the league database. The label
 * follows a language chosen anywhere in the app.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { defaultNewRecommendDeps, LanguageSwitch, NewRecommendProvider } from '@/features/recommend/public';
import { updateScoreLanguage } from '@/features/score/public';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import RecommendDatabasePage from './RecommendDatabasePage';
import css from './NewDatabaseMainPage.module.css';

export default function NewDatabaseMainPage() {
  const s = S.of();
  const images = useAppImage();
  const [provider] = useState(
    () =>
      new NewRecommendProvider(
        defaultNewRecommendDeps({
          updateScoreLanguage: (i) => updateScoreLanguage(i),
          showPictureAdvert: () => {},
        }),
        1,
      ),
  );
  useEffect(() => {
    void provider.setLanguage();
    const sub = App.eventBus.on((e) => {
      if (e === TextEvents.switchFBlanguageDisplay) void provider.setLanguage();
    });
    return () => {
      sub.cancel();
      provider.dispose();
    };
  }, [provider]);
  return (
    <div className={css.page} data-testid="database-main-page">
      <ExImage className={css.header} src={images.iconNewRecommendDatabase} fit="cover" />
      <div className={css.titleBar}>
        <LanguageSwitch provider={provider} className={css.language} data-testid="database-language" />
        <span className={css.title}>{s.code_8000}</span>
        <ExTap
          className={css.search}
          onTap={() => void NavigatorUtil.gotPage('recommendDatabaseSearchPage')}
          data-testid="database-search"
        >
          <ExImage src={images.iconRecommendSerach} w={22} h={22} fit="contain" />
        </ExTap>
      </div>
      <div className={css.body}>
        <RecommendDatabasePage />
      </div>
    </div>
  );
}
