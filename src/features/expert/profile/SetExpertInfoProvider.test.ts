/*
 * Drives the provider behind one's own expert profile with fakes for the server, the picker, the
 * compressor and the clock. The cases follow a picture from picking through compression and type
 * detection to the upload and the reload after it, and check where that path must stop. The others
 * cover the wording of the rule text, which depends on the display time zone, and the stamp used
 * in file names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { S } from '@/l10n/S';
import { SetExpertInfoProvider, type ExpertProfileDeps } from './SetExpertInfoProvider';
import { uploadStamp } from './uploadName';
import type { DecodedData, Replied } from '@/net/Reply';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';

/**
 * These few bytes are enough for the upload cases, because the provider tells a picture's type
 * from its content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);

/**
 * Overrides replace the defaults on the same object, and the cast keeps the mock types so calls
 * can be read directly. An override that is a plain function records no calls, so a case using one
 * cannot assert on it.
 */
function fakeDeps(over: Partial<ExpertProfileDeps> = {}) {
  const base = {
    userId: () => '42',
    detail: vi.fn(async (): Promise<Replied<ExpertDetailBean>> =>
      ExpertDetailBean.fromJson({
        canChangeInfo: true,
        canChangeDay: 30,
        lastUpdateInfoTime: '2024-05-02 14:03:07',
        expertInfo: { nickName: '我' },
      }),
    ),
    pick: vi.fn((onPicked: (file: File) => void) =>
      onPicked(new File([PNG], 'me.png', { type: 'image/png' })),
    ),
    compress: vi.fn(async (f: File) => f),
    upload: vi.fn(async (_form: FormData): Promise<Replied<DecodedData>> => 'http://x/media/uploads/1'),
    toast: vi.fn(),
    keepOwnRecord: vi.fn(),
    // Months count from 0, so 4 is May. The 123 milliseconds become the last three digits of the
    // uploaded file's name.
    now: () => new Date(2024, 4, 2, 14, 3, 7, 123),
  };
  return Object.assign(base, over) as typeof base;
}

describe("one's own expert profile", () => {
  // The display zone outlives a single case, so without this reset the last zone set would carry
  // over into the cases below.
  afterEach(() => setDisplayTimeZone(undefined));

  // The day of the last change is the phone's: 14:03 in UTC+8 is still the day before in Los Angeles.
  it.each([
    [
      'Asia/Shanghai',
      { canChangeDay: 30, lastUpdateInfoTime: '2024-05-02 14:03:07' },
      '头像30天只能修改一次，上次修改于2024-05-02',
    ],
    ['Asia/Shanghai', { lastUpdateInfoTime: '2024-05-02 14:03:07' }, '上次修改于2024-05-02'],
    ['America/Los_Angeles', { lastUpdateInfoTime: '2024-05-02 14:03:07' }, '上次修改于2024-05-01'],
    ['Asia/Shanghai', { canChangeDay: 30, lastUpdateInfoTime: '' }, '头像30天只能修改一次，'],
  ])('in %s writes the rule of %j as %s', async (zone, record, text) => {
    setDisplayTimeZone(zone);
    const p = new SetExpertInfoProvider(fakeDeps({ detail: async () => ExpertDetailBean.fromJson(record) }));
    await p.expertDetail();
    // Each part of the rule depends on its own field: without canChangeDay the first clause is
    // gone, and with an empty time only the first clause is left, comma included.
    expect(p.ruleText).toBe(text);
  });

  it('sends the picture named without blanks or colons, under its real type, then reloads once', async () => {
    const deps = fakeDeps();
    const p = new SetExpertInfoProvider(deps);
    await p.expertDetail();
    p.uploadImg();
    // uploadImg gives nothing to wait on, so the case waits for the second detail call, the reload
    // that follows the upload.
    await vi.waitFor(() => expect(deps.detail).toHaveBeenCalledTimes(2));
    const file = deps.upload.mock.calls[0][0].get('file') as File;
    // The time 14:03:07.123 is written as 140307123, without separators.
    expect(file.name).toBe('creation_expert_20240502_140307123.png');
    expect(file.type).toBe('image/png');
    expect(deps.toast).toHaveBeenCalledWith(S.current.code_592);
    // Once for the opening load and once for the reload.
    expect(deps.keepOwnRecord).toHaveBeenCalledTimes(2);
  });

  it('names a compressed picture a JPEG, whatever the picked file said', async () => {
    // The bytes disagree with the declared type, and the name has no extension, so both the .jpg
    // ending and the sent type can only come from the content.
    const deps = fakeDeps({ compress: async () => new File([JPEG], 'x', { type: 'image/png' }) });
    const p = new SetExpertInfoProvider(deps);
    await p.recommendExpertUpdateInfo(new File([PNG], 'big.png'));
    const file = deps.upload.mock.calls[0][0].get('file') as File;
    expect([file.name.endsWith('.jpg'), file.type]).toEqual([true, 'image/jpeg']);
  });

  it.each([
    ['a file that is no picture', { compress: async () => new File([new Uint8Array([1, 2, 3])], 'a.txt') }],
    ['a file the compressor cannot read', { compress: async () => undefined }],
  ])('refuses %s with a message and sends nothing', async (_, over) => {
    // The two failures reach the provider differently, as a file of unknown bytes and as no file
    // at all, yet both must end in the same message before any upload.
    const deps = fakeDeps(over);
    const p = new SetExpertInfoProvider(deps);
    await p.recommendExpertUpdateInfo(new File([new Uint8Array([1])], 'a'));
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(S.current.imageUnreadable);
  });

  // Only the boolean true opens the picker; the text "true" counts as no, just like a missing
  // field.
  it.each([false, 'true', undefined])('offers no change while canChangeInfo is %j', async (can) => {
    const deps = fakeDeps({ detail: async () => ExpertDetailBean.fromJson({ canChangeInfo: can }) });
    const p = new SetExpertInfoProvider(deps);
    await p.expertDetail();
    p.uploadImg();
    expect(deps.pick).not.toHaveBeenCalled();
  });

  it('does not reload after a failed upload', async () => {
    const deps = fakeDeps({ upload: vi.fn(async () => undefined) });
    const p = new SetExpertInfoProvider(deps);
    await p.recommendExpertUpdateInfo(new File([PNG], 'me.png'));
    // Nothing was loaded beforehand, so a single detail call here could only be the reload.
    expect(deps.detail).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('stamps local time with neither blanks nor colons', () => {
    // Every part is padded to a fixed width: January the 9th gives 0109, 8:05:03 gives 080503 and
    // 7 milliseconds give 007.
    expect(uploadStamp(new Date(2024, 0, 9, 8, 5, 3, 7))).toBe('20240109_080503007');
  });
});
