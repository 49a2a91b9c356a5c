/**
 * The tip page ("creationDetailPage", argument the tip id as text): the expert, the match with its
 * live score and the pick or the lock, the member discounts, the foresight, the article or what
 * opens it, the expert's other tips, the related experts, and, while the tip is locked, the pay bar.
 * An id that is missing or not digits closes the page with "数据异常，请重新操作!!".
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useRequiredId } from '@/app/router/useRoute';
import { useAfterPaint } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import { DialogUtil, ExScaffold, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import { showCreationDetailPayDialog } from '../pay/TipPaySheet';
import { showCreationDetailVipDialog } from '../pay/TipVipPrompt';
import {
  CreationDetailProvider,
  defaultTipDetailDeps,
  type TipDetailDialogs,
} from './CreationDetailProvider';
import {
  ArticleBlock,
  DiscountCards,
  ExpertCard,
  Foresight,
  OtherTips,
  PayBar,
  RelatedExperts,
  type TipDetailActions,
} from './TipDetailBlocks';
import { TipMatchCard } from './TipMatchCard';
import css from './CreationDetailPage.module.css';

/** The system bars are styled again this long after an expert page opened from here closes, ms. */
export const THEME_AGAIN_MS = 700;

const isTipId = (id: string) => /^\d{1,19}$/.test(id.trim());

export const appTipDetailDialogs: TipDetailDialogs = {
  showPaySheet: (args) => void showCreationDetailPayDialog(args),
  showVipPrompt: (onOpen) => void showCreationDetailVipDialog(onOpen),
  confirmFreeUnlock: (onConfirm) =>
    void DialogUtil.showHintDialog({
      title: S.of().code_839,
      buttonColor: 'var(--color-1396ff)',
      isSureClean: true,
      sureClicked: onConfirm,
    }),
};

export const appTipDetailActions: TipDetailActions = {
  openTip: (id) => void NavigatorUtil.gotPage('creationDetailPage', { param: id }),
  openExpert: (userId, restyleBars) => {
    if (userId === '') return;
    void NavigatorUtil.gotPage('expertsInfoPage', { param: userId }).then(() => {
      if (restyleBars) setTimeout(() => SystemUtil.initTheme(), THEME_AGAIN_MS);
    });
  },
  report: () =>
    NavigatorUtil.gotPage('userOptReportPage', {
      backFun: (v) => (typeof v === 'string' ? v : undefined),
    }),
  openLink: (url) => void NavigatorUtil.gotPage('webdisplayPage', { param: { url, title: '' } }),
};

function Content({ p, actions }: { p: CreationDetailProvider; actions: TipDetailActions }) {
  useSelect(p, (x) => x.detailRevision);
  const unlocked = useSelect(p, (x) => x.isUnlocked);
  const bean = p.detailBean;
  // The blocks below the first screen come once the tip is painted.
  const below = useAfterPaint(bean !== undefined);
  if (!bean) return null;
  const matchId = bean.recommend?.matchIdText ?? null;
  return (
    <div className={css.page}>
      <div className={css.scroll} data-testid="tip-detail-scroll">
        <ExpertCard p={p} bean={bean} actions={actions} />
        <TipMatchCard
          bean={bean}
          liveMark={p.liveMark}
          isUnlocked={unlocked}
          onPay={() => void p.goPayDialog()}
          onOpenMatch={() => {
            if (matchId) void NavigatorUtil.gotPage('footballDetailPage', { param: `${matchId}|5` });
          }}
        />
        <DiscountCards bean={bean} />
        <Foresight bean={bean} />
        <ArticleBlock p={p} bean={bean} actions={actions} />
        {below ? <OtherTips bean={bean} actions={actions} /> : null}
        {below ? <RelatedExperts bean={bean} actions={actions} /> : null}
        <div className={css.end} />
      </div>
      <div className={css.disclaimer}>{S.of().code_554}</div>
      <PayBar p={p} />
    </div>
  );
}

export interface CreationDetailPageProps extends Partial<PageProps<string>> {
  provider?: CreationDetailProvider;
  actions?: TipDetailActions;
}

export default function CreationDetailPage({
  provider: given,
  actions = appTipDetailActions,
}: CreationDetailPageProps) {
  const id = useRequiredId(isTipId);
  const [provider] = useState(
    () => given ?? new CreationDetailProvider(defaultTipDetailDeps(appTipDetailDialogs)),
  );
  useEffect(() => {
    if (id === undefined) return undefined;
    const frame = requestAnimationFrame(() => provider.start(id.trim()));
    return () => cancelAnimationFrame(frame);
  }, [id, provider]);
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={S.of().code_261} color="var(--theme-color-0)" hasShadow />}
      bgColor="var(--theme-color-4)"
      data-testid="tip-detail-page"
      body={<Content p={provider} actions={actions} />}
    />
  );
}
