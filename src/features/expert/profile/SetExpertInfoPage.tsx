/** One's own expert profile ("setExpertInfoPage"): the avatar rule, the avatar (changed here when the server allows) and the nickname. */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTitleView, ImageCompressUtil, ImageUtil } from '@/kit';
import { S } from '@/l10n/S';
import { SetExpertInfoProvider, defaultProfileParts } from './SetExpertInfoProvider';
import { useFirstFrameLoad } from '../useFirstFrame';
import css from './SetExpertInfoPage.module.css';
import { shownText } from '@/core/shownText';

/**
 * The picker and the compressor come from the kit and are added to the default parts here, so the
 * provider can run with fakes in their place.
 */
const appProfileDeps = () => ({
  ...defaultProfileParts,
  // The picked file arrives through the callback, not as a return value.
  pick: (onPicked: (file: File) => void) => ImageUtil.getPhotoFormAlbumOrCamera(true, onPicked),
  compress: (file: File) => new ImageCompressUtil().imageCompressAndGetFile(file),
});

export default function SetExpertInfoPage(_: Partial<PageProps>) {
  const s = S.of();
  const images = useAppImage();
  const [p] = useState(() => new SetExpertInfoProvider(appProfileDeps()));
  // The record, the rule text and the change permission are read straight from the provider during
  // the render, so a change to them shows only when changeCount moves too.
  useSelect(p, (x) => x.changeCount);
  useFirstFrameLoad(p, () => void p.expertDetail());
  // There is no record before the first reply, so the avatar and nickname below must cope with an
  // undefined info.
  const info = p.expertDetailBean?.expertInfo;
  // Decides only whether the chevron is drawn. The row stays tappable either way, and it is the
  // provider's uploadImg that declines to open the picker when changes are not allowed.
  const can = p.canChangeInfo;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={s.code_589} color="var(--theme-color-0)" />}
      bgColor="var(--theme-color-4)"
      data-testid="expert-profile-page"
      body={
        <div>
          <div className={css.rule} data-testid="expert-profile-rule">
            {p.ruleText}
          </div>
          <ExTap className={css.row} onTap={() => p.uploadImg()} data-testid="expert-profile-avatar-row">
            <span className={css.label}>{s.code_10034}</span>
            <ExImage
              src={shownText(info?.userLogo)}
              w={56}
              h={56}
              sa={28}
              defaultImg={images.iconMineAvatar}
              data-testid="expert-profile-avatar"
            />
            {can ? (
              <img
                className={css.chevron}
                src={images.chevronBlackRight}
                alt=""
                data-testid="expert-profile-chevron"
              />
            ) : null}
          </ExTap>
          <div className={`${css.row} ${css.nameRow}`}>
            <span className={css.label}>{s.code_10035}</span>
            <span className={css.nick} data-testid="expert-profile-name">
              {shownText(info?.nickName)}
            </span>
          </div>
        </div>
      }
    />
  );
}
