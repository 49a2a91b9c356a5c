/**
 * The crop page: the picked picture with a crop frame that the finger moves and resizes by its
 * corners, in free proportions, with presets for square (the start), 3:2, the picture's own
 * proportions, 4:3 and 16:9. Confirming yields the cropped part as a new JPEG (upright, without
 * the original's metadata); the close mark or the back key drops the picture.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ExTap } from '../ExTap';
import { ExTextView } from '../ExTextView';
import { openLayer } from '../KitLayers';
import dialogs from '../Dialogs.module.css';
import { CheckIcon, CloseIcon, OriginalRatioIcon } from './assets/MediaIcons';
import { moveRect, presetRect, resizeRect, type Corner, type Rect } from './cropRect';
import { fittedSize, type Size } from './zoom';
import css from './ImageCropPage.module.css';
import '../tokens.css';

/** JPEG quality of the cropped picture, 0–1. */
export const CROP_JPEG_QUALITY = 0.9;

/** Presets in their row: a proportion (width / height), or the picture's own. */
const PRESETS: readonly { id: string; ratio: number | 'original' }[] = [
  { id: '1:1', ratio: 1 },
  { id: '3:2', ratio: 3 / 2 },
  { id: 'original', ratio: 'original' },
  { id: '4:3', ratio: 4 / 3 },
  { id: '16:9', ratio: 16 / 9 },
];

const CORNERS: readonly Corner[] = ['tl', 'tr', 'bl', 'br'];

/** The part `crop` (px of the shown picture of size `shown`) of `img`, as a JPEG. */
async function cropToJpeg(img: HTMLImageElement, shown: Size, crop: Rect): Promise<Blob | undefined> {
  // One factor, taken from the widths, serves both axes, which relies on the shown size having the
  // picture's own proportions. A picture 4000 px wide shown at 400 gives 10, so a crop at x 20 and
  // 200 wide reads 2000 source pixels from 200 on.
  const k = img.naturalWidth / shown.w;
  const sx = Math.round(crop.x * k);
  const sy = Math.round(crop.y * k);
  // Start and width are rounded separately and can overshoot the edge together: at factor 1 on a
  // 1001 px picture, x 500.5 and width 500.5 both round to 501, and the limit brings the width
  // back to 500. The lower bound of 1 avoids an empty canvas, which cannot be encoded.
  const sw = Math.max(1, Math.min(img.naturalWidth - sx, Math.round(crop.w * k)));
  const sh = Math.max(1, Math.min(img.naturalHeight - sy, Math.round(crop.h * k)));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // JPEG has no transparency; without the white ground, transparent parts would come out black.
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, sw, sh);
  // Source and target have the same size, so the crop keeps the picture's full resolution whatever
  // size it was shown at.
  ctx.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY),
  );
  return blob ?? undefined;
}

/**
 * Holds the crop in px of the picture as shown, not of the file; only confirming converts it.
 * Until the picture has been measured, shown is undefined, no crop frame is drawn, and presets,
 * dragging and confirming do nothing. Both ways out go through onDone, with a file or with
 * undefined.
 */
function CropView({
  url,
  onDone,
  leaving,
}: {
  url: string;
  onDone: (file: File | undefined) => void;
  leaving: boolean;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<Size | undefined>(undefined);
  const [crop, setCrop] = useState<Rect>({ x: 0, y: 0, w: 0, h: 0 });
  const [preset, setPreset] = useState('1:1');
  // Kept in a ref because the pointer handlers need it at once and a change to it draws nothing.
  // It stores the crop as it was at the press, and corner is left undefined when the whole frame
  // is being moved.
  const drag = useRef<{ id: number; x: number; y: number; start: Rect; corner?: Corner } | undefined>(
    undefined,
  );
  const [busy, setBusy] = useState(false);

  // Measures the picture and starts over with the square preset, so any crop made before it runs
  // is dropped. A picture that failed to load has a natural width of 0 and leaves everything
  // unset.
  const layout = () => {
    const el = img.current;
    const box = stage.current;
    if (!el || !box || el.naturalWidth === 0) return;
    const style = getComputedStyle(box);
    // The client size includes the padding, but the picture may fill only the area inside it.
    const inner = {
      w: box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      h: box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
    };
    const size = fittedSize(inner, { w: el.naturalWidth, h: el.naturalHeight });
    setShown(size);
    setCrop(presetRect(1, size));
    setPreset('1:1');
  };

  useLayoutEffect(() => {
    // A picture that is already complete at mount is measured here, before the first paint;
    // otherwise the load event does it.
    if (img.current?.complete) layout();
  }, []);

  const choose = (id: string, ratio: number | 'original') => {
    if (!shown) return;
    setPreset(id);
    setCrop(presetRect(ratio === 'original' ? shown.w / shown.h : ratio, shown));
  };

  const down = (corner: Corner | undefined) => (e: PointerEvent<HTMLDivElement>) => {
    // The handles lie inside the crop frame. If the press bubbled on, the frame's own handler
    // would run next and overwrite the drag with one that has no corner, turning a resize into a
    // move.
    e.stopPropagation();
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: crop, corner };
    try {
      // Capture keeps the moves coming to the pressed element when the finger leaves it, and from
      // there they bubble to the frame that listens for them. It throws when the pointer is no
      // longer active.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Gone already.
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // With several fingers down, only the one that pressed last moves the crop, since each press
    // replaces the drag.
    if (!d || d.id !== e.pointerId || !shown) return;
    // Distances run from the press point and are applied to the crop at the press, not to the
    // latest one, so rounding and limits from one move do not add up over the next. A press at 100
    // followed by moves to 110 and 130 gives 10 and then 30.
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    setCrop(d.corner ? resizeRect(d.start, d.corner, dx, dy, shown) : moveRect(d.start, dx, dy, shown));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = undefined;
  };

  const confirm = async () => {
    const el = img.current;
    if (!el || !shown || busy) return;
    setBusy(true);
    const blob = await cropToJpeg(el, shown, crop);
    // A failed encoding hands on undefined, so the caller sees the same result as when the user
    // backs out.
    onDone(blob ? new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' }) : undefined);
  };

  // Gives a corner's place within the shown picture. The handles are placed relative to the crop,
  // so the drawing subtracts its origin again: with x 50 and width 200, the right corners are at
  // 250 here and at 200 in the style.
  const corner = (c: Corner) => ({
    left: c === 'tl' || c === 'bl' ? crop.x : crop.x + crop.w,
    top: c === 'tl' || c === 'tr' ? crop.y : crop.y + crop.h,
  });

  return (
    <div className={`${dialogs.layer} ${css.page} ${leaving ? dialogs.leaving : ''}`} data-testid="crop-page">
      <div className={css.toolbar}>
        <ExTap className={css.toolButton} onTap={() => onDone(undefined)} data-testid="crop-cancel">
          <CloseIcon />
        </ExTap>
        <ExTap className={css.toolButton} onTap={() => void confirm()} data-testid="crop-confirm">
          <CheckIcon />
        </ExTap>
      </div>
      <div ref={stage} className={css.stage}>
        <div
          className={css.frame}
          style={shown ? { width: shown.w, height: shown.h } : undefined}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <img
            ref={img}
            className={css.picture}
            src={url}
            alt=""
            draggable={false}
            onLoad={layout}
            style={shown ? { width: '100%', height: '100%' } : undefined}
          />
          {shown ? (
            <div
              className={css.crop}
              style={{ left: crop.x, top: crop.y, width: crop.w, height: crop.h }}
              onPointerDown={down(undefined)}
              data-testid="crop-rect"
            >
              {CORNERS.map((c) => (
                <div
                  key={c}
                  className={css.handle}
                  style={{ left: corner(c).left - crop.x, top: corner(c).top - crop.y }}
                  onPointerDown={down(c)}
                  data-testid={`crop-${c}`}
                />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div className={css.presets}>
        {PRESETS.map((p) => (
          <ExTap key={p.id} onTap={() => choose(p.id, p.ratio)} data-testid={`crop-preset-${p.id}`}>
            <div data-on={preset === p.id} className={css.preset}>
              {p.ratio === 'original' ? (
                <OriginalRatioIcon className={css.presetIcon} />
              ) : (
                <ExTextView text={p.id} size={14} color="currentColor" />
              )}
            </div>
          </ExTap>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the crop page on a picked picture; yields the cropped picture, or undefined when the user
 * backs out (close mark or back key) or the picture cannot be read.
 */
export function uCrop(file: Blob): Promise<File | undefined> {
  return new Promise((resolve) => {
    // The URL has to stay valid for as long as the page draws the picture, the closing phase
    // included, so it is released only in onClosed.
    const url = URL.createObjectURL(file);
    let result: File | undefined;
    openLayer({
      kind: 'sheet',
      back: 'close',
      // The promise settles here and nowhere else. The back key closes the layer without going
      // through onDone, so result is still undefined then.
      onClosed: () => {
        URL.revokeObjectURL(url);
        resolve(result);
      },
      render: (h, leaving) => (
        <CropView
          url={url}
          leaving={leaving}
          onDone={(f) => {
            // Stored before closing, because onClosed reads it.
            result = f;
            h.close();
          }}
        />
      ),
    });
  });
}
