/**
 * The root page, under every other page for the whole run: the consent gate on a first start, the
 * tabs from the configuration's access codes with their bar, the beginner guides, and the back key
 * that ends the app on a second press within a second.
 */
import { useEffect, useState } from 'react';
import { ExScaffold } from '@/kit';
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';
import { withLaterPictures } from '../images/AppImage';
import { useAppServices } from '../Services';
import { useNotifier } from '@/core/useNotifier';
import { useDoubleBackExit } from './useDoubleBackExit';
import type { MainGuidesProps } from './MainGuides';
import { MainPageRuntime, mainRuntimeDepsOf, type MainRuntimeDeps } from './MainPageRuntime';
import { MainTabBar } from './MainTabBar';
import { MainTabView } from './MainTabView';
import css from './MainPage.module.css';

export interface MainPageProps {
  /** Replaces parts of the page's surroundings (tests). */
  deps?: Partial<MainRuntimeDeps>;
}

export function MainPage({ deps }: MainPageProps) {
  const services = useAppServices();
  const [runtime] = useState(() => {
    const r = new MainPageRuntime({ ...(services ? mainRuntimeDepsOf(services) : {}), ...deps });
    // The first build already shows the tabs and the bar.
    r.prepare();
    return r;
  });
  const provider = useNotifier(runtime.provider);

  useEffect(() => {
    runtime.start();
    return () => runtime.dispose();
  }, [runtime]);

  // The root never closes: the back key that reaches it asks for a second press, then ends the app.
  useDoubleBackExit(() => runtime.exit());

  const tabs = provider.tabs;
  const ready = provider.isTabViewReady && tabs.length > 0;
  const body = (
    <div className={css.page} data-testid="main-page">
      {ready ? (
        <MainTabView
          tabs={tabs.map((t) => t.mainEnum)}
          pager={App.mainPageController}
          current={provider.currentIndex}
        />
      ) : null}
      {ready ? (
        <MainTabBar
          tabs={tabs}
          currentIndex={provider.currentIndex}
          indicatorPage={provider.indicatorPage}
          isClick={provider.isClick}
          redDotCount={provider.redDotCount}
          onSelect={(i) =>
            void provider.changeCurrentPage(i, { context: App.mainPageContext, isClick: true })
          }
          onRefresh={() => runtime.refreshScoreList()}
        />
      ) : null}
      <GuidesWhenShown
        guideIndex={provider.guideIndex}
        showBasketballGuide={provider.showBasketballGuide}
        showRecommendFootballGuide={provider.showRecommendFootballGuide}
        recommendGuideHeight={provider.recommendGuideHeight}
        guideRecommendCommunity={provider.guideRecommendCommunity}
        onScoreGuide={(step) => provider.updateBeginnerGuide({ guideIndex: step })}
        onHideBasketballGuide={() => provider.switchBasketball(false)}
        onHideRecommendGuide={() => provider.hideRecommendFootballGuide()}
        onCommunityGuide={(step) => provider.nextRecommendCommunityGuide({ guideRecommendCommunity: step })}
      />
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} />;
}

type Guides = typeof import('./MainGuides');

const guides = loadOnce((): Promise<Guides> => withLaterPictures(import('./MainGuides')));

/** A beginner guide is up. */
function guideShown(p: MainGuidesProps): boolean {
  return (
    (p.guideIndex >= 0 && p.guideIndex <= 3) ||
    p.showBasketballGuide ||
    p.showRecommendFootballGuide ||
    p.guideRecommendCommunity === 1 ||
    p.guideRecommendCommunity === 2
  );
}

/**
 * The beginner guides, whose code loads when one first shows (most starts show none, so the first
 * screen does without it); a load that fails is tried again when a guide next shows.
 */
function GuidesWhenShown(p: MainGuidesProps) {
  const shown = guideShown(p);
  const [loaded, setLoaded] = useState<Guides>();
  useEffect(() => {
    if (!shown || loaded) return undefined;
    let live = true;
    guides().then((m) => live && setLoaded(m), ignore());
    return () => {
      live = false;
    };
  }, [shown, loaded]);
  return loaded ? <loaded.MainGuides {...p} /> : null;
}
