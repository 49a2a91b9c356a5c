// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, pushBackHandler } from '@/core/BackStack';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { renderWithHost, resetKit } from '@/test/kit';
import { flushMicrotasks } from '@/test/wait';
import { toolValidOf } from './ToolMembership';
import { MineBigDataHeadView, MineBigDataNoData } from './ToolMembershipViews';
import { isTrialCardDue, showHintBigDataDialog } from './TrialCardDialog';

/**
 * `smallTitle` is the slogan that takes the place of the expiry line for a tool never held.
 */
const TOOL = { datatype: '9', detailTitle: '说明', sameTitle: '(注)', smallTitle: '口号' };
/**
 * Twelve buyers exceed the eight the card shows; their counts cycle 1, 2, 3, so both badge forms
 * occur.
 */
const buyers = Array.from({ length: 12 }, (_, i) => ({ userLogo: '', buyCount: String((i % 3) + 1) }));

beforeEach(() => resetKit());
// Fake timers left on would stall later tests that wait on real ones.
afterEach(() => {
  setDisplayTimeZone(undefined);
  vi.useRealTimers();
});

describe('the header card', () => {
  const head = (valid: Record<string, string>, showBuyers = true) =>
    renderWithHost(
      <MineBigDataHeadView
        toolMap={TOOL}
        valid={toolValidOf(valid)}
        buyCount="1237"
        buyUserList={buyers}
        showBuyers={showBuyers}
        onOpen={() => {}}
      />,
    );

  // A null expiry means the line is not rendered at all. The last two rows share one end time, so
  // the expired mark comes from `hasPer` alone.
  it.each([
    ['never held', { hasPer: '0', validTime: '0' }, '开通', null],
    ['current', { hasPer: '1', validTime: '1714563000000' }, '续费', '到期时间:2024/05/01 19:30'],
    ['lapsed', { hasPer: '0', validTime: '1714563000000' }, '续费', '到期时间:2024/05/01 19:30 [已过期]'],
  ])('%s: the button and the expiry line', (_, valid, button, expiry) => {
    // Must precede the render, which formats the time: 11:30 UTC becomes 19:30 only in this zone.
    setDisplayTimeZone('Asia/Shanghai');
    head(valid);
    expect(screen.getByTestId('tool-open').textContent).toBe(button);
    expect(screen.queryByTestId('tool-expiry')?.textContent ?? null).toBe(expiry);
    // `getByText` throws when nothing matches, so the call is itself the assertion.
    if (expiry === null) screen.getByText('口号');
  });

  it('shows eight buyers at most, with counts above one, and none when hidden', () => {
    head({ hasPer: '0' });
    const shown = screen.getAllByTestId('tool-buyer');
    expect(shown).toHaveLength(8);
    // The first eight of the cycle; a count of 1 leaves the text empty instead of "x1".
    expect(shown.map((b) => b.textContent)).toEqual(['', 'x2', 'x3', '', 'x2', 'x3', '', 'x2']);
  });

  // The buyer list is still filled here, so only the flag can hide the line.
  it('hides the buyer line when asked', () => {
    head({ hasPer: '0' }, false);
    expect(screen.queryByTestId('tool-buyers')).toBeNull();
  });
});

describe('the empty view', () => {
  it('searches for five seconds, then says nothing matched', () => {
    // Switched on before the render so that the view's five-second timer runs on the fake clock;
    // 4,999 ms then 1 ms pin the change to exactly 5,000.
    vi.useFakeTimers();
    renderWithHost(<MineBigDataNoData onAction={() => {}} />);
    screen.getByTestId('tool-radar');
    act(() => vi.advanceTimersByTime(4_999));
    screen.getByTestId('tool-radar');
    act(() => vi.advanceTimersByTime(1));
    screen.getByTestId('tool-no-match');
  });
});

describe('the trial-card dialog', () => {
  it('stays open on back; ticked, it is not due again today for that tool, unticked it is', async () => {
    // Stands for the page beneath the dialog. It is registered first, so a back press the dialog
    // let through would reach it and show up as a call.
    const pageBack = vi.fn(() => true);
    const removePage = pushBackHandler(pageBack);
    // Mounts the host with no page content; the dialog is opened by a function call, not rendered
    // as a child.
    renderWithHost(null);
    const onTap = vi.fn();
    let h: ReturnType<typeof showHintBigDataDialog> | undefined;
    act(() => {
      h = showHintBigDataDialog({
        userId: '1234',
        ticked: false,
        dataType: '12',
        subtitle: '3天体验卡',
        onTap,
        title: '双进模型',
      });
    });
    act(() => void dispatchBack());
    expect(h!.isOpen).toBe(true);
    expect(pageBack).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('trial-not-today'));
    // The tick is stored asynchronously; without the flush the check below could read the state
    // before it.
    await act(flushMicrotasks);
    expect(await isTrialCardDue('1234', '12')).toBe(false);
    // The mark belongs to one tool: ticking for "12" leaves "9" due for the same user.
    expect(await isTrialCardDue('1234', '9')).toBe(true);
    expect(h!.isOpen).toBe(true);

    // A second click unticks and takes the mark back, so the card is due again.
    fireEvent.click(screen.getByTestId('trial-not-today'));
    await act(flushMicrotasks);
    expect(await isTrialCardDue('1234', '12')).toBe(true);

    fireEvent.click(screen.getByTestId('trial-card-get'));
    expect(onTap).toHaveBeenCalledOnce();
    // Takes the handler off the shared back stack, so later tests do not inherit it.
    removePage();
  });

  // The price alone decides the wording: without one the button claims the card and no price line
  // exists; with one it buys, and the line repeats the price text as given.
  it.each([
    ['a free card is claimed', undefined, '立即领取', null],
    ['a card that is sold says its price and is bought', '10钻石', '立即购买', '售价10钻石'],
  ])('%s', (_, price, button, priceLine) => {
    renderWithHost(null);
    act(() => {
      showHintBigDataDialog({
        userId: '1234',
        ticked: false,
        dataType: '12',
        subtitle: '3天体验卡',
        price,
        onTap: () => {},
        title: '双进模型',
      });
    });
    expect(screen.getByTestId('trial-card-get').textContent).toBe(button);
    expect(screen.queryByTestId('trial-card-price')?.textContent ?? null).toBe(priceLine);
  });
});
