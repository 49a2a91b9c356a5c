/**
 * The main tabs from the configuration's access codes: one tab per known code, in the fixed bar
 * order home, recommendation home, score, database, recommendation, community, AI data, mine.
 * Other codes are ignored; a code given twice gives one tab.
 */
import type { AppConfigBean } from '@/bean/AppConfigBean';
import type { MessageKey } from '@/l10n/S';
import { MainEnum } from '@/core/App';

export interface MainTab {
  readonly mainEnum: MainEnum;
  /** The tab's title in the message table. */
  readonly titleKey: MessageKey;
  /** Icon shown while the tab is current (its animation file). */
  readonly animIcon: string;
  /** Icon shown while it is not. */
  readonly icon: string;
}

interface TabRow extends MainTab {
  readonly code: string;
}

/** The table in bar order. The recommendation tab ("o_rec") wears the database tab's title and icons. */
const TAB_ROWS: readonly TabRow[] = [
  {
    code: 'o_home',
    mainEnum: MainEnum.home,
    titleKey: 'code_101',
    animIcon: 'assets/anim/icon_main_tab_home.json',
    icon: 'assets/white_theme_images/tab_icon_home_n.png',
  },
  {
    code: 'o_tj_index',
    mainEnum: MainEnum.recommendHome,
    titleKey: 'code_280',
    animIcon: 'assets/anim/icon_main_tab_recommend.json',
    icon: 'assets/white_theme_images/tab_icon_recommend_n.png',
  },
  {
    code: 'o_score',
    mainEnum: MainEnum.score,
    titleKey: 'code_102',
    animIcon: 'assets/anim/icon_main_tab_one_score.json',
    icon: 'assets/white_theme_images/tab_icon_score_n.png',
  },
  {
    code: 'o_zlk_ind',
    mainEnum: MainEnum.database,
    titleKey: 'code_8000',
    animIcon: 'assets/anim/icon_main_tab_database.json',
    icon: 'assets/white_theme_images/tab_database_n.png',
  },
  {
    code: 'o_rec',
    mainEnum: MainEnum.recommend,
    titleKey: 'code_8000',
    animIcon: 'assets/anim/icon_main_tab_database.json',
    icon: 'assets/white_theme_images/tab_database_n.png',
  },
  {
    code: 'o_zone_ind',
    mainEnum: MainEnum.zone,
    titleKey: 'code_103',
    animIcon: 'assets/anim/icon_main_tab_community.json',
    icon: 'assets/white_theme_images/tab_icon_community_n.png',
  },
  {
    code: 'o_data',
    mainEnum: MainEnum.data,
    titleKey: 'code_104',
    animIcon: 'assets/anim/icon_main_tab_data.json',
    icon: 'assets/white_theme_images/tab_data_n.png',
  },
  {
    code: 'o_my',
    mainEnum: MainEnum.mine,
    titleKey: 'code_105',
    animIcon: 'assets/anim/icon_main_tab_me.json',
    icon: 'assets/white_theme_images/tab_icon_me_n.png',
  },
];

/** The tabs of a configuration; none without a configuration or access codes. */
export function buildMainTabs(config: AppConfigBean | undefined): MainTab[] {
  if (!config) return [];
  return TAB_ROWS.filter((row) => config.hasAccess(row.code)).map(({ code: _code, ...tab }) => tab);
}

/** The tab selected first: the score tab, or the first tab when there is none. */
export function initialTabIndex(tabs: readonly MainTab[]): number {
  const i = tabs.findIndex((t) => t.mainEnum === MainEnum.score);
  return i < 0 ? 0 : i;
}
