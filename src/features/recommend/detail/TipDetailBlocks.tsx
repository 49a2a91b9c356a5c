/**
 * The blocks of the tip page around its match card: the expert card with the follow button, the
 * member discount cards, the foresight, the article block (the article, the free-unlock block, or
 * the lock note with the kick-off countdown), the expert's other tips, the related experts, and
 * the pay bar. Each block reads the page's provider and draws again only on what it watches.
 */
import { useAppImage } from '@/app/theme/useTheme';
import { diamondText } from '@/bean/amounts';
import type { RecommendFootballDetailBean, RelationMatchList } from '@/bean/RecommendFootballDetailBean';
import type { Listenable } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { ExHtml, ExImage, ExTap, ExTextView, fixAutoLines } from '@/kit';
import { S } from '@/l10n/S';
import { ExpertAvatar } from '../ExpertAvatar';
import {
  ageText,
  leagueLabel,
  matchLine,
  playLabel,
  recordLabel,
  streakLabel,
  tagOf,
  viewsText,
} from '../tips/tipCard';
import type { CreationDetailProvider } from './CreationDetailProvider';
import { currentCard, discountCards, freeViewsOf, type CardLine } from './detailTexts';
import { ACCESS, priceNumber, statusOf } from './tipAccess';
import css from './TipDetailBlocks.module.css';
import { getNumFormat } from '@/core/NumberText';
import { serverDateTime, shownText } from '@/core/shownText';

/** What the blocks open; the page hands in the app's. */
export interface TipDetailActions {
  openTip(id: string): void;
  /** `restyleBars`: the system bars are styled again a moment after the expert page closes. */
  openExpert(userId: string, restyleBars?: boolean): void;
  /** The report page; resolves with the reasons it closed with (undefined when the reader went back). */
  report(): Promise<string | undefined>;
  /** An http(s) link of the article. */
  openLink(url: string): void;
}

/** What a block of the page draws from: the page's provider, its record, and what it opens. */
export interface BlockProps {
  /**
   * The provider is one mutable object for the life of the page, so its identity never tells React
   * that something changed. A block that reads a field of it must select that field with
   * `useSelect`; a plain read in render shows the value of the last draw, whatever caused that
   * draw.
   */
  p: CreationDetailProvider;
  /**
   * A detail reply puts a new record on the provider, but a live score patch
   * (`footballListEventData`) only swaps `recommend` on the same record. Comparing records, as a
   * memo on this prop would, therefore misses score changes; `detailRevision` moves in both cases.
   */
  bean: RecommendFootballDetailBean;
  actions: TipDetailActions;
}

/** The membership tier of the signed-in user, redrawn when it changes. */
export function useVipLevel(): number {
  // A user provider without `addListener` is passed as undefined, so the tier is still read but
  // nothing is listened to. The selector goes through `App.userProvider` again rather than the
  // captured `user`, so it reads whichever provider is in place at that moment.
  const user = App.userProvider;
  return useSelect(user.addListener ? (user as Listenable) : undefined, () => App.userProvider.vipLevel);
}

function Chip({ text, tone }: { text: string; tone: 'red' | 'orange' }) {
  return (
    <span className={tone === 'red' ? `${css.chip} ${css.red}` : `${css.chip} ${css.orange}`}>{text}</span>
  );
}

function Header({ text }: { text: string }) {
  return (
    <div className={css.header}>
      <span className={css.bar} />
      {text}
    </div>
  );
}

/** "1,234人感兴趣" with the count in red. */
function Interest({ count }: { count: string }) {
  const text = S.of().code_547(count);
  // The count is coloured only when the translated sentence begins with it: for "1,234" and
  // "1,234人感兴趣" the rest is "人感兴趣". A translation that puts the count elsewhere gives undefined
  // here, and the sentence is drawn whole in the normal colour.
  const rest = text.startsWith(count) ? text.slice(count.length) : undefined;
  return (
    <span className={css.interest} data-testid="tip-interest">
      {rest === undefined ? (
        text
      ) : (
        <>
          <span className={css.redText}>{count}</span>
          {rest}
        </>
      )}
    </span>
  );
}

/**
 * A tap changes nothing here by itself. `recommendFootballFollowToggle` sets `followState` once
 * the follow request has an outcome, and that redraws the label; a failed request leaves the
 * button as it was. A later detail reply overwrites the state with its own `isFollow`.
 */
function FollowButton({ p }: { p: CreationDetailProvider }) {
  const s = S.of();
  // Both selections come before the early return, because `isOwnTip` can change with a detail
  // reply and the hooks must run in the same number and order on each draw.
  const own = useSelect(p, (x) => x.isOwnTip);
  const followed = useSelect(p, (x) => x.followState) === 1;
  if (own) return null;
  return (
    <ExTap
      className={followed ? `${css.follow} ${css.followed}` : css.follow}
      onTap={() => void p.recommendFootballFollowToggle()}
      data-testid="tip-follow"
    >
      {followed ? s.code_10099 : s.code_114}
    </ExTap>
  );
}

export function ExpertCard({ p, bean, actions }: BlockProps) {
  const s = S.of();
  const tip = bean.recommend;
  const expert = bean.expertDetail;
  const record = expert ? recordLabel(expert) : undefined;
  const streak = expert ? streakLabel(expert) : undefined;
  // The label joins two records: the league's name belongs to the tip, the streak and point
  // figures to the expert. Without an expert there is no label, and like the other chips it is
  // then left out instead of drawn empty.
  const league = expert
    ? leagueLabel({
        leagueName: tip?.leagueName,
        leagueStreakType: expert.leagueStreakType,
        leagueBaseStreak: expert.leagueBaseStreak,
        leaguePointNum: expert.leaguePointNum,
        leaguePointWinNum: expert.leaguePointWinNum,
      })
    : undefined;
  const tag = tagOf(expert?.customTag);
  return (
    <div className={css.block} data-testid="tip-expert-card">
      <ExTextView text={shownText(tip?.title)} size={18} isBold maxLines={100} data-testid="tip-title" />
      <div className={css.published}>
        <span>{s.code_549(serverDateTime(tip?.publishTime, 'MM/DD HH:mm'))}</span>
        <Interest count={getNumFormat(tip?.viewNum, { isShowNum: false })} />
      </div>
      <div className={css.thin} />
      <div className={css.expertRow}>
        <ExTap
          className={css.expertTap}
          onTap={() => actions.openExpert(expert?.userIdText ?? '')}
          data-testid="tip-expert"
        >
          <ExpertAvatar logo={expert?.userLogo} size={44} />
          <div className={css.who}>
            <span className={css.nick}>{fixAutoLines(shownText(expert?.nickName))}</span>
            <div className={css.chips}>
              {record ? <Chip text={record} tone="red" /> : null}
              {streak ? <Chip text={streak} tone="red" /> : null}
            </div>
            {league || tag ? (
              <div className={css.chips}>
                {league ? <Chip text={league} tone="orange" /> : null}
                {tag ? <Chip text={tag} tone="orange" /> : null}
              </div>
            ) : null}
          </div>
        </ExTap>
        <FollowButton p={p} />
      </div>
    </div>
  );
}

/**
 * A card without a price line keeps its place, icon and name; only the price is left out.
 */
function CardPrice({ line }: { line: CardLine | undefined }) {
  if (!line) return null;
  return (
    <span className={css.cardPrice}>
      <span className={css.redText}>{line.red}</span>
      {line.plain}
    </span>
  );
}

export function DiscountCards({ bean }: { bean: RecommendFootballDetailBean }) {
  const s = S.of();
  const images = useAppImage();
  const cards = discountCards(bean);
  if (!cards) return null;
  // This is compared with the index in `list` below, so 0 marks the non-member card and 1 the
  // member card. Reordering `list` without changing `currentCard` would put the mark on the wrong
  // card.
  const current = currentCard(bean, App.isLogin);
  const list = [
    { icon: images.iconCreationNoMember, name: s.code_932, line: cards.nonMember },
    { icon: images.iconCreationPlatinum, name: s.code_100459, line: cards.member },
  ];
  return (
    <div className={css.discounts} data-testid="tip-discounts">
      {list.map((c, i) => (
        <div key={c.name} className={css.discount}>
          {current === i ? <span className={css.current}>{s.code_933}</span> : null}
          <ExImage src={c.icon} w={28} h={28} fit="contain" />
          <div className={css.discountText}>
            <span className={css.discountName}>{c.name}</span>
            <CardPrice line={c.line} />
          </div>
        </div>
      ))}
    </div>
  );
}

export function Foresight({ bean }: { bean: RecommendFootballDetailBean }) {
  const digest = bean.recommend?.digest;
  // The digest is checked for its type as well as for being empty, so a missing or non-text value
  // drops the whole block, header included.
  if (typeof digest !== 'string' || digest === '') return null;
  return (
    <div className={css.block}>
      <Header text={S.of().code_929} />
      <ExTextView text={digest} size={15} maxLines={100} data-testid="tip-digest" />
    </div>
  );
}

function Countdown({ p }: { p: CreationDetailProvider }) {
  const s = S.of();
  // The value is thrown away on purpose: the selection is what redraws the block each second.
  // `constructTime` reads the provider's fields directly, so without this line the digits would
  // stand still until `isFinish` changed.
  useSelect(p, (x) => x.countdownSeconds);
  // Despite its name, `isFinish` is true while the countdown is to be shown. It turns false when
  // the seconds run out, when kick-off is not ahead, or when a detail reply or a live push reports
  // the match as started.
  const shown = useSelect(p, (x) => x.isFinish);
  if (!shown) return <div className={css.countdownSpace} />;
  const t = p.constructTime();
  return (
    <div className={css.countdown} data-testid="tip-countdown">
      <span>{s.code_560}:</span>
      <span className={css.timeBox} data-testid="tip-countdown-hour">
        {t.hour}
      </span>
      :
      <span className={css.timeBox} data-testid="tip-countdown-minute">
        {t.minute}
      </span>
      :
      <span className={css.timeBox} data-testid="tip-countdown-second">
        {t.second}
      </span>
    </div>
  );
}

/**
 * Neither button changes the page directly. The unlock asks for confirmation, sends the free view,
 * and on a reply loads the detail again; this block goes away once `ArticleBlock` sees a record
 * whose status is no longer the free one.
 */
function FreeBlock({ p, bean }: { p: CreationDetailProvider; bean: RecommendFootballDetailBean }) {
  const s = S.of();
  const left = freeViewsOf(bean);
  const none = left === 0;
  return (
    <div className={css.freeBlock} data-testid="tip-free-block">
      <ExTap
        className={none ? `${css.freeButton} ${css.freeNone}` : css.freeButton}
        onTap={() => {
          // The count is tested before the login, so with 0 views left this button does nothing,
          // even for a logged-out reader. The membership button beside it still leads to the login
          // page.
          if (none) return;
          if (!App.isLogin) p.loginThenReload();
          else p.chooseUnlockingForFree();
        }}
        data-testid="tip-free-unlock"
      >
        <span className={css.freeTitle}>{s.code_836}</span>
        <span className={css.freeNote}>{s.code_837(left)}</span>
      </ExTap>
      <ExTap
        className={`${css.freeButton} ${css.memberButton}`}
        onTap={() => p.openMembership()}
        data-testid="tip-free-member"
      >
        <span className={css.freeTitle}>{s.code_100447}</span>
        <span className={css.freeNote}>{s.code_838}</span>
      </ExTap>
    </div>
  );
}

function Article({
  bean,
  actions,
  onReport,
}: {
  bean: RecommendFootballDetailBean;
  actions: TipDetailActions;
  onReport(): void;
}) {
  const s = S.of();
  // Content that is not text becomes "", so the `includes` test below cannot throw. That test
  // looks for the exact text `<p>`: content with other tags only, or with attributes on each
  // paragraph tag, goes to the plain text view.
  const content = typeof bean.recommend?.content === 'string' ? bean.recommend.content : '';
  return (
    <>
      {content.includes('<p>') ? (
        <ExHtml
          className={css.html}
          html={content}
          links="web"
          onLink={(url) => {
            // Only absolute http and https links are passed on, in upper or lower case. A tap on
            // anything else, such as a relative path or a "mailto:" link, does nothing.
            if (/^https?:\/\//i.test(url)) actions.openLink(url);
          }}
          data-testid="tip-content"
        />
      ) : (
        <ExTextView
          className={css.plain}
          text={content}
          size={15}
          maxLines={10000}
          data-testid="tip-content"
        />
      )}
      <div className={css.articleFoot}>
        <span className={css.note}>{s.code_561}</span>
        <ExTap className={css.report} onTap={onReport} data-testid="tip-report">
          {s.code_436}
        </ExTap>
      </div>
    </>
  );
}

export function ArticleBlock({ p, bean, actions }: BlockProps) {
  const s = S.of();
  // Selected before the free-status return below, to keep the hook order the same when a reload
  // moves the tip from the free block to the article.
  const unlocked = useSelect(p, (x) => x.isUnlocked);
  // The free status is tested first and wins over `isUnlocked`: as long as the record carries it,
  // the reader gets the unlock buttons and neither the article nor the lock note.
  if (statusOf(bean) === ACCESS.free)
    return (
      <div className={css.block}>
        <FreeBlock p={p} bean={bean} />
      </div>
    );
  const report = () =>
    void actions.report().then((reasons) => {
      // Only undefined means that the reader went back. An empty text is still a result and is
      // sent.
      if (reasons !== undefined) void p.recommendtipOff(reasons);
    });
  return (
    <div className={css.block} data-testid="tip-article">
      <Header text={s.code_557} />
      {unlocked ? (
        <Article bean={bean} actions={actions} onReport={report} />
      ) : (
        <>
          <div className={css.locked} data-testid="tip-locked">
            {s.code_559}
          </div>
          <Countdown p={p} />
        </>
      )}
    </div>
  );
}

/**
 * Each entry is the row's flag, the image's field name and the drawn width; the height is 14 for
 * all. The marks appear in this order, and only for a flag that is exactly `true`. `as const`
 * keeps the names as literal types, so a misspelt flag or image field fails type checking.
 */
const REFUND_MARKS = [
  ['firstBuyRefundTip', 'iconNewRecommendFootballFirst', 36],
  ['lossRefundTip', 'iconNewRecommendFootballWithdrawal', 36],
  ['vipLossRefundTip', 'iconNewRecommendFootballMemberWithdrawal', 44],
] as const;

function OtherTip({ row, thisTime, onOpen }: { row: RelationMatchList; thisTime: string; onOpen(): void }) {
  const s = S.of();
  const images = useAppImage();
  // Only a price that reads as exactly 0 shows the free label; any other result goes through
  // `diamondText` and gets the unit after it.
  const free = priceNumber(row.price) === 0;
  return (
    <ExTap className={css.other} onTap={onOpen} data-testid="tip-other">
      <ExTextView text={shownText(row.title)} size={15} maxLines={100} />
      <div className={css.strip}>
        <span className={css.play}>{playLabel(row.recType)}</span>
        <ExTextView
          className={css.shrink}
          text={matchLine(row, 'MM/DD HH:mm')}
          size={12}
          color="var(--theme-color-2)"
          maxLines={1}
        />
        <span className={css.chevron} aria-hidden="true" />
      </div>
      <div className={css.otherFoot}>
        <span>{ageText(row, thisTime)}</span>
        <span className={css.vline} />
        <span className={css.grow}>{viewsText(row)}</span>
        {REFUND_MARKS.map(([flag, field, w]) =>
          row[flag] === true ? <ExImage key={flag} src={images[field]} w={w} h={14} fit="contain" /> : null,
        )}
        {free ? (
          <span className={css.freePrice}>{s.code_840}</span>
        ) : (
          <span className={css.redText}>
            {diamondText(row.price)}
            {s.code_323}
          </span>
        )}
      </div>
    </ExTap>
  );
}

export function OtherTips({
  bean,
  actions,
}: {
  bean: RecommendFootballDetailBean;
  actions: TipDetailActions;
}) {
  const rows = bean.relationMatchList ?? [];
  if (rows.length === 0) return null;
  // The time comes from the same detail reply as the rows, not from the device, and is passed to
  // each row's age text. It is "" when the reply has no text there.
  const thisTime = typeof bean.thisTime === 'string' ? bean.thisTime : '';
  return (
    <div className={css.block} data-testid="tip-others">
      <Header text={S.of().code_552} />
      {rows.map((row, i) => (
        <OtherTip
          key={`${row.idText ?? ''}-${i}`}
          row={row}
          thisTime={thisTime}
          onOpen={() => {
            // A row without an id is still listed, but a tap on it opens nothing. The index in the
            // key above keeps such rows apart: two of them get "-0" and "-1".
            const id = row.idText;
            if (id) actions.openTip(id);
          }}
        />
      ))}
    </div>
  );
}

export function RelatedExperts({
  bean,
  actions,
}: {
  bean: RecommendFootballDetailBean;
  actions: TipDetailActions;
}) {
  const s = S.of();
  const rows = bean.relationExpertList ?? [];
  if (rows.length === 0) return null;
  return (
    <div className={css.block} data-testid="tip-related">
      <Header text={s.code_553} />
      {rows.map((row, i) => {
        // The expert's details may be missing while the row has its figures. The row is then still
        // drawn, without a streak chip and with the index alone telling its key from others.
        const info = row.expertInfo;
        const streak = info ? streakLabel(info) : undefined;
        return (
          <ExTap
            key={`${info?.userIdText ?? ''}-${i}`}
            className={css.related}
            onTap={() => actions.openExpert(info?.userIdText ?? '', true)}
            data-testid="tip-related-expert"
          >
            <ExpertAvatar logo={info?.userLogo} size={44} />
            <div className={css.who}>
              <span className={css.nick}>{shownText(info?.nickName)}</span>
              <div className={css.chips}>
                <Chip
                  text={`${s.code_362}${shownText(row.pointNum)}${s.code_566}${shownText(row.pointWinNum)}`}
                  tone="red"
                />
                {streak ? <Chip text={streak} tone="red" /> : null}
              </div>
            </div>
            <div className={css.rate}>
              <span>
                <span className={css.rateValue}>{shownText(row.pointPerv)}</span>
                <span className={css.rateUnit}>%</span>
              </span>
              <span className={css.rateCaption}>{s.code_539}</span>
            </div>
          </ExTap>
        );
      })}
    </div>
  );
}

export function PayBar({ p }: { p: CreationDetailProvider }) {
  const s = S.of();
  const unlocked = useSelect(p, (x) => x.isUnlocked);
  // Empty until the first price quote answers. Dropping the provider's `quote` does not clear this
  // text, so the bar keeps the last real price until a newer quote replaces it.
  const realPrice = useSelect(p, (x) => x.realPriceText);
  const vip = useVipLevel();
  if (unlocked) return <div className={css.inset} />;
  const tip = p.tip;
  // Quotes are asked for signed-in readers only, so a logged-out reader sees the tip's own price.
  // A signed-in reader sees no amount while the quote is on its way, and the unit below is held
  // back too, so it never stands alone.
  const amount = App.isLogin ? realPrice : diamondText(tip?.price);
  // Both conditions are needed: a release type other than 0 on the tip, and `showReleaseTips`
  // exactly `true` on the record. These are plain reads, refreshed only when the bar is drawn
  // again for another reason.
  const refundTag = priceNumber(tip?.releaseType) !== 0 && p.detailBean?.showReleaseTips === true;
  return (
    <div className={css.payBar} data-testid="tip-pay-bar">
      <span className={css.payText}>
        {s.code_555}
        <span className={css.payAmount} data-testid="tip-pay-amount">
          {amount}
        </span>
        {amount === '' ? ' ' : ` ${s.code_323}`}
        <span className={css.memberNote}>{vip < 1 ? s.code_942 : s.code_928}</span>
      </span>
      <ExTap className={css.payButton} onTap={() => p.goPayDialog()} data-testid="tip-pay">
        {s.code_624}
        {refundTag ? <span className={css.refundTag}>{s.code_617}</span> : null}
      </ExTap>
    </div>
  );
}
