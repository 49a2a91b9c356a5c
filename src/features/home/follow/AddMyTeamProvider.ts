/**
 * The main team chooser's data: the server's menus, the cards of the menu selected, and the one
 * team chosen (with the menu it was chosen in), which opens on the current main team. Confirming
 * sends the choice only when it changed. One per chooser page, disposed with it.
 *
 * The cards show only the reply of the menu now selected: a late reply of another menu is dropped.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { ListBean } from '@/bean/FavConfigBean';
import { textOf } from '@/bean/json';
import type { MenuList } from '@/bean/MenuList';
import { HttpRequest } from '@/net/HttpRequest';
import { ITEM_ID } from './HomeFollowUserProvider';
import { recordOf } from '@/net/Reply';

/** The id confirmed for no main team. */
export const NO_MAIN_TEAM = '-1';

export interface Choice {
  menu: ListBean;
  item: MenuList;
}

/** How a confirm ended: nothing changed (nothing sent), saved, or refused by the server. */
export type ConfirmOutcome = 'unchanged' | 'saved' | 'failed';

export interface AddMyTeamDeps {
  http: Pick<typeof HttpRequest, 'favConfig' | 'menuItem' | 'mainTeamUser' | 'configMainTeam'>;
}

export class AddMyTeamProvider extends ChangeNotifier {
  menuIndex = 0;
  menus: ListBean[] = [];
  items: MenuList[] = [];
  /** The team chosen; none at most one. */
  choice: Choice | undefined;
  /** The main team's id as the server last reported it ("" for none known). */
  currentId = '';
  /** Raised with every change of the cards or the choice. */
  revision = 0;

  private itemsSeq = 0;
  private readonly deps: AddMyTeamDeps;

  constructor(deps: Partial<AddMyTeamDeps> = {}) {
    super();
    this.deps = { http: HttpRequest, ...deps };
  }

  /** The id a confirm sends: the choice's, or -1 for none. */
  get chosenId(): string {
    return this.choice ? textOf(this.choice.item.id) : NO_MAIN_TEAM;
  }

  isChosen(item: MenuList): boolean {
    return this.choice !== undefined && textOf(this.choice.item.id) === textOf(item.id);
  }

  /** The first loads: the menus (then the main team again and the menu's cards) and the main team. */
  async open(): Promise<void> {
    await Promise.all([this.favConfig(), this.mainTeamUser()]);
  }

  async favConfig(): Promise<void> {
    const bean = recordOf(await this.deps.http.favConfig());
    if (!bean || this.isDisposed) return;
    this.menus = bean.list ?? [];
    if (this.menus.length === 0) {
      this.changed();
      return;
    }
    await this.mainTeamUser();
    const menu = this.menus[this.menuIndex];
    if (menu?.id) await this.menuItem(menu.id);
  }

  /** Opens on the main team: its menu selected and it chosen (the cards' load that follows draws it). */
  async mainTeamUser(): Promise<void> {
    const bean = recordOf(await this.deps.http.mainTeamUser());
    const main = bean?.result;
    if (!main || this.isDisposed) return;
    const at = this.menus.findIndex((m) => m.id === textOf(main.parentMenuId));
    if (at < 0) return;
    this.menuIndex = at;
    this.choice = { menu: this.menus[at], item: main.toMenuList() };
    this.currentId = main.idText;
  }

  async menuItem(menuId: string): Promise<void> {
    if (!ITEM_ID.test(menuId)) return;
    const seq = ++this.itemsSeq;
    const bean = recordOf(await this.deps.http.menuItem(menuId));
    if (!bean || this.isDisposed || seq !== this.itemsSeq || this.menus[this.menuIndex]?.id !== menuId)
      return;
    this.items = bean.list ?? [];
    this.changed();
  }

  updateTeamItemIndex(position: number): void {
    const menu = this.menus[position];
    if (position === this.menuIndex || !menu) return;
    this.menuIndex = position;
    this.notifyListeners();
    if (menu.id) void this.menuItem(menu.id);
  }

  /** Chooses a team; tapping the chosen one again leaves none chosen. */
  chooseMenuItem(menu: ListBean, item: MenuList): void {
    this.choice = this.isChosen(item) ? undefined : { menu, item };
    this.changed();
  }

  /** Saves the choice when it differs from the main team; an id that is no number (nor -1) sends nothing. */
  async configMainTeam(): Promise<ConfirmOutcome> {
    const id = this.chosenId;
    if (id === this.currentId) return 'unchanged';
    if (id !== NO_MAIN_TEAM && !ITEM_ID.test(id)) return 'failed';
    return (await this.deps.http.configMainTeam(id)) === true ? 'saved' : 'failed';
  }

  private changed(): void {
    this.revision++;
    this.notifyListeners();
  }
}
