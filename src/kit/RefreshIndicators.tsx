/** What the refresh header and the load footer show in each state. */
import { S } from '@/l10n/S';
import { ArrowUpIcon, ErrorMarkIcon, SpinnerRing } from './assets/KitIcons';
import { BallSpinner } from './BallSpinner';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import type { LoadStatus, RefreshStatus } from './RefreshController';
import css from './Refresh.module.css';

/** Header height, design px; the content settles this far down while refreshing. */
export const HEADER_HEIGHT = 60;

/**
 * Draws one box for every state, so the header element is present throughout and `data-status`
 * carries the raw state. The two active states add a spinner to their text, the two end states
 * show text alone, and what is left shows an empty box.
 */
export function ScoreRefreshHeaderWidget({
  status,
  textColor,
}: {
  status: RefreshStatus;
  textColor?: string;
}) {
  const s = S.of();
  const color = textColor ?? 'var(--color-text)';
  const label = (text: string) => (
    <ExTextView text={text} size={10} color={color} data-testid="refresh-text" />
  );
  if (status === 'canRefresh' || status === 'refreshing') {
    // The spinner turns light when `textColor` is given at all; the colour's value is not looked
    // at, so a dark one switches it too.
    return (
      <div className={css.headerBox} data-testid="refresh-header" data-status={status}>
        <div className={css.ballMargin}>
          <BallSpinner size={14} grow light={textColor !== undefined} />
        </div>
        {label(status === 'canRefresh' ? s.code_100280 : s.code_100279)}
      </div>
    );
  }
  if (status === 'completed' || status === 'failed') {
    return (
      <div className={css.headerBox} data-testid="refresh-header" data-status={status}>
        {label(status === 'completed' ? s.code_100274 : s.code_100275)}
      </div>
    );
  }
  return <div className={css.headerBox} data-testid="refresh-header" data-status={status} />;
}

/**
 * Unlike the header, the footer draws nothing while idle. Only its failed state reacts to a tap.
 */
export function ExRefreshFooterView({
  status,
  onRetry,
  textColor,
}: {
  status: LoadStatus;
  onRetry: () => void;
  textColor?: string;
}) {
  const s = S.of();
  if (status === 'idle') return null;
  const label = (text: string) => (
    <ExTextView text={text} size={11} color={textColor ?? 'var(--color-text)'} />
  );
  // The last branch takes every status not named before it. A status added to `LoadStatus` would
  // therefore show the error mark and text, yet stay untappable, because the wrapper below tests
  // for 'failed' by name.
  const body =
    status === 'loading' ? (
      <>
        <SpinnerRing className={css.spinner} />
        {label(s.code_100279)}
      </>
    ) : status === 'loaded' ? (
      <>
        <ArrowUpIcon className={css.footerIcon} />
        {label(s.code_100276)}
      </>
    ) : status === 'noMore' ? (
      label(s.code_100278)
    ) : (
      <>
        <ErrorMarkIcon className={css.footerIcon} />
        {label(s.code_100277)}
      </>
    );
  return (
    <div data-testid="refresh-footer" data-status={status}>
      {status === 'failed' ? (
        <ExTap className={`${css.footer} ${css.retry}`} onTap={onRetry}>
          {body}
        </ExTap>
      ) : (
        <div className={css.footer}>{body}</div>
      )}
    </div>
  );
}
