/**
 * The pinned articles and matches of the floating bubble: one list for the whole run (never
 * stored, empty at every start), the bubble on the app's root overlay while the list is not
 * empty, and the pin button's protocol that the article page and both match pages follow.
 *
 * The bubble is drawn inside the app, so pinning needs no permission to draw over other apps.
 * Every change of the list fires "newsDetailPageEvent", on which every open page recomputes its
 * pin state (`floatingStateOf`).
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextEvents } from '@/core/events/events';

/** A pinned page; every value a text. `type`: "0" article, "1" football match, other basketball. */
export interface PinnedEntry {
  id: string;
  /** Picture of the bubble and the list: a network address, an app picture or "". */
  userLogo: string;
  title: string;
  type: string;
}

export const FLOATING_CAPACITY = 5;
/** The bubble's width while shown, design px; 0 while a list dialog is open. */
export const BUBBLE_WIDTH = 64;
/** Drag movements closer than this to the top or bottom edge are ignored, design px. */
export const DRAG_EDGE = 150;

/** A pin button's state: 2 the window is full (also for a pinned page), 1 this page is pinned, 0 not. */
export type FloatingState = 0 | 1 | 2;

export function floatingStateOf(count: number, pinned: boolean): FloatingState {
  if (count >= FLOATING_CAPACITY) return 2;
  return pinned ? 1 : 0;
}

export interface FloatingListCallbacks {
  onRemove(position: number): void;
  onClose(): void;
  onOpen(entry: PinnedEntry): void;
}

/** One redrawable entry on the root overlay. */
export interface BubbleSlot {
  readonly mounted: boolean;
  markNeedsBuild(): void;
  remove(): void;
}

/** What the pins need of the screen and the app. */
export interface FloatingUi {
  /** Puts the bubble on the root overlay; its view reads the pins. */
  insertBubble(pins: FloatingPins): BubbleSlot;
  /** The "浮窗已满，清理后继续新增" question; `onConfirm` after its confirm. */
  showFullHint(onConfirm: () => void): void;
  /** The pinned-list dialog, on a copy of the entries. */
  showList(entries: PinnedEntry[], callbacks: FloatingListCallbacks): void;
  /** Opens a pinned page. */
  open(entry: PinnedEntry): void;
  fire(event: string): void;
  /** The screen's height, design px. */
  screenHeight(): number;
}

export class FloatingPins extends ChangeNotifier {
  private list: PinnedEntry[] = [];
  private bubble: BubbleSlot | undefined;
  /** The onChanged of the pin that made the bubble; its deletions report there. */
  private bubbleOnChanged: (() => void) | undefined;
  /** The bubble's width, design px. */
  width = BUBBLE_WIDTH;
  /** From the bottom of the screen to the bubble's bottom edge, design px. */
  windowDy: number;
  /** Raised by every change of the list: the bubble replays its entrance; drags leave it. */
  listRevision = 0;

  constructor(private readonly ui: FloatingUi) {
    super();
    this.windowDy = ui.screenHeight() / 2;
  }

  get entries(): readonly PinnedEntry[] {
    return this.list;
  }

  get isShown(): boolean {
    return this.bubble !== undefined;
  }

  isLenNewsDetail(): number {
    return this.list.length;
  }

  /** Ids compare as text, whatever type they were pinned with. */
  isSaveNewsDetailId(id: string): boolean {
    return this.list.some((e) => String(e.id) === String(id));
  }

  stateFor(id: string): FloatingState {
    return floatingStateOf(this.list.length, this.isSaveNewsDetailId(id));
  }

  /** Pins `entry` (callers pin only while their state is 0) and shows or redraws the bubble. */
  showNewsDetailFloatingWindow(entry: PinnedEntry, onChanged: () => void, onAdded: () => void): void {
    const pinned = { ...entry, id: String(entry.id) };
    if (!this.bubble) {
      this.list.push(pinned);
      this.listRevision++;
      onAdded();
      this.bubbleOnChanged = onChanged;
      this.bubble = this.ui.insertBubble(this);
      this.changed();
      return;
    }
    this.refresh(() => {
      this.list.push(pinned);
      this.listRevision++;
    });
    onAdded();
    this.changed();
  }

  /** Unpins every entry of `id`; nothing while no bubble is shown. */
  delNewsItem(id: string): void {
    if (!this.bubble) return;
    this.refresh(() => {
      this.list = this.list.filter((e) => String(e.id) !== String(id));
      this.listRevision++;
    });
    this.changed();
  }

  /** Unpins the entry at `position` (list order); nothing while no bubble is shown. */
  removeItem(position: number): void {
    if (!this.bubble || position < 0 || position >= this.list.length) return;
    this.refresh(() => {
      this.list.splice(position, 1);
      this.listRevision++;
    });
    this.changed();
  }

  /** 0 hides the bubble (a list dialog opens), `BUBBLE_WIDTH` shows it again; nothing while none is shown. */
  setWindowW(width: number): void {
    if (!this.bubble) return;
    this.refresh(() => {
      this.width = width;
    });
  }

  /** The finger at `y` (design px from the top of the screen) drags the bubble's bottom edge. */
  drag(y: number): void {
    if (!this.bubble) return;
    const h = this.ui.screenHeight();
    if (y < DRAG_EDGE || h - y < DRAG_EDGE) return;
    this.refresh(() => {
      this.windowDy = h - y;
    });
  }

  /** A tap on the bubble: it hides and the pinned list opens. */
  tapBubble(): void {
    if (!this.bubble) return;
    this.setWindowW(0);
    this.ui.showList([...this.list], {
      onRemove: (position) => {
        const onChanged = this.bubbleOnChanged;
        this.removeItem(position);
        onChanged?.();
      },
      onClose: () => this.setWindowW(BUBBLE_WIDTH),
      onOpen: (entry) => {
        this.setWindowW(BUBBLE_WIDTH);
        this.ui.open(entry);
      },
    });
  }

  /**
   * The pin button of a page whose entry is `entry`: pins it (state 0), unpins it (state 1, or 2
   * when it is pinned), or, when the window is full of other pages, offers the pinned list.
   * `recompute` redraws the page's button.
   */
  pinAction(entry: PinnedEntry, recompute: () => void): void {
    const state = this.stateFor(entry.id);
    if (state === 0) return this.showNewsDetailFloatingWindow(entry, recompute, recompute);
    if (state === 1 || this.isSaveNewsDetailId(entry.id)) {
      this.delNewsItem(entry.id);
      recompute();
      return;
    }
    this.ui.showFullHint(() => {
      this.setWindowW(0);
      this.ui.showList([...this.list], {
        onRemove: (position) => {
          this.removeItem(position);
          recompute();
        },
        onClose: () => this.setWindowW(BUBBLE_WIDTH),
        onOpen: (opened) => {
          this.setWindowW(BUBBLE_WIDTH);
          this.ui.open(opened);
        },
      });
    });
  }

  /**
   * Makes a change through the bubble: it redraws, and goes when the list is empty. A bubble that
   * can no longer be drawn takes the whole list with it.
   */
  private refresh(change: () => void): void {
    if (!this.bubble?.mounted) {
      this.list = [];
      this.removeBubble();
      return;
    }
    change();
    if (this.list.length === 0) this.removeBubble();
    else this.bubble.markNeedsBuild();
    this.notifyListeners();
  }

  private removeBubble(): void {
    this.bubble?.remove();
    this.bubble = undefined;
    this.bubbleOnChanged = undefined;
    this.width = BUBBLE_WIDTH;
    this.windowDy = this.ui.screenHeight() / 2;
    this.notifyListeners();
  }

  /** Every open page recomputes its pin state. */
  private changed(): void {
    this.ui.fire(TextEvents.newsDetailPageEvent);
  }
}
