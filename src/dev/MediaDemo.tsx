/**
 * A page that puts the media blocks on screen for browser tests and for looking at them: the
 * photo browser on the stand-in's pictures, the floating video, the picture picker with the
 * compression it feeds, the pay sheet, the captcha, the calendar sheet, the tab bar, the painters
 * and the screenshot tool. Opened with "?demo=media" (see `DevPages`).
 */
import { useEffect, useState } from 'react';
import { dispatchBack } from '@/core/BackStack';
import { S } from '@/l10n/S';
import { Share } from '@/platform/Share';
import { PageController } from '@/core/PageController';
import {
  AnimatorItemWidget,
  compressQuality,
  DashedLineView,
  DialogPlayVideoUtil,
  DottedBorderBox,
  ExContainer,
  EXPhotoBrowser,
  ExTap,
  ExTextView,
  FloatingVideoHost,
  ImageCompressUtil,
  ImageUtil,
  InnerCircleView,
  installKit,
  KitHost,
  payChannelOf,
  pictureKind,
  RDottedLineBorder,
  RoundLinearProgressWidget,
  ShotManageTool,
  showMoneySelectorPayTypeDialog,
  showScoreFootballSelectorTimeDialog,
  showVerificationCodeDialog,
  Tab,
  TabBar,
  TabPageView,
  ToastUtil,
} from '@/kit';
import css from './MediaDemo.module.css';

/** The browser's back button stands in for the phone's back key. */
function useBrowserBack() {
  useEffect(() => {
    // Puts an entry above the page, so that a back press pops this one and the demo stays open.
    history.pushState({ mediaDemo: true }, '');
    const onPop = () => {
      dispatchBack();
      // Each pop consumes the entry, so it is put back after the press has been handed on; without
      // it the following press would leave the page.
      history.pushState({ mediaDemo: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function Button({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <ExTap onTap={onTap} data-testid={testId}>
      <ExContainer isBtnColor radius={16} h={32} padL={12} padR={12} align="center">
        <ExTextView text={text} size={13} color="var(--color-white)" isMedium />
      </ExContainer>
    </ExTap>
  );
}

/**
 * What one pick produced: `original` and `compressed` are file sizes in bytes, `width` and
 * `height` the pixels of the compressed picture. The page prints these and also sets them as data
 * attributes, where a browser test can read them.
 */
interface Picked {
  original: number;
  /**
   * A string, because '-' stands in when `compressQuality` gives no value for the original's size.
   */
  quality: string;
  compressed: number;
  width: number;
  height: number;
  hasExif: boolean;
}

/**
 * Measures the result of a compression. Only the size is taken from `original`, and the quality is
 * worked out again from that size; the dimensions, picture kind and Exif mark are read from `out`.
 * It rejects if the browser can't decode `out` as an image.
 */
async function describe(original: File, out: File): Promise<Picked> {
  const bytes = new Uint8Array(await out.arrayBuffer());
  const bmp = await createImageBitmap(out);
  // Latin-1 turns each byte into one character, so binary data can be searched as text without
  // decoding errors. Only the first 65,536 bytes are searched: a 200,000-byte file is cut there, a
  // 10,000-byte one is read whole.
  const text = new TextDecoder('latin1').decode(bytes.subarray(0, Math.min(bytes.length, 65536)));
  // Built before the bitmap is closed, because a closed `ImageBitmap` reports a width and height
  // of 0. `hasExif` needs both a JPEG and the text 'Exif', so another kind of picture gives false
  // even when it contains that text.
  const picked = {
    original: original.size,
    quality: String(compressQuality(original.size) ?? '-'),
    compressed: out.size,
    width: bmp.width,
    height: bmp.height,
    hasExif: pictureKind(bytes) === 'jpeg' && text.includes('Exif'),
  };
  // Frees the decoded pixels now and not at some later garbage collection.
  bmp.close();
  return picked;
}

/**
 * One list drives the controller's length, the tabs and the pages, so index i means the same entry
 * in all three. `as const` keeps the literal key names, which lets `s[k]` be checked against the
 * string table.
 */
const TAB_KEYS = [
  'code_176',
  'code_106',
  'code_107',
  'code_110',
  'code_113',
  'code_112',
  'code_114',
  'code_2064',
] as const;

export default function MediaDemo() {
  const s = S.of();
  useBrowserBack();
  // Undefined until the first picture has been compressed; React then leaves the data attributes
  // off the result element, and its text is empty.
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const [captcha, setCaptcha] = useState('');
  const [day, setDay] = useState('');
  // The initialiser runs for the first render only, so later renders keep the same controller and
  // the selected tab survives state changes. `TabBar` and `TabPageView` both receive it, which is
  // how a change in one can reach the other.
  const [tabs] = useState(() => new PageController(0, { length: TAB_KEYS.length }));
  // The controller is made here, so it is disposed here, when the demo unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const origin = location.origin;
  // Gives three absolute addresses on the page's own origin, ending in 1.svg, 2.svg and 3.svg; the
  // missing-picture button reuses the first of them.
  const pictures = [1, 2, 3].map((n) => `${origin}/media/pictures/${n}.svg`);

  // The save and share buttons wait for `shotAll` and do nothing more when it yields no file. The
  // last section hands its element to `ShotManageTool.screenShotAllKey` through a callback ref,
  // which React calls with null on unmount. That callback is a new function at every render, so
  // the element is also cleared and set again on each update; `void` keeps the ref from returning
  // the element.
  return (
    <div className={css.page} data-testid="media-demo">
      <div className={css.buttons}>
        <Button text={s.code_100817} testId="demo-photos" onTap={() => EXPhotoBrowser.show(pictures, 0)} />
        <Button
          text={s.code_100277}
          testId="demo-photo-missing"
          onTap={() => EXPhotoBrowser.show([pictures[0], `${origin}/media/pictures/missing.jpg`], 1)}
        />
        <Button
          text={s.code_100846}
          testId="demo-video"
          onTap={() => DialogPlayVideoUtil.showVideoDialog(`${origin}/media/video/intro.webm`)}
        />
        <Button
          text={s.code_10079}
          testId="demo-pick"
          onTap={() =>
            ImageUtil.getPhotoFormAlbumOrCamera(false, async (file) => {
              const out = await new ImageCompressUtil().imageCompressAndGetFile(file);
              // When compression yields no file, the result of the previous pick stays on screen.
              if (out) setPicked(await describe(file, out));
            })
          }
        />
        <Button
          text={s.code_10034}
          testId="demo-pick-crop"
          onTap={() =>
            ImageUtil.getPhotoFormAlbumOrCamera(true, async (file) => {
              // The same steps as the plain pick; the two buttons differ only in the flag passed
              // first to `getPhotoFormAlbumOrCamera`.
              const out = await new ImageCompressUtil().imageCompressAndGetFile(file);
              if (out) setPicked(await describe(file, out));
            })
          }
        />
        <Button
          text={s.code_100270}
          testId="demo-pay"
          onTap={() =>
            showMoneySelectorPayTypeDialog(
              '68.00',
              s.code_100269,
              [payChannelOf({ bankCode: 'ALIPAY' }), payChannelOf({ bankCode: 'WECHAT' })],
              (c) => void ToastUtil.showMsg(String(c.payName)),
            )
          }
        />
        <Button
          text={s.code_156}
          testId="demo-captcha"
          onTap={() =>
            showVerificationCodeDialog((ticket, randstr) => setCaptcha(ticket ? `${ticket} ${randstr}` : '-'))
          }
        />
        <Button
          text={s.code_394}
          testId="demo-calendar"
          onTap={() => showScoreFootballSelectorTimeDialog('2024-03-15', '2024-01-17', '2024-03-15', setDay)}
        />
        <Button
          text={s.code_423}
          testId="demo-save"
          onTap={() =>
            void ShotManageTool.shotAll().then((f) => (f ? ShotManageTool.savePhoto(f) : undefined))
          }
        />
        <Button
          text={s.code_448}
          testId="demo-share"
          onTap={() => void ShotManageTool.shotAll().then((f) => (f ? Share.shareFile(f) : undefined))}
        />
      </div>

      <div className={css.section}>
        <div className={css.facts} data-testid="demo-facts">
          <span>{s.code_100817}</span>
          <span
            data-testid="pick-result"
            data-original={picked?.original}
            data-compressed={picked?.compressed}
            data-quality={picked?.quality}
            data-width={picked?.width}
            data-height={picked?.height}
            data-exif={picked?.hasExif}
          >
            {picked
              ? `${picked.original} → ${picked.compressed} (q ${picked.quality}, ${picked.width}×${picked.height})`
              : ''}
          </span>
          <span>{s.code_156}</span>
          <span data-testid="captcha-result">{captcha}</span>
          <span>{s.code_394}</span>
          <span data-testid="day-result">{day}</span>
        </div>
      </div>

      <div className={css.section}>
        <TabBar
          tabs={TAB_KEYS.map((k) => (
            <Tab key={k} text={s[k]} />
          ))}
          controller={tabs}
          isScrollable
          labelColor="var(--color-primary)"
          unselectedLabelColor="var(--color-text-secondary)"
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          indicatorSize="label"
          onTap={() => {}}
          data-testid="demo-tabbar"
        />
        <TabPageView
          className={css.tabPages}
          controller={tabs}
          renderPage={(i) => (
            <div className={css.tabPage}>
              <ExTextView text={s[TAB_KEYS[i]]} size={18} />
            </div>
          )}
        />
      </div>

      <div className={css.section} ref={(el) => void (ShotManageTool.screenShotAllKey.current = el)}>
        <div className={css.paint}>
          <DottedBorderBox
            border={RDottedLineBorder.all('var(--color-primary)')}
            borderRadius={8}
            className={css.dotted}
          />
          <DashedLineView />
          <InnerCircleView holeSize={20} holeDy={1.5}>
            <div className={css.notch} />
          </InnerCircleView>
          <RoundLinearProgressWidget progress={0.6} />
          <AnimatorItemWidget child={<ExTextView text={s.appName} size={16} isBold />} />
        </div>
      </div>
    </div>
  );
}

/** The demo with the kit's layers and the video window, as the app root will mount them. */
export function MediaDemoApp() {
  // Effects run after the first commit, children before parents, so the demo and both hosts are
  // already mounted when the kit is installed; nothing below may need the installed kit while it
  // first renders.
  useEffect(() => installKit(), []);
  return (
    <>
      <MediaDemo />
      <FloatingVideoHost />
      <KitHost />
    </>
  );
}
