/**
 * The channel editor's state: edit mode, the channels removed from the row (kept under
 * "homeTabChannel" as a JSON list of channels), and the channel being dragged. Every change is
 * made at once on the page's `HomeProvider`, whose row is the tab bar; only removals are stored,
 * the order lives in the row until the row is next built from the server.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { parseJsonLossless } from '@/bean/jsonText';
import { ListItem } from '@/bean/HomeNewsHotTagBean';

/** What the editor uses of the page's provider. */
export interface ChannelRow {
  readonly tabList: readonly ListItem[];
  readRemovedChannels(): Promise<string | undefined>;
  saveRemovedChannels(text: string): void;
  removeChannel(channel: ListItem): void;
  restoreChannel(channel: ListItem): void;
  moveChannel(channel: ListItem, onto: ListItem): void;
}

/** The stored removed channels; a value that is no JSON list counts as none. */
export function readRemoved(text: string | undefined): ListItem[] {
  if (!text) return [];
  const decoded = parseJsonLossless(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((c) => ListItem.fromJson(c)).filter((c): c is ListItem => c !== undefined);
}

/** The removed channels as stored: each channel's six keys in order; "[]" for none. */
export function writeRemoved(channels: readonly ListItem[]): string {
  return JSON.stringify(channels.map((c) => c.toJson()));
}

export class HomeFilterModel extends ChangeNotifier {
  isEdit = false;
  /** The channels removed from the row, in the order of removal. */
  removedChannelList: ListItem[] = [];
  /** The channel the finger drags, while it does. */
  dragging: ListItem | undefined;
  /** Raised with every change of what the sheet shows. */
  revision = 0;

  constructor(private readonly row: ChannelRow) {
    super();
  }

  /** Reads the removed channels, drops those the row shows again, and stores the rest. */
  async open(): Promise<void> {
    const stored = readRemoved(await this.row.readRemovedChannels());
    if (this.isDisposed) return;
    const shown = new Set(this.row.tabList.map((c) => c.id));
    this.removedChannelList = stored.filter((c) => !shown.has(c.id));
    this.row.saveRemovedChannels(writeRemoved(this.removedChannelList));
    this.changed();
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.changed();
  }

  remove(channel: ListItem): void {
    if (!channel.isDel || !this.row.tabList.includes(channel)) return;
    this.removedChannelList = [...this.removedChannelList, channel];
    this.row.saveRemovedChannels(writeRemoved(this.removedChannelList));
    this.row.removeChannel(channel);
    this.changed();
  }

  restore(channel: ListItem): void {
    if (!this.removedChannelList.includes(channel)) return;
    this.row.restoreChannel(channel);
    this.removedChannelList = this.removedChannelList.filter((c) => c !== channel);
    this.changed();
    this.row.saveRemovedChannels(writeRemoved(this.removedChannelList));
  }

  dragStart(channel: ListItem): void {
    if (!this.isEdit || !channel.isDel) return;
    this.dragging = channel;
    this.changed();
  }

  /** The drag ends: on another removable channel's tile it takes that place; anywhere else the order stays. */
  dropOn(target: ListItem | undefined): void {
    const dragged = this.dragging;
    this.dragging = undefined;
    if (dragged && target && target !== dragged && target.isDel) this.row.moveChannel(dragged, target);
    this.changed();
  }

  private changed(): void {
    this.revision++;
    this.notifyListeners();
  }
}
