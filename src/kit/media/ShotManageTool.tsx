/**
 * Turns a part of the screen into a picture: renders the element that carries one of the capture
 * keys into PNG bytes, makes the share file "shot.png" from it, and saves a picture to the phone's
 * gallery after securing the photo permission. A page puts the key on the card it wants to
 * capture (`ref={ShotManageTool.screenShotAllKey}`), then shares the file or saves it.
 */
import type { RefObject } from 'react';
import { S } from '@/l10n/S';
import { AppSettings } from '@/platform/AppSettings';
import { Gallery } from '@/platform/Gallery';
import { Permissions, isUsable } from '@/platform/Permissions';
import { DialogUtil } from '../DialogUtil';
import { ToastUtil } from '../ToastUtil';
import { mediaTexts } from './mediaTexts';

/** Time for the page to finish its frame before it is captured, ms. */
export const CAPTURE_DELAY_MS = 120;
/** JPEG quality a native gallery saver applies when it re-encodes. */
const SAVE_QUALITY = 80;
export const SHARE_FILE_NAME = 'shot.png';

/** Renders an element into PNG bytes at a pixel ratio. */
export type ShotRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Blob>;

const domRenderer: ShotRenderer = async (element, pixelRatio) => {
  const { domToBlob } = await import('modern-screenshot');
  return domToBlob(element, { scale: pixelRatio, type: 'image/png' });
};

let renderer: ShotRenderer = domRenderer;

/** Replaces the renderer (tests). */
export function setShotRenderer(next: ShotRenderer | undefined): void {
  renderer = next ?? domRenderer;
}

const key = (): RefObject<HTMLElement | null> => ({ current: null });

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function capturePngToByteData(k: RefObject<HTMLElement | null>): Promise<Uint8Array | undefined> {
  const element = k.current;
  if (!element || !element.isConnected) return undefined;
  try {
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    await delay(CAPTURE_DELAY_MS);
    const blob = await renderer(element, ratio);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : undefined;
  } catch (e) {
    console.warn(`===shot===capturePngToByteData====e: ${String(e)}`);
    return undefined;
  }
}

/** Storage or photos granted, after asking for both when either was never granted. */
async function getPormiation(): Promise<boolean> {
  let storage = await Permissions.status('storage');
  let photos = await Permissions.status('photos');
  if (storage === 'denied' || photos === 'denied') {
    const r = await Permissions.request(['storage', 'photos']);
    storage = r.storage ?? storage;
    photos = r.photos ?? photos;
  }
  return isUsable(storage) || isUsable(photos);
}

async function savePhoto(picture: Blob): Promise<void> {
  if (await getPormiation()) {
    const saved = picture.size > 0 && (await Gallery.save(picture, { quality: SAVE_QUALITY }));
    void ToastUtil.showMsg(saved ? mediaTexts.saveSuccess() : mediaTexts.saveFailed());
    return;
  }
  const storage = await Permissions.status('storage');
  const photos = await Permissions.status('photos');
  if (isUsable(storage) || isUsable(photos)) return;
  const s = S.of();
  DialogUtil.showHintDialog({
    title: s.code_60063,
    content: s.code_1039,
    buttonText: s.code_133,
    sureClicked: () => {
      void AppSettings.open().then((opened) => {
        if (!opened) void ToastUtil.showMsg(s.authTips);
      });
    },
  });
}

export const ShotManageTool = Object.freeze({
  /** The whole share card: what `shotAll` captures. */
  screenShotAllKey: key(),
  /** A single card. */
  screenShotKey: key(),
  /** The three parts of a card that a page captures one by one and joins. */
  screentopKey: key(),
  screenmidKey: key(),
  screenbottomKey: key(),

  /** PNG bytes of the element carrying `key`, at the screen's pixel ratio; undefined when it carries none or rendering failed. */
  capturePngToByteData,

  /** The share file made from `screenShotAllKey`, or undefined when the capture failed. */
  async shotAll(): Promise<File | undefined> {
    const bytes = await capturePngToByteData(ShotManageTool.screenShotAllKey);
    return bytes ? new File([bytes as BlobPart], SHARE_FILE_NAME, { type: 'image/png' }) : undefined;
  },

  getPormiation,

  /** Saves the picture to the gallery; "保存成功" only when it was saved, else "保存失败". */
  savePhoto,
});
