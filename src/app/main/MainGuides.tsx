/**
 * The beginner guides over the main page: a dark veil, a picture of the step (what to tap, drawn
 * with its buttons), and the tap areas over the picture's buttons, which carry their labels
 * ("next", "skip", "got it"). Positions are design px from the top of the guide (or from its
 * bottom, or the right edge, where the step says so).
 */
import type { CSSProperties, ReactNode } from 'react';
import { ExImage, ExTap, rem } from '@/kit';
import { S } from '@/l10n/S';
import { useAppImage } from '../theme/useTheme';
import type { AppImageField } from '../images/AppImage';
import css from './MainPage.module.css';

/**
 * Edges are optional design px. `placed` turns the given ones into CSS and picks the horizontal
 * rule when `right` is missing, so a place with only `top` is still complete.
 */
interface Place {
  top?: number;
  bottom?: number;
  right?: number;
}

interface Area extends Place {
  w: number;
  h: number;
}

/**
 * One page of the score guide. `next` and `skip` are measured from the edges of the guide and not
 * from the picture, so moving `place` means moving both areas too. A step without `skip` counts as
 * the last one: no skip area is drawn and the next button takes the closing label.
 */
interface Step {
  picture: AppImageField;
  height: number;
  place: Place;
  next: Area;
  skip?: Area;
}

/**
 * Sizes only. Each area spreads one of these and adds its own edges, since the drawn buttons sit
 * elsewhere in each picture.
 */
const NEXT = { w: 203, h: 40 };
const SKIP = { w: 95, h: 40 };

/**
 * Indexed by `guideIndex`, 0 to 3. That range is also written out in `MainGuides` and in
 * `guideShown` of the main page, and the skip tap reports 4 as the end, so a change in the number
 * of steps has to reach all of them. In the third step the picture starts at 170 and its button at
 * 446, which is 276 px down the picture.
 */
const SCORE_STEPS: readonly Step[] = [
  {
    picture: 'imgGuideFootballA',
    height: 471,
    place: { top: 0 },
    next: { ...NEXT, top: 341 },
    skip: { ...SKIP, top: 431 },
  },
  {
    picture: 'imgGuideFootballB',
    height: 515,
    place: { top: 0 },
    next: { ...NEXT, top: 211, right: 50 },
    skip: { ...SKIP, top: 475 },
  },
  {
    picture: 'imgGuideFootballC',
    height: 429,
    place: { top: 170 },
    next: { ...NEXT, top: 446 },
    skip: { ...SKIP, top: 560 },
  },
  { picture: 'imgGuideFootballD', height: 363, place: { bottom: 84 }, next: { ...NEXT, bottom: 341 } },
];

/** Where a block sits: given edges, centred across when no side is given. */
function placed(p: Place, w?: number): CSSProperties {
  // Absolute for pictures and tap areas alike, so neither pushes the other around in the guide's
  // body.
  const style: CSSProperties = { position: 'absolute' };
  if (p.top !== undefined) style.top = rem(p.top);
  if (p.bottom !== undefined) style.bottom = rem(p.bottom);
  // A right edge wins over centring. Without one, a width centres the block: for 203 the left edge
  // is 50% less 101.5 px in rem. With neither, as for a picture, the block starts at the left and
  // the caller stretches it to full width.
  if (p.right !== undefined) style.right = rem(p.right);
  else if (w !== undefined) style.left = `calc(50% - ${rem(w / 2)})`;
  else style.left = 0;
  return style;
}

/**
 * The area's width goes in twice: to `placed` for centring and to the style for the size. Both
 * must be the same number or the button drifts off centre.
 */
function TapArea({
  area,
  onTap,
  testId,
  label,
}: {
  area: Area;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  return (
    <ExTap
      className={css.guideTap}
      style={{ ...placed(area, area.w), width: rem(area.w), height: rem(area.h) }}
      onTap={onTap}
      data-testid={testId}
    >
      {label}
    </ExTap>
  );
}

/**
 * The picture is looked up by field name on each render, so it comes from whatever image set
 * `useAppImage` returns then. The height is fixed by the step, which keeps the drawn buttons level
 * with their tap areas.
 */
function Picture({ field, height, place }: { field: AppImageField; height: number; place: Place }) {
  const images = useAppImage();
  return (
    <div style={{ ...placed(place), width: '100%', height: rem(height) }}>
      <ExImage src={images[field]} h={height} fit="fill" />
    </div>
  );
}

function Veil({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={css.guide} data-testid={testId}>
      <div className={css.guideBody}>{children}</div>
    </div>
  );
}

/**
 * The component holds no state of its own: the flags decide what is drawn, and a tap only reports
 * through a callback. A guide therefore stays up until the owner passes changed props.
 */
export interface MainGuidesProps {
  guideIndex: number;
  showBasketballGuide: boolean;
  showRecommendFootballGuide: boolean;
  recommendGuideHeight: number;
  /**
   * Only 1 and 2 draw something. The skip button of the first step reports 3, which matches no
   * branch and so shows nothing.
   */
  guideRecommendCommunity: number;
  /** -1: the next step; any other value: that step (4 ends the guide). */
  onScoreGuide(step: number): void;
  onHideBasketballGuide(): void;
  onHideRecommendGuide(): void;
  /** Undefined: the next step; a value: that step. */
  onCommunityGuide(step?: number): void;
}

export function MainGuides(p: MainGuidesProps) {
  const s = S.of();
  // An index outside 0 to 3, such as -1 or 4, gives no step, and the basketball guide may then
  // show. While a score step is up, the basketball guide waits behind it; the other two guides are
  // decided separately.
  const step = p.guideIndex >= 0 && p.guideIndex <= 3 ? SCORE_STEPS[p.guideIndex] : undefined;
  // Moves picture and button up together when the height is below 648. For 600 the shift is 48:
  // the picture goes to 162 and the button to 250, still 88 px apart.
  const shift = 648 - p.recommendGuideHeight;
  return (
    <>
      {step ? (
        <Veil testId={`guide-score-${p.guideIndex}`}>
          <Picture field={step.picture} height={step.height} place={step.place} />
          <TapArea
            area={step.next}
            onTap={() => p.onScoreGuide(-1)}
            testId="guide-next"
            label={step.skip ? s.code_10050 : s.code_100307}
          />
          {step.skip ? (
            <TapArea
              area={step.skip}
              onTap={() => p.onScoreGuide(4)}
              testId="guide-skip"
              label={s.code_420}
            />
          ) : null}
        </Veil>
      ) : p.showBasketballGuide ? (
        <Veil testId="guide-basketball">
          <Picture field="imgGuideBasketball" height={471} place={{ top: 0 }} />
          <TapArea
            area={{ w: 213, h: 40, top: 340 }}
            onTap={p.onHideBasketballGuide}
            testId="guide-next"
            label={s.code_100307}
          />
        </Veil>
      ) : null}
      {p.showRecommendFootballGuide ? (
        <Veil testId="guide-recommend">
          <Picture field="imgGuideNewRecommendFootball" height={304} place={{ top: 210 - shift }} />
          <TapArea
            area={{ w: 243, h: 40, top: 298 - shift }}
            onTap={p.onHideRecommendGuide}
            testId="guide-next"
            label={s.code_100307}
          />
        </Veil>
      ) : null}
      {p.guideRecommendCommunity === 1 ? (
        <Veil testId="guide-community-1">
          <Picture field="imgGuideCommunityA" height={373} place={{ top: 66 }} />
          <TapArea
            area={{ ...NEXT, top: 288, right: 50 }}
            onTap={() => p.onCommunityGuide()}
            testId="guide-next"
            label={s.code_10050}
          />
          <TapArea
            area={{ ...SKIP, top: 399, right: 102 }}
            onTap={() => p.onCommunityGuide(3)}
            testId="guide-skip"
            label={s.code_420}
          />
        </Veil>
      ) : p.guideRecommendCommunity === 2 ? (
        <Veil testId="guide-community-2">
          <Picture field="imgGuideCommunityB" height={269} place={{ top: 430 }} />
          <TapArea
            area={{ ...NEXT, top: 500, right: 42 }}
            onTap={() => p.onCommunityGuide()}
            testId="guide-next"
            label={s.code_100307}
          />
        </Veil>
      ) : null}
    </>
  );
}
