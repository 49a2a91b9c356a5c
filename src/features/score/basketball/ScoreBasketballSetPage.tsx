/**
 * The basketball list settings: the language of team names, the bookmaker and the odds display
 * (where the server's configuration offers odds), the home/away marks and the three follow-push
 * switches. The page stores nothing itself: every value lives in the basketball store (and the
 * switches on the server), and each card redraws when its value there changes.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTextView, ExTitleView, useOverlayUtil } from '@/kit';
import { S } from '@/l10n/S';
import { updateScoreLanguage, type LanguageStore } from '../scoreLanguage';
import { ScoreSwitch, SettingCard, SettingOptions } from '../ScoreSettingViews';
import { basketballStore } from './basketballStore';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import css from './ScoreBasketballSetPage.module.css';

/** The company indices the page offers, in the order of the store's `companyNames`: index 1, company 8. */
export const BB_COMPANY_CHOICES: readonly number[] = [1];

export interface ScoreBasketballSetPageProps extends PageProps {
  /** The basketball store; the app's when not given. */
  store?: ScoreMainBBProvider;
  /** The football store's language setter; the app's when not given. */
  football?: LanguageStore;
  /** The configuration offers odds; `App.allOdds` when not given. */
  showOdds?: boolean;
}

/**
 * The position of an option is the language index itself, so the order of the three labels
 * matters. A choice goes through `updateScoreLanguage` with both stores, not straight to this one,
 * and the card keeps no state of its own.
 */
function LanguageCard({
  store,
  football,
}: {
  store: ScoreMainBBProvider;
  football: LanguageStore | undefined;
}) {
  const index = useSelect(store, (s) => s.languageIndex);
  const s = S.of();
  return (
    <SettingCard label={s.code_180} testId="bb-set-language">
      <SettingOptions
        options={[s.code_181, s.code_182, s.code_183]}
        selected={index}
        onChoose={(i) => updateScoreLanguage(i, football, store)}
        testId="bb-set-language"
      />
    </SettingCard>
  );
}

/**
 * A box with the chosen bookmaker's name that opens a drop-down on a tap. `names` runs parallel to
 * `BB_COMPANY_CHOICES`, not to the company index: company index 1 is found at position 0 and shows
 * `names[0]`. A company added to one list needs its name at the same position in the other.
 */
function CompanyCard({ store }: { store: ScoreMainBBProvider }) {
  const companyIndex = useSelect(store, (s) => s.companyIndex);
  const images = useAppImage();
  const overlay = useOverlayUtil();
  const anchor = useRef<HTMLDivElement>(null);
  const s = S.of();
  const names = store.companyNames;
  // -1 when the stored company is not among the choices, for example index 3; `names[-1]` is then
  // undefined and the box falls back to the first name.
  const at = BB_COMPANY_CHOICES.indexOf(companyIndex);
  const open = () => {
    // Measured at the tap, since scrolling or a resize may have moved the box since it was drawn.
    // Without a connected box the panel opens at 0, 0 with no minimum width.
    const r = anchor.current?.isConnected ? anchor.current.getBoundingClientRect() : undefined;
    const panel = (
      <div
        className={css.dropDown}
        style={r ? { minWidth: r.width } : undefined}
        data-testid="bb-set-companies"
      >
        {BB_COMPANY_CHOICES.map((index, i) => (
          <ExTap
            key={index}
            className={css.dropRow}
            onTap={() => {
              // Not awaited, so the panel closes at once and does not wait for what the new
              // company makes the store load.
              void store.updateCompany(index);
              void overlay.dismissOverlay();
            }}
            data-testid={`bb-set-company-${index}`}
          >
            <ExTextView
              text={names[i] ?? ''}
              size={14}
              color={index === store.companyIndex ? 'var(--color-1396ff)' : 'var(--theme-color-1)'}
            />
          </ExTap>
        ))}
      </div>
    );
    // Left edges in line and a gap of 4 below the box: a box with left 200 and bottom 120 puts the
    // panel at 200, 124.
    overlay.showOverlay(panel, r ? { x: r.left, y: r.bottom + 4 } : { x: 0, y: 0 });
  };
  return (
    <SettingCard label={s.code_184} testId="bb-set-company">
      <ExTap onTap={open} data-testid="bb-set-company-box">
        <div className={css.companyBox} ref={anchor}>
          <ExTextView text={names[at] ?? names[0] ?? ''} size={13} color="var(--theme-color-1)" />
          <ExImage src={images.iconScoreSetChevronR} w={14} h={14} fit="contain" />
        </div>
      </ExTap>
    </SettingCard>
  );
}

/**
 * The stored `exponent` is the position of the chosen option, so reordering the labels would
 * change what a saved value means.
 */
function ExponentCard({ store }: { store: ScoreMainBBProvider }) {
  const exponent = useSelect(store, (s) => s.exponent);
  const s = S.of();
  return (
    <SettingCard label={s.code_196} testId="bb-set-exponent">
      <SettingOptions
        options={[s.code_185, s.code_110, s.code_186]}
        selected={exponent}
        onChoose={(i) => store.updateExponent(i)}
        testId="bb-set-exponent"
      />
    </SettingCard>
  );
}

/**
 * `updateRanking` takes no value and flips what the store holds; the switch follows the store and
 * never sets its own position.
 */
function RankingCard({ store }: { store: ScoreMainBBProvider }) {
  const on = useSelect(store, (s) => s.ranking);
  const s = S.of();
  return (
    <SettingCard label={s.code_871} testId="bb-set-ranking">
      <ScoreSwitch
        on={on}
        onChange={() => store.updateRanking()}
        label={s.code_871}
        testId="bb-set-ranking-switch"
      />
    </SettingCard>
  );
}

/**
 * One follow-push switch, addressed by its index in the store (0 to 2). A tap only asks the store
 * to toggle; the drawn position changes when the store's value does, so a toggle the server
 * refuses leaves the switch where it was.
 */
function PushSwitchRow({
  store,
  index,
  label,
}: {
  store: ScoreMainBBProvider;
  index: number;
  label: string;
}) {
  // Selects the comparison, not the raw value: anything but the number 1 is drawn as off.
  const on = useSelect(store, (s) => s.switchValue(index) === 1);
  return (
    <div className={css.pushRow}>
      <ExTextView text={label} size={14} color="var(--theme-color-1)" />
      <ScoreSwitch
        on={on}
        onChange={() => void store.scoreBasketballSwitch(index)}
        label={label}
        testId={`bb-set-push-${index}`}
      />
    </div>
  );
}

/**
 * Sets up the store before its cards draw. The bookmaker names are assigned in a state
 * initializer, which runs during the first render and so before `CompanyCard` reads them; in an
 * effect they would come after the first draw, and nothing here would make the card draw again.
 */
export default function ScoreBasketballSetPage({
  store: given,
  football,
  showOdds,
}: ScoreBasketballSetPageProps) {
  // Kept in state so the page stays with one store for its whole life, even if a later render
  // passes another.
  const [store] = useState(() => given ?? basketballStore());
  // Read once, when the page is set up.
  const [showOddsSettings] = useState(() => showOdds ?? App.allOdds);
  // At the first build the store learns the bookmaker names the page offers.
  useState(() => (store.companyNames = [S.of().code_199]));
  // The switches may have been changed elsewhere, so they are read from the server when the page
  // opens. Until the answer comes, the rows show the values the store already has.
  useEffect(() => {
    void store.scoreBasketballSwitchGet();
  }, [store]);
  const s = S.of();
  return (
    <ExScaffold
      appBar={<ExTitleView title={s.code_133} color="var(--theme-color-0)" isBottomRadius={false} />}
      body={
        <div className={css.body}>
          <LanguageCard store={store} football={football} />
          {showOddsSettings ? <CompanyCard store={store} /> : null}
          {showOddsSettings ? <ExponentCard store={store} /> : null}
          <RankingCard store={store} />
          <div className={css.heading}>
            <ExTextView text={s.code_876} size={13} color="var(--theme-color-2)" />
          </div>
          <div className={css.pushCard} data-testid="bb-set-push">
            <PushSwitchRow store={store} index={0} label={s.code_873} />
            <PushSwitchRow store={store} index={1} label={s.code_874} />
            <PushSwitchRow store={store} index={2} label={s.code_875} />
          </div>
          <p className={css.note}>{s.code_872}</p>
        </div>
      }
      bgColor="var(--theme-color-4)"
      resizeToAvoidBottomInset={false}
      data-testid="bb-set-page"
    />
  );
}
