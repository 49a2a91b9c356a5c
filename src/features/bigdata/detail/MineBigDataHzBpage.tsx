/**
 * Yesterday's report of the index comparison: its settled picks of the day before, and a stake
 * calculator over them. The user sets a multiplier (1 to 100, by the buttons or typed in the number
 * sheet); the bar shows the coins the stake on every listed match would have cost and what it
 * would have won at the tool's return rate. A pull-down reads the picks again.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  SkeletonSheen,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { SendCommentPage, type MultipleLimit } from '@/features/calculation/public';
import { BackTestProvider } from './BackTestProvider';
import { BigDataHZHBCell } from '../cells/ModelCells';
import { backTestEnv } from './detailEnv';
import { MAX_MULTIPLIER } from './stake';
import css from './MineBigDataHzBpage.module.css';

/** The number sheet's limit: above 100 it says so and gives nothing, so the multiplier stays. */
const MULTIPLIER_LIMIT: MultipleLimit = Object.freeze({
  max: MAX_MULTIPLIER,
  tooLargeText: () => S.of().code_100850,
  over: 'refuse',
});

export default function MineBigDataHzBpage(_: PageProps<unknown>) {
  const [store] = useState(() => new BackTestProvider(backTestEnv()));
  const refresh = useRefreshController();
  useEffect(() => {
    void store.bigDataBackGetList();
    return () => store.dispose();
  }, [store]);
  useSelect(store, (p) => p.listVersion);
  const reload = () => void store.bigDataBackGetList().finally(() => refresh.refreshCompleted());
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={S.of().code_100832} color="var(--theme-color-0)" hasShadow />}
      body={
        <div className={css.page} data-testid="back-test-page">
          {store.status === 'loading' && App.isConnect ? (
            <SkeletonSheen sheen="rows" shapes={AppImage.instance.iconMainScoreSkeleton} fill>
              <ExImage
                src={AppImage.instance.iconMainScoreSkeleton}
                fit="fitWidth"
                data-testid="back-test-skeleton"
              />
            </SkeletonSheen>
          ) : (
            <ExSmartRefresher className={css.list} controller={refresh} onRefresh={reload}>
              {store.matchRows.length > 0 ? (
                <div className={css.rows}>
                  {store.matchRows.map((row, i) => (
                    <BigDataHZHBCell key={`${row.mId}-${i}`} row={row} />
                  ))}
                </div>
              ) : (
                <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={500} />
              )}
            </ExSmartRefresher>
          )}
          <StakeBar store={store} />
        </div>
      }
    />
  );
}

/** Opens the number sheet on the current multiplier; a confirmed number from 1 to 100 becomes it. */
async function typeMultiplier(store: BackTestProvider): Promise<void> {
  const text = await SendCommentPage.show2(store.backTestMap.addHzCount, MULTIPLIER_LIMIT);
  if (!store.isDisposed) store.setTypedMultiplier(text);
}

export function StakeBar({ store }: { store: BackTestProvider }) {
  const s = S.of();
  const m = useSelect(store, (p) => p.backTestMap);
  return (
    <div className={css.bar} data-testid="stake-bar">
      <div className={css.barRow}>
        <span>
          {s.code_100837}：<em className={css.big}>{m.matchCount}</em>
          {s.code_100749}
        </span>
        <span className={css.multiplier}>
          {s.code_100836}
          <ExTap className={css.step} onTap={() => store.isaddCountStep(false)} data-testid="stake-minus">
            -
          </ExTap>
          <ExTap className={css.box} onTap={() => void typeMultiplier(store)} data-testid="stake-multiplier">
            {m.addHzCount}
          </ExTap>
          <ExTap className={css.step} onTap={() => store.isaddCountStep(true)} data-testid="stake-plus">
            +
          </ExTap>
          {s.code_100835}
        </span>
      </div>
      <div className={`${css.barRow} ${css.figures}`}>
        <span data-testid="stake-staked">
          <em>{m.addHzCount}</em>
          {s.code_100834}
          <em>{m.jinbCount}</em>
          {s.code_324}
        </span>
        <span data-testid="stake-rate">
          {s.code_956}：<em>{m.huiblv}%</em>
        </span>
        <span data-testid="stake-won">
          {s.code_100838}
          <em>{m.getcoin}</em>
          {s.code_324}
        </span>
      </div>
    </div>
  );
}
