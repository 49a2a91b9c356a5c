/**
 * The database main tab ("o_zlk_ind"): the title 资料库 with the switch of the language of team
 * names at the left and the league search at the right, over the league database. The label
 * follows a language chosen anywhere in the app.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { useSelect } from '@/core/useNotifier';
import { defaultNewRecommendDeps, NewRecommendProvider } from '@/features/recommend/public';
import { updateScoreLanguage } from '@/features/score/public';
import { ExImage, ExPopMenus, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import RecommendDatabasePage from './RecommendDatabasePage';
import css from './NewDatabaseMainPage.module.css';

/** The language names by index: 简体, 繁体, "皇*". */
function languageNames(): readonly string[] {
  const s = S.of();
  return [s.code_181, s.code_182, s.code_183];
}

function LanguageSwitch({ provider }: { provider: NewRecommendProvider }) {
  const s = S.of();
  const language = useSelect(provider, (p) => p.languageIndex);
  const ref = useRef<HTMLDivElement | null>(null);
  const open = () => {
    const box = ref.current?.getBoundingClientRect();
    const names = languageNames();
    ExPopMenus.showLinePop(
      { left: box?.left ?? 0, bottom: box?.bottom ?? 0 },
      [names[2], names[0], names[1]],
      provider.languageMenuMarked,
      (position) => provider.chooseLanguage(position),
    );
  };
  return (
    <div ref={ref} className={css.language}>
      <ExTap className={css.languageTap} onTap={open} data-testid="database-language">
        {`${s.languageLabel}${languageNames()[language] ?? ''}`}
        <svg className={css.arrow} viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
    </div>
  );
}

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
        <LanguageSwitch provider={provider} />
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
