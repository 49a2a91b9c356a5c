/**
 * The video area at the page top while it is open: the loading picture, then the app's own pitch
 * (drawn from the latest live event) or the web page of the chosen source in a sandboxed frame of
 * an opaque origin; in landscape it fills the screen, with the source chooser over it.
 */
import { useSelect } from '@/app/useNotifier';
import { asText, isFlag } from '@/bean/json';
import { BallSpinner, ExTap, rem } from '@/kit';
import { S } from '@/l10n/S';
import { ANIMATION_FRAME_SANDBOX } from './animationSource';
import { HEADER_OPEN_HEIGHT } from './FootballDetailHeader';
import { FootballDetailMsgCodeUtil } from './FootballDetailMsgCodeUtil';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { LIVE_LINE_FIELDS, readLiveLine } from './liveEvents';
import { FollowStarIcon } from './MatchIcons';
import css from './FootballDetailMedia.module.css';

/** What the pitch shows of the latest event: the side in possession and the line's text. */
export function pitchPicture(lastLiveData: string): { side: 0 | 1 | 2; text: string } {
  const f = lastLiveData.split(',');
  if (f.length < LIVE_LINE_FIELDS) return { side: 0, text: '' };
  const { place, code, home, guest, extra } = readLiveLine(f);
  const text = FootballDetailMsgCodeUtil.getFootballDetailMsg(code, `${home}:${guest}`, extra);
  return { side: place === 1 ? 1 : place === 2 ? 2 : 0, text };
}

function NativePitch({ hub }: { hub: FootballDetailProvider }) {
  const line = useSelect(hub, (h) => h.lastLiveData);
  const fresh = useSelect(hub, (h) => h.isLiveDataFresh);
  const { side, text } = pitchPicture(line);
  // The home side attacks to the right.
  const x = side === 1 ? 220 : side === 2 ? 80 : 150;
  return (
    <div className={css.pitch} data-testid="native-pitch">
      <svg viewBox="0 0 300 180" className={css.field} aria-hidden>
        <rect width="300" height="180" className={css.grass} />
        <path
          d="M0 0h37.5v180H0zM75 0h37.5v180H75zM150 0h37.5v180H150zM225 0h37.5v180H225z"
          className={css.stripes}
        />
        <g className={css.lines}>
          <rect x="6" y="6" width="288" height="168" />
          <path d="M150 6v168" />
          <circle cx="150" cy="90" r="24" />
          <rect x="6" y="50" width="38" height="80" />
          <rect x="256" y="50" width="38" height="80" />
        </g>
        <circle cx={x} cy="90" r="6" className={fresh ? `${css.ball} ${css.fresh}` : css.ball} />
      </svg>
      {text !== '' ? (
        <div
          className={
            side === 1
              ? `${css.caption} ${css.home}`
              : side === 2
                ? `${css.caption} ${css.guest}`
                : css.caption
          }
        >
          {text}
        </div>
      ) : null}
    </div>
  );
}

/** The full-screen source chooser over the landscape video area. */
export function LandscapeChooser({ hub }: { hub: FootballDetailProvider }) {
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
              hub.clickPreferredDialog(false);
              void hub.playVideoAnimation(i);
            }}
          >
            {isFlag(a.tag, '1') ? <FollowStarIcon followed size={rem(12)} /> : null}
            {asText(a.name) ?? ''}
          </ExTap>
        ))}
      </div>
    </ExTap>
  );
}

export function FootballDetailMedia({ hub }: { hub: FootballDetailProvider }) {
  const play = useSelect(hub, (h) => h.videoPlayState);
  const landscape = useSelect(hub, (h) => h.isLandscape);
  const native = useSelect(hub, (h) => h.isNativeAnimation);
  const url = useSelect(hub, (h) => h.animationUrl);
  const refused = useSelect(hub, (h) => h.isWebSourceRefused);
  useSelect(hub, (h) => h.bulletLayerKey);
  if (play === 0) return null;
  const s = S.of();
  let body;
  if (native) body = <NativePitch hub={hub} />;
  else if (refused || url === '') body = <div className={css.notice}>{s.code_456}</div>;
  else
    body = (
      <iframe
        key="web-source"
        className={css.frame}
        src={url}
        sandbox={ANIMATION_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        title={asText(hub.animationSource?.name) ?? s.code_289}
        onLoad={() => hub.videoHint()}
        data-testid="animation-frame"
      />
    );
  return (
    <div
      className={css.media}
      style={{ height: landscape ? '100%' : rem(HEADER_OPEN_HEIGHT) }}
      data-testid="match-media"
    >
      {body}
      {play === 1 ? (
        <div className={css.loading} data-testid="media-loading">
          <BallSpinner size={26} light />
        </div>
      ) : null}
    </div>
  );
}
