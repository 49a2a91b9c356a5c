/**
 * The subscription to an expert ("subscriptionExpertsPage", argument "expertId|userId"): the
 * expert with three record figures and the follow and push buttons over a sheet of packages, the
 * benefits and the order notes, and a pay bar with the agreement tick.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useRequiredId } from '@/app/router/useRoute';
import { useAppImage } from '@/app/theme/useTheme';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExTap, designScale, rem } from '@/kit';
import { S } from '@/l10n/S';
import { policyUrl } from '@/features/privacy/public';
import { exactText } from '@/features/recommend/public';
import { expansionOf } from '../home/expertRecord';
import { savingWithDecimal, yuanText } from './SubscribeDetailBean';
import { SubscriptionExpertsProvider, subscriptionArgumentOf } from './SubscriptionExpertsProvider';
import { tapSwitch } from '../switchTaps';
import css from './SubscriptionExpertsPage.module.css';
import { shownText } from '@/core/shownText';

/** The subscription agreement's page on the policy host. */
export const SUBSCRIBE_AGREEMENT_PATH = '/policy/Subscribe.htm';

/**
 * Null and missing values both read "0", so the three record cards show zeros until the expert's
 * record arrives. Anything else, an empty string included, goes to `exactText`.
 */
const valueOr0 = (v: unknown) => (v === undefined || v === null ? '0' : exactText(v));

/**
 * Draws the follow pill and, unless `followState` is 0, the push pill beside it. Both turn grey at
 * exactly 1, so a push state of 2 or any other number is drawn as off.
 */
function TitleButtons({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  const followState = useSelect(p, (x) => x.followState);
  const pushState = useSelect(p, (x) => x.pushState);
  // `start` sets `userId` without notifying, and a record of an expert not followed can leave both
  // states at their initial 0 and 2. The count still rises with that record, so the buttons are
  // drawn again and `isOwnPage` is asked with the real id.
  useSelect(p, (x) => x.changeCount);
  // Placed after the hooks, because the answer can turn from false to true between two renders and
  // the hooks must run in the same number each time.
  if (p.isOwnPage) return null;
  const follow = () => tapSwitch(followState === 1, s.code_855, () => p.recommendFootballFollowToggle());
  // The provider chooses what to send from its own `pushState`: 1 sends 2, anything else sends 1.
  // The pill then follows the number the server answers, not the number sent.
  const push = () => tapSwitch(pushState === 1, s.code_856, () => p.recommendFootballSetting());
  return (
    <div className={css.titleButtons}>
      <ExTap
        className={followState === 1 ? `${css.pill} ${css.grey}` : css.pill}
        onTap={follow}
        data-testid="subscribe-follow"
      >
        {followState === 1 ? s.code_10099 : s.code_114}
      </ExTap>
      {followState === 0 ? null : (
        <ExTap
          className={pushState === 1 ? `${css.pill} ${css.grey}` : css.pill}
          onTap={push}
          data-testid="subscribe-push"
        >
          {pushState === 1 ? s.code_100265 : s.code_100264}
        </ExTap>
      )}
    </div>
  );
}

/**
 * Places the expert by the expansion `c`. At 1 the block stands at left 10 and top 66 with a 56 px
 * avatar; at 0 it stands at left 50 and top 10 with a 32 px one. The safe-area inset is added to
 * the top in both cases, and the record cards take no style from `c`.
 */
function ExpertBlock({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  const images = useAppImage();
  const ratio = useSelect(p, (x) => x.scrollRatio);
  useSelect(p, (x) => x.changeCount);
  const c = expansionOf(ratio);
  const bean = p.expertDetailBean;
  const info = bean?.expertInfo;
  // Shrinks in a straight line with `c`: 56 at 1, 44 at 0.5, 32 at 0. The corner radius is half of
  // this value, which keeps the picture round at each size.
  const avatar = 56 - (1 - c) * 24;
  // The labels double as React keys below, so they have to differ from one another in every
  // language.
  const cards = [
    { value: valueOr0(bean?.pointPerv), unit: '%', label: s.code_539 },
    { value: valueOr0(bean?.dayPerv), unit: '%', label: s.code_540 },
    { value: valueOr0(bean?.continuous), unit: s.code_543, label: s.code_541 },
  ];
  // The description fades and loses height together, for example opacity 0.5 and at most 17 px at
  // `c` 0.5. At 0 it is taken out altogether, so no empty line remains under the name.
  return (
    <>
      <div
        className={css.expert}
        style={{
          left: rem(10 + (1 - c) * 40),
          top: `calc(${rem(10 + c * 56)} + env(safe-area-inset-top, 0px))`,
        }}
      >
        <ExImage
          src={shownText(info?.userLogo)}
          w={avatar}
          h={avatar}
          sa={avatar / 2}
          defaultImg={images.iconMineAvatar}
        />
        <div className={css.expertText}>
          <div className={css.nick} data-testid="subscribe-name">
            {shownText(info?.nickName)}
          </div>
          {c > 0 ? (
            <div className={css.desc} style={{ opacity: c, maxHeight: rem(c * 34) }}>
              {shownText(info?.desc)}
            </div>
          ) : null}
        </div>
      </div>
      <div className={css.cards}>
        {cards.map((f) => (
          <div key={f.label} className={css.statCard}>
            <span className={css.statValue}>
              {f.value}
              <small>{f.unit}</small>
            </span>
            <span className={css.statLabel}>{f.label}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Lays out the packages in the server's order; a tap hands the position, not the package id, to
 * `select`. A package of 168 hours at 3,880,000 with a list price of 5,880,000 reads 7 days, 388
 * yuan and a saving of 200.
 */
function Packages({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  // `packages` is replaced as a whole in a plain field. Watching the load count redraws the grid
  // even when the selected index is 0 before and after a load.
  useSelect(p, (x) => x.loadCount);
  const selected = useSelect(p, (x) => x.selectedIndex);
  // The key joins id and position, so packages with a missing or repeated id still get distinct
  // keys.
  return (
    <div className={css.grid} data-testid="subscribe-packages">
      {p.packages.map((pkg, i) => (
        <ExTap
          key={`${textOf(pkg.values.id)}-${i}`}
          className={i === selected ? `${css.cell} ${css.cellOn}` : css.cell}
          onTap={() => p.select(i)}
          data-testid="subscribe-package"
        >
          <span className={css.days}>{`${pkg.days}${s.code_396}`}</span>
          <span className={css.cellPrice}>
            {'¥ '}
            <b>{yuanText(pkg.price)}</b>
          </span>
          <span className={css.minCount}>{s.code_656(textOf(pkg.values.minRecommendCount))}</span>
          <span className={css.saveChip}>{s.code_661(yuanText(pkg.saving))}</span>
        </ExTap>
      ))}
    </div>
  );
}

function Benefits({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  const images = useAppImage();
  // The index goes from -1 to 0 with the first list that has packages and changes again when
  // another one is tapped, so the saving below keeps up with both.
  useSelect(p, (x) => x.selectedIndex);
  const pkg = p.selected;
  // Unlike the chip on the package, this text keeps at least one decimal place: a saving of 200
  // reads "200.0" here and "200" there. Without a package it is a plain "0".
  const saving = pkg ? savingWithDecimal(pkg.saving) : '0';
  const items = [
    { icon: images.iconSubFactPush, title: s.code_594, desc: s.code_597 },
    { icon: images.iconSubPlanFreeCharge, title: s.code_595, desc: s.code_598 },
    { icon: images.iconSubCostPerformance, title: s.code_596, desc: s.code_599(saving) },
  ];
  return (
    <div className={css.benefits}>
      <div className={css.benefitsHead}>
        <img src={images.iconSubExpertsL} alt="" className={css.headLine} />
        {s.code_563}
        <img src={images.iconSubExpertsR} alt="" className={css.headLine} />
      </div>
      <div className={css.benefitRow}>
        {items.map((b) => (
          <div key={b.title} className={css.benefit}>
            <img src={b.icon} alt="" className={css.benefitIcon} />
            <span className={css.benefitTitle}>{b.title}</span>
            <span className={css.benefitDesc} data-testid="subscribe-benefit">
              {b.desc}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lists the order notes with one line per package on offer, not just the selected one, so a tap in
 * the grid changes nothing here.
 */
function Notes({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  useSelect(p, (x) => x.loadCount);
  const days = useSelect(p, (x) => x.cardCallBackDay);
  // The position is enough as a key, because the lines hold no state and the list is only ever
  // replaced whole.
  return (
    <div className={css.notes}>
      <div className={css.notesHead}>{s.code_601}</div>
      <p>{s.code_662}</p>
      <p>{s.code_663}</p>
      {p.packages.map((pkg, i) => (
        <p key={i}>{s.code_664(pkg.days, yuanText(pkg.price), textOf(pkg.values.minRecommendCount))}</p>
      ))}
      <p className={css.pre}>{s.code_665(days)}</p>
      <p className={css.pre}>
        {s.code_602}
        <span className={css.accent}>{s.code_603}</span>
      </p>
      <p>{s.code_604}</p>
    </div>
  );
}

/**
 * Shows the tick, the agreement link, the total and the pay button. The button depends on a
 * package alone: with the tick missing it still works, and `paySubscriptionExpert` answers with a
 * toast. How the payment ended is not used here.
 */
function PayBar({ p }: { p: SubscriptionExpertsProvider }) {
  const s = S.of();
  const images = useAppImage();
  const agreed = useSelect(p, (x) => x.agreed);
  useSelect(p, (x) => x.selectedIndex);
  const pkg = p.selected;
  // Without a package the total reads 0 and the button gets no tap handler at all, besides its
  // disabled look.
  return (
    <div className={css.payBar}>
      <ExTap className={css.agreement} onTap={() => p.updateChecked()} data-testid="subscribe-tick">
        <img src={agreed ? images.btnCheckedS : images.btnUncheckedN} alt="" className={css.tick} />
        {s.code_657}
        <ExTap
          className={css.accent}
          onTap={() =>
            void NavigatorUtil.gotPage('webdisplayPage', {
              param: { url: policyUrl(SUBSCRIBE_AGREEMENT_PATH), title: s.code_658 },
            })
          }
          data-testid="subscribe-agreement"
        >
          {`《${s.code_658}》`}
        </ExTap>
      </ExTap>
      <div className={css.total}>
        <span className={css.totalLabel}>{s.code_555}</span>
        <span className={css.totalPrice} data-testid="subscribe-total">
          {'¥ '}
          {pkg ? yuanText(pkg.price) : '0'}
        </span>
        <ExTap
          className={pkg ? css.payButton : `${css.payButton} ${css.disabled}`}
          onTap={pkg ? () => void p.paySubscriptionExpert() : undefined}
          aria-disabled={pkg ? 'false' : 'true'}
          data-testid="subscribe-pay"
        >
          {s.code_556}
        </ExTap>
      </div>
    </div>
  );
}

/**
 * Checks the route argument, makes one provider for the life of the page and starts it in the next
 * frame. The provider's `scrollRatio` then drives the header, the title's opacity and the sheet's
 * corners.
 */
export default function SubscriptionExpertsPage({ close }: Partial<PageProps<string>>) {
  const s = S.of();
  const images = useAppImage();
  const argument = useRequiredId((t) => subscriptionArgumentOf(t) !== undefined);
  // The initialiser runs once per mount, so later renders keep the same provider with its
  // selection, tick and loaded data.
  const [p] = useState(() => new SubscriptionExpertsProvider());

  const ratio = useSelect(p, (x) => x.scrollRatio);
  useEffect(() => {
    const ids = subscriptionArgumentOf(argument);
    if (!ids) return undefined;
    // If the page goes away or the argument changes before this frame, the cleanup cancels it and
    // the two requests of `start` are not sent for the old ids.
    const frame = requestAnimationFrame(() => p.start(ids.expertId, ids.userId));
    return () => cancelAnimationFrame(frame);
  }, [argument, p]);
  // Kept apart from the start effect, so a new argument restarts the same provider instead of
  // disposing it. After disposal, the provider drops replies that are still on their way.
  useEffect(() => () => p.dispose(), [p]);
  // Stands below all hooks, since an early return above them would change their order between
  // renders.
  if (argument === undefined) return null;
  const c = expansionOf(ratio);
  // The scroll offset is divided by the design scale because the provider measures against
  // `SHEET_TOP` in design px. At 80 of 160 the ratio is 0.5 and the sheet's upper corners have a
  // radius of 10; from 160 on they are square.
  return (
    <div className={css.page} data-testid="subscribe-page">
      <img className={css.headerBg} src={images.iconExpertBillboardBg} alt="" />
      <div
        className={css.scroll}

        onScroll={(e) => p.scrolled(e.currentTarget.scrollTop / designScale())}
      >
        <div className={css.spacer} />
        <div
          className={css.sheet}
          style={{ borderRadius: `${rem((1 - ratio) * 20)} ${rem((1 - ratio) * 20)} 0 0` }}
        >
          <Packages p={p} />
          <Benefits p={p} />
          <Notes p={p} />
        </div>
      </div>
      <ExpertBlock p={p} />
      <div className={css.titleBar}>
        <ExTap className={css.back} onTap={() => close?.()} data-testid="subscribe-back">
          <ExImage src={images.iconBtnCloseWhite} w={22} h={22} fit="contain" />
        </ExTap>
        <span className={css.title} style={{ opacity: c }}>
          {s.code_655}
        </span>
        <TitleButtons p={p} />
      </div>
      <PayBar p={p} />
    </div>
  );
}
