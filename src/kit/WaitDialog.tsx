/**
 * The wait dialog of a running request: a spinner over the page. The back key closes it and
 * cancels its request. It stands apart from the other dialogs (`DialogUtil`), so that the request
 * pipeline has it from the first screen without their code.
 */
import { BallSpinner } from './BallSpinner';
import { ExTap } from './ExTap';
import { openLayer, openLayersOf, type DialogHandle } from './KitLayers';
import css from './Dialogs.module.css';

/** The reason a request cancelled from its wait dialog fails with. */
export const WAIT_CANCEL_REASON = '手动取消~~';

/** A request's cancel handle, as the wait dialog calls it. */
export interface CancelToken {
  cancel(reason: string): void;
}

function WaitDialogView({ leaving }: { leaving: boolean }) {
  return (
    <ExTap
      role="presentation"
      className={leaving ? `${css.layer} ${css.wait} ${css.leaving}` : `${css.layer} ${css.wait}`}
      data-testid="wait-dialog"
    >
      <div className={css.waitBox}>
        <BallSpinner size={22} light />
      </div>
    </ExTap>
  );
}

/** Opens a wait dialog; the back key closes it, cancels `cancelToken` and calls `onCancel`. */
export function showWaitDialog({
  cancelToken,
  onCancel,
}: { cancelToken?: CancelToken; onCancel?: () => void } = {}): DialogHandle {
  return openLayer({
    kind: 'wait',
    back: (h) => {
      h.close();
      cancelToken?.cancel(WAIT_CANCEL_REASON);
      onCancel?.();
    },
    render: (_h, leaving) => <WaitDialogView leaving={leaving} />,
  });
}

/** The wait dialog on top, if one is open. */
export function openWaitDialog(): DialogHandle | undefined {
  return openLayersOf('wait').at(-1);
}
