/**
 * The bet builder's league filter: every league of the loaded matches, grouped under the first
 * letter of its name in pinyin ("#" for a name that starts with no Latin letter, after "Z"), which
 * of them are shown, and how many matches that shows and hides. Nothing reaches the bet builder
 * until the choice is confirmed.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { leagueInitial } from './leagueInitials';

/** The group of names that start with no Latin letter. */
export const OTHER_KEY = '#';

export interface LeagueEntry {
  readonly lgname: string;
  /** "A" to "Z", or "#". */
  readonly lgKey: string;
  readonly lgId: string;
  /** Shown (true) or hidden. */
  issel: boolean;
  readonly matchcount: number;
}

/** What the filter reads of a league's matches. */
export interface LeagueMatch {
  readonly lgname: string;
}

/** The group key of a league name: the first letter of its pinyin in capitals, or "#". */
export function leagueKey(name: string): string {
  return leagueInitial(name) ?? OTHER_KEY;
}

const byKey = (a: LeagueEntry, b: LeagueEntry) => {
  if (a.lgKey === b.lgKey) return 0;
  if (a.lgKey === OTHER_KEY) return 1;
  if (b.lgKey === OTHER_KEY) return -1;
  return a.lgKey < b.lgKey ? -1 : 1;
};

export class CalculationScreenProvider extends ChangeNotifier {
  /** Raised by every change of the choice: the cells and the footer redraw on it. */
  changeCount = 1000;
  /** Raised each time the leagues are listed: the grouped list redraws on it. */
  listVersion = 0;
  /** Matches of the shown leagues, and of the hidden ones. */
  selectedCount = 0;
  hiddenCount = 0;
  leagueEntries: LeagueEntry[] = [];
  /** The ids of the hidden leagues: what confirming hands back. */
  hiddenIds: string[] = [];
  /** The entries by group key, "A" to "Z" and then "#". */
  leagueGroups = new Map<string, LeagueEntry[]>();

  constructor(private readonly keyOf: (name: string) => string = leagueKey) {
    super();
  }

  /** Lists the leagues of `mainmap` (by league id, in their order), hiding those of `selList`. */
  initFootAllBean(mainmap: ReadonlyMap<string, readonly LeagueMatch[]>, selList: readonly string[]): void {
    this.hiddenIds = [...selList];
    const hidden = new Set(selList);
    this.selectedCount = 0;
    this.hiddenCount = 0;
    const entries: LeagueEntry[] = [];
    for (const [lgId, matches] of mainmap) {
      if (matches.length === 0) continue;
      const lgname = matches[0].lgname;
      const issel = !hidden.has(lgId);
      if (issel) this.selectedCount += matches.length;
      else this.hiddenCount += matches.length;
      entries.push({ lgname, lgKey: this.keyOf(lgname), lgId, issel, matchcount: matches.length });
    }
    this.leagueEntries = entries.sort(byKey);
    this.leagueGroups = new Map();
    for (const e of this.leagueEntries) {
      const group = this.leagueGroups.get(e.lgKey);
      if (group) group.push(e);
      else this.leagueGroups.set(e.lgKey, [e]);
    }
    this.listVersion++;
    this.changeCount++;
    this.notifyListeners();
  }

  /** Shows or hides one league. */
  catchListItem(entries: readonly LeagueEntry[], index: number): void {
    const e = entries[index];
    if (!e) return;
    if (e.issel) {
      e.issel = false;
      if (e.lgId !== '') this.hiddenIds.push(e.lgId);
      this.selectedCount -= e.matchcount;
      this.hiddenCount += e.matchcount;
    } else {
      e.issel = true;
      const at = this.hiddenIds.indexOf(e.lgId);
      if (at >= 0) this.hiddenIds.splice(at, 1);
      this.selectedCount += e.matchcount;
      this.hiddenCount -= e.matchcount;
    }
    this.changed();
  }

  /** Shows every league. */
  catchAllClick(): void {
    this.hiddenIds = [];
    this.selectedCount = 0;
    for (const e of this.leagueEntries) {
      e.issel = true;
      this.selectedCount += e.matchcount;
    }
    this.hiddenCount = 0;
    this.changed();
  }

  /** Shows the hidden leagues and hides the shown ones. */
  invertClick(): void {
    this.hiddenIds = [];
    this.selectedCount = 0;
    this.hiddenCount = 0;
    for (const e of this.leagueEntries) {
      e.issel = !e.issel;
      if (e.issel) this.selectedCount += e.matchcount;
      else {
        if (e.lgId !== '') this.hiddenIds.push(e.lgId);
        this.hiddenCount += e.matchcount;
      }
    }
    this.changed();
  }

  /** The answer to hand back, or undefined when every league is hidden (the page says so). */
  determineClick(): { hindenList: string[] } | undefined {
    return this.selectedCount !== 0 ? { hindenList: [...this.hiddenIds] } : undefined;
  }

  private changed(): void {
    this.changeCount++;
    this.notifyListeners();
  }
}
