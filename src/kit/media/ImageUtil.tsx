/**
 * Paths of the app's own pictures (icons, chat faces and stickers, level badges), two picture
 * elements made from them, and the picture picker of the avatar, the applications, posts and the
 * customer-service upload: album or camera, the permission prompts, the system picker and an
 * optional crop, ending in a callback with the picture. The picker never throws to its caller;
 * the picture it hands over carries no metadata (no GPS position).
 */
import { ignore } from '@/core/ignore';
import { S } from '@/l10n/S';
import { AppSettings } from '@/platform/AppSettings';
import { Permissions, isUsable, type AppPermission, type PermissionStatus } from '@/platform/Permissions';
import { DialogUtil } from '../DialogUtil';
import { ExBottomSheet } from '../ExBottomSheet';
import { ExImage } from '../ExImage';
import { ToastUtil } from '../ToastUtil';
import { CameraUtil } from './CameraUtil';
import { stripImageMetadata } from './ImageCompressUtil';
import { uCrop } from './ImageCropPage';
import { mediaTexts } from './mediaTexts';

/** Where the bundle keeps the app's own pictures. */
const IMAGES = '/assets/images/';

const part = (v: string | number) => encodeURIComponent(String(v));

/** Tells the user to turn the permission on in the settings, where no settings page can be opened for them. */
async function openAppSettings(): Promise<void> {
  if (!(await AppSettings.open())) void ToastUtil.showMsg(S.of().authTips);
}

/** The permission hint before the system's own prompt; resolves true when the user confirmed. */
function askFirst(): Promise<boolean> {
  const s = S.of();
  return new Promise((resolve) => {
    DialogUtil.showHintDialog({
      title: s.code_953,
      content: s.code_954,
      sureClicked: () => resolve(true),
      cancelClicked: () => resolve(false),
    });
  });
}

async function statuses(): Promise<Record<AppPermission, PermissionStatus>> {
  return {
    storage: await Permissions.status('storage'),
    photos: await Permissions.status('photos'),
    camera: await Permissions.status('camera'),
  };
}

/** Album: storage first, photos when storage stays refused; settings only when neither can ever be had. */
async function mayOpenAlbum(): Promise<boolean> {
  const storage = (await Permissions.request(['storage'])).storage ?? (await Permissions.status('storage'));
  let photos: PermissionStatus | undefined;
  if (storage === 'denied') photos = (await Permissions.request(['photos'])).photos;
  photos ??= await Permissions.status('photos');
  if (storage === 'permanentlyDenied' && !isUsable(photos)) {
    await openAppSettings();
    return false;
  }
  return true;
}

async function mayOpenCamera(): Promise<boolean> {
  const camera = (await Permissions.request(['camera'])).camera ?? (await Permissions.status('camera'));
  if (camera === 'permanentlyDenied') {
    await openAppSettings();
    return false;
  }
  return true;
}

export interface PickCallbacks {
  /** Called when the system picker returned nothing, and when the user backed out of the crop page. */
  onCancel?: () => void;
}

async function pickFlow(
  choice: number,
  isCrop: boolean,
  onPicked: (file: File) => void,
  onCancel?: () => void,
): Promise<void> {
  const album = choice === 1;
  const now = await statuses();
  const neverAsked = album ? now.storage === 'denied' && now.photos === 'denied' : now.camera === 'denied';
  if (neverAsked && !(await askFirst())) return;
  if (!(await (album ? mayOpenAlbum() : mayOpenCamera()))) return;
  const picked = await (album ? CameraUtil.openGallery() : CameraUtil.takePhoto());
  if (!picked) {
    onCancel?.();
    return;
  }
  // A cropped picture is re-encoded (no metadata); an uncropped one has its metadata cut out.
  const file = isCrop ? await uCrop(picked) : await stripImageMetadata(picked);
  if (file) {
    onPicked(file);
    return;
  }
  if (isCrop) onCancel?.();
  else void ToastUtil.showMsg(mediaTexts.imageUnreadable());
}

export const ImageUtil = Object.freeze({
  /** An icon or chat face of the bundle: "/assets/images/{name}.png". */
  imagechatname: (name: string | number): string => `${IMAGES}${part(name)}.png`,
  imageResStr: (name: string | number): string => `${IMAGES}${part(name)}.webp`,
  /** A chat sticker by the name its message carries. */
  imagechatgif: (name: string | number): string => `${IMAGES}chatgif/${part(name)}.webp`,
  /** The user-level badge; a level passed as a number gives the same path as its text. */
  imageDengjiStr: (level: string | number): string => `${IMAGES}icon_dengji_${part(level)}.png`,

  assetImagePng: (name: string | number, height: number, width: number) => (
    <ExImage src={ImageUtil.imagechatname(name)} h={height} w={width} fit="scaleDown" />
  ),
  assetImage: (name: string | number, height: number, width: number) => (
    <ExImage src={ImageUtil.imageResStr(name)} h={height} w={width} fit="scaleDown" />
  ),

  /**
   * Offers album or camera, secures the permission, opens the system picker and, with `isCrop`,
   * the crop page; `onPicked` gets the picture. Returns at once.
   */
  getPhotoFormAlbumOrCamera(
    isCrop: boolean,
    onPicked: (file: File) => void,
    { onCancel }: PickCallbacks = {},
  ): void {
    const s = S.of();
    ExBottomSheet.showText(
      (position) => {
        if (position !== 1 && position !== 2) return;
        // A picture that cannot be read says so; a programming error still reaches the report.
        pickFlow(position, isCrop, onPicked, onCancel)
          .then(() => true, ignore(false))
          .then((read) => {
            if (!read) ToastUtil.showMsg(mediaTexts.imageUnreadable());
          });
      },
      [s.code_10033, s.code_10032],
      { title: s.code_10059 },
    );
  },

  uCrop,
});
