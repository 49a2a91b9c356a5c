/**
 * The share poster of the line-up: the match header, the captured pitch and the download QR code
 * on one card, in the kit's share sheet: a channel captures the card into "shot.png" and hands it
 * to a social app or the gallery.
 */
import { App } from '@/core/App';
import { useAppImage } from '@/app/theme/useTheme';
import {
  DialogUtil,
  ExImage,
  ExTextView,
  SHARE_TO_ALBUM,
  ShareCardFooter,
  ShotManageTool,
  showShareCardSheet,
  type DialogHandle,
} from '@/kit';
import { S } from '@/l10n/S';
import { Permissions } from '@/platform/Permissions';
import { Share } from '@/platform/Share';
import type { LineUpTabHost } from '../FootballTabHost';
import { runningMinute } from './lineupView';
import css from './LineupPoster.module.css';
import { serverDateTime, shownText } from '@/core/shownText';

/** Where a channel sends the poster: type 1 WeChat chat, 2 moments, 3 QQ, 4 Qzone, 5 Weibo. */
export interface PosterShare {
  share(file: File, type: number): Promise<unknown>;
  save(file: File): Promise<unknown>;
}

/** The platform's share sheet stands in for the social apps until their SDKs are built in. */
export const platformPosterShare: PosterShare = {
  share: (file) => Share.shareFile(file, { title: S.of().appName }),
  save: (file) => ShotManageTool.savePhoto(file),
};

/** Saves, first explaining why when the storage permission can still be asked for. */
async function saveWithHint(file: File, share: PosterShare): Promise<void> {
  const s = S.of();
  if ((await Permissions.status('storage')) === 'denied') {
    DialogUtil.showHintDialog({
      title: s.code_953,
      content: s.code_954,
      sureClicked: () => void share.save(file),
    });
    return;
  }
  await share.save(file);
}

function MatchHeader({ host }: { host: LineUpTabHost }) {
  const s = S.of();
  const images = useAppImage();
  const info = host.detailBean?.matchInfo;
  const num = (v: unknown) => (shownText(v) === '' ? '0' : shownText(v));
  let centre;
  if (host.isShowScore) {
    centre = (
      <div className={css.score} data-testid="poster-score">
        <span className={css.big}>{`${num(info?.hoScore)} - ${num(info?.guScore)}`}</span>
        {host.halfIndex !== 0 ? (
          <span
            className={css.small}
          >{`${s.code_287} ${num(info?.hoHalfScore)}-${num(info?.guHalfScore)}`}</span>
        ) : null}
      </div>
    );
  } else if (host.isShowCountdown) {
    centre = (
      <div className={css.countdown}>
        <span className={css.small}>{s.code_401}</span>
        <span>{host.constructTime()}</span>
      </div>
    );
  } else {
    centre = <span className={css.vs}>VS</span>;
  }
  const status = host.isMinuteRunning ? `${runningMinute(host.min, host.halfIndex)}′` : host.min;
  const side = (logo: unknown, name: unknown, fallback: string) => (
    <div className={css.side}>
      <ExImage src={shownText(logo)} w={44} h={44} sa={22} defaultImg={fallback} />
      <ExTextView
        text={shownText(name)}
        size={13}
        color="var(--color-ffffff)"
        maxLines={2}
        textAlign="center"
      />
    </div>
  );
  return (
    <div className={css.header}>
      <ExImage className={css.headerPicture} src={images.imgLineupBg} fit="cover" />
      <div className={css.headerTop}>
        <ExTextView
          text={shownText(info?.leagueSimpName)}
          size={13}
          color="var(--color-ffffff)"
          maxLines={1}
        />
        <ExTextView
          text={serverDateTime(info?.matchTime, 'YYYY/MM/DD HH:mm')}
          size={11}
          color="var(--color-ffffff)"
        />
      </div>
      <div className={css.teams}>
        {side(info?.hoTeamImg, info?.hoTeamName, images.iconFootballDetailGuLogo)}
        <div className={css.centre}>
          <span className={host.isMinuteRunning ? css.status : `${css.status} ${css.faded}`}>{status}</span>
          {centre}
        </div>
        {side(info?.guTeamImg, info?.guTeamName, images.iconFootballDetailHoLogo)}
      </div>
    </div>
  );
}

function PosterCard({ host, picture }: { host: LineUpTabHost; picture: string }) {
  const images = useAppImage();
  return (
    <div data-testid="lineup-poster">
      <MatchHeader host={host} />
      <img className={css.pitch} src={picture} alt="" />
      <ShareCardFooter qr={App.erweimaPath} logo={images.iconLogoAndroid} qrSize={56} />
    </div>
  );
}

/** Opens the poster with the captured pitch; the picture's address is released when it closes. */
export function showLineupPoster(
  host: LineUpTabHost,
  pitchPng: Uint8Array,
  share: PosterShare = platformPosterShare,
): DialogHandle {
  const picture = URL.createObjectURL(new Blob([pitchPng as BlobPart], { type: 'image/png' }));
  return showShareCardSheet(
    <PosterCard host={host} picture={picture} />,
    (target, file) => (target === SHARE_TO_ALBUM ? saveWithHint(file, share) : share.share(file, target)),
    { onClosed: () => setTimeout(() => URL.revokeObjectURL(picture), 400) },
  );
}
