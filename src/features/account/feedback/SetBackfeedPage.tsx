/**
 * Feedback: a text of up to 300 characters, up to six pictures from the album or the camera, and
 * an optional contact, sent in one request. It closes with `true` once sent.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier, useSelect } from '@/core/useNotifier';
import {
  ExImage,
  ExTap,
  ExTextFiled,
  ExTextView,
  TextEditingController,
  lengthLimitingFormatter,
  rem,
} from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { SettingProvider } from '../settings/SettingProvider';
import { AccountPage, ConfirmButton } from '../views/FormViews';
import css from './SetBackfeedPage.module.css';

/** The longest feedback, characters. */
export const FEEDBACK_MAX = 300;
/** The shortest feedback the button takes. */
export const FEEDBACK_MIN = 2;

/** The grid's height: one line of cells up to three pictures, room for two from four on. */
export function gridHeight(pictures: number): number {
  return pictures <= 3 ? 100 : 250;
}

/** The delete mark at a picture's corner: a white cross on a dark disc. */
function DeleteMark() {
  return (
    <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden>
      <circle cx="10" cy="10" r="9" style={{ fill: 'var(--color-wait-box)' }} />
      <path
        d="M6.5 6.5l7 7M13.5 6.5l-7 7"
        style={{ stroke: 'var(--color-white)' }}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The add cell's mark: a camera with a plus. */
function AddMark() {
  return (
    <svg
      viewBox="0 0 32 32"
      width="32"
      height="32"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden
    >
      <path d="M5 11h5l2-3h8l2 3h5v14H5z" strokeLinejoin="round" />
      <circle cx="16" cy="17.5" r="4.5" />
      <path d="M25 4v6M22 7h6" strokeLinecap="round" />
    </svg>
  );
}

function PictureGrid({ p }: { p: SettingProvider }) {
  useSelect(p, (x) => x.pictureFlip);
  return (
    <div
      className={css.grid}
      style={{ height: rem(gridHeight(p.pictureList.length)) }}
      data-testid="feedback-grid"
    >
      {p.pictureList.map((file, i) => (
        <div key={`${file.name}-${i}`} className={css.cell}>
          <ExTap
            className={css.picture}
            onTap={() => p.seePickMoreMore(i)}
            data-testid={`feedback-picture-${i}`}
          >
            <ExImage src={p.pictureUrl(file)} fit="cover" />
          </ExTap>
          <ExTap
            className={css.delete}
            onTap={() => p.deleteAlbumOrCamera(i)}
            data-testid={`feedback-delete-${i}`}
            aria-label="delete"
          >
            <DeleteMark />
          </ExTap>
        </div>
      ))}
      <ExTap
        className={`${css.cell} ${css.add}`}
        onTap={() => p.getMoreAlbumOrCamera()}
        data-testid="feedback-add"
      >
        <AddMark />
      </ExTap>
    </div>
  );
}

export default function SetBackfeedPage({ close, env }: AccountPageProps) {
  const s = S.of();
  const [p] = useState(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  const [content] = useState(() => new TextEditingController());
  const [contact] = useState(() => new TextEditingController());
  useNotifier(content);
  useNotifier(contact);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => () => p.dispose(), [p]);
  // The page starts scrolled to its end, so the button stays in view above the keyboard.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  const count = Array.from(content.text).length;
  const canSubmit = count >= FEEDBACK_MIN;
  return (
    <AccountPage title={s.code_10007} testId="feedback-page">
      <div ref={scroller} className={css.scroll}>
        <div className={css.card}>
          <ExTextView text={s.code_10029} size={15} isMedium />
          <div className={css.box}>
            <ExTextFiled
              className={css.text}
              controller={content}
              hintText={s.code_10008}
              maxLines={FEEDBACK_MAX}
              keyboardType="multiline"
              formatters={[lengthLimitingFormatter(FEEDBACK_MAX)]}
              data-testid="feedback-text"
            />
            <ExTextView
              className={css.count}
              text={s.feedbackCount(count)}
              size={12}
              color="var(--theme-color-3)"
            />
          </div>
          <ExTextView className={css.head} text={s.code_10030} size={15} isMedium />
          <PictureGrid p={p} />
          <ExTextView className={css.head} text={s.code_10031} size={15} isMedium />
          <ExTextFiled
            className={css.contact}
            controller={contact}
            hintText={s.code_10009}
            keyboardType="email"
            data-testid="feedback-contact"
          />
          <ConfirmButton
            text={s.code_152}
            enabled={canSubmit}
            onTap={() => void p.sendFeedBackData(content.text, p.pictureList, contact.text)}
            testId="feedback-submit"
          />
        </div>
      </div>
    </AccountPage>
  );
}
