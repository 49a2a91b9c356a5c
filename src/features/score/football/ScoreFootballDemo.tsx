/**
 * A page for looking at the score list's pop-ups outside the app: alert cards of each kind, the
 * chip bars, the note editor and the fallback toast, in the light or the dark theme
 * ("?demo=score", "&theme=dark"). Development builds only; the production build leaves it out.
 */
import { useEffect, useState } from 'react';
import { App, BackgroundEnum } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import { AppImage } from '@/app/images/AppImage';
import { ExTap, installKit, KitHost } from '@/kit';
import { S } from '@/l10n/S';
import { DialogMainScoreTilingUtil } from './DialogMainScoreTilingUtil';
import { DialogScoreBtmUtil } from './DialogScoreBtmUtil';
import { showFootballNoteDialog } from './FootballNoteDialog';
import { createScoreFootballUi } from './ScoreFootballUi';
import css from './ScoreFootballDemo.module.css';

/**
 * Made once for the module, so redraws of the page share it.
 */
const ui = createScoreFootballUi();
/**
 * Kept outside the component so that it goes on counting across redraws: the first card shows 20,
 * the next 21.
 */
let minute = 20;

/**
 * The match id is derived from the event code, so cards of one kind share a match: code 1 gives
 * "2600001" every time, code 9 "2600009". The texts and scores are fixed samples; the minute is
 * what tells repeated cards apart.
 */
function card(eventType: number, homeGoal: string, visitGoal: string) {
  DialogMainScoreTilingUtil.showScoreGoalDialog({
    gameId: String(2600000 + eventType),
    gameNum: String(minute++),
    homeName: '北港联',
    visitName: '东岭竞技',
    homeGoal,
    visitGoal,
    eventType,
    leagueStr: '北陆超',
  });
}

/**
 * The test id ends up on the tap area itself, so a test can click the element it finds.
 */
function Button({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <ExTap className={css.button} onTap={onTap} data-testid={testId}>
      {text}
    </ExTap>
  );
}

function ScoreFootballDemo() {
  const s = S.of();
  // Holds the last answer of a chip bar or the note editor as text, shown in the bottom line. Bar
  // answers are indexes and are turned into strings; a note is shown as typed.
  const [chosen, setChosen] = useState('');
  // Connects the browser's back button to the app's back handling, so that an open pop-up can take
  // it.
  useEffect(() => {
    // Gives the first back press an entry of this same page to go back from; without it the press
    // could leave the page and no handler would run.
    history.pushState({ scoreDemo: true }, '');
    const onPop = () => {
      dispatchBack();
      // The press has used up the extra entry, so another is pushed; otherwise the next press
      // could leave the page.
      history.pushState({ scoreDemo: true }, '');
    };
    window.addEventListener('popstate', onPop);
    // Takes off the same function that was added. The extra history entry stays.
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return (
    <div className={css.page}>
      <div className={css.row}>
        <Button text={s.code_247} testId="demo-goal" onTap={() => card(1, '1', '0')} />
        <Button text={`${s.code_247}·${s.code_168}`} testId="demo-cancel" onTap={() => card(6, '1', '0')} />
        <Button text={s.code_249} testId="demo-red" onTap={() => card(7, '0', '1')} />
        <Button text={s.code_251} testId="demo-corner" onTap={() => card(9, '5', '3')} />
      </div>
      <div className={css.row}>
        <Button
          text={s.code_178}
          testId="demo-filter"
          onTap={() => DialogScoreBtmUtil.showScoreBtmDialog(2, (i) => setChosen(String(i)))}
        />
        <Button
          text={s.code_100397}
          testId="demo-activity"
          onTap={() => DialogScoreBtmUtil.showScoreActivityBtmDialog(1, (i) => setChosen(String(i)))}
        />
        <Button
          text={s.code_923}
          testId="demo-note"
          onTap={() => void showFootballNoteDialog('', (t) => setChosen(t))}
        />
        <Button
          text={s.code_922}
          testId="demo-note-filled"
          onTap={() => void showFootballNoteDialog('主队近五场四胜，看好上半场进球', (t) => setChosen(t))}
        />
        <Button
          text={s.code_646}
          testId="demo-toast"
          onTap={() =>
            ui.toast([
              { text: s.code_646 },
              { text: s.code_177, highlight: true },
              { text: s.code_647 },
              { text: s.code_176, highlight: true },
              { text: s.code_648 },
            ])
          }
        />
      </div>
      <div className={css.line} data-testid="demo-chosen">
        {chosen}
      </div>
    </div>
  );
}

/** The demo page with the kit's layers, in the theme the address asks for ("&theme=dark"). */
export function ScoreFootballDemoApp() {
  // A state initializer runs before the children are rendered, which an effect would not: the
  // theme and the kit have to be in place when the demo page and `KitHost` first draw. The
  // returned value is not used.
  useState(() => {
    // Exactly "dark" gives the dark theme; a missing or different value gives the light one.
    const dark = new URLSearchParams(location.search).get('theme') === 'dark';
    App.theme = dark ? BackgroundEnum.black : BackgroundEnum.white;
    AppImage.reset();
    // Sets `data-theme` on the root element, where style sheets can select on it; `App.theme` is
    // set to match, so code and styles agree.
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
    installKit();
    return true;
  });
  // The host is a sibling of the page, so what it draws is not inside the page's own layout.
  return (
    <>
      <ScoreFootballDemo />
      <KitHost />
    </>
  );
}
