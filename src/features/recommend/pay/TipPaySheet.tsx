/**
 * The tip pay sheet: from the price quote asked for each time it opens (what the reader can pay
 * with now) it shows the amount to pay, the price lines, three ways to pay (a coupon, a package
 * card, diamonds alone) and the purchase agreement, which must be ticked (a tick is remembered a
 * day). "确定支付" hands the chosen card's or coupon's id ("" for diamonds) to the purchase; the
 * server prices it.
 *
 * The chooser and the agreement open as pages over the sheet: the sheet steps aside while they
 * are open and comes back as it was (with the chooser's choice, when one was confirmed).
 */
import { useReducer } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { CouponList } from '@/bean/BuyRecommendMsgBean';
import { policyUrl } from '@/features/privacy/public';
import { ExImage, ExTap, ToastUtil, showModalSheet, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import type { PaySheetArgs } from '../detail/CreationDetailProvider';
import { PaySheetState, chooserResultOf } from './payMath';
import css from './TipPaySheet.module.css';
import { ignore } from '@/core/ignore';
import { VipTimerManage } from '@/core/VipTimerManage';

/** The purchase agreement's page on the policy host. */
export const PURCHASE_AGREEMENT_PATH = '/policy/Reg_VRT.htm';
/** The agreement tick's mark ("istodayClickVip" + this). */
const TICK_ID = '4000';

/** What the chooser page is given. */
export interface ChooserArgs {
  listBean: readonly CouponList[];
  /** 0 coupons, 1 package cards. */
  index: number;
  selectorIndex: number;
}

/** Opens the sheet on the quote it was handed, with the agreement tick remembered today. */
export async function showCreationDetailPayDialog(args: PaySheetArgs): Promise<void> {
  const state = new PaySheetState(args.quote, args.price);
  state.ticked = await VipTimerManage.getDayVipclick(TICK_ID).catch(ignore(false));
  openSheet(state, args);
}

function openSheet(state: PaySheetState, args: PaySheetArgs): DialogHandle {
  return showModalSheet((handle) => <PaySheetView state={state} args={args} handle={handle} />, {
    back: 'refuse',
    'data-testid': 'pay-sheet',
  });
}

interface Step {
  state: PaySheetState;
  args: PaySheetArgs;
  handle: DialogHandle;
  redraw: () => void;
}

/**
 * Opens a page over the sheet: the sheet steps aside and the same sheet comes back when the page
 * closes, after `then`, so a quick return never meets a second sheet.
 */
function over(step: Step, open: () => Promise<unknown>, then: (result: unknown) => void = () => {}): void {
  const comeBack = step.handle.stepAside();
  void open().then((result) => {
    then(result);
    comeBack();
    step.redraw();
  });
}

function openChooser(step: Step, index: 0 | 1): void {
  const { state } = step;
  const param: ChooserArgs = {
    listBean: index === 0 ? state.coupons : state.cards,
    index,
    selectorIndex: index === 0 ? state.couponIndex : state.cardIndex,
  };
  over(
    step,
    () => NavigatorUtil.gotPage('chooseCardPage', { param, backFun: (v) => v }),
    (result) => {
      const chosen = chooserResultOf(result);
      if (chosen) state.choose(chosen);
    },
  );
}

function Chip({ count }: { count: number }) {
  return <span className={css.chip}>{S.of().code_635(count)}</span>;
}

function PaySheetView({ state, args, handle }: Omit<Step, 'redraw'>) {
  const s = S.of();
  const images = useAppImage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const step = { state, args, handle, redraw };
  const member = state.memberLine;
  const card = state.chosenCard;
  const coupon = state.chosenCoupon;
  const leave = (name: 'accoundTopUpMainPage' | 'mallProductMainPage', param: unknown) => {
    handle.close();
    args.onLeave();
    void NavigatorUtil.gotPage(name, { param });
  };
  const rows = [
    {
      id: 'coupon',
      icon: images.iconDialogCoupon,
      title: <span className={css.rowTitle}>{s.code_630}</span>,
      right: coupon ? (
        <span className={css.chosen}>{coupon.nameText}</span>
      ) : state.coupons.length > 0 ? (
        <Chip count={state.coupons.length} />
      ) : (
        <span className={css.none}>{s.code_634}</span>
      ),
      tap: () => openChooser(step, 0),
    },
    {
      id: 'card',
      icon: images.iconDialogPackageCard,
      title: <span className={css.rowTitle}>{s.code_631}</span>,
      right: card ? (
        <span className={css.chosen}>{card.nameText}</span>
      ) : state.cards.length > 0 ? (
        <Chip count={state.cards.length} />
      ) : (
        <span className={css.chosen}>{s.code_636}</span>
      ),
      tap: () => (state.cards.length > 0 ? openChooser(step, 1) : leave('mallProductMainPage', '2')),
    },
    {
      id: 'diamond',
      icon: images.iconDialogDiamond,
      title: (
        <span className={css.rowTitle}>
          {s.code_632}
          <span className={css.balance}>
            {s.code_633}
            {state.balanceText}
          </span>
        </span>
      ),
      right: <span className={css.chosen}>{s.code_637}</span>,
      tap: () => leave('accoundTopUpMainPage', { isSeletedbar: 0 }),
    },
  ];
  const tick = () => {
    state.ticked = !state.ticked;
    redraw();
    void VipTimerManage.setDayVipclick(TICK_ID, state.ticked).catch(ignore());
  };
  const pay = () => {
    if (!state.ticked) {
      void ToastUtil.showMsg(s.code_991);
      return;
    }
    handle.close();
    args.onPaid(state.useId);
  };
  return (
    <ExTap role="presentation" className={css.sheet} onTap={() => handle.close()}>
      <div className={css.closeRow}>
        <ExTap className={css.close} onTap={() => handle.close()} data-testid="pay-close">
          <ExImage src={images.iconHomeChannelDel} w={20} h={20} fit="contain" />
        </ExTap>
      </div>
      <div className={css.caption}>{s.code_625}</div>
      <div className={css.amount} data-testid="pay-amount">
        <span className={css.amountValue}>{state.amountText}</span>
        <span className={css.amountUnit}> {s.code_323}</span>
      </div>
      <div className={css.note}>{s.code_927}</div>
      <div className={css.divider} />
      <div className={css.priceLine}>
        <span>{s.code_649}</span>
        <span data-testid="pay-price">
          {state.priceText}
          {s.code_323}
        </span>
      </div>
      {member ? (
        <div className={css.priceLine}>
          <span data-testid="pay-member-label">{member.label}</span>
          <span className={css.saving} data-testid="pay-member-saving">
            {member.saving}
          </span>
        </div>
      ) : null}
      <div className={css.rows}>
        {rows.map((r) => (
          <ExTap key={r.id} className={css.row} onTap={r.tap} data-testid={`pay-${r.id}-row`}>
            <ExImage src={r.icon} w={22} h={22} fit="contain" />
            {r.title}
            <span className={css.right}>{r.right}</span>
            <ExImage src={images.iconBtnChevronRight} w={14} h={14} fit="contain" />
          </ExTap>
        ))}
      </div>
      <div className={css.agreement}>
        <ExTap
          className={css.tick}
          onTap={tick}
          data-testid="pay-tick"
          aria-checked={state.ticked}
          role="checkbox"
        >
          <ExImage
            src={state.ticked ? images.btnCheckedS : images.btnUncheckedN}
            w={16}
            h={16}
            fit="contain"
          />
        </ExTap>
        <span>{s.code_627}</span>
        <ExTap
          className={css.link}
          onTap={() =>
            over(step, () =>
              NavigatorUtil.gotPage('webdisplayPage', {
                param: { url: policyUrl(PURCHASE_AGREEMENT_PATH), title: s.code_628 },
              }),
            )
          }
          data-testid="pay-agreement"
        >
          {s.code_628}
        </ExTap>
      </div>
      <ExTap className={css.confirm} onTap={pay} data-testid="pay-confirm">
        {s.code_629}
      </ExTap>
    </ExTap>
  );
}
