/**
 * The share sheet of a picture card: the caller's card (which ends, by convention, with the
 * download QR code, its two lines and the app logo: `ShareCardFooter`) over a row of six targets
 * — 1 WeChat chat, 2 Moments, 3 QQ, 4 QZone, 5 Weibo, 6 the album — and "取消". A target captures
 * the card as it stands ("shot.png", `ShotManageTool.shotAll`), closes the sheet at once and hands
 * the file to the caller; a capture that gives nothing ends there. A tap on the card, above it or
 * on "取消" closes the sheet; the back key leaves it open.
 */
import { useRef, type ReactNode } from 'react';
import { S } from '@/l10n/S';
import { ExImage } from '../ExImage';
import { ExTap } from '../ExTap';
import { openLayer, type DialogHandle } from '../KitLayers';
import { ShotManageTool } from './ShotManageTool';
import dialogs from '../Dialogs.module.css';
import css from './ShareCardSheet.module.css';

/** The six targets: the label's key and the picture's name among the app's own. */
const TARGETS = [
  ['code_100687', 'icon_weixin'],
  ['code_100688', 'icon_pengyouquan'],
  ['code_100689', 'icon_qq'],
  ['code_100690', 'icon_qqkonhjian'],
  ['code_100691', 'icon_weibo'],
  ['code_100692', 'baocunxiangce'],
] as const;

/** The album's target number. */
export const SHARE_TO_ALBUM = 6;

/** A target's picture among the app's own ("assets/images/"), drawn as SVG. */
const targetIcon = (name: string) => `/assets/images/${name}.svg`;

/** The end of a share card: the QR code, "长按识别二维码\n下载VarentoAPP" and the app logo. */
export function ShareCardFooter({ qr, logo, qrSize = 48 }: { qr: string; logo: string; qrSize?: number }) {
  return (
    <div className={css.footer}>
      <ExImage src={qr} w={qrSize} h={qrSize} fit="contain" defaultImg={qr} />
      <span className={css.footerText}>{S.of().code_100552}</span>
      <ExImage src={logo} w={40} h={40} fit="contain" />
    </div>
  );
}

function Sheet({
  card,
  onTarget,
  handle,
  leaving,
  closeAfterShot,
}: {
  card: ReactNode;
  onTarget: (target: number, file: File) => unknown;
  handle: DialogHandle;
  leaving: boolean;
  closeAfterShot: boolean;
}) {
  const s = S.of();
  const sending = useRef(false);
  const send = async (target: number) => {
    if (closeAfterShot && sending.current) return;
    sending.current = true;
    const shot = ShotManageTool.shotAll();
    if (!closeAfterShot) handle.close();
    const file = await shot;
    if (closeAfterShot) handle.close();
    if (file) await onTarget(target, file);
  };
  return (
    <div
      className={[dialogs.layer, dialogs.sheet, leaving ? dialogs.leaving : ''].filter(Boolean).join(' ')}
      data-testid="share-sheet"
    >
      <ExTap role="presentation" className={css.upper} onTap={() => handle.close()} data-testid="share-space">
        <div
          className={css.card}
          ref={(el) => void (ShotManageTool.screenShotAllKey.current = el)}
          data-testid="share-card"
        >
          {card}
        </div>
      </ExTap>
      <div className={`${dialogs.sheetBody} ${css.panel}`}>
        <div className={css.targets}>
          {TARGETS.map(([key, icon], i) => (
            <ExTap key={key} className={css.target} onTap={() => void send(i + 1)} data-testid="share-target">
              <ExImage src={targetIcon(icon)} w={40} h={40} fit="contain" />
              <span>{s[key]}</span>
            </ExTap>
          ))}
        </div>
        <ExTap className={css.cancel} onTap={() => handle.close()} data-testid="share-cancel">
          {s.code_168}
        </ExTap>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over `card`; `onTarget` gets the target (1 to 6) and the captured card. With
 * `closeAfterShot` the sheet stays, card and all, until the capture has ended, and a second tap
 * meanwhile does nothing.
 */
export function showShareCardSheet(
  card: ReactNode,
  onTarget: (target: number, file: File) => unknown,
  { onClosed, closeAfterShot = false }: { onClosed?: () => void; closeAfterShot?: boolean } = {},
): DialogHandle {
  return openLayer({
    kind: 'sheet',
    back: 'refuse',
    exitMs: 300,
    onClosed,
    render: (handle, leaving) => (
      <Sheet
        card={card}
        onTarget={onTarget}
        handle={handle}
        leaving={leaving}
        closeAfterShot={closeAfterShot}
      />
    ),
  });
}
