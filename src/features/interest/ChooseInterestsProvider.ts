/**
 * The interest choice: the competitions the server offers, the ones chosen, and saving the choice
 * on the phone ("chooseInterestsId", comma-separated ids). Nothing is sent from here: the session
 * sends the choice at login, the home feed while nobody is logged in.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { appConfigSource, installConfigReply } from '@/app/startup/AppConfigInstall';
import { asId, asText, isMap } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import type { Replied } from '@/net/Reply';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

export interface InterestRow {
  /** As text; rows without an id are not offered. */
  readonly id: string;
  readonly name: string;
  readonly picUrl: string;
  isChoose: boolean;
}

export type InterestStatus = 'loading' | 'ready';

export interface ChooseInterestsDeps {
  getInterestList(): CallReply<'getInterestList'>;
  /** The configuration, fetched without the wait dialog. */
  fetchAppConfig(): Promise<Replied<AppConfigBean>>;
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<boolean>;
  /** Asks for the notification permission; the answer changes nothing here. */
  askNotificationPermission(): Promise<void>;
}

export function defaultChooseInterestsDeps(): ChooseInterestsDeps {
  return {
    getInterestList: () => HttpRequest.getInterestList(),
    fetchAppConfig: () => appConfigSource.fetch(),
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    // The web build has no push notifications to ask for; a phone build installs its prompt.
    askNotificationPermission: async () => undefined,
  };
}

/** The argument's "showBack": true shows the back arrow instead of the skip link. */
export function showBackOf(param: unknown): boolean {
  return isMap(param) && param.showBack === true;
}

/** The saved text: the chosen ids, last chosen row first, joined by ",". */
export function chosenIdsText(rows: readonly InterestRow[]): string {
  let text = '';
  for (const row of rows) if (row.isChoose) text = text === '' ? row.id : `${row.id},${text}`;
  return text;
}

function rowsOf(list: readonly unknown[], chosen: ReadonlySet<string>): InterestRow[] {
  const rows: InterestRow[] = [];
  for (const item of list) {
    if (!isMap(item)) continue;
    const id = asId(item.id);
    if (id === null || id === '') continue;
    rows.push({
      id,
      name: asText(item.name) ?? '',
      picUrl: asText(item.picUrl) ?? '',
      isChoose: chosen.has(id),
    });
  }
  return rows;
}

export class ChooseInterestsProvider extends ChangeNotifier {
  rows: InterestRow[] = [];
  status: InterestStatus = 'loading';
  /** The save button is active. */
  anySelected = false;
  /** The select-all toggle's state: "全选" while false, "取消" while true. */
  selectAll = false;
  showBack: boolean;
  private readonly deps: ChooseInterestsDeps;

  constructor(param: unknown, deps: Partial<ChooseInterestsDeps> = {}) {
    super();
    this.deps = { ...defaultChooseInterestsDeps(), ...deps };
    this.showBack = showBackOf(param);
  }

  /** The set-up of the first build: the permission, the list, then a silent configuration refresh. */
  async load(): Promise<void> {
    const { deps } = this;
    await deps.askNotificationPermission().catch(ignore());
    const reply = await deps.getInterestList().catch(ignore());
    if (this.isDisposed) return;
    if (Array.isArray(reply)) {
      const chosen = new Set(App.chooseInterestsId.split(','));
      this.rows = rowsOf(reply, chosen);
    }
    this.status = 'ready';
    this.notifyListeners();
    void deps
      .fetchAppConfig()
      .then((config) => installConfigReply(config, { saveString: deps.saveString }))
      .catch(ignore());
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.isChoose = !row.isChoose;
    this.anySelected = this.rows.some((r) => r.isChoose);
    this.notifyListeners();
  }

  toggleAll(): void {
    this.selectAll = !this.selectAll;
    for (const row of this.rows) row.isChoose = this.selectAll;
    this.anySelected = this.rows.some((r) => r.isChoose);
    this.notifyListeners();
  }

  /** Stores the choice; false (nothing stored) while the save button is inactive. */
  save(): boolean {
    if (!this.anySelected) return false;
    const text = chosenIdsText(this.rows);
    App.chooseInterestsId = text;
    void this.deps.saveString('chooseInterestsId', text).catch(ignore());
    return true;
  }
}
