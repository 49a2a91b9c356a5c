/**
 * The server's app configuration: which tabs and features are on (access codes), the adverts and
 * server-driven jump targets, and the update offer. Installed as `App.appConfig` and stored as the
 * JSON text of `toJson` under the preference "app_config".
 *
 * Values are held as received and interpreted by their readers (mostly by text form); keys outside
 * the record are dropped.
 */
import {
  type Json,
  type JsonMap,
  asNumber,
  asText,
  isFlag,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  textOf,
} from './json';

/** The decoded reply, as the server sends it. */
export interface AppConfigJson {
  advertCacheList?: AdvertCacheListJson[] | null;
  appCode?: unknown;
  appDesc?: unknown;
  appDowloadLocation?: unknown;
  appLink?: unknown;
  appTimezone?: unknown;
  appVersion?: unknown;
  isGrayStyle?: unknown;
  webUrl?: unknown;
  customerUrl?: unknown;
  channel?: unknown;
  countryCode?: unknown;
  createTime?: unknown;
  version?: unknown;
  openDesc?: unknown;
  loadCaptcha?: unknown;
  forceUpdate?: unknown;
  dyAccessCacheList?: DyAccessCacheListJson[] | null;
  id?: unknown;
  lang?: unknown;
  merchantId?: unknown;
  merchantName?: unknown;
  platform?: unknown;
  roleDesc?: unknown;
  roleId?: unknown;
  stAccessCacheList?: StAccessCacheListJson[] | null;
  status?: unknown;
  systemVersion?: unknown;
  updateTips?: unknown;
  updateTime?: unknown;
}

export interface DyAccessCacheListJson {
  code?: unknown;
  desc?: unknown;
  i18nCode?: unknown;
  i18nText?: unknown;
  type?: unknown;
}

export interface StAccessCacheListJson {
  code?: unknown;
  desc?: unknown;
  param?: unknown;
}

export interface AdvertCacheListJson {
  advertCode?: unknown;
  advertDesc?: unknown;
  advertJumpType?: unknown;
  appendParams?: unknown;
  showType?: unknown;
  id?: unknown;
  typeParams?: unknown;
  timeShowGroup?: unknown;
  endTime?: unknown;
  height?: unknown;
  startTime?: unknown;
  sortNum?: unknown;
}

/** One access code; a feature is on while the configuration holds an entry with its code. */
export class DyAccessCacheList {
  code: Json = null;
  desc: Json = null;
  i18nCode: Json = null;
  /** Base64 of UTF-8 text; read for the code "ai_vip_cus" only. */
  i18nText: Json = null;
  type: Json = null;

  static fromJson(json: unknown): DyAccessCacheList | undefined {
    return readOrUndefined(() => readDyAccess(requireMap(json, 'DyAccessCacheList')));
  }

  toJson(): DyAccessCacheListJson {
    return {
      code: this.code,
      desc: this.desc,
      i18nCode: this.i18nCode,
      i18nText: this.i18nText,
      type: this.type,
    };
  }
}

/** One static access entry; held and written back only. */
export class StAccessCacheList {
  code: Json = null;
  desc: Json = null;
  param: Json = null;

  static fromJson(json: unknown): StAccessCacheList | undefined {
    return readOrUndefined(() => readStAccess(requireMap(json, 'StAccessCacheList')));
  }

  toJson(): StAccessCacheListJson {
    return { code: this.code, desc: this.desc, param: this.param };
  }
}

/**
 * One advert or jump target. Besides the server's adverts, the app builds these itself (from a code,
 * a jump type and a parameter) to drive the jump dispatcher.
 */
export class AdvertCacheList {
  /** Placement code, compared as text; also sent as the "preFrom" header after a jump. */
  advertCode: Json = null;
  advertDesc: Json = null;
  /** Jump type, a whole number as text or number. */
  advertJumpType: Json = null;
  /** Jump parameter: an id, an address, an access code or a data type. */
  appendParams: Json = null;
  /** Frequency cap of a pop-up. */
  showType: Json = null;
  id: Json = null;
  /** Picture address; counts only when its text has at least 6 characters. */
  typeParams: Json = null;
  /** Period in hours of the frequency cap for the larger show types. */
  timeShowGroup: Json = null;
  endTime: Json = null;
  /** Display height in design points; 0 lets the placement use its own height. */
  height = 0;
  startTime: Json = null;
  sortNum: Json = null;

  /** The picture address as text; null when missing. */
  get pictureText(): string | null {
    return asText(this.typeParams);
  }

  constructor(advertCode: Json = null, advertJumpType: Json = null, appendParams: Json = null) {
    this.advertCode = advertCode;
    this.advertJumpType = advertJumpType;
    this.appendParams = appendParams;
  }

  static fromJson(json: unknown): AdvertCacheList | undefined {
    return readOrUndefined(() => readAdvert(requireMap(json, 'AdvertCacheList')));
  }

  toJson(): AdvertCacheListJson {
    return {
      advertCode: this.advertCode,
      advertDesc: this.advertDesc,
      advertJumpType: this.advertJumpType,
      appendParams: this.appendParams,
      showType: this.showType,
      id: this.id,
      typeParams: this.typeParams,
      timeShowGroup: this.timeShowGroup,
      endTime: this.endTime,
      height: this.height,
      startTime: this.startTime,
      sortNum: this.sortNum,
    };
  }
}

export class AppConfigBean {
  /** No list (not an empty one) when the reply has none. */
  advertCacheList?: AdvertCacheList[];
  /** Product code; its text goes into the chat room's connection data. */
  appCode: Json = null;
  appDesc: Json = null;
  /** Address of the new version's package. */
  appDowloadLocation: Json = null;
  appLink: Json = null;
  appTimezone: Json = null;
  appVersion: Json = null;
  /** A boolean is expected; true greys the whole screen, anything else counts as false. */
  isGrayStyle: Json = null;
  /** Official web page; "" when missing. */
  webUrl = '';
  customerUrl: Json = null;
  channel: Json = null;
  countryCode: Json = null;
  createTime: Json = null;
  /** Name of the newest version; no update is offered while it is null. */
  version: Json = null;
  openDesc: Json = null;
  /** Text form "1": the captcha uses the app's own page. */
  loadCaptcha: Json = null;
  /** The number 2 forces the update; the text "2" does not. */
  forceUpdate: Json = null;
  /** No list (not an empty one) when the reply has none: every access code is then off. */
  dyAccessCacheList?: DyAccessCacheList[];
  id: Json = null;
  lang: Json = null;
  merchantId: Json = null;
  merchantName: Json = null;
  platform: Json = null;
  roleDesc: Json = null;
  roleId: Json = null;
  stAccessCacheList?: StAccessCacheList[];
  status: Json = null;
  systemVersion: Json = null;
  /** Text form "2": offer the update (and hold back the start-up pop-ups). */
  updateTips: Json = null;
  updateTime: Json = null;

  /**
   * Builds the configuration from a decoded reply. A list key that holds no array makes the reply
   * unreadable: `undefined`, so the caller keeps the configuration it has.
   */
  static fromJson(json: unknown): AppConfigBean | undefined {
    return readOrUndefined(() => readAppConfig(requireMap(json, 'AppConfigBean')));
  }

  /** The update is offered (`updateTips` "2"); the start-up pop-ups then stay away. */
  get updateOffered(): boolean {
    return textOf(this.updateTips) === '2';
  }

  /** The user turned the update down for this version (`updateTips` "1"). */
  get updateDeclined(): boolean {
    return textOf(this.updateTips) === '1';
  }

  /** The offered update cannot be put off: `forceUpdate` is the number 2 (the text "2" is not). */
  get updateForced(): boolean {
    return this.forceUpdate === 2;
  }

  /** True while the configuration holds an entry whose code is exactly `code`. */
  hasAccess(code: string): boolean {
    return this.dyAccessCacheList?.some((e) => isFlag(e.code, code)) ?? false;
  }

  /** The entry of an access code, or undefined (for codes whose entry carries data, e.g. "ai_vip_cus"). */
  accessEntry(code: string): DyAccessCacheList | undefined {
    return this.dyAccessCacheList?.find((e) => isFlag(e.code, code));
  }

  /** Every advert of a placement, in list order (for the banner placements). */
  advertsFor(placement: string): AdvertCacheList[] {
    return (this.advertCacheList ?? []).filter((a) => textOf(a.advertCode) === placement);
  }

  /** The advert of a single placement: the last one carrying its code. */
  advertFor(placement: string): AdvertCacheList | undefined {
    return this.advertsFor(placement).at(-1);
  }

  toJson(): AppConfigJson {
    const out: AppConfigJson = {};
    if (this.advertCacheList) out.advertCacheList = this.advertCacheList.map((a) => a.toJson());
    Object.assign(out, {
      appCode: this.appCode,
      appDesc: this.appDesc,
      appDowloadLocation: this.appDowloadLocation,
      appLink: this.appLink,
      appTimezone: this.appTimezone,
      appVersion: this.appVersion,
      isGrayStyle: this.isGrayStyle,
      webUrl: this.webUrl,
      customerUrl: this.customerUrl,
      channel: this.channel,
      countryCode: this.countryCode,
      createTime: this.createTime,
      version: this.version,
      openDesc: this.openDesc,
      loadCaptcha: this.loadCaptcha,
      forceUpdate: this.forceUpdate,
    });
    if (this.dyAccessCacheList) out.dyAccessCacheList = this.dyAccessCacheList.map((e) => e.toJson());
    Object.assign(out, {
      id: this.id,
      lang: this.lang,
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      platform: this.platform,
      roleDesc: this.roleDesc,
      roleId: this.roleId,
    });
    if (this.stAccessCacheList) out.stAccessCacheList = this.stAccessCacheList.map((e) => e.toJson());
    Object.assign(out, {
      status: this.status,
      systemVersion: this.systemVersion,
      updateTips: this.updateTips,
      updateTime: this.updateTime,
    });
    return out;
  }
}

function readDyAccess(m: JsonMap): DyAccessCacheList {
  const e = new DyAccessCacheList();
  e.code = raw(m.code);
  e.desc = raw(m.desc);
  e.i18nCode = raw(m.i18nCode);
  e.i18nText = raw(m.i18nText);
  e.type = raw(m.type);
  return e;
}

function readStAccess(m: JsonMap): StAccessCacheList {
  const e = new StAccessCacheList();
  e.code = raw(m.code);
  e.desc = raw(m.desc);
  e.param = raw(m.param);
  return e;
}

function readAdvert(m: JsonMap): AdvertCacheList {
  const a = new AdvertCacheList(raw(m.advertCode), raw(m.advertJumpType), raw(m.appendParams));
  a.advertDesc = raw(m.advertDesc);
  a.showType = raw(m.showType);
  a.id = raw(m.id);
  a.typeParams = raw(m.typeParams);
  a.timeShowGroup = raw(m.timeShowGroup);
  a.endTime = raw(m.endTime);
  // Taken by its text form, so 120, 120.0 and "120" all give 120; text that is no number gives 0.
  a.height = asNumber(asText(m.height)) ?? 0;
  a.startTime = raw(m.startTime);
  a.sortNum = raw(m.sortNum);
  return a;
}

function readAppConfig(m: JsonMap): AppConfigBean {
  const c = new AppConfigBean();
  c.advertCacheList = listOf(m.advertCacheList, readAdvert, 'advertCacheList') ?? undefined;
  c.appCode = raw(m.appCode);
  c.appDesc = raw(m.appDesc);
  c.appDowloadLocation = raw(m.appDowloadLocation);
  c.appLink = raw(m.appLink);
  c.appTimezone = raw(m.appTimezone);
  c.appVersion = raw(m.appVersion);
  c.isGrayStyle = raw(m.isGrayStyle);
  c.webUrl = asText(m.webUrl) ?? '';
  c.customerUrl = raw(m.customerUrl);
  c.channel = raw(m.channel);
  c.countryCode = raw(m.countryCode);
  c.createTime = raw(m.createTime);
  c.version = raw(m.version);
  c.openDesc = raw(m.openDesc);
  c.loadCaptcha = raw(m.loadCaptcha);
  c.forceUpdate = raw(m.forceUpdate);
  c.dyAccessCacheList = listOf(m.dyAccessCacheList, readDyAccess, 'dyAccessCacheList') ?? undefined;
  c.id = raw(m.id);
  c.lang = raw(m.lang);
  c.merchantId = raw(m.merchantId);
  c.merchantName = raw(m.merchantName);
  c.platform = raw(m.platform);
  c.roleDesc = raw(m.roleDesc);
  c.roleId = raw(m.roleId);
  c.stAccessCacheList = listOf(m.stAccessCacheList, readStAccess, 'stAccessCacheList') ?? undefined;
  c.status = raw(m.status);
  c.systemVersion = raw(m.systemVersion);
  c.updateTips = raw(m.updateTips);
  c.updateTime = raw(m.updateTime);
  return c;
}
