/**
 * The creator rules in up to three tabs (assessment, index, tip rules), each an HTML body from
 * the server made safe by the one sanitiser before the assessment table's flexible label cells
 * are given a fixed width, and the probation's end: when the server says the assessment was
 * passed, the page congratulates, and its confirmation clears the probation.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import type { CreationEnv } from './CreationEnv';
import { ignore } from '@/core/ignore';

/** The flexible cell style of the assessment table, replaced by a width from the screen. */
export const FLEX_CELL = 'min-width:200px;flex:1;';

/** "width:160.0px;" on a screen 360 wide: the width minus 200, written with its fraction. */
export function fixedCellStyle(screenWidth: number): string {
  const w = screenWidth - 200;
  return `width:${Number.isInteger(w) ? w.toFixed(1) : String(w)}px;`;
}

/** Only the value true or the text "true" means the assessment was passed. */
export function isPassed(tips: unknown): boolean {
  return tips === true || tips === 'true';
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export class CreationRuleProvider extends ChangeNotifier {
  tabIndex = 0;
  rule1 = '';
  rule2 = '';
  rule3 = '';
  tabCount = 3;
  /** The congratulation is to be shown (set by a reply, cleared when shown). */
  passed = false;

  constructor(private readonly env: CreationEnv) {
    super();
  }

  /** The bodies in tab order. */
  get pages(): string[] {
    return this.tabCount === 3 ? [this.rule1, this.rule2, this.rule3] : [this.rule2, this.rule3];
  }

  async recommendConfigRule(): Promise<void> {
    const reply = await this.env.recommendConfigRule().catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    const safe = (v: unknown) => this.env.sanitize(textOf(v));
    this.rule1 = safe(reply.rule1).split(FLEX_CELL).join(fixedCellStyle(this.env.screenWidth()));
    this.rule2 = safe(reply.rule2);
    this.rule3 = safe(reply.rule3);
    this.tabCount = this.rule1 !== '' ? 3 : 2;
    this.passed = isPassed(reply.tips);
    this.notifyListeners();
  }

  updateTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The dialog's confirmation: the probation is cleared and the user's creator state reloaded. */
  async recommendExpertEmptyProbationaryPeriod(): Promise<void> {
    this.passed = false;
    const reply = await this.env.recommendExpertEmptyProbationaryPeriod().catch(ignore());
    if (reply === true) await this.env.refreshCreator().catch(ignore());
  }
}
