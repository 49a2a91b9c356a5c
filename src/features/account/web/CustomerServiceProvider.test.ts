/*
 * Drives the customer-service chat's provider through its whole life with a fake set of
 * dependencies and no page. Each test adjusts the fake's fields, calls start() so that the token
 * and address exist, then sends page messages or background events. The results are read from the
 * provider's status, the close counter, the recorded answers and the fake's toasts and uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import {
  CustomerServiceProvider,
  PICKED_GRACE_MS,
  type CustomerServiceDeps,
} from './CustomerServiceProvider';
import type { DecodedData, Replied } from '@/net/Reply';

/** The chat's surroundings with named knobs. */
class FakeDeps implements CustomerServiceDeps {
  toasts: string[] = [];
  uploads: FormData[] = [];
  uploadReply: Replied<DecodedData> = 'https://cs.example/img/1.jpg';
  picked: File | undefined = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
  /** The picker waits until `finishPick()` (the user is in the album). */
  pickLater = false;
  private pending: (() => void) | undefined;
  /**
   * Undefined here makes the provider fall back to buildBase, which is plain http to another host
   * and so yields no chat address.
   */
  base: unknown = 'https://cs.example/';
  channelCode = 'VIVodev';
  productId = 'VR00A1B2C3';
  /**
   * With no rotation the token is plain Base64, so the tests can decode it directly.
   */
  rotation = 0;
  toast = (t: string) => void this.toasts.push(t);
  pickPicture = (_crop: boolean, onPicked: (f: File) => void, onCancel?: () => void) => {
    // The picked file is looked up when the pick finishes, not when it starts; undefined takes the
    // cancel path.
    const finish = () => (this.picked ? onPicked(this.picked) : onCancel?.());
    if (this.pickLater) this.pending = finish;
    else finish();
  };
  finishPick() {
    this.pending?.();
  }
  compressPicture = async (f: File) => f;
  /**
   * Months count from zero, so 2 is March: the upload test expects 2024-03-05 in the file name.
   */
  now = () => new Date(2024, 2, 5, 14, 3, 7, 123);
  uploadImage = async (form: FormData) => {
    this.uploads.push(form);
    return this.uploadReply;
  };
  deviceId = async () => 'dev-1';
  versionName = async () => '1.0.0';
  user = () => ({ id: '100001', nickName: '球迷' });
  configuredBase = () => this.base;
  buildBase = () => 'http://service.example/';
}

let deps: FakeDeps;
let closed: number;
let answers: string[];
let p: CustomerServiceProvider;

beforeEach(() => {
  deps = new FakeDeps();
  closed = 0;
  answers = [];
  p = new CustomerServiceProvider(
    deps,
    () => (closed += 1),
    (url) => answers.push(url),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

const tokenOf = (url: URL | undefined) => url?.searchParams.get('token') ?? '';
/**
 * atob gives one character per byte, so the bytes are rebuilt before being read as UTF-8.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

describe('opening the chat', () => {
  it('loads the configured server’s page with the token of the device, the user and the build', async () => {
    await p.start();
    expect(p.status).toBe('ready');
    expect(p.address?.origin + p.address!.pathname).toBe('https://cs.example/customerService/web');
    expect(decode(tokenOf(p.address))).toBe(
      `1,dev-1,100001,Android,VIVodev,1.0.0,${encodeURIComponent('球迷')},VR00A1B2C3`,
    );
  });

  it('an address that would carry the token in the clear closes the page with a word', async () => {
    deps.base = undefined;
    await p.start();
    expect([p.status, closed, deps.toasts]).toEqual([
      'unavailable',
      1,
      [S.current.customerServiceUnavailable],
    ]);
  });
});

describe('pictures for the chat', () => {
  it('the page’s "upload" picks, uploads with the token, and hands the address back', async () => {
    await p.start();
    p.onPageMessage('upload');
    // Compressing and uploading are asynchronous and onPageMessage returns no promise, so the
    // answer has to be polled for.
    await vi.waitFor(() => expect(answers).toEqual(['https://cs.example/img/1.jpg']));
    const form = deps.uploads[0];
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['customer_service_2024-03-05 14:03:07.123000.jpg', 'image/jpeg']);
    expect(form.get('token')).toBe(tokenOf(p.address));
  });

  it.each([
    ['a cancelled pick answers an empty address', undefined, 'x', ['']],
    ['an upload without an address answers nothing', new File([new Uint8Array([1])], 'a.jpg'), undefined, []],
  ])('%s', async (_, picked, reply, expected) => {
    deps.picked = picked;
    deps.uploadReply = reply;
    await p.start();
    p.onPageMessage('upload');
    // A zero timer fires after the pending promise steps, so an answer that was going to come
    // would be there by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual(expected);
  });

  it('ignores every other message', async () => {
    await p.start();
    for (const m of ['Upload', { message: 'upload' }, undefined, 'offlineSession']) p.onPageMessage(m);
    expect(deps.uploads).toEqual([]);
  });
});

describe('leaving the app', () => {
  it('closes the chat once, but not while a picture is being picked', async () => {
    // Set before the pick so that the grace timer it starts runs on the fake clock.
    vi.useFakeTimers();
    deps.pickLater = true;
    await p.start();
    p.onPageMessage('upload');
    p.paused();
    expect(closed).toBe(0);
    deps.finishPick();
    // The picture is chosen, but isPicking holds for PICKED_GRACE_MS more, so this background
    // event is still ignored.
    p.paused();
    expect(closed).toBe(0);
    vi.advanceTimersByTime(PICKED_GRACE_MS);
    p.paused();
    p.paused();
    expect(closed).toBe(1);
  });

  // A cancel clears isPicking at once, with no grace period, and the fake cancels synchronously,
  // so the very next paused() closes.
  it('a cancelled pick lets the next background close the chat', async () => {
    deps.picked = undefined;
    await p.start();
    p.onPageMessage('upload');
    p.paused();
    expect(closed).toBe(1);
  });
});
