/**
 * The task centre's records: one task row, one sign-in day, one column of the level privileges,
 * and the figures of the level bar. Rewards are described by an amount and a type compared as
 * text: 1 experience, 2 gold, 3 diamonds (ten-thousandths), 4 a discount coupon (its discount
 * figure), 6 a VIP trial (days).
 */
import { amountOf, readTenThousandths } from '@/bean/amounts';
import { asInt, isMap, textOf, type JsonMap } from '@/bean/json';
import { S } from '@/l10n/S';

/** A reply that cannot be read past this point; nothing of it is applied. */
export class UnreadableReply extends Error {}

/**
 * A diamond award in ten-thousandths as shown: whole diamonds without decimals (50000 → "5"),
 * anything else with exactly two (5000 → "0.50", 12345 → "1.23"); undefined for an award that is
 * no finite number (the record carrying it is left out).
 */
export function diamondAward(award: unknown): string | undefined {
  const d = readTenThousandths(textOf(award));
  return d === undefined ? undefined : amountOf(d, 'wholeOrTwoPlaces');
}

export interface LevelFigures {
  expLv: number;
  exp: number;
  /** Experience earned inside the current level, never below 0. */
  levelProgress: number;
  /** Experience the current level spans: the bar's maximum. */
  levelSpan: number;
  /** Experience still missing to the next level, never below 0. */
  expToNext: number;
}

function integer(m: JsonMap, key: string): number {
  const n = asInt(textOf(m[key]));
  if (n === null) throw new UnreadableReply(key);
  return n;
}

/** The level bar's figures of a task reply; throws `UnreadableReply` when a figure is not an integer. */
export function levelFigures(m: JsonMap): LevelFigures {
  const expLv = integer(m, 'expLv');
  const exp = integer(m, 'exp');
  const nextExp = integer(m, 'nextExp');
  const currentLvExp = integer(m, 'currentLvExp');
  const expToNext = Math.max(0, nextExp - exp);
  const levelProgress = Math.max(0, exp - currentLvExp);
  return { expLv, exp, levelProgress, expToNext, levelSpan: levelProgress + expToNext };
}

/** The reward's name as it leads a label ("经验+"), and without its plus sign ("经验"). */
function rewardNames(awardType: string): { prefix: string; plain: string } {
  const s = S.of();
  switch (awardType) {
    case '1':
      return { prefix: s.code_100230, plain: s.code_100213 };
    case '2':
      return { prefix: s.code_100231, plain: s.code_324 };
    case '3':
      return { prefix: s.code_323, plain: s.code_323 };
    case '6':
      return { prefix: s.code_100684, plain: s.code_100684 };
    case '4':
      return { prefix: s.code_100685, plain: s.code_100685 };
    default:
      return { prefix: s.code_100231, plain: s.code_100231 };
  }
}

interface TaskKind {
  title: () => string;
  icon: string;
  /** The hint in place of the progress; none for the progress of a daily task. */
  hint?: () => string;
  /** The label reads "1<unit>/" + award, then the reward's plain name. */
  per?: (amount: string) => string;
}

const s = () => S.of();

/** The tasks the app knows, by id; any other id is not listed. */
export const TASK_KINDS: Readonly<Record<string, TaskKind>> = Object.freeze({
  '1': { title: () => s().code_100222, icon: 'icon_task_calendar' },
  '2': { title: () => s().code_100223, icon: 'icon_task_chat' },
  '3': { title: () => s().code_100224, icon: 'icon_task_comment' },
  '4': { title: () => s().code_100225, icon: 'icon_task_like' },
  '5': { title: () => s().code_100226, icon: 'icon_task_share' },
  '6': { title: () => s().code_100227, icon: 'icon_task_release' },
  '7': { title: () => s().code_100228, icon: 'icon_task_comment' },
  '8': { title: () => s().code_10022, icon: 'icon_task_identity', hint: () => s().code_100229 },
  '9': { title: () => s().code_100458, icon: 'icon_task_bojin' },
  '10': { title: () => s().code_100460, icon: 'icon_task_zhizun' },
  '11': { title: () => s().code_100236, icon: 'icon_task_vip', hint: () => '' },
  '12': {
    title: () => s().code_100239,
    icon: 'icon_task_chongzhi',
    hint: () => '',
    per: (amount) => s().code_100240(amount),
  },
  '20': { title: () => s().code_100457, icon: 'icon_task_zuanshi' },
  '21': { title: () => s().code_100459, icon: 'icon_task_bojin' },
  '22': {
    title: () => s().code_100484,
    icon: 'icon_varcoinxiaofei',
    per: (amount) => s().code_100485(amount),
  },
});

export class TaskItemModel {
  constructor(
    /** The amount; a diamond reward's is "+" and its shown text. */
    public award: unknown,
    public awardType: unknown,
    public description: string,
    /** "(done/needed)" of a daily task, a hint, or empty. */
    public secondValue: string,
    /** The reward label of the row's pill. */
    public thirdValue: string,
    public iconName: string,
    public id: unknown,
    public type: unknown,
    public upperLimit: unknown,
    public finishesNum: unknown,
    /** "1" finished, "0" open. */
    public isfinshed: string,
  ) {}

  get isDaily(): boolean {
    return textOf(this.type) === '1';
  }

  /** A task row of a reply; undefined for a task the app does not know or a diamond award that does not read. */
  static fromJson(m: JsonMap): TaskItemModel | undefined {
    const kind = Object.hasOwn(TASK_KINDS, textOf(m.id)) ? TASK_KINDS[textOf(m.id)] : undefined;
    if (!kind) return undefined;
    const doneText = textOf(m.finishesNum);
    const limitText = textOf(m.upperLimit);
    const done = doneText === 'null' ? '0' : doneText;
    const limit = limitText === 'null' ? '1' : limitText;
    const awardType = textOf(m.awardType);
    const names = rewardNames(awardType);
    let award: unknown = m.award;
    if (awardType === '3') {
      const diamonds = diamondAward(m.award);
      if (diamonds === undefined) return undefined;
      award = `+${diamonds}`;
    }
    const daily = textOf(m.type) === '1';
    const second = kind.hint ? kind.hint() : daily ? `(${done}/${limit})` : '';
    const third = kind.per ? `${kind.per(textOf(award))}${names.plain}` : `${names.prefix}${textOf(award)}`;
    return new TaskItemModel(
      award,
      m.awardType,
      kind.title(),
      second,
      third,
      kind.icon,
      m.id,
      m.type,
      m.upperLimit,
      m.finishesNum,
      done === limit ? '1' : '0',
    );
  }

  toJson(): JsonMap {
    return {
      award: this.award,
      awardType: this.awardType,
      id: this.id,
      description: this.description,
      type: this.type,
      upperLimit: this.upperLimit,
      finishesNum: this.finishesNum,
      secondValue: this.secondValue,
      isfinshed: this.isfinshed,
      thirdValue: this.thirdValue,
    };
  }
}

/** A sent flag: the text "null" and a missing value are false. */
const flag = (v: unknown) => v === true || textOf(v) === 'true' || textOf(v) === '1';

/** Pictures of a sign-in day by reward type: signed, then not signed. */
const DAY_ICONS: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  '1': ['icon_task_integral_grey', 'icon_task_integral_yellow'],
  '2': ['icon_taskk_species_grey', 'icon_task_species_yellow'],
  '3': ['icon_task_diamond_grey', 'icon_task_diamond_yellow'],
  '4': ['icon_task_coupons_grey', 'icon_task_coupons_yellow'],
  '6': ['icon_task_crown_grey', 'icon_task_crown'],
});

export class WeekItemModel {
  constructor(
    public award: unknown,
    public awardType: unknown,
    public description: unknown,
    public id: unknown,
    public sort: unknown,
    public upperLimit: unknown,
    /** The day's reward has been collected. */
    public isSign: boolean,
    public isDay: boolean,
    /** The text under the day's picture. */
    public awardText: string,
    public iconName: string,
    public powerName: string,
    public powerImg: string,
  ) {}

  /** A sign-in day of a reply; undefined for a diamond award that does not read. */
  static fromJson(m: JsonMap): WeekItemModel | undefined {
    const awardType = textOf(m.awardType);
    const isSign = flag(m.isSign);
    let award: unknown = m.award;
    let awardText = textOf(m.award);
    if (awardType === '3') {
      const diamonds = diamondAward(m.award);
      if (diamonds === undefined) return undefined;
      award = awardText = diamonds;
    } else if (awardType === '4') awardText = S.of().code_100243(awardText);
    else if (awardType === '6') awardText = S.of().code_100242(awardText);
    const icons = Object.hasOwn(DAY_ICONS, awardType) ? DAY_ICONS[awardType] : DAY_ICONS['1'];
    const text = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));
    return new WeekItemModel(
      award,
      m.awardType,
      m.description,
      m.id,
      m.sort,
      m.upperLimit,
      isSign,
      flag(m.isDay),
      awardText,
      isSign ? icons[0] : icons[1],
      text(m.powerName),
      text(m.powerImg),
    );
  }

  toJson(): JsonMap {
    return {
      award: this.award,
      awardType: this.awardType,
      id: this.id,
      description: this.description,
      sort: this.sort,
      upperLimit: this.upperLimit,
      isSign: this.isSign,
      powerName: this.powerName,
      powerImg: this.powerImg,
    };
  }
}

/** The privileges a level can grant, in the rows' fixed order. */
export const PRIVILEGES = ['bulletChat', 'speek', 'zone', 'gif'] as const;
export type Privilege = (typeof PRIVILEGES)[number];

export function privilegeName(p: Privilege): string {
  const t = S.of();
  return { bulletChat: t.code_100245, speek: t.code_100246, zone: t.code_100247, gif: t.code_100248 }[p];
}

export class LvListItemModel {
  constructor(
    /** The column heading. */
    public name: string,
    /** Per privilege: "1" when the level grants it. */
    public grants: Readonly<Record<Privilege, string>>,
    public id: unknown,
    public level: unknown,
  ) {}

  static label(): LvListItemModel {
    return new LvListItemModel(S.of().code_100244, { bulletChat: '', speek: '', zone: '', gif: '' }, '', '');
  }

  static fromJson(m: JsonMap): LvListItemModel {
    const grants = { bulletChat: '', speek: '', zone: '', gif: '' };
    for (const p of PRIVILEGES) grants[p] = m[p] === undefined || m[p] === null ? '' : textOf(m[p]);
    return new LvListItemModel(`LV${textOf(m.level)}+`, grants, m.id, m.level);
  }
}

/** The privileges table of a reply: a label column, one column per level, the rows some level grants. */
export function privilegesTable(reply: unknown[]): { columns: LvListItemModel[]; rows: Privilege[] } {
  const levels = reply.filter(isMap).map((m) => LvListItemModel.fromJson(m));
  const rows = PRIVILEGES.filter((p) => levels.some((l) => l.grants[p] === '1'));
  return { columns: [LvListItemModel.label(), ...levels], rows };
}
