/**
 * The update dialog: the version and its description, then by state the buttons, the download's
 * size line and progress bar, or the failure with "重新下载". Modal: neither the barrier nor the
 * back key closes it.
 */
import { useEffect, useRef } from 'react';
import { DialogLayer, ExTap, ExTextView, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { assetUrl } from '../images/AppImage';
import { useNotifier } from '@/core/useNotifier';
import { UpdateDialogProvider, type UpdateDialogDeps } from './UpdateDialogProvider';
import type { UpdatePackage } from './UpdatePackage';
import css from './UpdateDialog.module.css';

const HEADER_PICTURE = 'assets/white_theme_images/icon_update_top.png';

/** What the view reads of its provider (a test may pass a plain object). */
export type UpdateDialogModel = Pick<
  UpdateDialogProvider,
  | 'pkg'
  | 'status'
  | 'forced'
  | 'receivedMb'
  | 'totalMb'
  | 'progress'
  | 'canInstall'
  | 'onScreen'
  | 'updateNow'
  | 'later'
  | 'addListener'
  | 'removeListener'
>;

const mb = (n: number) => `${n.toFixed(2)}MB`;

function ProgressBlock({ model }: { model: UpdateDialogModel }) {
  const progress = model.progress;
  const total = model.totalMb;
  return (
    <>
      <div className={css.sizeLine} data-testid="update-size">
        <span className={css.received}>{mb(model.receivedMb)}</span>
        {total !== undefined ? <span className={css.total}>{`/${mb(total)}`}</span> : null}
      </div>
      <div
        className={css.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress === undefined ? undefined : Math.round(progress * 100)}
        data-testid="update-progress"
      >
        {progress === undefined ? (
          <div className={`${css.fill} ${css.indeterminate}`} />
        ) : (
          <div className={css.fill} style={{ width: `${progress * 100}%` }} />
        )}
      </div>
    </>
  );
}

function Buttons({ model }: { model: UpdateDialogModel }) {
  const s = S.of();
  const white = 'var(--color-ffffff)';
  if (model.status === 'failed') {
    return (
      <>
        <ExTextView
          className={css.failText}
          text={s.downloadFail}
          size={14}
          isMedium
          color="var(--color-1396ff)"
        />
        <ExTap className={`${css.button} ${css.retryButton}`} onTap={() => void model.updateNow()}>
          <ExTextView text={s.code_710024115} size={16} isBold color={white} />
        </ExTap>
        <div className={css.gap} />
        {!model.forced ? (
          <ExTap className={css.row40} onTap={() => model.later()}>
            <ExTextView text={s.code_168} size={14} color="var(--color-222222)" />
          </ExTap>
        ) : null}
      </>
    );
  }
  const main = model.canInstall ? s.install : s.dowloadAtOnce;
  if (model.forced) {
    return (
      <ExTap className={`${css.button} ${css.forcedButton}`} onTap={() => void model.updateNow()}>
        <ExTextView text={main} size={16} color={white} />
      </ExTap>
    );
  }
  return (
    <>
      <ExTap className={`${css.button} ${css.optionalButton}`} onTap={() => void model.updateNow()}>
        <ExTextView text={main} size={16} color={white} />
      </ExTap>
      <div className={css.gap} />
      <ExTap className={css.row40} onTap={() => model.later()}>
        <ExTextView text={s.update_later} size={14} color="var(--color-999999)" />
      </ExTap>
    </>
  );
}

export function UpdateDialogView({ model }: { model: UpdateDialogModel }) {
  const s = S.of();
  const live = useRef(model);
  // The provider redraws the dialog only while it is on screen.
  useEffect(() => {
    const m = live.current;
    m.onScreen = true;
    return () => {
      m.onScreen = false;
    };
  }, []);
  const showProgress = model.status === 'downloading' || model.status === 'failed';
  return (
    <DialogLayer className={css.layer} data-testid="update-dialog">
      <div className={css.dialog} role="dialog" aria-modal="true" aria-label={s.code_60045}>
        <div className={css.header}>
          <img className={css.headerPicture} src={assetUrl(HEADER_PICTURE)} alt="" />
        </div>
        <div className={css.titles}>
          <ExTextView text={s.code_60045} size={20} isBold color="var(--color-ffffff)" />
          <ExTextView text={`V${model.pkg.version}`} size={18} color="var(--color-ffffff)" />
        </div>
        <div className={css.card}>
          <ExTextView
            className={css.contentTitle}
            text={s.update_content}
            size={16}
            isBold
            color="var(--color-222222)"
          />
          <ExTextView
            className={css.description}
            text={model.pkg.description}
            size={14}
            maxLines={10}
            lineHeight={2}
            color="var(--color-222222)"
          />
          {showProgress ? <ProgressBlock model={model} /> : null}
          {model.status !== 'downloading' ? <Buttons model={model} /> : null}
        </div>
      </div>
    </DialogLayer>
  );
}

function BoundDialog({ provider }: { provider: UpdateDialogProvider }) {
  useNotifier(provider);
  return <UpdateDialogView model={provider} />;
}

/** Shows the update dialog of `pkg`; settles once it has closed. */
export function openUpdateDialog(pkg: UpdatePackage, deps: UpdateDialogDeps): Promise<void> {
  const provider = new UpdateDialogProvider(pkg, deps, () => handle.close());
  const handle: DialogHandle = openDialog(() => <BoundDialog provider={provider} />, {
    back: 'refuse',
    onClosed: () => provider.dispose(),
  });
  return handle.closed;
}
