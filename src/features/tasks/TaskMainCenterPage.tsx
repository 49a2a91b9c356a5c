/**
 * The task centre: a collapsing header with the user's experience, level bar and the seven-day
 * sign-in card, then the daily and the other tasks, each with a button to where it is done. The
 * server signs the user in when the page opens and counts and rewards the tasks.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { asText, textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useRoute } from '@/app/router/useRoute';
import { designScale, ExImage, ExScaffold, ExTap, ExTitleView, rem } from '@/kit';
import { S } from '@/l10n/S';
import { SignTaskProvider } from './SignTaskProvider';
import { clickCell, type TaskJumpEnv } from './TaskJumps';
import type { TaskItemModel, WeekItemModel } from './TaskRecords';
import { tasksUi } from './tasksUi';
import { SignLvPageSheet } from './SignLvPageSheet';
import { TaskHeaderGround, TaskIcon } from './art/TaskArt';
import css from './TaskMainCenterPage.module.css';

/** The full header's height and the scroll at which the title bar turns opaque, design px. */
const HEADER = 380;
const OPAQUE_AT = 30;
/**
 * The header's lowest height, to which the top safe area is added. With no inset the header stops
 * shrinking at a scroll of 324, as 380 - 324 = 56.
 */
const TITLE_BAR = 56;

/**
 * Connects clickCell to the running app. The App members are looked up at each call, not when this
 * object is built, so a delayed event sees the tab and the controller as they are when its timer
 * runs.
 */
function jumpEnv(close: () => void): TaskJumpEnv {
  return {
    mainTabs: () => App.mainEnumList,
    jumpMainTab: (i) => {
      if (!App.mainPageController) return false;
      App.mainPageController.jumpToPage(i);
      return true;
    },
    // Tabs that were found have an index of 0 or more, so -1 matches none of them and a pending
    // event is dropped once the controller is gone.
    mainTabIndex: () => App.mainPageController?.index ?? -1,
    showFootballScores: () => App.scorePageController?.jumpToPage(0),
    fire: (e) => App.eventBus.fire(e),
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    closePage: close,
    openRoute: (name, param) => NavigatorUtil.gotPage(name, { param }),
    // clickCell asks this after the real-name page's promise has resolved, so App.userInfo must
    // hold the new identity by then. No user and an absent idCard both count as none.
    hasIdCard: () => (App.userInfo?.idCard ?? '') !== '',
  };
}

/**
 * The index is the day's place in weekList, where days that could not be read are already left
 * out. It supplies the day number, one higher than the index, unless the day is marked as today.
 */
function DayCell({ day, index }: { day: WeekItemModel; index: number }) {
  const s = S.of();
  // Only a seventh cell gets the ribbon, and its text keeps the plain style even when signed. A
  // shorter list has no such cell.
  const last = index === 6;
  return (
    <div className={css.day} data-testid="sign-day" data-signed={day.isSign}>
      {last ? <span className={css.ribbon}>{s.code_100212}</span> : null}
      <div className={day.isSign ? `${css.tile} ${css.tileSigned}` : css.tile}>
        <TaskIcon name={day.iconName} size={22} />
        <span className={day.isSign && !last ? `${css.dayText} ${css.dayTextSigned}` : css.dayText}>
          {day.isSign ? s.code_100207 : day.awardText}
        </span>
      </div>
      <span className={day.isDay ? css.today : css.nth}>
        {day.isDay ? s.code_230 : s.code_100211(index + 1)}
      </span>
    </div>
  );
}

export function TaskItemCell({ task, onTap }: { task: TaskItemModel; onTap: (t: TaskItemModel) => void }) {
  const s = S.of();
  // The mark is the text '1', not a boolean. clickCell sets it on this same object after the
  // real-name check, so the row changes only when something redraws the page.
  const done = task.isfinshed === '1';
  return (
    <div className={css.row} data-testid="task-row" data-task={textOf(task.id)}>
      <TaskIcon name={task.iconName} size={40} className={css.rowIcon} />
      <div className={css.rowText}>
        <div className={css.rowTitle}>
          <span>{task.description}</span>
          {task.secondValue ? (
            <span className={task.isDaily ? css.progress : css.hint}>{task.secondValue}</span>
          ) : null}
        </div>
        <span className={css.reward}>{task.thirdValue}</span>
      </div>
      <ExTap
        className={done ? `${css.go} ${css.goDone}` : css.go}
        onTap={() => {
          // A finished task keeps its button with another label, and a tap on it does nothing.
          if (!done) onTap(task);
        }}
        data-testid="task-go"
      >
        {done ? s.code_100693 : s.code_100694}
      </ExTap>
    </div>
  );
}

/**
 * Row keys join the id with the index, so two tasks with the same id in one list still get
 * different keys.
 */
function TaskCard({
  title,
  tasks,
  onTap,
}: {
  title: string;
  tasks: TaskItemModel[];
  onTap: (t: TaskItemModel) => void;
}) {
  return (
    <div className={css.card}>
      <div className={css.cardTitle}>{title}</div>
      {tasks.map((t, i) => (
        <TaskItemCell key={`${textOf(t.id)}-${i}`} task={t} onTap={onTap} />
      ))}
    </div>
  );
}

export default function TaskMainCenterPage(_: PageProps<unknown>) {
  const s = S.of();
  const route = useRoute();
  // Created once per mounted page; building it during each render would lose the loaded tasks.
  const [store] = useState(() => new SignTaskProvider(tasksUi()));
  const [scroll, setScroll] = useState(0);
  // Both an applied reply and reloadPage raise this version, so it covers new data as well as a
  // task changed in place.
  useSelect(store, (p) => p.taskVersion);

  // Without a login the page gives way to the login page and no task request is sent. Otherwise
  // the request goes out from the effect and not from the render, since asking has an effect on
  // the server and must not follow each redraw.
  useEffect(() => {
    if (!App.isLogin) {
      route.close();
      void NavigatorUtil.gotPage('loginPage');
    } else void store.getTaskMainList();
    // After this, a late reply is ignored and reloadPage does nothing, so a jump that ends after
    // the page has closed is harmless to the store.
    return () => store.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Read afresh at each render, with no subscription to it in this component.
  const user = App.userInfo;
  // The header loses one design pixel per design pixel scrolled: a scroll of 100 leaves 280. Past
  // 380 the height is held at 0, and the CSS max() below keeps the title bar's height.
  const header = Math.max(HEADER - scroll, 0);
  // The last callback only redraws, to show the mark clickCell has just set; it does not ask the
  // server again.
  const onTap = (t: TaskItemModel) =>
    clickCell(
      jumpEnv(() => route.close()),
      t,
      () => store.reloadPage(),
    );
  // A progress of 50 in a span of 200 fills a quarter. The span check avoids dividing by zero, and
  // the cap keeps the bar and its dot inside the track. Before the first reply the store holds 0
  // and 1, so the bar starts empty.
  const fill = store.levelSpan > 0 ? Math.min(1, store.levelProgress / store.levelSpan) : 0;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="task-centre"
      body={
        <div className={css.page}>
          <div
            className={css.list}
            onScroll={(e) => setScroll(e.currentTarget.scrollTop / designScale())}
            data-testid="task-list"
          >
            <div style={{ height: rem(HEADER) }} />
            <TaskCard title={s.code_100384} tasks={store.dailyTasks} onTap={onTap} />
            <TaskCard title={s.code_100385} tasks={store.otherTasks} onTap={onTap} />
            <div style={{ height: rem(10) }} />
          </div>
          <div
            className={css.header}
            style={{ height: `max(${rem(header)}, calc(${rem(TITLE_BAR)} + env(safe-area-inset-top, 0px)))` }}
          >
            <TaskHeaderGround className={css.ground} />
            <div className={css.headerContent}>
              <div className={css.me}>
                <ExImage
                  src={asText(user?.imageUrl)}
                  defaultImg={AppImage.instance.iconMineAvatarWhite}
                  w={56}
                  h={56}
                  className={css.avatar}
                />
                <div className={css.meText}>
                  <div>
                    <span className={css.exp} data-testid="task-exp">
                      {store.exp}
                    </span>
                    <span className={css.expUnit}>{s.code_100213}</span>
                  </div>
                  <div
                    className={css.bar}
                    role="progressbar"
                    aria-valuenow={store.levelProgress}
                    aria-valuemax={store.levelSpan}
                  >
                    <div className={css.barFill} style={{ width: `${fill * 100}%` }} />
                    <div className={css.barDot} style={{ left: `${fill * 100}%` }} />
                  </div>
                  <div className={css.levelRow}>
                    <span data-testid="task-level">{`Lv ${store.expLv}`}</span>
                    <span>{s.code_100214(store.expToNext)}</span>
                  </div>
                </div>
              </div>
              <div className={css.signCard}>
                <div className={css.signTitle}>{s.code_100209}</div>
                <div className={css.signHint}>{s.code_100208}</div>
                <div className={css.days}>
                  {store.weekList.map((d, i) => (
                    <DayCell key={i} day={d} index={i} />
                  ))}
                </div>
              </div>
            </div>
          </div>
          <div className={css.titleBar} data-opaque={scroll >= OPAQUE_AT}>
            <ExTitleView
              title={s.code_100205}
              titleColor="var(--color-ffffff)"
              color={scroll >= OPAQUE_AT ? 'var(--color-1396ff)' : 'transparent'}
              isBottomRadius={false}
              backIcon={AppImage.instance.iconBtnCloseWhite}
              actionWidgets={[
                <ExTap
                  key="lv"
                  className={css.lvButton}
                  onTap={() => SignLvPageSheet.showText(s.code_100215)}
                  data-testid="task-privileges"
                >
                  <TaskIcon name="icon_task_lv" size={14} />
                  <span>{s.code_100206}</span>
                </ExTap>,
              ]}
            />
          </div>
        </div>
      }
    />
  );
}
