/**
 * The video area at the page top while it is open: the loading picture, then the app's own
 * animated pitch or the web page of the chosen source in a sandboxed frame of an opaque origin,
 * and over either the bullet comments. In landscape it fills the turned screen, with the source
 * chooser over it.
 */
import { useSelect } from '@/core/useNotifier';
import { isFlag } from '@/bean/json';
import { stickerArt } from '@/features/chat/public';
import { ExTap, rem } from '@/kit';
import { S } from '@/l10n/S';
import { ANIMATION_FRAME_SANDBOX } from './animationSource';
import type { BulletItem } from './bulletComments';
import { HEADER_OPEN_HEIGHT } from './FootballDetailHeader';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { FollowStarIcon } from './MatchIcons';
import { FootballDetailExtremeSpeedPage } from './pitch/FootballDetailExtremeSpeedPage';
import { pitchHubViewOf } from './pitchHubView';
import css from './FootballDetailMedia.module.css';

/**
 * The keys are the values of a bullet's `tone`, so the lookup in `Bullet` needs no fallback class.
 */
const TONE_CLASS = { plain: css.plain, vip: css.vip, own: css.own } as const;

/** One bullet: it flies from the right edge to beyond the left one, and leaves when it is there. */
function Bullet({ hub, bullet }: { hub: FootballDetailProvider; bullet: BulletItem }) {
  // The flight runs in the lane's own coordinates, from one screen width right of the lane to its
  // travel width plus a screen width left of it: with `screenWidth` 360 and `travelWidth` 120 it
  // goes from 360px to -480px. The end of the CSS animation reports the bullet's id to the store,
  // so without a running animation this component would never remove it.
  return (
    <div
      className={css.bulletLane}
      style={{ left: `${bullet.left}px`, top: `${bullet.top}px` }}
      data-testid="bullet"
      data-top={bullet.top}
      data-duration={bullet.durationMs}
    >
      <span
        className={`${css.bullet} ${TONE_CLASS[bullet.tone]}`}
        style={{
          ['--from' as string]: `${bullet.screenWidth}px`,
          ['--to' as string]: `${-(bullet.travelWidth + bullet.screenWidth)}px`,
          animationDuration: `${bullet.durationMs}ms`,
        }}
        onAnimationEnd={() => hub.removeBullet(bullet.id)}
      >
        {bullet.sticker === undefined ? (
          bullet.text
        ) : (
          <span className={css.bulletSticker} data-testid="bullet-sticker">
            {stickerArt(bullet.sticker)}
          </span>
        )}
      </span>
    </div>
  );
}

function BulletLayer({ hub }: { hub: FootballDetailProvider }) {
  // The value is dropped on purpose: the call subscribes the layer, because `bulletItems` below is
  // read straight from the store and would not cause a redraw by itself.
  useSelect(hub, (h) => h.bulletLayerKey);
  const on = useSelect(hub, (h) => h.isBulletCommentOn);
  if (!on) return null;
  // Keying by bullet id keeps each span mounted while others come and go; an index key would shift
  // bullets onto other elements in mid-flight.
  return (
    <div className={css.bullets} data-testid="bullet-layer">
      {hub.bulletItems.map((b) => (
        <Bullet key={b.id} hub={hub} bullet={b} />
      ))}
    </div>
  );
}

/** The media's loading picture: the outline of a pitch and a ball rolling across it. */
function LoadingPicture() {
  // `slice` scales the 360 by 256 drawing until it covers the area and crops the overflow, so the
  // pitch is not distorted. The ball is drawn at x 0, and its movement comes from the stylesheet.
  return (
    <div className={css.loading} data-testid="media-loading">
      <svg
        className={css.loadingArt}
        viewBox="0 0 360 256"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
      >
        <g className={css.loadingLines}>
          <rect x="30" y="38" width="300" height="180" rx="4" />
          <path d="M180 38v180" />
          <circle cx="180" cy="128" r="30" />
          <rect x="30" y="88" width="40" height="80" />
          <rect x="290" y="88" width="40" height="80" />
        </g>
        <g className={css.loadingBall}>
          <circle cx="0" cy="128" r="7" />
        </g>
      </svg>
    </div>
  );
}

/** The full-screen source chooser over the landscape video area. */
export function LandscapeChooser({ hub }: { hub: FootballDetailProvider }) {
  // Both conditions are joined inside one selector, so the chooser appears in landscape only and
  // closes by itself when either turns false.
  const shown = useSelect(hub, (h) => h.isPreferredDialogShown && h.isLandscape);
  const index = useSelect(hub, (h) => h.animationIndex);
  if (!shown) return null;
  return (
    <ExTap role="presentation" className={css.chooserVeil} onTap={() => hub.clickPreferredDialog(false)}>
      <div className={css.chooserRow}>
        {hub.animationList.map((a, i) => (
          <ExTap
            key={i}
            className={i === index ? `${css.chooserItem} ${css.chosen}` : css.chooserItem}
            onTap={() => {
              // The chooser is closed before the source is started, and the start is not awaited,
              // so a slow source does not keep the list on screen.
              hub.clickPreferredDialog(false);
              void hub.playVideoAnimation(i);
            }}
          >
            {isFlag(a.tag, '1') ? <FollowStarIcon followed size={rem(12)} /> : null}
            {a.nameText ?? ''}
          </ExTap>
        ))}
      </div>
    </ExTap>
  );
}

export function FootballDetailMedia({ hub }: { hub: FootballDetailProvider }) {
  // Each field has its own subscription, and all of them stand before the early return, because
  // React needs the same hooks in the same order on every render.
  const play = useSelect(hub, (h) => h.videoPlayState);
  const landscape = useSelect(hub, (h) => h.isLandscape);
  const native = useSelect(hub, (h) => h.isNativeAnimation);
  const url = useSelect(hub, (h) => h.animationUrl);
  const refused = useSelect(hub, (h) => h.isWebSourceRefused);
  if (play === 0) return null;
  const s = S.of();
  // The native pitch wins whatever the address is. Without it, a refused or empty address shows
  // nothing while `play` is 1, leaving the loading picture alone, and the notice once `play` is 2;
  // any other address gets the frame.
  let body;
  if (native) body = <FootballDetailExtremeSpeedPage hub={pitchHubViewOf(hub)} />;
  else if (refused || url === '') body = play === 2 ? <div className={css.notice}>{s.code_456}</div> : null;
  else
    body = (
      <iframe
        key="web-source"
        className={css.frame}
        src={url}
        sandbox={ANIMATION_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        title={hub.animationSource?.nameText ?? s.code_289}
        onLoad={() => hub.videoHint()}
        data-testid="animation-frame"
      />
    );
  // The frame is already mounted under the loading picture while `play` is 1, since its load event
  // is what calls `videoHint`. Its fixed key keeps one element when the address changes. The
  // bullets come last in the markup, after the picture and the body.
  return (
    <div
      className={css.media}
      style={{ height: landscape ? '100%' : rem(HEADER_OPEN_HEIGHT) }}
      data-testid="match-media"
      data-landscape={landscape}
    >
      {play === 1 && !native ? <LoadingPicture /> : null}
      {body}
      <BulletLayer hub={hub} />
    </div>
  );
}
