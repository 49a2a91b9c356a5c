/**
 * The photo browser: a full-screen black viewer of a list of pictures that the finger swipes
 * through and zooms with two fingers, from the fitted size up to twice the size that covers the
 * screen. It fades in over the page; a tap on a picture, the close mark or the back key fades it
 * out. A picture text is a network address or one of the app's own pictures (a file the user
 * picked arrives as such); a text that leads elsewhere, or a picture that fails, shows "加载失败".
 */
import { useRef, useState, type PointerEvent } from 'react';
import { S } from '@/l10n/S';
import { ExTap } from '../ExTap';
import { ExTextView } from '../ExTextView';
import { openLayer, type DialogHandle } from '../KitLayers';
import { pictureSource } from '../PictureSource';
import dialogs from '../Dialogs.module.css';
import { BrokenPictureIcon, CloseIcon } from './assets/MediaIcons';
import { Pager } from '../tabs/Pager';
import { clampPan, fittedSize, maxZoom, type Size } from './zoom';
import css from './EXPhotoBrowser.module.css';
import '../tokens.css';

/** The fade of the viewer, ms. */
const FADE_MS = 300;

export type PhotoLongPress = (index: number, pictures: readonly string[]) => void;

/**
 * `scale` is relative to the fitted size, so 1 means fitted whatever the picture's own pixels; `x`
 * and `y` are the px by which the picture's centre is moved from the centre of the box.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * One shared object, so setting it again on a picture already at rest causes no state change.
 */
const REST: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * One page of the viewer, owning its own zoom. Pointer events update `pointers`, `startGesture`
 * takes a snapshot from them, `move` computes a wish from that snapshot, and `apply` alone limits
 * it and stores it. The parent learns only whether the page is zoomed.
 */
function PicturePage({
  text,
  onTap,
  onLongTap,
  onZoomed,
}: {
  text: string;
  onTap: () => void;
  onLongTap?: () => void;
  onZoomed: (zoomed: boolean) => void;
}) {
  const source = pictureSource(text);
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(REST);
  const natural = useRef<Size>({ w: 0, h: 0 });
  const box = useRef<HTMLDivElement>(null);
  // A Map keeps insertion order, so the two fingers that went down earliest make the pinch and a
  // third has no effect until one of them lifts.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The state at the start of a pinch or a pan. Moves are computed from it and not from the
  // previous move, so limits hit on the way do not add up to drift. Undefined means the fingers
  // move nothing here.
  const gesture = useRef<
    | { d0: number; s0: number; mid0: { x: number; y: number }; z0: Zoom }
    | { pan: { x: number; y: number }; z0: Zoom }
    | undefined
  >(undefined);

  const boxSize = (): Size => {
    const r = box.current?.getBoundingClientRect();
    return { w: r?.width ?? 0, h: r?.height ?? 0 };
  };

  const apply = (z: Zoom) => {
    const b = boxSize();
    const limit = maxZoom(b, natural.current);
    // With a limit of 5.75, a wish of 30.6 gives 5.75 and one of 0.06 gives 1.
    const scale = Math.min(limit, Math.max(1, z.scale));
    // The pan is limited after the scale because the room depends on it: a picture fitted at 360
    // px wide in a 360 px box is 2070 px wide at 5.75, leaving (2070 - 360) / 2 = 855 px each way.
    const pan = clampPan(b, fittedSize(b, natural.current), scale, z.x, z.y);
    // A scale within a thousandth of fitted counts as fitted. Otherwise a pinch ending at 1.0005
    // would look at rest yet still block swiping between pages.
    const next = scale <= 1.001 ? REST : { scale, ...pan };
    setZoom(next);
    onZoomed(next.scale > 1);
  };

  // Runs whenever a finger goes down or lifts and starts again from the zoom on screen, so the
  // picture does not jump when a pinch turns into a pan or back.
  const startGesture = (z: Zoom) => {
    const pts = [...pointers.current.values()];
    if (pts.length >= 2) {
      const [a, b] = pts;
      // Two fingers on the same point would give distance 0; the fallback to 1 keeps the later
      // division finite.
      gesture.current = {
        d0: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        s0: z.scale,
        mid0: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        z0: z,
      };
    } else if (pts.length === 1 && z.scale > 1) {
      // One finger pans only a zoomed picture; at the fitted size its movement is left to the
      // pager's swipe.
      gesture.current = { pan: pts[0], z0: z };
    } else {
      gesture.current = undefined;
    }
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // From the second finger on, the pointer is captured, so its moves and its lifting still
    // arrive here after it slides off the box.
    if (pointers.current.size >= 2) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Gone already.
      }
    }
    startGesture(zoom);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    if ('d0' in g && pts.length >= 2) {
      const [a, b] = pts;
      // Fingers that go from 160 to 320 px apart double the scale the pinch began with.
      const scale = g.s0 * (Math.hypot(a.x - b.x, a.y - b.y) / g.d0);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Zoom about the pinch's centre, which the picture follows as the fingers move.
      const r = box.current?.getBoundingClientRect();
      const cx = (r?.left ?? 0) + (r?.width ?? 0) / 2;
      const cy = (r?.top ?? 0) + (r?.height ?? 0) / 2;
      const k = scale / g.s0;
      // The spot of the picture that lay under the pinch's centre stays under it. On one axis,
      // with the box centre at 180, fingers centred on 280, no offset and k = 2: x = 100 - 100 * 2
      // = -100, and the spot once 100 px right of the centre is drawn at -100 + 200 = 100, where
      // it was.
      apply({
        scale,
        x: mid.x - cx - (g.mid0.x - cx - g.z0.x) * k,
        y: mid.y - cy - (g.mid0.y - cy - g.z0.y) * k,
      });
    } else if ('pan' in g) {
      // The starting offset plus the finger's whole travel: from an offset of 40, a finger going
      // from 100 to 130 gives 70.
      apply({ scale: g.z0.scale, x: g.z0.x + e.clientX - g.pan.x, y: g.z0.y + e.clientY - g.pan.y });
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    // The finger is removed before the gesture restarts, so the one that remains is counted alone
    // and can go on panning. A cancelled pointer comes through here too.
    pointers.current.delete(e.pointerId);
    startGesture(zoom);
  };

  return (
    <ExTap className={css.picturePage} onTap={onTap} onLongTap={onLongTap} data-testid="photo-page">
      <div
        ref={box}
        className={css.picturePage}
        data-zoomed={zoom.scale > 1}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {source.kind === 'none' || failed ? (
          <div className={css.failed} data-testid="photo-failed">
            <BrokenPictureIcon className={css.failedIcon} />
            <ExTextView text={S.of().code_100277} size={14} color="var(--media-dot-off)" />
          </div>
        ) : (
          <img
            className={css.picture}
            src={source.url}
            alt=""
            draggable={false}
            style={{ transform: `translate3d(${zoom.x}px, ${zoom.y}px, 0) scale(${zoom.scale})` }}
            onLoad={(e) => {
              // `apply` needs the natural size for both the fitted size and the zoom limit. A ref
              // is enough, as nothing drawn depends on it until a finger moves.
              natural.current = { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight };
            }}
            onError={() => setFailed(true)}
            data-testid="photo-picture"
          />
        )}
      </div>
    </ExTap>
  );
}

/**
 * Holds the page on screen and whether its picture is zoomed. The two share the finger through
 * that flag: while it is set the pager does not swipe, and a drag moves the picture instead.
 */
function PhotoBrowserView({
  pictures,
  index,
  onLongPress,
  handle,
  leaving,
}: {
  pictures: readonly string[];
  index: number;
  onLongPress?: PhotoLongPress;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const n = pictures.length;
  return (
    <div
      className={`${dialogs.layer} ${css.viewer} ${leaving ? `${dialogs.leaving} ${css.leaving}` : ''}`}
      data-testid="photo-browser"
    >
      <Pager
        className={css.pager}
        pageCount={n}
        page={current}
        swipeEnabled={!zoomed}
        onPageChange={(p) => {
          setCurrent(p);
          // The flag speaks for the page on screen, so it is cleared when another page takes over.
          setZoomed(false);
        }}
        renderPage={(i) => (
          <PicturePage
            text={pictures[i]}
            onTap={() => handle.close()}
            onLongTap={onLongPress ? () => onLongPress(i, pictures) : undefined}
            onZoomed={(z) => {
              // Only the page on screen may switch swiping off or on; word from a neighbouring
              // page is dropped.
              if (i === current) setZoomed(z);
            }}
          />
        )}
        data-testid="photo-pager"
      />
      <div className={css.topBar}>
        {n > 1 ? (
          <ExTextView
            text={`${current + 1}/${n}`}
            size={16}
            color="var(--media-on-dark)"
            data-testid="photo-position"
          />
        ) : null}
        <ExTap className={css.close} onTap={() => handle.close()} data-testid="photo-close">
          <CloseIcon />
        </ExTap>
      </div>
      {n > 1 ? (
        <div className={css.dots} data-testid="photo-dots">
          {pictures.map((_, i) => (
            <div key={i} className={css.dot} data-on={i === current} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const EXPhotoBrowser = Object.freeze({
  /**
   * Opens the viewer on `pictures` at `index` (held inside the list). `onLongPress` gets the index
   * on screen and the list. Returns undefined, opening nothing, for an empty list.
   */
  show(
    pictures: readonly string[],
    index = 0,
    { onLongPress }: { onLongPress?: PhotoLongPress } = {},
  ): DialogHandle | undefined {
    // Entries that are not strings are replaced and not dropped, so positions and the count still
    // match the caller's list. The result is a copy: later changes to the caller's array do not
    // reach the viewer, and the long-press callback receives this copy.
    const list = Array.isArray(pictures) ? pictures.map((p) => (typeof p === 'string' ? p : '')) : [];
    if (list.length === 0) return undefined;
    // In a list of three, 7 opens the last picture and -1 the first; NaN or 1.5 also opens the
    // first.
    const start = Number.isInteger(index) ? Math.min(list.length - 1, Math.max(0, index)) : 0;
    return openLayer({
      kind: 'sheet',
      back: 'close',
      exitMs: FADE_MS,
      render: (h, leaving) => (
        <PhotoBrowserView
          pictures={list}
          index={start}
          onLongPress={onLongPress}
          handle={h}
          leaving={leaving}
        />
      ),
    });
  },
});
