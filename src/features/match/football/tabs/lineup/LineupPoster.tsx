/**
 * The share poster of the line-up: the match header, the captured pitch and the download QR code
 * on one card, over a sheet of six channels. A channel captures the card into "shot.png" and
 * hands it to a social app or the gallery; a tap on the card, above it or on "取消" closes the
 * dialog without sharing. The back key leaves it open.
 */
import { App } from '@/core/App';
import { useAppImage } from '@/app/theme/useTheme';
import { DialogUtil, ExImage, ExTap, ExTextView, ShotManageTool, openLayer, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { Permissions } from '@/platform/Permissions';
import { Share } from '@/platform/Share';
import type { LineUpTabHost } from '../FootballTabHost';
import { ownDateTime, shownText } from '../common/shownText';
import { runningMinute } from './lineupView';
import layer from '../common/Layer.module.css';
import css from './LineupPoster.module.css';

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

const CHANNELS = [
  ['code_100687', 'icon_weixin'],
  ['code_100688', 'icon_pengyouquan'],
  ['code_100689', 'icon_qq'],
  ['code_100690', 'icon_qqkonhjian'],
  ['code_100691', 'icon_weibo'],
  ['code_100692', 'baocunxiangce'],
] as const;
const SAVE_CHANNEL = CHANNELS.length - 1;

/** The channel's picture among the app's own ("assets/images/"), drawn as SVG. */
const channelIcon = (name: string) => `/assets/images/${name}.svg`;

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

async function sendTo(position: number, handle: DialogHandle, share: PosterShare): Promise<void> {
  // The card is captured while the dialog still stands, then the dialog goes.
  const file = ShotManageTool.shotAll();
  handle.close();
  const shot = await file;
  if (!shot) return;
  if (position === SAVE_CHANNEL) await saveWithHint(shot, share);
  else await share.share(shot, position + 1);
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
          text={ownDateTime(info?.matchTime, 'YYYY/MM/DD HH:mm')}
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

function PosterDialog({
  host,
  picture,
  share,
  handle,
  leaving,
}: {
  host: LineUpTabHost;
  picture: string;
  share: PosterShare;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  const images = useAppImage();
  return (
    <div
      className={`${layer.layer} ${css.dialog} ${leaving ? layer.leaving : ''}`}
      data-testid="lineup-poster"
    >
      <ExTap
        role="presentation"
        className={css.upper}
        onTap={() => handle.close()}
        data-testid="poster-space"
      >
        <div
          className={css.card}
          ref={(el) => void (ShotManageTool.screenShotAllKey.current = el)}
          data-testid="poster-card"
        >
          <MatchHeader host={host} />
          <img className={css.pitch} src={picture} alt="" />
          <div className={css.footer}>
            <ExImage src={App.erweimaPath} w={56} h={56} fit="contain" />
            <ExTextView className={css.footerText} text={s.code_100552} size={12} maxLines={2} />
            <ExImage src={images.iconLogoAndroid} w={40} h={40} fit="contain" />
          </div>
        </div>
      </ExTap>
      <div className={`${layer.rise} ${css.sheet}`}>
        <div className={css.channels}>
          {CHANNELS.map(([key, icon], i) => (
            <ExTap
              key={key}
              className={css.channel}
              onTap={() => void sendTo(i, handle, share)}
              data-testid="poster-channel"
            >
              <ExImage src={channelIcon(icon)} w={40} h={40} fit="contain" />
              <ExTextView text={s[key]} size={11} color="var(--theme-color-2)" />
            </ExTap>
          ))}
        </div>
        <ExTap className={css.cancel} onTap={() => handle.close()} data-testid="poster-cancel">
          <ExTextView text={s.code_168} size={15} textAlign="center" />
        </ExTap>
      </div>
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
  return openLayer({
    kind: 'sheet',
    back: 'refuse',
    exitMs: 300,
    onClosed: () => setTimeout(() => URL.revokeObjectURL(picture), 400),
    render: (h, leaving) => (
      <PosterDialog host={host} picture={picture} share={share} handle={h} leaving={leaving} />
    ),
  });
}
