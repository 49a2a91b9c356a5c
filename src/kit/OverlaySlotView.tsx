/** Draws the drop-down slot for one owner (a page's frame, or the app-wide host). */
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { ExTap, markTapTaken } from './ExTap';
import { OverlayUtil, overlaySlot } from './OverlayUtil';
import { useSelect } from '@/core/useNotifier';
import css from './OverlaySlotView.module.css';

export function OverlaySlotView({ owner }: { owner: number | undefined }) {
  const entry = useSelect(overlaySlot, (n) => n.value);
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Until the first measurement `room` is Infinity, so the upper limit on `left` has no effect in
  // that build.
  const [origin, setOrigin] = useState({ left: 0, top: 0, room: Infinity });
  // An undefined owner is a real match: such a view draws the entries that were shown without an
  // owner.
  const mine = entry !== undefined && entry.owner === owner;

  // Measures before the browser paints, so the user first sees the corrected position. A new
  // `entry` is measured again because its width may differ.
  useLayoutEffect(() => {
    if (!mine || !layer.current) return;
    const r = layer.current.getBoundingClientRect();
    // Room for the content's left edge so that it stays inside the layer.
    const w = content.current?.offsetWidth ?? 0;
    // A layer 360 wide with content 100 wide leaves 260, so an x of 300 is drawn at 260 when the
    // layer starts at 0. Content wider than the layer gives 0 and stays at the left edge.
    const room = r.width > 0 ? Math.max(0, r.width - w) : Infinity;
    setOrigin((o) =>
      o.left === r.left && o.top === r.top && o.room === room ? o : { left: r.left, top: r.top, room },
    );
  }, [mine, entry]);

  if (!mine) return null;
  const x = entry.offset?.x ?? 0;
  const y = entry.offset?.y ?? 0;
  return (
    <div ref={layer} className={css.layer}>
      <ExTap
        role="presentation"
        className={css.layer}
        onTap={() => void OverlayUtil.dismissOverlay()}
        data-testid="overlay-layer"
      >
        <div
          ref={content}
          className={css.content}
          style={{
            left: Math.min(Math.max(0, x - origin.left), origin.room),
            top: Math.max(0, y - origin.top),
          }}
          onClick={(e: MouseEvent) => markTapTaken(e.nativeEvent)}
        >
          {entry.content}
        </div>
      </ExTap>
    </div>
  );
}
