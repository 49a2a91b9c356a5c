/**
 * The advert host's click report, and a configuration variant with an advert for every placement
 * code the app reads (the built-in configuration has none). The variant is what a test or a demo
 * installs as the configuration endpoint's answer:
 *
 *   api.route('GET', 'nmediaapi/config/appconfig', () => advertConfig({ pictureBase: url }));
 *
 * The click report is served under the advert base on the stand-in's own port ("ad/…").
 */
import { baseConfiguration } from './configuration';
import { ok, type ApiRequest, type RouteTable } from '../base/Handlers';

/** Every placement code the app reads, with its place. */
export const ADVERT_PLACEMENTS: ReadonlyArray<readonly [code: string, place: string]> = [
  ['1', 'splash'],
  ['2', 'football score list strip'],
  ['3', 'football match centre strip'],
  ['4', 'home feed first banner'],
  ['5', 'home feed second banner'],
  ['6', 'article page (type 0)'],
  ['7', 'article page (other types)'],
  ['8', 'main page pop-up'],
  ['9', 'score tab pop-up'],
  ['10', 'home feed pop-up'],
  ['11', 'football tips feed pop-up'],
  ['12', 'tips tab pop-up'],
  ['13', 'big-data tab pop-up'],
  ['14', 'mine tab pop-up'],
  ['15', 'football match centre pop-up'],
  ['16', 'basketball match centre pop-up'],
  ['17', 'football tips feed banner'],
  ['18', 'football match centre floating icon'],
  ['19', 'match tips tab floating icon'],
  ['21', 'match live tab floating icon'],
  ['22', 'football tips feed floating icon'],
  ['23', 'share poster QR code'],
];

/** One advert as the configuration carries it. */
export interface AdvertJson {
  advertCode: string;
  advertDesc: string;
  advertJumpType: string;
  appendParams: string;
  showType: string;
  id: number;
  typeParams: string;
  timeShowGroup: number | null;
  endTime: string | null;
  height: number;
  startTime: string | null;
  sortNum: number;
}

export interface AdvertConfigOptions {
  /** "scheme://host" the pictures are served from (the stand-in's media pictures). */
  pictureBase: string;
  /** Adverts to use instead of (or besides) the defaults, by code; a code mapped to null is left out. */
  adverts?: Partial<Record<string, Partial<AdvertJson> | null>>;
  /** Adds the access code that turns the click report on. */
  clickReport?: boolean;
  /** Update fields to add (`version`, `updateTips`, `forceUpdate`, `openDesc`, `appDowloadLocation`). */
  update?: Record<string, unknown>;
}

/** The match id the demo adverts jump to. */
export const DEMO_MATCH_ID = '2001';

function defaultAdvert(code: string, index: number, pictureBase: string): AdvertJson {
  const picture = `${pictureBase}/media/pictures/${(index % 3) + 1}.svg`;
  return {
    advertCode: code,
    advertDesc: `placement ${code}`,
    // Every advert opens the demo match's centre; the pop-ups show once a day.
    advertJumpType: '1',
    appendParams: DEMO_MATCH_ID,
    showType: '1',
    id: 9000 + index,
    typeParams: picture,
    timeShowGroup: null,
    endTime: null,
    height: 0,
    startTime: null,
    sortNum: index,
  };
}

/** The built-in configuration with adverts for every placement code. */
export function advertConfig(opts: AdvertConfigOptions): Record<string, unknown> {
  const base = baseConfiguration();
  const adverts: AdvertJson[] = [];
  ADVERT_PLACEMENTS.forEach(([code], i) => {
    const override = opts.adverts?.[code];
    if (override === null) return;
    adverts.push({ ...defaultAdvert(code, i, opts.pictureBase), ...override, advertCode: code });
  });
  const access = Array.isArray(base.dyAccessCacheList) ? [...(base.dyAccessCacheList as unknown[])] : [];
  if (opts.clickReport)
    access.push({ code: 'ai_tcsb', desc: 'advert click report', i18nCode: null, i18nText: null, type: 1 });
  return { ...base, ...opts.update, advertCacheList: adverts, dyAccessCacheList: access };
}

/** One click report as received. */
export interface AdvertClick {
  code: unknown;
  targetPage: unknown;
  paramJump: unknown;
  /** The "prefrom" header the report came with. */
  preFrom: string | undefined;
}

/** The click reports received, in arrival order. */
export class AdvertClickLog {
  readonly clicks: AdvertClick[] = [];
}

export function advertRoutes(log: AdvertClickLog = new AdvertClickLog()): RouteTable {
  return {
    'POST ad/system/click': (req: ApiRequest) => {
      const b = req.body;
      const body =
        typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
      log.clicks.push({
        code: body.code,
        targetPage: body.targetPage,
        paramJump: body.paramJump,
        preFrom: req.headers.prefrom,
      });
      return ok();
    },
  };
}
