/**
 * The spending level ("财富中心"): a carousel of the wealth levels with how far the user has come
 * towards each, and the privileges of the level in focus. The header shrinks as the list scrolls;
 * the title bar takes the level's gradient from 30 points of scroll on.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useRoute } from '@/app/router/useRoute';
import { designScale, ExEmptyView, ExImage, ExScaffold, ExTitleView, rem } from '@/kit';
import { S } from '@/l10n/S';
import { MinepayVipProvider, levelColoursAt, type MineVipPayMainModel } from './MinepayVipProvider';
import { tasksUi } from './tasksUi';
import { WealthGround } from './art/TaskArt';
import css from './MinepayVipPage.module.css';

/**
 * Heights and scroll distances are in design points, not screen pixels; the list's scroll offset
 * is converted before it is compared with them.
 */
const HEADER = 300;
const TITLE_BAR = 56;
const OPAQUE_AT = 30;

/**
 * `level.fill` is a share of the bar, so 0.25 becomes 25%. The bar's width and the dot's left
 * offset use the same figure, which keeps the dot at the end of the filled part. An unlocked level
 * changes the tag and the line under its name, while focus only adds a class.
 */
function LevelCard({ level, focused }: { level: MineVipPayMainModel; focused: boolean }) {
  const s = S.of();
  const c = level.colours;
  return (
    <div className={focused ? `${css.card} ${css.focused}` : css.card} data-testid="wealth-card">
      <WealthGround from={c.gradient[0]} to={c.gradient[1]} className={css.cardGround} />
      <span className={level.unlocked ? `${css.tag} ${css.tagOn}` : css.tag}>
        {level.unlocked ? s.code_100562 : s.code_100563}
      </span>
      <div className={css.cardText} style={{ color: c.text }}>
        <div className={css.levelName}>{s.code_100559(level.level)}</div>
        <div className={css.need}>{level.unlocked ? s.code_100557 : s.code_100558(level.currentLvValue)}</div>
        <div className={css.bar}>
          <div className={css.fill} style={{ width: `${level.fill * 100}%`, backgroundColor: c.accent }} />
          <div className={css.dot} style={{ left: `${level.fill * 100}%`, backgroundColor: c.accent }} />
        </div>
        <div className={css.pointsRow}>
          <span className={css.points} data-testid="wealth-points">
            {s.code_100561(`${level.value}/${level.currentLvValue}`)}
          </span>
          <span className={css.note} style={{ color: c.accent }}>
            {s.code_100560}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Two scrolls drive the page. The vertical one is kept in local state and sets the header height
 * and the title bar's background; the horizontal one goes to the store as a focused index, which
 * decides the privileges and the gradient shown.
 */
export default function MinepayVipPage(_: PageProps<unknown>) {
  const s = S.of();
  const route = useRoute();
  // Created once through the initialiser, so the scroll state, which renders the page again and
  // again, does not replace the store and lose its levels.
  const [store] = useState(() => new MinepayVipProvider(tasksUi()));
  const [scroll, setScroll] = useState(0);
  const carousel = useRef<HTMLDivElement | null>(null);
  useSelect(store, (p) => p.version);

  useEffect(() => {
    // Without a login the page closes and the login page opens; the levels are requested only in
    // the other branch.
    if (!App.isLogin) {
      route.close();
      void NavigatorUtil.gotPage('loginPage');
    } else void store.getVIPMainList();
    return () => store.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const current = store.current;
  // The header loses one point per point scrolled until the title bar's height is left: a scroll
  // of 100 gives 200, and 244 gives 56. From there it stays at 56, so there is no jump where the
  // two branches meet.
  const header = scroll < HEADER - TITLE_BAR ? HEADER - scroll : TITLE_BAR;
  // Until there is a current level, the colours of index 0 fill the header, so the gradient is
  // never undefined.
  const gradient = (current?.colours ?? levelColoursAt(0)).gradient;
  const onCarousel = () => {
    const el = carousel.current;
    // A carousel without width would make the division below 0 / 0, and NaN would reach the store
    // as an index.
    if (!el || el.clientWidth === 0) return;
    // One card is counted as nine tenths of the carousel's width, so this factor has to agree with
    // the width the cards are laid out with.
    const card = el.clientWidth * 0.9;
    // Rounding moves the focus once a card is half passed. With a width of 400 a card counts 360:
    // an offset of 500 gives 1.39 and index 1, while 540 gives 1.5 and index 2.
    store.focus(Math.round(el.scrollLeft / card));
  };
  // The spacer at the top of the list and the header share one height formula, safe area included,
  // so they must change together or the privileges would no longer start where the header ends.
  // The list's `scrollTop` is divided by `designScale()` to match the design-point constants. A
  // card is in focus when it is the same object as `current`, not merely an equal one.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      data-testid="wealth-page"
      body={
        <div className={css.page}>
          <div className={css.list} onScroll={(e) => setScroll(e.currentTarget.scrollTop / designScale())}>
            <div style={{ height: `calc(${rem(header)} + env(safe-area-inset-top, 0px))` }} />
            {current ? (
              <div className={css.grid} data-testid="wealth-powers">
                {current.powerList.map((p, i) => (
                  <div key={`${p.id}-${i}`} className={css.power}>
                    <ExImage
                      src={p.powerImg}
                      defaultImg={AppImage.instance.iconMineAvatar}
                      w={42}
                      h={42}
                      className={css.powerImg}
                    />
                    <span className={css.powerName}>{p.powerName}</span>
                  </div>
                ))}
              </div>
            ) : (
              <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
            )}
          </div>
          <div
            className={css.header}
            style={{ height: `calc(${rem(header)} + env(safe-area-inset-top, 0px))` }}
          >
            <WealthGround from={gradient[0]} to={gradient[1]} className={css.headerGround} />
            <div className={css.headerFoot}>
              <div
                className={css.carousel}
                ref={carousel}
                onScroll={onCarousel}
                data-testid="wealth-carousel"
              >
                {store.levels.map((l, i) => (
                  <LevelCard key={i} level={l} focused={l === current} />
                ))}
              </div>
              <div className={css.strip}>{s.code_100555}</div>
            </div>
          </div>
          <div
            className={css.titleBar}
            style={{
              background:
                scroll >= OPAQUE_AT
                  ? `linear-gradient(to bottom right, ${gradient[0]}, ${gradient[1]})`
                  : 'transparent',
            }}
            data-opaque={scroll >= OPAQUE_AT}
          >
            <ExTitleView
              title={s.code_100556}
              titleColor="var(--color-222222)"
              isBottomRadius={false}
              backIcon={AppImage.instance.iconBtnCloseL}
            />
          </div>
        </div>
      }
    />
  );
}
