/*
 * Checks how access codes become the tab list and which tab opens first. Codes pass through the
 * real configuration parser, and the resulting tabs are compared by displayed title, so the
 * expected texts depend on the message table in use.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { S } from '@/l10n/S';
import { MainEnum } from '@/core/App';
import { buildMainTabs, initialTabIndex } from './MainTabs';

/**
 * Undefined leaves the list out of the JSON altogether, which is a different case from an empty
 * list.
 */
const config = (codes: readonly string[] | undefined) =>
  AppConfigBean.fromJson(codes ? { dyAccessCacheList: codes.map((code) => ({ code })) } : {});

const titles = (codes: readonly string[] | undefined) =>
  buildMainTabs(config(codes)).map((t) => String(S.of()[t.titleKey]));

describe('main tabs from access codes', () => {
  // Inputs are out of bar order on purpose of the check: o_my comes first yet its tab is last. The
  // last column is the score tab's index, or 0 without one.
  it.each([
    [['o_my', 'o_score', 'o_home'], ['首页', '比赛', '我的'], 1],
    [
      ['o_my', 'o_data', 'o_zone_ind', 'o_rec', 'o_zlk_ind', 'o_score', 'o_tj_index', 'o_home'],
      ['首页', '推荐', '比赛', '资料库', '资料库', '社区', 'AI', '我的'],
      2,
    ],
    [['o_my', 'o_home'], ['首页', '我的'], 0],
    [['o_rec'], ['资料库'], 0],
    [['o_score', 'f_s_live', 'o_score', 'unknown'], ['比赛'], 0],
    [[], [], 0],
  ])('%j gives %j with tab %i selected first', (codes, expected, first) => {
    expect(titles(codes)).toEqual(expected);
    expect(initialTabIndex(buildMainTabs(config(codes)))).toBe(first);
  });

  it('gives no tabs without a configuration or without access codes', () => {
    expect(buildMainTabs(undefined)).toEqual([]);
    expect(buildMainTabs(config(undefined))).toEqual([]);
  });

  it("gives the recommendation tab the database tab's icons", () => {
    const [rec] = buildMainTabs(config(['o_rec']));
    const [db] = buildMainTabs(config(['o_zlk_ind']));
    expect(rec.mainEnum).toBe(MainEnum.recommend);
    expect([rec.icon, rec.animIcon]).toEqual([db.icon, db.animIcon]);
  });
});
