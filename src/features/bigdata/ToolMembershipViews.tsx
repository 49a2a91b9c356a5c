/**
 * The three membership views every paid tool shares: the header card (what the tool does, who
 * bought it, until when the user holds it, open or renew), the paywall in place of a tool's
 * content, and the empty view of a member's empty day (a radar for five seconds, then a no-match
 * note). They keep no data: the caller passes the tool, the record and what a tap does (codes
 * `OPEN_TOOL` and `REVIEW_HISTORY`).
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, ExTextView, StringEx, rem } from '@/kit';
import { S } from '@/l10n/S';
import {
  OPEN_TOOL,
  REVIEW_HISTORY,
  expiryText,
  headChoices,
  paywallLook,
  type ToolMap,
  type ToolValid,
} from './ToolMembership';
import { LockIcon, NoMatchArt, PaywallPicture, RadarArt } from './art/ToolArt';
import css from './ToolMembershipViews.module.css';

/** One buyer of the header's strip. */
export interface ToolBuyer {
  /**
   * Goes to `ExImage` as its source, with the stock avatar passed along as `defaultImg`.
   */
  userLogo: string;
  /**
   * Compared as text, not as a number: '', '0' and '1' draw no mark on the avatar, while '3' draws
   * "x3".
   */
  buyCount: string;
}

/** Avatars the buyer strip shows at most. */
export const BUYER_AVATARS = 8;

export interface MineBigDataHeadViewProps {
  toolMap: ToolMap;
  valid: ToolValid;
  /**
   * Shown as given between two fixed texts. It is not derived from `buyUserList`, so the figure
   * may be larger than the number of avatars.
   */
  buyCount: string;
  /**
   * Drawn in the order given and cut to the first `BUYER_AVATARS`: 12 buyers give 8 avatars, an
   * empty list an empty row. Avatars are keyed by position, so the same buyer may appear twice.
   */
  buyUserList: readonly ToolBuyer[];
  /**
   * False hides the whole strip, the count included; true shows the count even when the list is
   * empty.
   */
  showBuyers: boolean;
  onOpen: (code: number) => void;
}

/**
 * `headChoices` decides what the bottom row holds. The upper line is the update note or a single
 * space, so the text element is there either way. The lower line is the expiry, with a bracketed
 * suffix once expired, or else the tool's `smallTitle`. The button appears only when `openButton`
 * is set, and `renew` changes its wording, not the code it sends.
 */
export function MineBigDataHeadView({
  toolMap,
  valid,
  buyCount,
  buyUserList,
  showBuyers,
  onOpen,
}: MineBigDataHeadViewProps) {
  const s = S.of();
  const dataType = toolMap.datatype ?? '';
  const c = headChoices(dataType, valid);
  return (
    <div className={css.head} data-testid="tool-head">
      <p className={css.description}>
        <span className={css.detail}>{StringEx.fixAutoLines(toolMap.detailTitle ?? '')}</span>
        <span className={css.same}>{StringEx.fixAutoLines(toolMap.sameTitle ?? '')}</span>
      </p>
      {showBuyers && (
        <div className={css.buyers} data-testid="tool-buyers">
          <span className={css.buyCount}>
            {s.code_100828}
            <em>{buyCount}</em>
            {s.code_100829}
          </span>
          <span className={css.avatars} data-testid="tool-buyer-row">
            {buyUserList.slice(0, BUYER_AVATARS).map((b, i) => (
              <span key={i} className={css.avatar} data-testid="tool-buyer">
                <ExImage
                  src={b.userLogo}
                  w={20}
                  h={20}
                  sa={10}
                  defaultImg={AppImage.instance.iconMineAvatar}
                />
                {b.buyCount !== '' && b.buyCount !== '0' && b.buyCount !== '1' && (
                  <i className={css.times}>x{b.buyCount}</i>
                )}
              </span>
            ))}
          </span>
        </div>
      )}
      <div className={css.bottom}>
        <div className={css.lines}>
          <ExTextView
            text={c.updateNote ? s.matchUpdateTimeBeforeKickoff : ' '}
            size={11}
            color="var(--color-f03333)"
          />
          {c.showExpiry ? (
            <ExTextView
              data-testid="tool-expiry"
              text={`${s.code_100538(expiryText(valid))}${c.expired ? ` [${s.code_100474}]` : ''}`}
              size={12}
              color="var(--color-f03333)"
            />
          ) : (
            <ExTextView text={toolMap.smallTitle ?? ''} size={12} color="var(--color-f03333)" />
          )}
        </div>
        {c.openButton && (
          <ExTap className={css.openButton} onTap={() => onOpen(OPEN_TOOL)} data-testid="tool-open">
            <ExTextView
              text={c.renew ? s.code_100525 : s.code_100524}
              size={12}
              color="var(--color-ffffff)"
            />
          </ExTap>
        )}
      </div>
    </div>
  );
}

export interface MineBigDataNoVipProps {
  toolMap: ToolMap;
  /**
   * Read only for the wording of the open button. Nothing here checks whether the membership still
   * holds, so the caller decides when the paywall stands in for the content.
   */
  valid: ToolValid;
  onAction: (code: number) => void;
}

/**
 * The picture lies behind a column with the lock, the message and the actions. `paywallLook` gives
 * both the picture and the column's top offset, so the two are matched per data type.
 */
export function MineBigDataNoVip({ toolMap, valid, onAction }: MineBigDataNoVipProps) {
  const s = S.of();
  const dataType = toolMap.datatype ?? '';
  const look = paywallLook(dataType);
  // Type '98' gets its own message and a plain gap where the review link would be, so for it this
  // view never sends `REVIEW_HISTORY`.
  const reckoner = dataType === '98';
  return (
    <div className={css.paywall} data-testid="tool-paywall">
      <PaywallPicture kind={look.picture} className={css.paywallPicture} />
      <div className={css.paywallColumn} style={{ top: rem(look.offset) }}>
        <LockIcon />
        <ExTextView
          className={css.paywallMessage}
          text={reckoner ? s.code_100734 : s.code_100522}
          size={14}
          maxLines={3}
          textAlign="center"
        />
        {reckoner ? (
          <span className={css.gap} />
        ) : (
          <ExTap onTap={() => onAction(REVIEW_HISTORY)} data-testid="tool-review">
            <ExTextView text={s.code_100535} size={13} color="var(--color-1396ff)" />
          </ExTap>
        )}
        <ExTap className={css.wideButton} onTap={() => onAction(OPEN_TOOL)} data-testid="tool-paywall-open">
          <ExTextView
            text={headChoices(dataType, valid).renew ? s.code_100856 : s.code_100577}
            size={15}
            color="var(--color-ffffff)"
          />
        </ExTap>
      </div>
    </div>
  );
}

/** How long the radar searches before the no-match note, ms. */
export const RADAR_MS = 5_000;

/**
 * The review button is present in both phases, so the user need not wait for the radar to end.
 */
export function MineBigDataNoData({ onAction }: { onAction: (code: number) => void }) {
  const s = S.of();
  // Goes from false to true once and is never set back; a new mount starts the search over.
  const [searchDone, setSearchDone] = useState(false);
  // The empty dependency list ties the timer to the mount: a parent passing a new `onAction` on
  // each render does not restart the five seconds.
  useEffect(() => {
    const t = setTimeout(() => setSearchDone(true), RADAR_MS);
    // Leaving before the time is up cancels the timer, so no state is set after the unmount.
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={css.empty} data-testid="tool-empty">
      {searchDone ? <NoMatchArt /> : <RadarArt />}
      <ExTextView
        className={css.emptyText}
        text={searchDone ? s.code_100920 : s.code_100740}
        size={14}
        maxLines={3}
        textAlign="center"
        color={searchDone ? 'var(--theme-color-3)' : 'var(--theme-color-1)'}
      />
      <ExTap
        className={css.wideButton}
        onTap={() => onAction(REVIEW_HISTORY)}
        data-testid="tool-empty-review"
      >
        <ExTextView text={s.code_100535} size={15} color="var(--color-ffffff)" />
      </ExTap>
    </div>
  );
}
