/**
 * The follow feed's reply: the followed teams and users, the news picked for the user and the
 * followed matches of both sports (their maps as sent; the feed reads them into its match rows).
 * A list that is missing, or is no list, counts as empty; entries that are no map are skipped.
 */
import { HotNewList } from './HomeHotNewsListBean';
import { type Json, type JsonMap, isMap, raw, readOrUndefined, requireMap } from './json';
import { MenuList, menuListOf } from './MenuList';
import { UserFollowList, readUser } from './UserFollowListBean';

function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export class PageFollowBean {
  /** The followed teams (and other items) as sent, duplicates included. */
  followConfigList: MenuList[] = [];
  followUserList: UserFollowList[] = [];
  news: HotNewList[] = [];
  footballMatchList: JsonMap[] = [];
  basketballMatchList: JsonMap[] = [];
  /** Server time of the reply. */
  thisTime: Json = null;

  /** `undefined` for a reply that is no map. */
  static fromJson(json: unknown): PageFollowBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'PageFollowBean');
      const bean = new PageFollowBean();
      bean.followConfigList = mapsOf(m.followConfigList).map(menuListOf);
      bean.followUserList = mapsOf(m.followUserList).map(readUser);
      bean.news = mapsOf(m.news)
        .map((n) => HotNewList.fromJson(n))
        .filter((n): n is HotNewList => n !== undefined);
      bean.footballMatchList = mapsOf(m.footballMatchList);
      bean.basketballMatchList = mapsOf(m.basketballMatchList);
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  /** Nothing followed and nothing to show. */
  get isEmpty(): boolean {
    return (
      this.followConfigList.length === 0 &&
      this.followUserList.length === 0 &&
      this.news.length === 0 &&
      this.footballMatchList.length === 0 &&
      this.basketballMatchList.length === 0
    );
  }
}
