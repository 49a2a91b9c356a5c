/**
 * The floating video window: one video, by its network address, in a dark card over the pages
 * that the finger drags up and down, with full screen, pause, seek and close, while the page under
 * it stays usable. There is one window and one player for the whole app; opening another address
 * swaps the video in the same window. The controls show for 5 s after opening and after a tap
 * that shows them; the back key closes the window first. `FloatingVideoHost` draws it and is
 * mounted once beside `KitHost`.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { pushBackHandler } from '@/core/BackStack';
import { S } from '@/l10n/S';
import { ExRichText } from '../ExRichText';
import { ExTap } from '../ExTap';
import { pictureSource } from '../PictureSource';
import { screenHeight, screenWidth } from '../ScreenUtil';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import { ToastUtil } from '../ToastUtil';
import { CloseIcon, EnlargeIcon, PauseIcon, PlayIcon, ShrinkIcon } from './assets/MediaIcons';
import { draggedWindowDy, progressOf, secondsToHms, seekShare } from './videoMath';
import css from './FloatingVideo.module.css';
import '../tokens.css';

/** The controls stay this long after they were shown, ms. */
export const VIDEO_CONTROLS_MS = 5000;
/** Finger movement, px, before a press on the window counts as a drag. */
const DRAG_SLOP = 6;

export interface VideoWindowState {
  /** The address loaded now; empty while the window is closed. */
  url: string;
  /** Grows with every new address, so the host makes a fresh player for it. */
  player: number;
  fullScreen: boolean;
  /** The small window's anchor: its distance from the bottom of the screen, CSS px. */
  windowDy: number;
  controls: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
}

const closedState = (player: number): VideoWindowState => ({
  url: '',
  player,
  fullScreen: false,
  windowDy: screenHeight() / 2,
  controls: false,
  playing: false,
  position: 0,
  duration: 0,
});

const state = new ValueNotifier<VideoWindowState>(closedState(0));

let controlsTimer: ReturnType<typeof setTimeout> | undefined;
let removeBack: (() => void) | undefined;
/** The host's player element, while one is mounted. */
let element: HTMLVideoElement | null = null;

const patch = (p: Partial<VideoWindowState>) => state.update((s) => ({ ...s, ...p }));

function cancelTimer(): void {
  clearTimeout(controlsTimer);
  controlsTimer = undefined;
}

function openTimer(): void {
  cancelTimer();
  patch({ controls: true });
  controlsTimer = setTimeout(() => {
    controlsTimer = undefined;
    patch({ controls: false });
  }, VIDEO_CONTROLS_MS);
}

function play(): void {
  const refused = () => patch({ playing: false });
  try {
    // Refused (the browser's autoplay rule) or interrupted: the play button shows, the user taps it.
    void element?.play()?.catch(refused);
  } catch {
    refused();
  }
}

function seekTo(share: number): void {
  const v = element;
  if (!v || !Number.isFinite(v.duration) || v.duration <= 0) return;
  // Whole milliseconds, like the player's own position.
  v.currentTime = Math.round(v.duration * share * 1000) / 1000;
  patch({ position: v.currentTime });
}

export const DialogPlayVideoUtil = Object.freeze({
  /** Opens the window on `url`, or brings that video into the open window. */
  showVideoDialog(url: string): void {
    const source = pictureSource(url);
    if (source.kind !== 'network') {
      void ToastUtil.showMsg(S.of().code_100277);
      return;
    }
    openTimer();
    const s = state.value;
    if (source.url !== s.url) {
      patch({ url: source.url, player: s.player + 1, playing: false, position: 0, duration: 0 });
    } else if (element?.paused) {
      play();
    }
    removeBack ??= pushBackHandler(() => {
      DialogPlayVideoUtil.hideVideoDialog();
      return true;
    });
  },

  /** Closes the window and lets the player go. */
  hideVideoDialog(): void {
    removeBack?.();
    removeBack = undefined;
    cancelTimer();
    element?.pause();
    state.value = closedState(state.value.player);
  },

  get isOpen(): boolean {
    return state.value.url !== '';
  },

  secondsToHms,
});

/** The window's state (tests and the host). */
export const videoWindowState = state;

function readPlayer(v: HTMLVideoElement): void {
  patch({
    position: v.currentTime || 0,
    duration: Number.isFinite(v.duration) ? v.duration : 0,
    playing: !v.paused && !v.ended,
  });
}

function VideoWindow({ s }: { s: VideoWindowState }) {
  const W = screenWidth();
  const H = screenHeight();
  const columnLeft = Math.max(0, (window.innerWidth - W) / 2);
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean; seeking: boolean } | undefined>(
    undefined,
  );
  const track = useRef<HTMLDivElement>(null);
  /** The share a finger at `clientX` seeks to: the knob's left edge follows the finger. */
  const shareAt = (clientX: number) => {
    const r = track.current?.getBoundingClientRect();
    return r ? seekShare(clientX - r.left, r.width + 40) : 0;
  };
  const dragged = useRef(false);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, seeking: false };
  };
  /** A touch on the control bar seeks at once, and the drag that follows it goes on seeking. */
  const barDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, seeking: true };
    seekTo(shareAt(e.clientX));
    e.stopPropagation();
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
      p.dragging = true;
      dragged.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Gone already; the up event ends the drag.
      }
    }
    if (p.seeking) {
      seekTo(shareAt(e.clientX));
      return;
    }
    if (s.fullScreen) return;
    const dy = draggedWindowDy(e.clientY, H);
    if (dy !== undefined) patch({ windowDy: dy });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) press.current = undefined;
  };

  const toggleControls = () => {
    if (dragged.current) return;
    if (s.controls) {
      cancelTimer();
      patch({ controls: false });
    } else {
      openTimer();
    }
  };

  const progress = progressOf(s.position * 1000, s.duration * 1000);
  const place = s.fullScreen
    ? { left: columnLeft, width: W }
    : { left: columnLeft + 8, width: W - 16, bottom: s.windowDy - 100 };

  return (
    <div
      className={`${css.window} ${s.fullScreen ? css.full : css.small}`}
      style={place}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="video-window"
      data-form={s.fullScreen ? 'full' : 'small'}
    >
      <ExTap className={css.videoBox} onTap={toggleControls} data-testid="video-card">
        <video
          key={s.player}
          ref={(v) => {
            element = v;
          }}
          className={css.video}
          src={s.url}
          autoPlay
          playsInline
          preload="auto"
          onLoadedMetadata={(e) => {
            readPlayer(e.currentTarget);
            play();
          }}
          onTimeUpdate={(e) => readPlayer(e.currentTarget)}
          onDurationChange={(e) => readPlayer(e.currentTarget)}
          onPlay={(e) => readPlayer(e.currentTarget)}
          onPause={(e) => readPlayer(e.currentTarget)}
          onEnded={(e) => readPlayer(e.currentTarget)}
          onError={() => void ToastUtil.showMsg(S.of().code_100277)}
          data-testid="video-player"
        />
      </ExTap>
      {s.controls ? (
        <>
          <div className={css.bar} onPointerDown={barDown} data-testid="video-controls">
            <div className={css.times}>
              <ExRichText
                textList={[`${secondsToHms(s.position)} / `, secondsToHms(s.duration)]}
                colorList={['var(--media-on-dark)', 'var(--media-video-duration)']}
                sizeList={[14, 14]}
                data-testid="video-time"
              />
            </div>
            <div ref={track} className={css.track} data-testid="video-track">
              <div className={css.played} style={{ width: `${progress * 100}%` }} />
              <div className={css.knob} style={{ left: `calc(${progress} * (100% - 8px))` }} />
            </div>
          </div>
          <ExTap
            className={`${css.button} ${css.topRight}`}
            onTap={() => patch({ fullScreen: !s.fullScreen })}
            data-testid="video-size"
          >
            {s.fullScreen ? <ShrinkIcon /> : <EnlargeIcon />}
          </ExTap>
          <ExTap
            className={css.play}
            onTap={() => {
              if (element && !element.paused) element.pause();
              else play();
            }}
            data-testid="video-play"
            data-playing={s.playing}
          >
            {s.playing ? <PauseIcon /> : <PlayIcon />}
          </ExTap>
        </>
      ) : null}
      <ExTap
        className={`${css.button} ${css.topLeft}`}
        onTap={() => DialogPlayVideoUtil.hideVideoDialog()}
        data-testid="video-close"
      >
        <CloseIcon />
      </ExTap>
    </div>
  );
}

/** Draws the floating video window while one is open; mount once, beside `KitHost`. */
export function FloatingVideoHost() {
  const s = useSelect(state, (n) => n.value);
  useEffect(
    () => () => {
      element = null;
    },
    [],
  );
  return s.url === '' ? null : <VideoWindow s={s} />;
}
