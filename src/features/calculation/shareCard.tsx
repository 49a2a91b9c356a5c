/**
 * The lottery pages' pictures on their way out: a share card of one or more captured pictures
 * stacked over the download QR code, handed to a social app or the album, and the album's own
 * permission check, which explains first when neither storage nor photos may be used.
 */
import { AppImage } from '@/app/images/AppImage';
import { ThirdUtil } from '@/app/social/ThirdUtil';
import { App } from '@/core/App';
import { DialogUtil, SHARE_TO_ALBUM, ShareCardFooter, ShotManageTool, showShareCardSheet } from '@/kit';
import { S } from '@/l10n/S';
import { isUsable, Permissions } from '@/platform/Permissions';
import { pictureAddress } from './pictureAddress';
import css from './shareCard.module.css';

/** Saves a picture after the permission check, explaining first when neither permission is granted. */
export async function saveToAlbum(file: File): Promise<void> {
  const [storage, photos] = await Promise.all([Permissions.status('storage'), Permissions.status('photos')]);
  if (isUsable(storage) || isUsable(photos)) return ShotManageTool.savePhoto(file);
  const s = S.of();
  DialogUtil.showHintDialog({
    title: s.code_953,
    content: s.code_954,
    sureClicked: () => void ShotManageTool.savePhoto(file),
  });
}

/** A PNG file of captured bytes, under the share file's name. */
export const pngFile = (bytes: Uint8Array) =>
  new File([bytes as BlobPart], 'shot.png', { type: 'image/png' });

/** Opens the share sheet over a card of the pictures, in order, each as wide as the card. */
export function showPictureShareSheet(pngs: readonly Uint8Array[], testId?: string): void {
  const pictures = pngs.map((png) => URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
  const images = AppImage.instance;
  showShareCardSheet(
    <div className={css.card} data-testid={testId}>
      {pictures.map((src) => (
        <img key={src} className={css.picture} src={src} alt="" />
      ))}
      <ShareCardFooter
        qr={pictureAddress(App.erweimaPath) || images.apploadCode}
        logo={images.iconLogoAndroid}
      />
    </div>,
    (target, file) =>
      target === SHARE_TO_ALBUM ? saveToAlbum(file) : new ThirdUtil().sharePicMesage(file, target),
    { onClosed: () => setTimeout(() => pictures.forEach((p) => URL.revokeObjectURL(p)), 400) },
  );
}
