/**
 * The share card of one AI pick group: a poster with the tool's banner and, per match, its league,
 * kick-off, teams, state, score and the options the model chose with their odds. "保存相册" saves
 * the card to the album; "分享" opens the share sheet over it with five social targets and a local
 * save. The card shows the group as it was handed over; nothing here loads or listens.
 * Its argument is {"bean": the group, "dataType": the tool}; without a group it closes with
 * "数据异常，请重新操作!!".
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useRoute } from '@/app/router/useRoute';
import { AppImage } from '@/app/images/AppImage';
import { ThirdUtil } from '@/app/social/ThirdUtil';
import { App } from '@/core/App';
import { isMap, textOf } from '@/bean/json';
import {
  DashedLineView,
  DialogUtil,
  ExImage,
  ExScaffold,
  ExTap,
  ExTitleView,
  SHARE_TO_ALBUM,
  ShareCardFooter,
  ShotManageTool,
  ToastUtil,
  showShareCardSheet,
} from '@/kit';
import { S } from '@/l10n/S';
import { Permissions } from '@/platform/Permissions';
import { saveToAlbum } from '@/features/calculation/public';
import { AIJCList, type GroupDetailList } from './AiPickRecords';
import {
  chosenPositions,
  halfScoreText,
  leagueColor,
  oddsPart,
  optionLabel,
  playLabel,
  scoreOf,
} from './GroupRowRules';
import { ShareBanner, ShareWatermark } from './art/AiPickArt';
import css from './DetermineSharePage.module.css';
import { toAvailablebgTime } from '@/core/time/TimeText';

/** The group of the route argument: the record itself, or a map of one; undefined without. */
export function shareArgumentsOf(param: unknown): { bean: AIJCList; dataType: string } | undefined {
  if (!isMap(param)) return undefined;
  // `param.bean` may be anything. A ready record is kept as the same object, and everything else
  // goes through `fromJson`, which yields nothing for a value like 'x'; that case ends in
  // `undefined` below.
  const raw = param.bean;
  const bean = raw instanceof AIJCList ? raw : AIJCList.fromJson(raw);
  if (!bean) return undefined;
  // The tool has to be a string, because `toolLook` and `ShareMatch` compare it with `===`: a
  // number 94 becomes "94" here, and without that it would get the fallback look. Only undefined
  // and null fall back to "90".
  const dataType = param.dataType === undefined || param.dataType === null ? '90' : textOf(param.dataType);
  return { bean, dataType };
}

/** The tool's banner width and the title above the card ("竞足-串关" for all but "93" and "94"). */
function toolLook(tool: string): { banner: number; title: boolean } {
  // A `banner` of 0 makes `ShareCard` leave the banner out, which is what an unlisted tool such as
  // "96" gets, while it still shows the title.
  if (tool === '92') return { banner: 234, title: true };
  if (tool === '93' || tool === '94') return { banner: 186, title: false };
  if (tool === '90') return { banner: 186, title: true };
  return { banner: 0, title: true };
}

/** The shown text of one chosen option: its label and its odds as the tool writes them. */
export function optionTexts(tool: string, d: GroupDetailList): string[] {
  // Nothing is put between the two parts, so any space or bracket comes from `optionLabel` or
  // `oddsPart`. With tool "90", flags "1,0,0,0,0,1" choose positions 0 and 5, and odds
  // "1.85,3.20,4.10,2.05,3.30,3.45" give "主胜 1.85" and "让球客胜 3.45". For "94" the odds part can be
  // empty: the text is then the label alone, as in "【7+】".
  return chosenPositions(d).map((p) => `${optionLabel(tool, p, d)}${oddsPart(tool, p, d)}`);
}

/**
 * An entry may come without its match. Each read of `m` is therefore optional with an empty text
 * behind it, so the row still renders, with its play label and options.
 */
function ShareMatch({ d, tool }: { d: GroupDetailList; tool: string }) {
  const s = S.of();
  const m = d.matchInfoCache;
  const score = scoreOf(m);
  const kickOff = m?.matchTimeText ?? '';
  // "94" numbers its matches by issue behind a translated prefix, and the prefix stays even when
  // the issue number is missing. The other tools show the serial number alone.
  const number = tool === '94' ? `${s.code_179}${m?.issueNumText ?? ''}` : (m?.serNumText ?? '');
  // A tone other than green or red gives `undefined`, so no inline colour is set and the score
  // keeps the one from the style sheet.
  const tone =
    score.tone === 'green' ? 'var(--color-339500)' : score.tone === 'red' ? 'var(--color-f03333)' : undefined;
  // An empty text removes the half-time span altogether rather than leaving an empty one under the
  // score.
  const half = halfScoreText(m, [2, 3, 4, 5, -1]);
  // An empty kick-off is not passed to `toAvailablebgTime`. The options can use their index as key
  // because the group is fixed while the page is open, so they never change order.
  return (
    <div className={css.match} data-testid="share-match">
      <div className={css.head}>
        <span style={{ color: leagueColor(m?.lgColor) }}>{m?.leagueText ?? ''}</span>
        <span className={css.hint}>{kickOff !== '' ? toAvailablebgTime(kickOff) : ''}</span>
        <span className={css.hint}>{number}</span>
      </div>
      <div className={css.teams}>
        <span className={css.homeHalf}>
          <span className={css.name}>{m?.homeNameText ?? ''}</span>
          <ExImage
            src={m?.homeLogoText}
            w={20}
            h={20}
            fit="contain"
            defaultImg={AppImage.instance.iconFootballDetailGuLogo}
          />
        </span>
        <span className={css.score}>
          <span style={{ color: tone }} data-testid="share-score">
            {score.text}
          </span>
          {half !== '' ? <span className={css.half}>{half}</span> : null}
        </span>
        <span className={css.guestHalf}>
          <ExImage
            src={m?.guestLogoText}
            w={20}
            h={20}
            fit="contain"
            defaultImg={AppImage.instance.iconFootballDetailHoLogo}
          />
          <span className={css.name}>{m?.guestNameText ?? ''}</span>
        </span>
      </div>
      <div className={css.pickLine}>
        <span className={css.play}>{playLabel(tool, d)}</span>
        <span className={css.separator} />
        <span className={css.options}>
          {optionTexts(tool, d).map((t, i) => (
            <span key={i} className={css.option} data-testid="share-option">
              {t}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * `cardRef` sits on the outermost element, and that element is what `capture` turns into a
 * picture. Whatever has to appear in the saved or shared image, the watermark included, must stay
 * inside it, and page controls must stay outside.
 */
function ShareCard({
  bean,
  tool,
  cardRef,
}: {
  bean: AIJCList;
  tool: string;
  cardRef: RefObject<HTMLDivElement | null>;
}) {
  const s = S.of();
  const img = AppImage.instance;
  const look = toolLook(tool);
  return (
    <div className={css.capture} ref={cardRef} data-testid="share-poster">
      <div className={css.strip} style={{ backgroundImage: `url(${img.jisuanqiBgTop})` }} />
      <div className={css.middle} style={{ backgroundImage: `url(${img.jisuanqiBgZhong})` }}>
        {look.title ? <div className={css.toolTitle}>{s.code_1038}</div> : <div className={css.noTitle} />}
        <div className={css.white}>
          <div className={css.appName}>{s.appName}</div>
          {look.banner > 0 ? <ShareBanner tool={tool} width={look.banner} /> : null}
          <div className={css.gap20} />
          <div className={css.dash}>
            <DashedLineView dashWidth={3} color="var(--color-f03333)" />
          </div>
          {(bean.groupDetailList ?? []).map((d, i) => (
            <ShareMatch key={i} d={d} tool={tool} />
          ))}
          <div className={css.gap30} />
          <div className={css.caption}>
            <ExImage src={img.bootcalbootonetext} h={71} fit="contain" />
          </div>
        </div>
      </div>
      <div className={css.strip} style={{ backgroundImage: `url(${img.jisuanqiBgXia})` }} />
      <ShareWatermark className={css.watermark} />
    </div>
  );
}

/** The sheet's local save: asks first only when the storage permission reads "denied". */
async function saveFromSheet(file: File): Promise<void> {
  // Every status other than "denied" goes straight to saving, without the dialog.
  if ((await Permissions.status('storage')) !== 'denied') return ShotManageTool.savePhoto(file);
  const s = S.of();
  // The function returns as soon as the dialog is up. The picture is saved only if the user
  // confirms, so a caller awaiting this must not take its end as a finished save.
  DialogUtil.showHintDialog({
    title: s.code_953,
    content: s.code_954,
    sureClicked: () => void ShotManageTool.savePhoto(file),
  });
}

async function capture(cardRef: RefObject<HTMLDivElement | null>): Promise<Uint8Array | undefined> {
  // The cast only adjusts the ref's type for the helper and has no effect at run time. Both
  // callers must handle `undefined`, which means there is no picture.
  return ShotManageTool.capturePngToByteData(cardRef as RefObject<HTMLElement | null>);
}

async function saveCard(cardRef: RefObject<HTMLDivElement | null>): Promise<void> {
  const bytes = await capture(cardRef);
  if (!bytes) return;
  // The name is the current time in milliseconds, so saves made at different moments get different
  // file names. `BlobPart` is again a cast for the type checker only.
  await saveToAlbum(new File([bytes as BlobPart], `${Date.now()}.png`, { type: 'image/png' }));
}

/**
 * Captures the poster, shows that picture in a sheet together with a footer, and lets the sheet's
 * callback send the file on. The file passed on is the one the sheet hands back, not the bytes
 * captured here.
 */
async function shareCard(cardRef: RefObject<HTMLDivElement | null>): Promise<void> {
  const wait = DialogUtil.showWaitDialog();
  const bytes = await capture(cardRef);
  // Closed before the check below, so that a capture without a result does not leave the wait
  // dialog on screen.
  wait.close();
  if (!bytes) return;
  // The object URL keeps the picture in memory until it is revoked, so each path after this point
  // has to end in the `revokeObjectURL` call of `onClosed`.
  const picture = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const img = AppImage.instance;
  // The QR code is the configured one only when its path starts with "http"; an empty or local
  // path falls back to the bundled image. Of the targets, `SHARE_TO_ALBUM` stays in the app and
  // goes to `saveFromSheet`, while the rest go to `ThirdUtil`. The URL is released 400 ms after
  // `onClosed`, so it stays valid a little longer than the sheet.
  showShareCardSheet(
    <div className={css.sheetCard} data-testid="share-sheet-card">
      <img className={css.sheetPicture} src={picture} alt="" />
      <ShareCardFooter
        qr={App.erweimaPath.startsWith('http') ? App.erweimaPath : img.apploadCode}
        logo={img.iconLogoAndroid}
      />
    </div>,
    (target, file) =>
      target === SHARE_TO_ALBUM ? saveFromSheet(file) : new ThirdUtil().sharePicMesage(file, target),
    { closeAfterShot: true, onClosed: () => setTimeout(() => URL.revokeObjectURL(picture), 400) },
  );
}

export default function DetermineSharePage({ param }: PageProps<unknown>) {
  const route = useRoute();
  // Read once, on the first render. Reading a map again on each render would build a new record
  // every time, and as `args` is a dependency of the effect below, its identity has to stay
  // stable. A later change of `param` is not picked up.
  const [args] = useState(() => shareArgumentsOf(param));
  const cardRef = useRef<HTMLDivElement | null>(null);
  // Closing the route and showing the message are side effects, so they wait for the effect
  // instead of running during render.
  useEffect(() => {
    if (args) return;
    route.close(true);
    void ToastUtil.showMsg(S.of().code_260);
  }, [args, route]);
  // Renders nothing until the route has closed. This return must stay below the hooks, since React
  // needs the same hooks in the same order on every render.
  if (!args) return null;
  const s = S.of();
  // The divider and the two buttons lie outside `ShareCard`, which keeps them out of the captured
  // picture.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="determine-share-page"
      appBar={<ExTitleView title={s.code_100226} color="var(--theme-color-0)" />}
      body={
        <div className={css.page}>
          <div className={css.scroll}>
            <ShareCard bean={args.bean} tool={args.dataType} cardRef={cardRef} />
          </div>
          <div className={css.divider} />
          <div className={css.bar}>
            <ExTap className={css.save} onTap={() => void saveCard(cardRef)} data-testid="share-save">
              {s.code_100936}
            </ExTap>
            <ExTap className={css.shareButton} onTap={() => void shareCard(cardRef)} data-testid="share-open">
              {s.code_448}
            </ExTap>
          </div>
        </div>
      }
    />
  );
}
