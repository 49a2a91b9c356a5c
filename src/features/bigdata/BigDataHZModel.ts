/**
 * One match as the paid model tools see it: every row of a model list and of the back-test list,
 * the detail of one match, and each model card of the match page's model tab. The server sends one
 * flat shape for all of them; each tool fills only the keys it needs. Fields hold texts so readers
 * compare with the server's codes ("1", "-1") and parse numbers where they use them.
 *
 * Two codings of the 1X2 outcome live side by side: `choose` counts "1" home win, "2" draw,
 * "3" away win; `firstChoose`, `choose2`, `hitItem` and the four `…Choose1`/`…Choose2` fields count
 * "1" home win, "2" away win, "3" draw.
 */
import { toAvailablebgTime } from '@/core/time/TimeText';

/** The keys read from the reply, each with its default (null: the text "null"). */
const TEXT_KEYS = {
  guSc: null,
  gun: null,
  teamId: null,
  hitOdds: '0',
  jcStr: '',
  tuiType: null,
  hoLogo: null,
  dataType: null,
  guLogo: null,
  hoSc: null,
  hon: null,
  mId: null,
  min: null,
  msta: '0',
  mtime: null,
  lc: null,
  typeGame: '0',
  recent: '0',
  history: '0',
  teamName: null,
  teamLogo: null,
  firstChoose1: '0',
  secondChoose1: '0',
  firstChoose2: '0',
  secondChoose2: '0',
  detail: null,
  winPercent: '0',
  num: '0',
  standardPercent: '0',
  guestPercent: '0',
  type: null,
  letVal: '0',
  homeRank: '0',
  guestRank: '0',
  win: '0',
  peace: '0',
  lose: '0',
  choose: null,
  lgColor: null,
  neutral: null,
  bjProfitRateHome: '0',
  bjProfitRateDraw: '0',
  bjProfitRateAway: '0',
  jzProfitRateHome: '0',
  jzProfitRateDraw: '0',
  jzProfitRateAway: '0',
  jzMeasureHome: '0',
  jzMeasureDraw: '0',
  jzMeasureAway: '0',
  jzOddsHome: '0',
  jzOddsDraw: '0',
  jzOddsAway: '0',
  jzOddsQsHome: '0',
  jzOddsQsDraw: '0',
  jzOddsQsAway: '0',
  blHome: '0',
  blAway: '0',
  blDraw: '0',
  hit: '-1',
  hitItem: '0',
  choose2: '0',
  firstChoose: '0',
  homeJsGoal: '0',
  homeGoal: '0',
  homeAvgGoal: '0',
  homeTzkGoal: '0',
  homeAvgLoseGoal: '0',
  homeLoseGoal: '0',
  awayJsGoal: '0',
  awayGoal: '0',
  awayAvgGoal: '0',
  awayTzkGoal: '0',
  awayAvgLoseGoal: '0',
  awayLoseGoal: '0',
  diff: '0',
  yesPrent: '0',
  noPrent: '0',
} as const satisfies Record<string, string | null>;

type TextKey = keyof typeof TEXT_KEYS;

/** A reply value as text: strings unchanged, numbers in their shortest form, flags "true"/"false". */
function textRule(v: unknown, fallback: string | null): string {
  if (v === undefined || v === null) return fallback ?? 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // No key of the record holds a list or an object: such a value is treated as missing.
  return fallback ?? 'null';
}

export class BigDataHZModel {
  guSc?: string;
  gun?: string;
  teamId?: string;
  hitOdds?: string;
  jcStr?: string;
  tuiType?: string;
  hoLogo?: string;
  dataType?: string;
  guLogo?: string;
  hoSc?: string;
  hon?: string;
  mId?: string;
  min?: string;
  msta?: string;
  mtime?: string;
  lc?: string;
  typeGame?: string;
  recent?: string;
  history?: string;
  teamName?: string;
  teamLogo?: string;
  firstChoose1?: string;
  secondChoose1?: string;
  firstChoose2?: string;
  secondChoose2?: string;
  detail?: string;
  winPercent?: string;
  num?: string;
  standardPercent?: string;
  guestPercent?: string;
  type?: string;
  letVal?: string;
  homeRank?: string;
  guestRank?: string;
  win?: string;
  peace?: string;
  lose?: string;
  choose?: string;
  lgColor?: string;
  neutral?: string;
  bjProfitRateHome?: string;
  bjProfitRateDraw?: string;
  bjProfitRateAway?: string;
  jzProfitRateHome?: string;
  jzProfitRateDraw?: string;
  jzProfitRateAway?: string;
  jzMeasureHome?: string;
  jzMeasureDraw?: string;
  jzMeasureAway?: string;
  jzOddsHome?: string;
  jzOddsDraw?: string;
  jzOddsAway?: string;
  jzOddsQsHome?: string;
  jzOddsQsDraw?: string;
  jzOddsQsAway?: string;
  blHome?: string;
  blAway?: string;
  blDraw?: string;
  hit?: string;
  hitItem?: string;
  choose2?: string;
  firstChoose?: string;
  homeJsGoal?: string;
  homeGoal?: string;
  homeAvgGoal?: string;
  homeTzkGoal?: string;
  homeAvgLoseGoal?: string;
  homeLoseGoal?: string;
  awayJsGoal?: string;
  awayGoal?: string;
  awayAvgGoal?: string;
  awayTzkGoal?: string;
  awayAvgLoseGoal?: string;
  awayLoseGoal?: string;
  diff?: string;
  yesPrent?: string;
  noPrent?: string;
  /** League short name, kept as sent (absent stays absent). */
  lsn?: unknown;
  /** Stamped by the match page's model tab. */
  vipFlag?: string;
  belongDate?: string;
  modelType?: string;
  modelName?: string;
  /** Display fields, set by the list's status step. */
  stateText?: string;
  scoreText?: string;
  homeScoreText?: string;
  guestScoreText?: string;
  scoreColor?: string;
  stateColor?: string;
  isLive?: boolean;

  static fromJson(json: Record<string, unknown>): BigDataHZModel {
    const m = new BigDataHZModel();
    for (const key of Object.keys(TEXT_KEYS) as TextKey[]) m[key] = textRule(json[key], TEXT_KEYS[key]);
    if (Object.hasOwn(json, 'lsn')) m.lsn = json.lsn;
    const t = m.mtime ?? 'null';
    m.mtime = t.length < 4 ? '' : toAvailablebgTime(t);
    m.homeScoreText = m.hoSc === 'null' ? '' : m.hoSc;
    m.guestScoreText = m.guSc === 'null' ? '' : m.guSc;
    m.scoreText = `${m.homeScoreText}-${m.guestScoreText}`;
    m.stateText = '';
    return m;
  }
}

/** The 1X2 outcome of a `choose` pick in the other coding (home "1", away "2", draw "3"). */
export function chooseAsOutcome(choose: string | undefined): '1' | '2' | '3' | '0' {
  return choose === '1' ? '1' : choose === '2' ? '3' : choose === '3' ? '2' : '0';
}
