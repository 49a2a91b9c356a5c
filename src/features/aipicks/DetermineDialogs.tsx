/**
 * The two purchase sheets of the AI pick tools: the plan sheet sells a time plan of the tool (a
 * tile per plan, the chosen one on the pay button), the group sheet one group of a tool sold per
 * group. Both ask for the agreement tick before the pay button hands the choice to the caller,
 * which sends the purchase; each calls back at most once per opening and closes right after.
 */
import { useRef, useState } from 'react';
import type { MemberMainModel } from '@/bean/MemberMainModel';
import { diamondText } from '@/bean/amounts';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, ExTextView, ToastUtil, showModalSheet, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { AGREEMENTS, AgreementRow } from '@/features/mall/public';
import type { AIJCList } from './AiPickRecords';
import {
  planDailyAverage,
  planDays,
  planListPrice,
  planPrice,
  planSaving,
  showsListPrice,
} from './PlanFigures';
import css from './DetermineDialogs.module.css';

function agreementLinks() {
  const s = S.of();
  return [
    { label: `《${s.code_100441}》`, path: AGREEMENTS.recharge, title: s.code_100441 },
    { label: `《${s.code_100443}》`, path: AGREEMENTS.membership, title: s.code_100443 },
  ];
}

/** The tick and the pay step both sheets share: a callback that runs once, only with the tick set. */
function usePay(handle: DialogHandle, run: () => void) {
  const [agreed, setAgreed] = useState(false);
  const paid = useRef(false);
  const pay = () => {
    if (!agreed) {
      void ToastUtil.showMsg(S.of().code_100477);
      return;
    }
    if (paid.current) return;
    paid.current = true;
    run();
    handle.close();
  };
  return { agreed, toggle: () => setAgreed((a) => !a), pay };
}

function SheetCard({
  handle,
  title,
  centred,
  children,
  testId,
}: {
  handle: DialogHandle;
  title: string;
  centred?: boolean;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <div
      className={css.card}
      data-testid={testId}
      onClick={(e) => {
        // A tap on the sheet's own ground, off its controls, closes it like a tap above it.
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <div className={centred ? `${css.titleRow} ${css.centred}` : css.titleRow}>
        <ExTextView
          text={title}
          size={centred ? 14 : 16}
          isBold={!centred}
          color={centred ? 'var(--theme-color-3)' : 'var(--theme-color-1)'}
        />
        <ExTap className={css.close} onTap={() => handle.close()} data-testid="sheet-close">
          <ExImage src={AppImage.instance.iconBtnClose} w={22} h={22} fit="contain" />
        </ExTap>
      </div>
      {children}
    </div>
  );
}

function PlanTile({
  plan,
  selected,
  onTap,
}: {
  plan: MemberMainModel;
  selected: boolean;
  onTap: () => void;
}) {
  const s = S.of();
  return (
    <ExTap
      className={selected ? `${css.tile} ${css.tileOn}` : css.tile}
      onTap={onTap}
      aria-selected={selected}
      data-testid="plan-tile"
    >
      <span className={css.badge}>{s.code_2085(planSaving(plan))}</span>
      <ExTextView text={`${planDays(plan)}${s.code_396}`} size={15} isBold />
      <div className={css.tilePrice}>
        <ExTextView text={planPrice(plan)} size={22} isBold color="var(--color-f03333)" />
        <ExTextView text={s.code_562} size={12} color="var(--color-f03333)" />
      </div>
      <div className={css.listPrice}>
        {showsListPrice(plan) ? (
          <ExTextView text={s.code_100729(planListPrice(plan))} size={11} color="var(--theme-color-2)" />
        ) : null}
      </div>
      <span className={css.average}>{s.code_2084(planDailyAverage(plan))}</span>
    </ExTap>
  );
}

function PlanSheet({
  handle,
  plans,
  start,
  onBuy,
}: {
  handle: DialogHandle;
  plans: readonly MemberMainModel[];
  start: number;
  onBuy: (plan: MemberMainModel) => void;
}) {
  const s = S.of();
  const [index, setIndex] = useState(start >= 0 && start < plans.length ? start : 0);
  const chosen = plans[index];
  const { agreed, toggle, pay } = usePay(handle, () => chosen && onBuy(chosen));
  return (
    <SheetCard handle={handle} title={s.code_2083} testId="plan-sheet">
      <div className={css.tiles}>
        {plans.map((p, i) => (
          <PlanTile
            key={`${p.id}-${i}`}
            plan={p}
            selected={i === index}
            onTap={() => i !== index && setIndex(i)}
          />
        ))}
      </div>
      <div className={css.divider} />
      <AgreementRow lead={s.code_657} checked={agreed} onToggle={toggle} links={agreementLinks()} />
      <ExTap className={css.pay} onTap={pay} data-testid="plan-pay">
        <ExTextView text={chosen ? planPrice(chosen) : '0'} size={20} isBold color="var(--color-white)" />
        <ExTextView text={s.code_867} size={12} color="var(--color-white)" />
        <ExTextView
          text={s.code_100571}
          size={16}
          isBold
          color="var(--color-white)"
          className={css.payWord}
        />
      </ExTap>
      <p className={css.note}>{s.code_2086}</p>
    </SheetCard>
  );
}

function GroupSheet({
  handle,
  group,
  onConfirm,
}: {
  handle: DialogHandle;
  group: AIJCList;
  onConfirm: () => void;
}) {
  const s = S.of();
  const { agreed, toggle, pay } = usePay(handle, onConfirm);
  return (
    <SheetCard handle={handle} title={s.code_625} centred testId="group-sheet">
      <div className={css.groupPrice} data-testid="group-price">
        <ExTextView text={diamondText(group.salesPrice)} size={28} isBold color="var(--color-f03333)" />
        <ExTextView text={` ${s.code_867}`} size={14} isBold color="var(--color-f03333)" />
      </div>
      <AgreementRow lead={s.code_657} checked={agreed} onToggle={toggle} links={agreementLinks()} />
      <ExTap className={css.pay} onTap={pay} data-testid="group-pay">
        <ExTextView text={s.code_629} size={16} isBold color="var(--color-white)" />
      </ExTap>
    </SheetCard>
  );
}

/** The plan sheet over `plans` with `index` chosen; `onBuy` gets the plan paid for. */
export function showBuyPlanDialog(
  plans: readonly MemberMainModel[],
  index: number,
  onBuy: (plan: MemberMainModel) => void,
): DialogHandle | undefined {
  if (plans.length === 0) return undefined;
  return showModalSheet((h) => <PlanSheet handle={h} plans={plans} start={index} onBuy={onBuy} />);
}

/** The group sheet of `group`; `onConfirm` runs once the user paid with the tick set. */
export function showBuyAIJCGroupDialog(group: AIJCList, onConfirm: () => void): DialogHandle {
  return showModalSheet((h) => <GroupSheet handle={h} group={group} onConfirm={onConfirm} />);
}
