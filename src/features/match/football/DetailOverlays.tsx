/**
 * The smaller pieces around the match page's header and tabs: the tips strip pinned under the tab
 * bar on the tips tab (the play-type chooser and the four sort chips), the advert banner under the
 * tab bar, the floating advert of the chat tab, and the beginner guide shown once per
 * installation. Each reads and writes the page's store.
 */
import type { CSSProperties } from 'react';
import { AdvertiseUtil } from '@/app/advert/AdvertiseUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { ExImage, ExTap, rem, screenPaddingBottom, screenPaddingTop } from '@/kit';
import { showRecommendHotDialog } from '@/features/recommend/public';
import { S } from '@/l10n/S';
import { FootballDetail } from './FootballDetail';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { advertLeavesMatchPage } from './tabs/common/advertJump';
import { AdvertSquare } from './tabs/common/SlideAdvertCard';
import css from './DetailOverlays.module.css';
import { shownText } from '@/core/shownText';

/** Height of the tips strip, design px. */
export const TIPS_STRIP_HEIGHT = 42;

/**
 * False, undefined and empty names drop out, so a `condition && name` argument adds no class when
 * its condition fails.
 */
const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** An advert has a picture to show. */
export function hasPicture(advert: AdvertCacheList | undefined): advert is AdvertCacheList {
  // The undefined check has to come first because the text is read from the advert. As a type
  // guard it also lets callers use the advert without a check of their own.
  return advert !== undefined && shownText(advert.typeParams) !== '';
}

/** The banner's height (30 without one of its own) and the 8 above it, design px. */
export function bannerExtent(advert: AdvertCacheList): number {
  // A height of 60 gives 68; a height of 0 or less falls back to 30 and gives 38. AdvertBanner
  // applies the same fallback to the height it draws, so the two must change together.
  return (advert.height > 0 ? advert.height : 30) + 8;
}

/** Follows an advert: a jump that opens another page of its own closes the match page first. */
export function followAdvert(hub: FootballDetailProvider, advert: AdvertCacheList): void {
  // The close is asked for before the jump starts. Whatever the jump returns is dropped, so
  // nothing here waits for it.
  if (advertLeavesMatchPage(advert)) hub.closePage();
  void AdvertiseUtil.goAdvertise(advert);
}

// ---- Tips strip ---------------------------------------------------------------------------------

function playTypes(): readonly string[] {
  // Read on each call instead of once at module load, so the texts are those of the current
  // language object. Their order matters: recommendPlayIndex picks from them by position.
  const s = S.current;
  return [s.code_176, s.code_462, s.code_315, s.code_316];
}

/**
 * Keeps no state of its own: the scroll offset, the chosen sort and the play type come from the
 * hub, and each tap goes back to it, so the strip changes only when the store does.
 */
export function TipsStrip({
  hub,
  bannerAdvert,
  style,
}: {
  hub: FootballDetailProvider;
  bannerAdvert: AdvertCacheList | undefined;
  style?: CSSProperties;
}) {
  const offset = useSelect(hub, (h) => h.scrollOffset);
  const sort = useSelect(hub, (h) => h.recommendSortIndex);
  const play = useSelect(hub, (h) => h.recommendPlayIndex);
  // An advert without a picture counts as no banner, even while the hub says adverts are shown.
  const banner = useSelect(hub, (h) => h.isAdvertShown) && hasPicture(bannerAdvert);
  // The joined look starts 40 design px later with a banner: at an offset of 180 the strip is
  // joined without one (180 >= 170) but not yet with one (180 < 210).
  const joined = offset >= (banner ? 210 : 170);
  const s = S.of();
  // A chip's position is its sort index, both in what clickHotItem receives and in the match with
  // recommendSortIndex, so reordering the texts changes what a tap sorts by. The texts are also
  // the React keys and must differ from each other.
  const chips = [s.code_539, s.code_956, s.code_543, s.code_463];
  return (
    <div
      className={cx(css.tipsStrip, joined && css.tipsJoined)}
      style={{ height: rem(TIPS_STRIP_HEIGHT), ...style }}
      data-testid="tips-strip"
    >
      <ExTap
        className={css.playType}
        onTap={() => {
          // Runs before the dialog opens, since its result is handed to the dialog as the last
          // argument. Without an advert it gets undefined as the height.
          const top = hub.clickHotAll(bannerAdvert?.height);
          // The play index is read from the hub at the tap, after clickHotAll, not from the last
          // render. The choice comes back through choosePlayType.
          showRecommendHotDialog(hub.recommendPlayIndex, (i) => hub.choosePlayType(i), top);
        }}
        data-testid="tips-play-type"
      >
        {playTypes()[play] ?? ''}
        <svg className={css.playArrow} width={rem(8)} height={rem(5)} viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
      <div className={css.sortChips}>
        {chips.map((text, i) => (
          <ExTap
            key={text}
            className={cx(css.sortChip, i === sort && css.sortChosen)}
            onTap={() => hub.clickHotItem(i)}
            data-testid={`tips-sort-${i}`}
          >
            {text}
          </ExTap>
        ))}
      </div>
    </div>
  );
}

// ---- Adverts ------------------------------------------------------------------------------------

export function AdvertBanner({ hub, advert }: { hub: FootballDetailProvider; advert: AdvertCacheList }) {
  // Draws whatever advert it is given: isAdvertShown and hasPicture are not checked here, so that
  // decision lies with the caller.
  const images = useAppImage();
  const height = advert.height > 0 ? advert.height : 30;
  return (
    <div className={css.banner} style={{ height: rem(height) }} data-testid="match-banner">
      <ExTap className={css.bannerPicture} onTap={() => followAdvert(hub, advert)}>
        <ExImage src={shownText(advert.typeParams)} h={height} fit="cover" sa={4} />
      </ExTap>
      <ExTap className={css.bannerClose} onTap={() => hub.closeAdvertise()} data-testid="match-banner-close">
        <ExImage src={images.iconGuanbi} w={16} h={16} fit="contain" />
      </ExTap>
    </div>
  );
}

export function ChatFloatAdvert({
  hub,
  advert,
}: {
  hub: FootballDetailProvider;
  advert: AdvertCacheList | undefined;
}) {
  const images = useAppImage();
  const onChat = useSelect(hub, (h) => h.currentTab === FootballDetail.chat);
  const allowed = useSelect(hub, (h) => h.isChatAdvertAllowed);
  // All three must hold: the chat tab is current, the hub allows the advert, and it has a picture.
  // The return stands below the hooks so that they run in the same order on every render.
  if (!onChat || !allowed || !hasPicture(advert)) return null;
  return (
    <div className={css.chatAdvert} data-testid="chat-advert">
      <AdvertSquare advert={advert} onTap={() => followAdvert(hub, advert)} />
      <ExTap
        className={css.chatAdvertClose}
        onTap={() => hub.cleanDetermineSuspension()}
        data-testid="chat-advert-close"
      >
        <ExImage src={images.iconHomeChannelDel} w={22} h={22} fit="contain" />
      </ExTap>
    </div>
  );
}

// ---- Beginner guide -----------------------------------------------------------------------------

/** The guide's picture: the animation chip pointed out, and the "知道了" button where the tap target is. */
function GuidePicture() {
  // The drawing takes no taps itself; the ExTap in BeginnerGuide does, so moving the drawn button
  // means moving that target too. The label is centred on the button by hand: 107 + 203 / 2 =
  // 208.5.
  const s = S.of();
  return (
    <svg className={css.guidePicture} viewBox="0 0 360 281" aria-hidden="true">
      <rect className={css.guideChip} x="120" y="22" width="120" height="30" rx="15" />
      <path className={css.guideChipMark} d="M136 31h14v12h-14zM143 31v12" />
      <path className={css.guideArrow} d="M196 70q18 48 -6 96" />
      <path className={css.guideArrowHead} d="M182 160l8 9 6-11" />
      <circle className={css.guideTap} cx="188" cy="200" r="13" />
      <circle className={css.guideTapRing} cx="188" cy="200" r="22" />
      <rect className={css.guideButton} x="107" y="220" width="203" height="40" rx="20" />
      <text className={css.guideButtonText} x="208.5" y="245.5" textAnchor="middle">
        {s.code_100466}
      </text>
    </svg>
  );
}

/**
 * Shows for as long as the hub's isGuideShown holds, and its one tap handler, on the target, asks
 * the hub to close it. The picture is hidden from assistive technology, so the target carries the
 * button's text as its label.
 */
export function BeginnerGuide({ hub }: { hub: FootballDetailProvider }) {
  const shown = useSelect(hub, (h) => h.isGuideShown);
  if (!shown) return null;
  return (
    <div
      className={css.guide}
      style={{
        paddingTop: `calc(${screenPaddingTop()}px + ${rem(8)})`,
        paddingBottom: `${screenPaddingBottom()}px`,
      }}
      data-testid="beginner-guide"
    >
      <div className={css.guideArt} style={{ top: rem(210) }}>
        <GuidePicture />
      </div>
      <ExTap
        className={css.guideTarget}
        onTap={() => hub.closeGide()}
        aria-label={S.of().code_100466}
        role="button"
        data-testid="guide-close"
      />
    </div>
  );
}
