/**
 * The floating bubble: at the right edge of the screen, its bottom `windowDy` above the screen's
 * bottom, the pinned pages' avatars laid out by their number. A vertical drag moves it (not within
 * 150 of the top or bottom edge); a tap opens the pinned list. Every change of the list replays
 * the entrance: a single avatar slides and fades in, the discs behind several grow out of nothing.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { AnimatorItemWidget, ExImage, InnerCircleView, designScale, rem } from '@/kit';
import { bubbleLayout } from './bubbleLayout';
import type { FloatingPins, PinnedEntry } from './FloatingPins';
import css from './FloatingBubble.module.css';

/** A finger that moves less than this is a tap, CSS px. */
const TAP_SLOP = 6;

/** The avatar of a pinned page, or its kind's default picture. */
export function PinnedAvatar({ entry, size }: { entry: PinnedEntry; size: number }) {
  const images = AppImage.instance;
  const fallback = entry.type === '1' ? images.iconFootballDetailGuLogo : images.iconMineAvatar;
  return (
    <span className={css.avatar} style={{ width: rem(size), height: rem(size) }}>
      <ExImage src={entry.userLogo} w={size} h={size} fit="cover" defaultImg={fallback} />
    </span>
  );
}

export function FloatingBubble({ pins }: { pins: FloatingPins }) {
  useSelect(pins, (p) => `${p.listRevision}|${p.width}|${p.windowDy}`);
  const drag = useRef<{ y: number; moved: boolean } | undefined>(undefined);
  const entries = pins.entries;
  const layout = bubbleLayout(entries.length);
  if (!layout) return null;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.moved && Math.abs(e.clientY - d.y) < TAP_SLOP) return;
    d.moved = true;
    pins.drag(e.clientY / designScale());
  };
  // The tap acts on the click, after the finger is up: a dialog opened sooner would take the
  // click of the same tap and close again.
  const click = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) pins.tapBubble();
  };

  const frame: CSSProperties = { width: rem(pins.width), bottom: rem(pins.windowDy) };
  const last = entries.length - 1;
  return (
    <div
      className={css.bubble}
      style={frame}
      onPointerDown={down}
      onPointerMove={move}
      onClick={click}
      role="button"
      aria-label="pinned"
      data-testid="floating-bubble"
      data-count={entries.length}
    >
      {pins.width > 0 ? (
        <div className={css.centre} key={pins.listRevision}>
          {entries.slice(0, 5).map((entry, i) => {
            const [x, y] = layout.offsets[i];
            const place: CSSProperties = {
              left: rem(x - layout.size / 2),
              top: rem(y - layout.size / 2),
              width: rem(layout.size),
              height: rem(layout.size),
            };
            let avatar = <PinnedAvatar entry={entry} size={layout.size} />;
            if (entries.length === 1) avatar = <AnimatorItemWidget child={avatar} />;
            if (layout.notch && i === last)
              avatar = (
                <InnerCircleView
                  offset={{ x: 0, y: 0.6 }}
                  holeSize={layout.notch.diameter}
                  holeDy={layout.notch.shift}
                >
                  {avatar}
                </InnerCircleView>
              );
            return (
              <div key={`${entry.id}-${i}`} className={css.slot} style={place}>
                {layout.disc > 0 && i >= layout.discFrom ? (
                  <span
                    className={css.disc}
                    style={{ '--disc': rem(layout.disc) } as CSSProperties}
                    aria-hidden
                  />
                ) : null}
                {avatar}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
