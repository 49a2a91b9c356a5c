/**
 * The community's services in the running app: toasts, the picture picker with its compression,
 * the photo browser, the circle chooser sheet and the composer's route, and the user page's
 * login page and push key. The providers take them through their constructors.
 */
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ignore } from '@/core/ignore';
import { EXPhotoBrowser, ImageCompressUtil, ImageUtil, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { defaultCommunityDeps, type CommunityDeps } from './CommunityProvider';
import { defaultUserInfoDeps, type UserInfoDeps } from './UserINfoProvider';

const toast = (text: string) => void ToastUtil.showMsg(text);

export function appCommunityDeps(): CommunityDeps {
  return {
    ...defaultCommunityDeps(),
    toast,
    // Album or camera, no crop; the picture goes up compressed, and anything that is not a
    // picture is refused before it reaches the list.
    pickPicture: (onPicked) =>
      ImageUtil.getPhotoFormAlbumOrCamera(false, (file) => {
        void new ImageCompressUtil().imageCompressAndGetFile(file).then(
          (ready) => (ready ? onPicked(ready) : toast(S.of().imageUnreadable)),
          () => toast(S.of().imageUnreadable),
        );
      }),
    showPhotos: (urls, index) => void EXPhotoBrowser.show(urls, index),
    openChooser: (title, onChosen) =>
      void import('./CommunityAddSheet')
        .then((m) => m.CommunityAddSheet.showText(onChosen, title))
        .catch(ignore()),
    openComposer: (circle) =>
      void NavigatorUtil.gotPage('communityAddPage', { param: { selnewInfo: circle } }),
  };
}

export function appUserInfoDeps(): UserInfoDeps {
  return {
    ...defaultUserInfoDeps(),
    pushKey: () => pushKeyMD5(),
    openLogin: () => NavigatorUtil.gotPage('loginPage'),
  };
}
