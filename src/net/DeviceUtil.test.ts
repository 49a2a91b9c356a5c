/*
 * Checks the device identifier, the bookmaker mapping and the phone description texts against an
 * in-memory preference store installed afresh before each test. Cases call DeviceUtil, then read
 * the same storage keys back through SharedPreferencesUtil, so both the returned value and what is
 * kept are compared. The DeviceUtil instance outlives the single tests, so a case that replaces
 * its infoSource must put the real one back.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorDeviceInfo } from '@/platform/DeviceInfo';
import { DeviceUtil, oddsCompanyId } from './DeviceUtil';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';

/**
 * Node's own digest, so the expected values do not come from the md5Hex that DeviceUtil uses.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  setPreferenceBackend(backend);
});

describe('device identifier', () => {
  it('is made once: concurrent first calls share it, later calls and the stores agree', async () => {
    // All three calls start before the first has settled, so they share one pending read. Without
    // that sharing each could find the store empty and draw its own 20 characters.
    const first = await Promise.all([
      DeviceUtil.getDeviceId(),
      DeviceUtil.getDeviceId(),
      DeviceUtil.getDeviceId(),
    ]);
    const generated = await SharedPreferencesUtil.getString('saveDeviceId');
    expect(generated).toMatch(/^[0-9a-z]{20}$/);
    // The generated text is kept under both keys, while callers get its MD5 and not the text
    // itself.
    expect(await SharedPreferencesUtil.getString('androidDeviceId')).toBe(generated);
    expect(first).toEqual([md5(generated!), md5(generated!), md5(generated!)]);
    expect(await DeviceUtil.getDeviceId()).toBe(first[0]);
    // Written through to storage, so the next run keeps the identifier.
    setPreferenceBackend(backend);
    expect(await DeviceUtil.getDeviceId()).toBe(first[0]);
  });

  it('follows the OAID once one is stored, keeping the generated text', async () => {
    const before = await DeviceUtil.getDeviceId();
    const generated = await SharedPreferencesUtil.getString('saveDeviceId');
    // This key is read first, so a new value here wins and "saveDeviceId" is not consulted. It
    // takes effect because the shared read is dropped once it settles.
    await SharedPreferencesUtil.saveString('androidDeviceId', 'oaid-1234');
    expect(await DeviceUtil.getDeviceId()).toBe(md5('oaid-1234'));
    expect(before).toBe(md5(generated!));
    expect(await SharedPreferencesUtil.getString('saveDeviceId')).toBe(generated);
  });

  it.each([
    ['20,000 characters', 'x'.repeat(20_000)],
    ['a line break', 'oaid\n1234'],
    ['a NUL', 'oaid\u00001234'],
  ])('makes the identifier afresh over a stored one with %s', async (_, planted) => {
    // Both keys need the bad value: with a plausible "saveDeviceId" the fallback would return that
    // text instead of drawing a new one.
    backend.data.set('androidDeviceId', JSON.stringify(planted));
    backend.data.set('saveDeviceId', JSON.stringify(planted));
    setPreferenceBackend(backend);
    const id = await DeviceUtil.getDeviceId();
    const generated = await SharedPreferencesUtil.getString('saveDeviceId');
    expect(generated).toMatch(/^[0-9a-z]{20}$/);
    expect(await SharedPreferencesUtil.getString('androidDeviceId')).toBe(generated);
    expect(id).toBe(md5(generated!));
  });

  describe('with a store that cannot be written', () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    beforeEach(() => {
      rejections.length = 0;
      process.on('unhandledRejection', onRejection);
    });
    afterEach(() => {
      process.off('unhandledRejection', onRejection);
    });

    it('still gives an identifier, and the failed write it did not wait for goes unreported', async () => {
      backend.failNextWrite = true;
      expect(await DeviceUtil.getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // without this pause the list would be checked too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(rejections).toEqual([]);
    });
  });
});

describe('odds company id', () => {
  // Indexes such as 5, -1 and 1.5 name no element of the five-entry table, so the lookup gives
  // undefined and the fallback 14 applies.
  it.each([
    [0, 3],
    [1, 8],
    [2, 1],
    [3, 12],
    [4, 42],
    [5, 14],
    [-1, 14],
    [1.5, 14],
  ])('bookmaker index %d gives company %d', (index, id) => {
    expect(oddsCompanyId(index)).toBe(id);
  });

  it.each([
    ['scoreCompany', () => DeviceUtil.getFootballOddsIndex()],
    ['scoreBBCompany', () => DeviceUtil.getBasketballOddsIndex()],
  ] as const)(
    'reads "%s": company 8 when none is stored, else the stored index mapped',
    async (key, read) => {
      // With nothing stored the index defaults to 1, which maps to 8; the stored 4 then gives 42,
      // and 9 lies past the table and gives 14.
      expect(await read()).toBe(8);
      await SharedPreferencesUtil.saveInt(key, 4);
      expect(await read()).toBe(42);
      await SharedPreferencesUtil.saveInt(key, 9);
      expect(await read()).toBe(14);
    },
  );
});

describe('phone description', () => {
  let reads = 0;
  beforeEach(() => {
    reads = 0;
    // The instance looks infoSource up at each read, so replacing it here works even though the
    // instance already exists.
    DeviceUtil.instance.infoSource = async () => {
      reads++;
      return { brand: 'Huawei', model: 'Mate 60', display: 'HarmonyOS 4.2' };
    };
  });
  afterEach(() => {
    DeviceUtil.instance.infoSource = capacitorDeviceInfo;
  });

  it.each([
    ['systemName', () => DeviceUtil.getDeviceNameVersion(), 'Huawei v Mate 60'],
    ['displayName', () => DeviceUtil.getDeviceDisplayVersion(), 'HarmonyOS 4.2'],
  ] as const)(
    '"%s" is read from the device once, and again over an implausible stored text',
    async (key, read, text) => {
      // The elements are evaluated left to right, so the count is taken after both calls have
      // finished.
      expect([await read(), await read(), reads]).toEqual([text, text, 1]);
      for (const planted of ['x'.repeat(20_000), 'Huawei\r\nv Mate']) {
        await SharedPreferencesUtil.saveString(key, planted);
        expect(await read()).toBe(text);
        expect(await SharedPreferencesUtil.getString(key)).toBe(text);
      }
      // One read for the empty store and one for each of the two planted texts.
      expect(reads).toBe(3);
    },
  );

  it('is read once for the warm-up and the first headers together, while the platform is slow to answer', async () => {
    // The promise runs its executor at once, so the variable is assigned before it is called
    // below.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    DeviceUtil.instance.infoSource = async () => {
      reads++;
      await answered;
      return { brand: 'Huawei', model: 'Mate 60', display: 'HarmonyOS 4.2' };
    };
    // The warm-up and the two calls after it make four readers, which all find the store empty and
    // must meet in one pending platform read.
    DeviceUtil.warmUp();
    const texts = Promise.all([DeviceUtil.getDeviceNameVersion(), DeviceUtil.getDeviceDisplayVersion()]);
    answer();
    expect(await texts).toEqual(['Huawei v Mate 60', 'HarmonyOS 4.2']);
    expect(reads).toBe(1);
    expect(await SharedPreferencesUtil.getString('systemName')).toBe('Huawei v Mate 60');
  });
});
