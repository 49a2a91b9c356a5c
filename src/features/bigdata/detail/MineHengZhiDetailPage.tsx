/**
 * The index comparison of one match: the match card, the profit and index comparison cards (竞足
 * against many bookmakers and against the model's true index) and the reference plan with its
 * picks and verdict. The model has a detail for the regular time and one near kick-off (临场);
 * when both exist the title bar's box switches between them, and the page shows the period's
 * detail once it arrives.
 */
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTextView, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import { BarCardView } from './BarCardView';
import { barCardOf } from './butterflyBars';
import { handicapText, opinionText, type OutcomeEntry } from './detailReading';
import { DetailWaiting } from './MineBttsDetailPage';
import { ModelMatchHeader } from './ModelMatchHeader';
import type { ModelDetailProvider } from './ModelDetailProvider';
import { useDetailStore } from './useDetailStore';
import { HitTick } from './DetailArt';
import cards from './DetailCard.module.css';
import css from './MineHengZhiDetailPage.module.css';

export default function MineHengZhiDetailPage({ param }: PageProps<unknown>) {
  const { store, status } = useDetailStore(
    param,
    (p, arg) => p.catchHengZhiArgument(arg),
    (p) => p.getHengZhiTypeDetail(),
  );
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={
        <ExTitleView
          title={S.of().code_100507}
          color="var(--theme-color-0)"
          hasShadow
          actionWidgets={store.lc === '1' ? [<PeriodBox key="period" store={store} />] : undefined}
        />
      }
      body={
        store.detailModel ? (
          <HengZhiBody row={store.detailModel} outcomes={store.outcomeList} advice={store.adviceText} />
        ) : (
          <DetailWaiting status={status} />
        )
      }
    />
  );
}

/** The 临场 box: checked while the near-kick-off detail is asked for. */
function PeriodBox({ store }: { store: ModelDetailProvider }) {
  const checked = useSelect(store, (p) => p.timeTypeTwo);
  return (
    <ExTap
      className={css.period}
      onTap={() => void store.updateHeadChecked()}
      aria-checked={checked}
      role="checkbox"
      data-testid="period-box"
    >
      <ExImage
        src={checked ? AppImage.instance.btnCheckedbigS : AppImage.instance.btnUncheckedbigN}
        w={18}
        h={18}
      />
      <ExTextView text={S.of().code_100573} size={14} />
    </ExTap>
  );
}

/** The detail drawn: the row with its outcome entries and verdict. */
interface ShownDetail {
  row: BigDataHZModel;
  outcomes: readonly OutcomeEntry[];
  advice: string;
}

export function HengZhiBody({ row, outcomes, advice }: ShownDetail) {
  return (
    <div className={css.list} data-testid="index-detail">
      <ModelMatchHeader row={row} logo={28} label={row.jcStr ?? ''} />
      <BarCardView card={barCardOf(row, 0)} testId="profit-card" />
      <BarCardView card={barCardOf(row, 1)} testId="index-card" />
      <PlanCard row={row} outcomes={outcomes} advice={advice} />
    </div>
  );
}

function PlanCard({
  row,
  outcomes,
  advice,
}: {
  row: BigDataHZModel;
  outcomes: readonly OutcomeEntry[];
  advice: string;
}) {
  const s = S.of();
  return (
    <section className={cards.card} data-testid="plan-card">
      <ExTextView text={s.code_100590} size={15} isBold />
      {outcomes.length > 0 && (
        <div className={css.plan}>
          <span className={css.handicap} data-testid="plan-handicap">
            {handicapText(row)}
          </span>
          {outcomes.map((o) => (
            <span
              key={o.name}
              className={o.select ? `${css.outcome} ${css.selected}` : css.outcome}
              data-testid="plan-outcome"
              data-selected={o.select}
            >
              {o.name}
              {o.selectFirst && <span className={css.first}>{s.code_100589}</span>}
              {o.selhit && <HitTick className={css.tick} />}
            </span>
          ))}
        </div>
      )}
      <p className={css.opinion} data-testid="plan-opinion">
        {opinionText(row)}
        <span className={css.advice}>{advice}</span>
      </p>
    </section>
  );
}
