/**
 * The road from a signed order to its payment app: the channel's bank and the reply's channel type
 * must agree; a reply that is no order opens nothing; an unconfirmed payment says it is being
 * confirmed.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/S';
import type { PayAnswer } from '@/app/social/ThirdUtil';
import { handOffOrder, payKindOf, type PayKind } from './PayHandOff';

describe('the payment app of an order', () => {
  // The channel type may come as a number or as text, so 1 and '1' both match. The unreadable 'x'
  // counts as 0, which no bank uses. UNIONPAY and a missing bank fail at the bank lookup, whatever
  // the type.
  it.each([
    ['ALIPAY', 1, 0],
    ['ALIPAY', '1', 0],
    ['WECHAT', 2, 1],
    ['ALIPAY', 2, undefined],
    ['WECHAT', 1, undefined],
    ['WECHAT', 'x', undefined],
    ['UNIONPAY', 3, undefined],
    [undefined, 1, undefined],
  ])('%s with channel type %s: %s', (bank, type, kind) => {
    expect(payKindOf(bank, { payChannelType: type, body: {} })).toBe(kind);
  });

  it('has none for a reply that is no map', () => expect(payKindOf('ALIPAY', '21007')).toBeUndefined());
});

describe('handing an order off', () => {
  // Runs `handOffOrder` against a recording bridge. `paid` counts calls of `onPaid`, which
  // `handOffOrder` only passes on, so the bridge has to call it, and does so for 'paid' alone. An
  // Error as `answer` stands for a bridge that fails after it was given the order.
  const run = async (bank: string, order: unknown, answer: PayAnswer | Error = 'paid') => {
    const toasts: string[] = [];
    const handed: PayKind[] = [];
    let paid = 0;
    const result = await handOffOrder(bank, order, () => paid++, {
      toast: (t) => void toasts.push(t),
      handOff: async (kind, _order, onPaid) => {
        handed.push(kind);
        // Thrown inside an async function, this becomes a rejected promise, which `handOffOrder`
        // catches and turns into 'noAnswer'.
        if (answer instanceof Error) throw answer;
        if (answer === 'paid') onPaid();
        return answer;
      },
    });
    return { result, toasts, handed, paid };
  };
  const alipayOrder = { payChannelType: 1, body: { payRequestStr: 'x' } };

  it.each([
    ['paid', 'paid', [], 1],
    ['cancelled', 'cancelled', [], 0],
    ['still settling', 'pending', [S.current.payConfirming], 0],
    ['never answered', 'noAnswer', [S.current.payConfirming], 0],
  ] as const)('a payment %s: %s, says %j', async (_, answer, toasts, paid) => {
    const r = await run('ALIPAY', alipayOrder, answer);
    // The [0] is the Alipay kind, handed over exactly once whatever the answer.
    expect([r.result, r.toasts, r.handed, r.paid]).toEqual([answer, toasts, [0], paid]);
  });

  it('takes a bridge that broke as no answer', async () => {
    expect((await run('ALIPAY', alipayOrder, new Error('gone'))).result).toBe('noAnswer');
  });

  // A missing order ends before the channel is looked at, hence no toast. The second row needs no
  // `body`, since only `payChannelType` decides the match.
  it.each([
    ['no order (a failed or refused request)', 'ALIPAY', undefined, 'noOrder', []],
    [
      'an order of another channel type',
      'ALIPAY',
      { payChannelType: 2 },
      'mismatch',
      [S.current.payChannelUnsupported],
    ],
    [
      'a channel without a payment app',
      'UNIONPAY',
      { payChannelType: 3, body: {} },
      'mismatch',
      [S.current.payChannelUnsupported],
    ],
  ])('opens nothing for %s', async (_, bank, order, result, toasts) => {
    const r = await run(bank, order);
    // The bridge would answer 'paid' by default, so the empty `handed` list proves it was never
    // reached.
    expect([r.result, r.toasts, r.handed]).toEqual([result, toasts, []]);
  });
});
