/**
 * Where a task's "去完成" sends the user: a main tab found by its place among the tabs shown (then,
 * a moment later, the inner tab bar's event), or the page where the task is done. An event that
 * comes later is fired only while the tab it is for is still the one shown.
 */
import { MainEnum } from '@/core/App';
import { HomeSwitchTabEvent, RecommendHomeTabEvent, RecommendSwitchTabEvent } from '@/core/events/events';
import type { RoutePath, PageResult } from '@/core/RouteNames';
import { textOf } from '@/bean/json';
import { showTab } from '@/features/mall/public';
import type { TaskItemModel } from './TaskRecords';

/** The delay of an inner tab bar's event after the step before it, ms. */
export const TAB_EVENT_MS = 200;

export interface TaskJumpEnv {
  mainTabs(): readonly MainEnum[];
  /** Shows the main tab at `index`; false when the main tab page is not there. */
  jumpMainTab(index: number): boolean;
  /** The main tab shown now; -1 without the main tab page. */
  mainTabIndex(): number;
  /** Turns the score tab to football; nothing without its pager. */
  showFootballScores(): void;
  fire(event: unknown): void;
  setTimeout(fn: () => void, ms: number): void;
  /** Closes the task centre. */
  closePage(): void;
  openRoute(name: RoutePath, param?: unknown): Promise<PageResult>;
  /** The user has a real-name identity on file now. */
  hasIdCard(): boolean;
}

/** Fires `event` after `ms` while the tab at `index` is still shown. */
function later(env: TaskJumpEnv, index: number, ms: number, event: () => unknown, then?: () => void): void {
  env.setTimeout(() => {
    if (env.mainTabIndex() !== index) return;
    env.fire(event());
    then?.();
  }, ms);
}

/**
 * The go-button of an open task. `onDone` runs when the task is done on the page it opened (the
 * real-name check, finished at once).
 */
export function clickCell(env: TaskJumpEnv, task: TaskItemModel, onDone: () => void): void {
  switch (textOf(task.id)) {
    case '2': {
      env.closePage();
      if (showTab(env, MainEnum.score) >= 0) env.showFootballScores();
      return;
    }
    case '3':
    case '4':
    case '5': {
      env.closePage();
      const home = showTab(env, MainEnum.home);
      if (home >= 0) return later(env, home, TAB_EVENT_MS, () => new HomeSwitchTabEvent());
      const shell = showTab(env, MainEnum.recommendHome);
      if (shell >= 0)
        later(
          env,
          shell,
          TAB_EVENT_MS,
          () => new RecommendHomeTabEvent(1),
          () => later(env, shell, TAB_EVENT_MS, () => new HomeSwitchTabEvent()),
        );
      return;
    }
    case '6':
    case '7': {
      env.closePage();
      const tab = showTab(env, MainEnum.recommend, MainEnum.zone);
      if (tab >= 0) later(env, tab, TAB_EVENT_MS, () => new RecommendSwitchTabEvent(2, ''));
      return;
    }
    case '8':
      void env.openRoute('changeRealNamePage').then(() => {
        if (env.hasIdCard()) {
          task.isfinshed = '1';
          onDone();
        }
      });
      return;
    case '9':
    case '22':
      void env.openRoute('mallProductMainPage', '');
      return;
    case '10':
    case '20':
    case '21':
      void env.openRoute('memberMainPage');
      return;
    case '11':
      void env.openRoute('accoundTopUpMainPage', { isSeletedbar: 1 });
      return;
    case '12':
      void env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
      return;
    default:
  }
}
