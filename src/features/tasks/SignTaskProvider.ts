/**
 * The task centre's store: the experience level and its bar, the seven sign-in days, the daily
 * and other tasks, and (in the privileges sheet's own store) the privileges table. The server
 * counts the tasks and grants their rewards; the done marks come from its reply only.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf, type JsonMap } from '@/bean/json';
import { S } from '@/l10n/S';
import type { TasksEnv } from './TasksEnv';
import {
  TaskItemModel,
  UnreadableReply,
  WeekItemModel,
  levelFigures,
  privilegesTable,
  type LvListItemModel,
  type Privilege,
} from './TaskRecords';
import { ignore } from '@/core/ignore';

/** The gold top-up task: listed only as a daily task. */
const GOLD_TOP_UP = '11';

export class SignTaskProvider extends ChangeNotifier {
  /** Raised after each applied task reply and by `reloadPage`. */
  taskVersion = 0;
  /** Raised after each applied privileges reply. */
  equityVersion = 0;
  dailyTasks: TaskItemModel[] = [];
  otherTasks: TaskItemModel[] = [];
  weekList: WeekItemModel[] = [];
  /** The privileges table's columns, the label column first. */
  lvList: LvListItemModel[] = [];
  /** The table's rows, in their fixed order. */
  equityNames: Privilege[] = [];
  expLv = 0;
  exp = 0;
  levelProgress = 0;
  levelSpan = 1;
  expToNext = 0;

  constructor(
    private readonly env: Pick<
      TasksEnv,
      'getTaskMainList' | 'getLevelEquity' | 'successToast' | 'reloadUser'
    >,
  ) {
    super();
  }

  /** Asks for the task reply; it is applied when it arrives. */
  async getTaskMainList(): Promise<void> {
    this.weekList = [];
    this.dailyTasks = [];
    this.otherTasks = [];
    const reply = await this.env.getTaskMainList().catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    // The server pays the sign-in and the tasks done when it answers: the balances show it.
    void this.env.reloadUser().catch(ignore());
    try {
      this.apply(reply);
    } catch (e) {
      if (!(e instanceof UnreadableReply)) throw e;
    }
  }

  private apply(m: JsonMap): void {
    const figures = levelFigures(m);
    // A day or a task that does not read is left out; the rest of the reply still shows.
    const week = Array.isArray(m.signMissionList)
      ? m.signMissionList.filter(isMap).flatMap((d) => WeekItemModel.fromJson(d) ?? [])
      : [];
    const daily: TaskItemModel[] = [];
    const other: TaskItemModel[] = [];
    if (Array.isArray(m.missionList)) {
      for (const row of m.missionList) {
        if (!isMap(row)) continue;
        const task = TaskItemModel.fromJson(row);
        if (!task) continue;
        if (task.isDaily) daily.push(task);
        else if (textOf(task.id) !== GOLD_TOP_UP) other.push(task);
      }
    }
    // Read in full before anything shows: an unreadable level figure leaves the page as it was.
    Object.assign(this, figures);
    this.weekList = week;
    this.dailyTasks = daily;
    this.otherTasks = other;
    if (textOf(m.isUp) !== '1' && textOf(m.sign) === '1') this.env.successToast(S.of().code_100241);
    this.reloadPage();
  }

  async getLevelEquity(): Promise<void> {
    const reply = await this.env.getLevelEquity().catch(ignore());
    if (this.isDisposed) return;
    this.lvList = [];
    this.equityNames = [];
    if (!Array.isArray(reply)) return;
    const table = privilegesTable(reply);
    this.lvList = table.columns;
    this.equityNames = table.rows;
    this.equityVersion += 1;
    this.notifyListeners();
  }

  reloadPage(): void {
    if (this.isDisposed) return;
    this.taskVersion += 1;
    this.notifyListeners();
  }
}
