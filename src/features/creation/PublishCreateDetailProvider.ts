/**
 * The tip form: the match's publishing record, the pick (a side of the handicap or totals, full
 * time or half time, or an outcome of one of the two lottery markets), the price and its
 * refund-if-lost flag, the title, the foresight and the article, the checks before sending, the
 * publication and one unsent draft on the phone. Picks the odds do not allow are inert, and a
 * kept side pick is checked again against the record shown when the tip goes out.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import {
  PublishFootballDetailBean,
  type Basic,
  type OddsLine,
  type Price,
  type Standard,
} from '@/bean/PublishFootballDetailBean';
import { asInt, asNumber, asText, isMap, type Json } from '@/bean/json';
import { S } from '@/l10n/S';
import type { CreationEnv } from './CreationEnv';
import type { MatchRow } from './publishRows';
import { ignore } from '@/core/ignore';

export const TITLE_MAX = 30;
export const FORESIGHT_MAX = 200;
export const CONTENT_MAX = 2000;
export const TEXT_MIN = 50;
export const MIN_LOTTERY_ODDS = 1.5;
export const MIN_WATER = 0.7;

/** A market tab: handicap or totals; a period: full time or half time. */
export type Market = 'let' | 'size';
export type Period = 'full' | 'half';

/** The record of a market and period, and what a pick on it sends. */
const LINES: Record<
  Market,
  Record<Period, { key: 'let' | 'halfLet' | 'size' | 'halfSize'; recType: string }>
> = {
  let: { full: { key: 'let', recType: '21' }, half: { key: 'halfLet', recType: '22' } },
  size: { full: { key: 'size', recType: '31' }, half: { key: 'halfSize', recType: '32' } },
};

/** Odds that can be picked: a number at least `min`. */
const usable = (v: Json | undefined, min: number) => {
  const n = asNumber(v);
  return n !== null && n >= min;
};

/** The lottery odds of cell i (0 home, 1 draw, 2 away) of a market. */
export function lotteryOdds(m: Basic | Standard | null, i: number): Json {
  if (!m) return null;
  if ('standardHome' in m) return [m.standardHome, m.standardDraw, m.standardGuest][i] ?? null;
  return [m.letHome, m.let, m.letGuest][i] ?? null;
}

export function lotteryPickable(m: Basic | Standard | null, i: number): boolean {
  return m !== null && usable(lotteryOdds(m, i), MIN_LOTTERY_ODDS);
}

export function sidePickable(line: OddsLine | null, side: number): boolean {
  return line !== null && usable(side === 0 ? line.upOdds : line.downOdds, MIN_WATER);
}

/** A price that is not free, by its number ("recPrice" that is no number counts as free). */
export function isPaid(p: Price | undefined): boolean {
  return (asNumber(p?.recPrice) ?? 0) !== 0;
}

/** What a pick sends: "recType", the market's id and "choose". */
export interface PickCode {
  recType: string;
  oddId: string;
  choose: string;
}

export class PublishCreateDetailProvider extends ChangeNotifier {
  title = '';
  content = '';
  foresight = '';
  matchArgument: MatchRow = {};
  publishBean: PublishFootballDetailBean | undefined;
  priceList: Price[] = [];
  payIndex = -1;
  refundChecked = true;
  /** The market shown and the period shown. */
  market: Market = 'let';
  period: Period = 'full';
  letBallTotalIndex = -1;
  winLoseIndex = -1;
  canPublish = false;
  panelVersion = 999_999;
  /** A publication is on its way: another tap sends nothing. */
  publishing = false;

  constructor(private readonly env: CreationEnv) {
    super();
  }

  /** The market tabs the record has, in order. */
  get markets(): Market[] {
    const b = this.publishBean;
    const out: Market[] = [];
    if (b?.let || b?.halfLet) out.push('let');
    if (b?.size || b?.halfSize) out.push('size');
    return out;
  }

  /** The period tabs of the market shown: only periods with a record. */
  get periods(): Period[] {
    const b = this.publishBean;
    if (!b) return [];
    return (['full', 'half'] as const).filter((p) => b[LINES[this.market][p].key] !== null);
  }

  /** The line the tabs show; null when the record has none. */
  get shownLine(): OddsLine | null {
    const b = this.publishBean;
    return b ? b[LINES[this.market][this.period].key] : null;
  }

  get basic(): Basic | null {
    return this.publishBean?.jcInfo?.basic ?? null;
  }

  get standard(): Standard | null {
    return this.publishBean?.jcInfo?.standard ?? null;
  }

  get chosenPrice(): Price | undefined {
    return this.payIndex >= 0 ? this.priceList[this.payIndex] : undefined;
  }

  /** Publications left; 0 when unknown. */
  get remaining(): number {
    return asInt(this.publishBean?.maxPublishCount) ?? 0;
  }

  /** Reads the route argument; false when there is none to work with. */
  open(param: unknown): boolean {
    if (!isMap(param)) return false;
    const row: MatchRow = {};
    for (const [k, v] of Object.entries(param)) if (typeof v === 'string') row[k] = v;
    if (!/^\d+$/.test(row.id ?? '')) return false;
    this.matchArgument = row;
    return true;
  }

  /** Loads the record; false when it has no market to publish on (the form is to close). */
  async recommendFootballDetail(): Promise<boolean> {
    const id = this.matchArgument.id ?? '';
    const reply = await this.env.recommendFootballDetail({ matchId: id }).catch(ignore());
    if (this.isDisposed || !isMap(reply)) return true;
    const bean = PublishFootballDetailBean.fromJson(reply);
    if (!bean) return true;
    this.publishBean = bean;
    this.priceList = bean.price ?? [];
    if (this.payIndex >= this.priceList.length) this.payIndex = -1;
    if (this.payIndex === -1 && this.priceList.length > 0) {
      const i = asInt(bean.activePriceIndex) ?? 0;
      this.payIndex = i >= 0 && i < this.priceList.length ? i : 0;
    }
    const hasMarket = this.basic || this.standard || this.markets.length > 0;
    if (!hasMarket) {
      this.payIndex = -1;
      this.panelVersion += 1;
      this.notifyListeners();
      return false;
    }
    if (!this.markets.includes(this.market)) this.market = this.markets[0] ?? 'let';
    if (!this.periods.includes(this.period)) this.period = this.periods[0] ?? 'full';
    await this.restoreDraft(id);
    if (this.isDisposed) return true;
    this.panelVersion += 1;
    this.notifyListeners();
    return true;
  }

  private async restoreDraft(id: string): Promise<void> {
    const text = await this.env.getString('creationPublishInfo').catch(ignore());
    if (!text) return;
    try {
      const d: unknown = JSON.parse(text);
      if (!isMap(d) || asText(d.id) !== id) return;
      const t = (v: unknown) => (typeof v === 'string' ? v : '');
      this.title = t(d.title);
      this.content = t(d.content);
      this.foresight = t(d.foresight);
    } catch {
      // a draft that is no JSON object restores nothing
    }
  }

  setTexts(texts: { title?: string; content?: string; foresight?: string }): void {
    if (texts.title !== undefined) this.title = texts.title;
    if (texts.content !== undefined) this.content = texts.content;
    if (texts.foresight !== undefined) this.foresight = texts.foresight;
    this.updateClickBtmStatus();
  }

  /** Cuts over-long texts and recomputes whether the tip may go out; notifies. */
  updateClickBtmStatus(): void {
    this.title = this.title.slice(0, TITLE_MAX);
    this.content = this.content.slice(0, CONTENT_MAX);
    this.foresight = this.foresight.slice(0, FORESIGHT_MAX);
    this.canPublish =
      this.title !== '' &&
      this.content !== '' &&
      this.foresight !== '' &&
      (this.winLoseIndex !== -1 || this.letBallTotalIndex !== -1);
    this.notifyListeners();
  }

  clickMarket(m: Market): void {
    if (m === this.market || !this.markets.includes(m)) return;
    this.market = m;
    if (!this.periods.includes(this.period)) this.period = this.periods[0] ?? 'full';
    this.panelVersion += 1;
    this.notifyListeners();
  }

  clickPeriod(p: Period): void {
    if (p === this.period || !this.periods.includes(p)) return;
    this.period = p;
    this.panelVersion += 1;
    this.notifyListeners();
  }

  clickLetBallTotalItem(side: number): void {
    if (side === this.letBallTotalIndex || !sidePickable(this.shownLine, side)) return;
    this.letBallTotalIndex = side;
    this.winLoseIndex = -1;
    this.updateClickBtmStatus();
  }

  clickBasicItem(i: number): void {
    if (i === this.winLoseIndex || !lotteryPickable(this.basic, i)) return;
    this.winLoseIndex = i;
    this.letBallTotalIndex = -1;
    this.updateClickBtmStatus();
  }

  clickStandardItem(i: number): void {
    if (i + 3 === this.winLoseIndex || !lotteryPickable(this.standard, i)) return;
    this.winLoseIndex = i + 3;
    this.letBallTotalIndex = -1;
    this.updateClickBtmStatus();
  }

  updatePayCount(i: number): void {
    if (i === this.payIndex || i < 0 || i >= this.priceList.length) return;
    this.payIndex = i;
    this.notifyListeners();
  }

  toggleRefund(): void {
    this.refundChecked = !this.refundChecked;
    this.notifyListeners();
  }

  /** What the current pick sends; undefined without a pick or on an inert one. */
  pickCode(): PickCode | undefined {
    if (this.winLoseIndex >= 0) {
      const lotteryStandard = this.winLoseIndex >= 3;
      const cell = this.winLoseIndex % 3;
      const m = lotteryStandard ? this.standard : this.basic;
      if (!m || !lotteryPickable(m, cell)) return undefined;
      return { recType: lotteryStandard ? '50' : '49', oddId: asText(m.id) ?? '', choose: String(cell + 1) };
    }
    if (this.letBallTotalIndex >= 0) {
      const line = this.shownLine;
      if (!line || !sidePickable(line, this.letBallTotalIndex)) return undefined;
      return {
        recType: LINES[this.market][this.period].recType,
        oddId: asText(line.id) ?? '',
        choose: this.letBallTotalIndex === 0 ? '1' : '3',
      };
    }
    return undefined;
  }

  /** The publish body; undefined when no offered price or no live pick stands. */
  publishBody(): Record<string, string | number> | undefined {
    const pick = this.pickCode();
    const price = this.chosenPrice;
    if (!pick || !price) return undefined;
    return {
      recType: pick.recType,
      oddId: pick.oddId,
      matchId: this.matchArgument.id ?? '',
      choose: pick.choose,
      title: this.title,
      content: this.content,
      digest: this.foresight,
      companyId: asText(this.publishBean?.companyId) ?? '',
      price: asText(price.recPrice) ?? '',
      releaseType: isPaid(price) && this.refundChecked ? 1 : 0,
    };
  }

  /** Checks and sends the tip; true when it was published (the form is to close). */
  async recommendFootballPublish(): Promise<boolean> {
    if (!this.canPublish || this.publishing) return false;
    if (this.foresight.length < TEXT_MIN) {
      this.env.toast(S.current.code_931);
      return false;
    }
    if (this.content.length < TEXT_MIN) {
      this.env.toast(S.current.code_534);
      return false;
    }
    const body = this.publishBody();
    if (!body) {
      // A kept side pick that the record shown does not allow is dropped.
      if (this.letBallTotalIndex >= 0 && !this.pickCode()) this.letBallTotalIndex = -1;
      this.updateClickBtmStatus();
      this.env.toast(S.current.code_260);
      return false;
    }
    this.publishing = true;
    let reply;
    try {
      reply = await this.env.recommendFootballPublish(body).catch(ignore());
    } finally {
      this.publishing = false;
    }
    if (reply !== true) return false;
    this.env.toast(S.current.code_574);
    return true;
  }

  /** Back: true when the page may close (after the draft question when something was written). */
  async backCallback(): Promise<boolean> {
    if (this.title.trim() === '' && this.content.trim() === '' && this.foresight.trim() === '') return true;
    if (await this.env.confirm(S.current.code_504)) {
      const draft = {
        id: this.matchArgument.id ?? '',
        title: this.title,
        content: this.content,
        foresight: this.foresight,
      };
      await this.env.saveString('creationPublishInfo', JSON.stringify(draft)).catch(ignore());
    }
    return true;
  }
}
