/**
 * The Data tab's store: the tool cards (the server's list, else the built-in one, with the model
 * tags over them, in order), the language of team names, and the hint bubble under the
 * customer-service icon. A failed refresh keeps the cards shown; the first failed load shows the
 * built-in list, so the tab is never empty after its first load.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { TextEvents } from '@/core/events/events';
import {
  applyTags,
  builtInTools,
  sortTools,
  tagMapOf,
  toolsOfReply,
  type DataMainList,
} from './DataMainList';
import type { CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

export interface DataDeps {
  getBigDataList(): CallReply<'getBigDataList'>;
  getModelTag(): CallReply<'bigdatamainGetModelTag'>;
  /** The stored language of team names. */
  readLanguage(): Promise<number | undefined>;
  /** Hands a new language to both score stores, which tell the app ("switchFBlanguageDisplay"). */
  updateScoreLanguage(index: number): void;
  hasAccess(code: string): boolean;
  /** The texts (Base64 of UTF-8) of every access entry with this code, in order. */
  accessTexts(code: string): string[];
  /** Listens to every bus event; returns the cancel. */
  listen(handler: (event: unknown) => void): () => void;
  setTimeout(run: () => void, ms: number): () => void;
}

/** How long the hint bubble shows, ms. */
export const BUBBLE_MS = 5_000;

/** The language menu's options top to bottom: "皇*" (2), "简体" (0), "繁体" (1). */
const MENU_ORDER = [2, 0, 1] as const;

/** The option marked for a language: 0 → 1, 1 → 2, 2 (or anything else) → 0. */
export function menuOptionOf(languageIndex: number): number {
  const at = MENU_ORDER.indexOf(languageIndex as 0 | 1 | 2);
  return at < 0 ? 0 : at;
}

/** The language of an option: 0 → 2, 1 → 0, 2 → 1; undefined outside the menu. */
export function languageOfOption(option: number): number | undefined {
  return MENU_ORDER[option];
}

/** Base64 of UTF-8 text as text; a text that does not decode is none. */
export function decodeAccessText(b64: string): string {
  try {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

export class DataProvider extends ChangeNotifier {
  languageIndex = 0;
  toolList: DataMainList[] = [];
  /** Raised each time `toolList` is rebuilt or reordered. */
  listVersion = 0;
  kefuHidden = true;
  kefuText = '';
  /** Each load's tag; an older load's replies are dropped. */
  private loadSeq = 0;
  private bubbleTimer: (() => void) | undefined;
  private readonly bag = new Disposables();

  constructor(private readonly deps: DataDeps) {
    super();
    this.bag.add(() => this.bubbleTimer?.());
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Starts listening: the language event reloads the list with the new names. */
  listen(): void {
    this.bag.add(
      this.deps.listen((e) => {
        if (e === TextEvents.switchFBlanguageDisplay) void this.setLanguage().then(() => this.load());
      }),
    );
  }

  async setLanguage(): Promise<number> {
    const stored = await this.deps.readLanguage().catch(ignore());
    if (this.isDisposed) return this.languageIndex;
    this.languageIndex = stored === 0 || stored === 1 || stored === 2 ? stored : 0;
    this.changed();
    return this.languageIndex;
  }

  /** Loads the tool list, then the model tags (whatever becomes of the list). */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    const reply = await this.deps.getBigDataList().catch(ignore());
    if (this.isDisposed || seq !== this.loadSeq) return;
    const tools = toolsOfReply(reply);
    if (tools !== undefined && tools.length > 0) this.show(tools);
    // No entry with a name, or a first load that failed: the built-in list; a later failure keeps the cards.
    else if (tools !== undefined || this.toolList.length === 0) this.show(builtInTools());
    const tags = await this.deps.getModelTag().catch(ignore());
    if (this.isDisposed || seq !== this.loadSeq) return;
    this.show(sortTools(applyTags(this.toolList, tagMapOf(tags), this.deps.hasAccess('ai_tag_per'))));
  }

  private show(list: DataMainList[]): void {
    this.toolList = list;
    this.listVersion += 1;
    this.changed();
  }

  /** The first build's bubble: the text of the "ai_vip_cus" entries, shown for five seconds. */
  readBubbleText(): void {
    for (const b64 of this.deps.accessTexts('ai_vip_cus')) {
      if (b64 === '') {
        this.kefuText = '';
        continue;
      }
      this.kefuText = decodeAccessText(b64);
      this.loadBigDataHiden();
    }
    this.changed();
  }

  /** Shows the bubble for five seconds; one timer, restarted on every showing. */
  loadBigDataHiden(): void {
    if (!this.kefuHidden || this.kefuText === '') return;
    this.kefuHidden = false;
    this.changed();
    this.bubbleTimer?.();
    this.bubbleTimer = this.deps.setTimeout(() => {
      this.bubbleTimer = undefined;
      this.kefuAlertHiden();
    }, BUBBLE_MS);
  }

  kefuAlertHiden(): void {
    this.kefuHidden = true;
    this.changed();
  }

  /** The option to mark in the language menu. */
  get languageMenuMarked(): number {
    return menuOptionOf(this.languageIndex);
  }

  /** A choice in the menu; the marked one does nothing. */
  chooseLanguage(option: number): void {
    if (option === this.languageMenuMarked) return;
    const next = languageOfOption(option);
    if (next === undefined) return;
    this.languageIndex = next;
    this.deps.updateScoreLanguage(next);
    this.changed();
  }
}
