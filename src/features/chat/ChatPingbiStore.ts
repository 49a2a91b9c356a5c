/**
 * The blocked chat members of the logged-in user, kept on the phone under "chat" + the user's id,
 * so that parts of the app without a chat room (the football page's bullet comments) can skip
 * blocked senders. The server keeps the authoritative list; the match pages refill this one after
 * every join and the chat room updates it after every block and unblock.
 *
 * Writes run one after another in the order they were asked for, each reading what the one before
 * it wrote; a write that fails rejects its own result and does not stop the ones queued after it.
 * The key is formed when a step runs, so a step queued for one user and run after a switch of user
 * writes the list of the user then logged in.
 */
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ignore } from '@/core/ignore';

export interface PingbiPrefs {
  getStringList(key: string): Promise<string[] | undefined>;
  saveStringList(key: string, value: readonly string[]): Promise<unknown>;
}

export class ChatPingbiStoreImpl {
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: PingbiPrefs = SharedPreferencesUtil,
    /** The logged-in user's id as text; null with nobody logged in. */
    private readonly userId: () => string | null = () => App.userInfo?.id ?? null,
  ) {}

  /** "chat" + the user's id, or "chat" + "null" with nobody logged in. */
  key(): string {
    return `chat${this.userId() ?? 'null'}`;
  }

  /** The stored ids of that moment (not queued); an empty list when none are stored. */
  async load(): Promise<string[]> {
    return (await this.prefs.getStringList(this.key()).catch(ignore())) ?? [];
  }

  /** Appends the id unless it is stored already. */
  save(id: string): Promise<void> {
    return this.queue(async () => {
      const list = await this.load();
      if (list.includes(id)) return;
      await this.prefs.saveStringList(this.key(), [...list, id]);
    });
  }

  /** Removes the first occurrence of the id (the list is written back either way). */
  consume(id: string): Promise<void> {
    return this.queue(async () => {
      const list = await this.load();
      const i = list.indexOf(id);
      if (i >= 0) list.splice(i, 1);
      await this.prefs.saveStringList(this.key(), list);
    });
  }

  removeAll(): Promise<void> {
    return this.queue(async () => {
      await this.prefs.saveStringList(this.key(), []);
    });
  }

  /** Runs the step after every step queued before it. */
  private queue(step: () => Promise<void>): Promise<void> {
    const run = this._writes.then(step);
    this._writes = run.catch(ignore());
    return run;
  }
}

let instance: ChatPingbiStoreImpl | undefined;

/** The app's store, on the app's preferences. */
export function chatPingbiStore(): ChatPingbiStoreImpl {
  instance ??= new ChatPingbiStoreImpl();
  return instance;
}

export const ChatPingbiStore = Object.freeze({
  load: () => chatPingbiStore().load(),
  save: (id: string) => chatPingbiStore().save(id),
  consume: (id: string) => chatPingbiStore().consume(id),
  removeAll: () => chatPingbiStore().removeAll(),
});
