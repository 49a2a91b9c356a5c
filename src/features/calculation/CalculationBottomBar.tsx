/**
 * The bet builder's bottom bar: the selected matches, the passing mode and the multiple above the
 * bets, cost and prize range, with the clear button and the button to the simulated ticket. It is
 * drawn again with every recalculation (the provider's `pageRefresh`), and by nothing else.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import type { CalculationProvider } from './CalculationProvider';
import { SendCommentPage } from './SendCommentPage';
import css from './CalculationBottomBar.module.css';

/** Opens the multiple dialog; a value that comes back recalculates. */
async function typeMultiple(provider: CalculationProvider): Promise<void> {
  // The multiple goes in as text and the answer comes back as text; nothing is parsed or
  // range-checked here, so that falls to `setTypedMultiple`. An undefined answer leaves the
  // multiple as it was.
  const text = await SendCommentPage.show2(String(provider.multiple));
  // The disposed check has to come after the await, since the provider can be disposed while the
  // dialog is open. Comparing with undefined rather than testing for truthiness lets an empty text
  // through to the provider.
  if (text !== undefined && !provider.isDisposed) provider.setTypedMultiple(text);
}

/** Opens the simulated ticket; "再来一单" there clears the selection. */
function openTicket(provider: CalculationProvider): void {
  // The page gets the provider itself, not a snapshot of the bets. The returned promise is dropped
  // because the answer arrives through `backFun`.
  void NavigatorUtil.gotPage('calculationMoniMainPage', {
    param: provider,
    // The result is untyped from this side, so the strict comparison with true makes a plain
    // return, or any other value, keep the selection.
    backFun: (result) => {
      if (result === true && !provider.isDisposed) provider.clearALLSleDone();
    },
  });
}

/**
 * Holds no state of its own: counts, costs and texts are read from the provider during each draw.
 * Controls that cannot be used yet are dimmed but stay mounted, so each tap handler repeats the
 * condition that dims it; change the two together.
 */
export function CalculationBottomBar({ provider }: { provider: CalculationProvider }) {
  const s = S.of();
  // The selected value is not used; the call is there for the subscription. A provider change that
  // leaves `pageRefresh` the same does not redraw the bar through it, and the figures below stay
  // at their last drawn values.
  useSelect(provider, (p) => p.pageRefresh);
  // With 0 matches the badge and the clear button are absent and a tap on the picked button does
  // nothing. The badge shows 99 as a number and switches to the over-99 text from 100.
  const n = provider.selMatchList.length;
  // An empty text means no passing mode: the mode pill and the ticket button are then dimmed and
  // ignore taps.
  const mode = provider.modeText;
  return (
    <div className={css.bar} data-testid="lottery-bar">
      <div className={css.upper}>
        <ExTap
          className={n > 0 ? css.picked : `${css.picked} ${css.dim}`}
          onTap={() => n > 0 && provider.alertFBSheetList(1)}
          data-testid="lottery-picked"
        >
          {s.code_100392}
          {n > 0 ? (
            <span className={css.badge} data-testid="lottery-badge">
              {n > 99 ? s.countOver99 : n}
            </span>
          ) : null}
        </ExTap>
        <div className={css.modeBox}>
          <span className={css.caption}>{s.code_100916}</span>
          <ExTap
            className={mode !== '' ? css.pill : `${css.pill} ${css.dim}`}
            onTap={() => mode !== '' && provider.alertFBGuanSheetList(true)}
            data-testid="lottery-mode"
          >
            <span className={css.pillText}>{mode !== '' ? mode : '   '}</span>
            <ExImage src={AppImage.instance.chatgiftup} w={8} h={8} fit="contain" />
          </ExTap>
        </div>
        <div className={css.multiple}>
          <span className={css.caption}>{s.code_100905}</span>
          <ExTap
            className={css.step}
            onTap={() => provider.isaddCountStep(false, false)}
            data-testid="multiple-minus"
          >
            -
          </ExTap>
          <ExTap
            className={css.multipleBox}
            onTap={() => void typeMultiple(provider)}
            data-testid="multiple-box"
          >
            {provider.multiple}
          </ExTap>
          <ExTap
            className={css.step}
            onTap={() => provider.isaddCountStep(true, false)}
            data-testid="multiple-plus"
          >
            +
          </ExTap>
        </div>
      </div>
      <div className={css.lower}>
        <div className={css.totals}>
          <span className={css.line} data-testid="lottery-totals">
            {s.code_100915}
            <em className={css.red}>{provider.guanBetCount + provider.singleBetCount}</em>
            {s.code_100914}
            <em className={css.red}>{provider.guanCost + provider.singleCost}</em>
            {s.code_100953}
            {`(${provider.multiple}${s.code_100913})`}
          </span>
          <span className={css.prize}>
            {s.code_100912}
            <em className={css.red} data-testid="lottery-prize">
              {provider.totalPrize}
            </em>
          </span>
        </div>
        {n > 0 ? (
          <ExTap
            className={css.clear}
            onTap={() => void provider.clearAllSelect()}
            data-testid="lottery-clear"
          >
            {s.code_100911}
          </ExTap>
        ) : null}
        <ExTap
          className={mode !== '' ? css.ticket : `${css.ticket} ${css.dim}`}
          onTap={() => mode !== '' && openTicket(provider)}
          data-testid="lottery-ticket"
        >
          {s.code_100919}
        </ExTap>
      </div>
    </div>
  );
}
