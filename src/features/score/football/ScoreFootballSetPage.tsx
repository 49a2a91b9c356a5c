/**
 * The football list's settings ("设置", route "scoreFootballSetPage"): team-name language,
 * bookmaker, odds display, list style, notifications, alerts, goal sounds and ranks. Every
 * control shows one value of the football store and changes it through the store's setter, which
 * saves it at once; the bookmaker and the goal sounds are chosen in drop-down lists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import { AppImage, type AppImageField } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { designScale, ExImage, ExScaffold, ExTap, ExTitleView, useOverlayUtil } from '@/kit';
import { S } from '@/l10n/S';
import { AppSettings } from '@/platform/AppSettings';
import { footballStore } from './footballStore';
import type { ScoreMainProvider } from './ScoreMainProvider';
import css from './ScoreFootballSetPage.module.css';
import '../scoreTokens.css';

/** The bookmakers' names, by the store's `companyIndex`. */
export function companyNames(): string[] {
  // Built anew on each call from the current strings. The position of a name is the value the
  // store keeps, so the order must not change; the page falls back to the last one, index 5, when
  // the stored index has no name.
  const s = S.of();
  return [S.lookup('code_183', '皇*'), s.code_199, s.code_200, s.code_201, s.code_202, s.code_203];
}

/** The goal sounds' names, by the stored sound value (0 "默认", n the n-th sound). */
export function goalSoundNames(): string[] {
  // There are 18 names, at positions 0 to 17. The drop-down hands the tapped position to the store
  // as the sound value, so inserting or moving a name would give sounds already saved another
  // name; new ones belong at the end.
  const s = S.of();
  return [
    s.code_204,
    s.code_2099,
    s.code_206,
    s.code_207,
    s.code_208,
    s.code_324,
    s.code_205,
    s.code_2100,
    s.code_209,
    s.code_210,
    s.code_2101,
    s.code_2102,
    s.code_2103,
    s.code_2104,
    s.code_211,
    s.code_212,
    s.code_213,
    s.scoreSoundTada,
  ];
}

/** The alert rows: the store's list, its setter, and the options each row offers (0 sound, 1 vibration, 2 pop-up). */
export const ALERT_ROWS = [
  { label: 'code_187', list: 'goalTipList', setter: 'updateGoalTip', options: [0, 1, 2] },
  { label: 'code_240', list: 'sphereTipList', setter: 'updateSphereTip', options: [1] },
  { label: 'code_191', list: 'redTipList', setter: 'updateRedTip', options: [1, 2] },
  { label: 'code_239', list: 'cornerKickTipList', setter: 'updateCornerKickTip', options: [1, 2] },
] as const;

/** The goal-sound lists open this far from the screen's top, design px (30 higher without the odds sections). */
export const SOUND_LIST_TOP = 610;

/**
 * Only the picture of a radio button. The state that assistive tools and the tests read is the
 * `aria-checked` of the surrounding tap area.
 */
function Mark({ chosen }: { chosen: boolean }) {
  const images = AppImage.instance;
  return <ExImage src={chosen ? images.iconScoreSetS : images.iconScoreSetN} w={16} h={16} fit="contain" />;
}

/**
 * A row of radio buttons without state of its own: a tap reports the position, the store changes,
 * and the new `chosen` comes back as a prop. The labels serve as React keys, so two equal labels
 * in one row would clash.
 */
function Choices({
  labels,
  chosen,
  onChoose,
  testId,
}: {
  labels: readonly string[];
  /**
   * Position in `labels`; a value outside it leaves every button unmarked.
   */
  chosen: number;
  onChoose: (i: number) => void;
  testId: string;
}) {
  return (
    <div className={css.choices}>
      {labels.map((label, i) => (
        <ExTap
          key={label}
          className={css.choice}
          onTap={() => onChoose(i)}
          data-testid={testId}
          aria-checked={i === chosen}
          role="radio"
        >
          <Mark chosen={i === chosen} />
          <span>{label}</span>
        </ExTap>
      ))}
    </div>
  );
}

/**
 * Keeps no state and passes no value to `onFlip`, so the store method behind it has to do the
 * toggling itself. The knob moves once the store's new value arrives in `on`.
 */
function Switch({ on, onFlip, testId }: { on: boolean; onFlip: () => void; testId: string }) {
  return (
    <ExTap
      className={on ? `${css.switch} ${css.switchOn}` : css.switch}
      onTap={onFlip}
      role="switch"
      aria-checked={on}
      data-testid={testId}
    >
      <span className={css.knob} />
    </ExTap>
  );
}

/**
 * Has to stay a `section` placed directly in the page body: the page's tests read the order of the
 * settings from those direct children.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className={css.card} data-testid={testId}>
      {children}
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={css.row}>
      <span className={css.label}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Shows the current value and opens a list on tap. The ref sits on the outer holder, which the
 * page measures to place the drop-down beside the box.
 */
function ValueBox({
  text,
  anchor,
  onTap,
  testId,
}: {
  text: string;
  anchor: React.RefObject<HTMLDivElement | null>;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div ref={anchor} className={css.valueBoxHolder}>
      <ExTap className={css.valueBox} onTap={onTap} data-testid={testId}>
        <span className={css.valueText}>{text}</span>
        <ExImage src={AppImage.instance.iconScoreSetChevronR} w={12} h={12} fit="contain" />
      </ExTap>
    </div>
  );
}

/**
 * Drawn in the overlay, outside the page's own tree. Its element is made when the list opens, so
 * `chosen` is the value of that moment; this is enough because choosing an entry closes the list.
 */
function DropDown({
  names,
  chosen,
  onChoose,
  scrolling,
  testId,
}: {
  names: readonly string[];
  /**
   * May be -1 for a goal sound never chosen; no item is then highlighted.
   */
  chosen: number;
  onChoose: (i: number) => void;
  /**
   * Set for the 18 goal sounds and not for the six bookmakers; it adds the scrolling style to the
   * list.
   */
  scrolling: boolean;
  testId: string;
}) {
  return (
    <div className={scrolling ? `${css.dropDown} ${css.dropDownScroll}` : css.dropDown} data-testid={testId}>
      {names.map((name, i) => (
        <ExTap
          key={name}
          className={i === chosen ? `${css.dropItem} ${css.dropItemOn}` : css.dropItem}
          onTap={() => onChoose(i)}
          data-testid="drop-item"
          aria-selected={i === chosen}
        >
          {name}
        </ExTap>
      ))}
    </div>
  );
}

/**
 * A checkbox, unlike the radio buttons of `Choices`: the options of one alert row are switched
 * independently, so none, some or all of them may be on.
 */
function AlertOption({
  on,
  label,
  onFlip,
  testId,
}: {
  on: boolean;
  label: string;
  onFlip: () => void;
  testId: string;
}) {
  const images = AppImage.instance;
  return (
    <ExTap className={css.option} onTap={onFlip} role="checkbox" aria-checked={on} data-testid={testId}>
      <ExImage src={on ? images.iconScoreSetGoalS : images.iconScoreSetGoalN} w={16} h={16} fit="contain" />
      <span>{label}</span>
    </ExTap>
  );
}

/**
 * Draws one row per entry of `ALERT_ROWS`. The entry's `list` picks the values to show and its
 * `setter` the store method to call, so a new alert kind needs an entry there and its list in
 * `lists` below.
 */
function AlertsCard({ store }: { store: ScoreMainProvider }) {
  const s = S.of();
  const follow = useSelect(store, (st) => st.followGameOne);
  // The four hooks are called here by name, outside the loop over the rows, so their number and
  // order stay the same on every render, as React requires.
  const lists = {
    goalTipList: useSelect(store, (st) => st.goalTipList),
    sphereTipList: useSelect(store, (st) => st.sphereTipList),
    redTipList: useSelect(store, (st) => st.redTipList),
    cornerKickTipList: useSelect(store, (st) => st.cornerKickTipList),
  };
  // Indexed by option number, not by place in the row. For the corner row's options [1, 2] the
  // first box takes label 1 and reads and flips element 1 of the store's list, the second does the
  // same with 2.
  const optionLabels = [s.code_188, s.code_189, s.code_190];
  return (
    <Card testId="set-alerts">
      <Row label={s.code_197}>
        <Switch on={follow} onFlip={() => store.updateFollowGame()} testId="set-follow-only" />
      </Row>
      {ALERT_ROWS.map((r) => (
        <Row key={r.list} label={s[r.label]}>
          <div className={css.options} data-testid={`set-${r.list}`}>
            {r.options.map((i) => (
              <AlertOption
                key={i}
                on={lists[r.list][i] === true}
                label={optionLabels[i]}
                onFlip={() => store[r.setter](i)}
                testId="alert-option"
              />
            ))}
          </div>
        </Row>
      ))}
    </Card>
  );
}

/**
 * The column's position is the value stored: 0 for the first style, 1 for the second. Any other
 * stored value marks neither column.
 */
function ListStyleCard({ store, showOdds }: { store: ScoreMainProvider; showOdds: boolean }) {
  const s = S.of();
  const images = AppImage.instance;
  const chosen = useSelect(store, (st) => st.luxuryMajorIndex);
  // The odds switch changes the preview pictures alone. Labels and positions stay the same, so a
  // stored choice means the same style with and without odds.
  const columns: { label: string; picture: AppImageField }[] = [
    { label: s.code_2061, picture: showOdds ? 'iconFootballSetLuxury' : 'iconFootballSetLuxuryTwo' },
    { label: s.code_2062, picture: showOdds ? 'conFootballSetMajor' : 'conFootballSetMajorTwo' },
  ];
  return (
    <Card testId="set-style">
      <div className={css.cardTitle}>{s.code_2063}</div>
      <div className={css.styles}>
        {columns.map((c, i) => (
          <ExTap
            key={c.label}
            className={css.styleColumn}
            onTap={() => store.updateLuxuryMajor(i)}
            data-testid="set-style-column"
            aria-checked={i === chosen}
            role="radio"
          >
            <span className={i === chosen ? `${css.preview} ${css.previewOn}` : css.preview}>
              <ExImage src={images[c.picture]} fit="fill" />
            </span>
            <span className={css.styleLabel}>{c.label}</span>
            <ExImage
              src={i === chosen ? images.btnCheckedbigS : images.btnUncheckedbigN}
              w={18}
              h={18}
              fit="contain"
            />
          </ExTap>
        ))}
      </div>
    </Card>
  );
}

/**
 * Shows the permission as the store last learned it and cannot change it itself. A tap opens the
 * system settings; one second after that call resolves, the store is told to look again, and `on`
 * follows through the selector.
 */
function NotificationCard({ store }: { store: ScoreMainProvider }) {
  const s = S.of();
  const on = useSelect(store, (st) => st.isPushNotificationOn);
  return (
    <Card testId="set-notification">
      <ExTap
        className={css.notification}
        onTap={() =>
          void AppSettings.open().then(() => setTimeout(() => void store.updatePushNotification(), 1000))
        }
        data-testid="set-notification-row"
      >
        <span className={css.notificationTitles}>
          <span className={css.label}>{s.code_938}</span>
          <span className={css.hint}>{s.code_939}</span>
        </span>
        <span
          className={on ? `${css.status} ${css.statusOn}` : css.status}
          data-testid="set-notification-status"
        >
          {on ? s.code_941 : s.code_940}
        </span>
        <ExImage src={AppImage.instance.chevronBlackRight} w={12} h={12} fit="contain" />
      </ExTap>
    </Card>
  );
}

/**
 * Values flow one way: the selectors read the store, the controls call its setters, and a changed
 * value comes back as a new render. Only `showOdds`, the anchors and the overlay belong to the
 * page itself.
 */
export default function ScoreFootballSetPage(_props: PageProps) {
  const s = S.of();
  const store = footballStore();
  // The initializer runs once, so the switch is fixed for as long as the page is open. The
  // sections and the height at which the sound list opens both depend on it and must agree.
  const [showOdds] = useState(() => App.allOdds);
  const overlay = useOverlayUtil();
  const companyAnchor = useRef<HTMLDivElement>(null);
  const hostAnchor = useRef<HTMLDivElement>(null);
  const visitorAnchor = useRef<HTMLDivElement>(null);

  // Once per opening: the name lists, and the notification permission asked again.
  useEffect(() => {
    // These are the store's copies, written when the effect runs. The page draws from `companies`
    // and `sounds` below, which are built again on every render.
    store.companyNameList = companyNames();
    store.goalSoundNameList = goalSoundNames();
    // Not awaited: the page shows the status already known, and the notification card redraws if
    // the answer differs.
    void store.updatePushNotification();
  }, [store]);

  const language = useSelect(store, (st) => st.languageIndex);
  const company = useSelect(store, (st) => st.companyIndex);
  const exponent = useSelect(store, (st) => st.exponentIndex);
  const host = useSelect(store, (st) => st.hostGoalSound);
  const visitor = useSelect(store, (st) => st.visitorGoalSound);
  const ranking = useSelect(store, (st) => st.isRanking);
  const companies = companyNames();
  const sounds = goalSoundNames();

  // Gives the box's corner in screen pixels at the moment of the tap. An anchor that is missing or
  // no longer in the document counts as 0, 0, so the list still opens, measured from the screen's
  // corner.
  const at = (anchor: HTMLDivElement | null) => {
    const r = anchor?.isConnected ? anchor.getBoundingClientRect() : undefined;
    return { left: r?.left ?? 0, top: r?.top ?? 0 };
  };
  // Measured positions are already in screen pixels, while the fixed offsets below are design
  // pixels. Only the offsets are multiplied: with a scale of 2 and a box at left 100, the
  // bookmaker list opens at x = 100 - 20 = 80.
  const scale = designScale();
  // The list hangs from its box: 30 design pixels below the box's top and 10 to the left of it,
  // wherever the page has been scrolled to.
  const openCompanies = () => {
    const { left, top } = at(companyAnchor.current);
    overlay.showOverlay(
      <DropDown
        names={companies}
        chosen={company}
        scrolling={false}
        testId="company-list"
        onChoose={(i) => {
          // The list closes without waiting for the bookmaker change, which is asynchronous and
          // goes on by itself.
          void overlay.dismissOverlay();
          void store.updateCompany(i);
        }}
      />,
      { x: left - 10 * scale, y: top + 30 * scale },
    );
  };
  // One function for both sides: `isHome` picks the anchor, the marked value, the test id and the
  // side the store saves.
  const openSounds = (isHome: boolean) => {
    // Only the horizontal place is taken from the box. The top is fixed at 610 design pixels, or
    // 580 when the two odds sections above are absent, so it does not follow scrolling.
    const { left } = at((isHome ? hostAnchor : visitorAnchor).current);
    overlay.showOverlay(
      <DropDown
        names={sounds}
        chosen={isHome ? host : visitor}
        scrolling
        testId={isHome ? 'host-sound-list' : 'visitor-sound-list'}
        onChoose={(i) => {
          void overlay.dismissOverlay();
          store.updateHostVisitorSound(isHome, i);
        }}
      />,
      { x: left - (isHome ? 10 : 20) * scale, y: (showOdds ? SOUND_LIST_TOP : SOUND_LIST_TOP - 30) * scale },
    );
  };
  // Turns a stored value into a name for the box: -1 (never chosen) and 0 both give the default
  // name, 17 gives the last one, and a value past the end falls back to the default instead of
  // showing an empty box.
  const soundName = (v: number) => sounds[v < 0 ? 0 : v] ?? sounds[0];

  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={s.code_133} hasShadow color="var(--theme-color-0)" />}
      body={
        <div className={css.page} data-testid="set-page">
          <Card testId="set-language">
            <Row label={s.code_180}>
              <Choices
                labels={[s.code_181, s.code_182, S.lookup('code_183', '皇*')]}
                chosen={language}
                onChoose={(i) => {
                  // The declared type of the basketball store does not offer this method to the
                  // page, hence the cast; the optional call skips a store that lacks it.
                  const bb = App.scoreMainBBProvider as { updateLanguage?: (i: number) => void };
                  bb.updateLanguage?.(i);
                  // Runs after the basketball store has been told; the page's test fixes this
                  // order.
                  store.updateLanguage(i);
                }}
                testId="set-language-choice"
              />
            </Row>
          </Card>
          {showOdds ? (
            <Card testId="set-company">
              <Row label={s.code_184}>
                <ValueBox
                  text={companies[company] ?? companies[5]}
                  anchor={companyAnchor}
                  onTap={openCompanies}
                  testId="set-company-box"
                />
              </Row>
            </Card>
          ) : null}
          {showOdds ? (
            <Card testId="set-exponent">
              <Row label={s.code_196}>
                <Choices
                  labels={[s.code_185, s.code_110, s.code_186]}
                  chosen={exponent}
                  onChoose={(i) => store.updateExponent(i)}
                  testId="set-exponent-choice"
                />
              </Row>
            </Card>
          ) : null}
          <ListStyleCard store={store} showOdds={showOdds} />
          <NotificationCard store={store} />
          <AlertsCard store={store} />
          <Card testId="set-sound">
            <Row label={s.code_192}>
              <div className={css.sounds}>
                <span className={css.side}>{s.code_193}</span>
                <ValueBox
                  text={soundName(host)}
                  anchor={hostAnchor}
                  onTap={() => openSounds(true)}
                  testId="set-host-sound"
                />
                <span className={css.side}>{s.code_194}</span>
                <ValueBox
                  text={soundName(visitor)}
                  anchor={visitorAnchor}
                  onTap={() => openSounds(false)}
                  testId="set-visitor-sound"
                />
              </div>
            </Row>
          </Card>
          <Card testId="set-ranking">
            <Row label={s.code_198}>
              <Switch on={ranking} onFlip={() => store.updateRanking()} testId="set-ranking-switch" />
            </Row>
          </Card>
        </div>
      }
    />
  );
}
