/** The server app configuration. Filled in with its whole record by the endpoint-catalogue work. */
export interface DyAccessCacheList {
  code?: unknown;
  [key: string]: unknown;
}

export interface AdvertCacheList {
  advertCode?: unknown;
  typeParams?: unknown;
  [key: string]: unknown;
}

export class AppConfigBean {
  dyAccessCacheList?: DyAccessCacheList[];
  advertCacheList?: AdvertCacheList[];
  [key: string]: unknown;

  static fromJson(json: Record<string, unknown>): AppConfigBean {
    return Object.assign(new AppConfigBean(), json);
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
