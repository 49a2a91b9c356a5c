/**
 * The one dispatcher of every server-driven jump: the splash and pop-up adverts, banners and
 * floating adverts, tapped notifications ("101"), system message buttons ("204"), the tips feed's
 * function buttons ("205") and article links. It turns the record's jump type and parameter into
 * an action (see `resolveJump`), marks where the user came from in `App.preFrom` (the request
 * header "preFrom") for 2 seconds, and reports the click when the configuration asks for it.
 */
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { UrlOpener } from '@/platform/UrlOpener';
import { App } from '@/core/App';
import { ScorePreferredEvent } from '@/core/events/events';
import { resolveJump, type JumpAction } from '../jump/JumpTable';
import { NavigatorUtil, type GotPageOptions } from '../router/NavigatorUtil';
import { ignore } from '@/core/ignore';
import type { RoutePath } from '@/core/RouteNames';

/** `App.preFrom` outside the 2 seconds after a jump. */
export const PRE_FROM_IDLE = '200';
/** How long `App.preFrom` holds the code of a jump, ms. */
export const PRE_FROM_HOLD_MS = 2000;
/** Delay of the inner-tab event after a tab switch, ms. */
export const TAB_EVENT_DELAY_MS = 200;

/** The body of the click report: three texts. */
export interface AdvertClickBody {
  code: string;
  targetPage: string;
  paramJump: string;
}

/** A jump target as the dispatcher reads it; an `AdvertCacheList`. */
export type JumpRecord = Pick<AdvertCacheList, 'advertCode' | 'advertJumpType' | 'appendParams'>;

export interface AdvertiseDeps {
  gotPage(name: RoutePath, options?: GotPageOptions<unknown>): Promise<unknown>;
  /** Posts on the event bus. */
  fire(event: unknown): void;
  setTimeout(fn: () => void, ms: number): void;
  /** Sends the click report; its reply is not used. */
  reportClick(body: AdvertClickBody): void;
  /** Asks the system whether it can open `url` and, when it can, hands it over. */
  openExternal(url: string): Promise<void>;
  /** A football match page shows full screen in landscape. */
  isMatchLandscape(): boolean;
  /** The signed-in user's VIP level; 0 without one. */
  vipLevel(): number;
}

/** Posts now, or right after the current delivery when called from inside a bus handler. */
function fireSafely(event: unknown): void {
  try {
    App.eventBus.fire(event);
  } catch {
    setTimeout(() => App.eventBus.fire(event), 0);
  }
}

export function defaultAdvertiseDeps(): AdvertiseDeps {
  return {
    gotPage: (name, options) => NavigatorUtil.gotPage(name, options),
    fire: fireSafely,
    setTimeout: (fn, ms) => {
      setTimeout(fn, ms);
    },
    reportClick: (body) => {
      void HttpRequest.adSystemClick({ ...body }).catch(ignore());
    },
    openExternal: async (url) => {
      if (await UrlOpener.canOpen(url)) await UrlOpener.open(url);
    },
    isMatchLandscape: () =>
      (App.scoreMainProvider as { isFullScreenLandscape?: unknown }).isFullScreenLandscape === true,
    vipLevel: () => App.userProvider.vipLevel,
  };
}

/** The jump type: the record's value as a whole number; 0 when it is missing or not one. */
export function jumpTypeOf(value: unknown): number {
  const text = textOf(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export class AdvertiseUtilImpl {
  constructor(private readonly deps: AdvertiseDeps = defaultAdvertiseDeps()) {}

  /**
   * Carries out the jump of `advert`. Settles once the action has started: a page push is not
   * waited for (its promise only settles when the page closes), an outside address is.
   */
  async goAdvertise(advert: JumpRecord | undefined): Promise<void> {
    if (!advert) return;
    const type = jumpTypeOf(advert.advertJumpType);
    const param = textOf(advert.appendParams);
    const hasCode = advert.advertCode !== null && advert.advertCode !== undefined;
    const code = textOf(advert.advertCode);
    App.preFrom = hasCode ? code : PRE_FROM_IDLE;

    if (this.deps.isMatchLandscape()) this.deps.fire(new ScorePreferredEvent());

    const { action, reportParam } = resolveJump(type, param);
    try {
      await this.run(action);
    } finally {
      if (type !== 0) {
        // Every jump restarts its own reset; the last timer to fire leaves "200".
        this.deps.setTimeout(() => {
          App.preFrom = PRE_FROM_IDLE;
        }, PRE_FROM_HOLD_MS);
        if (App.adClickReport)
          this.deps.reportClick({ code, targetPage: String(type), paramJump: reportParam });
      }
    }
  }

  /** The membership page: the member centre for a member, else the membership offer. */
  gotoPageMemberMainPage(): void {
    const member = App.isLogin && this.deps.vipLevel() >= 1;
    void this.deps.gotPage(member ? 'memberCenterPage' : 'memberMainPage');
  }

  private async run(action: JumpAction): Promise<boolean> {
    switch (action.kind) {
      case 'none':
        return false;
      case 'page':
        if (action.loggedInOnly && !App.isLogin) return false;
        void this.deps.gotPage(action.route, {
          param: action.param,
          backFun: action.privacyAfter
            ? () => {
                if (!App.isFirst) void this.deps.gotPage('firstPrivacyPage');
              }
            : undefined,
        });
        return true;
      case 'tab':
        if (!this.switchTab(action)) return action.orElse ? this.run(action.orElse) : false;
        return true;
      case 'then':
        await this.run(action.first);
        return this.run(action.next);
      case 'url':
        await this.deps.openExternal(action.url);
        return true;
      case 'member':
        this.gotoPageMemberMainPage();
        return true;
    }
  }

  /** False when the tab is not shown (also before the main tab page has built its tabs). */
  private switchTab(action: Extract<JumpAction, { kind: 'tab' }>): boolean {
    const index = App.mainEnumList.indexOf(action.tab);
    if (index < 0) return false;
    App.mainPageController?.jumpToPage(index);
    if (action.scorePage !== undefined) App.scorePageController?.jumpToPage(action.scorePage);
    const event = action.event;
    if (event) this.deps.setTimeout(() => this.deps.fire(event()), TAB_EVENT_DELAY_MS);
    return true;
  }
}

let instance: AdvertiseUtilImpl | undefined;

export const AdvertiseUtil = Object.freeze({
  /** The dispatcher of the run, built on first use. */
  _getInstance(): AdvertiseUtilImpl {
    instance ??= new AdvertiseUtilImpl();
    return instance;
  },
  goAdvertise(advert: JumpRecord | undefined): Promise<void> {
    return AdvertiseUtil._getInstance().goAdvertise(advert);
  },
  gotoPageMemberMainPage(): void {
    AdvertiseUtil._getInstance().gotoPageMemberMainPage();
  },
});
