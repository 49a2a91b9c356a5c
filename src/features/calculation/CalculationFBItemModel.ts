/**
 * One lottery match of the bet builder with the options of its five play types, and the selection
 * made in it. The records are built from the server's match list and then carry the selection:
 * which options are marked, the play type in use, the lowest and highest odds chosen.
 */
import { asInt, asNumber, asText, isMap, textOf, type Json, type JsonMap } from '@/bean/json';
import { wallClock } from '@/core/time/AppTime';
import { S } from '@/l10n/S';

/** The play types, by the number the selection rules use. */
export const PlayType = Object.freeze({
  /** 胜平负: win, draw, loss. */
  standard: 1,
  /** 让球: win, draw, loss against the handicap `letNum`. */
  let: 2,
  /** 比分: correct score. */
  score: 3,
  /** 总进球: total goals. */
  goal: 4,
  /** 半全场: half-time and full-time result. */
  halfFull: 5,
});
export type PlayTypeNumber = (typeof PlayType)[keyof typeof PlayType];

/** No play type chosen in a match. */
export const NO_PLAY_TYPE = -1;

export const PLAY_TYPES: readonly PlayTypeNumber[] = [1, 2, 3, 4, 5];

/** One selectable option: its label, its odds as the server wrote them, and whether it is marked. */
export class CalculationSelItemInfo {
  constructor(
    public headValue: string,
    public bottomValue: string,
    /** "1" selected, "0" not. */
    public isSlectedItem: '1' | '0' = '0',
  ) {}

  get isSelected(): boolean {
    return this.isSlectedItem === '1';
  }

  /** The odds as a number (only options with numeric odds are offered). */
  get odds(): number {
    return Number(this.bottomValue);
  }

  copy(): CalculationSelItemInfo {
    return new CalculationSelItemInfo(this.headValue, this.bottomValue, this.isSlectedItem);
  }

  toJson(): { headValue: string; bottomValue: string; isSlectedItem: string } {
    return { headValue: this.headValue, bottomValue: this.bottomValue, isSlectedItem: this.isSlectedItem };
  }
}

/** Correct-score labels in the order the server sends their odds. */
const SCORES_AS_SENT = (): string[] => {
  const s = S.current;
  return [
    s.lotteryWinOther,
    ...['1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '5:0', '5:1', '5:2'],
    s.lotteryDrawOther,
    ...['0:0', '1:1', '2:2', '3:3'],
    s.lotteryLossOther,
    ...['0:1', '0:2', '1:2', '0:3', '1:3', '2:3', '0:4', '1:4', '2:4', '0:5', '1:5', '2:5'],
  ];
};

/** The order the scores are shown in: each result's other scores behind its listed ones. */
function scoresShown(sent: readonly string[]): string[] {
  return [...sent.slice(1, 13), sent[0], ...sent.slice(14, 18), sent[13], ...sent.slice(19), sent[18]];
}

/** Columns of the correct-score grid; each result's other scores span two, three and two of them. */
export const SCORE_COLUMNS = 7;

export interface ScoreCell {
  /** From 1. */
  readonly row: number;
  readonly col: number;
  readonly span: number;
}

/**
 * Where each correct score stands in the grid: the full list fills five rows of seven columns
 * exactly, and a score the server leaves out leaves its own cell empty, moving no other.
 */
export function scoreCells(): ReadonlyMap<string, ScoreCell> {
  const sent = SCORES_AS_SENT();
  const wide = new Map([
    [sent[0], 2],
    [sent[13], 3],
    [sent[18], 2],
  ]);
  const cells = new Map<string, ScoreCell>();
  let row = 1;
  let col = 1;
  for (const label of scoresShown(sent)) {
    const span = wide.get(label) ?? 1;
    if (col + span - 1 > SCORE_COLUMNS) {
      row++;
      col = 1;
    }
    cells.set(label, { row, col, span });
    col += span;
  }
  return cells;
}

const HALF_FULL_LABELS = (): string[] => {
  const s = S.current;
  return [
    s.lotteryWinWin,
    s.lotteryWinDraw,
    s.lotteryWinLoss,
    s.lotteryDrawWin,
    s.lotteryDrawDraw,
    s.lotteryDrawLoss,
    s.lotteryLossWin,
    s.lotteryLossDraw,
    s.lotteryLossLoss,
  ];
};

/** Total-goals labels: 0 to 6, "+7" for seven and more; a further value keeps its number. */
const goalLabel = (i: number) => (i === 7 ? '+7' : String(i));

/** Odds that can be offered: a positive decimal number in text form. */
function isOdds(text: string): boolean {
  const n = asNumber(text);
  return n !== null && n > 0;
}

/** Options from a comma-separated odds text; values without a label or without numeric odds are left out. */
function optionsOf(value: unknown, labels: (i: number) => string | undefined): CalculationSelItemInfo[] {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text === '' || !text.includes(',')) return [];
  const out: CalculationSelItemInfo[] = [];
  text.split(',').forEach((raw, i) => {
    const odds = raw.trim();
    const label = labels(i);
    if (label !== undefined && isOdds(odds)) out.push(new CalculationSelItemInfo(label, odds));
  });
  return out;
}

/** Three options 胜, 平, 负 when all three odds are numbers; none otherwise. */
function triple(win: string, draw: string, loss: string): CalculationSelItemInfo[] {
  if (![win, draw, loss].every(isOdds)) return [];
  const s = S.current;
  return [
    new CalculationSelItemInfo(s.code_100711, win),
    new CalculationSelItemInfo(s.code_530, draw),
    new CalculationSelItemInfo(s.code_100712, loss),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

let nextUid = 1;

export class CalculationFBItemModel {
  /** This record's own identity in lists (ids from the server may repeat or be missing). */
  readonly uid = nextUid++;
  guestLogo = '';
  guestName = '';
  guestTeamId = '';
  homeLogo = '';
  homeName = '';
  homeTeamId = '';
  /** League id: the key of the league filter and of the matches by league. */
  legId = '';
  lgname = '';
  /** The match's identity in the selection rules. */
  matchId = '';
  /** The lottery's serial number ("周三001"). */
  serNum = '';
  /** Kick-off on the device's clock, "MM/dd HH:mm". */
  matchTime = '';
  /** Kick-off date on the device's clock, "yyyy-MM-dd": the day group. */
  matchDate = '';
  let = '';
  letGuest = '';
  letHome = '';
  /** The handicap in goals as sent ("-1"); "0" when none is sent. */
  letNum = '0';
  standardDraw = '';
  standardGuest = '';
  standardHome = '';
  /** The odds lists of the other play types as received: keys "26", "7", "27". */
  playInfo: Json = null;
  /** Play type of the selected options, `NO_PLAY_TYPE` while none is selected. */
  playTypeIndex: number = NO_PLAY_TYPE;
  /** Number of selected options. */
  selCount = 0;
  standardList: CalculationSelItemInfo[] = [];
  letList: CalculationSelItemInfo[] = [];
  scoreList: CalculationSelItemInfo[] = [];
  halfFullList: CalculationSelItemInfo[] = [];
  goalList: CalculationSelItemInfo[] = [];
  /** The selected options in the order they were selected: the very records of the option list. */
  selItemList: CalculationSelItemInfo[] = [];
  /** 胜 "3", 平 "1", 负 "0": the lottery's result codes. */
  resultList: CalculationSelItemInfo[] = [];
  /** Highest and lowest odds among the selected options; 1 while none is selected. */
  maxSp = 1;
  minSp = 1;
  /** 1 when the match is open for single-match bets. */
  cbtSingle = 0;
  /** Raised on every change of this match's options or selection, so that its row alone redraws. */
  version = 0;

  /** The option list of a play type. */
  listOf(type: number): CalculationSelItemInfo[] {
    switch (type) {
      case PlayType.standard:
        return this.standardList;
      case PlayType.let:
        return this.letList;
      case PlayType.score:
        return this.scoreList;
      case PlayType.goal:
        return this.goalList;
      case PlayType.halfFull:
        return this.halfFullList;
      default:
        return [];
    }
  }

  /** Open for single-match bets. */
  get isSingle(): boolean {
    return this.cbtSingle === 1;
  }

  /** The handicap as a whole number; 0 for a text that is none. */
  get letLine(): number {
    return asInt(this.letNum) ?? 0;
  }

  /** A match of the server's list; every key tolerated missing or of another type. */
  static fromJson(m: JsonMap): CalculationFBItemModel {
    const r = new CalculationFBItemModel();
    r.legId = textOf(m.legId);
    r.lgname = textOf(m.legName);
    r.guestTeamId = textOf(m.guestTeamId);
    r.guestName = textOf(m.guestName);
    r.homeTeamId = textOf(m.homeTeamId);
    r.homeLogo = textOf(m.homeLogo);
    r.guestLogo = textOf(m.guestLogo);
    r.homeName = textOf(m.homeName);
    r.matchId = textOf(m.matchId);
    r.serNum = textOf(m.serNum);
    r.letNum = asText(m.letNum) ?? '0';
    r.standardDraw = asText(m.standardDraw) ?? '';
    r.standardGuest = asText(m.standardGuest) ?? '';
    r.standardHome = asText(m.standardHome) ?? '';
    r.let = asText(m.let) ?? '';
    r.letGuest = asText(m.letGuest) ?? '';
    r.letHome = asText(m.letHome) ?? '';
    r.playInfo = isMap(m.playInfo) ? (m.playInfo as Json) : null;
    r.cbtSingle = asInt(m.cbtSingle) ?? 0;
    r.fillOptions();
    r.resultList = [
      new CalculationSelItemInfo(S.current.code_100711, '3'),
      new CalculationSelItemInfo(S.current.code_530, '1'),
      new CalculationSelItemInfo(S.current.code_100712, '0'),
    ];
    const at = asInt(m.matchTime) ?? 0;
    const t = wallClock(at);
    r.matchTime = t ? `${pad(t.month)}/${pad(t.date)} ${pad(t.hour)}:${pad(t.minute)}` : '';
    r.matchDate = t ? `${t.year}-${pad(t.month)}-${pad(t.date)}` : '';
    return r;
  }

  /** Builds the five option lists from the odds fields. */
  private fillOptions(): void {
    this.standardList = triple(this.standardHome, this.standardDraw, this.standardGuest);
    this.letList = triple(this.letHome, this.let, this.letGuest);
    const info = isMap(this.playInfo) ? this.playInfo : {};
    this.goalList = optionsOf(info['26'], goalLabel);
    const halfFull = HALF_FULL_LABELS();
    this.halfFullList = optionsOf(info['7'], (i) => halfFull[i]);
    const scores = SCORES_AS_SENT();
    const shown = scoresShown(scores);
    this.scoreList = optionsOf(info['27'], (i) => scores[i]).sort(
      (a, b) => shown.indexOf(a.headValue) - shown.indexOf(b.headValue),
    );
  }

  /**
   * Takes the odds of a newer copy of this match from the server, keeping the selection: a play
   * type whose options still carry the same labels takes the new odds in place; one whose options
   * changed is replaced when nothing of it is selected and kept as it was otherwise (its selected
   * options stay what the user chose). The handicap line moves with the 让球 options.
   */
  takeOdds(newer: CalculationFBItemModel): void {
    const sameLabels = (a: CalculationSelItemInfo[], b: CalculationSelItemInfo[]) =>
      a.length === b.length && a.every((o, i) => o.headValue === b[i].headValue);
    for (const type of PLAY_TYPES) {
      const mine = this.listOf(type);
      const theirs = newer.listOf(type);
      const selected = this.playTypeIndex === type;
      const lineMoved = type === PlayType.let && newer.letNum !== this.letNum;
      if (!lineMoved && sameLabels(mine, theirs)) {
        mine.forEach((o, i) => (o.bottomValue = theirs[i].bottomValue));
      } else if (!selected) {
        this.setList(type, theirs);
        if (type === PlayType.let) this.letNum = newer.letNum;
      }
    }
    this.cbtSingle = newer.cbtSingle;
    this.recomputeOdds();
    this.version++;
  }

  private setList(type: number, list: CalculationSelItemInfo[]): void {
    if (type === PlayType.standard) this.standardList = list;
    else if (type === PlayType.let) this.letList = list;
    else if (type === PlayType.score) this.scoreList = list;
    else if (type === PlayType.goal) this.goalList = list;
    else if (type === PlayType.halfFull) this.halfFullList = list;
  }

  /** `maxSp` and `minSp` from the selected options; 1 and 1, and no play type, when none is. */
  recomputeOdds(): void {
    if (this.selCount > 0 && this.selItemList.length > 0) {
      const odds = this.selItemList.map((o) => o.odds);
      this.maxSp = Math.max(...odds);
      this.minSp = Math.min(...odds);
    } else {
      this.playTypeIndex = NO_PLAY_TYPE;
      this.selCount = 0;
      this.maxSp = 1;
      this.minSp = 1;
      this.selItemList = [];
    }
  }

  /**
   * A working copy for the option sheet: every field and option copied, the selected options
   * pointing at the copy's own records in the order they were chosen, so that editing the copy
   * leaves this match as it is until the copy is taken over.
   */
  copy(): CalculationFBItemModel {
    const c: CalculationFBItemModel = Object.assign(new CalculationFBItemModel(), this);
    for (const type of PLAY_TYPES)
      c.setList(
        type,
        this.listOf(type).map((o) => o.copy()),
      );
    const mine = this.listOf(this.playTypeIndex);
    const theirs = c.listOf(this.playTypeIndex);
    c.selItemList = this.selItemList
      .map((o) => theirs[mine.indexOf(o)])
      .filter((o): o is CalculationSelItemInfo => o !== undefined);
    c.resultList = [];
    return c;
  }

  /** Takes over the selection edited in a working copy of this match. */
  takeSelection(copy: CalculationFBItemModel): void {
    for (const type of PLAY_TYPES) this.setList(type, copy.listOf(type));
    this.selItemList = copy.selItemList;
    this.selCount = copy.selCount;
    this.playTypeIndex = copy.playTypeIndex;
    this.maxSp = copy.maxSp;
    this.minSp = copy.minSp;
    this.version++;
  }

  /** Deselects every option; the match returns to no play type. */
  clearSelection(): void {
    for (const o of this.listOf(this.playTypeIndex)) o.isSlectedItem = '0';
    this.selItemList = [];
    this.selCount = 0;
    this.recomputeOdds();
    this.version++;
  }
}

/** The weekday's name, Monday 1 to Sunday 7; any other value gives the empty text. */
export function getWeekWithDay(weekday: number): string {
  const s = S.current;
  const names = [s.code_224, s.code_225, s.code_226, s.code_227, s.code_228, s.code_229, s.code_223];
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? names[weekday - 1] : '';
}
