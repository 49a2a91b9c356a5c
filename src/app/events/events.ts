/**
 * Records carried by the event bus. Listeners test them with `instanceof`; the seven push records
 * carry the decoded JSON list of one MQTT message, items `{ id, type, data }` with `data` a
 * comma-separated text, read by the listeners.
 */
import type { ScoreBasketballEnum, ScoreFootballEnum } from '@/features/score/ScoreEnums';

export abstract class BaseEvent {}

/** One item of a live push list as decoded; fields are read by the listeners. */
export type PushItem = Record<string, unknown>;

abstract class PushListEvent extends BaseEvent {
  constructor(readonly list: unknown[]) {
    super();
  }
}

export class ScoreFootballListEvent extends PushListEvent {}
export class ScoreFootballOddsEvent extends PushListEvent {}
export class ScoreFootballDetailEvent extends PushListEvent {}
export class ScoreFootballDetailEEvent extends PushListEvent {}
export class ScoreBasketballListEvent extends PushListEvent {}
export class ScoreBasketballOddsEvent extends PushListEvent {}
export class ScoreBasketballDetailEvent extends PushListEvent {}

export class ScoreFootballChatMsgEvent extends BaseEvent {
  /** One chat message as decoded from the chat socket (a `ChatListBean` of the chat room). */
  constructor(readonly message: unknown) {
    super();
  }
}

export class MineRedDotEvent extends BaseEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class LoginDialogEvent extends BaseEvent {
  readonly value = true;
}

export class LoginJPushEvent extends BaseEvent {
  /** The one-tap login kit's result message and result code, both as text. */
  constructor(
    readonly message: string,
    readonly code: string,
  ) {
    super();
  }
}

export class ScorePreferredEvent extends BaseEvent {}

export class RecommendHomeTabEvent extends BaseEvent {
  /** Page of the home tab shell: 0 football tips, 1 news. */
  constructor(readonly index: number) {
    super();
  }
}

export class HomeSwitchTabEvent extends BaseEvent {
  readonly index = 1;
}

export class RecommendSwitchTabEvent extends BaseEvent {
  /** Centre tab of the recommendation tab: 0 database, 1 football tips, 2 community. */
  constructor(
    readonly index: number,
    readonly text: string = '',
  ) {
    super();
  }
}

export class CommendSwitchTabBarEvent extends BaseEvent {
  constructor(readonly text: string = '') {
    super();
  }
}

export class SwitchNewRecommendTabEvent extends BaseEvent {
  /** `type` 1 football tips guide, 3 community guide; `height` the tips guide's vertical position. */
  constructor(
    readonly type: number,
    readonly height?: number,
  ) {
    super();
  }
}

export class SwitchBasketballTabEvent extends BaseEvent {
  readonly value = true;
}

export class MainScoreFootballEnumEvent extends BaseEvent {
  constructor(readonly tab: ScoreFootballEnum) {
    super();
  }
}

export class MainScoreBasketballEnumEvent extends BaseEvent {
  constructor(readonly tab: ScoreBasketballEnum) {
    super();
  }
}

export class BigDataSwitchTabBarEvent extends BaseEvent {
  constructor(readonly dataType: string) {
    super();
  }
}

/** Plain text events, posted and heard as the exact text. */
export const TextEvents = Object.freeze({
  updateRecommendPageList: 'updateRecommendPageList',
  switchFBlanguageDisplay: 'switchFBlanguageDisplay',
  switchFBlanguageLibaryDisplay: 'switchFBlanguageLibaryDisplay',
  reconcetBallwebscoket: 'reconcetBallwebscoket',
  reloadFBChatList: 'reloadFBChatList',
  newsDetailPageEvent: 'newsDetailPageEvent',
  bigDataReloadDataList: 'bigDataReloadDataList',
  bigDatavippay: 'bigDatavippay',
  updateAIDataList: 'updateAIDataList',
  updateSQDataList: 'updateSQDataList',
  minePageVipAndCoupon: 'mine_page_VipAndCoupon',
  minePageVipADAndCoupon: 'mine_page_VipADAndCoupon',
  minePageBangeAndCoupon: 'mine_page_bangeAndCoupon',
  gobackFirstPage: 'gobackFirstPage',
  messageDelete: 'messageDelete',
  messageRead: 'messageRead',
  reloadMessageCount: 'reloadMessageCount',
} as const);
