/**
 * The gift banners over the top of the message list: one row per entry of the room's banner list.
 * A row's view keeps its state while the row stays filled: a new banner slides in and its count
 * pops; a repeat from the same sender makes the count pop again; 18, 88 and 188 count up the last
 * steps every 500 ms.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, rem } from '@/kit';
import { S } from '@/l10n/S';
import { changeNumber, type GiftBannerEntry } from './ChatGift';
import css from './GiftNewBanner.module.css';

/** A fully transparent picture: what a gift without a loadable picture shows. */
const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Count-up step, ms. */
export const COUNT_UP_MS = 500;

type Pop = { nonce: number; again: boolean };

/** The view of one row; `entry` is whatever entry the row holds now. */
function BannerRow({ entry, row }: { entry: GiftBannerEntry; row: number }) {
  const [pop, setPop] = useState<Pop>({ nonce: 0, again: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const seenVersion = useRef(entry.bannerVersion);
  const current = useRef(entry);
  current.current = entry;

  // A repeat of the shown banner: the count pops again, without a new slide.
  useEffect(() => {
    if (entry.bannerVersion === seenVersion.current) return;
    seenVersion.current = entry.bannerVersion;
    if (!entry.isAnimalCount) setPop((p) => ({ nonce: p.nonce + 1, again: true }));
  }, [entry.bannerVersion, entry.isAnimalCount]);

  // First build only: count up the last steps of 18, 88 and 188.
  useEffect(() => {
    const steps = current.current.addcount;
    if (steps <= 0) return undefined;
    current.current.toolsCount -= steps;
    rebuild();
    let ticks = 0;
    const ticker = setInterval(() => {
      current.current.toolsCount += 1;
      ticks++;
      setPop((p) => ({ nonce: p.nonce + 1, again: true }));
      if (ticks >= current.current.addcount) clearInterval(ticker);
    }, COUNT_UP_MS);
    return () => clearInterval(ticker);
  }, []);

  const digits = changeNumber(entry.toolsCount);
  return (
    <div className={css.banner} style={{ top: rem(15 + 60 * row) }} data-testid="gift-banner">
      <div className={css.body}>
        <span className={css.avatar}>
          <ExImage src={entry.senderImg} fit="fill" defaultImg={AppImage.instance.iconMineAvatar} />
        </span>
        <span className={css.texts}>
          <span className={css.nick}>{entry.senderNick}</span>
          <span className={css.sent}>{S.of().code_100719(entry.toolsName)}</span>
        </span>
        <span className={css.gift}>
          <ExImage src={entry.giftImg} fit="fill" defaultImg={TRANSPARENT} />
        </span>
      </div>
      <span
        key={pop.nonce}
        className={pop.again ? `${css.count} ${css.popAgain}` : `${css.count} ${css.pop}`}
        style={{ right: rem(-(digits.length * 25 + 15)) }}
        data-testid="gift-count"
        data-count={entry.toolsCount}
      >
        <svg className={css.times} viewBox="0 0 15 15" aria-hidden>
          <path d="M3 3l9 9M12 3l-9 9" strokeWidth={3} strokeLinecap="round" />
        </svg>
        {digits.map((d, i) => (
          <span key={i} className={css.digit}>
            {d}
          </span>
        ))}
      </span>
    </div>
  );
}

export function GiftBanners({ entries }: { entries: readonly GiftBannerEntry[] }) {
  return (
    <>
      {entries.map((e, i) => (
        <BannerRow key={i} entry={e} row={i} />
      ))}
    </>
  );
}
