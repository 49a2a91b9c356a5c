/**
 * The model tab of a football match page: the pursuit picks of the match, then one card per model
 * tool, from one request; a signed-out user sees a locked sample with a login button instead. It
 * loads on its first showing, on a pull, after a login and after a purchase; it follows no pushes.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import type { Listenable } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExSmartRefresher, ExTap, RefreshController } from '@/kit';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '@/features/bigdata/public';
import type { DetailTabProps } from '@/features/match/public';
import type { AIPursuematchList } from '../AIPursueRecords';
import { appModelTabDeps, openPursuitRoute } from '../pursuitDeps';
import { ModelTabSample, SampleLock } from '../art/PursuitArt';
import { FootballDetailBigDataProvider } from './FootballDetailBigDataProvider';
import { FBBigDataAICell, FBBigDataHZCell, TAP_BODY, TAP_HEAD } from './ModelTabCells';
import css from './ModelTabCells.module.css';

/** Where a model card's taps lead; the purchase page's return reloads the tab. */
export async function modelCardTap(
  store: Pick<FootballDetailBigDataProvider, 'purchaseTitle'>,
  m: BigDataHZModel,
  kind: number,
  open: (
    name: 'mineBigDataMainPage' | 'bigDataVipPage' | 'mineBttsDetailPage' | 'mineHengZhiDetailPage',
    param: unknown,
  ) => Promise<unknown>,
  reload: () => void,
): Promise<void> {
  // A card without a model type gets '', which equals no tool, so a holder's body tap then opens
  // nothing.
  const type = m.modelType ?? '';
  // The head is handled before the membership check, so it opens the tool's list page for holders
  // and non-holders alike.
  if (kind === TAP_HEAD) {
    await open('mineBigDataMainPage', { selTime: m.belongDate ?? '', dataType: type });
    return;
  }
  // Kinds other than the two tap constants end here without opening a page.
  if (kind !== TAP_BODY) return;
  // Anything but a holder's "1" is a non-member: the purchase page.
  if (m.vipFlag !== '1') {
    // The title comes from the server's tool list only and is empty when the tool is not in it,
    // unlike `modelName` on the card, which falls back to the built-in title.
    const r = await open('bigDataVipPage', { datatype: type, itemTitle: store.purchaseTitle(type) });
    // Just a result of exactly true counts as a purchase; backing out with another value leaves
    // the tab as it is.
    if (r === true) reload();
    return;
  }
  const detail = { mId: m.mId ?? '', lc: m.lc ?? '', detail: m.detail ?? '' };
  // Tools 12 and 9 alone have a detail page; for a holder of 6, 7, 5 or 8 the body tap does
  // nothing.
  if (type === '12') await open('mineBttsDetailPage', detail);
  else if (type === '9') await open('mineHengZhiDetailPage', detail);
}

function FBMineBigDatasNoData({ onAction }: { onAction: (v: number) => void }) {
  const s = S.of();
  return (
    <div className={css.locked} data-testid="model-locked">
      <ModelTabSample className={css.sample} />
      <div className={css.lockColumn}>
        <SampleLock />
        <p className={css.lockText}>{s.code_100805}</p>
        <ExTap className={css.loginButton} onTap={() => onAction(1)} data-testid="model-login">
          {s.code_100806}
        </ExTap>
      </div>
    </div>
  );
}

/**
 * Follows the login state, so the tab swaps between sample and cards. A user provider without
 * `addListener` cannot be subscribed to and is passed as undefined.
 */
function useLoggedIn(): boolean {
  const user = App.userProvider;
  return useSelect(user.addListener ? (user as Listenable) : undefined, () => App.isLogin);
}

export default function FootballDetailBigDataPage({ hub }: DetailTabProps) {
  // Built once per mount. The match info goes in as a function, so the store reads it when a reply
  // arrives and not when the tab is created.
  const [store] = useState(
    () => new FootballDetailBigDataProvider(appModelTabDeps(), () => hub.detailBean?.matchInfo),
  );
  const [refresh] = useState(() => new RefreshController());
  const loggedIn = useLoggedIn();
  // The selected value is unused; the call is here for the redraw. The store replaces its lists
  // before it raises `loadCount`, so the redraw sees the new cards.
  useSelect(store, (p) => p.loadCount);
  const reload = () => void store.scoreFootballGetAIBigdataDetail(hub.matchId);

  // Loads for a signed-out user too, as it stands before the login check. Disposing on unmount
  // makes the store drop a reply that is still on its way.
  useEffect(() => {
    void store.scoreFootballGetAIBigdataDetail(hub.matchId);
    return () => store.dispose();
  }, [store, hub]);

  // This return must stay below all the hooks, which React needs to run in the same order on every
  // render.
  if (!loggedIn)
    return (
      <div className={css.tab} data-testid="model-tab">
        <FBMineBigDatasNoData
          onAction={() => {
            if (App.isLogin) return reload();
            void openPursuitRoute('loginPage').then((r) => r === true && reload());
          }}
        />
      </div>
    );

  const openHead = (row: AIPursuematchList) =>
    void openPursuitRoute('aIPursueMainPage', { selTime: row.belongDate ?? '', dataType: row.type });
  const tapModel = (m: BigDataHZModel, kind: number) =>
    void modelCardTap(store, m, kind, (name, param) => openPursuitRoute(name, param), reload);
  // With no cards, nothing shows until the first reply, then the empty view, for an empty and a
  // failed load alike. A reload never sets the status back to 'loading'.
  const count = store.pursuitList.length + store.modelList.length;
  return (
    <div className={css.tab} data-testid="model-tab">
      <ExSmartRefresher
        controller={refresh}
        onRefresh={() =>
          void store.scoreFootballGetAIBigdataDetail(hub.matchId).then(() => refresh.refreshCompleted())
        }
      >
        {count > 0 ? (
          <div className={css.cards}>
            {store.pursuitList.map((row) => (
              <FBBigDataAICell key={`p${row.type}`} row={row} onHead={openHead} />
            ))}
            {store.modelList.map((m, i) => (
              <FBBigDataHZCell key={`m${i}`} model={m} callBack={tapModel} />
            ))}
          </div>
        ) : store.status === 'loading' ? null : (
          <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
        )}
      </ExSmartRefresher>
    </div>
  );
}
