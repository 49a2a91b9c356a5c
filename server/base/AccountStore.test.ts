/*
 * Checks the store's locks, send limits and expiry times on a clock that moves only when a test
 * moves it. Each test builds its own store, so failure counts, pending codes and quotas do not
 * carry over. The SMS tests use sendCode where the limits would be in the way and requestCode
 * where the limits are the subject. Loop bounds come from LIMITS, but the minutes in the expected
 * lock messages are written out and must change with the lock times.
 */
import { describe, expect, it } from 'vitest';
import { AccountStore, DEMO_PASSWORD, DEMO_PHONE, LIMITS, MESSAGES, clientPassword } from './AccountStore';

/** A store on a clock the test moves, with one known code. */
function storeAt() {
  // The store reads clock.now through the closure at each call, so changing this object moves the
  // time of a store already built.
  const clock = { now: 0 };
  const store = new AccountStore({ smsCode: () => '135790', now: () => clock.now });
  return { store, clock };
}

/**
 * checkPassword takes the MD5 hex the app sends, not the typed text.
 */
const right = clientPassword(DEMO_PASSWORD);
const wrong = clientPassword('not it');

describe('wrong passwords', () => {
  it('lock the account after a few tries, refuse even the right password meanwhile, and let it in once the lock ends', async () => {
    const { store, clock } = storeAt();
    // Starts at 1 to stop one short of the limit: with 5 failures allowed, four tries get the
    // plain refusal and the fifth, below, sets the lock.
    for (let i = 1; i < LIMITS.passwordFailures; i++) {
      expect(await store.checkPassword(DEMO_PHONE, wrong)).toEqual({
        ok: false,
        message: MESSAGES.wrongPassword,
      });
    }
    expect(await store.checkPassword(DEMO_PHONE, wrong)).toEqual({
      ok: false,
      message: MESSAGES.passwordLocked(15),
    });
    // 14 of the 15 minutes pass, so the message must give the one minute left, not the whole lock
    // time.
    clock.now += LIMITS.passwordLockMs - 60_000;
    expect(await store.checkPassword(DEMO_PHONE, right)).toEqual({
      ok: false,
      message: MESSAGES.passwordLocked(1),
    });
    // Now exactly at the lock's end, which must already let the password in.
    clock.now += 60_000;
    expect((await store.checkPassword(DEMO_PHONE, right)).ok).toBe(true);
    // The count starts again after the lock.
    expect(await store.checkPassword(DEMO_PHONE, wrong)).toEqual({
      ok: false,
      message: MESSAGES.wrongPassword,
    });
  });

  it('a right password resets the count of wrong ones', async () => {
    const { store } = storeAt();
    // Four failures, one short of the lock. Without the reset, the wrong try at the end would be
    // the fifth and get the lock message.
    for (let i = 1; i < LIMITS.passwordFailures; i++) await store.checkPassword(DEMO_PHONE, wrong);
    expect((await store.checkPassword(DEMO_PHONE, right)).ok).toBe(true);
    expect(await store.checkPassword(DEMO_PHONE, wrong)).toEqual({
      ok: false,
      message: MESSAGES.wrongPassword,
    });
  });
});

describe('SMS codes', () => {
  it('serve only the purpose they were asked for, and once', () => {
    const { store } = storeAt();
    // The try with purpose '2' must leave this code for '3' usable.
    store.sendCode('13911110000', '3');
    expect(store.takeCode('13911110000', '2', '135790')).toBe(false);
    expect(store.takeCode('13911110000', '3', '135790')).toBe(true);
    expect(store.takeCode('13911110000', '3', '135790')).toBe(false);
  });

  it('are void after a few wrong tries, and the phone takes none until the lock ends', () => {
    const { store, clock } = storeAt();
    store.sendCode('13911110001', '2');
    for (let i = 1; i < LIMITS.smsFailures; i++) {
      expect(store.checkCode('13911110001', '2', '000000')).toEqual({
        ok: false,
        message: MESSAGES.wrongCode,
      });
    }
    expect(store.checkCode('13911110001', '2', '000000')).toEqual({
      ok: false,
      message: MESSAGES.codeLocked(10),
    });
    // The lock is checked before the code, so even a fresh, correct code is refused.
    store.sendCode('13911110001', '2');
    expect(store.checkCode('13911110001', '2', '135790').ok).toBe(false);
    clock.now += LIMITS.smsLockMs;
    // The code sent during the lock has expired meanwhile; a new one serves.
    expect(store.checkCode('13911110001', '2', '135790')).toEqual({ ok: false, message: MESSAGES.wrongCode });
    store.sendCode('13911110001', '2');
    expect(store.checkCode('13911110001', '2', '135790').ok).toBe(true);
  });

  it.each([
    ['the same phone and purpose within a minute', ['13911110002|2|d1', '13911110002|2|d1'], false],
    ['the same phone for another purpose', ['13911110002|2|d1', '13911110002|3|d1'], true],
    ['the same phone and purpose a minute later', ['13911110002|2|d1', '+60000', '13911110002|2|d1'], true],
  ])('send %s: %s', (_, steps, secondSent) => {
    const { store, clock } = storeAt();
    const results = steps.map((step) => {
      if (step.startsWith('+')) {
        clock.now += Number(step.slice(1));
        return undefined;
      }
      const [phone, type, device] = step.split('|');
      return store.requestCode(phone, type, device).ok;
    });
    // Clock steps give undefined and are dropped, leaving the results of the two sends.
    expect(results.filter((r) => r !== undefined)).toEqual([true, secondSent]);
  });

  it('limit the sends per phone and per device in an hour', () => {
    const { store, clock } = storeAt();
    // Steps past the one-minute gap, which would otherwise refuse the second send before the
    // hourly limit is reached.
    const minute = () => (clock.now += LIMITS.smsGapMs);
    for (let i = 0; i < LIMITS.smsPerPhonePerHour; i++, minute()) {
      expect(store.requestCode('13911110003', '2', `device-${i}`).ok).toBe(true);
    }
    expect(store.requestCode('13911110003', '2', 'device-new')).toMatchObject({ ok: false });

    // Each send has its own phone, so only the device limit can refuse, and the clock can stand
    // still.
    for (let i = 0; i < LIMITS.smsPerDevicePerHour; i++) {
      expect(store.requestCode(`1390000${String(i).padStart(4, '0')}`, '2', 'one-device').ok).toBe(true);
    }
    expect(store.requestCode('13922220000', '2', 'one-device')).toMatchObject({ ok: false });
    // The same phone passes at the same moment because a refused request records nothing, not even
    // the one-minute gap.
    expect(store.requestCode('13922220000', '2', 'other-device').ok).toBe(true);
    clock.now += 60 * 60_000;
    expect(store.requestCode('13922220001', '2', 'one-device').ok).toBe(true);
  });

  it('limit the sends per client address, whatever device ids it makes up', () => {
    const { store } = storeAt();
    // Phones and devices all differ, leaving the address as the only shared key.
    for (let i = 0; i < LIMITS.smsPerAddressPerHour; i++) {
      const phone = `1393333${String(i).padStart(4, '0')}`;
      expect(store.requestCode(phone, '2', `rotating-${i}`, '10.0.0.7').ok).toBe(true);
    }
    expect(store.requestCode('13944440000', '2', 'rotating-new', '10.0.0.7')).toMatchObject({ ok: false });
    expect(store.requestCode('13944440000', '2', 'rotating-new', '10.0.0.8').ok).toBe(true);
  });

  it('expire after five minutes', () => {
    const { store, clock } = storeAt();
    store.sendCode('13911110004', '2');
    // The extra millisecond matters: at exactly five minutes the code is still valid.
    clock.now += 5 * 60_000 + 1;
    expect(store.takeCode('13911110004', '2', '135790')).toBe(false);
  });
});

describe('one-tap tokens', () => {
  it('stand for their phone once, for two minutes', () => {
    const { store, clock } = storeAt();
    const token = store.issueOneTapToken('13911110005');
    expect(store.takeOneTapToken(token)).toBe('13911110005');
    expect(store.takeOneTapToken(token)).toBeUndefined();
    // Needs a new token, since the first was deleted when it was taken.
    const late = store.issueOneTapToken('13911110005');
    clock.now += 2 * 60_000 + 1;
    expect(store.takeOneTapToken(late)).toBeUndefined();
  });
});
