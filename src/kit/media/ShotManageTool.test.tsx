// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppSettingsOpener } from '@/platform/AppSettings';
import { setGallerySaver, type GallerySaver } from '@/platform/Gallery';
import { setPermissionService, type AppPermission, type PermissionStatus } from '@/platform/Permissions';
import { KitHost } from '../KitHost';
import { closeAllLayers } from '../KitLayers';
import { resetToastsForTest } from '../ToastUtil';
import { ShotManageTool, setShotRenderer, type ShotRenderer } from './ShotManageTool';

/**
 * Both functions share the `now` object: a granting request changes it in place, so later status
 * calls see 'granted'. Permissions that were not requested keep their state.
 */
function permissions(now: Record<AppPermission, PermissionStatus>, grantOnRequest: boolean) {
  setPermissionService({
    status: async (p) => now[p],
    request: async (ps) => {
      if (grantOnRequest) for (const p of ps) now[p] = 'granted';
      return Object.fromEntries(ps.map((p) => [p, now[p]]));
    },
  });
}

beforeEach(() => {
  render(<KitHost />);
});

// Passing undefined to setShotRenderer brings back the DOM renderer; restoreAllMocks undoes the
// spies on devicePixelRatio and console.warn.
afterEach(() => {
  act(() => closeAllLayers());
  setShotRenderer(undefined);
  setGallerySaver(undefined);
  setPermissionService(undefined);
  setAppSettingsOpener(undefined);
  act(() => resetToastsForTest());
  ShotManageTool.screenShotAllKey.current = null;
  vi.restoreAllMocks();
});

describe('capture', () => {
  it('renders the element carrying the key at the screen pixel ratio into the share file', async () => {
    const el = document.createElement('div');
    // An element outside the document is treated like an empty key, so it has to be attached
    // before the capture.
    document.body.appendChild(el);
    ShotManageTool.screenShotAllKey.current = el;
    // 3 differs from the fallback ratio of 1, so the check below shows that the window's value is
    // what reaches the renderer.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const render = vi.fn<ShotRenderer>(
      async () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    );
    setShotRenderer(render);
    const file = (await ShotManageTool.shotAll())!;
    expect(render).toHaveBeenCalledWith(el, 3);
    expect(file.name).toBe('shot.png');
    expect(file.size).toBe(4);
  });

  it('yields nothing for a key no page carries', async () => {
    const render = vi.fn<ShotRenderer>();
    setShotRenderer(render);
    // With the key at null the capture returns before its delay and before the renderer.
    expect(await ShotManageTool.shotAll()).toBeUndefined();
    expect(render).not.toHaveBeenCalled();
  });

  it('logs a failed rendering and yields nothing', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    ShotManageTool.screenShotKey.current = el;
    // The rejection is caught inside capturePngToByteData, which logs it and resolves to
    // undefined, so callers need no catch of their own.
    setShotRenderer(async () => {
      throw new Error('tainted canvas');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ShotManageTool.capturePngToByteData(ShotManageTool.screenShotKey)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('===shot===capturePngToByteData====e: Error: tainted canvas');
    // afterEach clears only screenShotAllKey, so this key is reset here.
    ShotManageTool.screenShotKey.current = null;
  });
});

describe('savePhoto', () => {
  // Must not be empty: savePhoto skips the gallery for a picture of size 0 and reports failure.
  const picture = new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/png' });

  it.each([
    ['the gallery took it', true, '保存成功'],
    ['the gallery refused it', false, '保存失败'],
  ])('after asking a phone that was never asked: %s', async (_n, saved, toast) => {
    // Both start as 'denied', so getPormiation requests storage and photos together, finds them
    // granted and lets the save go on; the toast then depends only on the saver's answer.
    permissions({ storage: 'denied', photos: 'denied', camera: 'denied' }, true);
    const saver = vi.fn<GallerySaver>(async () => saved);
    setGallerySaver(saver);
    await act(() => ShotManageTool.savePhoto(picture));
    expect(saver).toHaveBeenCalledWith(picture, expect.objectContaining({ quality: 80 }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('offers the settings page when both permissions stay refused, saving nothing', async () => {
    // 'permanentlyDenied' is not 'denied', so no request is made. Neither permission is usable,
    // and savePhoto reads both again before it shows the dialog.
    permissions({ storage: 'permanentlyDenied', photos: 'permanentlyDenied', camera: 'denied' }, false);
    const saver = vi.fn<GallerySaver>(async () => true);
    setGallerySaver(saver);
    const opener = vi.fn(async () => true);
    setAppSettingsOpener(opener);
    await act(() => ShotManageTool.savePhoto(picture));
    const dialog = screen.getByTestId('hint-dialog');
    expect(dialog).toHaveTextContent('您拒绝了存储权限，请打开设置开启本应用的访问权限');
    // The settings page opens only from the dialog's confirm button; savePhoto itself has already
    // finished by then.
    fireEvent.click(within(dialog).getByText('设置'));
    await waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    expect(saver).not.toHaveBeenCalled();
    expect(screen.queryByText('保存成功')).toBeNull();
  });
});
