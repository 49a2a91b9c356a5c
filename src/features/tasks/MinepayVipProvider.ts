/**
 * The spending-level page's store: the wealth levels of the account, each with what it takes and
 * how far the account has come, and the level whose card is in focus. Wealth points are whole
 * yuan spent: ten-thousandths of a yuan with the remainder dropped.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asJsonInteger, isMap, textOf, type JsonMap } from '@/bean/json';
import { amountText } from '@/bean/amounts';
import type { TasksEnv } from './TasksEnv';
import { ignore } from '@/core/ignore';

export interface LevelColours {
  /** The title bar's gradient, top left to bottom right. */
  gradient: readonly [string, string];
  text: string;
  accent: string;
}

const BLUE: LevelColours = { gradient: ['#C3DBEC', '#E9F4FC'], text: '#266097', accent: '#6396C5' };
const LEVEL_COLOURS: readonly LevelColours[] = [
  BLUE,
  { gradient: ['#FFF5F5', '#FD7C7C'], text: '#9B3030', accent: '#CC7070' },
  { gradient: ['#F3EEFE', '#A87CFD'], text: '#5E39A5', accent: '#9878D5' },
];
const LATER_COLOURS: LevelColours = { gradient: BLUE.gradient, text: '#9B3030', accent: '#6396C5' };

export function levelColoursAt(position: number): LevelColours {
  return LEVEL_COLOURS[position] ?? LATER_COLOURS;
}

/** Whole wealth points of an amount in ten-thousandths of a yuan (15999 → 1); 0 when unreadable. */
export function wealthPoints(v: unknown): number {
  const n = asJsonInteger(textOf(v));
  if (n === null) return 0;
  return Number(amountText(n, 'wholeDown'));
}

export interface MineVipPayPowerList {
  id: string;
  powerName: string;
  powerImg: string;
}

export class MineVipPayMainModel {
  constructor(
    public level: number,
    public unlocked: boolean,
    /** The account's wealth points. */
    public value: number,
    /** The points the level needs. */
    public currentLvValue: number,
    public powerList: MineVipPayPowerList[],
    /** Its place in the reply, counting entries that were skipped. */
    public position: number,
  ) {}

  get colours(): LevelColours {
    return levelColoursAt(this.position);
  }

  /** The bar's maximum: the larger of the account's points and the level's. */
  get progressMax(): number {
    return Math.max(this.value, this.currentLvValue);
  }

  /** The bar's fill from 0 to 1; none when both are 0. */
  get fill(): number {
    return this.progressMax === 0 ? 0 : this.value / this.progressMax;
  }

  static fromJson(m: JsonMap, position: number): MineVipPayMainModel {
    const str = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));
    const powers = Array.isArray(m.powerList)
      ? m.powerList
          .filter(isMap)
          .map((p) => ({ id: str(p.id), powerName: str(p.powerName), powerImg: str(p.powerImg) }))
      : [];
    const level = asJsonInteger(textOf(m.level));
    return new MineVipPayMainModel(
      typeof level === 'number' ? level : 0,
      m.unlocked === true || textOf(m.unlocked) === 'true',
      wealthPoints(m.value),
      wealthPoints(m.currentLvValue),
      powers,
      position,
    );
  }
}

export class MinepayVipProvider extends ChangeNotifier {
  /** Raised after the reply has been read. */
  version = 0;
  levels: MineVipPayMainModel[] = [];
  /** The level in focus; none before the reply or when its first entry is not a level. */
  current: MineVipPayMainModel | undefined;

  constructor(private readonly env: Pick<TasksEnv, 'getVIPMainList'>) {
    super();
  }

  async getVIPMainList(): Promise<void> {
    const reply = await this.env.getVIPMainList().catch(ignore());
    if (this.isDisposed || !Array.isArray(reply) || reply.length === 0) return;
    const levels: MineVipPayMainModel[] = [];
    reply.forEach((entry, position) => {
      if (isMap(entry) && Object.keys(entry).length > 0)
        levels.push(MineVipPayMainModel.fromJson(entry, position));
    });
    this.levels = levels;
    this.current = levels.find((l) => l.position === 0);
    this.version += 1;
    this.notifyListeners();
  }

  /** The card swiped into focus. */
  focus(index: number): void {
    const level = this.levels[index];
    if (!level || level === this.current) return;
    this.current = level;
    this.version += 1;
    this.notifyListeners();
  }
}
