/**
 * The server's jump targets: a jump type (a whole number) and a parameter (an id, an address, an
 * access code or a data type) turned into what the app does — open a page, switch the main tab
 * page to a tab, open an address outside the app, open the membership page, or nothing. Pure: the
 * dispatcher (`AdvertiseUtil.goAdvertise`) carries the action out.
 */
import { MainEnum } from '@/core/App';
import { RecommendHomeTabEvent, RecommendSwitchTabEvent, type BaseEvent } from '@/core/events/events';
import type { RouteName } from '@/core/RouteNames';

export type JumpAction =
  | { readonly kind: 'none' }
  /**
   * Opens a page. `loggedInOnly`: only while a user is logged in. `privacyAfter`: once that page
   * closes, the privacy page opens when consent was never given.
   */
  | {
      readonly kind: 'page';
      readonly route: RouteName;
      readonly param?: unknown;
      readonly loggedInOnly?: boolean;
      readonly privacyAfter?: boolean;
    }
  /**
   * Switches the main tab page to `tab`. When the tab is shown: moves the score tab's pager to
   * `scorePage` (if given) and fires `event` 200 ms later (if given). When it is not: `orElse`.
   */
  | {
      readonly kind: 'tab';
      readonly tab: MainEnum;
      readonly scorePage?: number;
      readonly event?: () => BaseEvent;
      readonly orElse?: JumpAction;
    }
  /** `first`, then `next` whatever became of `first` (a tab that is not shown is just skipped). */
  | { readonly kind: 'then'; readonly first: JumpAction; readonly next: JumpAction }
  /** An http or https address, opened by the system's handler. */
  | { readonly kind: 'url'; readonly url: string }
  /** The membership page that suits the user. */
  | { readonly kind: 'member' };

export interface ResolvedJump {
  readonly action: JumpAction;
  /** The parameter as the click report carries it (the address as opened, for type 27). */
  readonly reportParam: string;
}

const NONE: JumpAction = { kind: 'none' };

/** The parameter text followed by "|" and the tab the match page opens on. */
const matchArg = (param: string, tab: number) => `${param}|${tab}`;

const page = (route: RouteName, param?: unknown): JumpAction =>
  param === undefined ? { kind: 'page', route } : { kind: 'page', route, param };

const football = (param: string, tab: number) => page('footballDetailPage', matchArg(param, tab));
const basketball = (param: string, tab: number) => page('basketballDetailPage', matchArg(param, tab));

/** A scheme at the start of a text ("javascript:", "intent:"); not a host with a port ("example.com:8080"). */
const SCHEME = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/;

/** True when `text` starts with a scheme other than http and https. */
function hasOtherScheme(text: string): boolean {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  return scheme !== undefined && scheme !== 'http' && scheme !== 'https';
}

/**
 * The address of `text` when it parses as an http or https URL; undefined for every other scheme
 * ("javascript:", "intent:", "file:", an app's own scheme) and for text that is no URL.
 */
export function httpAddress(text: string): string | undefined {
  if (hasOtherScheme(text)) return undefined;
  try {
    const u = new URL(text.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Type 7 and "o_home": the news home, or the news tab of the home shell. */
const homeNews: JumpAction = {
  kind: 'tab',
  tab: MainEnum.home,
  orElse: { kind: 'tab', tab: MainEnum.recommendHome, event: () => new RecommendHomeTabEvent(1) },
};

/** Type 23 and "f_bbs": the community, inside the tips tab or as its own tab. */
const community: JumpAction = {
  kind: 'tab',
  tab: MainEnum.recommend,
  event: () => new RecommendSwitchTabEvent(2, ''),
  orElse: { kind: 'tab', tab: MainEnum.zone, event: () => new RecommendSwitchTabEvent(2, '') },
};

/** Type 25 and "o_rec": the football tips, inside the tips tab or the home shell. */
const footballTips: JumpAction = {
  kind: 'tab',
  tab: MainEnum.recommend,
  event: () => new RecommendSwitchTabEvent(1, ''),
  orElse: { kind: 'tab', tab: MainEnum.recommendHome, event: () => new RecommendHomeTabEvent(0) },
};

const scoreTab = (scorePage: number): JumpAction => ({ kind: 'tab', tab: MainEnum.score, scorePage });

const pursue = (dataType: string) => page('aIPursueMainPage', { selTime: '', dataType });

/** Type 5: the parameter is an access code. */
function byAccessCode(code: string): JumpAction {
  switch (code) {
    case 'o_home':
      return homeNews;
    case 'm_f':
    case 'o_score':
      return scoreTab(0);
    case 'm_b':
      return scoreTab(1);
    case 'o_data':
      return { kind: 'tab', tab: MainEnum.data };
    case 'o_shop':
      return { kind: 'page', route: 'mallProductMainPage', param: '', privacyAfter: true };
    case 'f_bbs':
      return community;
    case 'o_rec':
      return footballTips;
    case 'o_zlk':
      return {
        kind: 'tab',
        tab: MainEnum.recommend,
        event: () => new RecommendSwitchTabEvent(0, ''),
        orElse: { kind: 'tab', tab: MainEnum.database },
      };
    case 'o_my':
      return { kind: 'tab', tab: MainEnum.mine };
    case 'o_task':
      return {
        kind: 'then',
        first: { kind: 'tab', tab: MainEnum.mine },
        next: { kind: 'page', route: 'taskMainCenterPage', loggedInOnly: true },
      };
    case 'o_top_up':
      return {
        kind: 'then',
        first: { kind: 'tab', tab: MainEnum.mine },
        next: page('accoundTopUpMainPage', { isSeletedbar: 0 }),
      };
    case 'o_vip':
      return { kind: 'member' };
    case 'o_wrap':
      return page('MallMineProductPage', { isSeletedbar: 0 });
    case 'ai_zj_1':
    case 'ai_zj_2':
    case 'ai_zj_3':
    case 'ai_zj_4':
    case 'ai_zj_7':
      return pursue(code.slice('ai_zj_'.length));
    default:
      return NONE;
  }
}

/** Type 22: the parameter is a model tool's data type. */
function byDataType(dataType: string): JumpAction {
  switch (dataType) {
    case '98':
      return page('reckonerMainPage');
    case '99':
      return pursue('99');
    case '12':
    case '9':
    case '6':
    case '8':
    case '7':
    case '5':
      return page('mineBigDataMainPage', { selTime: '', dataType });
    case '90':
      return page('determinePage');
    case '92':
    case '93':
    case '94':
      return page('determinePage', { dataType });
    case '':
      return { kind: 'tab', tab: MainEnum.data };
    default:
      return NONE;
  }
}

/**
 * What a jump of `type` with `param` does. `param` is the parameter's text ("null" when the
 * record had none). A type outside the table does nothing.
 */
export function resolveJump(type: number, param: string): ResolvedJump {
  const plain = (action: JumpAction): ResolvedJump => ({ action, reportParam: param });
  switch (type) {
    case 1:
      return plain(football(param, 0));
    case 2:
    case 6:
      return plain(page('homeDetailPage', param));
    case 3:
      return plain(page('creationDetailPage', param));
    case 4:
      return plain(page('expertsInfoPage', param));
    case 5:
      return plain(byAccessCode(param));
    case 7:
      return plain(homeNews);
    case 8: {
      // The in-app web page shows http and https pages only.
      const url = httpAddress(param);
      return plain(url === undefined ? NONE : page('webdisplayPage', { url: param, title: '' }));
    }
    case 10:
    case 20:
    case 21:
      return plain(page('basketballDetailPage', param));
    case 11:
      return plain(football(param, 3));
    case 12:
      return plain(football(param, 1));
    case 13:
      return plain(football(param, 4));
    case 14:
      return plain(football(param, 5));
    case 15:
      return plain(football(param, 6));
    case 16:
      return plain(football(param, 7));
    case 17:
      return plain(basketball(param, 4));
    case 18:
      return plain(basketball(param, 1));
    case 19:
      return plain(basketball(param, 3));
    case 22:
      return plain(byDataType(param));
    case 23:
      return plain(community);
    case 24:
      return plain(page('mallProductMainPage', param));
    case 25:
      return plain(footballTips);
    case 27: {
      const text = param.includes('http') ? param : `http://${param}`;
      // A parameter with a scheme of its own ("weixin://…") stays refused after the prefix.
      const url = hasOtherScheme(param) ? undefined : httpAddress(text);
      return { action: url === undefined ? NONE : { kind: 'url', url: text }, reportParam: text };
    }
    case 28:
      return plain(page('customerServicePage'));
    case 29:
      return plain(page('calculationMianPage'));
    default:
      return plain(NONE);
  }
}
