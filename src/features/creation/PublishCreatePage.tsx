/**
 * "发布创作": the matches open for tips, narrowed through the league filter (the icon at the
 * right of the title bar); a card opens the tip form, and the list reloads when the form comes
 * back after a publication. Pull down to reload.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExSmartRefresher, ExTap, ExTitleView, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { defaultCreationEnv } from './CreationEnv';
import { MatchCard } from './CreationViews';
import { PublishCreateProvider } from './PublishCreateProvider';
import css from './Creation.module.css';

export default function PublishCreatePage({ close }: PageProps) {
  // The initializer form builds the provider once per mounted page; constructing it in the body
  // would give each render a new one with no rows and no filter result.
  const [p] = useState(() => new PublishCreateProvider(defaultCreationEnv()));
  useNotifier(p);
  const images = useAppImage();
  const refresh = useRefreshController();
  const s = S.of();

  useEffect(() => {
    // Only this first load asks for the dialog; pulls and the reload after the form leave the flag
    // false. A reply that arrives after the dispose below is dropped, because the provider checks
    // isDisposed once its await is over.
    void p.recommendFootballList({ isNeedDialog: true });
    return () => p.dispose();
  }, [p]);

  const filter = (
    <ExTap
      key="filter"
      onTap={() => void p.openFilter()}
      data-testid="chooser-filter"
      aria-label={s.code_214}
    >
      <ExImage src={images.iconScoreBtnScreen} w={22} h={22} fit="contain" />
    </ExTap>
  );
  // Rows must be drawn in the order of matchRows, since itemClick looks the tapped row up by this
  // index. A row without an id holds "", so its key falls back to the index. The refresh is
  // completed in finally, so the pull ends even when the load brought nothing and the old rows
  // stay.
  return (
    <ExScaffold
      data-testid="publish-create-page"
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={
        <ExTitleView
          title={s.code_525}
          color="var(--theme-color-0)"
          hasShadow
          actionWidgets={[filter]}
          backCallback={() => close()}
        />
      }
      body={
        <ExSmartRefresher
          controller={refresh}
          onRefresh={() => void p.recommendFootballList().finally(() => refresh.refreshCompleted())}
          data-testid="chooser-list"
        >
          <div className={css.body}>
            {p.matchRows.map((row, i) => (
              <div key={row.id || i} className={css.chooserRow}>
                <MatchCard
                  row={row}
                  count={row.activeRecommendCount}
                  onTap={() => void p.itemClick(i)}
                  chevron
                  testId="chooser-match"
                />
              </div>
            ))}
          </div>
        </ExSmartRefresher>
      }
    />
  );
}
