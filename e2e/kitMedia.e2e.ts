/**
 * The media blocks in the real browser at phone size with touch, on the demo page "?demo=media":
 * the photo browser swiped by a finger, the floating video playing from the stand-in's ranged
 * video, and a picked camera picture compressed without its GPS data.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { compressQuality, compressedSize } from '@/kit';
import { GPS_MARK, containsText, exifSegment, withSegment } from '@/test/pictureFixtures';
import { openApp, pickFromAlbum, touchDrag, type Prepare, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function openDemo(prepare?: Prepare): Promise<Session> {
  s = await openApp({}, '/?demo=media', prepare);
  await s.page.getByTestId('media-demo').waitFor();
  return s;
}

/** A finger drawn across the screen in small steps, as the touch screen reports it. */

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('media blocks in the browser', () => {
  it('swipes the photo browser through three pictures and closes it with the back key', async () => {
    const { page, context } = await openDemo();
    await page.getByTestId('demo-photos').tap();
    await page.getByTestId('photo-browser').waitFor();
    expect(await text(page, 'photo-position')).toBe('1/3');
    // The first picture has loaded from the stand-in.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-pager-page="0"] img');
      return img !== null && img.complete && img.naturalWidth === 1200;
    });

    const cdp = await context.newCDPSession(page);
    await touchDrag(cdp, [300, 345], [60, 345]);
    await page.getByTestId('photo-position').filter({ hasText: '2/3' }).waitFor();
    const dots = await page
      .getByTestId('photo-dots')
      .locator('div')
      .evaluateAll((ds) => ds.map((d) => d.getAttribute('data-on')));
    expect(dots).toEqual(['false', 'true', 'false']);

    // A short, slow drag springs back to the same picture.
    await touchDrag(cdp, [200, 345], [170, 345], 30);
    await touchDrag(cdp, [300, 345], [60, 345]);
    await page.getByTestId('photo-position').filter({ hasText: '3/3' }).waitFor();
    // The third picture, 240 across, is fitted to the 360-wide screen, not left at its own size.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-pager-page="2"] img');
      return img !== null && img.complete && img.naturalWidth === 240;
    });
    const shown = await page
      .locator('[data-pager-page="2"] img')
      .evaluate((img: HTMLImageElement) => [
        img.getBoundingClientRect().width,
        getComputedStyle(img).objectFit,
      ]);
    expect(shown).toEqual([360, 'contain']);

    await page.goBack();
    await page.getByTestId('photo-browser').waitFor({ state: 'detached' });
    expect(s!.errors).toEqual([]);
  });

  it('plays the floating video, hides its controls after 5 s and closes with the back key', async () => {
    // The page's clock, moved on by hand past the controls' timer.
    const { page } = await openDemo(({ context }) => context.clock.install());
    const videoStatuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/media/video/intro.webm')) videoStatuses.push(r.status());
    });
    await page.getByTestId('demo-video').tap();
    await page.getByTestId('video-window').waitFor();
    expect(await page.getByTestId('video-controls').isVisible()).toBe(true);

    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="video-player"]');
      return v !== null && !v.paused && v.currentTime > 0.3;
    });
    expect(await page.getByTestId('video-play').getAttribute('data-playing')).toBe('true');
    expect(await text(page, 'video-time')).toMatch(/^00:0\d \/ 00:20$/);
    // The player streamed the stand-in's video by byte ranges.
    expect(videoStatuses).toContain(206);

    await page.clock.fastForward(5_000);
    await page.getByTestId('video-controls').waitFor({ state: 'detached' });
    // The window stays and keeps playing without its controls.
    const playing = await page.evaluate(
      () => !document.querySelector<HTMLVideoElement>('[data-testid="video-player"]')!.paused,
    );
    expect(playing).toBe(true);

    await page.goBack();
    await page.getByTestId('video-window').waitFor({ state: 'detached' });
    await page.getByTestId('media-demo').waitFor();
    expect(s!.errors).toEqual([]);
  });

  it('compresses a picked camera picture below its size and drops its GPS data', async () => {
    const { page } = await openDemo();
    // A 3000 x 2000 photo-like JPEG made in the page, then given a camera's EXIF block with a GPS position.
    const base64 = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 3000;
      c.height = 2000;
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, 3000, 2000);
      g.addColorStop(0, '#1396ff');
      g.addColorStop(1, '#fe9a60');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 3000, 2000);
      const noise = ctx.getImageData(0, 0, 3000, 2000);
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 48) - 24;
        noise.data[i] += n;
        noise.data[i + 1] += n;
        noise.data[i + 2] += n;
      }
      ctx.putImageData(noise, 0, 0);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    });
    const photo = withSegment(new Uint8Array(Buffer.from(base64, 'base64')), exifSegment(1));
    expect(containsText(photo, GPS_MARK)).toBe(true);

    await page.getByTestId('demo-pick').tap();
    await pickFromAlbum(page, { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });

    const result = page.getByTestId('pick-result');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="pick-result"]')?.getAttribute('data-compressed'),
    );
    const [original, compressed, q, width, height, exif] = await Promise.all(
      ['data-original', 'data-compressed', 'data-quality', 'data-width', 'data-height', 'data-exif'].map(
        (a) => result.getAttribute(a),
      ),
    );
    // The picker hands the picture over with its metadata already cut out: a little smaller.
    expect(Number(original)).toBeLessThan(photo.length);
    expect(Number(original)).toBeGreaterThan(photo.length - 1000);
    expect(q).toBe(String(compressQuality(Number(original))));
    expect(Number(compressed)).toBeLessThan(Number(original));
    expect({ width: Number(width), height: Number(height) }).toEqual(compressedSize(3000, 2000));
    expect(exif).toBe('false');
    expect(s!.errors).toEqual([]);
  });
});
