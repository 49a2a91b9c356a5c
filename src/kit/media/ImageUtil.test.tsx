// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppSettingsOpener } from '@/platform/AppSettings';
import { setPicturePicker, type PicturePicker } from '@/platform/Camera';
import { setPermissionService, type AppPermission, type PermissionStatus } from '@/platform/Permissions';
import { KitHost } from '../KitHost';
import { closeAllLayers } from '../KitLayers';
import { resetToastsForTest } from '../ToastUtil';
import { ImageUtil } from './ImageUtil';
import { GPS_MARK, containsText, exifSegment, withSegment } from '@/test/pictureFixtures';

/** A permission service with named knobs: the status of each, and what a request turns it into. */
function fakePermissions(
  initial: Partial<Record<AppPermission, PermissionStatus>>,
  afterRequest: Partial<Record<AppPermission, PermissionStatus>> = {},
) {
  // Whatever a test doesn't name counts as granted. Requests change this object, so a later status
  // call sees the new answer.
  const now: Record<AppPermission, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    ...initial,
  };
  const requested: AppPermission[] = [];
  setPermissionService({
    status: async (p) => now[p],
    request: async (ps) => {
      requested.push(...ps);
      // Only permissions named in afterRequest change; the others keep their status, as when the
      // user refuses again.
      for (const p of ps) if (afterRequest[p]) now[p] = afterRequest[p]!;
      return Object.fromEntries(ps.map((p) => [p, now[p]]));
    },
  });
  // The same array that requests append to, so a test can read it afterwards in the order asked.
  return { requested };
}

/**
 * A minimal JPEG with a GPS mark. Orientation 1 matters: such a file gets its metadata cut at byte
 * level, while a turned one would need the canvas encoder, which jsdom cannot serve by itself.
 */
const photo = () =>
  new File(
    [
      withSegment(
        Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9]),
        exifSegment(1),
      ) as BlobPart,
    ],
    'IMG.jpg',
    { type: 'image/jpeg' },
  );

let picker: ReturnType<typeof vi.fn<PicturePicker>>;
let settings: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

beforeEach(() => {
  // The sheet, the hint and the toasts are looked up on the screen, so their host is mounted
  // before a test opens any.
  render(<KitHost />);
  picker = vi.fn<PicturePicker>(async () => photo());
  setPicturePicker(picker);
  settings = vi.fn(async () => true);
  setAppSettingsOpener(settings);
});

afterEach(() => {
  // Open layers are closed through the module, not through the component, and act lets the host
  // redraw before the next test.
  act(() => closeAllLayers());
  setPermissionService(undefined);
  setPicturePicker(undefined);
  setAppSettingsOpener(undefined);
  act(() => resetToastsForTest());
});

/**
 * Opens the choice sheet and taps one row: 相册 is the album, 相机 the camera, 取消 cancel. It returns
 * straight after the tap, while permissions and picking go on asynchronously, so the tests have to
 * wait for the outcome.
 */
function pick(row: '相册' | '相机' | '取消', isCrop = false) {
  const onPicked = vi.fn<(f: File) => void>();
  const onCancel = vi.fn();
  act(() => ImageUtil.getPhotoFormAlbumOrCamera(isCrop, onPicked, { onCancel }));
  expect(screen.getByText('请选择')).toBeInTheDocument();
  fireEvent.click(screen.getByText(row));
  return { onPicked, onCancel };
}

describe('getPhotoFormAlbumOrCamera', () => {
  it('asks first when album access was never asked, then picks a picture without its metadata', async () => {
    // Storage stays denied after the request and only photos turns granted, yet the picture is
    // delivered: access to photos is enough for the album.
    const { requested } = fakePermissions({ storage: 'denied', photos: 'denied' }, { photos: 'granted' });
    const { onPicked } = pick('相册');
    await screen.findByText('“Varento”想访问您的存储/相机权限');
    // While the hint is open, nothing may have reached the system picker.
    expect(picker).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByTestId('hint-dialog')).getByText('确定'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(requested).toEqual(['storage', 'photos']);
    expect(picker).toHaveBeenCalledWith('gallery', expect.objectContaining({ quality: 75 }));
    const bytes = new Uint8Array(await onPicked.mock.calls[0][0].arrayBuffer());
    expect(containsText(bytes, GPS_MARK)).toBe(false);
  });

  it('ends without a callback when the hint is declined', async () => {
    fakePermissions({ camera: 'denied' });
    const { onPicked, onCancel } = pick('相机');
    await screen.findByText('“Varento”想访问您的存储/相机权限');
    // The choice sheet has a row with the same word, so the search is limited to the hint.
    fireEvent.click(within(screen.getByTestId('hint-dialog')).getByText('取消'));
    // An empty async act lets pending promise steps run. Without it, the checks below could pass
    // merely because a wrong call had not happened yet.
    await act(async () => {});
    expect(picker).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    // Declining the hint doesn't count as cancelling; onCancel is expected when the picker itself
    // returns nothing.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('does nothing for the cancel row', async () => {
    fakePermissions({ camera: 'denied' });
    const { onPicked, onCancel } = pick('取消');
    await act(async () => {});
    expect(screen.queryByText('“Varento”想访问您的存储/相机权限')).toBeNull();
    // One comparison covers the picker, both callbacks and the settings page, each with no calls.
    expect([picker, onPicked, onCancel, settings].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('sends a permanently refused camera to the settings page, with nothing picked', async () => {
    fakePermissions({ camera: 'permanentlyDenied' });
    const { onPicked, onCancel } = pick('相机');
    // Waiting for the settings page first gives the flow time to get that far, so the negative
    // checks after it mean something.
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(picker).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('tells the user where to go when no settings page can be opened', async () => {
    // False means that no settings page could be opened; the user then gets a toast pointing to
    // the system settings.
    settings.mockResolvedValue(false);
    fakePermissions({ camera: 'permanentlyDenied' });
    pick('相机');
    expect(await screen.findByText('请前往系统设置开启相关设置')).toBeInTheDocument();
  });

  it('opens the album when only the old storage permission is refused for good but photos are granted', async () => {
    // The reverse of a plain refusal: storage can no longer be asked for, but granted photos must
    // win over it and keep the settings page closed.
    fakePermissions({ storage: 'permanentlyDenied', photos: 'granted' });
    const { onPicked } = pick('相册');
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(settings).not.toHaveBeenCalled();
  });

  it('calls onCancel when the system picker returns nothing', async () => {
    fakePermissions({});
    // Undefined is the picker's answer when no picture was chosen.
    picker.mockResolvedValue(undefined);
    const { onPicked, onCancel } = pick('相机');
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(picker).toHaveBeenCalledWith('camera', expect.anything());
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('says so when the picked file is not a picture', async () => {
    fakePermissions({});
    // The text has neither a JPEG nor a PNG signature and cannot be decoded as a picture, so the
    // user gets a message and onPicked gets no file.
    picker.mockResolvedValue(new File(['not a picture'], 'notes.txt'));
    const { onPicked } = pick('相册');
    expect(await screen.findByText('无法读取该图片')).toBeInTheDocument();
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('asset paths', () => {
  // A level gives the same path as a number or as a string. In the last row the slashes are
  // encoded and the dots stay, so the name remains a single path segment and cannot climb out of
  // the images folder.
  it.each([
    [ImageUtil.imagechatname('icon_vip'), '/assets/images/icon_vip.png'],
    [ImageUtil.imageResStr('bg_top'), '/assets/images/bg_top.webp'],
    [ImageUtil.imagechatgif('smile'), '/assets/images/chatgif/smile.webp'],
    [ImageUtil.imageDengjiStr(7), '/assets/images/icon_dengji_7.png'],
    [ImageUtil.imageDengjiStr('7'), '/assets/images/icon_dengji_7.png'],
    [ImageUtil.imagechatname('../../secret'), '/assets/images/..%2F..%2Fsecret.png'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
