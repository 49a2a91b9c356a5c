/**
 * The picture pop-up of an advert, within its show-type cap. A tap on the picture closes the
 * pop-up and carries out the advert's jump; the close icon and a tap beside the picture close it.
 * The back key does not. The picture shows whole, at its own proportions, in the advert's box
 * (300 wide, the advert's height high): once its size is known the box shrinks to it.
 */
import { useEffect, useState } from 'react';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { DialogLayer, ExImage, ExTap, openDialog } from '@/kit';
import { S } from '@/l10n/S';
import { App } from '@/core/App';
import { assetUrl } from '../images/AppImage';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { AdvertiseUtil } from './AdvertiseUtil';
import { applyShowCap, SHOW_CAP_KEY } from './AdvertShowCap';
import css from './AdvertPopup.module.css';
import { ignore } from '@/core/ignore';

const PICTURE_WIDTH = 300;
/** The picture's height when the advert gives none. */
const DEFAULT_PICTURE_HEIGHT = 400;
const PLACEHOLDER = 'assets/white_theme_images/gift_icon_defecthold.png';
const CLOSE_ICON = 'assets/white_theme_images/icon_mineclick_guan.png';
const CLOSE_MS = 150;

/** Codes whose pop-ups stay away while the configuration offers an update. */
const HELD_BACK_BY_UPDATE: ReadonlySet<string> = new Set(['8', '9', '13', '14']);

/** The codes let through under show type 3 in this run; never cleared. */
export const advList = new Set<string>();

export interface PopupDeps {
  loadEntries(): Promise<readonly string[]>;
  saveEntries(entries: readonly string[]): void;
  now(): Date;
  /** Shows the pop-up; settles when it has closed. */
  open(advert: AdvertCacheList): Promise<void>;
}

export interface PictureSize {
  w: number;
  h: number;
}

/** The largest box of the picture's proportions that fits in `box`; `box` itself while the size is unknown. */
export function fitWithin(box: PictureSize, picture: PictureSize | undefined): PictureSize {
  if (!picture || !(picture.w > 0) || !(picture.h > 0)) return box;
  const scale = Math.min(box.w / picture.w, box.h / picture.h);
  return { w: picture.w * scale, h: picture.h * scale };
}

/** The natural size of the picture at `src`, once it has loaded (undefined before, and when it fails). */
function usePictureSize(src: string): PictureSize | undefined {
  const [size, setSize] = useState<PictureSize | undefined>(undefined);
  useEffect(() => {
    if (src === '' || typeof Image === 'undefined') return undefined;
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setSize({ w: img.naturalWidth, h: img.naturalHeight });
    };
    img.src = src;
    return () => {
      live = false;
      img.onload = null;
    };
  }, [src]);
  return size;
}

function PictureDialogView({
  advert,
  close,
  leaving,
}: {
  advert: AdvertCacheList;
  close: (jump: boolean) => void;
  leaving: boolean;
}) {
  const src = textOf(advert.typeParams);
  const box = fitWithin(
    { w: PICTURE_WIDTH, h: advert.height > 0 ? advert.height : DEFAULT_PICTURE_HEIGHT },
    usePictureSize(src),
  );
  return (
    <DialogLayer
      className={leaving ? `${css.layer} ${css.leaving}` : css.layer}
      leaving={leaving}
      onTap={() => close(false)}
      data-testid="advert-popup"
    >
      <div className={css.content}>
        <ExTap className={css.picture} onTap={() => close(true)} data-testid="advert-popup-picture">
          <ExImage src={src} w={box.w} h={box.h} sa={20} defaultImg={assetUrl(PLACEHOLDER)} />
        </ExTap>
        <ExTap
          className={css.close}
          onTap={() => close(false)}
          aria-label={S.of().code_168}
          data-testid="advert-popup-close"
        >
          <img className={css.closeIcon} src={assetUrl(CLOSE_ICON)} alt="" />
        </ExTap>
      </div>
    </DialogLayer>
  );
}

function openPictureDialog(advert: AdvertCacheList): Promise<void> {
  let jump = false;
  const handle = openDialog(
    (h, leaving) => (
      <PictureDialogView
        advert={advert}
        leaving={leaving}
        close={(withJump) => {
          jump = withJump;
          h.close();
        }}
      />
    ),
    {
      back: 'refuse',
      exitMs: CLOSE_MS,
      onClosed: () => {
        if (jump) void AdvertiseUtil.goAdvertise(advert);
      },
    },
  );
  return handle.closed;
}

export function defaultPopupDeps(): PopupDeps {
  return {
    loadEntries: async () => (await SharedPreferencesUtil.getStringList(SHOW_CAP_KEY)) ?? [],
    saveEntries: (entries) =>
      void SharedPreferencesUtil.saveStringList(SHOW_CAP_KEY, entries).catch(ignore()),
    now: () => new Date(),
    open: openPictureDialog,
  };
}

/**
 * The pop-up of `advert` when its cap lets it through; nothing without an advert. Settles when
 * the pop-up has closed (at once when it was not shown).
 */
export async function showUnifiedPictureDialog(
  advert: AdvertCacheList | undefined,
  deps: PopupDeps = defaultPopupDeps(),
): Promise<void> {
  if (!advert) return;
  const now = deps.now();
  const decision = applyShowCap(await deps.loadEntries().catch(ignore([])), advert, now, advList);
  if (!decision.show) return;
  if (decision.addToRun) advList.add(textOf(advert.advertCode));
  deps.saveEntries(decision.entries);
  await deps.open(advert);
}

/**
 * The pop-up advert of a placement code (the last advert with that code in the configuration),
 * within its cap. The start, score-tab, big-data and mine-tab pop-ups ("8", "9", "13", "14") stay
 * away while the configuration offers an update.
 */
export async function showPopupAdvert(code: string, deps?: PopupDeps): Promise<void> {
  const config = App.appConfig;
  if (!config) return;
  if (HELD_BACK_BY_UPDATE.has(code) && config.updateOffered) return;
  await showUnifiedPictureDialog(config.advertFor(code), deps);
}
