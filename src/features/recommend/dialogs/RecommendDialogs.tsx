/**
 * The two pop-ups of the tips: the play-type chooser of a tips list (all, handicap, totals, 1X2;
 * the feed's and the match page's), and the hot-expert pop-up of the feed, which offers six
 * recommended experts to follow at once, at most once a day (or not for seven days).
 */
import { App } from '@/core/App';
import { useNotifier } from '@/core/useNotifier';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import type { ExpertList } from '@/bean/RecommendReportIndexBean';
import { DialogLayer, ExImage, ExTap, openDialog, rem, screenPaddingTop } from '@/kit';
import { S } from '@/l10n/S';
import {
  ExpertPopupModel,
  SHOWN_EXPERTS,
  appExpertPopupDeps,
  dayText,
  expertPopupAllowed,
  type ExpertPopupDeps,
} from './ExpertPopupModel';
import css from './RecommendDialogs.module.css';
import { shownText } from '@/core/shownText';

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** The chooser's gap above its panel by default: 114 under the status bar, design px. */
export const PLAY_TYPE_TOP = 114;

/**
 * The play-type chooser: "全部方案", then the three play types under "玩法分类", `top` design px
 * below the top of the screen (by default 114 under the status bar). A chip calls back with its
 * choice (also the current one) and closes; a tap elsewhere closes without a call.
 */
export function showRecommendHotDialog(
  current: number,
  onChosen: (index: number) => void,
  top: number = screenPaddingTop() + PLAY_TYPE_TOP,
): void {
  const s = S.current;
  openDialog(
    (handle, leaving) => {
      const choose = (i: number) => {
        handle.close();
        onChosen(i);
      };
      const chip = (i: number, text: string) => (
        <ExTap
          key={i}
          className={cx(css.playChip, i === current && css.playChosen)}
          onTap={() => choose(i)}
          data-testid={`play-type-${i}`}
        >
          {text}
        </ExTap>
      );
      return (
        <DialogLayer leaving={leaving} className={css.playLayer} data-testid="play-type-sheet">
          <ExTap className={css.playClear} style={{ height: rem(top) }} onTap={() => handle.close()} />
          <div className={css.playSheet}>
            {chip(0, s.code_957)}
            <span className={css.playHeading}>{s.code_958}</span>
            <div className={css.playRow}>
              {[s.code_462, s.code_315, s.code_316].map((t, i) => chip(i + 1, t))}
            </div>
          </div>
          <ExTap className={css.playDim} onTap={() => handle.close()} />
        </DialogLayer>
      );
    },
    { back: 'close' },
  );
}

function ExpertCell({ expert, model }: { expert: ExpertList; model: ExpertPopupModel }) {
  const images = useAppImage();
  const s = S.of();
  const selected = model.isSelected(expert);
  const info = expert.expertInfo;
  return (
    <ExTap
      className={cx(css.cell, selected && css.cellOn)}
      onTap={() => model.toggle(expert)}
      aria-checked={selected}
      data-testid="expert-popup-cell"
    >
      <span className={cx(css.mark, selected && css.markOn)} aria-hidden="true" />
      <ExImage src={shownText(info?.userLogo)} w={40} h={40} sa={20} defaultImg={images.iconMineAvatar} />
      <span className={css.cellName}>{shownText(info?.nickName)}</span>
      <span className={css.cellRecord}>
        {s.code_362}
        <b>{shownText(expert.pointNum)}</b>
        {s.code_566}
        <b>{shownText(expert.pointWinNum)}</b>
      </span>
    </ExTap>
  );
}

function ExpertPopup({ model, close }: { model: ExpertPopupModel; close: () => void }) {
  useNotifier(model);
  const s = S.of();
  const images = useAppImage();
  return (
    <div className={css.expertCard} data-testid="expert-popup">
      <ExImage className={css.expertBg} src={images.iconRecommendExpertBg} fit="fill" />
      <div className={css.cells}>
        {model.experts.slice(0, SHOWN_EXPERTS).map((e, i) => (
          <ExpertCell key={`${shownText(e.expertInfo?.id)}-${i}`} expert={e} model={model} />
        ))}
      </div>
      <ExTap
        className={css.mute}
        onTap={() => model.toggleMuted()}
        aria-checked={model.muted}
        data-testid="expert-popup-mute"
      >
        <span className={cx(css.box, model.muted && css.boxOn)} aria-hidden="true" />
        {s.code_966}
      </ExTap>
      <div className={css.buttons}>
        <ExTap className={css.button} onTap={() => void model.loadNextPage()} data-testid="expert-popup-next">
          <ExImage src={images.iconRecommendExpertChangeGroup} w={120} h={40} fit="contain" />
        </ExTap>
        <ExTap
          className={css.button}
          onTap={() => {
            if (!App.isLogin) {
              void NavigatorUtil.gotPage('loginPage');
              return;
            }
            close();
            model.followAll();
          }}
          data-testid="expert-popup-follow-all"
        >
          <ExImage src={images.iconRecommendExpertFollowAll} w={120} h={40} fit="contain" />
        </ExTap>
      </div>
    </div>
  );
}

/**
 * The hot-expert pop-up, when the stored mark lets it show today: a page of hot experts (shown also
 * when it is empty); the mark is stored however the pop-up closes.
 */
export async function showRecommendExpertDialog(
  deps: ExpertPopupDeps = appExpertPopupDeps(),
  now: Date = new Date(),
): Promise<void> {
  const today = dayText(now);
  if (!(await expertPopupAllowed(today, deps))) return;
  const model = new ExpertPopupModel(today, deps);
  await model.loadNextPage();
  const handle = openDialog(
    (h, leaving) => (
      <DialogLayer modal leaving={leaving}>
        <div className={css.expertColumn}>
          <ExpertPopup model={model} close={() => h.close()} />
          <ExTap className={css.close} onTap={() => h.close()} data-testid="expert-popup-close">
            <CloseMark />
          </ExTap>
        </div>
      </DialogLayer>
    ),
    { back: 'close' },
  );
  await handle.closed;
  model.closed();
  model.dispose();
}

function CloseMark() {
  return (
    <svg width={rem(32)} height={rem(32)} viewBox="0 0 32 32" aria-hidden="true" className={css.closeMark}>
      <circle cx="16" cy="16" r="15" />
      <path d="M11 11 21 21 M21 11 11 21" />
    </svg>
  );
}
